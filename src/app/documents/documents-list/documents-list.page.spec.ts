/*
 * Checks how the page moves codes between its form field and the list service, which is replaced
 * by mocks. A test calls the page's public methods, then reads the mock's calls and the field,
 * because a link's outcome shows in the field: 'linked' empties it and the others leave it. The
 * page, form and fakes are new for each test, but the mock object is shared and has to be put back
 * to its defaults first.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { PageType } from '../../core/config/enums';
import { LoggerService } from '../../core/logging/logger.service';
import { FakeLoggerService } from '../../core/logging/logger.service.fake';
import { AppStateService } from '../../core/services/app-state.service';
import { FakeAppStateService } from '../../core/services/app-state.service.fake';
import { LinkAccredOrigin } from '../documents.model';
import { LinkOutcome } from '../pass-link.service';
import { DocumentsListPage } from './documents-list.page';
import { DocumentsListService } from './documents-list.service';

describe('DocumentsListPage', () => {
  let page: DocumentsListPage;
  let appState: FakeAppStateService;
  let logger: FakeLoggerService;
  const list = {
    state$: new Subject(),
    enter: vi.fn(async (): Promise<LinkOutcome | null> => null),
    link: vi.fn(async (_code: string, _origin: LinkAccredOrigin): Promise<LinkOutcome> => 'linked'),
    scanned: vi.fn((code: string) => code !== 'DEMO1234'),
  };

  beforeEach(() => {
    // A reset also drops one-time results that a test queued but never used; `scanned` is only
    // cleared, so it goes on refusing DEMO1234.
    list.enter.mockReset().mockResolvedValue(null);
    list.link.mockReset().mockResolvedValue('linked');
    list.scanned.mockClear();
    logger = new FakeLoggerService();
    appState = new FakeAppStateService();
    TestBed.configureTestingModule({
      providers: [
        { provide: DocumentsListService, useValue: list },
        { provide: LoggerService, useValue: logger },
        { provide: AppStateService, useValue: appState },
      ],
    });
    // The page is built without rendering its template; its `inject` calls need the injection
    // context.
    page = TestBed.runInInjectionContext(() => new DocumentsListPage());
  });

  const code = () => page.accredCodeForm.controls.accreditationCode;

  it('logs its visits under its own page type', () => {
    appState.setActive(false);
    expect(logger.visits).toEqual([
      ['screen', true, false, PageType.DocumentsToSign],
      ['screen', false, true, PageType.DocumentsToSign],
    ]);
  });

  it('links a scanned code through the field, unless the list turns it down', async () => {
    page.onScanned('DEMO1234');
    expect(list.link).not.toHaveBeenCalled();
    expect(code().value).toBe('');
    // The default 'linked' would empty the field, and the last check could not show that the
    // scanned code went through it.
    list.link.mockResolvedValueOnce('not-linked');
    page.onScanned('LINK2001');
    await Promise.resolve();
    expect(list.link).toHaveBeenCalledWith('LINK2001', LinkAccredOrigin.Scan);
    expect(code().value).toBe('LINK2001');
  });

  it('a scanned code longer than the typing limit is not linked', () => {
    // 30 characters against a limit of 25: the mock accepts the scan, so the form's validator has
    // to stop it.
    page.onScanned('ABCDEFGHIJKLMNOPQRSTUVWXYZ0123');
    expect(list.link).not.toHaveBeenCalled();
  });

  it('a typed code is linked only when the form holds one', async () => {
    await page.addAccredCode(LinkAccredOrigin.Manual);
    expect(list.link).not.toHaveBeenCalled();
    // The spaces reach the service untouched, as trimming is its job.
    code().setValue(' LINK2001 ');
    await page.addAccredCode(LinkAccredOrigin.Manual);
    expect(list.link).toHaveBeenCalledWith(' LINK2001 ', LinkAccredOrigin.Manual);
  });

  it.each([
    ['linked', ''],
    ['not-linked', 'LINK3001'],
    ['guest-form', 'LINK3001'],
  ] as const)('a link ending %s leaves %j in the field', async (outcome, left) => {
    code().setValue('LINK3001');
    list.link.mockResolvedValueOnce(outcome);
    await page.addAccredCode(LinkAccredOrigin.Manual);
    expect(code().value).toBe(left);
  });

  it('a guest link finished on entry empties the field', async () => {
    code().setValue('LINK3001');
    code().markAsTouched();
    list.enter.mockResolvedValueOnce('linked');
    await page.ionViewWillEnter();
    expect(code().value).toBe('');
    expect(code().touched).toBe(false);
  });
});
