// The guest road of the registration form: a second pass whose personal data is missing is
// completed on the form and handed back to the documents list, which links it.
import type { Page } from '@playwright/test';
import { DocumentsScreen } from './pages/documents.page';
import { HomeScreen } from './pages/home.page';
import { RegistrationFormPage } from './pages/registration-form.page';
import { expect, test } from './support/fixtures';
import { REST } from './support/rest-paths';
import { bodyOf } from './support/sign-in';

/**
 * Links a second pass whose personal data is incomplete. Linking from the documents list opens the
 * registration form in guest mode; the test fills the missing fields, sends the form, accepts two
 * legal texts and lands back on the list, where the link request goes out. The last part reads the
 * requests recorded by the demo server to prove payloads and order. The helper picks a modal by
 * its title and waits until it is gone from the DOM before the next one is handled.
 */
async function acceptLegalText(page: Page, title: string): Promise<void> {
  const modal = page
    .locator('ion-modal cvn-html-acceptance-policy')
    .filter({ has: page.locator('ion-title', { hasText: title }) });
  await modal.locator('ion-button.policy-accept').click();
  await modal.waitFor({ state: 'detached' });
}

test('a second pass is completed in guest mode and linked on the way back to the documents', async ({
  page,
  demoApi,
  startSignedIn,
}) => {
  test.slow();
  await startSignedIn();
  await new HomeScreen(page).tile('Sign & add passes').click();
  const documents = new DocumentsScreen(page);
  await expect(documents.cards.first()).toBeVisible();

  await documents.link('LINK3001');
  await expect(page).toHaveURL(/\/auth\/registration-form\?isLoggedUser=false$/);
  const form = new RegistrationFormPage(page);
  await expect(form.field('name').locator('input')).toHaveValue('Jordan');
  // Born in 2011: the pass's holder is under 18.
  await expect(form.field('under-eighteen')).toBeVisible();
  await form.fill('surname', 'Link');
  await form.openPicker('nationality');
  await form.search('PORT');
  await form.pick('Portugal');
  // Drops everything recorded up to here, so the counts and the order checked below cover just
  // what sending the form sets off.
  await demoApi.clearRequests();

  await form.send();
  // The guest pass's own terms and waiver, from its sign-in reply.
  await acceptLegalText(page, 'Privacy policy');
  await acceptLegalText(page, 'Pass waiver');
  await expect(page).toHaveURL(/\/documents\/documents-list\?isPendingGroupingOperation=true$/);

  // The URL can change before the link request is recorded, hence the poll. The later reads need
  // no waiting, as this is the last of the four calls.
  await expect.poll(async () => (await demoApi.requestsTo(REST.addToGroup)).length).toBe(1);
  const [link] = await demoApi.requestsTo(REST.addToGroup);
  expect(bodyOf(link)).toMatchObject({ PrimaryAccredId: 1001, SecondaryAccredCode: 'LINK3001' });

  // Unrelated requests are filtered out, but a repeated call stays in the list and would fail the
  // exact comparison.
  const calls = (await demoApi.requests())
    .map((r) => r.path.split('/').pop() ?? '')
    .filter((n) =>
      [
        'modifyaccreditation',
        'acceptapptermsofuse',
        'acceptpasswaiver',
        'addaccredtogroup',
      ].includes(n),
    );
  expect(calls).toEqual([
    'modifyaccreditation',
    'acceptapptermsofuse',
    'acceptpasswaiver',
    'addaccredtogroup',
  ]);
  const [save] = await demoApi.requestsTo(REST.modifyAccreditation);
  expect(bodyOf(save)).toMatchObject({
    AccreditationId: 7001,
    Name: 'Jordan',
    Surname: 'Link',
    Nationality: 'Portugal',
    DateOfBirth: '2011-06-15T00:00:00Z',
  });
  // Both acceptances must name 7001, the pass being completed, and not 1001, the primary pass of
  // the group.
  for (const path of [REST.acceptTerms, REST.acceptPassWaiver]) {
    const [call] = await demoApi.requestsTo(path);
    expect(bodyOf(call)).toMatchObject({ AccreditationId: 7001 });
  }
});
