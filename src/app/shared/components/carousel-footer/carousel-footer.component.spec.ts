/*
 * Checks the carousel footer at two levels: the position text and edge flags on a bare instance,
 * and the buttons as a screen renders them. `HostComponent` binds its fields to the footer's
 * inputs and notes each output in `taps`. A rendered test sets its starting state through
 * `render`, then changes the host's fields and runs change detection before reading the DOM again.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { SharedModule } from '../../shared.module';
import { CarouselFooterComponent } from './carousel-footer.component';

/** A screen's use of the footer, with a send button for the last slide. */
@Component({
  template: `<cvn-carousel-footer
    [index]="index"
    [count]="count"
    [nextDisabled]="nextDisabled"
    (previous)="taps.push('previous')"
    (next)="taps.push('next')"
    ><button cvnCarouselLast class="send">Send</button></cvn-carousel-footer
  >`,
  standalone: false,
})
class HostComponent {
  index = 0;
  count = 3;
  nextDisabled = false;
  readonly taps: string[] = [];
}

@NgModule({ imports: [SharedModule], declarations: [HostComponent] })
class HostModule {}

/**
 * The state is assigned before the first change detection, so the first render already shows it.
 * Later changes go through `host` and need another `detectChanges`.
 */
function render(state: Partial<Pick<HostComponent, 'index' | 'count' | 'nextDisabled'>>) {
  TestBed.configureTestingModule({
    imports: [HostModule],
    providers: [provideTranslateService({ fallbackLang: 'en' })],
  });
  const translate = TestBed.inject(TranslateService);
  translate.setTranslation('en', { carousel: { previous: 'Previous', next: 'Next' } });
  translate.use('en');
  const fixture = TestBed.createComponent(HostComponent);
  Object.assign(fixture.componentInstance, state);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Null means that no element matched, which differs from an element with empty text. Runs of
  // white space shrink to one space, so line breaks in the template don't matter.
  const text = (selector: string) =>
    root.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { fixture, host: fixture.componentInstance, root, text };
}

describe('CarouselFooterComponent', () => {
  // TestBed refuses a new configuration once its module has been instantiated, so each `render`
  // needs a reset one.
  afterEach(() => TestBed.resetTestingModule());

  // With no slides both flags hold: 0 <= 0 makes it the first, and 0 >= -1 makes it the last.
  it.each<[string, number, number, string, boolean, boolean]>([
    ['the first of three', 0, 3, '1/3', true, false],
    ['the middle of three', 1, 3, '2/3', false, false],
    ['the last of three', 2, 3, '3/3', false, true],
    ['the only slide', 0, 1, '1/1', true, true],
    ['no slides', 0, 0, '', true, true],
  ])('on %s reads %j (first %s, last %s)', (_case, index, count, position, first, last) => {
    const footer = new CarouselFooterComponent();
    footer.index = index;
    footer.count = count;
    expect([footer.position, footer.isFirst, footer.isLast]).toEqual([position, first, last]);
  });

  it('shows Next but not Previous on the first slide, and taps say which way', () => {
    const { fixture, host, root, text } = render({ index: 0 });
    expect(root.querySelector('.footer-previous')).toBeNull();
    expect(text('.footer-count')).toBe('1/3');
    expect(text('.footer-next')).toBe('Next');
    expect(root.querySelector('.send')).toBeNull();
    root.querySelector<HTMLElement>('.footer-next')!.click();

    // The tap alone moved nothing: the index belongs to the host, which has to advance it.
    host.index = 1;
    fixture.detectChanges();
    expect(text('.footer-previous')).toBe('Previous');
    root.querySelector<HTMLElement>('.footer-previous')!.click();
    expect(host.taps).toEqual(['next', 'previous']);
  });

  it('disables Next while asked to, and shows the projected send button on the last slide', () => {
    const { fixture, host, root } = render({ index: 1, nextDisabled: true });
    expect((root.querySelector('.footer-next') as HTMLIonButtonElement).disabled).toBe(true);

    // `nextDisabled` is still true here, yet on the last slide (2 >= 3 - 1) Next is gone rather
    // than disabled.
    host.index = 2;
    fixture.detectChanges();
    expect(root.querySelector('.footer-next')).toBeNull();
    expect(root.querySelector('.footer-end .send')?.textContent).toBe('Send');
  });
});
