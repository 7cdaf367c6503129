/*
 * Checks the page class without its template: when it takes replies, when the download button may
 * show and how a row is opened. The page is built by hand, so the tests call the Ionic enter and
 * leave hooks themselves, and entering must come before a reply can arrive. Replies are pushed
 * through the Subject that the latest follow$ call created.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { LoggerService } from '../../core/logging/logger.service';
import { FakeLoggerService } from '../../core/logging/logger.service.fake';
import { IN_APP_BROWSER } from '../../core/platform/in-app-browser';
import { AppStateService } from '../../core/services/app-state.service';
import { FakeAppStateService } from '../../core/services/app-state.service.fake';
import { EventScenarioPage } from './event-scenario.page';
import { INITIAL_SCENARIO_STATE, ScenarioState } from '../event-scenario.model';
import { EventScenarioService } from '../event-scenario.service';

const A = 'https://events.example/a.pdf';
const B = 'https://events.example/b.pdf';
const pdf = (mainUrl: string): ScenarioState => ({
  ...INITIAL_SCENARIO_STATE,
  mainUrl,
  mainType: 'pdf',
});

function setUp() {
  let states = new Subject<ScenarioState>();
  // Returns a promise because openUrl chains catch on the result.
  const open = vi.fn(async (_url: string, _toolbarColor: string) => undefined);
  TestBed.configureTestingModule({
    providers: [
      {
        provide: EventScenarioService,
        useValue: {
          // Each call starts a new Subject and replaces the shared variable, so reply reaches the
          // subscription made by the latest entry.
          follow$: () => {
            states = new Subject<ScenarioState>();
            return states;
          },
        },
      },
      { provide: IN_APP_BROWSER, useValue: { open, onClosed: () => () => undefined } },
      { provide: AppStateService, useValue: new FakeAppStateService() },
      { provide: LoggerService, useValue: new FakeLoggerService() },
    ],
  });
  // The injection context is needed because the class calls inject in its fields and
  // takeUntilDestroyed in its constructor.
  const page = TestBed.runInInjectionContext(() => new EventScenarioPage());
  return { page, open, reply: (state: ScenarioState) => states.next(state) };
}

describe('EventScenarioPage', () => {
  it('shows the download button only for the PDF on screen, once the viewer has loaded it', () => {
    const { page, reply } = setUp();
    page.ionViewWillEnter();
    reply(pdf(A));
    expect(page.showDownloadBtn).toBe(false);
    page.onPdfLoaded(A);
    expect(page.showDownloadBtn).toBe(true);

    // A new reply with the same document: the viewer keeps it, and so the button stays.
    reply(pdf(A));
    expect(page.showDownloadBtn).toBe(true);
    reply(pdf(B));
    expect(page.showDownloadBtn).toBe(false);
    // A late load event for A while B is on screen: the loaded address and the shown one differ,
    // so the button stays hidden.
    page.onPdfLoaded(A);
    expect(page.showDownloadBtn).toBe(false);
    // Now the loaded address equals the shown one, but the type is 'png', so the address match
    // alone is not enough.
    reply({ ...pdf(B), mainType: 'png' });
    page.onPdfLoaded(B);
    expect(page.showDownloadBtn).toBe(false);
  });

  it('takes replies only while shown', () => {
    const { page, reply } = setUp();
    page.ionViewWillEnter();
    // Leaving switches the page to an empty stream, which unsubscribes from the replies. The state
    // therefore keeps its initial empty address.
    page.ionViewWillLeave();
    reply(pdf(A));
    expect(page.state.mainUrl).toBe('');
    expect(page.isEmpty).toBe(true);
  });

  it('opens a row in the in-app browser, which alone decides what opens, with the toolbar in the theme colour', () => {
    const { page, open } = setUp();
    page.openUrl('https://events.example/parking');
    page.openUrl('');
    page.openUrl(null);
    // Three calls give one opening: the empty string and null return before the browser is
    // reached. The second argument is what getCssVariable gives for '--black' under test.
    expect(open.mock.calls).toEqual([['https://events.example/parking', '#fff']]);
  });
});
