import { Article } from '../models/article.model';

// Readers of what the key-value store gives back. Older or damaged entries may hold JSON text
// or anything else; each reader keeps only what has the shape its callers rely on.

/** Parses JSON text; text that is not JSON counts as nothing stored. */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function fromText(value: unknown): unknown {
  return typeof value === 'string' ? parseJson(value) : value;
}

/** A plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** A stored value as a record, or null. */
export function asStoredRecord(value: unknown): Record<string, unknown> | null {
  const parsed = fromText(value);
  return isRecord(parsed) ? parsed : null;
}

/** A stored value as a list, or the empty list. */
export function asStoredList<T>(value: unknown): T[] {
  const parsed = fromText(value);
  return Array.isArray(parsed) ? (parsed as T[]) : [];
}

/** An article record as a bookmark list holds it: a record with its numeric `IndexArticle`, the key every reader matches on. */
export function isArticleRecord(value: unknown): value is Article {
  return isRecord(value) && typeof value['IndexArticle'] === 'number';
}

/** A stored value as a list of article records; entries that are none are left out. */
export function asArticleList(value: unknown): Article[] {
  return asStoredList<unknown>(value).filter(isArticleRecord);
}
