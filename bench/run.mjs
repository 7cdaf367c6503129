#!/usr/bin/env node
// Size and start-up benchmark of the app against a blank Ionic starter (bench/baseline).
// Builds both for production, measures what index.html makes the browser fetch first, then
// times the first rendered screen in throttled headless Chromium. Prints a table and writes
// bench/results.json.
//
// Environment: BENCH_RUNS (default 5) runs per screen; BENCH_SKIP_BUILD=1 reuses the builds
// already in dist/ (quicker while tuning a screen row).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readFile, readdir, rm, stat, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const NG = join(ROOT, 'node_modules/@angular/cli/bin/ng.js');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
const RUN_TIMEOUT_MS = 90_000;
const PORTS = { first: 8301, last: 8399 };

// The DevTools "Slow 4G" preset: 150 ms × 3.75 latency, 1.6 Mbit/s × 0.9 down, 750 kbit/s × 0.9 up.
const NETWORK = {
  offline: false,
  latency: 562.5,
  downloadThroughput: 180_000,
  uploadThroughput: 84_375,
};
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
const BROWSER_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const BUILDS = {
  app: {
    out: join(ROOT, 'dist/app'),
    // stats.json only adds the esbuild metafile next to browser/, used to name the lazy chunks.
    command: [
      process.execPath,
      ['scripts/build.mjs', '--configuration', 'production', '--stats-json'],
      ROOT,
    ],
  },
  baseline: {
    out: join(ROOT, 'bench/baseline/dist'),
    command: [
      process.execPath,
      [NG, 'build', '--configuration', 'production', '--stats-json'],
      join(ROOT, 'bench/baseline'),
    ],
  },
};

// The baseline's first screen: the starter's title text on screen.
const BASELINE_SCREEN = {
  name: 'first screen',
  path: '/',
  readySelector: 'ion-title',
  withText: true,
};

// The app screens to time; each is compared with the baseline's first screen.
//   name           label in the report
//   path           URL path opened in a fresh context
//   readySelector  the screen counts as rendered in the first frame where an element matching
//                  this is visible (non-empty box on screen, visibility visible, no ancestor at
//                  opacity 0)
//   withText?      also require non-blank text in that element
//   setup?         async (page, { origin }) => …, run before the page is opened (seed storage,
//                  sign in through the API, …)
//   act?           async (page, { origin }) => …, when given the clock starts at the action
//                  instead of at navigation start (e.g. tapping "sign in"); the page at `path` is
//                  loaded first and waited on until `act` may begin
//   server?        'static' (default) or 'demo-api' to serve the build together with the demo API
//   actWhen?       with `act`: a selector that must be visible before the clock starts (the
//                  screen the action begins on has rendered)
const APP_SCREENS = [
  // The welcome screen's sign-in choices: start-up has read the store and the server's settings.
  {
    name: 'first screen',
    server: 'demo-api',
    path: '/',
    readySelector: 'cvn-welcome ion-button.choice',
    withText: true,
  },
  // From the tap on the welcome screen's free-pass choice (the anonymous sign-in) to the
  // dashboard's tiles, and on through the digital pass tile to the pass's drawn QR code.
  {
    name: 'sign-in to dashboard',
    server: 'demo-api',
    path: '/',
    actWhen: '[data-login-type="5"]',
    act: (page) => page.locator('[data-login-type="5"]').click(),
    readySelector: 'app-home cvn-home-button .tile-label',
    withText: true,
  },
  {
    name: 'sign-in to pass',
    server: 'demo-api',
    path: '/',
    actWhen: '[data-login-type="5"]',
    act: async (page) => {
      await page.locator('[data-login-type="5"]').click();
      await page
        .locator('app-home cvn-home-button button:not([disabled])', { hasText: 'Digital pass' })
        .click();
    },
    readySelector: 'app-digital-pass qrcode canvas',
  },
];

// ---------------------------------------------------------------------------------------------
// Building

function runCommand([cmd, args, cwd]) {
  return new Promise((done, fail) => {
    const child = spawn(cmd, args, { cwd, env: { ...process.env, NG_CLI_ANALYTICS: 'false' } });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', fail);
    child.on('exit', (code) =>
      code === 0 ? done(output) : fail(new Error(`exit code ${code}\n${output}`)),
    );
  });
}

