/*
 * Drives the survey screen in a browser against the demo back end, then checks what it shows, what
 * it posts and what it keeps. A test queues any special settings reply before `openSurvey`,
 * because opening the screen is what uses it up; with none queued, the seeded survey of three
 * cards appears. Answers go in through the `SurveyScreen` object, and results are read from the
 * page, from the recorded requests and from the key-value store. The stored form sits under
 * `survey-7-1001`, built from the survey type 7 and the accreditation 1001 that the posted body
 * carries too.
 */
import { AlertDialog } from './pages/alert';
import { SURVEY_ADMIN, SurveyScreen, openSurvey } from './pages/survey.page';
import { expect, test } from './support/fixtures';
import type { DemoApi } from './support/fixtures';
import { REST } from './support/rest-paths';
import { readStore } from './support/storage';

/**
 * Each path serves twice: to queue a reply for an endpoint and to pick that endpoint's requests
 * out of the records.
 */
const { surveySettings: SETTINGS, surveySend: SEND, surveyToggle: TOGGLE } = REST;

/** One survey of type 9 with the given categories, offered alone. */
function settingsReply(
  demoApi: DemoApi,
  categories: unknown[],
  fields: Record<string, unknown> = {},
) {
  // A single entry in `ReturnSettings` opens at once, while two bring up a choice sheet. `Title`
  // and `TypeName` differ on purpose in effect: a test can tell which of the two the screen shows.
  // `fields` is spread last, so it can override any default above it.
  return demoApi.nextReply({
    path: SETTINGS,
    status: 200,
    body: {
      ResponseMessage: '',
      IsAccredAdmin: false,
      ReturnSettings: [
        {
          Title: 'Short survey',
          IsActive: true,
          OutOfPublicationDates: false,
          CanRepeat: false,
          SurveyConfiguration: { Id: 9, TypeName: 'Quick check', Categories: categories },
          ...fields,
        },
      ],
    },
  });
}

/** Answers the seeded survey's required questions, card by card, and stops on the last card. */
async function answerSeededSurvey(survey: SurveyScreen): Promise<void> {
  // Only the three required questions of the first card are answered; the optional fourth stays
  // empty and ends up as null in `SENT_FORM`.
  await survey.choose('How did you travel', 'Train');
  await survey.rate('How easy was it', 'Not used / Not seen');
  await survey.type('Which gate', 'Gate 3');
  await survey.next.click();
  // Waiting for the new count makes sure that the following answers go to the second card and not
  // to one still sliding away.
  await expect(survey.count).toHaveText('2/3');
  await survey.select('Which areas', ['Grandstand', 'Museum']);
  await survey.choose('come back', 'Maybe');
  await survey.next.click();
  await expect(survey.count).toHaveText('3/3');
}

/** The form value of the seeded survey as a send of `answerSeededSurvey` stores it. */
const SENT_FORM = {
  cat_1: { question_1: 3, question_2: 0, question_3: 'Gate 3', question_4: null },
  cat_2: { question_5: [2, 5], question_6: 3, question_7: null },
  cat_3: { question_8: null, question_9: null },
};

/**
 * Builds the `PossibleValues` of a posted answer. Indexes count from 1: `entries(['Yes', 'No',
 * 'Maybe'], [3])` marks only Maybe, which gets `IndexValue` 3. Without `selected`, no entry is
 * marked.
 */
const entries = (labels: string[], selected: number[] = []) =>
  labels.map((Value, i) => ({
    IndexValue: i + 1,
    Value,
    Selected: selected.includes(i + 1),
  }));
/**
 * The choices of a rating question. "Not used / Not seen" is sent as 0, which matches none of
 * them, so all five go out unselected.
 */
const STARS = ['1', '2', '3', '4', '5'];

