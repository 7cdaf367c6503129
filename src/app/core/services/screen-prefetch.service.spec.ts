/*
 * Checks that ScreenPrefetchService starts the lazy load of the route with the given path, and
 * that an absent loader or a failing one causes no error for the caller. The Router is replaced by
 * an object with only a `config`.
 */
import { TestBed } from '@angular/core/testing';
import { Router, Routes } from '@angular/router';
import { ScreenPrefetchService } from './screen-prefetch.service';

function setUp(routes: Routes) {
  TestBed.configureTestingModule({
    providers: [{ provide: Router, useValue: { config: routes } }],
  });
  return TestBed.inject(ScreenPrefetchService);
}

afterEach(() => TestBed.resetTestingModule());

describe('ScreenPrefetchService', () => {
  it('loads the module of the named route only', () => {
    const home = vi.fn(async () => class {});
    const pass = vi.fn(async () => class {});
    setUp([
      { path: 'home', loadChildren: home },
      { path: 'digital-pass', loadChildren: pass },
    ]).prefetch('home');
    expect(home).toHaveBeenCalledTimes(1);
    expect(pass).not.toHaveBeenCalled();
  });

  it('does nothing for a path without a lazily loaded module', () => {
    const prefetch = setUp([{ path: '', redirectTo: 'auth', pathMatch: 'full' }]);
    expect(() => prefetch.prefetch('')).not.toThrow();
    expect(() => prefetch.prefetch('missing')).not.toThrow();
  });

  it('leaves a failed fetch to the navigation: no error escapes', () => {
    const failed = Promise.reject(new Error('offline'));
    // The spy sits on the very promise the loader returns, so its count shows that the service
    // attached a rejection handler to it.
    const handled = vi.spyOn(failed, 'catch');
    const prefetch = setUp([
      { path: 'home', loadChildren: () => failed },
      {
        path: 'map',
        // Throws before any promise exists, which a handler on the promise could not catch.
        loadChildren: (): never => {
          throw new Error('broken');
        },
      },
    ]);
    expect(() => prefetch.prefetch('home')).not.toThrow();
    expect(handled).toHaveBeenCalledTimes(1);
    expect(() => prefetch.prefetch('map')).not.toThrow();
  });
});
