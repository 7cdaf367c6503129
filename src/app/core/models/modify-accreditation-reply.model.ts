import { AccreditationData } from './accreditation.model';

/** Reply of "modifyaccreditation"; a non-zero `ReturnOperationCode` is a refusal. */
export interface ModifyAccreditationReply {
  ReturnOperationCode?: number | null;
  ErrorMessage?: string | null;
  /** The pass as saved. */
  ReturnedAccreditation?: AccreditationData | null;
  [field: string]: unknown;
}
