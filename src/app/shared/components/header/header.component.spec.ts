/*
 * Tests the header through its rendered toolbar and its public methods, with navigation, modals,
 * action sheets, popups, users and settings replaced by fakes. Before each test the state is
 * rebuilt, English is loaded and the component is created but not yet rendered; `render` sets
 * inputs and draws it. The language tests go on through the header's own language sheet service:
 * they open the sheet, call a button's handler and read what the fakes recorded.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import {
  ActionSheetButton,
  ActionSheetController,
  ActionSheetOptions,
  ModalController,
  NavController,
} from '@ionic/angular';
import {
  TranslateLoader,
  TranslateModule,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { SettingsApiService } from '../../../core/api/settings-api.service';
import { FakeSettingsApiService } from '../../../core/api/settings-api.service.fake';
import { LoginType } from '../../../core/config/enums';
import { PopupService } from '../../../core/services/popup.service';
import { FakePopupService } from '../../../core/services/popup.service.fake';
import { UsersService } from '../../../core/services/users.service';
import { FakeUsersService } from '../../../core/services/users.service.fake';
import { IconOnlyDirective } from '../../directives/icon-only.directive';
import { HeaderComponent } from './header.component';

/**
 * Spanish and Italian hold just the language names, enough for a switch to succeed. There is no
 * entry for `cat`, which the tests use both as a language without a name and as one that cannot be
 * loaded.
 */
const FILES: Record<string, TranslationObject> = {
  en: {
    cancelar: 'Cancel',
    calendar: 'Calendar',
    header: {
      back: 'Back',
      areYouSure: '¿Are you sure?',
      confirmLogout: 'You are going to log out and return to the welcome page',
      logOut: 'Log out',
    },
    popUpIdiomas: { header: 'Languages', en: 'English', es: 'Spanish', it: 'Italiano' },
    registrationForm: { registrationForm: 'Registration form' },
  },
  es: { popUpIdiomas: { header: 'Idiomas', en: 'Inglés', es: 'Español', it: 'Italiano' } },
  it: { popUpIdiomas: { header: 'Lingue', en: 'Inglese', es: 'Spagnolo', it: 'Italiano' } },
};

/** Serves the fixture files; a code without one fails to load, as a missing file does. */
class FixtureLoader implements TranslateLoader {
  /**
   * The failure arrives through the observable, as a failed request's would, and is not thrown by
   * the call itself.
   */
  getTranslation(lang: string): Observable<TranslationObject> {
    return FILES[lang] ? of(FILES[lang]) : throwError(() => new Error(`no ${lang}.json`));
  }
}

