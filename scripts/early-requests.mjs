// Writes the page's first script into index.html. Before the app's code has arrived it reads
// what the phone keeps (the key-value store, the holder's backup copy, the device language),
// decides the first screen as start-up will, and at once preloads that screen's code and sends
// the requests start-up sends first that need no app code: the translation files, the
// settings and, for a returning holder bound for home, home's dashboard. The app takes those replies instead of asking again (core/services/early-replies.ts).
// The API secret is part of the settings address, as it is part of the shipped bundle; the
// script never prints it, and neither does this writer.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Reads `pattern`'s first group from an app source file; the build stops when it is not there. */
function fromSource(file, pattern, what) {
  const match = readFileSync(file, 'utf8').match(pattern);
  if (!match) throw new Error(`early requests: ${what} not found in ${file}`);
  return match[1];
}

/** The app's own tables, read from its sources so that the guess and the app cannot drift apart. */
function appTables() {
  const env = 'src/app/core/config/environment.ts';
  const langs = [
    ...fromSource(env, /availableLangs:\s*\[([^\]]*)\]/, 'the language list').matchAll(
      /'([\w-]+)'/g,
    ),
  ].map((m) => m[1]);
  const defaultLang = fromSource(env, /defaultLang:\s*'([\w-]+)'/, 'the default language');
  const table = 'src/app/core/config/languages.ts';
  const langInts = Object.fromEntries(
    [...readFileSync(table, 'utf8').matchAll(/\{\s*langInt:\s*(\d+),\s*code:\s*'([\w-]+)'/g)].map(
      (m) => [m[2], Number(m[1])],
    ),
  );
  if (!langs.length || !langs.every((code) => code in langInts)) {
    throw new Error('early requests: the language tables do not match');
  }
  const demoSecret = fromSource(
    'src/app/core/config/deployment.ts',
    /apiSecret:[^\n]*\?\s*API_SECRET\s*:\s*'([^']+)'/,
    'the demo API secret',
  );
  const kv = 'src/app/core/services/key-value-store.ts';
  const store = fromSource(kv, /STORE_DATABASE\s*=\s*'([^']+)'/, 'the database name');
  const objectStore = fromSource(kv, /STORE_NAME\s*=\s*'([^']+)'/, 'the object store name');
  const anonymous = Number(
    fromSource('src/app/core/config/enums.ts', /Anonymous\s*=\s*(\d+)/, 'the anonymous login type'),
  );
  return { langs, defaultLang, langInts, demoSecret, store, objectStore, anonymous };
}

/**
 * The page's first script. Runs before any app code, so plain browser code only, and it must
 * never throw. Each request goes out as the app's HTTP client would send it: the same address,
 * the Accept header Angular adds and the same Authorization header, so a second origin sees the
 * same CORS exchange; the app compares address and header before it takes a reply.
 */
