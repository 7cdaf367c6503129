/*
 * Compares the exact strings that toastMarkup() and toastText() give for notification texts with
 * and without markup. The first returns markup again, with a few bare formatting tags kept; the
 * second returns text alone.
 */
import { toastMarkup, toastText } from './toast-markup';

describe('toastMarkup', () => {
  // A script goes together with its content, while other tags that are not kept lose only
  // themselves: the form leaves the button's `Send`.
  it.each([
    ['plain text', 'Turn 4 is closed', 'Turn 4 is closed'],
    [
      'simple formatting',
      'Turn <b>4</b> is <em>closed</em><br>now',
      'Turn <b>4</b> is <em>closed</em><br>now',
    ],
    ['an image with a handler', '<img src=x onerror="alert(1)">Hi', 'Hi'],
    ['attributes on kept tags', '<b onclick="alert(1)" style="color:red">Hi</b>', '<b>Hi</b>'],
    ['a script', '<script>alert(1)</script>Hi', 'Hi'],
    ['a link keeps its text only', '<a href="javascript:alert(1)">Hi</a>', 'Hi'],
    [
      'a form keeps its text only',
      '<form action="https://foreign.example/x" method="post"><input name="a"><button formaction="https://foreign.example/y">Send</button></form>',
      'Send',
    ],
    ['an svg with a handler', '<svg onload="alert(1)"><text>Hi</text></svg>', 'Hi'],
    [
      'escaped text stays text',
      '&lt;img src=x onerror=alert(1)&gt;',
      '&lt;img src=x onerror=alert(1)&gt;',
    ],
    ['nothing', null, ''],
  ])('%s', (_case, input, output) => expect(toastMarkup(input)).toBe(output));
});

describe('toastText', () => {
  // The parser decodes entities once, so an escaped tag ends up as visible characters, which
  // toastMarkup() would escape again. Whitespace is collapsed last, so ` Gate\n  <br>4 ` becomes
  // `Gate 4`.
  it.each([
    ['plain text', 'Track closed', 'Track closed'],
    [
      'an image with a handler and formatting',
      '<img src=x onerror=alert(1)>Hi <b>there</b>',
      'Hi there',
    ],
    ['a script and a style', '<script>alert(1)</script><style>b{}</style>Hi', 'Hi'],
    ['entities as the characters they stand for', 'Fish &amp; chips &lt;b&gt;', 'Fish & chips <b>'],
    ['line breaks and runs of blanks', ' Gate\n  <br>4 ', 'Gate 4'],
    ['nothing', undefined, ''],
  ])('%s', (_case, input, output) => expect(toastText(input)).toBe(output));
});
