import { OperatorFunction, map } from 'rxjs';
import { isRecord } from '../services/stored-values';

/**
 * What a reply field must be. A nested shape is a record checked the same way; `[shape]` is a
 * list of such records.
 */
export type FieldCheck =
  'text' | 'number' | 'flag' | 'list' | 'numbers' | ReplyShape | [ReplyShape];

/** The fields a screen reads, by name; fields not named pass through unchecked. */
export interface ReplyShape {
  readonly [field: string]: FieldCheck;
}

/** A reply that is not the record a request answers with: the caller treats it as a failed request. */
export class UnusableReplyError extends Error {
  override readonly name = 'UnusableReplyError';
  constructor(readonly url?: string) {
    super('the server answered with something other than the expected record');
  }
}

/** A whole number written as digits, as some server versions send result codes. */
const DIGITS = /^-?\d+$/;

/** The value as the field check wants it, or undefined when it is of another type. */
function checkField(value: unknown, check: FieldCheck): unknown {
  switch (check) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'number':
      if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
      return typeof value === 'string' && DIGITS.test(value) ? Number(value) : undefined;
    case 'flag':
      return typeof value === 'boolean' ? value : undefined;
    case 'list':
      return Array.isArray(value) ? value : undefined;
    case 'numbers':
      return Array.isArray(value) && value.every((n) => typeof n === 'number' && Number.isFinite(n))
        ? value
        : undefined;
    default:
      if (Array.isArray(check)) {
        return Array.isArray(value)
          ? value.map((item) => readRecord(item, check[0])).filter((item) => item !== null)
          : undefined;
      }
      return readRecord(value, check) ?? undefined;
  }
}

/**
 * The value as a record of `shape`, or null when it is no record at all. A named field of the
 * wrong type is left out, so it reads as absent; null stays null (the server's "no value").
 */
export function readRecord<T extends object = Record<string, unknown>>(
  value: unknown,
  shape: ReplyShape,
): T | null {
  if (!isRecord(value)) return null;
  const record: Record<string, unknown> = { ...value };
  for (const [field, check] of Object.entries(shape)) {
    const given = record[field];
    if (given === undefined || given === null) continue;
    const checked = checkField(given, check);
    if (checked === undefined) delete record[field];
    else record[field] = checked;
  }
  return record as T;
}

/**
 * The one check of a REST reply, piped onto the client's request:
 * `return this.http.get<unknown>(url).pipe(checkReply<Thing>(THING_SHAPE));`
 * A record comes out with its wrong-typed fields left out; anything else (a list, a text, a
 * number, or null unless `orNull`) fails the stream with an `UnusableReplyError`.
 */
export function checkReply<T extends object>(
  shape: ReplyShape,
  options: { orNull: true },
): OperatorFunction<unknown, T | null>;
export function checkReply<T extends object>(
  shape: ReplyShape,
  options?: { orNull?: false },
): OperatorFunction<unknown, T>;
export function checkReply<T extends object>(
  shape: ReplyShape,
  { orNull = false }: { orNull?: boolean } = {},
): OperatorFunction<unknown, T | null> {
  return map((reply) => {
    if (reply === null && orNull) return null;
    const record = readRecord<T>(reply, shape);
    if (!record) throw new UnusableReplyError();
    return record;
  });
}

/** A list reply: entries that are no record are dropped; anything but a list fails. */
export function checkListReply<T extends object>(
  shape: ReplyShape,
): OperatorFunction<unknown, T[]> {
  return map((reply) => {
    if (!Array.isArray(reply)) throw new UnusableReplyError();
    return reply.map((item) => readRecord<T>(item, shape)).filter((item) => item !== null);
  });
}
