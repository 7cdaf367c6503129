import { LoginType } from '../config/enums';
import { AccreditationData } from './accreditation.model';
import { PartnerData } from './partner.model';

/**
 * The signed-in holder. Built from any object: the defaults below, then every field of the
 * object copied over them (a given null wins, unknown fields survive the store round trip).
 */
export class LoggedUser {
  CredId: number | null = 0;
  LoginProfileId: number | null = 0;
  UserMail: string | null = '';
  TerminalId: number | null = 0;
  AccreditationsData: AccreditationData[] | null = [];
  LoginType: LoginType | null = LoginType.Anonymous;
  LangInt: number | null = 1;
  needToAcceptTerms: boolean | null = false;

  // No defaults: `declare` keeps them off the object until a source provides them.
  declare AccreditationData?: AccreditationData | null;
  declare PartnerData?: PartnerData | null;
  declare needToAcceptPassWaiver?: boolean | null;
  declare loggedByCode?: boolean;
  declare loggedByCredentials?: boolean;

  [field: string]: unknown;

  constructor(source?: object | null) {
    if (source && typeof source === 'object') {
      Object.assign(this, source);
    }
  }
}
