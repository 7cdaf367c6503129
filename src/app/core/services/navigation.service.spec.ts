/*
 * Checks that the navigation presets fill the real `ParameterService` before they navigate, and
 * that a rejected navigation reaches the caller. Only the `NavController` is faked: its mocks read
 * the slot at the moment they are called, so a preset that navigated first would be recorded
 * without its own record. One table of presets drives a test per row.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { UploadDocumentParams } from '../models/upload-document-params.model';
import { NavigationService, UPLOAD_DOC_AND_REGISTRATION } from './navigation.service';
import { ParameterService } from './parameter.service';

describe('NavigationService presets', () => {
  let navigation: NavigationService;
  let parameters: ParameterService;
  // What the slot held at the moment each navigation started.
  let atNavigation: { how: string; url: unknown; slot: unknown }[];
  let navCtrl: {
    navigateRoot: ReturnType<typeof vi.fn>;
    navigateForward: ReturnType<typeof vi.fn>;
  };

  beforeEach(() => {
    atNavigation = [];
    // The mocks look up `parameters` only when a navigation runs, so they can be built before
    // TestBed has injected it below.
    const record = (how: string) =>
      vi.fn(async (url: unknown) => {
        // Peek without taking: set it straight back.
        const slot = parameters.getData();
        parameters.setData(slot);
        atNavigation.push({ how, url, slot });
        return true;
      });
    navCtrl = { navigateRoot: record('root'), navigateForward: record('forward') };
    TestBed.configureTestingModule({ providers: [{ provide: NavController, useValue: navCtrl }] });
    navigation = TestBed.inject(NavigationService);
    parameters = TestBed.inject(ParameterService);
  });

  // Each row holds the method, the kind of navigation expected and the whole record expected in
  // the slot.
  const presets: [keyof NavigationService, string, UploadDocumentParams][] = [
    ['goToUploadDocAndRegistration', 'root', UPLOAD_DOC_AND_REGISTRATION],
    [
      'goToUploadCovidAfterSignIn',
      'forward',
      {
        title: 'uploadDocument.loginSuccesfull',
        message: 'uploadDocument.uploadCovidPassportNow',
        showLogout: true,
        buttons: {
          uploadCovidDocument: true,
          scanCovidDocument: true,
          manualIdentification: false,
          uploadCovidDocumentLater: true,
        },
      },
    ],
    [
      'goToUploadCovidFromHome',
      'forward',
      {
        title: 'uploadDocument.uploadDocument',
        message: 'uploadDocument.uploadCovidPassportNow',
        showLogout: false,
        buttons: {
          uploadCovidDocument: true,
          scanCovidDocument: true,
          manualIdentification: false,
          uploadCovidDocumentLater: false,
        },
      },
    ],
  ];

  it.each(presets)(
    '%s leaves its record in the slot, then navigates %s',
    async (preset, how, record) => {
      await navigation[preset]();
      expect(atNavigation).toEqual([{ how, url: '/documents/upload-document', slot: record }]);
      // toEqual passes over keys whose value is undefined, so the key list is compared as well; it
      // fixes their order too.
      expect(Object.keys(parameters.getData() as object)).toEqual([
        'title',
        'message',
        'showLogout',
        'buttons',
      ]);
    },
  );

  it('passes a failed navigation on to the caller, leaving the record for the next resolver', async () => {
    // For this one call the rejection replaces the recording mock, so `atNavigation` stays empty
    // and the record is read from the slot itself.
    navCtrl.navigateRoot.mockRejectedValueOnce(new Error('Cannot match any routes'));
    await expect(navigation.goToUploadDocAndRegistration()).rejects.toThrow('Cannot match');
    expect(parameters.getData()).toMatchObject({ title: 'uploadDocument.loginSuccesfull' });
  });
});
