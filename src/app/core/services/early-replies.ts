/** A request the page's first script sent before the app ran, with the header it carried. */
export interface EarlyRequest {
  authorization: string | null;
  reply: Promise<Response>;
  /** Gives the request up; nothing once its reply is in. */
  abort?: () => void;
}

/**
 * What the page's first script (written into index.html by scripts/early-requests.mjs) leaves
 * for the app: the replies it asked for, by exact address, and a promise that settles once it
 * has sent all it will send.
 */
export interface EarlyReplies {
  ready: Promise<unknown>;
  replies: Record<string, EarlyRequest | undefined>;
}

export interface EarlyRepliesHost {
  earlyReplies?: EarlyReplies;
}

const host = (): EarlyRepliesHost => globalThis as EarlyRepliesHost;

function table(from: EarlyRepliesHost): EarlyReplies | null {
  const early = from.earlyReplies;
  return early && typeof early === 'object' && early.replies && typeof early.replies === 'object'
    ? early
    : null;
}

/**
 * Settles once the first script has sent what it sends; null where there is nothing (left) to
 * take. The app waits for it before its first requests, so no request can go out twice.
 */
export function earlyRepliesReady(from: EarlyRepliesHost = host()): Promise<void> | null {
  const early = table(from);
  return early ? Promise.resolve(early.ready).then(noop, noop) : null;
}

/**
 * The early reply to `url` when it went out with this Authorization header (null: none), taken
 * once: whatever the match, a second ask for the address goes to the server.
 */
// The first script's promise is the browser's own, not the zone's: checked by its shape.
export function takeEarlyReply(
  url: string,
  authorization: string | null,
  from: EarlyRepliesHost = host(),
): EarlyRequest | null {
  const early = table(from);
  const request = early?.replies[url];
  if (!early || !request) return null;
  delete early.replies[url];
  if (request.authorization === authorization && typeof request.reply?.then === 'function') {
    return request;
  }
  abort(request);
  return null;
}

/** Gives an early request up, so that it holds nothing of the browser's for a later ask. */
export function abort(request: EarlyRequest): void {
  try {
    request.abort?.();
  } catch {
    // Nothing to give up.
  }
}

/**
 * Start-up has asked all it asks: requests left over are given up, and never taken, however
 * late the ask.
 */
export function closeEarlyReplies(from: EarlyRepliesHost = host()): void {
  const early = table(from);
  delete from.earlyReplies;
  for (const request of Object.values(early?.replies ?? {})) if (request) abort(request);
}

function noop(): void {
  // Only the settling counts.
}
