/*
 * Runs real markup through the cleaner and compares the resulting strings exactly, so attribute
 * order counts as well as content. The cleaning tests share one DOMPurify instance, loaded before
 * the first of them, because `cleanServerMarkup` gives null for non-empty markup until then. The
 * tap tests need no cleaner: they send real click events through a small element tree and look at
 * both the address returned and the state of the event.
 */
import {
  FRAME_SANDBOX,
  cleanServerMarkup,
  cleanServerMarkupNow,
  loadServerMarkupCleaner,
  tappedWebAddress,
} from './server-markup';

/**
 * Built from the exported constant, so the expected frames follow a change of its tokens.
 */
const SANDBOX = `sandbox="${FRAME_SANDBOX}"`;

describe('cleanServerMarkup', () => {
  // Returning the promise makes the runner wait for the import; otherwise the cases below could
  // get null instead of markup.
  beforeAll(() => loadServerMarkupCleaner());

  describe('controls and forms', () => {
    it.each([
      [
        'a form posting to a foreign host, with its button',
        '<p>Win</p><form action="http://foreign.example/steal" method="post"><input name="code" value="1"><button type="submit">Claim</button></form>',
        '<p>Win</p>Claim',
      ],
      ['a text field', '<label for="code">Code</label><input id="code">', 'Code'],
      ['a choice list', '<select name="s"><option>One</option></select>', 'One'],
      ['a text area', '<textarea name="t">Hello</textarea>', 'Hello'],
      [
        'a button outside a form',
        '<button formaction="https://foreign.example/">Go</button>',
        'Go',
      ],
      [
        'formaction on anything else',
        '<p formaction="https://foreign.example/">Hi</p>',
        '<p>Hi</p>',
      ],
    ])('%s leaves only its text', (_case, markup, clean) => {
      // DOMPurify takes a forbidden tag away but keeps its content: the form and button go and
      // `Claim` stays, while an `input` has no content to leave.
      expect(cleanServerMarkup(markup)).toBe(clean);
    });
  });

  describe('links', () => {
    it.each([
      [
        'https',
        '<a href="https://tickets.example/buy">Buy</a>',
        '<a href="https://tickets.example/buy">Buy</a>',
      ],
      [
        'http',
        '<a href="http://tickets.example/buy">Buy</a>',
        '<a href="http://tickets.example/buy">Buy</a>',
      ],
      ['a script address', '<a href="javascript:alert(1)">Tap</a>', '<a>Tap</a>'],
      [
        "Angular's rewritten script address",
        '<a href="unsafe:javascript:alert(1)">Tap</a>',
        '<a>Tap</a>',
      ],
      ['a mail address', '<a href="mailto:a@b.example">Mail</a>', '<a>Mail</a>'],
      ['a relative address', '<a href="/login">In</a>', '<a>In</a>'],
      [
        'a link opening elsewhere',
        '<a href="https://x.example/" target="_top">X</a>',
        '<a href="https://x.example/">X</a>',
      ],
      [
        'an image map area',
        '<map name="m"><area href="javascript:alert(1)" alt="a"></map>',
        '<map name="m"><area alt="a"></map>',
      ],
    ])('%s', (_case, markup, clean) => {
      // The hook removes the address, not the element, so the link's text stays. DOMPurify by
      // itself would let `mailto:` and `/login` through; it is the `webAddress` check that strips
      // them.
      expect(cleanServerMarkup(markup)).toBe(clean);
    });
  });

  describe('frames', () => {
    it.each([
      [
        'an https frame gets the player sandbox',
        '<iframe src="https://player.vimeo.com/video/7" allowfullscreen="" frameborder="0"></iframe>',
        `<iframe src="https://player.vimeo.com/video/7" allowfullscreen="" frameborder="0" ${SANDBOX}></iframe>`,
      ],
      [
        'a sandbox of its own gives way to the player sandbox',
        '<iframe src="http://v.example/e" sandbox="allow-top-navigation allow-forms"></iframe>',
        `<iframe src="http://v.example/e" ${SANDBOX}></iframe>`,
      ],
      ['a script frame goes', '<iframe src="javascript:alert(1)"></iframe>', ''],
      ['a data: frame goes', '<iframe src="data:text/html,x"></iframe>', ''],
      ['a relative frame goes', '<iframe src="/home"></iframe>', ''],
      ['a frame without source goes', '<iframe srcdoc="<b>x</b>"></iframe>', ''],
    ])('%s', (_case, markup, clean) => {
      // A sandbox in the markup is dropped as a forbidden attribute before the hook sets the
      // player's, which is why it stands last in the expected frames. Without an http(s) `src` the
      // whole frame is removed.
      expect(cleanServerMarkup(markup)).toBe(clean);
    });

    it('leaves no top navigation to a kept frame', () => {
      // A substring check, so longer tokens that begin with `allow-top-navigation` are ruled out
      // too.
      expect(FRAME_SANDBOX).not.toContain('allow-top-navigation');
    });
  });

  it.each([
    ['formatting', '<h2>Terms</h2><p style="color: red">Read <b>this</b></p>'],
    ['an https image', '<img src="https://cdn.example/a.jpg" alt="A">'],
  ])('keeps %s as it stands', (_case, markup) => {
    expect(cleanServerMarkup(markup)).toBe(markup);
  });

  it.each([[''], [null], [undefined]])('gives empty markup for %j', (markup) => {
    // Empty input is answered before the cleaner is looked at; null is kept for "not loaded yet".
    expect(cleanServerMarkup(markup)).toBe('');
  });

  it('cleans at once when asked to wait for the cleaner', async () => {
    // The load promise is kept from `beforeAll`, so this waits on a settled import and then takes
    // the ordinary cleaning path.
    await expect(cleanServerMarkupNow('<form><button>Go</button></form>')).resolves.toBe('Go');
  });
});

describe('tappedWebAddress', () => {
  function tap(markup: string, selector: string): { address: string | null; event: Event } {
    const host = document.createElement('div');
    host.innerHTML = markup;
    // Both options matter: without `bubbles` the click would not reach the listener on the host,
    // and without `cancelable` `defaultPrevented` would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    let address: string | null = null;
    host.addEventListener('click', (e) => (address = tappedWebAddress(e)));
    // Dispatching is synchronous, so `address` is set before the return. The event's target is the
    // inner element, such as the image, from which `closest` climbs to the link.
    host.querySelector(selector)!.dispatchEvent(event);
    return { address, event };
  }

  it.each([
    ['a web link', '<a href=" https://x.example/a ">a</a>', 'a', 'https://x.example/a'],
    [
      'an image in a web link',
      '<a href="http://x.example/"><img alt=""></a>',
      'img',
      'http://x.example/',
    ],
    ['a rewritten script link', '<a href="unsafe:javascript:alert(1)">a</a>', 'a', null],
    ['a relative link', '<a href="/home">a</a>', 'a', null],
    ['a link without address', '<a name="x">a</a>', 'a', null],
    ['plain text', '<p>a</p>', 'p', null],
  ])('on %s gives %s and never follows it', (_case, markup, selector, expected) => {
    const { address, event } = tap(markup, selector);
    expect(address).toBe(expected ?? null);
    // Holds for plain text too, as the default is prevented before a link is looked for.
    expect(event.defaultPrevented).toBe(true);
  });
});
