/*
 * Pins how `apiUrl` joins a path with its segments and which segments it refuses.
 */
import { environment } from '../config/environment';
import { apiUrl } from './api-url';

describe('apiUrl', () => {
  it.each([
    [['/api/velpo/getsettings', 'sec', 1, ''], '/api/velpo/getsettings/sec/1/'],
    [['/api/velpo/getsettings', 'sec', 1, null], '/api/velpo/getsettings/sec/1/'],
    [['/api/velpo/x', 'a b/c?d#e'], '/api/velpo/x/a%20b%2Fc%3Fd%23e'],
    [['/api/comms/logerrors'], '/api/comms/logerrors'],
  ] as const)('%j gives %s under apiUrlHost', (args, path) => {
    const [head, ...segments] = args;
    expect(apiUrl(head, ...segments)).toBe(`${environment.apiUrlHost}${path}`);
  });

  // `encodeURIComponent` leaves dots as they are, so `..` would reach the address unchanged
  // without the refusal.
  it.each([['.'], ['..'], ['%2e'], ['%2E%2e'], ['.%2E'], ['%2e.']])(
    'refuses the dot segment %j, which would lead to another path',
    (segment) => {
      expect(() => apiUrl('/api/velpo/getcredbycode', segment, 1)).toThrow(RangeError);
    },
  );

  // Three dots exceed the one or two that the pattern takes; `%2e%2e%2e` goes out as
  // `%252e%252e%252e`.
  it.each([['...'], ['.a'], ['a..'], ['%2e%2e%2e']])('keeps %j, which is no dot segment', (s) => {
    expect(apiUrl('/api/x', s)).toBe(`${environment.apiUrlHost}/api/x/${encodeURIComponent(s)}`);
  });
});
