import type { Config, DOMPurify as Purifier } from 'dompurify';
import { webAddress } from '../platform/web-address';

/** The sandbox of every embedded player: its own scripts and pop-ups, never the app's page. */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';

// DOMPurify's default allowlist keeps inline styles, images and links and drops scripts,
// event handlers, script addresses, object, embed and base; frames are added here, and
// anything that could send a form or act as a control goes.
const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen', 'frameborder'],
  FORBID_TAGS: [
    'object',
    'embed',
    'base',
    'form',
    'input',
    'button',
    'select',
    'option',
    'optgroup',
    'textarea',
    'datalist',
    'output',
    'label',
  ],
  FORBID_ATTR: ['srcdoc', 'formaction', 'form', 'target', 'sandbox'],
};

let purifier: Purifier | undefined;
let loading: Promise<Purifier> | undefined;

/**
 * Loads the cleaner, once. It comes with the first markup to show rather than with the first
 * download, which every screen carries.
 */
export function loadServerMarkupCleaner(): Promise<Purifier> {
  loading ??= import('dompurify').then(
    ({ default: DOMPurify }) => (purifier = serverMarkupPurifier(DOMPurify)),
    (failure: unknown) => {
      // A later markup tries again (the chunk may have failed on a bad link).
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** The cleaner once loaded, else undefined; a change of it means markup may clean anew. */
export function serverMarkupCleaner(): Purifier | undefined {
  return purifier;
}

/**
 * Server markup (articles, legal texts, server messages) reduced to what only shows: null while
 * the cleaner has not loaded.
 */
export function cleanServerMarkup(markup: string | null | undefined): string | null {
  if (!markup) return '';
  return purifier ? purifier.sanitize(markup, CONFIG) : null;
}

/** As `cleanServerMarkup`, loading the cleaner first; without it only the plain text is left. */
export async function cleanServerMarkupNow(markup: string | null | undefined): Promise<string> {
  if (!markup) return '';
  try {
    await loadServerMarkupCleaner();
  } catch (error) {
    console.warn('markup cleaner not loaded', error);
    const text = new DOMParser().parseFromString(markup, 'text/html').body.textContent ?? '';
    return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  }
  return cleanServerMarkup(markup) ?? '';
}

/** An instance of our own, so these rules do not leak into other users of DOMPurify. */
function serverMarkupPurifier(DOMPurify: Purifier): Purifier {
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    const name = node.nodeName.toUpperCase();
    if ((name === 'A' || name === 'AREA') && !webAddress((node as Element).getAttribute('href'))) {
      // Only a web page is a link; anything else stays as its text.
      (node as Element).removeAttribute('href');
      (node as Element).removeAttribute('xlink:href');
    }
    if (name === 'IFRAME') {
      // A frame stays only with an http(s) source; DOMPurify has already removed data: sources.
      if (!webAddress((node as Element).getAttribute('src'))) node.parentNode?.removeChild(node);
      else (node as Element).setAttribute('sandbox', FRAME_SANDBOX);
    }
  });
  return instance;
}

/**
 * A tap inside server markup: the page itself never follows a link. The address of the link
 * tapped, when it is a web page, to open in the in-app browser; else null.
 */
export function tappedWebAddress(event: Event): string | null {
  event.preventDefault();
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest('a, area');
  return webAddress(link?.getAttribute('href'));
}
