/*
 * Opens the race schedule from its home tile and checks how calendar replies turn into day
 * buttons, rows and colours. Each test stages its replies through calendarReply before
 * openSchedule, because the screen asks for the calendar as it opens. Tests whose result depends
 * on the current day also fix the browser's clock first. The recorded request paths then show
 * which language was asked for.
 */
import type { Page } from '@playwright/test';
import { HomeScreen } from './pages/home.page';
import { RaceScheduleScreen } from './pages/race-schedule.page';
import { expect, test } from './support/fixtures';
import type { DemoApi, StartSignedIn } from './support/fixtures';
import { demoHolder } from './support/holder';
import { REST } from './support/rest-paths';
import { chooseLanguage } from './support/navigation';

const CALENDAR = REST.calendar;

// Friday 6, Saturday 7 and Sunday 8 March 2026, in the phone's local time.
const SATURDAY_NOON = new Date(2026, 2, 7, 12, 0);
/**
 * Colours are given as bare hex digits without '#', as in 'FF0000'.
 */
const item = (TimeStart: string, TimeEnd: string, Color: string, Description1: string) => ({
  TimeStart,
  TimeEnd,
  Color,
  Description1,
  Description2: 'Premier class',
});
/**
 * Saturday comes first on purpose: sorting by date would put Friday ahead and fail the order
 * check. The last entry's colour is no hex value and carries a CSS url, to test the fallback.
 */
const SAT_FRI_SUN = [
  item('2026-03-07T10:00:00', '2026-03-07T10:40:00', 'FF0000', 'Qualifying'),
  item('2026-03-06T09:00:00', '2026-03-06T09:45:00', '3880FF', 'Free practice'),
  item('2026-03-08T13:00:00', '2026-03-08T14:00:00', '2DD36F', 'Grand Prix'),
  item('2026-03-07T15:00:00', '2026-03-07T15:30:00', 'red;background:url(x)', 'Sprint'),
];

/**
 * Each call stages one reply, so a test that loads the calendar twice calls this twice. The prefix
 * match is needed because the request path goes on after CALENDAR, for example with /42/1.
 */
function calendarReply(demoApi: DemoApi, status: number, body?: unknown): Promise<void> {
  return demoApi.nextReply({ path: CALENDAR, match: 'prefix', status, body });
}

/** Home with the demo holder, then the race schedule tile. */
async function openSchedule(
  page: Page,
  startSignedIn: StartSignedIn,
  holder?: Awaited<ReturnType<typeof demoHolder>>,
): Promise<RaceScheduleScreen> {
  await startSignedIn({ holder });
  await expect(page).toHaveURL(/\/home$/);
  const home = new HomeScreen(page);
  await home.showSegment('Event');
  await home.tile('Race schedule').click();
  await expect(page).toHaveURL(/\/race-schedule$/);
  return new RaceScheduleScreen(page);
}

