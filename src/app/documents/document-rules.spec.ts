/*
 * Pins down how documents are judged signed, sorted into the two lists, held back by signing order
 * and filed under a pass. The rules are plain functions, so the tests feed them small literal
 * documents and need no Angular set-up. Some tests run the sorting first and use its output,
 * because a simple signature becomes signed only through the copy made there.
 */
import { SignLevel } from '../core/config/enums';
import { AccreditationDocument } from '../core/models/accreditation-document.model';
import { isSigned, signingBlocker, sortDocuments, uploadAccreditationId } from './document-rules';

/**
 * The defaults describe an unsigned document with neither level nor order; later fields override
 * them.
 */
const doc = (fields: Partial<AccreditationDocument>): AccreditationDocument => ({
  DocumentTitle: 'Doc',
  SignedFullUrl: null,
  ...fields,
});

describe('isSigned (the card shows "Done", else "Pending" and the way to sign)', () => {
  it.each([
    ['absent', undefined, false],
    ['null', null, false],
    ['empty', '', false],
    ['an address', 'https://files.example/signed.pdf', true],
  ])('with SignedFullUrl %s gives %s', (_label, url, signed) => {
    const d: AccreditationDocument = { DocumentTitle: 'Doc' };
    // The "absent" row leaves the property off the object altogether, which differs from setting
    // it to null.
    if (url !== undefined) d.SignedFullUrl = url;
    expect(isSigned(d)).toBe(signed);
  });
});

describe('sortDocuments', () => {
  it.each([
    [SignLevel.ScannedDoc, 'uploaded'],
    [SignLevel.AdvSignTimestamp, 'toSign'],
    [SignLevel.SimpleSignTimestamp, 'toSign'],
    [SignLevel.SimpleSign, 'toSign'],
    [SignLevel.NoAsignLevel, 'dropped'],
    [SignLevel.ElectronicAdvSign, 'dropped'],
    [9, 'dropped'],
    [null, 'dropped'],
  ])('level %s goes to %s', (level, target) => {
    // The cast lets through values outside the enum, such as 9 and null. A dropped level must
    // leave both lists empty, so both lengths are checked.
    const lists = sortDocuments([doc({ SignLevelId: level as SignLevel })]);
    expect(lists.toSign.length).toBe(target === 'toSign' ? 1 : 0);
    expect(lists.uploaded.length).toBe(target === 'uploaded' ? 1 : 0);
  });

  it('keeps the order received and counts a simple signature done through its template', () => {
    const reply = [
      doc({ DocumentTitle: 'A', SignLevelId: SignLevel.AdvSignTimestamp }),
      doc({ DocumentTitle: 'S', SignLevelId: SignLevel.ScannedDoc }),
      doc({
        DocumentTitle: 'B',
        SignLevelId: SignLevel.SimpleSign,
        TemplateFullUrl: 'https://files.example/t.pdf',
      }),
      doc({ DocumentTitle: 'C', SignLevelId: SignLevel.SimpleSignTimestamp }),
    ];
    const lists = sortDocuments(reply);
    expect(lists.toSign.map((d) => d.DocumentTitle)).toEqual(['A', 'B', 'C']);
    expect(lists.uploaded.map((d) => d.DocumentTitle)).toEqual(['S']);
    expect(lists.toSign[1]!.SignedFullUrl).toBe('https://files.example/t.pdf');
    // Sorting puts the template's address on a copy, so the reply's own entry must still hold
    // null.
    expect(reply[2]!.SignedFullUrl).toBeNull();
  });

  it.each([[null], [undefined], [[]]])('gives two empty lists for %j', (workflow) => {
    expect(sortDocuments(workflow)).toEqual({ toSign: [], uploaded: [] });
  });
});

describe('signingBlocker', () => {
  // A has order 2, B and C order 1. For A in [a, c, b] the search skips A itself and stops at C,
  // the first unsigned entry with 1 < 2, although C belongs to another pass.
  const a = doc({ DocumentTitle: 'A', SigningOrder: 2 });
  const b = doc({ DocumentTitle: 'B', SigningOrder: 1 });
  const c = doc({ DocumentTitle: 'C', SigningOrder: 1, AccreditationData: { Id: 9 } });
  const signedLow = doc({ DocumentTitle: 'D', SigningOrder: 0, SignedFullUrl: 'https://x/d.pdf' });
  const unordered = doc({ DocumentTitle: 'E', SigningOrder: null });

  it.each([
    ['A waits for the first lower unsigned, of any holder', a, [a, c, b], 'C'],
    ['B opens without a look at A', b, [a, b], undefined],
    ['equal orders never block', b, [c, b], undefined],
    ['a signed lower document does not block', a, [signedLow, a], undefined],
    ['a document without an order neither waits nor blocks', unordered, [b, unordered], undefined],
    ['nor does it block others', a, [unordered, a], undefined],
  ])('%s', (_label, target, list, blocker) => {
    expect(signingBlocker(target, list)?.DocumentTitle).toBe(blocker);
  });

  // Both documents go to toSign in the order received. The first has the lower order, 1 against 2,
  // but its SignedFullUrl now holds the template's address, so it is passed over.
  it('a simple signature never blocks another, since it counts as signed', () => {
    const [simple, later] = sortDocuments([
      doc({ SignLevelId: SignLevel.SimpleSign, SigningOrder: 1, TemplateFullUrl: 'https://x/t' }),
      doc({ SignLevelId: SignLevel.AdvSignTimestamp, SigningOrder: 2 }),
    ]).toSign;
    expect(signingBlocker(later!, [simple!, later!])).toBeUndefined();
  });
});

// An id of 0 counts as no id: { Id: 0 } with current pass 1001 files under 1001, not under 0.
describe('uploadAccreditationId', () => {
  it.each([
    ['the document’s own pass', { Id: 1003 }, 1001, 1003],
    ['the current pass when the document names none', null, 1001, 1001],
    ['the current pass when the document’s has no id', { Id: 0 }, 1001, 1001],
    ['0 when neither is known', undefined, undefined, 0],
  ])('files under %s', (_label, pass, current, expected) => {
    expect(uploadAccreditationId(doc({ AccreditationData: pass }), current)).toBe(expected);
  });
});
