#!/usr/bin/env node
// Start-up benchmark of the app against a blank Ionic starter (bench/baseline), on the link of a
// phone: 4x CPU slowdown, 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. Both builds are
// served as a deployment serves them, by the demo back end's own static serving (brotli, cache
// headers), and the app's API is the demo back end on a second origin, so CORS preflights are
// sent as on a phone. Chromium's network emulation lets preflights through without the round
// trip, so one row has the API's front hold every preflight for one round trip, as a real link
// costs. After a warm-up round, app and starter runs alternate; every row is the median of
// BENCH_RUNS runs (default 7) with its ratio to the starter's runs of the same rounds.
// A returning holder starts in a brand-new context (cold HTTP and preflight caches) with only
// the store restored that a signed-in start left behind in another context.
// Prints a table and writes bench/results.json.
//
// Lighthouse (mobile, its own simulated phone) then scores the first start of both, in a fresh
// browser each time.
//
// Environment: BENCH_RUNS runs per row (at least 7 for figures worth keeping); BENCH_LIGHTHOUSE_RUNS
// Lighthouse runs of each (default 3; 0 skips them); BENCH_SKIP_BUILD=1
// reuses the builds already in dist/bench and bench/baseline/dist; BENCH_PORT the first of four
// ports (default 8550): app, the API's front (the origin the app is built against), starter, and
// the API behind its front. A build made for another BENCH_PORT must not be reused.
import { spawn } from 'node:child_process';
import { createServer, request as httpRequest } from 'node:http';
import { connect } from 'node:net';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants as zlibConstants, gzipSync } from 'node:zlib';
import { chromium, request as apiRequest } from '@playwright/test';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/support/chromium.ts';
import { demoHolder } from '../e2e/support/holder.ts';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const NG = join(ROOT, 'node_modules/@angular/cli/bin/ng.js');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 7);
const LIGHTHOUSE_RUNS = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3) || 0);
const RUN_TIMEOUT_MS = 90_000;
const PORT_BASE = Number(process.env.BENCH_PORT) || 8550;
const PORT = {
  app: PORT_BASE,
  api: PORT_BASE + 1,
  baseline: PORT_BASE + 2,
  apiBehind: PORT_BASE + 3,
};
const API_ORIGIN = `http://127.0.0.1:${PORT.api}`;

// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up (CDP wants bytes per second).
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};
const CPU_SLOWDOWN = 4;
const VIEWPORT = { width: 390, height: 844 };
// A tap's screen counts once this long has passed without the app fetching (the tapped screen
// must not queue behind the previous one's requests).
const QUIET_MS = 1500;

const BUILDS = {
  app: {
    out: join(ROOT, 'dist/bench'),
    // stats.json only adds the esbuild metafile next to browser/, used to name the lazy chunks.
    command: [
      process.execPath,
      [
        'scripts/build.mjs',
        '--configuration',
        'production',
        '--stats-json',
        '--output-path',
        'dist/bench',
      ],
      ROOT,
      {
        API_URL_HOST: `${API_ORIGIN}/ApiQTL`,
        SIGNAL_MONITORING_URL: `${API_ORIGIN}/SignalMonitoring_QTL`,
      },
    ],
  },
  baseline: {
    out: join(ROOT, 'bench/baseline/dist'),
    command: [
      process.execPath,
      [NG, 'build', '--configuration', 'production', '--stats-json'],
      join(ROOT, 'bench/baseline'),
      {},
    ],
  },
};

