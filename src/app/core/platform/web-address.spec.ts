/*
 * Checks which values count as a web address: http and https in any case, trimmed but otherwise
 * unchanged. Other schemes, addresses without a scheme, empty text and values that are not text
 * give null.
 */
import { webAddress } from './web-address';

describe('webAddress', () => {
  it.each([
    ['https://example.com/tags/VelmoraGP', 'https://example.com/tags/VelmoraGP'],
    ['http://example.com/x', 'http://example.com/x'],
    ['  HTTPS://example.com/a  ', 'HTTPS://example.com/a'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['file:///etc/passwd', null],
    ['intent://scan/#Intent;end', null],
    ['tel:+34900000000', null],
    ['//example.com/no-scheme', null],
    ['example.com', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%s gives %s', (value, expected) => {
    expect(webAddress(value)).toBe(expected);
  });
});
