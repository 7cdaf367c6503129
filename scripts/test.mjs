#!/usr/bin/env node
// The whole check: lint, unit tests, the production build and the end-to-end tests.
// Lint, unit tests and the builds run side by side; the end-to-end tests follow both builds,
// since a few of them run against the production build.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';

rmSync('reports', { recursive: true, force: true });

function run(label, cmd, args, env = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const prefix = (chunk) =>
      chunk
        .toString()
        .split('\n')
        .filter((l) => l.trim())
        .map((l) => `[${label}] ${l}\n`)
        .join('');
    child.stdout.on('data', (c) => process.stdout.write(prefix(c)));
    child.stderr.on('data', (c) => process.stderr.write(prefix(c)));
    child.on('exit', (code) => resolve(code ?? 1));
  });
}

const lint = run('lint', 'npm', ['run', 'lint']);
const unit = run('unit', 'npx', ['ng', 'test', '--watch=false', '--progress=false']);
const build = run('build', 'node', ['scripts/build.mjs', '--configuration', 'production']);
const buildE2e = run('build-e2e', 'node', [
  'scripts/build.mjs',
  '--configuration',
  'production,e2e',
]);
const e2e = Promise.all([build, buildE2e]).then(([buildCode, buildE2eCode]) =>
  buildCode === 0 && buildE2eCode === 0
    ? run('e2e', 'npx', ['playwright', 'test'])
    : buildE2eCode || buildCode,
);

const [lintCode, unitCode, buildCode, e2eCode] = await Promise.all([lint, unit, build, e2e]);
if (lintCode) console.error('lint failed');
if (buildCode) console.error('production build failed');

// The closing lines stand alone and unprefixed.
const summary = (label, file) =>
  new Promise((resolve) =>
    spawn('node', ['scripts/summary.mjs', label, file], { stdio: 'inherit' }).on('exit', resolve),
  );
const unitSummary = await summary('unit', 'reports/unit.json');
const e2eSummary = await summary('e2e', 'reports/e2e.json');

const failed = [lintCode, unitCode, buildCode, e2eCode, unitSummary, e2eSummary].some(
  (c) => c !== 0,
);
process.exit(failed ? 1 : 0);
