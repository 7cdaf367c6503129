/*
 * Checks that a server message is reduced to its text with special characters escaped, and that
 * handlers inside it do not fire during parsing. A handler that ran would leave a flag on
 * `window`, which is deleted after each test.
 */
import { serverTextForAlert } from './server-text';

describe('serverTextForAlert', () => {
  afterEach(() => {
    delete (window as { pwned?: boolean }).pwned;
  });

  it.each([
    ['The e-mail is not valid', 'The e-mail is not valid'],
    ['Bad <b>phone</b>', 'Bad phone'],
    ['Bad<img src=x onerror="window.pwned=true"> e-mail', 'Bad e-mail'],
    ['<p>Refused<script>window.pwned = true</script></p>', 'Refusedwindow.pwned = true'],
    ['5 < 6 & "quoted"', '5 &lt; 6 &amp; &quot;quoted&quot;'],
    ['&lt;img src=x onerror=alert(1)&gt;', '&lt;img src=x onerror=alert(1)&gt;'],
    ['', ''],
  ])('%j becomes %j', (message, shown) => {
    expect(serverTextForAlert(message)).toBe(shown);
  });

  it('nothing in the message runs while it is read', async () => {
    serverTextForAlert('<img src=x onerror="window.pwned=true"><svg onload="window.pwned=true">');
    // An image's error handler fires asynchronously, so checking the flag without this wait would
    // prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect((window as { pwned?: boolean }).pwned).toBeUndefined();
  });
});
