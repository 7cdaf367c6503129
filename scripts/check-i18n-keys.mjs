#!/usr/bin/env node
// Fails when a screen names a translation key that the English file lacks: such a key would
// show as raw text. The unit tests check that the eight files agree with each other.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const en = JSON.parse(readFileSync('src/assets/i18n/en.json', 'utf8'));
const groups = Object.keys(en).filter((k) => typeof en[k] === 'object');
const literal = new RegExp(`['"\`]((?:${groups.join('|')})\\.[A-Za-z0-9_.]+)['"\`]`, 'g');

function* files(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (/\.(ts|html)$/.test(name) && !name.endsWith('.spec.ts') && !path.includes('/testing/'))
      yield path;
  }
}

const has = (key) =>
  key
    .split('.')
    .reduce((node, part) => (node && typeof node === 'object' ? node[part] : undefined), en);
const missing = [];
for (const file of files('src/app')) {
  for (const [, key] of readFileSync(file, 'utf8').matchAll(literal)) {
    if (key.endsWith('.')) continue; // a prefix joined with a run-time part
    if (typeof has(key) !== 'string') missing.push(`${file}: ${key}`);
  }
}
if (missing.length) {
  console.error(`Translation keys missing from src/assets/i18n/en.json:\n${missing.join('\n')}`);
  process.exit(1);
}
console.log('translation keys: all present');
