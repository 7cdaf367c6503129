import { Directive } from '@angular/core';

/**
 * An icon that stands alone in a button is decoration: the button carries the name (a visually
 * hidden text or its own label), so a screen reader announces the control once, not an unnamed
 * image inside it as well.
 */
@Directive({
  // eslint-disable-next-line @angular-eslint/directive-selector -- applies to the kit's own icon element wherever a screen uses it
  selector: 'ion-icon[slot=icon-only]',
  host: { 'aria-hidden': 'true' },
})
export class IconOnlyDirective {}
