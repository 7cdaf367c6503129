/*
 * Feeds toastMarkup a table of inputs and compares the exact string it returns, from kept
 * formatting to stripped attributes, dropped scripts and null.
 */
import { toastMarkup } from './toast-markup';

describe('toastMarkup', () => {
  // The first column just names the case. Parsing decodes entities, so escaped input matches only
  // when text is escaped again on output.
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
    ['an svg with a handler', '<svg onload="alert(1)"><text>Hi</text></svg>', 'Hi'],
    [
      'escaped text stays text',
      '&lt;img src=x onerror=alert(1)&gt;',
      '&lt;img src=x onerror=alert(1)&gt;',
    ],
    ['nothing', null, ''],
  ])('%s', (_case, input, output) => expect(toastMarkup(input)).toBe(output));
});