describe('HeaderComponent', () => {
  let fixture: ComponentFixture<HeaderComponent>;
  let header: HeaderComponent;
  let translate: TranslateService;
  // The options of each sheet created, in order; the fake controller adds to it.
  let sheets: ActionSheetOptions[];
  // What `getTop` finds, read at the moment of the call, so a test can open a modal by assigning
  // this. Undefined stands for no open modal.
  let topModal: { dismiss: ReturnType<typeof vi.fn> } | undefined;

  const navCtrl = { back: vi.fn(), navigateBack: vi.fn(async () => true) };
  const modalCtrl = { getTop: vi.fn(async () => topModal) };
  const actionSheetCtrl = {
    create: vi.fn(async (options: ActionSheetOptions) => {
      sheets.push(options);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  let users: FakeUsersService;
  const settings = { AppBlocked: false };
  let settingsApi: FakeSettingsApiService;
  let popup: FakePopupService;

  beforeEach(async () => {
    // The navigation, modal and sheet mocks are shared by all the tests. This forgets their
    // recorded calls but keeps their implementations.
    vi.clearAllMocks();
    // Some tests sign the holder out; each starts signed in again, whatever ran before.
    users = new FakeUsersService({ LoginType: LoginType.ByCode });
    // Neither alphabetical nor led by the current language, so the list test can tell that the
    // event's order is kept.
    users.eventLangs = ['it', 'en', 'es'];
    settingsApi = new FakeSettingsApiService();
    settingsApi.getSettingsFromApi$.reply = of(settings);
    sheets = [];
    topModal = undefined;
    TestBed.configureTestingModule({
      declarations: [HeaderComponent],
      imports: [TranslateModule, IconOnlyDirective],
      providers: [
        provideTranslateService({ loader: provideTranslateLoader(FixtureLoader) }),
        { provide: NavController, useValue: navCtrl },
        { provide: ModalController, useValue: modalCtrl },
        { provide: ActionSheetController, useValue: actionSheetCtrl },
        { provide: UsersService, useFactory: () => users },
        { provide: SettingsApiService, useValue: settingsApi },
        {
          provide: PopupService,
          // Runs when the component is created and injects the service, which is after `translate`
          // has been assigned below. The instance is kept so that tests can read what was shown
          // and queue answers.
          useFactory: () => (popup = new FakePopupService((key) => translate.instant(key))),
        },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    translate = TestBed.inject(TranslateService);
    // Awaited so that the English texts are loaded before anything is rendered or asked; otherwise
    // the assertions would meet bare keys.
    await firstValueFrom(translate.use('en'));
    // Runs the constructor only. The template is first drawn by `render`, so tests that just call
    // a method can do without it.
    fixture = TestBed.createComponent(HeaderComponent);
    header = fixture.componentInstance;
  });

  // Sets the inputs by name, as a parent's binding would, and redraws. Inputs not named keep their
  // present values, so a second call in one test adds to the first.
  function render(inputs: Partial<HeaderComponent>): HTMLElement {
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  describe('left group', () => {
    // `showLogout` hides the back control even when `noBackButton` is false: `!false && !true`
    // gives false. `goBackHeader` takes away the whole sign-out area, so together with
    // `showLogout` it leaves the left side empty.
    it.each([
      [{}, { back: true, area: true, logout: false }],
      [{ noBackButton: true }, { back: false, area: true, logout: false }],
      [{ showLogout: true }, { back: false, area: true, logout: true }],
      [
        { showLogout: true, noBackButton: false },
        { back: false, area: true, logout: true },
      ],
      [
        { showLogout: true, goBackHeader: true },
        { back: false, area: false, logout: false },
      ],
      [{ goBackHeader: true }, { back: true, area: false, logout: false }],
    ])('with %o shows %o', (inputs, shown) => {
      const el = render(inputs);
      expect({
        back: !!el.querySelector('.header-back'),
        area: !!el.querySelector('.header-logout-area'),
        logout: !!el.querySelector('.header-logout'),
      }).toEqual(shown);
    });
  });

  describe('middle', () => {
    it('shows the season logo without a title', () => {
      const el = render({ headerTitle: '' });
      expect(el.querySelector('img.header-logo')?.getAttribute('src')).toBe(
        'assets/images/logo_qtl_2022.png',
      );
      expect(el.querySelector('.header-title')).toBeNull();
    });

    // A title goes through translation either way: a known key gives its text, and plain text,
    // having no entry, comes back unchanged.
    it.each([
      ['registrationForm.registrationForm', 'Registration form'],
      ['Your digital passes', 'Your digital passes'],
    ])('shows the title %s as %s', (title, text) => {
      const el = render({ headerTitle: title });
      expect(el.querySelector('.header-title')?.textContent?.trim()).toBe(text);
      expect(el.querySelector('img.header-logo')).toBeNull();
    });
  });

  describe('right group', () => {
    it('shows the extra icon only when named, and a tap emits', () => {
      // Drawn first with the default empty name; the same fixture is then given an icon.
      expect(render({}).querySelector('.header-extra')).toBeNull();
      const emitted = vi.fn();
      header.extraIconEvent.subscribe(emitted);
      const el = render({ extraIcon: 'calendar-outline' });
      const extra = el.querySelector('.header-extra') as HTMLElement;
      // `HTMLElement` has no `name` in its type, so the cast adds the property that holds the
      // icon's name.
      expect((extra.querySelector('ion-icon') as HTMLElement & { name: string }).name).toBe(
        'calendar-outline',
      );
      extra.click();
      expect(emitted).toHaveBeenCalledTimes(1);
      // The language flag stays beside the extra icon and isn't replaced by it.
      expect(el.querySelector('.header-flag')).not.toBeNull();
    });
  });

  describe('for screen readers', () => {
    // The names are expected in document order. `extraIconLabel` is a translation key, so
    // `calendar` is read out as "Calendar".
    it.each([
      [{}, ['Back', 'Languages']],
      [
        { showLogout: true, extraIcon: 'calendar-outline', extraIconLabel: 'calendar' },
        ['Log out', 'Calendar', 'Languages'],
      ],
    ])('with %o names each button %o and hides its icon', (inputs, names) => {
      const el = render(inputs);
      const buttons = Array.from(el.querySelectorAll('ion-button'));
      expect(buttons.map((b) => b.querySelector('.visually-hidden')?.textContent?.trim())).toEqual(
        names,
      );
      // Each icon is hidden from assistive technology, which leaves the hidden text as the
      // button's one name.
      expect(buttons.map((b) => b.querySelector('ion-icon')?.getAttribute('aria-hidden'))).toEqual(
        names.map(() => 'true'),
      );
    });
  });

  describe('goBack', () => {
    // The back target is set on purpose: the modal check comes first in `goBack` and returns
    // before the target is looked at.
    it('with a modal open closes only that modal, even with a back target', async () => {
      topModal = { dismiss: vi.fn(async () => true) };
      render({ goBackTo: '/auth/welcome' });
      await header.goBack();
      // No arguments: the modal closes without handing a result to whoever opened it.
      expect(topModal.dismiss).toHaveBeenCalledWith();
      expect(navCtrl.navigateBack).not.toHaveBeenCalled();
      expect(navCtrl.back).not.toHaveBeenCalled();
    });

    it('with a back target goes back there, replacing the current history entry', async () => {
      render({ goBackTo: '/auth/welcome' });
      await header.goBack();
      expect(navCtrl.navigateBack).toHaveBeenCalledWith('/auth/welcome', { replaceUrl: true });
      expect(navCtrl.back).not.toHaveBeenCalled();
    });

    it('without a back target goes one step back in the history', async () => {
      render({});
      await header.goBack();
      expect(navCtrl.back).toHaveBeenCalledTimes(1);
      expect(navCtrl.navigateBack).not.toHaveBeenCalled();
    });
  });

  describe('confirmLogout', () => {
    // No answer is queued, and the fake then confirms, so the sign-out follows. The header passes
    // translation keys; the texts expected here are what the fake made of them in English.
    it('asks with the translated texts, cancel in the danger style, and signs out on confirm', async () => {
      await header.confirmLogout();
      expect(popup.shown).toEqual([
        {
          kind: 'confirm',
          title: '¿Are you sure?',
          message: 'You are going to log out and return to the welcome page',
          buttons: ['Cancel', 'Log out'],
        },
      ]);
      expect(popup.of('confirm')[0]).toMatchObject({ cancelStyle: 'danger' });
      // Only cancel gets a style of its own; the confirming button is left to the popup's default.
      expect(popup.of('confirm')[0].okStyle).toBeUndefined();
      expect(users.signOuts).toBe(1);
    });

    it('does nothing on cancel', async () => {
      // Queued before the call, because `confirmLogout` awaits the answer and acts on it at once.
      popup.answerNext(false);
      await header.confirmLogout();
      expect(users.signOuts).toBe(0);
    });
  });

  describe('language sheet', () => {
    async function openSheet(): Promise<ActionSheetOptions> {
      await header.openLanguageSheet();
      return sheets[0];
    }

    // Finds the button by its icon, which carries the language code, as the list test below shows.
    // Wrapping the handler's result lets a test await the whole switch, whether or not the handler
    // is asynchronous.
    function choose(sheet: ActionSheetOptions, code: string): Promise<unknown> {
      const button = (sheet.buttons as ActionSheetButton[]).find((b) => b.icon === code);
      return Promise.resolve(button?.handler?.());
    }

    it('lists the event languages once each, in order, with their names and flags', async () => {
      const sheet = await openSheet();
      expect(sheet.mode).toBe('md');
      expect(sheet.header).toBe('Languages');
      // The subheader names the language in use, here the English loaded during setup.
      expect(sheet.subHeader).toBe('English');
      expect((sheet.buttons as ActionSheetButton[]).map((b) => [b.text, b.icon, b.role])).toEqual([
        ['Italiano', 'it', undefined],
        ['English', 'en', undefined],
        ['Spanish', 'es', undefined],
      ]);
    });

    // A missing translation yields the full key, so an event language without a name still gets a
    // button.
    it('shows the key for a code without a name', async () => {
      users.eventLangs = ['en', 'cat'];
      const sheet = await openSheet();
      expect((sheet.buttons as ActionSheetButton[])[1].text).toBe('popUpIdiomas.cat');
    });

    it('switches the texts, records the language and fetches the settings in it', async () => {
      const sheet = await openSheet();
      // Ionic keeps an action sheet open when a handler gives false, so any other result lets it
      // close.
      await expect(choose(sheet, 'es')).resolves.not.toBe(false);
      expect(translate.getCurrentLang()).toBe('es');
      // Languages are recorded and requested as numbers: in these tests `es` goes out as 0, `en`
      // as 1 and `it` as 5.
      expect(users.userLangs).toEqual([0]);
      expect(settingsApi.getSettingsFromApi$.calls).toEqual([[0, LoginType.ByCode]]);
      expect(settingsApi.saved).toEqual([settings]);
    });

    it('uses the login type of the moment the sheet opened', async () => {
      const sheet = await openSheet();
      // Signing out between opening and choosing shows when the login type is read: the request
      // still carries `ByCode`.
      void users.signOut();
      await choose(sheet, 'it');
      expect(settingsApi.getSettingsFromApi$.calls).toEqual([[5, LoginType.ByCode]]);
    });

    it('with nobody signed in asks for the settings without a login type', async () => {
      // Here the sign-out comes before the opening, so there is no login type to pick up. The
      // request is still made.
      void users.signOut();
      const sheet = await openSheet();
      await choose(sheet, 'en');
      expect(settingsApi.getSettingsFromApi$.calls).toEqual([[1, undefined]]);
    });

    // The switch and its recording don't depend on the settings request: when that fails nothing
    // is saved, but neither is the language rolled back, and the sheet may still close.
    it('keeps the new language but the old settings when the settings request fails', async () => {
      // Silences warnings so that the expected failure doesn't clutter the test output.
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      settingsApi.getSettingsFromApi$.replyNext(throwError(() => new Error('offline')));
      const sheet = await openSheet();
      await expect(choose(sheet, 'es')).resolves.not.toBe(false);
      expect(translate.getCurrentLang()).toBe('es');
      expect(users.userLangs).toEqual([0]);
      expect(settingsApi.saved).toEqual([]);
    });

    // Loading the texts is the step the others hang on: when it fails, English stays current, no
    // language is recorded and no settings are requested.
    it('changes nothing for a language without a translation file', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      users.eventLangs = ['en', 'cat'];
      const sheet = await openSheet();
      await choose(sheet, 'cat');
      expect(translate.getCurrentLang()).toBe('en');
      expect(users.userLangs).toEqual([]);
      expect(settingsApi.getSettingsFromApi$.calls).toEqual([]);
    });
  });
});
