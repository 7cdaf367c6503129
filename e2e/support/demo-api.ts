// Typed client of the demo back end's control API. Each call goes through a Playwright
// APIRequestContext when one is given (relative to its baseURL), else through fetch to
// E2E_BASE_URL (default http://127.0.0.1:8100) or the base address given as text.
import type { APIRequestContext } from '@playwright/test';

export type DemoApiTarget = APIRequestContext | string | undefined;

// The control API's own records, as the demo back end defines them.
import type { QueuedReply, RecordedRequest } from '../../demo-api/control';
export type { RecordedRequest };
/** Exact path (or, with match "prefix", its start), e.g. "/ApiQTL/api/velpo/initialdashboard". */
export type NextReply = QueuedReply;

export interface HubConnectionInfo {
  id: string;
  /** The query of the hub address: lpi, upi, eid, tid. */
  query: Record<string, string>;
}

const defaultBase = () => process.env['E2E_BASE_URL'] ?? 'http://127.0.0.1:8100';

async function call<T>(target: DemoApiTarget, method: string, path: string, body?: unknown) {
  const url = `/__control${path}`;
  let status: number;
  let text: string;
  if (target !== undefined && typeof target !== 'string') {
    const res = await target.fetch(url, { method, data: body });
    status = res.status();
    text = await res.text();
  } else {
    const res = await fetch(`${target ?? defaultBase()}${url}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    status = res.status;
    text = await res.text();
  }
  if (status >= 400) throw new Error(`demo API ${method} ${url} answered ${status}: ${text}`);
  return (text ? JSON.parse(text) : undefined) as T;
}

/** Requests recorded under /ApiQTL and /SignalMonitoring_QTL, oldest first. */
export function requests(target?: DemoApiTarget): Promise<RecordedRequest[]> {
  return call(target, 'GET', '/requests');
}

export async function clearRequests(target?: DemoApiTarget): Promise<void> {
  await call(target, 'DELETE', '/requests');
}

/** The next request matching `reply.path` (and method) gets this reply once, instead of the seeded one. */
export async function nextReply(reply: NextReply, target?: DemoApiTarget): Promise<void> {
  await call(target, 'POST', '/next-reply', reply);
}

/** Invokes `target` (default "TextNotificationSent") on every open hub connection. */
export function hubPush(
  args: unknown[],
  hubTarget = 'TextNotificationSent',
  target?: DemoApiTarget,
): Promise<{ sent: number }> {
  return call(target, 'POST', '/hub/push', { target: hubTarget, arguments: args });
}

/** Cuts every hub connection abruptly; the app's automatic reconnect should follow. */
export async function hubDrop(target?: DemoApiTarget): Promise<void> {
  await call(target, 'POST', '/hub/drop');
}

export function hubConnections(target?: DemoApiTarget): Promise<HubConnectionInfo[]> {
  return call(target, 'GET', '/hub/connections');
}

/** Clears recorded requests and queued replies and restores the seeded records. */
export async function reset(target?: DemoApiTarget): Promise<void> {
  await call(target, 'POST', '/reset');
}
