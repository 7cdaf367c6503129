/*
 * Runs the real MapService through MapPage, with the platform and app services around it replaced
 * by fakes. Each test calls `setUp`, which creates the page and so starts the service's work, then
 * settles the position or the route by hand, or lets the time-out pass. The outcome is read from
 * the mocked map view, the recorded spinner steps, the popup and the navigation calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { LoggerService } from '../core/logging/logger.service';
import { FakeLoggerService } from '../core/logging/logger.service.fake';
import { LoggedUser } from '../core/models/logged-user.model';
import { GEOLOCATION, GeoPoint } from '../core/platform/geolocation';
import { MAPS, MapView, RouteAnswer } from '../core/platform/maps';
import { AppStateService } from '../core/services/app-state.service';
import { FakeAppStateService } from '../core/services/app-state.service.fake';
import { LoadingService } from '../core/services/loading.service';
import { FakeLoadingService } from '../core/services/loading.service.fake';
import { PopupService } from '../core/services/popup.service';
import { FakePopupService } from '../core/services/popup.service.fake';
import { UsersService } from '../core/services/users.service';
import { FakeUsersService } from '../core/services/users.service.fake';
import { MapPage } from './map/map.page';
import { POSITION_TIMEOUT_MS } from './map.service';

/**
 * Differs from the venue, so an expected centre or marker tells which of the two points was used.
 */
const PHONE: GeoPoint = { latitude: 41.38, longitude: 2.17 };
/**
 * Must equal the coordinates in `holder`, from which the service derives the venue.
 */
const VENUE: GeoPoint = { latitude: 41.5696, longitude: 2.2577 };
const holder = new LoggedUser({
  AccreditationData: { Id: 1, EventData: { Id: 42, Latitude: 41.5696, Longitude: 2.2577 } },
});

/** Answers to settle by hand, to play them after the page has gone. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so `resolve` is assigned before the
  // function returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

function setUp(user: LoggedUser | null = holder) {
  const position = deferred<GeoPoint | null>();
  const route = deferred<RouteAnswer>();
  // The intersection type lets the same object serve as a MapView and expose its mocks to the
  // assertions.
  const view: MapView & Record<string, ReturnType<typeof vi.fn>> = {
    addMarker: vi.fn(),
    setCenter: vi.fn(),
    requestRoute: vi.fn(() => route.promise),
    drawRoute: vi.fn(),
  };
  const maps = {
    load: vi.fn<() => Promise<void>>(async () => undefined),
    createMap: vi.fn(() => view),
  };
  // Holds true for each show and false for any other step, so `[true, false]` means shown once,
  // then hidden.
  const spinner: boolean[] = [];
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  const popup = new FakePopupService();
  // MapService is absent here because MapPage provides it; its dependencies resolve to these
  // fakes. The replaced template keeps `#mapArea`, whose element the page hands to the service.
  TestBed.configureTestingModule({
    declarations: [MapPage],
    providers: [
      { provide: UsersService, useValue: new FakeUsersService(user) },
      { provide: GEOLOCATION, useValue: { currentPosition: () => position.promise } },
      { provide: MAPS, useValue: maps },
      {
        provide: LoadingService,
        useValue: new FakeLoadingService((step) => spinner.push(step === 'show')),
      },
      { provide: PopupService, useValue: popup },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      { provide: NavController, useValue: navCtrl },
      { provide: AppStateService, useValue: new FakeAppStateService() },
      { provide: LoggerService, useValue: new FakeLoggerService() },
    ],
  }).overrideTemplate(MapPage, '<div #mapArea></div>');
  const fixture = TestBed.createComponent(MapPage);
  // The first change detection runs `ngAfterViewInit`, which calls the service's `show`.
  fixture.detectChanges();
  return { fixture, position, route, view, maps, spinner, navCtrl, popup };
}

// Through the page that provides it: the page's destruction is what ends the service's work.
describe('MapService under its page', () => {
  afterEach(() => TestBed.resetTestingModule());

  it('a route that comes back after the page has gone changes nothing', async () => {
    const { fixture, position, route, view } = setUp();
    position.resolve(PHONE);
    // The route must already be requested before the page goes; destroyed sooner, the service
    // would stop before creating the map and the test would not reach the late route.
    await vi.waitFor(() => expect(view.requestRoute).toHaveBeenCalled());
    fixture.destroy();
    route.resolve({ status: 'OK', route: {} });
    await route.promise;
    // Gives the service's continuation after the route a further microtask turn, so the negative
    // checks do not run too early.
    await Promise.resolve();
    expect(view.drawRoute).not.toHaveBeenCalled();
    expect(view.setCenter).not.toHaveBeenCalled();
  });

  it('a position that comes after the page has gone builds no map and leaves no spinner', async () => {
    const { fixture, position, maps, spinner, popup } = setUp();
    fixture.destroy();
    position.resolve(PHONE);
    // The spinner going off marks the end of the build, so the checks below look at a finished
    // run.
    await vi.waitFor(() => expect(spinner.at(-1)).toBe(false));
    expect(maps.createMap).not.toHaveBeenCalled();
    expect(popup.of('error')).toEqual([]);
  });

  describe('with a position source that never answers', () => {
    // Installed before `setUp` runs, so the service's `setTimeout` is created on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it('keeps the spinner only until the time-out, then shows the venue alone', async () => {
      const { maps, view, spinner } = setUp();
      // With a time-out of 10,000 ms this stops at 9,999: the spinner is still up and the maps
      // load has not begun.
      await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS - 1);
      expect(spinner).toEqual([true]);
      expect(maps.load).not.toHaveBeenCalled();

      // The last millisecond resolves the position to null, so the map is centred on the venue,
      // with one marker and no route request. The async form also lets the promise steps that
      // follow run.
      await vi.advanceTimersByTimeAsync(1);
      expect(maps.createMap).toHaveBeenCalledWith(expect.anything(), {
        center: VENUE,
        zoom: 15,
      });
      expect(vi.mocked(view.addMarker).mock.calls).toEqual([[VENUE, 'Hello World!']]);
      expect(view.requestRoute).not.toHaveBeenCalled();
      expect(spinner).toEqual([true, false]);
    });

    it('without the maps service: after the time-out the error alert, then home', async () => {
      const { maps, spinner, popup, navCtrl } = setUp();
      // Set after `setUp` yet still in time, because the load is requested only once the position
      // has settled.
      maps.load.mockRejectedValue(new Error('no maps key in this build'));
      await vi.advanceTimersByTimeAsync(POSITION_TIMEOUT_MS);
      expect(spinner).toEqual([true, false]);
      expect(popup.of('error')).toEqual([
        {
          title: 'ErrorCodes.defaultTittle',
          message: 'ErrorCodes.unknownError',
          button: 'aceptar',
        },
      ]);
      expect(navCtrl.navigateRoot).toHaveBeenCalledWith('home');
    });
  });

  // A user without `AccreditationData` makes `show` return before the spinner starts, hence the
  // empty list of steps.
  it('without an accreditation goes home as the new root and asks for nothing', async () => {
    const { navCtrl, spinner, maps } = setUp(new LoggedUser({}));
    await vi.waitFor(() => expect(navCtrl.navigateRoot).toHaveBeenCalledWith('home'));
    expect(spinner).toEqual([]);
    expect(maps.load).not.toHaveBeenCalled();
  });
});
