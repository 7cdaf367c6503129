import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { normalWebAddress } from '../../core/platform/web-address';

/** Lets an http(s) address load in an embedded frame; any other address gives an empty frame. */
@Pipe({ name: 'safeURL', standalone: false })
export class SafeUrlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(address: string | null | undefined): SafeResourceUrl {
    return this.sanitizer.bypassSecurityTrustResourceUrl(normalWebAddress(address) ?? '');
  }
}
