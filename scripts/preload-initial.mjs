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

function fromAppSource(file, pattern) {
  return existsSync(file) ? (readFileSync(file, 'utf8').match(pattern)?.[1] ?? null) : null;
}

/**
 * The chunks every start loads beyond the entry scripts' static imports: the static imports of
 * the every-screen components; what those components load when they first render (the kit's
 * tap, focus, keyboard, swipe and back-button helpers), except those only some platforms load;
 * and what the app's start-up imports lazily on every start (the date locales step with the
 * default language's locale, the App plugin's web side behind the app-state and back-button
 * listeners). Without a metafile, nothing is added.
 */
function bootChunks(components) {
  const metaPath = join(dir, '..', 'stats.json');
  if (!existsSync(metaPath)) {
    console.warn('no stats.json beside the build: the start-up helper chunks are not hinted');
    return [];
  }
  const outputs = new Map(
    Object.entries(JSON.parse(readFileSync(metaPath, 'utf8')).outputs ?? {})
      .filter(([file]) => file.endsWith('.js'))
      .map(([file, info]) => [file.replace(/^.*\//, ''), info]),
  );
  const importsOf = (file, kind) =>
    (outputs.get(file)?.imports ?? [])
      .filter((i) => !kind || i.kind === kind)
      .map((i) => i.path.replace(/^.*\//, ''));
  const inputsOf = (file) => Object.keys(outputs.get(file)?.inputs ?? {});
  // A component bundle of the kit's table (each loads when its component first appears).
  const bundles = new Set(
    entries.flatMap((f) =>
      [...readFileSync(join(dir, f), 'utf8').matchAll(componentChunk)].map(([, , chunk]) => chunk),
    ),
  );
  // Loaded by the platform: the status bar tap in the native shells only, the input shims on
  // iOS and Android's mobile browser only (a start elsewhere would fetch them for nothing).
  const otherPlatforms = /\/(status-tap|input-shims)-[\w-]+\.js$/;
  const found = new Set();
  const add = (file, dynamicToo) => {
    if (found.has(file) || entries.includes(file) || !outputs.has(file)) return;
    if (inputsOf(file).some((input) => otherPlatforms.test(input))) return;
    found.add(file);
    for (const dep of importsOf(file, dynamicToo ? null : 'import-statement')) {
      if (!bundles.has(dep)) add(dep, dynamicToo);
    }
  };
  for (const component of components) add(component, true);

  // The start-up's own lazy modules, read from its sources.
  const core = 'src/app/core/services';
  const modules = new Set();
  for (const file of ['app-config.service.ts', 'app-state.service.ts', 'back-button.service.ts']) {
    const path = join(core, file);
    if (!existsSync(path)) continue;
    const text = readFileSync(path, 'utf8');
    for (const [, relative] of text.matchAll(/\bimport\(\s*'(\.[^']+)'\s*\)/g)) {
      modules.add(join(core, relative) + '.ts');
    }
    for (const [, plugin] of text.matchAll(/from '@capacitor\/(?!core')([\w-]+)'/g)) {
      modules.add(`node_modules/@capacitor/${plugin}/dist/esm/web.js`);
    }
  }
  const defaultLang = fromAppSource(
    'src/app/core/config/environment.ts',
    /defaultLang:\s*'([\w-]+)'/,
  );
  if (defaultLang) modules.add(`node_modules/dayjs/locale/${defaultLang}.js`);
  for (const [file, info] of outputs) {
    if (Object.keys(info.inputs ?? {}).some((input) => modules.has(input))) add(file, false);
  }
  // The bundler may put an empty facade in front of a lazy module: the entry imports that one.
  const lazyFromEntries = new Set(entries.flatMap((e) => importsOf(e, 'dynamic-import')));
  for (const file of lazyFromEntries) {
    const facade = !inputsOf(file).length && !bundles.has(file);
    if (facade && importsOf(file, 'import-statement').some((d) => found.has(d))) add(file, false);
  }
  console.log(`start-up helper chunks hinted: ${found.size - components.length}`);
  return [...found];
}

// What every start loads after the entry script has run, found in the build's metafile
// (stats.json beside browser/): each costs a round trip of its own when left to its import.
for (const file of bootChunks([...needed].filter((f) => !entries.includes(f)))) needed.add(file);

const missing = [...needed].filter((file) => !hinted.has(file));
const links = missing.map((file) => `<link rel="modulepreload" href="${file}">`).join('');
// The header's logo is on every first screen; asked from the page, it comes with the code.
const logo = fromAppSource(
  'src/app/core/config/environment.ts',
  /seasonLogo:\s*'([\w./-]+\.(?:png|svg|webp))'/,
);
const logoLink = logo ? `<link rel="preload" as="image" href="${logo}">` : '';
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
writeFileSync(indexPath, html.replace('</body>', `${logoLink}${links}${table}</body>`));
