/*
 * Drives the documents page in a real browser and checks both what is shown and what the demo
 * server was sent. The extended fixture signs in and opens the list, so a test body begins with
 * cards on screen. From there a test steers the next server reply through demoApi, acts through
 * the page object, then reads the request log. Because that log also holds the traffic of the
 * opening, tests that count requests to a path used earlier clear it first.
 */
import type { Page } from '@playwright/test';
import { AlertDialog } from './pages/alert';
import { DocumentsScreen } from './pages/documents.page';
import { HomeScreen } from './pages/home.page';
import { expect, test as base } from './support/fixtures';
import type { DemoApi } from './support/fixtures';
import { REST } from './support/rest-paths';
import { chooseLanguage } from './support/navigation';

/**
 * Used bare for log lookups and prefix replies, and as the stem of `${DOCS}/1001/1`, where 1001 is
 * the pass and 1 is English.
 */
const DOCS = REST.documents;
const UPLOAD = REST.uploadFile;
const CODE_INFO = REST.codeAuthInfo;
const CAN_LINK = REST.canPassesBeLinked;
const ADD_TO_GROUP = REST.addToGroup;
const ERRORS = REST.errorLog;

/** Starts signed in as the demo holder DEMO1234 (pass 1001, linked to pass 1003) on its documents. */
const test = base.extend<{ documents: DocumentsScreen }>({
  // Sign-in must finish first, since openDocuments begins by waiting for /home. The test body gets
  // the same page instance as this fixture, so its own locators see the opened list.
  documents: async ({ page, startSignedIn }, use) => {
    await startSignedIn();
    await use(await openDocuments(page));
  },
});

async function openDocuments(page: Page): Promise<DocumentsScreen> {
  await expect(page).toHaveURL(/\/home$/);
  await new HomeScreen(page).tile('Sign & add passes').click();
  await expect(page).toHaveURL(/\/documents\/documents-list$/);
  const documents = new DocumentsScreen(page);
  // Tests compare titles() as a single snapshot without retrying, so the list must have drawn a
  // card before the object is handed out.
  await expect(documents.cards.first()).toBeVisible();
  return documents;
}

/**
 * Keeps the order of the request log, so index 0 is the first request logged for the path.
 * Comparing the whole array also catches a request sent twice.
 */
const bodyOf = async (demoApi: DemoApi, path: string) =>
  (await demoApi.requestsTo(path)).map((r) => r.body);

