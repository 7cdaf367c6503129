// Demo back end: the REST paths (routes/, one file per area) and the notification hub of the real
// server, answered from the seed; it also serves the built app (STATIC_DIR) and the seeded files, and records requests.
import { readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { acceptedEncoding, cacheControl, compressedBytes, entityTag } from './compression';
import { control, record, takeReply } from './control';
import * as hub from './hub';
import { answer, resetData } from './routes';
import { uploadAt } from './routes/documents';
import { ORIGIN } from './seed/data';

/**
 * The fallback applies only when PORT is unset. originOf also uses this number when it cannot use
 * the Host header.
 */
const PORT = Number(process.env['PORT'] ?? 8100);
/**
 * Made absolute because sendFile compares joined paths with this root by prefix; a relative
 * "./dist" would not match the "dist/..." that join returns. Left undefined, no app is served and
 * unmatched paths end in a 404.
 */
const STATIC_DIR = process.env['STATIC_DIR'] ? resolve(process.env['STATIC_DIR']) : undefined;
const FILES_DIR = resolve(import.meta.dirname, 'seed/files');
/**
 * 25 MiB, or 26,214,400 bytes; a body of exactly this size is still accepted by readBody.
 */
const MAX_BODY = 25 * 1024 * 1024;

// ---- HTTP plumbing -------------------------------------------------------------------------

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.wasm': 'application/wasm',
};
/**
 * Decides both the Vary header and whether a file may be encoded. Formats that are compressed
 * already, such as PNG or WOFF2, are sent as they are.
 */
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.map',
  '.svg',
  '.txt',
  // Icons are uncompressed bitmaps, a third of their size once compressed.
  '.ico',
]);

/** The origin the client used, for file addresses in replies; only a plain host[:port] is trusted. */
function originOf(req: IncomingMessage): string {
  const host = req.headers.host ?? '';
  // "localhost:8100" and "[::1]:8100" pass; a value with a slash, a space or a six-digit port does
  // not, and the loopback address stands in for it.
  const ok = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i.test(host);
  return `http://${ok ? host : `127.0.0.1:${PORT}`}`;
}

function sendJson(req: IncomingMessage, res: ServerResponse, status: number, body: unknown): void {
  // The seed writes its file addresses with ORIGIN, so replacing it in the serialized text reaches
  // every nested field at once. An undefined body gives an empty reply without a content type,
  // while null is sent as the JSON text "null".
  const json = body === undefined ? '' : JSON.stringify(body).replaceAll(ORIGIN, originOf(req));
  res.writeHead(status, json ? { 'Content-Type': 'application/json; charset=utf-8' } : {});
  res.end(json);
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  relative: string,
  spa: boolean,
): Promise<void> {
  let file = join(root, relative);
  // join has already resolved any ".." parts, so the prefix test sees the final path. The
  // separator matters: without it a sibling folder "files-old" would pass for the root "files".
  if (file !== root && !file.startsWith(root + sep))
    return sendJson(req, res, 404, { error: 'not found' });
  let info = await stat(file).catch(() => undefined);
  if (info?.isDirectory()) {
    file = join(file, 'index.html');
    info = await stat(file).catch(() => undefined);
  }
  // A client-side route such as /documents/document-detail has no file, so it gets the app's index
  // page. A missing /main.js has an extension and stays a 404 instead of returning HTML as a
  // script.
  if (!info?.isFile() && spa && !extname(relative)) {
    file = join(root, 'index.html');
    info = await stat(file).catch(() => undefined);
  }
  if (!info?.isFile()) return sendJson(req, res, 404, { error: 'not found' });

  const ext = extname(file).toLowerCase();
  // Built from size and modification time alone, so a 304 can be answered before the file is read.
  const etag = entityTag(info.size, info.mtimeMs);
  const headers: Record<string, string> = {
    'Content-Type': MIME[ext] ?? 'application/octet-stream',
    'Cache-Control': cacheControl(file),
    ETag: etag,
  };
  // Headers given to writeHead replace those set earlier under the same name, so the Origin value
  // set by cors has to be repeated here.
  if (COMPRESSIBLE.has(ext))
    headers['Vary'] = res.hasHeader('Vary') ? 'Origin, Accept-Encoding' : 'Accept-Encoding';
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers);
    return void res.end();
  }
  let bytes: Buffer = await readFile(file);
  const encoding = COMPRESSIBLE.has(ext) ? acceptedEncoding(req.headers) : undefined;
  if (encoding) {
    bytes = compressedBytes(file, info.mtimeMs, bytes, encoding);
    headers['Content-Encoding'] = encoding;
  }
  // Taken after encoding, so it counts the bytes actually sent; HEAD reports the same length
  // without a body.
  headers['Content-Length'] = String(bytes.length);
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/**
 * Past the limit, chunks are counted but no longer kept, and the promise is rejected once the
 * request ends. Chunks are joined before decoding, so a character split between two of them
 * survives.
 */
