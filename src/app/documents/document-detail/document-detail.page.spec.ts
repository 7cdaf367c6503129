/*
 * Checks where DocumentDetailPage navigates and how high it makes the preview. The detail service
 * is a stub with fixed outcomes for load and send, so what is tested is the page's reaction to
 * each outcome. The page is built as a plain class, without rendering its template.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { AccreditationDocument } from '../../core/models/accreditation-document.model';
import { DOCUMENTS_LIST_PATH, DocumentDetailPage } from './document-detail.page';
import { DocumentDetailService, LoadOutcome, SendOutcome } from './document-detail.service';

/**
 * `loaded` and `sent` are the outcomes the stubbed service resolves with, whatever it is called
 * with.
 */
function setUp(loaded: LoadOutcome, sent: SendOutcome = 'sent') {
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  const detail = {
    state$: undefined,
    load: vi.fn(async () => loaded),
    send: vi.fn(async () => sent),
  };
  const special = { document: { DocumentTitle: 'Waiver' } };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { data: { special } } } },
      { provide: NavController, useValue: navCtrl },
      { provide: DocumentDetailService, useValue: detail },
    ],
  });
  // The page calls inject() in its field initialisers, which throws outside an injection context.
  const page = TestBed.runInInjectionContext(() => new DocumentDetailPage());
  return { page, navCtrl, detail, special };
}

describe('where the page goes', () => {
  it('sets up from the hand-off, and goes home without a document', async () => {
    const ready = setUp('ready');
    await ready.page.ngOnInit();
    expect(ready.detail.load).toHaveBeenCalledWith(ready.special);
    expect(ready.navCtrl.navigateRoot).not.toHaveBeenCalled();
    // The module is already in use by the first page, so it must be reset before setUp configures
    // it again.
    TestBed.resetTestingModule();
    const missing = setUp('noDocument');
    await missing.page.ngOnInit();
    expect(missing.navCtrl.navigateRoot).toHaveBeenCalledWith('home');
  });

  it.each<[SendOutcome, string[][]]>([
    ['sent', [[DOCUMENTS_LIST_PATH]]],
    ['failed', []],
    ['refused', []],
  ])('a send that ends %s goes to %j', async (outcome, navigations) => {
    const { page, navCtrl } = setUp('ready', outcome);
    // Called without ngOnInit, so a recorded navigation can come only from the send.
    await page.sendDocument();
    expect(navCtrl.navigateRoot.mock.calls).toEqual(navigations);
  });
});

describe('the preview', () => {
  it.each([
    ['Read it.', 'max(200px, calc(100vh - 314px))'],
    ['', 'max(200px, calc(100vh - 235px))'],
  ])('with the description %j is %s high', (description, height) => {
    const { page } = setUp('ready');
    const doc = { DocumentDescription: description } as AccreditationDocument;
    expect(page.previewHeight(doc)).toBe(height);
  });
});
