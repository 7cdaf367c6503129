// The registration form: a holder completes the personal data a pass lacks, picking countries
// and document types from searchable lists, and the server stores it.
import type { Page } from '@playwright/test';
import { AlertDialog } from './pages/alert';
import { RegistrationFormPage } from './pages/registration-form.page';
import { expect, test } from './support/fixtures';
import type { DemoApi } from './support/fixtures';
import { demoHolder } from './support/holder';
import { REST } from './support/rest-paths';
import { GUEST, bodyOf, readHolder, signInWithCode } from './support/sign-in';

/** A date of birth that is of age whatever the day the tests run. */
const ADULT_BIRTH_DATE = '1996-05-14';

/** Signs in with DEMO5678, whose pass lacks mandatory data, and lands on the form. */
async function openByCode(page: Page): Promise<RegistrationFormPage> {
  const { alert } = await signInWithCode(page, GUEST, 'DEMO5678');
  await alert.tap('Continue');
  await expect(page).toHaveURL(/\/auth\/registration-form\?isLoggedUser=true$/);
  const form = new RegistrationFormPage(page);
  await form.root.waitFor();
  return form;
}

/** Fills what DEMO5678's pass asks for and the server has not filled in yet. */
async function completeForm(form: RegistrationFormPage, email = 'robin@example.com') {
  await form.fill('email', email);
  await form.fill('surname', 'Bird');
  await form.pickDate(ADULT_BIRTH_DATE);
  await form.openPicker('id-type');
  await form.pick('Passport');
  await form.fill('id-card', 'X1234567');
  await form.openPicker('country-of-residence');
  await form.search('SPA');
  await form.pick('Spain');
}

/** Accepts the legal text of this title; the next one may open while it is closing. */
async function acceptLegalText(page: Page, title: string): Promise<void> {
  const modal = page
    .locator('ion-modal cvn-html-acceptance-policy')
    .filter({ has: page.locator('ion-title', { hasText: title }) });
  await modal.locator('ion-button.policy-accept').click();
  await modal.waitFor({ state: 'detached' });
}

const acceptanceCalls = async (demoApi: DemoApi) =>
  (await demoApi.requests())
    .map((r) => r.path.split('/').pop() ?? '')
    .filter((name) =>
      ['modifyaccreditation', 'acceptapptermsofuse', 'acceptpasswaiver'].includes(name),
    );