async function build(name) {
  const started = Date.now();
  process.stdout.write(`Building ${name}… `);
  try {
    const output = await runCommand(BUILDS[name].command);
    console.log(`${((Date.now() - started) / 1000).toFixed(1)} s`);
    // Budget warnings matter here; the others (CommonJS bail-outs and the like) are counted.
    const warnings = output
      .replace(/\x1b\[[0-9;]*m/g, '')
      .split('\n')
      .filter((line) => line.includes('[WARNING]'))
      .map((line) => line.replace(/^.*\[WARNING\]\s*/, '').trim());
    const budget = warnings.filter((w) => /budget/i.test(w));
    for (const w of budget) console.log(`  warning: ${w}`);
    if (warnings.length > budget.length)
      console.log(`  (${warnings.length - budget.length} other build warnings)`);
  } catch (error) {
    console.log('failed');
    throw error;
  }
}

// ---------------------------------------------------------------------------------------------
// Sizes

const gzipSize = (buf) => gzipSync(buf, { level: 9 }).length;
const brotliSize = (buf) =>
  brotliCompressSync(buf, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11 } }).length;

// What the built index.html references directly.
function referencedFiles(html) {
  const files = new Set(['index.html']);
  for (const tag of html.match(/<(script|link)\b[^>]*>/gi) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\s${name}\\s*=\\s*["']?([^"'\\s>]+)`, 'i'))?.[1];
    const isScript = /^<script/i.test(tag);
    const rel = attr('rel')?.toLowerCase();
    const url = isScript ? attr('src') : attr('href');
    if (!url || /^[a-z]+:|^\/\//i.test(url)) continue;
    if (isScript || rel === 'stylesheet' || rel === 'modulepreload')
      files.add(url.replace(/^\.?\//, '').split(/[?#]/)[0]);
  }
  return [...files];
}

// Those plus every chunk they import statically: the browser fetches all of them before the app
// starts, though the builder writes modulepreload hints for only a few.
async function initialFiles(dir, html) {
  const files = referencedFiles(html);
  for (let i = 0; i < files.length; i++) {
    if (!/\.m?js$/.test(files[i])) continue;
    const code = await readFile(join(dir, files[i]), 'utf8');
    // Static `import … from "./x.js"`, `import "./x.js"`, `export … from "./x.js"`; not import().
    for (const [, spec] of code.matchAll(/\b(?:from|import)\s*["']\.\/([^"']+\.m?js)["']/g)) {
      if (!files.includes(spec)) files.push(spec);
    }
  }
  return files;
}

// Names lazy chunks after their entry module (or biggest input) from the esbuild metafile.
async function chunkNames(out) {
  const names = new Map();
  try {
    const meta = JSON.parse(await readFile(join(out, 'stats.json'), 'utf8'));
    for (const [file, info] of Object.entries(meta.outputs ?? {})) {
      const source =
        info.entryPoint ??
        Object.entries(info.inputs ?? {}).sort(
          (a, b) => b[1].bytesInOutput - a[1].bytesInOutput,
        )[0]?.[0];
      if (!source) continue;
      const short = source
        .replace(/^.*node_modules\/((@[^/]+\/)?[^/]+)\/.*?([^/]+?)(\.entry)?\.[mc]?js$/, '$1 $3')
        .replace(/^src\//, '');
      names.set(file.replace(/^browser\//, ''), info.entryPoint ? short : `shared: ${short}`);
    }
  } catch {
    // No metafile: chunks are listed by file name only.
  }
  return names;
}

// Everything after the builds reads these copies: others working in the tree may rebuild dist/app
// while the browser is still fetching from it.
async function snapshot(name, into) {
  const out = BUILDS[name].out;
  if (!existsSync(join(out, 'browser/index.html'))) throw new Error(`no ${name} build in ${out}`);
  const copy = join(into, name);
  await cp(join(out, 'browser'), join(copy, 'browser'), { recursive: true });
  if (existsSync(join(out, 'stats.json')))
    await cp(join(out, 'stats.json'), join(copy, 'stats.json'));
  return copy;
}

async function measureSizes(out) {
  const dir = join(out, 'browser');
  const html = await readFile(join(dir, 'index.html'), 'utf8');
  const initial = await initialFiles(dir, html);
  const totals = {
    files: initial.length,
    referenced: referencedFiles(html).length,
    raw: 0,
    gzip: 0,
    brotli: 0,
  };
  for (const file of initial) {
    const buf = await readFile(join(dir, file));
    totals.raw += buf.length;
    totals.gzip += gzipSize(buf);
    totals.brotli += brotliSize(buf);
  }
  const names = await chunkNames(out);
  const lazy = [];
  for (const file of await readdir(dir)) {
    if (!file.endsWith('.js') || initial.includes(file)) continue;
    const buf = await readFile(join(dir, file));
    lazy.push({ file, name: names.get(file) ?? '', raw: buf.length, gzip: gzipSize(buf) });
  }
  lazy.sort((a, b) => b.raw - a.raw);
  const lazyTotals = {
    files: lazy.length,
    raw: lazy.reduce((sum, c) => sum + c.raw, 0),
    gzip: lazy.reduce((sum, c) => sum + c.gzip, 0),
  };
  return { initialFiles: initial, initial: totals, lazyTotals, lazy };
}

// ---------------------------------------------------------------------------------------------
// Serving

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
};
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.svg',
  '.txt',
  '.webmanifest',
]);

function listen(server) {
  return new Promise((done, fail) => {
    let port = PORTS.first;
    const attempt = () => {
      server.once('error', (error) => {
        if (error.code === 'EADDRINUSE' && port < PORTS.last) {
          port += 1;
          attempt();
        } else fail(error);
      });
      server.listen(port, '127.0.0.1', () => done(port));
    };
    attempt();
  });
}

// Static files with an SPA fallback; text is gzipped on the fly (once per file).
async function serveStatic(dir) {
  const root = resolve(dir);
  const gzipped = new Map();
  const server = createServer(async (req, res) => {
    try {
      let path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = resolve(root, `.${path}`);
      if (file !== root && !file.startsWith(root + sep)) {
        res.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info?.isFile()) {
        if (extname(path)) {
          res.writeHead(404).end();
          return;
        }
        file = join(root, 'index.html');
      }
      const ext = extname(file);
      const headers = {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': 'no-store',
      };
      let body = await readFile(file);
      if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!gzipped.has(file)) gzipped.set(file, gzipSync(body));
        body = gzipped.get(file);
        headers['Content-Encoding'] = 'gzip';
        headers.Vary = 'Accept-Encoding';
      }
      headers['Content-Length'] = body.length;
      res.writeHead(200, headers).end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(500).end();
    }
  });
  const port = await listen(server);
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(done)),
  };
}

