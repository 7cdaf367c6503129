/*
 * Tests signing and sending one document, either with a signature drawn on the pad or through the
 * signing SDK. A test takes a seeded document from the demo API, changes the fields it needs,
 * queues it as the next document list and opens it from there. It then signs, accepts the terms
 * and presses SEND. The result is judged by the alerts shown and by the upload requests the demo
 * API recorded. The SDK is driven by firing its events from the test and by reading what was
 * loaded into it.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from '@playwright/test';
import { PDFDict, PDFDocument, PDFName } from 'pdf-lib';
import { AlertDialog } from './pages/alert';
import { DocumentDetailScreen, SignaturePadModal } from './pages/document-detail.page';
import { DocumentsScreen } from './pages/documents.page';
import { HomeScreen } from './pages/home.page';
import { expect, test } from './support/fixtures';
import type { DemoApi } from './support/fixtures';
import { REST } from './support/rest-paths';

type Doc = Record<string, unknown>;

const OWN_PASS = 1001;
const WAIVER = 12;
const DISCLAIMER = 11;
/**
 * Serves as the reference for byte comparisons: a stamped PDF must differ from it, while the SDK
 * must receive exactly these bytes.
 */
const WAIVER_TEMPLATE = readFileSync('demo-api/seed/files/template-waiver.pdf');
const FEVER = 'Have you had a fever in the last 14 days?';
const TRAVEL = 'Have you travelled abroad in the last 14 days?';
const CONTACT = 'Have you been in contact with a confirmed case?';

/** The seeded documents of the demo holder's own pass, as the list receives them. */
async function seededDocuments(request: APIRequestContext): Promise<Doc[]> {
  // This asks under the same path prefix that listOnce() queues for, so it has to run before a
  // list is queued, or it would use up that reply itself. The calls keep this order, because
  // seeded() is awaited while the argument of listOnce() is being built.
  const reply = await request.get(`${REST.documents}/${OWN_PASS}/1`);
  return ((await reply.json()) as { DocsWorkflow: Doc[] }).DocsWorkflow;
}

/** The next list shows only these documents; later reloads show the seeded ones again. */
async function listOnce(demoApi: DemoApi, docs: Doc[]): Promise<void> {
  // The reply serves one request. When the app returns to the list after sending, it therefore
  // sees the server's own state, and a 'Done' there proves that the upload was taken in.
  await demoApi.nextReply({
    path: `${REST.documents}/${OWN_PASS}/`,
    match: 'prefix',
    method: 'GET',
    status: 200,
    body: { ResultCode: 0, ResultMessage: '', DocsWorkflow: docs },
  });
}

/** One seeded document of the own pass, changed and first in signing order. */
async function seeded(request: APIRequestContext, config: number, fields: Doc = {}): Promise<Doc> {
  const doc = (await seededDocuments(request)).find((d) => d['DocConfigId'] === config)!;
  // The given fields are spread last, so a test can override the two signing defaults as well as
  // the seeded values.
  return { ...doc, SigningOrder: 0, ReadyToSign: true, ...fields };
}

async function openDocument(page: Page, title: string): Promise<DocumentDetailScreen> {
  // Expects a signed-in page that is on home or about to get there. It returns once SEND is
  // visible, so callers can use the detail screen at once.
  await expect(page).toHaveURL(/\/home$/);
  await new HomeScreen(page).tile('Sign & add passes').click();
  const documents = new DocumentsScreen(page);
  await documents.document(title).click();
  await expect(page).toHaveURL(/\/documents\/document-detail$/);
  const detail = new DocumentDetailScreen(page);
  await expect(detail.sendButton).toBeVisible();
  return detail;
}

/** The seeded waiver, ready to sign, opened from the list, with its screen's pad and alert. */
async function openWaiver(page: Page, request: APIRequestContext, demoApi: DemoApi) {
  await listOnce(demoApi, [await seeded(request, WAIVER)]);
  const detail = await openDocument(page, 'Contingency plan waiver');
  return { detail, pad: new SignaturePadModal(page), alert: new AlertDialog(page) };
}

/**
 * Returns the bodies of the uploads recorded so far. An empty list is how the tests show that
 * nothing was sent.
 */
const uploads = async (demoApi: DemoApi) =>
  (await demoApi.requestsTo(REST.uploadFile)).map((r) => r.body as Doc);

