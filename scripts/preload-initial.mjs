#!/usr/bin/env node
// The build hints only the first ten of the chunks the entry scripts import at once; the browser
// finds the rest only after running the entry script, a second round trip on a slow network.
// This adds a modulepreload hint for every chunk the first screen needs before it can start.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2];
const indexPath = join(dir, 'index.html');
const html = readFileSync(indexPath, 'utf8');

const entries = [...html.matchAll(/<script src="([^"]+\.js)" type="module"/g)].map((m) => m[1]);
const hinted = new Set([...html.matchAll(/rel="modulepreload" href="([^"]+)"/g)].map((m) => m[1]));

// Static imports only ("import{..}from"./x.js"" or "import"./x.js""); dynamic import() stays lazy.
const staticImport = /(?:^|[;}\s])import(?:[^"'();]*?from)?\s*["']\.\/([^"']+\.js)["']/g;
const needed = new Set();
const queue = [...entries];
while (queue.length) {
  const file = queue.pop();
  for (const [, dep] of readFileSync(join(dir, file), 'utf8').matchAll(staticImport)) {
    if (!needed.has(dep) && !entries.includes(dep)) {
      needed.add(dep);
      queue.push(dep);
    }
  }
}

// The component kit loads each component's code when the component first appears, one round
// trip after the screen that shows it. Those on every screen are hinted as well.
const EVERY_SCREEN = ['ion-app_8', 'ion-button_2', 'ion-ripple-effect'];
const componentChunk = /case"([\w-]+)":return import\("\.\/([^"]+\.js)"\)/g;
for (const file of [...entries, ...needed]) {
  for (const [, tag, chunk] of readFileSync(join(dir, file), 'utf8').matchAll(componentChunk)) {
    if (EVERY_SCREEN.includes(tag)) needed.add(chunk);
  }
}

const missing = [...needed].filter((file) => !hinted.has(file));
if (missing.length) {
  const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
  writeFileSync(indexPath, html.replace('</body>', `${links}</body>`));
}
console.log(`modulepreload hints: ${hinted.size} from the build, ${missing.length} added`);
