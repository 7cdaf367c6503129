import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { ActionType } from '../../core/config/enums';
import { LoggerService } from '../../core/logging/logger.service';
import { ActionLogEntry } from '../../core/models/action-log-entry.model';
import { AccreditationData } from '../../core/models/accreditation.model';
import { LoggedUser } from '../../core/models/logged-user.model';
import { AppStateService } from '../../core/services/app-state.service';
import { PopupService } from '../../core/services/popup.service';
import { FakePopupService } from '../../core/services/popup.service.fake';
import { UsersService } from '../../core/services/users.service';
import { LinkAccredOrigin } from '../documents.model';
import { DocumentsService, NO_LISTS } from '../documents.service';
import { FilesService } from '../files.service';
import { PassLinkService } from '../pass-link.service';
import { DocumentsListPage } from './documents-list.page';

describe('DocumentsListPage', () => {
  let page: DocumentsListPage;
  let query: Record<string, string>;
  let navigationId: number;
  let guest: AccreditationData | undefined;
  const documents = { lists$: vi.fn(() => of({ ...NO_LISTS })) };
  const passLink = {
    linkByCode: vi.fn(async () => 'not-linked'),
    completeGuestLink: vi.fn(async () => 'linked'),
  };
  const logger = {
    logNewAction: vi.fn((_entry: ActionLogEntry) => undefined),
    logActionOnAppState: vi.fn(),
  };
  const user = new LoggedUser({ AccreditationData: { Id: 1001, BarCode: 'DEMO1234' } });

  beforeEach(() => {
    query = {};
    navigationId = 1;
    guest = undefined;
    documents.lists$.mockClear();
    passLink.linkByCode.mockClear();
    passLink.completeGuestLink.mockClear();
    logger.logNewAction.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: DocumentsService, useValue: documents },
        { provide: PassLinkService, useValue: passLink },
        { provide: FilesService, useValue: {} },
        {
          provide: UsersService,
          useValue: {
            getLoggedUser$: () => of(user),
            getGuestAccreditationData: () => guest,
          },
        },
        { provide: LoggerService, useValue: logger },
        { provide: AppStateService, useValue: { isAppActive$: of(true) } },
        { provide: PopupService, useValue: new FakePopupService() },
        { provide: ActionSheetController, useValue: {} },
        {
          provide: TranslateService,
          useValue: { onLangChange: new Subject(), getCurrentLang: () => 'en', instant: String },
        },
        {
          provide: ActivatedRoute,
          useValue: {
            get snapshot() {
              return { queryParamMap: convertToParamMap(query) };
            },
          },
        },
        {
          provide: Router,
          useValue: {
            currentNavigation: () => ({ id: navigationId }),
            lastSuccessfulNavigation: () => null,
          },
        },
      ],
    });
    page = TestBed.runInInjectionContext(() => new DocumentsListPage());
    page.ngOnInit();
  });

  it('loads the lists on every entry', () => {
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(documents.lists$).toHaveBeenCalledTimes(2);
    expect(documents.lists$).toHaveBeenLastCalledWith(1001, 1);
  });

  it('finishes a guest link once per navigation, and only while a guest pass is held', async () => {
    query = { isPendingGroupingOperation: 'true' };
    page.ionViewWillEnter();
    expect(passLink.completeGuestLink).not.toHaveBeenCalled();

    guest = { Id: 1002, BarCode: 'DEMO5678' };
    navigationId = 2;
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(passLink.completeGuestLink).toHaveBeenCalledTimes(1);

    navigationId = 3;
    page.ionViewWillEnter();
    expect(passLink.completeGuestLink).toHaveBeenCalledTimes(2);
    expect(documents.lists$).toHaveBeenCalledTimes(4);
  });

  it.each([
    ['false', false],
    ['', false],
  ])('isPendingGroupingOperation %j links nothing', (value, expected) => {
    guest = { Id: 1002, BarCode: 'DEMO5678' };
    query = { isPendingGroupingOperation: value };
    page.ionViewWillEnter();
    expect(page.isPendingGroupingOperation).toBe(expected);
    expect(passLink.completeGuestLink).not.toHaveBeenCalled();
  });

  it('logs every scanned code, and links it unless it is the holder’s own', () => {
    page.onScanned('demo1234');
    expect(passLink.linkByCode).not.toHaveBeenCalled();
    expect(page.accredCodeForm.controls.acreditationCode.value).toBe('');
    page.onScanned('LINK2001');
    expect(passLink.linkByCode).toHaveBeenCalledWith('LINK2001', LinkAccredOrigin.Scan);
    expect(page.accredCodeForm.controls.acreditationCode.value).toBe('LINK2001');
    const logged = logger.logNewAction.mock.calls.map(([entry]) => [
      entry.Action,
      entry.ScannedCode,
    ]);
    expect(logged).toEqual([
      [ActionType.ResumeBarcodeScanning, 'demo1234'],
      [ActionType.ResumeBarcodeScanning, 'LINK2001'],
    ]);
  });

  it('a scanned code longer than the typing limit is not linked', () => {
    page.onScanned('ABCDEFGHIJKLMNOPQRSTUVWXYZ0123');
    expect(passLink.linkByCode).not.toHaveBeenCalled();
  });

  it('a typed code is linked only when the form holds one', async () => {
    await page.addAccredCode(LinkAccredOrigin.Manual);
    page.accredCodeForm.controls.acreditationCode.setValue('   ');
    await page.addAccredCode(LinkAccredOrigin.Manual);
    expect(passLink.linkByCode).not.toHaveBeenCalled();
    page.accredCodeForm.controls.acreditationCode.setValue(' LINK2001 ');
    await page.addAccredCode(LinkAccredOrigin.Manual);
    expect(passLink.linkByCode).toHaveBeenCalledWith('LINK2001', LinkAccredOrigin.Manual);
  });
});