function hasImage(pdf: PDFDocument, pageIndex: number): boolean {
  const page = pdf.getPage(pageIndex);
  // A picture drawn on a PDF page is registered among the page's XObject resources, so one entry
  // there is enough. A page without resources or without that dictionary counts as having no
  // image. Page numbers start at 0.
  const xObjects = page.node.Resources()?.lookupMaybe(PDFName.of('XObject'), PDFDict);
  return (xObjects?.keys().length ?? 0) > 0;
}

test.describe('document detail', () => {
  test.beforeEach(async ({ startSignedIn }) => {
    await startSignedIn();
  });

  test('a drawn signature is stamped on the template and sent as the signed PDF', async ({
    page,
    request,
    demoApi,
  }) => {
    // The pad and the PDF library load on first use.
    test.slow();
    const { detail, pad, alert } = await openWaiver(page, request, demoApi);
    await expect(detail.status).toHaveText('Signature: Pending');

    await detail.signButton.click();
    await pad.draw();
    await expect(pad.save).toBeEnabled();
    await pad.save.click();
    await expect(pad.root).toHaveCount(0);
    await expect(detail.signature).toBeVisible();
    // Stamping the template goes on after the pad has closed, so the test waits for the spinner to
    // go before it continues.
    await expect(detail.spinner).toBeHidden();
    await detail.acceptTerms();
    await detail.sendButton.click();
    await expect(alert.header).toHaveText('Sent document');
    await expect(alert.message).toContainText('The document has been sent successfully.');

    const [body] = await uploads(demoApi);
    expect(body).toMatchObject({
      AccreditationId: OWN_PASS,
      FileType: 3,
      DocData: { DocumentDescription: 'Contingency plan waiver', DocConfigId: WAIVER },
      FileData: { FileName: 'contingency-waiver.pdf', MimeType: 'application/pdf' },
    });
    // The upload is decoded and checked in steps: it starts like a PDF, it is not the untouched
    // template, and it can be parsed.
    const sent = Buffer.from((body['FileData'] as Doc)['Base64Data'] as string, 'base64');
    expect(sent.subarray(0, 5).toString()).toBe('%PDF-');
    expect(sent.equals(WAIVER_TEMPLATE)).toBe(false);
    const pdf = await PDFDocument.load(sent);
    expect(pdf.getPageCount()).toBe(2);
    // The template has two pages and the signature belongs on the second, so the first must stay
    // without an image.
    expect([hasImage(pdf, 0), hasImage(pdf, 1)]).toEqual([false, true]);

    await alert.tap('Accept');
    await expect(page).toHaveURL(/\/documents\/documents-list$/);
    const documents = new DocumentsScreen(page);
    // The list is loaded anew at this point, so the status comes from the server and not from the
    // detail screen.
    await expect(documents.card('Contingency plan waiver').locator('.status')).toHaveText(
      'Signature: Done',
    );
  });

  test('a cancelled pad signs nothing, and SEND asks to sign first', async ({
    page,
    request,
    demoApi,
  }) => {
    // The pad and the PDF library load on first use.
    test.slow();
    const { detail, pad, alert } = await openWaiver(page, request, demoApi);
    await detail.signButton.click();
    // An empty pad cannot be saved; the button becomes usable after drawing, as the first test
    // checks.
    await expect(pad.save).toBeDisabled();
    await pad.cancel.click();
    await expect(pad.root).toHaveCount(0);
    // With the terms accepted, the missing signature is the one thing left that can hold SEND
    // back.
    await detail.acceptTerms();
    await detail.sendButton.click();
    await expect(alert.message).toContainText(
      'To send the document you must first sign it and accept the legal terms.',
    );
    expect(await uploads(demoApi)).toEqual([]);
  });

  test('a template that is no PDF leaves the document unsigned and says so', async ({
    page,
    request,
    demoApi,
  }) => {
    // The pad and the PDF library load on first use.
    test.slow();
    const { detail, pad, alert } = await openWaiver(page, request, demoApi);
    await detail.acceptTerms();

    // The answer is a successful HTML page, as a sign-in page in place of the file would be, so
    // the status alone does not reveal the problem. The route is set before SIGN is pressed, ahead
    // of the stamping that needs the template.
    await page.route('**/demo-files/template-waiver.pdf', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html><body>Sign in</body></html>' }),
    );
    await detail.signButton.click();
    await pad.draw();
    await pad.save.click();
    await expect(alert.message).toContainText('Your signature could not be added');
    await alert.tap('Accept');
    // The drawing must not appear as a signature when stamping failed, or SEND would treat the
    // document as signed.
    await expect(detail.signature).toHaveCount(0);
    await detail.sendButton.click();
    await expect(alert.message).toContainText('you must first sign it');
    await alert.tap('Accept');
    expect(await uploads(demoApi)).toEqual([]);
  });

  test('a refused upload says so and the page stays signed', async ({ page, request, demoApi }) => {
    // The pad and the PDF library load on first use.
    test.slow();
    const { detail, pad, alert } = await openWaiver(page, request, demoApi);
    await detail.acceptTerms();
    await detail.signButton.click();
    await pad.draw();
    await pad.save.click();
    await expect(detail.signature).toBeVisible();
    // The refusal arrives with HTTP status 200 and a result code of 2, so the app has to read the
    // body to notice it.
    await demoApi.nextReply({ path: REST.uploadFile, status: 200, body: { ResultCode: 2 } });
    await detail.sendButton.click();
    await expect(alert.message).toContainText('There was an error sending the document');
    await alert.tap('Accept');
    await expect(page).toHaveURL(/\/documents\/document-detail$/);
    // The signature stays, so the user can press SEND again without drawing anew.
    await expect(detail.signature).toBeVisible();
  });

  test('a signed document shows Done, hides SIGN and answers that it is signed already', async ({
    page,
  }) => {
    // No list is queued here, because the seeded receipt is already signed and serves as it is.
    const detail = await openDocument(page, 'Pass collection receipt');
    await expect(detail.status).toHaveText('Signature: Done');
    await expect(detail.signButton).toHaveCount(0);
    await expect(detail.terms).toHaveAttribute('aria-disabled', 'true');
    await expect(detail.downloadButton).toBeVisible();
    await detail.sendButton.click();
    const alert = new AlertDialog(page);
    await expect(alert.message).toContainText('This document has already been signed.');
  });

  test('a "javascript:" download address opens nothing', async ({ page, request, demoApi }) => {
    // The waiver's signed file gets an address that would run as script if the app opened it.
    await listOnce(demoApi, [
      await seeded(request, WAIVER, { SignedFullUrl: 'javascript:alert(document.domain)' }),
    ]);
    const detail = await openDocument(page, 'Contingency plan waiver');
    await detail.downloadButton.click();
    const alert = new AlertDialog(page);
    await expect(alert.message).toContainText('The document could not be downloaded.');
    // Both ways out are checked: the address was neither saved as a file nor passed to the
    // browser.
    expect(await detail.saves()).toEqual([]);
    expect(await detail.browserOpens()).toEqual([]);
  });
});

