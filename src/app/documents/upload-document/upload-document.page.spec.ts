/*
 * Checks the upload screen at two levels: the plain mapping from a hand-off to title, message and
 * choices, and the rendered page with its buttons. The page cases go through render, which feeds
 * the route data from a BehaviorSubject, so a test can push a later hand-off into a page that is
 * already open. That function also fills the shared data, navCtrl and users variables, so it must
 * run before a test reads them. No translations are loaded, so the expected button texts are the
 * translation keys themselves.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { ActivatedRoute, Data } from '@angular/router';
import { NavController } from '@ionic/angular';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { UploadDocumentParams } from '../../core/models/upload-document-params.model';
import { UPLOAD_DOC_AND_REGISTRATION } from '../../core/services/navigation.service';
import { UsersService } from '../../core/services/users.service';
import { FakeUsersService } from '../../core/services/users.service.fake';
import { UploadDocumentPage, toUploadDocumentView } from './upload-document.page';

const loginPreset = UPLOAD_DOC_AND_REGISTRATION;

describe('toUploadDocumentView', () => {
  it.each<[string, UploadDocumentParams['buttons'], string[]]>([
    [
      'login preset',
      loginPreset.buttons,
      [
        'uploadDocument.yesUploadDocument',
        'uploadDocument.yesScanQrCode',
        'uploadDocument.noIdentifyManually',
      ],
    ],
    [
      'e-mail sign-in preset',
      {
        uploadCovidDocument: true,
        scanCovidDocument: true,
        manualIdentification: false,
        uploadCovidDocumentLater: true,
      },
      [
        'uploadDocument.yesUploadDocument',
        'uploadDocument.yesScanQrCode',
        'uploadDocument.noDoItLater',
      ],
    ],
    [
      'nothing offered',
      {
        uploadCovidDocument: false,
        scanCovidDocument: false,
        manualIdentification: false,
        uploadCovidDocumentLater: false,
      },
      [],
    ],
  ])('shows one button per true entry, in order (%s)', (_, buttons, texts) => {
    // Just the buttons are replaced in the preset, so a difference in the texts can come from
    // nothing else. Their order is that of the page's CHOICES table, not of the keys in the
    // hand-off.
    expect(toUploadDocumentView({ ...loginPreset, buttons }).choices.map((c) => c.text)).toEqual(
      texts,
    );
  });

  // Null and undefined fail the truthiness half of the page's check, which null needs because its
  // typeof is 'object'; 'text' is truthy but fails the typeof half. The title shows that the
  // fallback's own title replaces the one spread in from the preset.
  it.each([[null], [undefined], ['text']])(
    'falls back to every way on, with log-out, for the hand-off %j',
    (params) => {
      const view = toUploadDocumentView(params);
      expect(view.showLogout).toBe(true);
      expect(view.choices).toHaveLength(3);
      expect(view.title).toBe('uploadDocument.uploadDocument');
    },
  );
});

describe('UploadDocumentPage', () => {
  let data: BehaviorSubject<Data>;
  let navCtrl: {
    navigateForward: ReturnType<typeof vi.fn>;
    navigateRoot: ReturnType<typeof vi.fn>;
  };
  let users: FakeUsersService;

  function render(params: unknown) {
    data = new BehaviorSubject<Data>({ uploadDocumentParams: params });
    // Both mocks resolve to true because a choice's open promises a boolean, which the page
    // awaits.
    navCtrl = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    users = new FakeUsersService();
    // CUSTOM_ELEMENTS_SCHEMA lets the template use ion- elements that are not registered here;
    // their text and clicks still work as on plain elements.
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      declarations: [UploadDocumentPage],
      providers: [
        { provide: ActivatedRoute, useValue: { data } },
        { provide: NavController, useValue: navCtrl },
        { provide: UsersService, useValue: users },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    const fixture = TestBed.createComponent(UploadDocumentPage);
    fixture.detectChanges();
    // A function rather than a stored list, so a call after a later detectChanges sees the buttons
    // of that moment.
    const buttons = () => fixture.debugElement.queryAll(By.css('ion-button'));
    // The text must match exactly after trimming. A button that is not on screen makes find return
    // undefined, and the test then fails with a TypeError.
    const tap = (text: string) =>
      buttons()
        .find((b) => b.nativeElement.textContent.trim() === text)!
        .nativeElement.click();
    return { fixture, buttons, tap };
  }

  it('shows the translated title, message and choices, with log-out when asked', () => {
    const { fixture, buttons } = render(loginPreset);
    const text = fixture.nativeElement.textContent as string;
    expect(text).toContain('uploadDocument.loginSuccesfull');
    expect(text).toContain('uploadDocument.identifyWithCovidPassport');
    expect(buttons().map((b) => b.nativeElement.textContent.trim())).toEqual([
      'uploadDocument.yesUploadDocument',
      'uploadDocument.yesScanQrCode',
      'uploadDocument.noIdentifyManually',
      'uploadDocument.logOut',
    ]);
  });

  it('has no log-out without showLogout', () => {
    const { buttons } = render({ ...loginPreset, showLogout: false });
    expect(buttons().map((b) => b.nativeElement.textContent.trim())).not.toContain(
      'uploadDocument.logOut',
    );
  });

  it.each<[string, string, unknown[]]>([
    ['uploadDocument.yesUploadDocument', 'navigateForward', ['documents/documents-list']],
    ['uploadDocument.yesScanQrCode', 'navigateForward', ['documents/documents-list']],
    [
      'uploadDocument.noIdentifyManually',
      'navigateForward',
      ['auth/registration-form', { queryParams: { isLoggedUser: 'true' } }],
    ],
    ['uploadDocument.noDoItLater', 'navigateRoot', ['home']],
  ])('%s leads on with %s %j', (text, how, args) => {
    // The preset offers three choices; switching on the fourth lets one rendering serve each row
    // of the table.
    const { tap } = render({
      ...loginPreset,
      buttons: { ...loginPreset.buttons, uploadCovidDocumentLater: true },
    });
    tap(text);
    // No waiting is needed: choose calls open before its first await suspends, so the mock has
    // been called by the time the click returns.
    expect(navCtrl[how as keyof typeof navCtrl]).toHaveBeenCalledWith(...args);
  });

  it('logs out', () => {
    const { tap } = render(loginPreset);
    tap('uploadDocument.logOut');
    expect(users.signOuts).toBe(1);
  });

  it('keeps what it was opened with when coming back resolves an empty hand-off', () => {
    const { fixture, buttons } = render({ ...loginPreset, showLogout: false });
    // The page's scan step drops the null and repeats the last real hand-off. The count tells the
    // two outcomes apart: the kept hand-off has 3 choices and no log-out, so 3 buttons, while the
    // fallback would add log-out and give 4.
    data.next({ uploadDocumentParams: null });
    fixture.detectChanges();
    expect(buttons()).toHaveLength(3);
  });
});