// What counts as each screen: the first frame in which an element matching `selector` is
// visible (non-empty box on screen, visibility visible, no ancestor at opacity 0), with text
// in it when `withText`.
const SCREEN = {
  starter: { selector: 'ion-title', withText: true },
  signInChoices: { selector: 'cvn-welcome ion-button.choice', withText: true },
  homeTiles: { selector: 'cvn-home cvn-home-button .tile-label', withText: true },
  pass: { selector: 'cvn-digital-pass qrcode canvas' },
  documents: {
    selector: 'cvn-documents-list h1.title, cvn-documents-list .section-unavailable',
    withText: true,
  },
  wiki: {
    selector: 'cvn-wiki-feed .wiki-card-open, cvn-wiki-feed .wiki-empty',
    withText: true,
  },
};
const ANONYMOUS_CHOICE = '[data-login-type="5"]';
const tile = (page, label) =>
  page.locator('cvn-home cvn-home-button button:not([disabled])', { hasText: label });

// ---------------------------------------------------------------------------------------------
// Building

function runCommand([cmd, args, cwd, env]) {
  return new Promise((done, fail) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, ...env, NG_CLI_ANALYTICS: 'false' },
    });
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
    // An image preload (the header's logo) is asked with the code, so it counts as well.
    if (isScript || rel === 'stylesheet' || rel === 'modulepreload' || rel === 'preload')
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

/** A reused build must talk to this run's API port. */
async function expectApiOrigin(dir) {
  for (const file of await readdir(dir)) {
    if (file.endsWith('.js') && (await readFile(join(dir, file), 'utf8')).includes(API_ORIGIN))
      return;
  }
  throw new Error(`the app build in dist/bench does not use ${API_ORIGIN}: build it again`);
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

/** One demo back end: `staticDir` makes it serve that build; without it, it is the API. */
async function demoApi(port, staticDir) {
  const child = spawn(
    process.execPath,
    [join(ROOT, 'node_modules/tsx/dist/cli.mjs'), 'demo-api/server.ts'],
    {
      cwd: ROOT,
      env: { ...process.env, PORT: String(port), ...(staticDir ? { STATIC_DIR: staticDir } : {}) },
      stdio: 'ignore',
      detached: true, // own process group, so the server and its children stop together
    },
  );
  const origin = `http://127.0.0.1:${port}`;
  const close = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  for (let waited = 0; waited < 30_000; waited += 250) {
    if (child.exitCode !== null)
      throw new Error(`demo back end on port ${port} exited with code ${child.exitCode}`);
    const up = await fetch(`${origin}/__control/requests`).then(
      (r) => r.ok,
      () => false,
    );
    if (up) return { origin, close };
    await new Promise((r) => setTimeout(r, 250));
  }
  close();
  throw new Error(`demo back end on port ${port} did not start within 30 s`);
}

/**
 * The API's own origin: passes everything through to the demo back end on `behind`, and while
 * `hold.preflightMs` is set answers a CORS preflight only that much later.
 */
function apiFront(port, behind, hold) {
  const server = createServer((req, res) => {
    const pass = () => {
      const upstream = httpRequest(
        {
          host: '127.0.0.1',
          port: behind,
          method: req.method,
          path: req.url,
          headers: req.headers,
        },
        (reply) => {
          res.writeHead(reply.statusCode ?? 502, reply.rawHeaders);
          reply.pipe(res);
        },
      );
      upstream.on('error', () => res.destroy());
      req.pipe(upstream);
    };
    const preflight = req.method === 'OPTIONS' && req.headers['access-control-request-method'];
    if (preflight && hold.preflightMs) {
      hold.preflights++;
      setTimeout(pass, hold.preflightMs);
    } else pass();
  });
  // The live hub's WebSocket: the upgrade request as it came, then the bytes both ways.
  server.on('upgrade', (req, socket, head) => {
    const upstream = connect(behind, '127.0.0.1', () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2)
        lines.push(`${req.rawHeaders[i]}: ${req.rawHeaders[i + 1]}`);
      upstream.write(lines.join('\r\n') + '\r\n\r\n');
      upstream.write(head);
      socket.pipe(upstream).pipe(socket);
    });
    const end = () => (upstream.destroy(), socket.destroy());
    upstream.on('error', end);
    socket.on('error', end);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () =>
      done({
        origin: `http://127.0.0.1:${port}`,
        close: () => (server.close(), server.closeAllConnections()),
      }),
    );
  });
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
  // Long tasks, for the main thread's blocking time (as Lighthouse counts it: each task's time
  // past 50 ms, between the first contentful paint and the screen being ready).
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const task of list.getEntries())
        window.__benchLongTasks.push({
          start: task.startTime,
          end: task.startTime + task.duration,
        });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long task timing in this browser: the blocking time reads as unknown.
    window.__benchLongTasks = null;
  }
  window.__benchBlocking = (from, to) => {
    let total = 0;
    for (const task of window.__benchLongTasks) {
      const start = Math.max(task.start, from);
      const end = Math.min(task.end, to);
      if (end - start > 50) total += end - start - 50;
    }
    return Math.round(total);
  };
  window.__benchWatch = ({ selector, withText }) =>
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

