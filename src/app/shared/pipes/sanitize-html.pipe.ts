import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import type { Config, DOMPurify as Purifier } from 'dompurify';
import { webAddress } from '../../core/platform/web-address';

// DOMPurify's default allowlist keeps inline styles, images and links and drops scripts,
// event handlers, script addresses, object, embed and base; frames are added here.
const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen', 'frameborder'],
  FORBID_TAGS: ['object', 'embed', 'base'],
  FORBID_ATTR: ['srcdoc'],
};

let purifier: Purifier | undefined;
let loading: Promise<Purifier> | undefined;

/**
 * Loads the cleaner, once. It comes with the first markup to show rather than with the shared
 * module, which every screen's first download carries; until it is there, nothing is shown.
 */
export function loadArticlePurifier(): Promise<Purifier> {
  loading ??= import('dompurify').then(
    ({ default: DOMPurify }) => (purifier = articlePurifier(DOMPurify)),
    (failure: unknown) => {
      // A later markup tries again (the chunk may have failed on a bad link).
      loading = undefined;
      throw failure;
    },
  );
  return loading;
}

/** An instance of our own, so the frame rule does not leak into other users of DOMPurify. */
function articlePurifier(DOMPurify: Purifier): Purifier {
  const instance = DOMPurify(window);
  instance.addHook('afterSanitizeAttributes', (node) => {
    // A frame stays only with an http(s) source; DOMPurify has already removed data: sources.
    if (node.nodeName === 'IFRAME' && !webAddress((node as Element).getAttribute('src'))) {
      node.parentNode?.removeChild(node);
    }
  });
  return instance;
}

/**
 * Article markup cleaned by an allowlist, then trusted so Angular keeps its styles and frames.
 * Empty until the cleaner has loaded (its arrival runs change detection again); the last
 * result is kept, so an unchanged input gives the same value.
 */
@Pipe({ name: 'sanitizeHTML', standalone: false, pure: false })
export class SanitizeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private last?: { markup: string; cleaner: Purifier | undefined; html: SafeHtml };

  transform(markup: string | null | undefined): SafeHtml {
    const text = markup ?? '';
    if (this.last && this.last.markup === text && this.last.cleaner === purifier)
      return this.last.html;
    if (text && !purifier) loadArticlePurifier().catch(() => undefined);
    const clean = text && purifier ? purifier.sanitize(text, CONFIG) : '';
    const html = this.sanitizer.bypassSecurityTrustHtml(clean);
    this.last = { markup: text, cleaner: purifier, html };
    return html;
  }
}
