import { AccreditationDocument } from '../core/models/accreditation-document.model';

/** The two segments of the documents list. */
export enum PageSegments {
  ToSign = 0,
  Uploaded = 1,
}

/** How the code of a pass to link was entered; sent in the action log as its number. */
export enum LinkAccredOrigin {
  Scan = 0,
  Manual = 1,
}

/** The documents list's two lists, sorted by sign level. */
export interface DocumentLists {
  toSign: AccreditationDocument[];
  uploaded: AccreditationDocument[];
}

/** What the list hands to the document detail route (route data key `special`). */
export interface DocumentDetailParams {
  document: AccreditationDocument;
}
