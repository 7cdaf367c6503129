// How the demo back end serves the built app, the way a deployment's web server would: brotli or
// gzip by what the browser accepts, each file compressed once, and cache headers that let the
// browser keep the content-hashed chunks and revalidate everything else.
import type { IncomingHttpHeaders } from 'node:http';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

type Encoding = 'br' | 'gzip';
const compressed = new Map<string, { mtimeMs: number; bytes: Buffer }>();

/** The best encoding the request accepts ("br" before "gzip"), or none. */
export function acceptedEncoding(headers: IncomingHttpHeaders): Encoding | undefined {
  const accepted = String(headers['accept-encoding'] ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => !/^\s*q=0(\.0*)?\s*$/.test(q ?? ''))
    .map(([name]) => name!.toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return undefined;
}

/** `bytes` of `file` in `encoding`, kept until the file changes. */
export function compressedBytes(
  file: string,
  mtimeMs: number,
  bytes: Buffer,
  encoding: Encoding,
): Buffer {
  const key = `${encoding}:${file}`;
  let cached = compressed.get(key);
  if (!cached || cached.mtimeMs !== mtimeMs) {
    const out =
      encoding === 'br'
        ? brotliCompressSync(bytes, {
            params: {
              [zlib.BROTLI_PARAM_QUALITY]: 11,
              [zlib.BROTLI_PARAM_SIZE_HINT]: bytes.length,
            },
          })
        : gzipSync(bytes, { level: 9 });
    cached = { mtimeMs, bytes: out };
    compressed.set(key, cached);
  }
  return cached.bytes;
}

/** The builder names chunks and styles by a hash of their content ("chunk-AB12CD34.js"). */
const HASHED = /-[A-Z0-9]{8}\.(js|css|mjs)$/;

/** Hashed files never change under their name; the rest (index.html, texts, icons) revalidate. */
export function cacheControl(file: string): string {
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** A validator for revalidation: the file's size and modification time. */
export function entityTag(size: number, mtimeMs: number): string {
  return `"${size.toString(16)}-${Math.floor(mtimeMs).toString(16)}"`;
}
