/*
 * Takes the connection built by the default factory through start and stop, with fetch stubbed to
 * reject so that no request leaves the test. Both tests call stop while the client import is
 * pending: there is no real connection to stop yet, so only a flag is set, and the pending start
 * reads it after the load and resolves without connecting.
 */
import { TestBed } from '@angular/core/testing';
import { HUB_CONNECTION_FACTORY } from './hub-connection.factory';

// These load the real hub client chunk, which takes more than the default time on a busy machine.
describe('the hub connection built by the factory', { timeout: 30_000 }, () => {
  const url = 'http://127.0.0.1:1/SignalMonitoring_QTL/notificationsHub?lpi=4&upi=1&eid=2&tid=3';
  let fetchSpy: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchSpy = vi.fn(() => Promise.reject(new TypeError('offline in tests')));
    vi.stubGlobal('fetch', fetchSpy);
  });
  afterEach(() => vi.unstubAllGlobals());

  it('reports the states of a real connection while its client is still loading', async () => {
    const connection = TestBed.inject(HUB_CONNECTION_FACTORY)(url);
    expect(connection.state).toBe('Disconnected');
    const started = connection.start();
    expect(connection.state).toBe('Connecting');
    await connection.stop();
    await started;
    // The client has loaded by now, so this state comes from the real connection, which was not
    // started.
    expect(connection.state).toBe('Disconnected');
  });

  it('never connects when stopped before its client has loaded', async () => {
    const connection = TestBed.inject(HUB_CONNECTION_FACTORY)(url);
    const started = connection.start();
    await connection.stop();
    await started;
    expect(connection.state).toBe('Disconnected');
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