/**
 * A fresh context (empty caches; empty stores, or only `storageState` restored) with the phone's
 * CPU and link.
 */
async function openPage(browser, errors, storageState) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    ...(storageState ? { storageState } : {}),
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  await page.addInitScript(installReadyWatch);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const inFlight = new Set();
  let lastActivity = Date.now();
  cdp.on(
    'Network.requestWillBeSent',
    (e) => (inFlight.add(e.requestId), (lastActivity = Date.now())),
  );
  for (const event of ['Network.loadingFinished', 'Network.loadingFailed'])
    cdp.on(event, (e) => (inFlight.delete(e.requestId), (lastActivity = Date.now())));
  const throttle = async () => {
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  };
  const quiet = async () => {
    const until = Date.now() + RUN_TIMEOUT_MS;
    while (Date.now() < until) {
      if (inFlight.size === 0 && Date.now() - lastActivity >= QUIET_MS) return;
      await new Promise((r) => setTimeout(r, 100));
    }
  };
  return { context, page, cdp, throttle, quiet };
}

/** Milliseconds from navigation start to `screen`. */
async function loadUntil(page, url, screen, errors) {
  await page.addInitScript((s) => {
    window.__benchReadyAt = null;
    window.__benchWatch(s).then((t) => (window.__benchReadyAt = t));
  }, screen);
  await page.goto(url, { waitUntil: 'commit', timeout: RUN_TIMEOUT_MS });
  return readyAt(page, screen, url, errors);
}

/** Milliseconds from `tap` to `screen`. */
async function tapUntil(page, tap, screen, errors) {
  await page.evaluate((s) => {
    const start = performance.now();
    window.__benchReadyAt = null;
    window.__benchWatch(s).then((t) => (window.__benchReadyAt = t - start));
  }, screen);
  await tap();
  return readyAt(page, screen, page.url(), errors);
}

/** Total blocking time from the first contentful paint to the ready screen, in ms (null: unknown). */
async function blockingTime(page) {
  // Long tasks that ended just before the screen was ready may be reported a moment later.
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    const ready = window.__benchReadyAt;
    if (!window.__benchLongTasks || fcp === undefined || typeof ready !== 'number') return null;
    return window.__benchBlocking(fcp, ready);
  });
}

/**
 * Total blocking time over Lighthouse's window, from the first contentful paint to the page
 * being interactive: the end of the last long task before 5 s without one (at most 30 s on).
 */
async function blockingToInteractive(page) {
  const idle = await page
    .waitForFunction(
      () => {
        const tasks = window.__benchLongTasks ?? [];
        const last = Math.max(window.__benchReadyAt ?? 0, ...tasks.map((t) => t.end));
        return performance.now() - last >= 5000;
      },
      null,
      { timeout: 30_000, polling: 250 },
    )
    .then(
      () => true,
      () => false,
    );
  if (!idle) return null;
  return page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
    if (!window.__benchLongTasks || fcp === undefined) return null;
    const interactive = Math.max(fcp, ...window.__benchLongTasks.map((t) => t.end));
    return window.__benchBlocking(fcp, interactive);
  });
}