test.describe('race schedule', () => {
  test('on a Saturday keeps the server order of the days, preselects Saturday and colours the marks', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    // Set before the screen opens, since the preselected day depends on today's date.
    await page.clock.setFixedTime(SATURDAY_NOON);
    const requested: string[] = [];
    // Listening starts before navigation so that no request is missed.
    page.on('request', (r) => requested.push(r.url()));
    await calendarReply(demoApi, 200, SAT_FRI_SUN);
    const schedule = await openSchedule(page, startSignedIn);

    await expect(schedule.dayButtons).toHaveText(['Saturday', 'Friday', 'Sunday']);
    await expect(schedule.selectedDay).toHaveText('Saturday');
    // Two of the four entries fall on Saturday, Qualifying and Sprint; the other days' rows must
    // not show.
    await expect(schedule.rows).toHaveCount(2);
    await expect(schedule.rows.first()).toContainText('10:00-10:40');
    await expect(schedule.rows.first()).toContainText('Qualifying');
    await expect(schedule.rows.nth(1)).toContainText('Sprint');
    const [red, fallback] = await schedule.markColors();
    expect(red).toBe('rgb(255, 0, 0)');
    expect(fallback).not.toBe('rgb(255, 0, 0)');
    // The expected fallback is the theme's medium colour. A temporary element resolves the CSS
    // variable to the rgb form that computed styles use, and it has to be in the document for that
    // to work.
    expect(fallback).toBe(
      await page.evaluate(() => {
        const probe = document.createElement('span');
        probe.style.color = 'var(--ion-color-medium)';
        document.body.append(probe);
        const color = getComputedStyle(probe).color;
        probe.remove();
        return color;
      }),
    );
    // Had the url(x) from the colour text reached a style, the browser would have asked for an
    // address ending in /x.
    expect(requested.filter((url) => /\/x$/.test(url))).toEqual([]);

    const [sent] = await demoApi.requestsTo(CALENDAR);
    expect(sent!.path).toBe(`${CALENDAR}/42/1`);

    await schedule.dayButtons.filter({ hasText: 'Friday' }).click();
    await expect(schedule.selectedDay).toHaveText('Friday');
    await expect(schedule.rows).toHaveText([/09:00-09:45.*Free practice/]);
  });

  test('a switch to Spanish names the days in Spanish and keeps the chosen day', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    // Months count from zero, so 2 is March. No entry falls on this Tuesday, and the first day of
    // the reply, Saturday, is selected instead.
    await page.clock.setFixedTime(new Date(2026, 2, 10, 12)); // a Tuesday: no preselection
    await calendarReply(demoApi, 200, SAT_FRI_SUN);
    // The second reply is for the reload that the language switch causes.
    await calendarReply(demoApi, 200, SAT_FRI_SUN);
    const schedule = await openSchedule(page, startSignedIn);
    await expect(schedule.selectedDay).toHaveText('Saturday');
    // Sunday is not the default, so a selection reset by the reload would show up as Sábado.
    await schedule.dayButtons.filter({ hasText: 'Sunday' }).click();

    await chooseLanguage(schedule.root, 'Spanish');

    await expect(schedule.dayButtons).toHaveText(['Sábado', 'Viernes', 'Domingo']);
    await expect(schedule.selectedDay).toHaveText('Domingo');
    const sent = await demoApi.requestsTo(CALENDAR);
    // The last path segment changes from 1 to 0 with the switch to Spanish.
    expect(sent.map((r) => r.path)).toEqual([`${CALENDAR}/42/1`, `${CALENDAR}/42/0`]);
  });

  test('shows the event dates over its picture', async ({
    page,
    request,
    startSignedIn,
    demoApi,
  }) => {
    await calendarReply(demoApi, 200, SAT_FRI_SUN);
    const holder = await demoHolder(request);
    const event = holder.AccreditationData['EventData'] as Record<string, unknown>;
    // Both levels are spread so that only the two dates change and the event keeps its name and
    // picture, which are checked below.
    holder.AccreditationData = {
      ...holder.AccreditationData,
      EventData: {
        ...event,
        ActivityDateStart: '2026-02-21T08:00:00',
        ActivityDateEnd: '2026-02-23T18:00:00',
      },
    };
    const schedule = await openSchedule(page, startSignedIn, holder);
    // Both dates lie in one month, so it is named once.
    await expect(schedule.eventDates).toHaveText('21 - 23 February');
    await expect(schedule.root.locator('.event-name')).toHaveText('Velmora Grand Prix');
    await expect(schedule.root.locator('img.event-image')).toHaveAttribute(
      'src',
      /event-background/,
    );
  });

  // Three different replies must end in the same empty screen; null is a reply body of its own
  // here, not a missing one.
  for (const [label, status, body] of [
    ['an empty list', 200, []],
    ['a null reply', 200, null],
    ['a failed request', 500, { Message: 'down' }],
  ] as const) {
    test(`${label} shows the empty state and no spinner`, async ({
      page,
      startSignedIn,
      demoApi,
    }) => {
      await calendarReply(demoApi, status, body);
      const schedule = await openSchedule(page, startSignedIn);
      // Compares the text as rendered, with CSS such as letter case applied, rather than the raw
      // text in the DOM.
      await expect(schedule.empty).toHaveText('NO SCHEDULE AVAILABLE', { useInnerText: true });
      await expect(schedule.dayButtons).toHaveCount(0);
      await expect(schedule.rows).toHaveCount(0);
      // Searched in the whole page, as the overlay need not sit inside the schedule's own element.
      await expect(page.locator('.spinner-overlay')).toHaveCount(0);
    });
  }
});
