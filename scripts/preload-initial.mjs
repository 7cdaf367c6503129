#!/usr/bin/env node
// The build hints only the first ten of the chunks the entry scripts import at once; the browser
// finds the rest only after running the entry script, a second round trip on a slow network.
// This adds a modulepreload hint for every chunk the first screen needs before it can start.
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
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
// Either quote: the chunk optimizer writes template literals.
const componentChunk = /case["`]([\w-]+)["`]:return import\(["`]\.\/([^"`]+\.js)["`]\)/g;
for (const file of [...entries, ...needed]) {
  for (const [, tag, chunk] of readFileSync(join(dir, file), 'utf8').matchAll(componentChunk)) {
    if (EVERY_SCREEN.includes(tag)) needed.add(chunk);
  }
}

const missing = [...needed].filter((file) => !hinted.has(file));
const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
console.log(`modulepreload hints: ${hinted.size} from the build, ${missing.length} added`);

// Each top-level screen with the templates it shows. As soon as the app knows which screen it
// opens, it preloads that screen's code and the kit components of those templates all at once
// (see screen-code-preload.ts); left to the imports, each level of them would cost a round trip
// of its own. A section's templates are its folder's; of the sign-in screens, the first one's.
const HEADER = 'src/app/shared/components/header';
const PASS_CODE_FIELD = 'src/app/shared/components/pass-code-field';
const TEMPLATES = {
  auth: ['src/app/auth/welcome', HEADER],
  documents: ['src/app/documents', HEADER, PASS_CODE_FIELD],
};
const templatesOf = (screen) =>
  TEMPLATES[screen] ?? [`src/app/${screen}`, HEADER].filter((folder) => existsSync(folder));
function templateTags(folders) {
  const tags = new Set();
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.html')) {
        for (const [, tag] of readFileSync(path, 'utf8').matchAll(/<(ion-[a-z-]+)/g)) tags.add(tag);
      }
    }
  };
  folders.forEach(walk);
  return tags;
}
const source = (file) => readFileSync(join(dir, file), 'utf8');
const mainSource = entries.map(source).join('\n');
const loaded = new Set([...entries, ...needed, ...hinted]);

function closure(file, into) {
  if (into.has(file) || loaded.has(file)) return;
  into.add(file);
  for (const [, dep] of source(file).matchAll(staticImport)) closure(dep, into);
}

// The kit's table of lazily loaded component bundles: [[bundle, [[flags, tag, ...], ...]], ...].
function componentBundles() {
  const start = mainSource.search(/\[\["ion-[\w-]+",\[\[/);
  if (start < 0) return new Map();
  let depth = 0;
  let inString = false;
  let end = start;
  for (; end < mainSource.length; end++) {
    const c = mainSource[end];
    if (inString) {
      if (c === '\\') end++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '[') depth++;
    else if (c === ']' && --depth === 0) break;
  }
  const bundleOfTag = new Map();
  try {
    for (const [bundle, components] of JSON.parse(mainSource.slice(start, end + 1))) {
      for (const component of components) bundleOfTag.set(component[1], bundle);
    }
  } catch {
    // Another kit version writes its table otherwise: the screens then preload their own code only.
    console.warn('the kit component table was not found; component chunks are not listed');
  }
  return bundleOfTag;
}
const bundleOfTag = componentBundles();
const chunkOfBundle = new Map(
  [...mainSource.matchAll(componentChunk)].map(([, bundle, chunk]) => [bundle, chunk]),
);
const routes = mainSource.matchAll(
  /path:["`]([\w-]+)["`][^{}]*?loadChildren:\(\)=>import\(["`]\.\/([^"`]+\.js)["`]\)/g,
);

const screens = {};
for (const [, screen, chunk] of routes) {
  const folders = templatesOf(screen);
  const files = new Set();
  closure(chunk, files);
  for (const tag of templateTags(folders)) {
    const component = chunkOfBundle.get(bundleOfTag.get(tag));
    if (component) closure(component, files);
  }
  screens[screen] = [...files];
}
console.log(`screens whose code preloads in one go: ${Object.keys(screens).join(', ')}`);
const table = `<script type="application/json" id="screen-code">${JSON.stringify(screens)}</script>`;
writeFileSync(indexPath, html.replace('</body>', `${links}${table}</body>`));