async function readyAt(page, screen, url, errors) {
  try {
    await page.waitForFunction(() => typeof window.__benchReadyAt === 'number', null, {
      timeout: RUN_TIMEOUT_MS,
      polling: 100,
    });
  } catch (error) {
    const detail = errors.length ? `; errors: ${errors.join(' | ')}` : '';
    throw new Error(`${screen.selector} never became visible at ${url}${detail}`, {
      cause: error,
    });
  }
  return Math.round(await page.evaluate(() => window.__benchReadyAt));
}

/** The starter's first screen, cold. */
async function starterRun(browser, origins, { interactive = false } = {}) {
  const errors = [];
  const { context, page, throttle } = await openPage(browser, errors);
  try {
    await throttle();
    const firstScreen = await loadUntil(page, `${origins.baseline}/`, SCREEN.starter, errors);
    const blockingMs = await blockingTime(page);
    const toInteractiveMs = interactive ? await blockingToInteractive(page) : null;
    return { firstScreen, blockingMs, toInteractiveMs };
  } finally {
    await context.close();
  }
}

/**
 * A first start (empty store) to the sign-in choices; then, once the app is quiet, the taps:
 * the anonymous sign-in to the home tiles, home to the pass, and (back home) to the documents
 * and to the season wiki.
 */
async function firstStartRun(browser, origins) {
  const errors = [];
  const { context, page, throttle, quiet } = await openPage(browser, errors);
  try {
    await throttle();
    const firstScreen = await loadUntil(page, `${origins.app}/`, SCREEN.signInChoices, errors);
    const blockingMs = await blockingTime(page);
    const toInteractiveMs = await blockingToInteractive(page);
    await quiet();
    const signInToHome = await tapUntil(
      page,
      () => page.locator(ANONYMOUS_CHOICE).click(),
      SCREEN.homeTiles,
      errors,
    );
    await quiet();
    const homeToPass = await tapUntil(
      page,
      () => tile(page, 'Digital pass').click(),
      SCREEN.pass,
      errors,
    );
    await quiet();
    await page.goBack();
    await page.locator(SCREEN.homeTiles.selector).first().waitFor({ state: 'visible' });
    await quiet();
    const homeToDocuments = await tapUntil(
      page,
      () => tile(page, 'Sign & add passes').click(),
      SCREEN.documents,
      errors,
    );
    await quiet();
    await page.goBack();
    await page.locator(SCREEN.homeTiles.selector).first().waitFor({ state: 'visible' });
    await quiet();
    const homeToWiki = await tapUntil(
      page,
      () => tile(page, 'This is Velmora').click(),
      SCREEN.wiki,
      errors,
    );
    return {
      firstScreen,
      blockingMs,
      toInteractiveMs,
      signInToHome,
      homeToPass,
      homeToDocuments,
      homeToWiki,
    };
  } finally {
    await context.close();
  }
}

/**
 * A returning holder: a brand-new context with only the stored state of a signed-in start
 * restored (cold HTTP cache, no preflight cached), the clock running to the home tiles.
 */
async function returningRun(browser, origins, store) {
  const errors = [];
  const { context, page, throttle } = await openPage(browser, errors, store);
  try {
    await throttle();
    return { home: await loadUntil(page, `${origins.app}/`, SCREEN.homeTiles, errors) };
  } finally {
    await context.close();
  }
}

/**
 * What a returning holder's browser keeps for the app: the store (IndexedDB "TarvoQTL_DB" and the
 * localStorage copy) after the demo pass DEMO1234 has signed in and the app has started with it
 * once, in a context of its own, unthrottled.
 */
