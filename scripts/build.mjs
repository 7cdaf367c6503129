#!/usr/bin/env node
// Builds the app, passing the deployment values from the environment as compile-time constants.
// The values are handed to the compiler as arguments only; nothing here prints them.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';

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
];
const defines = settings
  .map((name) => [name, process.env[name] || fromFile[name]])
  .filter(([, value]) => value)
  .map(([name, value]) => `--define=${name}=${JSON.stringify(value)}`);

const child = spawn('npx', ['ng', 'build', ...process.argv.slice(2), ...defines], {
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 1));
