#!/usr/bin/env node
// Builds the app, passing the deployment values from the environment as compile-time constants.
// The values are handed to the compiler as arguments only; nothing here prints them.
import { spawn } from 'node:child_process';

const settings = ['API_URL_HOST', 'SIGNAL_MONITORING_URL', 'API_SECRET', 'CLIENT_SECRET', 'ONESIGNAL_APP_ID'];
const defines = settings
  .filter((name) => process.env[name])
  .map((name) => `--define=${name}=${JSON.stringify(process.env[name])}`);

const child = spawn('npx', ['ng', 'build', ...process.argv.slice(2), ...defines], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 1));
