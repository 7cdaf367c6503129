/*
 * Renders the legal text modal with its own template and checks what reaches the DOM: server
 * markup after binding, the translated title, the icon and button of each mode, and the data sent
 * on dismissal. Each test starts with a new fixture from beforeEach, which waits for the texts
 * first; render then sets the inputs and runs the first change detection, so nothing can be
 * queried before it. The modal controller is one fake shared by the tests, with its calls cleared
 * in between.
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
import { HtmlAcceptancePolicyComponent } from './html-acceptance-policy.component';

/**
 * Answers synchronously with the same single text whatever language is asked for, so a title other
 * than this key finds no translation.
 */
class FixtureLoader implements TranslateLoader {
  getTranslation(): Observable<TranslationObject> {
    return of({ htmlAcceptance: { privacyPolicy: 'Privacy policy' } });
  }
}

describe('HtmlAcceptancePolicyComponent', () => {
  let fixture: ComponentFixture<HtmlAcceptancePolicyComponent>;
  const modalCtrl = { dismiss: vi.fn(async () => true) };

  beforeEach(async () => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      declarations: [HtmlAcceptancePolicyComponent],
      imports: [TranslateModule],
      providers: [
        provideTranslateService({ loader: provideTranslateLoader(FixtureLoader) }),
        { provide: ModalController, useValue: modalCtrl },
      ],
      schemas: [CUSTOM_ELEMENTS_SCHEMA],
    });
    // The texts have to be loaded before the component exists, or the first render would show the
    // key instead of 'Privacy policy'.
    await firstValueFrom(TestBed.inject(TranslateService).use('en'));
    fixture = TestBed.createComponent(HtmlAcceptancePolicyComponent);
  });

  function render(inputs: Partial<HtmlAcceptancePolicyComponent>): HTMLElement {
    // Angular's sanitiser warns on the console in development mode when it strips something, as it
    // does with the markup below; this keeps the test output quiet.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  describe('server markup', () => {
    // Joined without separators: the paragraph opened in the third piece closes in the fourth,
    // giving 'Read this and that.' across two links.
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
      expect(text.textContent).toContain('Read this and that.');
    });

    it('drops scripts with their content, event handlers and script addresses', () => {
      const text = render({ html: markup }).querySelector('.policy-text') as HTMLElement;
      expect(text.querySelector('script')).toBeNull();
      // Attributes are not part of textContent, so 'hacked' could appear here only if a script tag
      // were removed and its content left behind as text.
      expect(text.textContent).not.toContain('hacked');
      expect(text.querySelectorAll('[onclick], [onerror]')).toHaveLength(0);
      // getAttribute gives the address as it stands in the DOM. A link that has lost its href
      // gives null, which the optional chaining below counts as passing.
      const hrefs = [...text.querySelectorAll('a')].map((a) => a.getAttribute('href'));
      expect(hrefs.some((href) => href?.startsWith('javascript:'))).toBe(false);
      expect((window as unknown as { hacked?: boolean }).hacked).toBeUndefined();
    });
  });

  // ngx-translate returns a key it does not know unchanged, so 'Términos' comes out as it went in.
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
      // The schema lets Ionic's tags through as unknown elements, on which Angular sets a bound
      // value as a DOM property, so the colour is read from the property.
      expect((el.querySelector('.policy-close') as HTMLElement & { color: string }).color).toBe(
        closeColor,
      );
      expect(!!el.querySelector('.policy-accept')).toBe(canAccept);
    },
  );

  it.each([
    ['.policy-accept', { accept: true }],
    ['.policy-close', { accept: false }],
  ])('%s dismisses the top modal with %o', (selector, data) => {
    // No inputs are given, so accepted keeps its default of false, the mode in which the accept
    // button exists.
    (render({}).querySelector(selector) as HTMLElement).click();
    expect(modalCtrl.dismiss).toHaveBeenCalledWith(data);
  });
});