test.describe('survey', () => {
  test('the counter follows the required answers, and a full send posts every answer, thanks and goes home', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    const survey = await openSurvey(page, startSignedIn);
    await expect(survey.title).toHaveText('Event experience');
    await expect(survey.card.locator('ion-card-title')).toHaveText('Your visit');
    await expect(survey.count).toHaveText('1/3');
    await expect(survey.previous).toHaveCount(0);
    // Three required answers are open on this card. The counter falls by one with each, turns
    // singular at 1 and disappears instead of showing 0.
    await expect(survey.counter).toHaveText('*3 Required fields');
    await expect(survey.next).toHaveAttribute('disabled');

    await survey.choose('How did you travel', 'Train');
    await expect(survey.counter).toHaveText('*2 Required fields');
    // This choice has the value 0 and must still count as an answer; a plain truthiness test in
    // the app would leave the counter at 2.
    await survey.rate('How easy was it', 'Not used / Not seen');
    await expect(survey.counter).toHaveText('*1 Required field');
    await survey.type('Which gate', 'Gate 3');
    await expect(survey.counter).toHaveCount(0);
    await survey.next.click();
    await expect(survey.count).toHaveText('2/3');
    await expect(survey.previous).toBeVisible();
    // A focused field can scroll the clipped carousel sideways as its card leaves; that is undone.
    await survey.root.locator('.swiper').evaluate((el) => (el.scrollLeft = 32));
    // Polled because the card is still moving after the tap on next; a single measurement could
    // catch it halfway.
    await expect.poll(async () => (await survey.card.boundingBox())?.x).toBe(16);
    await survey.select('Which areas', ['Grandstand', 'Museum']);
    await survey.choose('come back', 'Maybe');
    await survey.next.click();
    await expect(survey.count).toHaveText('3/3');
    // The last card offers send in place of next.
    await expect(survey.next).toHaveCount(0);

    // Empties the records so that the list read below starts with this send.
    await demoApi.clearRequests();
    await survey.send.click();
    const thanks = new AlertDialog(page);
    // The thanks dialog also serves as the wait for the server's answer, since `requestsTo` below
    // reads the records just once.
    await expect(thanks.header).toHaveText('Thank you');
    await expect(thanks.message).toHaveText('Your feedback is important to us.');

    // `more` must be empty: one tap, one post.
    const [sent, ...more] = await demoApi.requestsTo(SEND);
    expect(more).toEqual([]);
    const body = sent!.body as Record<string, unknown>;
    // Comparing the key list fixes the order of the keys and rules out extra ones, neither of
    // which `toMatchObject` below would notice.
    expect(Object.keys(body)).toEqual([
      'Lang',
      'AccredId',
      'EventId',
      'SurveyTypeId',
      'DateStartSurvey',
      'Answers',
      'IsMobileDevice',
    ]);
    expect(body).toMatchObject({ Lang: 1, AccredId: 1001, EventId: 42, SurveyTypeId: 7 });
    // Whole seconds with a numeric offset are required: a time with milliseconds or a closing Z,
    // as `toISOString` gives, would not match.
    expect(body['DateStartSurvey']).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/);
    expect(body['IsMobileDevice']).toBe(true);
    // All nine questions are posted, optional ones included. Values become strings, so 3 turns
    // into '3' and the areas [2, 5] into '2,5'. An unanswered question has no `Value` key but
    // still lists its choices, as field 7 does with its stars.
    expect(body['Answers']).toEqual([
      {
        FieldIndex: 1,
        Value: '3',
        PossibleValues: entries(['Car', 'Bus', 'Train', 'On foot'], [3]),
      },
      { FieldIndex: 2, Value: '0', PossibleValues: entries(STARS) },
      { FieldIndex: 3, Value: 'Gate 3', PossibleValues: [] },
      { FieldIndex: 4, PossibleValues: [] },
      {
        FieldIndex: 5,
        Value: '2,5',
        PossibleValues: entries(
          ['Paddock', 'Grandstand', 'Fan zone', 'Pit lane', 'Museum'],
          [2, 5],
        ),
      },
      { FieldIndex: 6, Value: '3', PossibleValues: entries(['Yes', 'No', 'Maybe'], [3]) },
      { FieldIndex: 7, PossibleValues: entries(STARS) },
      { FieldIndex: 8, PossibleValues: [] },
      { FieldIndex: 9, PossibleValues: entries(['Wi-Fi', 'Lockers', 'Shuttle bus']) },
    ]);
    // Polled because the dialog does not prove that the write to the store has finished. The
    // stored form keeps numbers and arrays, unlike the strings that were posted.
    await expect.poll(() => readStore(page, 'survey-7-1001')).toEqual(SENT_FORM);

    await thanks.tap('Back to dashboard');
    await expect(page).toHaveURL(/\/home$/);
  });

  test('with CanRepeat false a sent survey reopens filled in and read-only', async ({
    page,
    startSignedIn,
  }) => {
    // The form a full send leaves behind is put in the store up front, so no send is needed here.
    const survey = await openSurvey(page, startSignedIn, { store: { 'survey-7-1001': SENT_FORM } });
    await expect(survey.notice).toContainText('You have already completed this survey.');
    await expect(survey.counter).toHaveCount(0);
    // The stored `question_1: 3` must lead back to the third choice, Train.
    await expect(
      survey.question('How did you travel').locator('ion-radio.radio-checked'),
    ).toHaveText('Train');
    await expect(survey.question('Which gate').locator('input')).toHaveValue('Gate 3');
    await expect(survey.question('Which gate').locator('input')).toBeDisabled();
    await expect(
      survey.question('How easy was it').getByRole('button', { name: 'Not used / Not seen' }),
    ).toBeDisabled();
    // Read-only locks the answers but not the paging: two taps on next go from card 1 to card 3,
    // where send is disabled.
    await expect(survey.next).not.toHaveAttribute('disabled');
    await survey.next.click();
    await survey.next.click();
    await expect(survey.send).toHaveAttribute('disabled');
  });

  test('with CanRepeat true the same stored survey opens empty and editable', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    // Fetched by the test itself, not by the page, to get the seeded settings and change nothing
    // in them but `CanRepeat`.
    const seeded = (await (
      await fetch(`${demoApi.origin}${SETTINGS}`, {
        method: 'POST',
        body: '{"EventId":42}',
        headers: { 'Content-Type': 'application/json' },
      })
    ).json()) as {
      ReturnSettings: Record<string, unknown>[];
    };
    // Has to be queued after the fetch above, which would otherwise use up this reply in place of
    // the app.
    await demoApi.nextReply({
      path: SETTINGS,
      status: 200,
      body: { ...seeded, ReturnSettings: [{ ...seeded.ReturnSettings[0], CanRepeat: true }] },
    });
    // The stored form is the same as in the read-only test, so `CanRepeat` alone makes the
    // difference.
    const survey = await openSurvey(page, startSignedIn, { store: { 'survey-7-1001': SENT_FORM } });
    await expect(survey.counter).toHaveText('*3 Required fields');
    await expect(survey.notice).toBeHidden();
    await expect(survey.question('Which gate').locator('input')).toHaveValue('');
    await expect(survey.question('Which gate').locator('input')).toBeEnabled();
  });

  test('a stored survey value without answer groups counts as never sent', async ({
    page,
    startSignedIn,
  }) => {
    // The keys look like those of a sent form, but a number, a null and a string stand where
    // groups of answers belong. The seeded survey does not allow repeats, so taking this value for
    // a sent form would lock the screen.
    const survey = await openSurvey(page, startSignedIn, {
      store: { 'survey-7-1001': { cat_1: 5, cat_2: null, cat_3: 'sent' } },
    });
    await expect(survey.counter).toHaveText('*3 Required fields');
    await expect(survey.notice).toBeHidden();
    await expect(survey.question('Which gate').locator('input')).toHaveValue('');
    await expect(survey.question('Which gate').locator('input')).toBeEnabled();
  });

  test('a required question of an unknown type gets a text input and its answer is sent', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    // With one card, the first is also the last, so send shows at once and stays disabled until
    // the required answer is typed.
    await settingsReply(demoApi, [
      {
        IndexCategoria: 1,
        NombreCategoria: 'Only card',
        Questions: [
          {
            FieldIndex: 31,
            FieldType: 99,
            FullNameQuestion: 'Your team name',
            RequireField: true,
            PossibleValuesEntityData: [],
          },
        ],
      },
    ]);
    // `ResultCode` 0 is what makes the app show its thanks; the refusal test below uses 2.
    await demoApi.nextReply({ path: SEND, status: 200, body: { ResultCode: 0 } });
    const survey = await openSurvey(page, startSignedIn);
    await expect(survey.counter).toHaveText('*1 Required field');
    await expect(survey.send).toHaveAttribute('disabled');
    await survey.type('Your team name', 'Velmora Racing');
    await expect(survey.send).not.toHaveAttribute('disabled');
    await survey.send.click();
    await expect(new AlertDialog(page).header).toHaveText('Thank you');
    const [sent] = await demoApi.requestsTo(SEND);
    // The question goes out under its own `FieldIndex` 31, with the typed text as it is and an
    // empty list of choices.
    expect((sent!.body as Record<string, unknown>)['Answers']).toEqual([
      { FieldIndex: 31, Value: 'Velmora Racing', PossibleValues: [] },
    ]);
  });

  test('a refused send shows the server message with its markup and no script, then home', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    const survey = await openSurvey(page, startSignedIn);
    await answerSeededSurvey(survey);
    // The refusal arrives with HTTP status 200 and is told apart only by its `ResultCode`, so the
    // app has to look into the body.
    await demoApi.nextReply({
      path: SEND,
      status: 200,
      body: {
        ResultCode: 2,
        ResponseMessage:
          'The survey is <b>closed</b>.<img src="x" onerror="window.__surveyXss = 1"><script>window.__surveyXss = 2</script>',
      },
    });
    await survey.send.click();
    const alert = new AlertDialog(page);
    await expect(alert.header).toHaveText('Something went wrong');
    await expect(alert.message).toHaveText('The survey is closed.');
    // The bold element survives as an element, so the message is rendered as markup and not as
    // escaped text.
    await expect(alert.message.locator('b')).toHaveText('closed');
    await expect(alert.message.locator('script, [onerror]')).toHaveCount(0);
    // The image's handler would set the flag to 1 and the script would set it to 2; undefined
    // shows that neither ran.
    expect(
      await page.evaluate(() => (window as { __surveyXss?: number }).__surveyXss),
    ).toBeUndefined();
    await alert.tap('Accept');
    await expect(page).toHaveURL(/\/home$/);
    // A refused survey goes home like a sent one but is not stored, so it does not count as
    // completed.
    expect(await readStore(page, 'survey-7-1001')).toBeNull();
  });

  test('a failed send posts once for a double tap and leaves the answers editable', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    const survey = await openSurvey(page, startSignedIn);
    await answerSeededSurvey(survey);
    await demoApi.nextReply({ path: SEND, status: 500, body: { Message: 'boom' } });
    // Only the records are cleared; the queued failure stays in place for the send below.
    await demoApi.clearRequests();
    // Both clicks run within one call in the page, with no pause in which the button could be
    // redrawn as disabled. Two Playwright clicks would each wait for an enabled button.
    await survey.send.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const alert = new AlertDialog(page);
    await expect(alert.message).toHaveText(
      'Your answers could not be sent. Check your connection and try again.',
    );
    await alert.tap('Accept');
    expect(await demoApi.requestsTo(SEND)).toHaveLength(1);
    // Unlike a refusal, a failed send keeps the holder on the survey, so that the answers can be
    // sent again.
    await expect(page).toHaveURL(/\/survey$/);
    await expect(survey.send).not.toHaveAttribute('disabled');
    await expect(survey.question('What could we do better').locator('textarea')).toBeEnabled();
    expect(await readStore(page, 'survey-7-1001')).toBeNull();

    // The seeded reply answers the next try.
    await survey.send.click();
    await expect(new AlertDialog(page).header).toHaveText('Thank you');
    // Counted since the records were cleared: the failed send and the second try.
    expect(await demoApi.requestsTo(SEND)).toHaveLength(2);
  });

  test('the admin chip switches the survey when the server agrees, and not when it refuses', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    const survey = await openSurvey(page, startSignedIn, { accreditation: SURVEY_ADMIN });
    await expect(survey.adminToggle).toHaveText('Active');
    await expect(survey.adminDates).toHaveText('Within dates');

    await survey.adminToggle.click();
    await expect(survey.adminToggle).toHaveText('Not active');
    const [toggle] = await demoApi.requestsTo(TOGGLE);
    // Comparing the JSON text checks the order of the keys along with their values.
    expect(JSON.stringify(toggle!.body)).toBe(
      JSON.stringify({ Lang: 1, AccredId: 4001, EventId: 42, SurveyTypeId: 7 }),
    );

    await demoApi.nextReply({ path: TOGGLE, status: 200, body: { ResultCode: 3 } });
    await survey.adminToggle.click();
    // The chip reads "Not active" already, so the check below would pass too early; waiting for
    // the second request makes it look at the state after the refusal was asked for.
    await expect.poll(async () => (await demoApi.requestsTo(TOGGLE)).length).toBe(2);
    await expect(survey.adminToggle).toHaveText('Not active');
    // Alerts that Ionic keeps hidden in the page are left out of the count.
    await expect(page.locator('ion-alert:not(.overlay-hidden)')).toHaveCount(0);
  });

  test('holders who are no administrators see no chips', async ({ page, startSignedIn }) => {
    const survey = await openSurvey(page, startSignedIn);
    // Waits for the survey first, because a count of zero chips would also hold on a screen still
    // loading.
    await expect(survey.count).toHaveText('1/3');
    await expect(survey.adminToggle).toHaveCount(0);
  });

  test('two surveys are offered in a sheet; closing it leaves the no-survey view', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    // The empty title of the second survey makes the sheet fall back to its `TypeName`, hence
    // "Departure" in the list below.
    const setting = (Id: number, Title: string, TypeName: string) => ({
      Title,
      IsActive: true,
      OutOfPublicationDates: false,
      CanRepeat: true,
      SurveyConfiguration: { Id, TypeName, Categories: [] },
    });
    await demoApi.nextReply({
      path: SETTINGS,
      status: 200,
      body: {
        ReturnSettings: [setting(1, 'Arrival', 'Type one'), setting(2, '', 'Departure')],
      },
    });
    await openSurvey(page, startSignedIn);
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toContainText('Select the survey');
    await expect(sheet.locator('button.action-sheet-button')).toHaveText(['Arrival', 'Departure']);
    // Playwright clicks the middle of an element by default; a point near the corner keeps clear
    // of the sheet.
    await page.locator('ion-action-sheet ion-backdrop').click({ position: { x: 10, y: 10 } });
    const survey = new SurveyScreen(page);
    await expect(survey.title).toHaveText('Sin encuesta cargada');
    await expect(survey.noSurvey).toHaveText('No surveys');
  });

  test('a server message on loading shows instead of a survey', async ({
    page,
    demoApi,
    startSignedIn,
  }) => {
    // With no settings in the reply, the server's message takes the place of the usual "No
    // surveys".
    await demoApi.nextReply({
      path: SETTINGS,
      status: 200,
      body: { ResponseMessage: 'The survey opens on race day.', ReturnSettings: [] },
    });
    const survey = await openSurvey(page, startSignedIn);
    await expect(survey.noSurvey).toHaveText('The survey opens on race day.');
    await expect(survey.send).toHaveCount(0);
  });

  test('a survey without categories shows its title over the no-survey item and no footer', async ({
    page,
    startSignedIn,
    demoApi,
  }) => {
    await settingsReply(demoApi, []);
    const survey = await openSurvey(page, startSignedIn);
    // The heading comes from `TypeName`, not from the `Title` "Short survey" of the same setting.
    await expect(survey.title).toHaveText('Quick check');
    await expect(survey.noSurvey).toHaveText('No surveys');
    await expect(survey.root.locator('ion-footer')).toHaveCount(0);
  });
});
