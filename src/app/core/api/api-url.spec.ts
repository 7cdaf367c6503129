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
});
