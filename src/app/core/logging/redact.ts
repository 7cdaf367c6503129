import { HttpErrorResponse } from '@angular/common/http';
import { environment } from '../config/environment';

const REDACTED = '[redacted]';
const SENSITIVE_KEY = /password|secret|token|authorization/i;
const BEARER = /\bBearer\s+[^\s"',;]+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]*/g;
/** A sensitive field written out in a text: JSON ("Password":"x") or a query (token=x). */
const SENSITIVE_FIELD = /(["']?\w*(?:password|secret|token)\w*["']?\s*[:=]\s*["']?)[^"'&\s,;}]+/gi;
/** Shorter values would blank out ordinary text. */
const MIN_SECRET_LENGTH = 6;

/** The message of a failure, when it has one. */
export function failureMessage(failure: unknown): string | undefined {
  const message = (failure as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' ? message : undefined;
}

/**
 * A failure as a JSON record of its fields. Errors lose their fields in JSON, and an HTTP
 * error reply would carry its headers and body: keep what names the failure.
 */
export function failureRecord(failure: unknown): unknown {
  if (failure instanceof HttpErrorResponse) {
    const { name, message, status, statusText, url } = failure;
    return { name, message, status, statusText, url };
  }
  if (failure instanceof Error) {
    return { ...failure, name: failure.name, message: failure.message, stack: failure.stack };
  }
  return failure;
}

/**
 * A copy of a value fit for the console and the server's error log: no secret of the
 * deployment, no token, no password, whatever the failure happened to carry.
 */
export function redact<T>(value: T, tokens: readonly (string | null | undefined)[] = []): T {
  const secrets = [environment.apiSecret, environment.clientSecret, ...tokens].filter(
    (s): s is string => typeof s === 'string' && s.length >= MIN_SECRET_LENGTH,
  );
  const seen = new WeakSet<object>();

  const text = (s: string): string =>
    secrets
      .reduce((out, secret) => out.split(secret).join(REDACTED), s)
      .replace(SENSITIVE_FIELD, `$1${REDACTED}`)
      .replace(BEARER, `Bearer ${REDACTED}`)
      .replace(JWT, REDACTED);

  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return text(v);
    if (!v || typeof v !== 'object') return v;
    if (seen.has(v)) return undefined;
    seen.add(v);
    const record = failureRecord(v);
    if (record !== v) return walk(record);
    if (Array.isArray(v)) return v.map(walk);
    const out: Record<string, unknown> = {};
    for (const [key, field] of Object.entries(v)) {
      out[key] = SENSITIVE_KEY.test(key) && field !== '' && field != null ? REDACTED : walk(field);
    }
    return out;
  };

  return walk(value) as T;
}