// The demo back end serves the build and the API on one port. Unused until a screen asks for it.
async function serveDemoApi(dir) {
  const probe = createServer();
  const port = await listen(probe);
  await new Promise((done) => probe.close(done));
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'demo-api/server.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), STATIC_DIR: dir },
      stdio: 'ignore',
      detached: true, // own process group, so the server and its children stop together
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  const close = async () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let waited = 0; waited < 30_000; waited += 250) {
    if (child.exitCode !== null) throw new Error(`demo API exited with code ${child.exitCode}`);
    const up = await fetch(origin).then(
      () => true,
      () => false,
    );
    if (up) return { origin, close };
    await new Promise((r) => setTimeout(r, 250));
  }
  await close();
  throw new Error('demo API did not start within 30 s');
}

// ---------------------------------------------------------------------------------------------
// Timing

// Runs in the page: resolves with performance.now() at the first animation frame in which an
// element matching the selector is visible.
function installReadyWatch() {
  const visible = (el, withText) => {
    if (withText && !el.textContent?.trim()) return false;
    const box = el.getBoundingClientRect();
    if (box.width <= 0 || box.height <= 0) return false;
    if (box.bottom <= 0 || box.right <= 0 || box.top >= innerHeight || box.left >= innerWidth)
      return false;
    if (getComputedStyle(el).visibility !== 'visible') return false;
    for (let node = el; node;) {
      if (Number(getComputedStyle(node).opacity) === 0) return false;
      node = node.parentElement ?? node.getRootNode()?.host ?? null;
    }
    return true;
  };
  window.__benchWatch = (selector, withText) =>
    new Promise((done) => {
      const check = () => {
        for (const el of document.querySelectorAll(selector)) {
          if (visible(el, withText)) return done(performance.now());
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
}

async function timeScreen(browser, dir, screen) {
  const server = screen.server === 'demo-api' ? await serveDemoApi(dir) : await serveStatic(dir);
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) runs.push(await timeOnce(browser, server.origin, screen));
  } finally {
    await server.close();
  }
  const ms = runs.map((r) => r.ms);
  const kb = runs.map((r) => r.transferred);
  return { runsMs: ms, medianMs: median(ms), medianTransferred: median(kb) };
}

async function timeOnce(browser, origin, screen) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('response', (response) => {
      if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
    });
    await page.addInitScript(installReadyWatch);
    if (!screen.act) {
      await page.addInitScript(
        ({ selector, withText }) => {
          window.__benchReadyAt = null;
          window.__benchWatch(selector, withText).then((t) => (window.__benchReadyAt = t));
        },
        { selector: screen.readySelector, withText: !!screen.withText },
      );
    }

    const cdp = await context.newCDPSession(page);
    // Bytes over the wire, by CDP monotonic time, to count what arrived before the screen was ready.
    const finished = [];
    let documentSentAt = null;
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Document' && documentSentAt === null) documentSentAt = event.timestamp;
    });
    cdp.on('Network.loadingFinished', (event) =>
      finished.push([event.timestamp, event.encodedDataLength]),
    );
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    await screen.setup?.(page, { origin });
    const url = new URL(screen.path, origin).href;
    if (screen.act) {
      await page.goto(url, { waitUntil: 'load', timeout: RUN_TIMEOUT_MS });
      if (screen.actWhen) {
        await page
          .locator(screen.actWhen)
          .first()
          .waitFor({ state: 'visible', timeout: RUN_TIMEOUT_MS });
      }
      finished.length = 0;
      await page.evaluate(
        ({ selector, withText }) => {
          const start = performance.now();
          window.__benchReadyAt = null;
          window.__benchWatch(selector, withText).then((t) => (window.__benchReadyAt = t - start));
        },
        { selector: screen.readySelector, withText: !!screen.withText },
      );
      await screen.act(page, { origin });
    } else {
      await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
    }
    try {
      await page.waitForFunction(() => typeof window.__benchReadyAt === 'number', null, {
        timeout: RUN_TIMEOUT_MS,
        polling: 200,
      });
    } catch (error) {
      const detail = errors.length ? `; errors: ${errors.join(' | ')}` : '';
      throw new Error(
        `"${screen.name}": ${screen.readySelector} never became visible at ${url}${detail}`,
        {
          cause: error,
        },
      );
    }
    const ms = await page.evaluate(() => window.__benchReadyAt);
    // With an action the clock has no CDP counterpart; everything fetched after it counts.
    const until = screen.act || documentSentAt === null ? Infinity : documentSentAt + ms / 1000;
    const transferred = finished
      .filter(([t]) => t <= until)
      .reduce((sum, [, bytes]) => sum + bytes, 0);
    return { ms: Math.round(ms), transferred };
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Report

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
};
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ratio = (a, b) => (b ? (a / b).toFixed(2) : '–');