test.describe('documents list', () => {
  test('sorts the documents of both passes by sign level and guards the signing order', async ({
    page,
    documents,
  }) => {
    // toEqual compares position by position, so this holds the sort order as well as the set of
    // titles.
    expect(await documents.titles()).toEqual([
      'Pass disclaimer',
      'Contingency plan waiver',
      'Pass collection receipt',
      'Minor pass disclaimer',
    ]);
    await expect(documents.card('Pass collection receipt').locator('.status')).toHaveText(
      'Signature: Done',
    );
    await expect(documents.card('Minor pass disclaimer')).toContainText('Sam Demo');
    await expect(documents.card('Minor pass disclaimer')).toContainText('Child');

    // The header and message are locators, looked up anew at each check, so one object serves each
    // alert in turn.
    const alert = new AlertDialog(page);
    await documents.document('Contingency plan waiver').click();
    await expect(alert.header).toHaveText('Document not available');
    await expect(alert.message).toContainText(
      'To access this document you must sign before: Pass disclaimer.',
    );
    await alert.tap('Accept');

    await documents.document('Minor pass disclaimer').click();
    await expect(alert.message).toContainText('The document cannot be signed now.');
    await alert.tap('Accept');

    // The card opens the document's detail, whose back control returns to the list.
    await documents.document('Pass disclaimer').click();
    await expect(page).toHaveURL(/\/documents\/document-detail$/);
    const detail = page.locator('cvn-document-detail');
    await expect(detail.locator('.header-title')).toHaveText('Pass disclaimer');
    await detail.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/\/documents\/documents-list$/);

    await documents.showSegment('UPLOADED');
    expect(await documents.titles()).toEqual([
      'Identity document',
      'Insurance certificate',
      'Parental consent',
    ]);
  });

  test('a file picked for the linked pass is filed under that pass, padded, then the list reloads', async ({
    page,
    documents,
    request,
    demoApi,
  }) => {
    await documents.showSegment('UPLOADED');
    // Drops the list request made while the page opened. Without this, the count of one further
    // down would include it and could not stand for the reload alone.
    await demoApi.clearRequests();

    await documents.document('Parental consent').click();
    // The picker opens some time after the click, so its state is polled before a file is handed
    // to it. The spinner is already up while the picker waits.
    await expect.poll(() => documents.pickerOpen()).toBe(true);
    await expect(documents.spinner).toBeVisible();
    // Ten bytes: base64 of 14 characters, padded with "==".
    const base64 = Buffer.from('consent-01').toString('base64');
    // Ten bytes make three groups of three with one byte left over, which gives two "=" signs.
    // This check keeps the padding case alive if the sample text changes: the nine bytes of
    // "consent-1" would need no padding.
    expect(base64).toMatch(/==$/);
    await documents.chooseFile({ name: 'consent.pdf', type: 'application/pdf', base64 });

    const alert = new AlertDialog(page);
    await expect(alert.header).toHaveText('Document uploaded correctly');
    // The upload carries 1003, the linked pass, although 1001 is signed in. Base64Data is the bare
    // encoded text with its padding and no "data:" prefix.
    expect(await bodyOf(demoApi, UPLOAD)).toEqual([
      {
        AccreditationId: 1003,
        FileType: 4,
        LoginType: 1,
        DocData: { DocumentDescription: 'Parental consent', DocConfigId: 21 },
        Lang: 1,
        FileData: { FileName: 'consent.pdf', MimeType: 'application/pdf', Base64Data: base64 },
      },
    ]);
    await alert.tap('Accept');

    await expect(documents.card('Parental consent').locator('.status')).toHaveText(
      'Signature: Done',
    );
    // Read once, without a retry, so it has to follow the status check above, which waits until
    // the reloaded card is drawn.
    expect(await demoApi.requestsTo(DOCS)).toHaveLength(1);
    await expect(documents.spinner).toHaveCount(0);

    // The kept file is served back as it was sent.
    await documents.document('Parental consent').click();
    await documents.chooseInSheet('Download document');
    await expect.poll(() => documents.saves()).toHaveLength(1);
    const [saved] = await documents.saves();
    expect(saved!.fileName).toBe('consent.pdf');
    // Fetches the saved address outside the page and compares the bytes with the text before
    // encoding, which shows that the upload was decoded without loss.
    const served = await request.get(saved!.url);
    expect(Buffer.from(await served.body()).toString()).toBe('consent-01');
  });

  test('a cancelled pick or a refused upload says "Document not uploaded" and leaves no overlay', async ({
    page,
    documents,
    demoApi,
  }) => {
    await documents.showSegment('UPLOADED');
    const alert = new AlertDialog(page);

    await documents.document('Identity document').click();
    await expect.poll(() => documents.pickerOpen()).toBe(true);
    await documents.cancelPick();
    await expect(alert.header).toHaveText('Document not uploaded');
    // The spinner is up while the picker is open, so a cancelled pick has to take it down just as
    // a finished upload does.
    await expect(documents.spinner).toHaveCount(0);
    await alert.tap('Accept');

    // Queued before a file is chosen, because choosing it sets off the upload that must meet this
    // 500.
    await demoApi.nextReply({ path: UPLOAD, status: 500, body: { Message: 'down' } });
    await documents.document('Identity document').click();
    await documents.chooseFile({ name: 'id.png', type: 'image/png', base64: 'aWQtY2FyZA==' });
    await expect(alert.header).toHaveText('Document not uploaded');
    await expect(documents.spinner).toHaveCount(0);
    await alert.tap('Accept');
    await expect(documents.card('Identity document').locator('.status')).toHaveText(
      'Signature: Pending',
    );
  });

  test('overlapping reloads show each document once, in the newest language', async ({
    page,
    documents,
  }) => {
    // Every English reply from now on comes late, after the Spanish one.
    await page.route(`**${DOCS}/1001/1`, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      // continue() rejects if the page has dropped the request or closed during the delay; the
      // late reply no longer matters then.
      await route.continue().catch(() => undefined);
    });
    // Starts the English reload that is held back, so the language switch below overlaps with it.
    await documents.syncButton.click();
    await chooseLanguage(documents.root, 'Spanish');

    await expect(documents.document('Descargo del pase')).toHaveCount(1);
    // Must outlast the 2500 ms delay. With a shorter wait the titles would be read before the
    // English reply could overwrite them, and the test would pass without testing anything.
    await page.waitForTimeout(3000);
    expect(await documents.titles()).toEqual([
      'Descargo del pase',
      'Renuncia del plan de contingencia',
      'Recibo de recogida del pase',
      'Descargo del pase de menor',
    ]);
    await expect(documents.spinner).toHaveCount(0);
  });

  test('a download is saved under a ".pdf" name; an address that is no web address opens nothing', async ({
    page,
    documents,
    request,
    demoApi,
  }) => {
    await documents.showSegment('UPLOADED');
    await documents.document('Insurance certificate').click();
    await expect(documents.sheet.locator('.action-sheet-title')).toHaveText('Select an option');
    await documents.chooseInSheet('Download document');
    await expect
      .poll(() => documents.saves())
      .toEqual([
        {
          url: expect.stringMatching(/\/demo-files\/sample-certificate\.pdf$/),
          fileName: 'sample-certificate.pdf',
        },
      ]);

    // Starts from a genuine reply, so that the changed one differs in a single document and the
    // rest of the list still loads as usual.
    const reply = await request.get(`${DOCS}/1001/1`);
    const workflow = ((await reply.json()) as { DocsWorkflow: Record<string, unknown>[] })
      .DocsWorkflow;
    // Only document 17 changes: it gets a script address and loses its file name. The others are
    // passed on as they are.
    const hostile = workflow.map((doc) =>
      doc['DocConfigId'] === 17
        ? { ...doc, SignedFullUrl: 'javascript:alert(document.domain)', TemplateFilename: null }
        : doc,
    );
    // The prefix match is needed because the list address goes on with the pass and language ids.
    // It is queued after the plain request above, whose address would match it too.
    await demoApi.nextReply({
      path: DOCS,
      match: 'prefix',
      status: 200,
      body: { ResultCode: 0, DocsWorkflow: hostile },
    });
    await documents.syncButton.click();
    await expect(documents.spinner).toHaveCount(0);
    await documents.document('Insurance certificate').click();
    await documents.chooseInSheet('Download document');
    const alert = new AlertDialog(page);
    await expect(alert.message).toContainText('The document could not be downloaded.');
    await alert.tap('Accept');
    // The one save is from the first half of the test, so the script address added none.
    expect(await documents.saves()).toHaveLength(1);
    expect(await documents.browserOpens()).toEqual([]);
  });
});

