/*
 * Runs markup through the pipe and then through Angular's sanitizer for HTML, the way a binding to
 * innerHTML would, and checks what comes out. The cleaner loads asynchronously, so the first group
 * covers the time before and after loading, and the second waits for it before any test runs.
 * There the result is parsed into a detached element, so the checks look at real elements and
 * attributes instead of text. Harmful markup must come out inert, while ordinary article content
 * must keep its exact values.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { loadServerMarkupCleaner } from '../../core/services/server-markup';
import { SanitizeHtmlPipe } from './sanitize-html.pipe';

describe('sanitizeHTML before its cleaner has loaded', () => {
  it('shows nothing, then the cleaned markup once the cleaner is there', async () => {
    const sanitizer = TestBed.inject(DomSanitizer);
    // Creating the pipe by hand needs an injection context, because inject() throws outside one.
    const pipe = TestBed.runInInjectionContext(() => new SanitizeHtmlPipe());
    // The sanitizer unwraps a value already marked as HTML to pass through, and cleans a plain
    // string itself, so this gives the text a binding would insert.
    const shown = () => sanitizer.sanitize(SecurityContext.HTML, pipe.transform('<b>hi</b>'));
    // The first file to run this loads the cleaner; a later one finds it loaded.
    const first = shown();
    expect(['', '<b>hi</b>']).toContain(first);
    await loadServerMarkupCleaner();
    expect(shown()).toBe('<b>hi</b>');
    // toBe compares by identity, so for equal markup the pipe must give the same value again. A
    // new wrapper object on each call would look like a change to Angular every time it checks the
    // binding.
    expect(pipe.transform('<b>hi</b>')).toBe(pipe.transform('<b>hi</b>'));
  });
});

describe('sanitizeHTML', () => {
  let sanitizer: DomSanitizer;
  let pipe: SanitizeHtmlPipe;

  // Returning the promise makes the runner wait for the cleaner. Without it the pipe could still
  // give empty markup, and the removal cases that name no surviving element would pass without
  // testing anything.
  beforeAll(() => loadServerMarkupCleaner());

  beforeEach(() => {
    sanitizer = TestBed.inject(DomSanitizer);
    pipe = TestBed.runInInjectionContext(() => new SanitizeHtmlPipe());
  });

  /** The markup as Angular would insert it, parsed for inspection. */
  function inserted(markup: string | null | undefined): HTMLElement {
    // The sanitizer gives null for a null value; the fallback turns that into empty markup.
    const html = sanitizer.sanitize(SecurityContext.HTML, pipe.transform(markup)) ?? '';
    const host = document.createElement('div');
    host.innerHTML = html;
    return host;
  }

  /** Nothing left that could run script or load a document of the attacker's choosing. */
  function expectInert(host: HTMLElement): void {
    expect(
      host.querySelector('script, object, embed, base, iframe:not([src^="https://"])'),
    ).toBeNull();
    for (const el of host.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        // Matches names that begin with "on", such as onerror and onload, or that are exactly
        // srcdoc.
        expect(attr.name).not.toMatch(/^on|^srcdoc$/i);
        // Leading blanks and letter case are ignored, so " JaVaScRiPt:alert(1)" is caught as well.
        expect(attr.value).not.toMatch(/^\s*(javascript|data|vbscript):/i);
      }
    }
  }

  describe('removes', () => {
    // Each row holds a title, the markup, and a selector for an element that must survive the
    // cleaning. Null means that only inertness is checked, not whether the element itself is gone.
    it.each([
      ['an image error handler', '<img src=x onerror=alert(1)>', 'img'],
      ['a frame with srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', null],
      ['a script link', '<a href="javascript:alert(1)">tap</a>', 'a'],
      ['a script link with odd case and blanks', '<a href=" JaVaScRiPt:alert(1)">tap</a>', 'a'],
      ['a data: frame', '<iframe src="data:text/html,<script>alert(1)</script>"></iframe>', null],
      ['a script frame', '<iframe src="javascript:alert(1)"></iframe>', null],
      ['a mail frame', '<iframe src="mailto:a@b.example"></iframe>', null],
      ['a frame without source', '<iframe></iframe>', null],
      ['an object', '<object data="https://x.example/a.swf"></object>', null],
      ['an embed', '<embed src="https://x.example/a.swf">', null],
      ['a base address', '<base href="https://evil.example/"><a href="/login">in</a>', 'a'],
      ['an SVG load handler', '<svg onload=alert(1)><circle r="4"></circle></svg>', null],
      ['an SVG script', '<svg><script>alert(1)</script></svg>', null],
      ['a script element', '<p>Hi</p><script>alert(1)</script>', 'p'],
      ['a form action', '<form action="javascript:alert(1)"><button>go</button></form>', null],
    ])('%s', (_name, markup, kept) => {
      const host = inserted(markup);
      expectInert(host);
      // Guards against a cleaner that passes by deleting everything: the image must remain without
      // its handler, and the link without its script address.
      if (kept) expect(host.querySelector(kept)).not.toBeNull();
    });

    // Only the attribute goes here, because the frame still has an address of its own to show.
    it('srcdoc from a frame that has an https source, keeping the frame', () => {
      const host = inserted(
        '<iframe src="https://video.example/embed/1" srcdoc="<b>x</b>"></iframe>',
      );
      const frame = host.querySelector('iframe');
      expect(frame?.getAttribute('src')).toBe('https://video.example/embed/1');
      expect(frame?.hasAttribute('srcdoc')).toBe(false);
    });
  });

  describe('keeps', () => {
    // Each row holds a title, the markup, a selector, an attribute name and the exact value that
    // attribute must still have.
    it.each([
      [
        'inline styles',
        '<p style="color: red; font-weight: bold">Race day</p>',
        'p',
        'style',
        'color: red; font-weight: bold',
      ],
      [
        'an https image',
        '<img src="https://cdn.example/paddock.jpg" alt="Paddock">',
        'img',
        'src',
        'https://cdn.example/paddock.jpg',
      ],
      [
        'an https link',
        '<a href="https://tickets.example/buy">Buy</a>',
        'a',
        'href',
        'https://tickets.example/buy',
      ],
      [
        'an https frame',
        '<iframe src="https://video.example/embed/abc" width="560" allowfullscreen frameborder="0"></iframe>',
        'iframe',
        'src',
        'https://video.example/embed/abc',
      ],
      [
        'an http frame',
        '<iframe src="http://video.example/embed/abc"></iframe>',
        'iframe',
        'src',
        'http://video.example/embed/abc',
      ],
    ])('%s', (_name, markup, selector, attr, value) => {
      // getAttribute gives the value as written, not resolved or reformatted, so even the spacing
      // of the style text must survive. If the element was removed, the result is undefined and
      // the test fails.
      const el = inserted(markup).querySelector(selector);
      expect(el?.getAttribute(attr)).toBe(value);
    });

    it('the frame attributes embedded players need', () => {
      const frame = inserted(
        '<iframe src="https://video.example/e" allowfullscreen frameborder="0"></iframe>',
      ).querySelector('iframe');
      // A boolean attribute counts by being present, whatever its value, so only its presence is
      // checked; frameborder must also keep its value.
      expect(frame?.hasAttribute('allowfullscreen')).toBe(true);
      expect(frame?.getAttribute('frameborder')).toBe('0');
    });

    it('the text and structure of an ordinary article', () => {
      const markup =
        '<h2>Welcome</h2><p>Gates open at <strong>8:00</strong>.</p><ul><li>Bring your pass</li></ul>';
      // Comparing the text works because the sample is already written the way innerHTML gives it
      // back: lower-case tags, all closed, with no extra blanks.
      expect(inserted(markup).innerHTML).toBe(markup);
    });
  });

  it.each([[''], [null], [undefined]])('gives empty markup for %j', (markup) => {
    expect(inserted(markup).innerHTML).toBe('');
  });
});