async function returningStore(browser, origins) {
  const request = await apiRequest.newContext({ baseURL: API_ORIGIN });
  let entries;
  try {
    const holder = await demoHolder(request);
    const reply = await request.post('/ApiQTL/api/velpo/loginbycredcode', {
      data: {
        AccreditationCode: 'DEMO1234',
        Client_Secret: process.env.API_SECRET || '00000000-0000-4000-8000-00000000de00',
        LangInt: 1,
      },
    });
    const { Access_token: token } = await reply.json();
    entries = { loggedUser_QTL: holder, language: 'en', ...(token ? { accessToken: token } : {}) };
  } finally {
    await request.dispose();
  }
  const errors = [];
  const { context, page, quiet } = await openPage(browser, errors);
  try {
    await page.goto(`${origins.app}/`);
    await page.locator(SCREEN.signInChoices.selector).first().waitFor({ state: 'visible' });
    await page.evaluate(
      (entries) =>
        new Promise((resolve, reject) => {
          localStorage.setItem('loggedUser_QTL', JSON.stringify(entries.loggedUser_QTL));
          const open = indexedDB.open('TarvoQTL_DB');
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('_ionickv', 'readwrite');
            for (const [key, value] of Object.entries(entries))
              tx.objectStore('_ionickv').put(value, key);
            tx.oncomplete = () => (open.result.close(), resolve());
            tx.onerror = () => reject(tx.error);
          };
        }),
      entries,
    );
    // One start signed in, so the store holds whatever the app adds on the way to home.
    await page.reload();
    await page.locator(SCREEN.homeTiles.selector).first().waitFor({ state: 'visible' });
    await quiet();
    const store = await context.storageState({ indexedDB: true });
    const appOrigin = store.origins.find((o) => o.origin === origins.app);
    if (!appOrigin?.indexedDB?.some((db) => db.name === 'TarvoQTL_DB'))
      throw new Error(
        `the signed-in start left no TarvoQTL_DB behind; errors: ${errors.join(' | ')}`,
      );
    return store;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

/**
 * Lighthouse's performance score and total blocking time of a first start: its default mobile
 * settings (a simulated mid-range phone on a slow 4G link), a browser of its own with a fresh
 * profile, so an empty store. The system Chromium, headless; without the sandbox only as root,
 * where Chromium refuses to start with it.
 */
async function lighthouseRun(url) {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless', ...(asRoot ? ['--no-sandbox'] : []), ...CHROMIUM_FLAGS],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr || lhr.runtimeError) throw new Error(lhr?.runtimeError?.message ?? 'no report');
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      tbtMs: Math.round(lhr.audits['total-blocking-time'].numericValue),
      version: lhr.lighthouseVersion,
    };
  } finally {
    await chrome.kill();
  }
}

/** The median score and blocking time of `runs` Lighthouse runs of app and starter, alternating. */
async function lighthouseRows(origins, runs) {
  const app = [];
  const starter = [];
  for (let i = 0; i < runs; i++) {
    process.stdout.write(`Lighthouse ${i + 1} of ${runs}… `);
    app.push(await lighthouseRun(`${origins.app}/`));
    starter.push(await lighthouseRun(`${origins.baseline}/`));
    console.log(
      `app ${app[i].score} (${app[i].tbtMs} ms), starter ${starter[i].score} (${starter[i].tbtMs} ms)`,
    );
  }
  const of = (runsOf, key) => ({
    runs: runsOf.map((r) => r[key]),
    median: median(runsOf.map((r) => r[key])),
  });
  const score = {
    app: of(app, 'score'),
    starter: of(starter, 'score'),
    goal: LIGHTHOUSE_GOAL.score,
  };
  const tbt = {
    app: of(app, 'tbtMs'),
    starter: of(starter, 'tbtMs'),
    goalMs: LIGHTHOUSE_GOAL.tbtMs,
  };
  score.met = score.app.median >= score.goal;
  tbt.met = tbt.app.median <= tbt.goalMs;
  return {
    version: app[0]?.version ?? null,
    settings: 'default mobile: simulated throttling (4x CPU, 150 ms round trip, 1.6 Mbit/s)',
    runs,
    score,
    totalBlockingTime: tbt,
  };
}

