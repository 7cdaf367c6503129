#!/usr/bin/env node
// Builds the app, passing the deployment values from the environment as compile-time constants.
// The values are handed to the compiler as arguments only; nothing here prints them.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { writeEarlyRequests } from './early-requests.mjs';

// An untracked .env.deployment (KEY=value lines) may hold the values; the environment wins.
const fromFile = {};
if (existsSync('.env.deployment')) {
  for (const line of readFileSync('.env.deployment', 'utf8').split('\n')) {
    const m = line.match(/^\s*([A-Z_]+)\s*=\s*(.*?)\s*$/);
    if (m) fromFile[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
}

const settings = [
  'API_URL_HOST',
  'SIGNAL_MONITORING_URL',
  'API_SECRET',
  'CLIENT_SECRET',
  'ONESIGNAL_APP_ID',
  'REQUEST_TIMEOUT_MS',
  'GOOGLE_MAPS_API_KEY',
];

const args = process.argv.slice(2);
const c = args.indexOf('--configuration');
const configurations = (c >= 0 ? (args[c + 1] ?? '') : '').split(',');
// The e2e tests hold replies back: their build gives up sooner, unless told otherwise.
const e2eDefaults = configurations.includes('e2e') ? { REQUEST_TIMEOUT_MS: '4000' } : {};

const valueOf = (name) => process.env[name] || fromFile[name] || e2eDefaults[name];
const defines = settings
  .map((name) => [name, valueOf(name)])
  .filter(([, value]) => value)
  .map(([name, value]) => `--define=${name}=${JSON.stringify(value)}`);

/** Where this build writes the app: --output-path when given, else the configuration's folder. */
function outputDir() {
  const i = args.findIndex((a) => a === '--output-path' || a.startsWith('--output-path='));
  if (i >= 0) return args[i].includes('=') ? args[i].split('=')[1] : args[i + 1];
  return configurations.includes('e2e') ? 'dist/e2e' : 'dist/app';
}

// The chunk optimizer merges the many small shared chunks of the first screen into the entry
// script: on a phone's link each file costs a round trip, and only six load at a time.
// The metafile (stats.json beside browser/, not served) tells the preload step which chunks
// import which, and how.
const stats = args.includes('--stats-json') ? [] : ['--stats-json'];
const child = spawn('npx', ['ng', 'build', ...args, ...stats, ...defines], {
  stdio: 'inherit',
  env: { NG_BUILD_OPTIMIZE_CHUNKS: '1', ...process.env },
});
child.on('exit', (code) => {
  if (code !== 0) process.exit(code ?? 1);
  const preload = spawn('node', ['scripts/preload-initial.mjs', `${outputDir()}/browser`], {
    stdio: 'inherit',
  });
  preload.on('exit', (c) => {
    if (c !== 0) process.exit(c ?? 1);
    // The first script sends the settings request itself: it needs the same address.
    writeEarlyRequests(`${outputDir()}/browser`, {
      apiUrlHost: valueOf('API_URL_HOST'),
      apiSecret: valueOf('API_SECRET'),
    });
    process.exit(0);
  });
});
