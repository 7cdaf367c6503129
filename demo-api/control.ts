// Control API for tests: the recorded requests, replies queued for the next matching request,
// and the hub. Every call takes and gives JSON.
import * as hub from './hub';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export interface QueuedReply {
  path: string;
  method?: string;
  status: number;
  body?: unknown;
  match?: 'prefix';
  /** Sent as it stands instead of `body`, with this content type (default text/plain). */
  raw?: string;
  contentType?: string;
  /** Answers only after this many milliseconds. */
  delayMs?: number;
  /** Never answers; the connection stays open until the client gives up. */
  hold?: true;
}

export interface ControlReply {
  status: number;
  body?: unknown;
}

const recorded: RecordedRequest[] = [];
const queued: QueuedReply[] = [];

export function record(request: RecordedRequest): void {
  recorded.push(request);
}

/** The first queued reply for this request, removed from the queue; undefined when none. */
export function takeReply(method: string, path: string): QueuedReply | undefined {
  const index = queued.findIndex(
    (q) =>
      (!q.method || q.method.toUpperCase() === method) &&
      (q.match === 'prefix' ? path.startsWith(q.path) : path === q.path),
  );
  return index < 0 ? undefined : queued.splice(index, 1)[0];
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function queueReply(body: unknown): ControlReply {
  if (
    !isRecord(body) ||
    typeof body['path'] !== 'string' ||
    !Number.isInteger(body['status']) ||
    (body['status'] as number) < 200 ||
    (body['status'] as number) > 599 ||
    (body['method'] !== undefined && typeof body['method'] !== 'string') ||
    (body['match'] !== undefined && body['match'] !== 'prefix') ||
    (body['raw'] !== undefined && typeof body['raw'] !== 'string') ||
    (body['contentType'] !== undefined && typeof body['contentType'] !== 'string') ||
    (body['delayMs'] !== undefined &&
      !(Number.isInteger(body['delayMs']) && (body['delayMs'] as number) >= 0)) ||
    (body['hold'] !== undefined && body['hold'] !== true)
  ) {
    return {
      status: 400,
      body: {
        error:
          'expected { path, status, method?, body?, match?: "prefix", raw?, contentType?, delayMs?, hold?: true }',
      },
    };
  }
  queued.push(body as unknown as QueuedReply);
  return { status: 200, body: { queued: queued.length } };
}

/** Answers a call under /__control; `resetSeed` restores the seeded records. */
export function control(
  method: string,
  path: string,
  body: unknown,
  resetSeed: () => void,
): ControlReply {
  switch (`${method} ${path}`) {
    case 'GET /__control/requests':
      return { status: 200, body: recorded };
    case 'DELETE /__control/requests':
      recorded.length = 0;
      return { status: 200, body: { cleared: true } };
    case 'POST /__control/next-reply':
      return queueReply(body);
    case 'POST /__control/hub/push': {
      const target =
        isRecord(body) && body['target'] !== undefined ? body['target'] : 'TextNotificationSent';
      const args = isRecord(body) ? body['arguments'] : undefined;
      if (typeof target !== 'string' || !Array.isArray(args)) {
        return { status: 400, body: { error: 'expected { target?, arguments: [...] }' } };
      }
      return { status: 200, body: { sent: hub.push(target, args) } };
    }
    case 'POST /__control/hub/drop':
      return { status: 200, body: { dropped: hub.dropAll() } };
    case 'GET /__control/hub/connections':
      return { status: 200, body: hub.connections() };
    case 'POST /__control/reset':
      recorded.length = 0;
      queued.length = 0;
      resetSeed();
      return { status: 200, body: { reset: true } };
    default:
      return { status: 404, body: { error: `no control call ${method} ${path}` } };
  }
}