function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= MAX_BODY) chunks.push(chunk);
    });
    req.on('end', () => {
      if (size > MAX_BODY) fail(new Error('body too large'));
      else done(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', fail);
  });
}

/**
 * An empty body becomes null and text that is not JSON is returned unchanged, so callers need no
 * error handling of their own.
 */
function parseBody(raw: string): unknown {
  if (!raw) return null;
  try {
    return JSON.parse(raw);
  } catch {
    return raw;
  }
}

function headersOf(req: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(req.headers).map(([k, v]) => [k, Array.isArray(v) ? v.join(', ') : (v ?? '')]),
  );
}

/**
 * Must run before any reply is started: these headers are stored on the response and merged into
 * whichever writeHead follows.
 */
function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Credentials', 'true');
  res.setHeader('Vary', 'Origin');
}

async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://demo');
  const path = url.pathname;
  const method = req.method ?? 'GET';
  cors(req, res);

  if (method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers':
        'Authorization, Content-Type, x-requested-with, x-signalr-user-agent',
      'Access-Control-Max-Age': '600',
    });
    return void res.end();
  }

  // Handled before record is reached, so control calls do not appear among the recorded requests.
  if (path.startsWith('/__control/')) {
    const reply = control(method, path, parseBody(await readBody(req)), () => {
      resetData();
    });
    return sendJson(req, res, reply.status, reply.body);
  }

  // Matches a whole first segment in either case: /apiqtl/api passes, /ApiQTLx does not.
  if (/^\/(ApiQTL|SignalMonitoring_QTL)(\/|$)/i.test(path)) {
    const body = parseBody(await readBody(req));
    record({
      method,
      path,
      query: Object.fromEntries(url.searchParams),
      headers: headersOf(req),
      body,
    });
    // Taken after recording, so a held or delayed request is recorded too. A queued reply replaces
    // the seeded one entirely; answer is not called for it.
    const queued = takeReply(method, path);
    if (!queued) {
      const reply = answer(method, path, body, Object.fromEntries(url.searchParams));
      return sendJson(req, res, reply.status, reply.body);
    }
    // Nothing is written, which leaves the client waiting on an open request.
    if (queued.hold) return;
    if (queued.delayMs) await new Promise((done) => setTimeout(done, queued.delayMs));
    if (queued.raw === undefined) return sendJson(req, res, queued.status, queued.body);
    res.writeHead(queued.status, { 'Content-Type': queued.contentType ?? 'text/plain' });
    return void res.end(queued.raw);
  }

  if (method !== 'GET' && method !== 'HEAD') return sendJson(req, res, 404, { error: 'not found' });
  const upload = uploadAt(path);
  if (upload) {
    // An upload is the holder's own file: never run as a page of this origin.
    const safe = /^(application\/pdf|image\/(png|jpeg|gif|webp))$/.test(upload.type);
    res.writeHead(200, {
      'Content-Type': safe ? upload.type : 'application/octet-stream',
      'Content-Length': upload.bytes.length,
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': 'sandbox',
    });
    return void res.end(upload.bytes);
  }
  if (path.startsWith('/demo-files/')) {
    return sendFile(
      req,
      res,
      FILES_DIR,
      decodeURIComponent(path.slice('/demo-files/'.length)),
      false,
    );
  }
  // A malformed escape such as "%zz" makes decodeURIComponent throw a URIError, which the server
  // callback turns into a 400.
  if (STATIC_DIR) return sendFile(req, res, STATIC_DIR, decodeURIComponent(path), true);
  return sendJson(req, res, 404, { error: 'not found' });
}

const server = createServer((req, res) => {
  handle(req, res).catch((error: unknown) => {
    // The 413 case relies on the wording of readBody's error, so the two must change together.
    const status =
      error instanceof URIError
        ? 400
        : error instanceof Error && /too large/.test(error.message)
          ? 413
          : 500;
    // Once headers are out the status cannot change; dropping the connection lets the client see
    // that the reply is incomplete.
    if (!res.headersSent) sendJson(req, res, status, { error: String(error) });
    else res.destroy();
  });
});

// Upgrade requests do not pass through handle, so the hub's connection is recorded here, with a
// null body.
server.on('upgrade', (req, socket, head) => {
  const url = new URL(req.url ?? '/', 'http://demo');
  if (url.pathname.toLowerCase() !== hub.HUB_PATH.toLowerCase()) return void socket.destroy();
  const query = Object.fromEntries(url.searchParams);
  record({
    method: req.method ?? 'GET',
    path: url.pathname,
    query,
    headers: headersOf(req),
    body: null,
  });
  hub.acceptUpgrade(req, socket, head, query);
});

server.listen(PORT, '127.0.0.1', () => {
  console.log(
    `demo-api listening on http://127.0.0.1:${PORT}/${STATIC_DIR ? ' (serving the app)' : ''}`,
  );
});
