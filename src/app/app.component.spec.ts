/*
 * Tests the root component and its two pure helpers, with start-up and prefetching replaced by
 * spies. The component cases share one builder, which takes the stored holder and returns an
 * unrendered fixture; the first detectChanges then triggers ngOnInit. From there start-up runs in
 * a later task, so the cases that check its calls poll for them. The overlay and splash cases
 * instead drive the injected LoadingService and Router and read the rendered elements.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Pipe, PipeTransform } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { Router } from '@angular/router';
import { AppComponent, firstScreenModule, topSegment } from './app.component';
import { LoggedUser } from './core/models/logged-user.model';
import { LoadingService } from './core/services/loading.service';
import { ScreenPrefetchService } from './core/services/screen-prefetch.service';
import { StartUpService } from './core/services/start-up.service';

/** The root template's one translated label: keys stand for their texts here. */
@Pipe({ name: 'translate', standalone: false })
class TranslatePipeStub implements PipeTransform {
  transform(key: string): string {
    return key;
  }
}

function world(stored: LoggedUser | null = null) {
  const run = vi.fn(async () => undefined);
  const prefetch = vi.fn();
  // The custom elements schema lets the root template hold hyphenated tags that no declaration
  // here knows.
  TestBed.configureTestingModule({
    declarations: [AppComponent, TranslatePipeStub],
    providers: [
      { provide: StartUpService, useValue: { run, storedHolder: () => Promise.resolve(stored) } },
      { provide: ScreenPrefetchService, useValue: { prefetch } },
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  const fixture = TestBed.createComponent(AppComponent);
  return { fixture, run, prefetch };
}

describe('topSegment', () => {
  // Leading slashes go first, then the text is cut at the first of / ? # ( or ;. So "/survey#top"
  // becomes "survey#top" and yields "survey", while "/" leaves an empty string.
  it.each([
    ['/home', 'home'],
    ['/wiki/wiki-fan-guide/feed', 'wiki'],
    ['/documents?isPendingGroupingOperation=true', 'documents'],
    ['/survey#top', 'survey'],
    ['/auth/(modal:x)', 'auth'],
    ['/', ''],
    ['', ''],
  ])('%s → "%s"', (url, segment) => {
    expect(topSegment(url)).toBe(segment);
  });
});

describe('firstScreenModule', () => {
  const holder = (accreditation: object | null) =>
    new LoggedUser({ AccreditationData: accreditation });
  // An accreditation without the mandatory-fields flag gives null, not auth: the last row's
  // uploaded passport alone does not make it complete.
  it.each<[string, LoggedUser | null, 'auth' | 'home' | null]>([
    ['no holder', null, 'auth'],
    ['a holder without accreditation', holder(null), 'auth'],
    ['a complete accreditation', holder({ IsAllMandatoryFieldsFilled: true }), 'home'],
    ['an incomplete accreditation', holder({ IsCOVIDPassportUploaded: true }), null],
  ])('%s: %s', (_, stored, expected) => {
    expect(firstScreenModule(stored)).toBe(expected);
  });
});

describe('AppComponent first screen', () => {
  // The third column is the spy's whole call list: [['auth']] is one call with one argument, [] is
  // no call.
  it.each<[string, LoggedUser | null, string[][]]>([
    ['the sign-in screens for no holder', null, [['auth']]],
    [
      'home for a complete pass',
      new LoggedUser({ AccreditationData: { IsAllMandatoryFieldsFilled: true } }),
      [['home']],
    ],
    ['nothing for an incomplete pass', new LoggedUser({ AccreditationData: {} }), []],
  ])('fetches the code of %s', async (_, stored, calls) => {
    const { fixture, prefetch } = world(stored);
    fixture.detectChanges();
    await vi.waitFor(() => expect(prefetch.mock.calls).toEqual(calls));
  });
});

describe('AppComponent start-up', () => {
  it('hands the start-up to its service once', async () => {
    const { fixture, run } = world();
    fixture.detectChanges();
    fixture.detectChanges();
    await vi.waitFor(() => expect(run).toHaveBeenCalled());
    // Leaves time for a second run to show up; the second detectChanges must not start one, as
    // Angular calls ngOnInit once per instance.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(run).toHaveBeenCalledTimes(1);
  });
});

describe('AppComponent spinner overlay', () => {
  it('covers the screen exactly while the spinner flag is true', () => {
    const { fixture } = world();
    const loading = TestBed.inject(LoadingService);
    // Queried anew on each call, since the element comes and goes with the flag.
    const overlay = () => fixture.debugElement.query(By.css('.spinner-overlay'));

    fixture.detectChanges();
    expect(overlay()).toBeNull();
    loading.showSpinner();
    fixture.detectChanges();
    expect(overlay().queryAll(By.css('.cube'))).toHaveLength(4);
    loading.hideSpinner();
    fixture.detectChanges();
    expect(overlay()).toBeNull();
  });
});

describe('AppComponent start-up splash', () => {
  it('stands in for the first screen until the first navigation settles', async () => {
    const { fixture } = world();
    const splash = () => fixture.debugElement.query(By.css('.startup-splash'));

    fixture.detectChanges();
    expect(splash()).not.toBeNull();
    // The splash goes once this navigation settles: starting$ turns false on an end, cancel or
    // error event.
    await TestBed.inject(Router).navigateByUrl('/');
    fixture.detectChanges();
    expect(splash()).toBeNull();
  });
});