// ---------------------------------------------------------------------------------------------
// Report

const median = (values) => {
  const sorted = values.filter((v) => typeof v === 'number').sort((a, b) => a - b);
  if (!sorted.length) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : Math.round((sorted[mid - 1] + sorted[mid]) / 2);
};
// The first download's brotli bytes against the starter's.
const FIRST_DOWNLOAD_TARGET = 1.25;
// Lighthouse on the first start: a score of at least 90, blocking time at most 150 ms.
const LIGHTHOUSE_GOAL = { score: 90, tbtMs: 150 };
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ratio = (a, b) => (b && typeof a === 'number' ? (a / b).toFixed(2) : '–');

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

// The rows of the report: `app` and `starter` are the runs of the same rounds.
const ROWS = [
  {
    name: 'first start, empty store: sign-in choices visible',
    app: (r) => r.first.firstScreen,
    starter: (r) => r.starterA.firstScreen,
    target: 1.2,
  },
  {
    name: 'returning holder: home tiles visible',
    app: (r) => r.returning.home,
    starter: (r) => r.starterB.firstScreen,
    target: 1.25,
  },
  {
    name: 'returning holder, a round trip per preflight: home tiles visible',
    app: (r) => r.returningPreflight.home,
    starter: (r) => r.starterC.firstScreen,
    target: 1.25,
  },
  {
    // Measured by the bench from long tasks, not by Lighthouse (see conditions.blockingTime).
    name: 'first start: total blocking time, first paint to sign-in choices',
    app: (r) => r.first.blockingMs,
    starter: (r) => r.starterA.blockingMs,
    goalMs: 150,
  },
  {
    name: 'first start: total blocking time, first paint to interactive',
    app: (r) => r.first.toInteractiveMs,
    starter: (r) => r.starterA.toInteractiveMs,
    goalMs: 150,
  },
  { name: 'tap: sign-in to home tiles', app: (r) => r.first.signInToHome, goalMs: 1000 },
  { name: 'tap: home to pass', app: (r) => r.first.homeToPass, goalMs: 1000 },
  { name: 'tap: home to documents', app: (r) => r.first.homeToDocuments, goalMs: 1000 },
  { name: 'tap: home to the season wiki', app: (r) => r.first.homeToWiki, goalMs: 1000 },
];

function summarise(rounds) {
  return ROWS.map((row) => {
    const app = rounds.map(row.app);
    const starter = row.starter ? rounds.map(row.starter) : null;
    const result = { name: row.name, app: { runsMs: app, medianMs: median(app) } };
    if (starter) {
      result.starter = { runsMs: starter, medianMs: median(starter) };
      result.ratio = +ratio(result.app.medianMs, result.starter.medianMs);
    }
    if (row.target) result.target = row.target;
    if (row.goalMs) result.goalMs = row.goalMs;
    const known = typeof result.app.medianMs === 'number';
    result.met =
      known && (row.target ? result.ratio <= row.target : result.app.medianMs <= row.goalMs);
    return result;
  });
}

function printSizes(app, base) {
  console.log(
    '\nFirst download: index.html, the scripts, (module)preloads and stylesheets it references, and the',
  );
  console.log(
    'chunks those import statically (1 kB = 1000 bytes; gzip level 9, brotli quality 11)\n',
  );
  const rows = [
    [
      'files',
      app.initial.files,
      base.initial.files,
      ratio(app.initial.files, base.initial.files),
      '',
    ],
    ...['raw', 'gzip', 'brotli'].map((k) => [
      k,
      kB(app.initial[k]),
      kB(base.initial[k]),
      ratio(app.initial[k], base.initial[k]),
      k === 'brotli' ? `<= ${FIRST_DOWNLOAD_TARGET.toFixed(2)}` : '',
    ]),
  ];
  console.log(table(['', 'app', 'starter', 'ratio', 'target'], rows));
  const TOP = 10;
  console.log(`\nApp lazy chunks, largest first (top ${TOP} of ${app.lazy.length})\n`);
  console.log(
    table(
      ['chunk', 'from', 'raw', 'gzip'],
      app.lazy.slice(0, TOP).map((c) => [c.file, c.name, kB(c.raw), kB(c.gzip)]),
      2,
    ),
  );
}