function earlyRequests(c) {
  var early = { replies: {} };
  var settle;
  early.ready = new Promise(function (resolve) {
    settle = resolve;
  });
  window.earlyReplies = early;
  var decided = false;
  function decide(stored) {
    if (decided) return;
    decided = true;
    try {
      if (stored) ask(stored);
    } catch (e) {
      // A guess that cannot be made leaves every request to the app.
    }
    settle();
  }
  setTimeout(function () {
    decide(null);
  }, c.waitMs);

  function asRecord(value) {
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch (e) {
        return null;
      }
    }
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  }
  function send(url, authorization) {
    if (early.replies[url]) return;
    var headers = { Accept: 'application/json, text/plain, */*' };
    if (authorization !== null) headers.Authorization = authorization;
    // The app aborts what it gives up on: a pending request holds the browser's cache lock on
    // its address, which would hold up the app's own ask.
    var control = typeof AbortController === 'function' ? new AbortController() : null;
    var reply = fetch(url, { headers: headers, signal: control ? control.signal : undefined });
    reply.catch(function () {});
    early.replies[url] = {
      authorization: authorization,
      reply: reply,
      abort: function () {
        if (control) control.abort();
      },
    };
  }
  function segment(value) {
    var text = value === null || value === undefined ? '' : encodeURIComponent(String(value));
    if (/^(\.|%2e){1,2}$/i.test(text)) throw new Error('dot segment');
    return text;
  }
  function settingsUrl(apiHost, code, loginType) {
    return [
      apiHost + '/api/velpo/getsettings',
      segment(c.secret),
      c.langInts[code],
      segment(loginType),
    ].join('/');
  }
  function preload(screen) {
    var table = asRecord((document.getElementById('screen-code') || {}).textContent || '');
    var files = table && table[screen];
    if (!Array.isArray(files)) return;
    var linked = {};
    document.querySelectorAll('link[rel="modulepreload"]').forEach(function (l) {
      linked[l.getAttribute('href')] = true;
    });
    files.forEach(function (file) {
      if (typeof file !== 'string' || !/^[\w-]+\.js$/.test(file) || linked[file]) return;
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      document.head.appendChild(link);
      linked[file] = true;
    });
  }

  function ask(s) {
    var holder = asRecord(s.loggedUser_QTL);
    if (holder && !Object.keys(holder).length) holder = null;
    var backup = null;
    if (!holder) backup = asRecord(localStorage.getItem('loggedUser_QTL'));
    // The first screen, as start-up opens it: none where it may still sign the holder out.
    var screen = null;
    var accreditation = (holder || backup || {}).AccreditationData;
    if (holder && !accreditation) screen = 'auth';
    else if (accreditation && accreditation.IsAllMandatoryFieldsFilled) screen = 'home';
    else if (!holder && !backup) screen = 'auth';
    if (screen) preload(screen);

    // The stored language, else the device's when the app has it, else the default.
    var code = typeof s.language === 'string' && s.language ? s.language : '';
    if (!code) {
      var device = String(navigator.language || '')
        .split('-')[0]
        .toLowerCase();
      code = c.langs.indexOf(device) >= 0 ? device : c.defaultLang;
    }
    var known = c.langs.indexOf(code) >= 0;
    var token = s.accessToken;
    var bearer =
      'Bearer ' + (typeof token === 'string' && /^[\x21-\x7e]+$/.test(token) ? token : '');
    var files = new URL('assets/i18n/', document.baseURI).href;
    // The default language's file is asked while the store is still closed: without a token.
    send(files + c.defaultLang + '.json', 'Bearer ');
    if (known && code !== c.defaultLang) send(files + code + '.json', bearer);

    var origin = location.origin;
    var apiHost =
      c.apiHost || (/^https?:/.test(origin) ? origin : 'http://127.0.0.1:8100') + '/ApiQTL';
    send(settingsUrl(apiHost, known ? code : c.defaultLang, null), null);
    // A stored holder's settings refresh, for its login type (a stored holder without one has
    // the default, anonymous); only with a language whose file loads, as start-up uses it then.
    var loginType = holder && ('LoginType' in holder ? holder.LoginType : c.anonymous);
    if (holder && holder.AccreditationData && known) {
      send(settingsUrl(apiHost, code, loginType), null);
    }
    // Home's dashboard, when start-up will open home: it needs only the stored holder and
    // token. Start-up drops it when it signs out or opens another screen.
    if (holder && screen === 'home') {
      var event = accreditation.EventData;
      var eventId = event === null || event === undefined ? undefined : event.Id;
      send(
        [
          apiHost + '/api/velpo/initialdashboard',
          segment(eventId === null || eventId === undefined ? 0 : eventId),
          segment(loginType),
        ].join('/'),
        bearer,
      );
    }
  }

  var open;
  var fresh = false;
  try {
    open = indexedDB.open(c.store);
  } catch (e) {
    return decide(null);
  }
  // No store yet: a first start. Aborting leaves no empty database for the app to trip on.
  open.onupgradeneeded = function () {
    fresh = true;
    open.transaction.abort();
  };
  open.onerror = function () {
    decide(fresh ? {} : null);
  };
  open.onsuccess = function () {
    var db = open.result;
    db.onversionchange = function () {
      db.close();
    };
    if (!db.objectStoreNames.contains(c.objectStore)) {
      db.close();
      return decide({});
    }
    var stored = {};
    try {
      var tx = db.transaction(c.objectStore, 'readonly');
      ['language', 'loggedUser_QTL', 'accessToken'].forEach(function (key) {
        var get = tx.objectStore(c.objectStore).get(key);
        get.onsuccess = function () {
          stored[key] = get.result;
        };
      });
      tx.oncomplete = function () {
        db.close();
        decide(stored);
      };
      tx.onabort = function () {
        db.close();
        decide(null);
      };
    } catch (e) {
      db.close();
      decide(null);
    }
  };
}

/**
 * Adds the first script to `dir`/index.html, after the screen list it reads. `deployment` holds
 * the build's API address (or nothing: then the page's own) and API secret (or nothing: the demo one).
 */
export function writeEarlyRequests(dir, deployment) {
  const { langs, defaultLang, langInts, demoSecret, store, objectStore, anonymous } = appTables();
  const config = {
    apiHost: deployment.apiUrlHost || '',
    secret: deployment.apiSecret || demoSecret,
    langs,
    defaultLang,
    langInts,
    // A stored holder's login type when it has none.
    anonymous,
    store,
    objectStore,
    // A store that does not answer by then leaves every request to the app.
    waitMs: 500,
  };
  // Outside values go into the page as JSON that cannot end the script element.
  const json = JSON.stringify(config)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, (ch) => (ch === '\u2028' ? '\\u2028' : '\\u2029'));
  const indexPath = join(dir, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const table = html.indexOf('<script type="application/json" id="screen-code">');
  const end = table < 0 ? -1 : html.indexOf('</script>', table);
  if (end < 0) throw new Error('early requests: index.html has no screen list');
  const at = end + '</script>'.length;
  const script = `<script>(${earlyRequests.toString()})(${json});</script>`;
  writeFileSync(indexPath, html.slice(0, at) + script + html.slice(at));
  console.log('early requests: written into index.html');
}
