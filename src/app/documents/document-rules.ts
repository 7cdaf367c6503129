import { SignLevel } from '../core/config/enums';
import { AccreditationDocument } from '../core/models/accreditation-document.model';
import { DocumentLists } from './documents.model';

/** Signed or uploaded: the server sends null, absent or "" when there is no file yet. */
export function isSigned(doc: AccreditationDocument): boolean {
  return typeof doc.SignedFullUrl === 'string' && doc.SignedFullUrl !== '';
}

/**
 * Sorts a reply's documents by sign level, in the order received. A simple signature needs no
 * file of its own, so its template counts as the signed copy; unknown levels are dropped.
 */
export function sortDocuments(
  workflow: readonly AccreditationDocument[] | null | undefined,
): DocumentLists {
  const lists: DocumentLists = { toSign: [], uploaded: [] };
  for (const doc of workflow ?? []) {
    if (!doc || typeof doc !== 'object') continue;
    switch (doc.SignLevelId) {
      case SignLevel.ScannedDoc:
        lists.uploaded.push(doc);
        break;
      case SignLevel.AdvSignTimestamp:
      case SignLevel.SimpleSignTimestamp:
        lists.toSign.push(doc);
        break;
      case SignLevel.SimpleSign:
        lists.toSign.push({ ...doc, SignedFullUrl: doc.TemplateFullUrl });
        break;
    }
  }
  return lists;
}

/**
 * The first unsigned document of the list, of any holder, that must be signed before `doc`:
 * one with a strictly lower signing order. Documents without an order never block or wait.
 */
export function signingBlocker(
  doc: AccreditationDocument,
  list: readonly AccreditationDocument[],
): AccreditationDocument | undefined {
  const order = doc.SigningOrder;
  if (typeof order !== 'number') return undefined;
  return list.find(
    (other) =>
      other !== doc &&
      typeof other.SigningOrder === 'number' &&
      other.SigningOrder < order &&
      !isSigned(other),
  );
}

/** The pass an upload is filed under: the document's own, else the holder's current one. */
export function uploadAccreditationId(
  doc: AccreditationDocument,
  currentAccreditationId: number | null | undefined,
): number {
  return doc.AccreditationData?.Id || currentAccreditationId || 0;
}