function printTimings(rows) {
  console.log(
    `\nMedian of ${RUNS} runs after a warm-up round, app and starter alternating (headless Chromium,` +
      `\nfresh context; ${CPU_SLOWDOWN}x CPU slowdown, ${NETWORK.latency} ms round trip, ` +
      `${((NETWORK.downloadThroughput * 8) / 1e6).toFixed(1)} Mbit/s down, ` +
      `${((NETWORK.uploadThroughput * 8) / 1e3).toFixed(0)} kbit/s up; brotli; API on another origin)\n`,
  );
  const ms = (value) => (typeof value === 'number' ? `${value} ms` : '–');
  console.log(
    table(
      ['', 'app', 'starter', 'ratio', 'target', 'met', 'app runs (ms)'],
      rows.map((r) => [
        r.name,
        ms(r.app.medianMs),
        r.starter ? ms(r.starter.medianMs) : '',
        r.starter ? ratio(r.app.medianMs, r.starter.medianMs) : '',
        r.target ? `<= ${r.target.toFixed(2)}` : `<= ${r.goalMs} ms`,
        r.met ? 'yes' : 'no',
        r.app.runsMs.join(' '),
      ]),
    ),
  );
  console.log(
    "\nTotal blocking time: the sum of each long task's time past 50 ms from the first contentful" +
      '\npaint to the sign-in choices, or to interactive (the end of the last long task before 5 s' +
      "\nwithout one, Lighthouse's window), from the page's own long task timing.",
  );
}