function table(header, rows, alignLeft = 1) {
  const cells = [header, ...rows].map((row) => row.map(String));
  const widths = header.map((_, i) => Math.max(...cells.map((row) => row[i].length)));
  const line = (row) =>
    row
      .map((cell, i) => (i < alignLeft ? cell.padEnd(widths[i]) : cell.padStart(widths[i])))
      .join('  ');
  return [
    line(cells[0]),
    widths.map((w) => '-'.repeat(w)).join('  '),
    ...cells.slice(1).map(line),
  ].join('\n');
}

function printSizes(app, base) {
  console.log(
    '\nInitial transfer: index.html, the scripts, modulepreloads and stylesheets it references, and the',
  );
  console.log(
    'chunks those import statically (1 kB = 1000 bytes; gzip level 9, brotli quality 11)\n',
  );
  const row = (label, a, b) => [label, a, b, ratio(a, b)];
  const rows = [
    ['files', app.initial.files, base.initial.files, ratio(app.initial.files, base.initial.files)],
    [
      'in index.html',
      app.initial.referenced,
      base.initial.referenced,
      ratio(app.initial.referenced, base.initial.referenced),
    ],
    ...['raw', 'gzip', 'brotli'].map((k) => row(k, app.initial[k], base.initial[k])),
    [
      'lazy chunks',
      app.lazyTotals.files,
      base.lazyTotals.files,
      ratio(app.lazyTotals.files, base.lazyTotals.files),
    ],
    row('lazy raw', app.lazyTotals.raw, base.lazyTotals.raw),
    row('lazy gzip', app.lazyTotals.gzip, base.lazyTotals.gzip),
  ].map(([label, a, b, r]) => [
    label,
    /files|chunks|index/.test(label) ? a : kB(a),
    /files|chunks|index/.test(label) ? b : kB(b),
    r,
  ]);
  console.log(table(['', 'app', 'baseline', 'app/baseline'], rows));

  const TOP = 15;
  console.log(`\nApp lazy chunks, largest first (top ${TOP} of ${app.lazy.length})\n`);
  console.log(
    table(
      ['chunk', 'from', 'raw', 'gzip'],
      app.lazy.slice(0, TOP).map((c) => [c.file, c.name, kB(c.raw), kB(c.gzip)]),
      2,
    ),
  );
  const rest = app.lazy.slice(TOP);
  if (rest.length) {
    const raw = rest.reduce((s, c) => s + c.raw, 0);
    const gzip = rest.reduce((s, c) => s + c.gzip, 0);
    console.log(`…and ${rest.length} more: ${kB(raw)} raw, ${kB(gzip)} gzip`);
  }
}

