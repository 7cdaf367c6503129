import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

const WEB_SCHEMES = new Set(['http:', 'https:']);

/** Lets an http(s) address load in an embedded frame; any other address gives an empty frame. */
@Pipe({ name: 'safeURL', standalone: false })
export class SafeUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: string | null | undefined): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(webAddress(address) ?? '');
  }
}

/** The normalised address when it is absolute and http(s), else undefined. */
export function webAddress(address: string | null | undefined): string | undefined {
  if (!address) return undefined;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return WEB_SCHEMES.has(url.protocol) ? url.href : undefined;
}
