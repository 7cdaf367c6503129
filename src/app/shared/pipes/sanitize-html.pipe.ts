import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import {
  cleanServerMarkup,
  loadServerMarkupCleaner,
  serverMarkupCleaner,
} from '../../core/services/server-markup';

/**
 * Server markup cleaned by the app's allowlist, then trusted so Angular keeps its styles and
 * frames. Empty until the cleaner has loaded (its arrival runs change detection again); the
 * last result is kept, so an unchanged input gives the same value.
 */
@Pipe({ name: 'sanitizeHTML', standalone: false, pure: false })
export class SanitizeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private last?: { markup: string; cleaner: unknown; html: SafeHtml };

  transform(markup: string | null | undefined): SafeHtml {
    const text = markup ?? '';
    const cleaner = serverMarkupCleaner();
    if (this.last && this.last.markup === text && this.last.cleaner === cleaner)
      return this.last.html;
    if (text && !cleaner) loadServerMarkupCleaner().catch(() => undefined);
    const html = this.sanitizer.bypassSecurityTrustHtml(cleanServerMarkup(text) ?? '');
    this.last = { markup: text, cleaner, html };
    return html;
  }
}