test.describe('signing with the SDK', () => {
  // A zone behind UTC exposes date shifts. A birth date of 1 May 1990 read as midnight UTC is
  // 17:00 on 30 April there, and formatting it in local time would give the wrong day.
  test.use({ timezoneId: 'America/Los_Angeles' });

  test.beforeEach(async ({ startSignedIn }) => {
    await startSignedIn();
  });

  test('hands the SDK the template without a data prefix and the date of birth as written', async ({
    page,
    request,
    demoApi,
  }) => {
    // SignLevelId 4 sends the waiver to the SDK; with its seeded level, the tests above sign the
    // same document on the pad.
    await listOnce(demoApi, [await seeded(request, WAIVER, { SignLevelId: 4 })]);
    // A server that labels its templates as plain bytes.
    await page.route('**/demo-files/template-waiver.pdf', (route) =>
      route.fulfill({ contentType: 'application/octet-stream', body: WAIVER_TEMPLATE }),
    );
    const detail = await openDocument(page, 'Contingency plan waiver');
    await detail.signButton.click();
    // The template is fetched first and reaches the SDK some time after the tap, so the number of
    // loads is polled.
    await expect.poll(() => detail.sdkLoads().then((l) => l.length)).toBe(1);
    const [{ pdf, inputs }] = await detail.sdkLoads();
    // The SDK takes bare base64. With the route above, a data address would name
    // application/octet-stream, so removing a prefix written for PDFs would not be enough.
    expect(pdf.startsWith('data:')).toBe(false);
    expect(Buffer.from(pdf, 'base64').equals(WAIVER_TEMPLATE)).toBe(true);
    expect(inputs['DateOfBirth']).toBe('1 May 1990');
    expect(inputs['NameSurname']).toBe('Alex Demo');

    // The extra line makes these bytes differ from the template. The upload can then be shown to
    // carry what the SDK returned, not the file it was given.
    const signed = Buffer.concat([WAIVER_TEMPLATE, Buffer.from('\n% signed\n')]).toString('base64');
    // The signed document comes with the first event, and the second closes the process. Both are
    // fired in this order before the terms are accepted and the document is sent.
    await detail.sdkFire('documentSigned', { document: signed });
    await detail.sdkFire('processEnd');
    await detail.acceptTerms();
    await detail.sendButton.click();
    const alert = new AlertDialog(page);
    await expect(alert.header).toHaveText('Sent document');
    const [body] = await uploads(demoApi);
    expect((body['FileData'] as Doc)['Base64Data']).toBe(signed);
  });

  test('the three-question declaration answered yes, skip, no marks the first and the third', async ({
    page,
    request,
    demoApi,
  }) => {
    const doc = await seeded(request, DISCLAIMER, { EventDocId: 3 });
    // Swapping just the file name keeps the rest of the seeded address, so the file still comes
    // from the same place.
    doc['TemplateFullUrl'] = String(doc['TemplateFullUrl']).replace(
      'template-disclaimer.pdf',
      'template-covid-declaration.pdf',
    );
    // The middle question is optional and the other two are required, which decides whether the
    // alert offers a Skip button.
    doc['DocSurvey'] = {
      Questions: [
        { FullNameQuestion: FEVER, RequireField: true },
        { FullNameQuestion: TRAVEL, RequireField: false },
        { FullNameQuestion: CONTACT, RequireField: true },
      ],
    };
    await listOnce(demoApi, [doc]);
    const detail = await openDocument(page, 'Pass disclaimer');
    const alert = new AlertDialog(page);
    await detail.signButton.click();

    await expect(alert.message).toHaveText(FEVER);
    await expect(alert.root.getByRole('button')).toHaveText(['No', 'Yes']);
    await alert.tap('Yes');
    await expect(alert.message).toHaveText(TRAVEL);
    await expect(alert.root.getByRole('button')).toHaveText(['Skip', 'No', 'Yes']);
    await alert.tap('Skip');
    await expect(alert.message).toHaveText(CONTACT);
    await alert.tap('No');

    await expect.poll(() => detail.sdkLoads().then((l) => l.length)).toBe(1);
    const [{ inputs }] = await detail.sdkLoads();
    // The keys must match exactly. The answers yes, skip, no become YES1 and NO3, and the skipped
    // second question leaves neither YES2 nor NO2. Values that the test does not fix are checked
    // for being texts, and Date for its form, such as '1 May 1990'.
    expect(inputs).toEqual({
      'NAME and SURNAME 1': 'Alex Demo',
      'NAME and SURNAME 2': '1 May 1990',
      'NAME and SURNAME 3': expect.any(String),
      'PASSPORTID NUMBER 1': expect.any(String),
      'PASSPORTID NUMBER 2': expect.any(String),
      'PASSPORTID NUMBER 3': expect.any(String),
      'TEAM or COMPANY': expect.any(String),
      Date: expect.stringMatching(/^\d{1,2} \w+ \d{4}$/),
      'Name and Surname': 'Alex Demo',
      YES1: 'X',
      NO3: 'X',
    });
  });

  test("the SDK's back button sends nothing and SEND asks to sign first", async ({
    page,
    request,
    demoApi,
  }) => {
    await listOnce(demoApi, [await seeded(request, WAIVER, { SignLevelId: 4 })]);
    const detail = await openDocument(page, 'Contingency plan waiver');
    await detail.signButton.click();
    await expect.poll(() => detail.sdkLoads().then((l) => l.length)).toBe(1);
    // The event comes without a signed document before it, so the document must still count as
    // unsigned when SEND is pressed.
    await detail.sdkFire('backButtonPressed');
    await detail.acceptTerms();
    await detail.sendButton.click();
    const alert = new AlertDialog(page);
    await expect(alert.message).toContainText(
      'To send the document you must first sign it and accept the legal terms.',
    );
    expect(await uploads(demoApi)).toEqual([]);
  });

  test('a type without a form removes the overlay within 2 s and says so', async ({
    page,
    request,
    demoApi,
  }) => {
    // Here the SDK level is combined with an EventDocId the app has no form for, so signing has to
    // stop before a document is loaded.
    await listOnce(demoApi, [await seeded(request, WAIVER, { SignLevelId: 4, EventDocId: 5 })]);
    const detail = await openDocument(page, 'Contingency plan waiver');
    await detail.signButton.click();
    const alert = new AlertDialog(page);
    await expect(alert.message).toContainText('This document cannot be signed in the app.', {
      timeout: 2000,
    });
    // The limit of 1 ms leaves practically no waiting: by the time the alert is shown, the overlay
    // must already be gone.
    await expect(detail.spinner).toBeHidden({ timeout: 1 });
    expect(await detail.sdkLoads()).toEqual([]);
  });
});