function printTimings(timings) {
  console.log(
    `\nTime to first rendered screen, median of ${RUNS} runs (headless Chromium, fresh context, cache off,` +
      `\n${CPU_SLOWDOWN}x CPU slowdown, Slow 4G: ${NETWORK.latency} ms latency, ` +
      `${((NETWORK.downloadThroughput * 8) / 1e6).toFixed(2)} Mbit/s down, ` +
      `${((NETWORK.uploadThroughput * 8) / 1e3).toFixed(0)} kbit/s up; viewport ${VIEWPORT.width}x${VIEWPORT.height})\n`,
  );
  console.log(
    table(
      [
        'screen',
        'ready when visible',
        'app',
        'baseline',
        'app/baseline',
        'app runs (ms)',
        'app fetched by then',
      ],
      timings.map((t) => [
        t.name,
        t.readySelector,
        `${t.app.medianMs} ms`,
        `${t.baseline.medianMs} ms`,
        ratio(t.app.medianMs, t.baseline.medianMs),
        t.app.runsMs.join(' '),
        kB(t.app.medianTransferred),
      ]),
      2,
    ),
  );
  const b = timings[0]?.baseline;
  if (b) {
    console.log(
      `\nbaseline: ${BASELINE_SCREEN.readySelector} text visible; runs ${b.runsMs.join(' ')} ms; ` +
        `fetched ${kB(b.medianTransferred)}`,
    );
  }
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const started = Date.now();
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    await build('app');
    await build('baseline');
  }
  const work = await mkdtemp(join(tmpdir(), 'bench-'));
  try {
    const copies = { app: await snapshot('app', work), baseline: await snapshot('baseline', work) };
    await measure(copies, started);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

async function measure(copies, started) {
  const sizes = {
    app: await measureSizes(copies.app),
    baseline: await measureSizes(copies.baseline),
  };
  printSizes(sizes.app, sizes.baseline);

  const browser = await chromium.launch({
    executablePath: '/usr/bin/chromium',
    headless: true,
    args: BROWSER_FLAGS,
  });
  const browserVersion = browser.version();
  const timings = [];
  try {
    process.stdout.write(`\nTiming baseline "${BASELINE_SCREEN.name}"… `);
    const baseline = await timeScreen(browser, join(copies.baseline, 'browser'), BASELINE_SCREEN);
    console.log(`${baseline.medianMs} ms`);
    for (const screen of APP_SCREENS) {
      process.stdout.write(`Timing app "${screen.name}"… `);
      const app = await timeScreen(browser, join(copies.app, 'browser'), screen);
      console.log(`${app.medianMs} ms`);
      timings.push({
        name: screen.name,
        path: screen.path,
        readySelector: screen.readySelector,
        app,
        baseline,
      });
    }
  } finally {
    await browser.close();
  }
  printTimings(timings);

  const results = {
    date: new Date().toISOString(),
    conditions: {
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      network: { preset: 'Slow 4G', ...NETWORK },
      viewport: VIEWPORT,
      browser: browserVersion,
    },
    sizes: Object.fromEntries(
      Object.entries(sizes).map(([name, s]) => [
        name,
        {
          initialFiles: s.initialFiles,
          initial: s.initial,
          lazy: { ...s.lazyTotals, chunks: s.lazy },
        },
      ]),
    ),
    ratios: {
      initialRaw: +ratio(sizes.app.initial.raw, sizes.baseline.initial.raw),
      initialGzip: +ratio(sizes.app.initial.gzip, sizes.baseline.initial.gzip),
      initialBrotli: +ratio(sizes.app.initial.brotli, sizes.baseline.initial.brotli),
    },
    timings: timings.map((t) => ({ ...t, ratio: +ratio(t.app.medianMs, t.baseline.medianMs) })),
  };
  // Written in the repository's own format so that `prettier --check` stays clean.
  const prettier = await import('prettier');
  const file = join(ROOT, 'bench/results.json');
  const options = { ...(await prettier.resolveConfig(file)), filepath: file };
  await writeFile(file, await prettier.format(JSON.stringify(results), options));
  console.log(
    `\nWrote bench/results.json (${((Date.now() - started) / 1000).toFixed(0)} s in all)`,
  );
}

main().catch((error) => {
  console.error(`\nBenchmark failed: ${error.message}`);
  process.exit(1);
});
