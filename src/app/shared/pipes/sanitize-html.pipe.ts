import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { webAddress } from './safe-url.pipe';

// DOMPurify's default allowlist keeps inline styles, images and links and drops scripts,
// event handlers, script addresses, object, embed and base; frames are added here.
const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allowfullscreen', 'frameborder'],
  FORBID_TAGS: ['object', 'embed', 'base'],
  FORBID_ATTR: ['srcdoc'],
};

let purifier: Purifier | undefined;

/** An instance of our own, so the frame rule does not leak into other users of DOMPurify. */
function articlePurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', (node) => {
      // A frame stays only with an http(s) source; DOMPurify has already removed data: sources.
      if (node.nodeName === 'IFRAME' && !webAddress((node as Element).getAttribute('src'))) {
        node.parentNode?.removeChild(node);
      }
    });
  }
  return purifier;
}

/** Article markup cleaned by an allowlist, then trusted so Angular keeps its styles and frames. */
@Pipe({ name: 'sanitizeHTML', standalone: false })
export class SanitizeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(markup: string | null | undefined): SafeHtml {
    const clean = markup ? articlePurifier().sanitize(markup, CONFIG) : '';
    return this.sanitizer.bypassSecurityTrustHtml(clean);
  }
}
