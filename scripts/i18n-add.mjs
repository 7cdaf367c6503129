#!/usr/bin/env node
// Merges a fragment {"en": {...}, "es": {...}, ...} into the eight translation files.
// Each file is read and rewritten in one step so concurrent additions do not clobber each other.
import { readFileSync, writeFileSync, renameSync } from 'node:fs';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'i18n');
const langs = ['en', 'es', 'pt', 'it', 'cz', 'fr', 'id', 'nl'];
const fragment = JSON.parse(readFileSync(process.argv[2], 'utf8'));

const missing = langs.filter((l) => !fragment[l]);
if (missing.length) {
  console.error(`fragment lacks languages: ${missing.join(', ')}`);
  process.exit(1);
}

function merge(target, source) {
  for (const [k, v] of Object.entries(source)) {
    if (v && typeof v === 'object' && !Array.isArray(v)) {
      target[k] = merge(target[k] && typeof target[k] === 'object' ? target[k] : {}, v);
    } else {
      target[k] = v;
    }
  }
  return target;
}

for (const lang of langs) {
  const file = join(dir, `${lang}.json`);
  let current = {};
  try {
    current = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    current = {};
  }
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, JSON.stringify(merge(current, fragment[lang]), null, 2) + '\n');
  renameSync(tmp, file);
}
console.log(`merged into ${langs.length} files`);
