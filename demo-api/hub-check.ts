// Smoke check of the hub with the app's own SignalR client: connect, receive a push, survive a
// drop through automatic reconnect. Run against a started server:
//   npx tsx demo-api/hub-check.ts [base URL, default http://127.0.0.1:8100] [idle ms before push]
import { HubConnectionBuilder, HubConnectionState, LogLevel } from '@microsoft/signalr';

/**
 * Exercises the hub from both ends: the SignalR client listens while HTTP calls under `/__control`
 * list, push to and drop its connection. The client callbacks only record what happened in
 * `received` and `reconnected`, and `main` polls those through `until`. The steps depend on their
 * order, because each wait compares a running total with an exact number. An error in any step
 * rejects `main`, which ends the process with code 1.
 */
const base = process.argv[2] ?? 'http://127.0.0.1:8100';
const idleMs = Number(process.argv[3] ?? 0);

async function control<T>(method: string, path: string, body?: unknown): Promise<T> {
  const res = await fetch(`${base}/__control${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await res.json()) as T;
}

/**
 * Tests before looking at the clock, so a condition that already holds passes without a pause.
 * Otherwise it retries about every 50 ms. A test in progress is not cut short, so a slow one can
 * run past `ms`.
 */
async function until(what: string, test: () => boolean | Promise<boolean>, ms = 10_000) {
  const end = Date.now() + ms;
  while (!(await test())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/**
 * The two values must stay equal to `upi` and `eid` in the hub address below, or the check never
 * finds its own connection.
 */
const connected = async () =>
  (await control<{ query: Record<string, string> }[]>('GET', '/hub/connections')).some(
    (c) => c.query['upi'] === '1001' && c.query['eid'] === '42',
  );

const received: unknown[] = [];
let reconnected = 0;
const connection = new HubConnectionBuilder()
  .withUrl(`${base}/SignalMonitoring_QTL/notificationsHub?lpi=4&upi=1001&eid=42&tid=501`)
  .withAutomaticReconnect()
  .configureLogging(LogLevel.Warning)
  .build();
connection.on('TextNotificationSent', (payload: unknown) => {
  received.push(payload);
});
connection.onreconnected(() => reconnected++);

async function main(): Promise<void> {
  await connection.start();
  await until('the connection to be listed', connected);
  if (idleMs) {
    await new Promise((r) => setTimeout(r, idleMs));
    if (connection.state !== HubConnectionState.Connected) throw new Error('lost while idle');
  }

  const note = {
    NotificationType: 1,
    Title: 'Gate change',
    Message: 'Use gate 3',
    AdditionalData: {},
  };
  const { sent } = await control<{ sent: number }>('POST', '/hub/push', { arguments: [note] });
  await until('the pushed notification', () => received.length === 1);
  console.log(`push: sent to ${sent}, received ${JSON.stringify(received[0])}`);

  await control('POST', '/hub/drop');
  await until('the automatic reconnect', () => reconnected === 1);
  // `push` in hub.ts writes only to connections open at that moment, so the second push waits
  // until the new connection is listed.
  await until('the reconnected connection to be listed', connected);
  await control('POST', '/hub/push', { arguments: [{ ...note, Title: 'Again' }] });
  await until('the push after the reconnect', () => received.length === 2);
  console.log(`reconnect: ok, state ${connection.state}, second push received`);

  await connection.stop();
  await until('the connection to be gone', async () => !(await connected()));
  console.log('hub check passed');
  process.exit(0);
}

main().catch((error: unknown) => {
  console.error('hub check failed:', error);
  process.exit(1);
});
