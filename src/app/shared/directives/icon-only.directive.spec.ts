/*
 * Renders real buttons with the directive imported and reads aria-hidden from their icons, to show
 * that the slot attribute alone decides which icons are hidden.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IconOnlyDirective } from './icon-only.directive';

/**
 * The schema lets the template use ion-icon without registering the element. The bound button
 * shows that a dynamic name does not affect the match.
 */
@Component({
  template: `
    <button type="button" class="alone"><ion-icon slot="icon-only" name="close" /></button>
    <button type="button" class="bound">
      <ion-icon slot="icon-only" [name]="icon" />
    </button>
    <button type="button" class="labelled"><ion-icon slot="start" name="mail" />Mail</button>
  `,
  imports: [IconOnlyDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
class IconsHostComponent {
  icon = 'eye-outline';
}

describe('IconOnlyDirective', () => {
  it('hides only the icons that stand alone in their button from assistive technology', () => {
    const fixture = TestBed.createComponent(IconsHostComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const hidden = (selector: string) =>
      el.querySelector(`${selector} ion-icon`)?.getAttribute('aria-hidden') ?? null;
    // One comparison for all three, so a failure shows every case at once.
    expect({
      alone: hidden('.alone'),
      bound: hidden('.bound'),
      labelled: hidden('.labelled'),
    }).toEqual({ alone: 'true', bound: 'true', labelled: null });
  });
});