function printLighthouse(lh) {
  console.log(
    `\nLighthouse ${lh.version} on the first start, ${lh.settings}; median of ${lh.runs} runs\n`,
  );
  const row = (name, r, unit, goal) => [
    name,
    `${r.app.median}${unit}`,
    `${r.starter.median}${unit}`,
    goal,
    r.met ? 'yes' : 'no',
    r.app.runs.join(' '),
  ];
  console.log(
    table(
      ['', 'app', 'starter', 'goal', 'met', 'app runs'],
      [
        row('performance score', lh.score, '', `>= ${lh.score.goal}`),
        row(
          'total blocking time',
          lh.totalBlockingTime,
          ' ms',
          `<= ${lh.totalBlockingTime.goalMs} ms`,
        ),
      ],
    ),
  );
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const started = Date.now();
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    await build('app');
    await build('baseline');
  }
  const work = await mkdtemp(join(tmpdir(), 'bench-'));
  const servers = [];
  try {
    const copies = { app: await snapshot('app', work), baseline: await snapshot('baseline', work) };
    await expectApiOrigin(join(copies.app, 'browser'));
    const sizes = {
      app: await measureSizes(copies.app),
      baseline: await measureSizes(copies.baseline),
    };
    printSizes(sizes.app, sizes.baseline);

    servers.push(await demoApi(PORT.apiBehind));
    const hold = { preflightMs: 0, preflights: 0 };
    servers.push(await apiFront(PORT.api, PORT.apiBehind, hold));
    const app = await demoApi(PORT.app, join(copies.app, 'browser'));
    servers.push(app);
    const baseline = await demoApi(PORT.baseline, join(copies.baseline, 'browser'));
    servers.push(baseline);
    const origins = { app: app.origin, baseline: baseline.origin };

    const browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_FLAGS,
    });
    const rounds = [];
    const preflights = [];
    try {
      const store = await returningStore(browser, origins);
      for (let i = 0; i <= RUNS; i++) {
        process.stdout.write(i === 0 ? '\nWarm-up round… ' : `Round ${i} of ${RUNS}… `);
        const round = {
          first: await firstStartRun(browser, origins),
          starterA: await starterRun(browser, origins, { interactive: true }),
          returning: await returningRun(browser, origins, store),
          starterB: await starterRun(browser, origins),
        };
        Object.assign(hold, { preflightMs: NETWORK.latency, preflights: 0 });
        try {
          round.returningPreflight = await returningRun(browser, origins, store);
        } finally {
          hold.preflightMs = 0;
        }
        round.starterC = await starterRun(browser, origins);
        console.log(
          `first ${round.first.firstScreen} / ${round.starterA.firstScreen} ms, ` +
            `returning ${round.returning.home} / ${round.starterB.firstScreen} ms, ` +
            `with preflight round trips ${round.returningPreflight.home} / ` +
            `${round.starterC.firstScreen} ms (${hold.preflights} preflights)`,
        );
        if (i > 0) {
          rounds.push(round);
          preflights.push(hold.preflights);
        }
      }
    } finally {
      await browser.close();
    }
    const rows = summarise(rounds);
    printTimings(rows);
    let lighthouse = null;
    if (LIGHTHOUSE_RUNS) {
      console.log('');
      lighthouse = await lighthouseRows(origins, LIGHTHOUSE_RUNS);
      printLighthouse(lighthouse);
    }

    const results = {
      date: new Date().toISOString(),
      conditions: {
        runs: RUNS,
        cpuSlowdown: CPU_SLOWDOWN,
        network: NETWORK,
        viewport: VIEWPORT,
        serving: 'demo back end static files, brotli, hashed chunks cached immutable',
        apiOrigin: 'a second origin (CORS)',
        preflight: {
          rows: 'returning holder, a round trip per preflight',
          delayMs: NETWORK.latency,
          how: "the API's front answers each CORS preflight one round trip later",
          preflightsPerRun: preflights,
        },
        returningHolder:
          'a brand-new context per run with only the store restored (IndexedDB and localStorage ' +
          'left by a signed-in start in another context); cold HTTP and preflight caches',
        blockingTime:
          'measured by the bench from long tasks (PerformanceObserver "longtask"): the sum of ' +
          "each task's time past 50 ms from first contentful paint to the ready screen, or to " +
          'interactive (the end of the last long task before 5 s without one)',
        browser: browser.version(),
      },
      firstDownload: Object.fromEntries(
        Object.entries(sizes).map(([name, s]) => [name, s.initial]),
      ),
      firstDownloadRatio: {
        raw: +ratio(sizes.app.initial.raw, sizes.baseline.initial.raw),
        gzip: +ratio(sizes.app.initial.gzip, sizes.baseline.initial.gzip),
        brotli: +ratio(sizes.app.initial.brotli, sizes.baseline.initial.brotli),
        target: FIRST_DOWNLOAD_TARGET,
        met: sizes.app.initial.brotli / sizes.baseline.initial.brotli <= FIRST_DOWNLOAD_TARGET,
      },
      initialFiles: { app: sizes.app.initialFiles, starter: sizes.baseline.initialFiles },
      timings: rows,
      lighthouse,
      appLazyChunks: sizes.app.lazy.slice(0, 20),
    };
    // Written in the repository's own format so that `prettier --check` stays clean.
    const prettier = await import('prettier');
    const file = join(ROOT, 'bench/results.json');
    const options = { ...(await prettier.resolveConfig(file)), filepath: file };
    await writeFile(file, await prettier.format(JSON.stringify(results), options));
    console.log(
      `\nWrote bench/results.json (${((Date.now() - started) / 1000).toFixed(0)} s in all)`,
    );
  } finally {
    for (const server of servers) server.close();
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`\nBenchmark failed: ${error.message}`);
  process.exit(1);
});