test.describe('linking a pass', () => {
  test('a complete pass is linked at once and its documents join the list', async ({
    page,
    documents,
    demoApi,
  }) => {
    // The add button is absent with an empty code field, here and again at the end once the link
    // has emptied it.
    await expect(documents.addButton).toHaveCount(0);
    await demoApi.clearRequests();

    await documents.link('LINK2001');
    await expect(documents.card('Identity document')).toHaveCount(0);
    await documents.showSegment('UPLOADED');
    await expect(documents.cards.filter({ hasText: 'Taylor Link' })).toHaveCount(1);

    // The link names the new pass by the typed code, while the check below names it by its id,
    // 6001. Both carry 1001 as the primary pass.
    expect(await bodyOf(demoApi, ADD_TO_GROUP)).toEqual([
      { PrimaryAccredId: 1001, SecondaryAccredCode: 'LINK2001', UserLang: 1, AppTerminalId: 501 },
    ]);
    // The values are strings because they come from the query of the address.
    const [check] = await demoApi.requestsTo(CAN_LINK);
    expect(check!.query).toEqual({ userLang: '1', primaryId: '1001', secondaryId: '6001' });
    await expect(documents.codeField).toHaveValue('');
    await expect(documents.addButton).toHaveCount(0);
  });

  test('an unknown code shows the sign-in status alert and posts no error record', async ({
    page,
    documents,
    demoApi,
  }) => {
    await demoApi.clearRequests();
    await documents.enterCode('NOPE0000');
    // Submits from the keyboard, without using the add button.
    await documents.codeField.press('Enter');

    const alert = new AlertDialog(page);
    await expect(alert.header).toHaveText('Invalid accreditation code');
    await alert.tap('Ok');
    await expect(documents.spinner).toHaveCount(0);
    expect(await demoApi.requestsTo(CODE_INFO)).toHaveLength(1);
    // The code lookup comes before the link check, so an unknown code ends the flow after one
    // request.
    expect(await demoApi.requestsTo(CAN_LINK)).toHaveLength(0);
    // An absence cannot be polled for, so a late error record is given 300 ms to turn up.
    await page.waitForTimeout(300);
    expect(await demoApi.requestsTo(ERRORS)).toHaveLength(0);
  });

  test('a refusal shows the server message, from the check or from the link itself', async ({
    page,
    documents,
    demoApi,
  }) => {
    const alert = new AlertDialog(page);

    // The holder's own code passes the lookup and is refused by the check, so no link request
    // follows.
    await documents.link('DEMO1234');
    await expect(alert.message).toContainText('A pass cannot be linked to itself.');
    await alert.tap('Accept');
    expect(await demoApi.requestsTo(ADD_TO_GROUP)).toHaveLength(0);

    // For LINK2001 the check agrees, and the refusal comes one step later. The alert must take its
    // text from the body of a 409 reply.
    await demoApi.nextReply({
      path: ADD_TO_GROUP,
      status: 409,
      body: { HasError: true, ResponseMessage: 'The group is full.' },
    });
    await documents.link('LINK2001');
    await expect(alert.message).toContainText('The group is full.');
    await alert.tap('Accept');
    await expect(documents.spinner).toHaveCount(0);
    // After a refusal the code stays in the field, whereas a successful link empties it.
    await expect(documents.codeField).toHaveValue('LINK2001');
  });

  test('a scan of the holder’s own code is only logged; another code is linked', async ({
    page,
    documents,
    demoApi,
  }) => {
    await demoApi.clearRequests();

    await documents.scanButton.click();
    await expect.poll(() => documents.isScanning()).toBe(true);
    expect(await documents.scan('DEMO1234')).toBe(1);
    // The first scan has to be over before the button is used again; otherwise the next wait for
    // scanning could be met by the old session.
    await expect.poll(() => documents.isScanning()).toBe(false);
    await page.waitForTimeout(300);
    expect(await demoApi.requestsTo(CODE_INFO)).toHaveLength(0);

    await documents.scanButton.click();
    await expect.poll(() => documents.isScanning()).toBe(true);
    await documents.scan('LINK2001');
    // The link request follows the lookup and the check, so the log is polled rather than read
    // once.
    await expect.poll(async () => (await bodyOf(demoApi, ADD_TO_GROUP)).length).toBe(1);
    expect((await bodyOf(demoApi, ADD_TO_GROUP))[0]).toMatchObject({
      SecondaryAccredCode: 'LINK2001',
    });
  });

  test('a pass with missing data opens the guest form; a later link sends its own code', async ({
    page,
    documents,
    demoApi,
  }) => {
    await documents.link('DEMO5678');
    await expect(page).toHaveURL(/\/auth\/registration-form\?isLoggedUser=false$/);
    // Missing data sends the user to the form before anything is linked.
    expect(await demoApi.requestsTo(ADD_TO_GROUP)).toHaveLength(0);

    // Leaving the guest form by its back control: back to the documents.
    await page.locator('cvn-registration-form cvn-header .header-back').click();
    await expect(page).toHaveURL(/\/documents\/documents-list$/);
    await expect(documents.cards.first()).toBeVisible();

    await documents.link('LINK2001');
    // With DEMO5678 abandoned, the only link request must carry LINK2001. A code left over from
    // the first attempt would show up here.
    await expect.poll(async () => (await bodyOf(demoApi, ADD_TO_GROUP)).length).toBe(1);
    expect((await bodyOf(demoApi, ADD_TO_GROUP))[0]).toMatchObject({
      SecondaryAccredCode: 'LINK2001',
    });
  });
});