test.describe('registration form', () => {
  test('DEMO5678 opens the form with exactly the fields its pass asks for', async ({ page }) => {
    const form = await openByCode(page);

    for (const name of [
      'email',
      'telephone',
      'name',
      'surname',
      'date-of-birth',
      'id-type',
      'id-card',
      'nationality',
      'country-of-residence',
    ]) {
      await expect(form.field(name), name).toBeVisible();
    }
    for (const name of [
      'under-eighteen',
      'place-of-birth',
      'city-of-residence',
      'residence-address',
    ]) {
      await expect(form.field(name), name).toHaveCount(0);
    }
    await expect(form.field('name').locator('input')).toHaveValue('Robin');
    await expect(form.value('nationality')).toHaveText('Italy');
    await expect(form.sendButton).toHaveAttribute('disabled');
  });

  test('a picker finds Spain by "SPA" and fills its field; closed without a pick it keeps the value', async ({
    page,
  }) => {
    const form = await openByCode(page);

    await form.openPicker('country-of-residence');
    await expect(form.list.locator('ion-title')).toHaveText('Country of residence');
    await expect(form.rows().first()).toHaveText('Andorra');
    await form.search('SPA');
    await expect(form.rows()).toHaveText(['Spain']);
    await form.pick('Spain');
    await expect(form.value('country-of-residence')).toHaveText('Spain');

    // The server filled the nationality in; looking at the list and closing it keeps it.
    await form.openPicker('nationality');
    await form.search('fra');
    await expect(form.rows()).toHaveText(['France']);
    await form.closePicker();
    await expect(form.value('nationality')).toHaveText('Italy');
  });

  test('a refused save shows the server text cleaned, runs nothing, and keeps the entries', async ({
    page,
    demoApi,
  }) => {
    const form = await openByCode(page);
    await completeForm(form);
    await demoApi.nextReply({
      path: REST.modifyAccreditation,
      status: 200,
      body: {
        ReturnOperationCode: 1,
        ErrorMessage: 'Bad <img src=x onerror="window.__ran = true"> e-mail',
      },
    });

    await form.send();
    const alert = new AlertDialog(page);
    await expect(alert.message).toHaveText('Bad e-mail');
    await expect(alert.message.locator('img')).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __ran?: boolean }).__ran)).toBeUndefined();
    await alert.tap('Accept');

    await expect(page).toHaveURL(/\/auth\/registration-form/);
    await expect(form.field('surname').locator('input')).toHaveValue('Bird');
    await expect(form.value('country-of-residence')).toHaveText('Spain');
  });

  test('one Send at a time', async ({ page, demoApi }) => {
    const form = await openByCode(page);
    await completeForm(form);
    await demoApi.nextReply({
      path: REST.modifyAccreditation,
      status: 200,
      delayMs: 1500,
      body: { ReturnOperationCode: 1, ErrorMessage: 'Busy' },
    });

    // The keyboard's submit key reaches the form under the spinner, as a second tap would.
    await form.field('surname').locator('input').focus();
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(new AlertDialog(page).message).toHaveText('Busy');
    expect(await demoApi.requestsTo(REST.modifyAccreditation)).toHaveLength(1);
  });

  test('the next Send after a refused one posts each acceptance once, after the save, and opens the document to sign', async ({
    page,
    request,
    demoApi,
    startSignedIn,
  }) => {
    test.slow();
    // Stored with both legal texts pending and no identity document: the upload page's
    // "identify manually" leads to the form.
    const holder = await demoHolder(request, 'DEMO5678');
    holder.AccreditationData = { ...holder.AccreditationData, IsCOVIDPassportUploaded: false };
    await startSignedIn({
      holder: { ...holder, needToAcceptTerms: true, needToAcceptPassWaiver: true },
    });
    await page.getByText('No, identify manually').click();
    const form = new RegistrationFormPage(page);
    await form.root.waitFor();
    await demoApi.clearRequests();

    // The demo server wants a dot in the domain: the first Send is refused by the server.
    await completeForm(form, 'robin@localhost');
    await form.send();
    await acceptLegalText(page, 'Privacy policy');
    await acceptLegalText(page, 'Pass waiver');
    const alert = new AlertDialog(page);
    await expect(alert.message).toHaveText('The e-mail address is not valid.');
    await alert.tap('Accept');
    expect(await acceptanceCalls(demoApi)).toEqual(['modifyaccreditation']);
    // Nothing was confirmed, so the stored holder still says so.
    expect(await readHolder(page)).toMatchObject({
      needToAcceptTerms: true,
      needToAcceptPassWaiver: true,
    });

    // Accepted here already: not offered again, posted once the save went through.
    await form.fill('email', 'robin@example.com');
    await form.send();
    // DEMO5678 has a document ready for an advanced signature.
    await expect(page).toHaveURL(/\/documents\/documents-list$/);
    expect(await acceptanceCalls(demoApi)).toEqual([
      'modifyaccreditation',
      'modifyaccreditation',
      'acceptapptermsofuse',
      'acceptpasswaiver',
    ]);

    const saves = await demoApi.requestsTo(REST.modifyAccreditation);
    const body = bodyOf(saves[1]);
    expect(Object.keys(body)).toEqual([
      'OperationCode',
      'AccreditationId',
      'AccreditationType',
      'EventId',
      'eMail',
      'phone',
      'RequestOrigin',
      'PartnerId',
      'JobPosition',
      'GroupId',
      'User',
      'LanguageInt',
      'Name',
      'Surname',
      'DateOfBirth',
      'PlaceOfBirth',
      'FiscalDocumentType',
      'IDCard',
      'CityOfResidence',
      'CountryOfResidence',
      'Nationality',
      'ResidenceAddress',
    ]);
    expect(body).toEqual({
      OperationCode: 2,
      AccreditationId: 1002,
      AccreditationType: 3,
      EventId: 42,
      eMail: 'robin@example.com',
      phone: '',
      RequestOrigin: 8,
      PartnerId: 7,
      // 0 on the pass and no record to fall back on.
      JobPosition: null,
      GroupId: null,
      User: 3,
      LanguageInt: 1,
      Name: 'Robin',
      Surname: 'Bird',
      DateOfBirth: `${ADULT_BIRTH_DATE}T00:00:00`,
      PlaceOfBirth: '',
      FiscalDocumentType: 'Passport',
      IDCard: 'X1234567',
      CityOfResidence: '',
      CountryOfResidence: 'Spain',
      Nationality: 'Italy',
      ResidenceAddress: '',
    });
    for (const path of [REST.acceptTerms, REST.acceptPassWaiver]) {
      const [call] = await demoApi.requestsTo(path);
      expect(bodyOf(call)).toMatchObject({ AccreditationId: 1002, Language: 1 });
    }

    await expect
      .poll(() => readHolder(page))
      .toMatchObject({
        needToAcceptTerms: false,
        needToAcceptPassWaiver: false,
        AccreditationData: { Id: 1002, IsAllMandatoryFieldsFilled: true },
      });
  });

  test.describe('west of Greenwich', () => {
    test.use({ timezoneId: 'America/New_York' });
    // The page's clock is fixed just before midnight in New York, when it is already the next
    // day in UTC: the hour at which reading the date as an instant goes wrong.
    const NOW = new Date('2026-06-15T03:30:00Z'); // 14 June 2026, 23:30 in New York
    const EIGHTEEN_TODAY = '2008-06-14';
    const EIGHTEEN_TOMORROW = '2008-06-15';
    const NINETEEN_TODAY = '2007-06-14';

    test('the date of birth shows and is checked by the day the server wrote', async ({
      page,
      request,
      startSignedIn,
    }) => {
      await page.clock.setFixedTime(NOW);
      const holder = await demoHolder(request, 'DEMO5678');
      holder.AccreditationData = {
        ...holder.AccreditationData,
        IsCOVIDPassportUploaded: false,
        DateOfBirth: `${EIGHTEEN_TODAY}T00:00:00Z`,
      };
      await startSignedIn({ holder });
      await page.getByText('No, identify manually').click();
      const form = new RegistrationFormPage(page);
      await form.root.waitFor();

      // 18 today: read as an instant it would be yesterday evening in New York, one day short.
      await expect(form.value('date-of-birth')).toHaveText('14 June 2008');
      await expect(form.field('under-eighteen')).toHaveCount(0);

      await form.pickDate(EIGHTEEN_TOMORROW);
      await expect(form.field('under-eighteen')).toBeVisible();
      await expect(form.field('under-eighteen').locator('ion-checkbox')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await form.pickDate(NINETEEN_TODAY);
      await expect(form.field('under-eighteen')).toHaveCount(0);
    });
  });
});
