#!/usr/bin/env node
// Builds the app and serves it together with the demo back end on one address.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8100';

const build = spawn('node', ['scripts/build.mjs', '--configuration', 'production'], {
  stdio: 'inherit',
});
build.on('exit', (code) => {
  if (code !== 0) process.exit(code ?? 1);
  const server = spawn('npx', ['tsx', 'demo-api/server.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: port, STATIC_DIR: 'dist/app/browser' },
  });
  console.log(`\nAccreditations with the demo back end: http://127.0.0.1:${port}/\n`);
  server.on('exit', (c) => process.exit(c ?? 0));
});
