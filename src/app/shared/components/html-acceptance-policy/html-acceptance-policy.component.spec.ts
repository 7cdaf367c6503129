/*
 * Renders the legal text modal with its own template and the real sanitizing pipe, then checks the
 * cleaned markup, taps on links, the title and the two ways to dismiss it. The modal controller
 * and the in-app browser are mocks shared by the whole suite, so their recorded calls are cleared
 * before each test. The markup cleaner is loaded once up front. A test passes its inputs to
 * render, which runs the first change detection, and then reads or clicks the live DOM it returns.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import {
  TranslateLoader,
  TranslateModule,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, firstValueFrom, of } from 'rxjs';
import { IN_APP_BROWSER } from '../../../core/platform/in-app-browser';
import { loadServerMarkupCleaner } from '../../../core/services/server-markup';
import { SanitizeHtmlPipe } from '../../pipes/sanitize-html.pipe';
import { HtmlAcceptancePolicyComponent } from './html-acceptance-policy.component';

/**
 * Gives the same single entry for whatever language is asked for, so any other key has no
 * translation here.
 */
class FixtureLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of({ htmlAcceptance: { privacyPolicy: 'Privacy policy' } });
  }
}

describe('HtmlAcceptancePolicyComponent', () => {
  let fixture: ComponentFixture<HtmlAcceptancePolicyComponent>;
  const modalCtrl = { dismiss: vi.fn(async () => true) };
  const browser = { open: vi.fn(async () => undefined), onClosed: () => () => undefined };

  beforeAll(() => loadServerMarkupCleaner());

  beforeEach(async () => {
    // Clears the recorded calls but keeps the implementations, so dismiss still resolves to true.
    // Without it, the check that open was not called could see a call of an earlier test.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      declarations: [HtmlAcceptancePolicyComponent, SanitizeHtmlPipe],
      imports: [TranslateModule],
      providers: [
        provideTranslateService({ loader: provideTranslateLoader(FixtureLoader) }),
        { provide: ModalController, useValue: modalCtrl },
        { provide: IN_APP_BROWSER, useValue: browser },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    // The translations are in place before the component exists, so the first render can already
    // show a translated title.
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    fixture = TestBed.createComponent(HtmlAcceptancePolicyComponent);
  });

  // The inputs are assigned before the first detectChanges, so the template is first rendered with
  // them; an input left out keeps the component's default, such as accepted = false.
  function render(inputs: Partial<HtmlAcceptancePolicyComponent>): HTMLElement {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  describe('server markup', () => {
    // Each script or handler in this markup would set window.hacked if it ran, and the script body
    // contains that word as text, so both running and leftover content can be noticed.
    const markup = [
      '<h2>Terms</h2>',
      '<script>window.hacked = true; document.title = "x"</script>',
      '<p onclick="window.hacked = true">Read <a href="javascript:window.hacked=true">this</a>',
      ' and <a href="https://example.org/terms">that</a>.</p>',
      '<ul><li>one</li></ul>',
      '<img src="x" onerror="window.hacked = true">',
    ].join('');

    it('keeps the text, headings, lists and safe links', () => {
      const text = render({ html: markup }).querySelector('.policy-text') as HTMLElement;
      expect(text.querySelector('h2')?.textContent).toBe('Terms');
      expect(text.querySelector('li')?.textContent).toBe('one');
      expect(text.querySelector('a[href="https://example.org/terms"]')).not.toBeNull();
      // The sentence runs across both links, so a link that loses its address must still keep its
      // word in place.
      expect(text.textContent).toContain('Read this and that.');
    });

    it('drops scripts with their content, event handlers and script addresses', () => {
      const text = render({ html: markup }).querySelector('.policy-text') as HTMLElement;
      expect(text.querySelector('script')).toBeNull();
      // Fails if the script tag is removed but its body stays behind as plain text.
      expect(text.textContent).not.toContain('hacked');
      expect(text.querySelectorAll('[onclick], [onerror]')).toHaveLength(0);
      // getAttribute gives the address as written, not resolved against the page. A link without
      // one gives null, which the optional call below turns into undefined, so it does not count
      // as a script address.
      const hrefs = [...text.querySelectorAll('a')].map((a) => a.getAttribute('href'));
      expect(hrefs.some((href) => href?.startsWith('javascript:'))).toBe(false);
      expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
    });

    it('keeps no form, control or link other than to a web page', () => {
      const text = render({
        html:
          '<a href="unsafe:javascript:alert(1)">bad</a><a href="/login">in</a>' +
          '<form action="http://foreign.example/x" method="post"><button>Send</button></form>',
      }).querySelector('.policy-text') as HTMLElement;
      // The selector [href] matches an address of any kind, so neither the unsafe: link nor the
      // relative /login may keep one.
      expect(text.querySelector('form, button, input, [href]')).toBeNull();
      // The texts of the two links and the button remain, joined without spaces: bad, in and Send.
      expect(text.textContent).toBe('badinSend');
    });
  });

  describe('taps in the text', () => {
    const links =
      '<p><a href="unsafe:javascript:alert(1)">bad</a> <a href="https://example.org/terms">' +
      '<b>terms</b></a> <a href="/relative">here</a></p>';

    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false. It must bubble so that a click on an inner element reaches the elements
    // around it.
    function tap(el: HTMLElement, selector: string): MouseEvent {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      el.querySelector(`.policy-text ${selector}`)!.dispatchEvent(event);
      return event;
    }

    it('open a web link in the in-app browser', () => {
      const el = render({ html: links });
      // The tap lands on the b inside the link, so the address has to be found from an enclosing
      // element. The second argument of open is a colour read from a CSS variable, so just its
      // type is checked.
      expect(tap(el, 'b').defaultPrevented).toBe(true);
      expect(browser.open).toHaveBeenCalledWith('https://example.org/terms', expect.any(String));
    });

    // None of these taps yields a web address, so textClick returns before it reaches the browser.
    // The click's default action is still prevented, even on the bare paragraph.
    it.each([
      ['a link the cleaner took the address from', 'a:first-child'],
      ['a relative link', 'a:last-child'],
      ['plain text', 'p'],
    ])('on %s do nothing, and Accept still works', (_case, selector) => {
      const el = render({ html: links });
      expect(tap(el, selector).defaultPrevented).toBe(true);
      expect(browser.open).not.toHaveBeenCalled();
      (el.querySelector('.policy-accept') as HTMLElement).click();
      expect(modalCtrl.dismiss).toHaveBeenCalledWith({ accept: true });
    });
  });

  // The first title is a key the loader knows; the second has no translation, and ngx-translate
  // then gives the key back unchanged.
  it.each([
    ['htmlAcceptance.privacyPolicy', 'Privacy policy'],
    ['Términos', 'Términos'],
  ])('shows the title %s as %s', (title, shown) => {
    expect(render({ title }).querySelector('ion-title')?.textContent?.trim()).toBe(shown);
  });

  it.each([
    [false, 'accepting', 'danger', true],
    [true, 'view-only', 'light', false],
  ])(
    'accepted %s: the %s form has a %s close icon; accept offered: %s',
    (accepted, _form, closeColor, canAccept) => {
      const el = render({ accepted });
      // Ionic's module is not imported, so its tags are unknown elements allowed by the schema.
      // Angular writes a binding on such an element as a DOM property, hence the read of color as
      // a property.
      expect((el.querySelector('.policy-close') as HTMLElement & { color: string }).color).toBe(
        closeColor,
      );
      expect(!!el.querySelector('.policy-accept')).toBe(canAccept);
    },
  );

  // With no inputs, accepted is false, so the accept button is there to be clicked.
  it.each([
    ['.policy-accept', { accept: true }],
    ['.policy-close', { accept: false }],
  ])('%s dismisses the top modal with %o', (selector, data) => {
    (render({}).querySelector(selector) as HTMLElement).click();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(data);
  });
});
