/*
 * Turns an accreditation into the display lists the pass card needs: logo icons, accessories and
 * holder rows. The functions only read the pass and return arrays, empty rather than null when
 * there are no logos or accessories.
 */
import { Accessory, AccreditationData } from '../core/models/accreditation.model';

/** Media logos of a pass, in the order they are shown. */
const MEDIA_LOGOS: readonly [keyof AccreditationData, string][] = [
  ['SignalingWallLLogo', 'cvn-logo-qtl'],
  ['RaceControlLogo', 'cvn-logo-rc'],
  ['MotorHomeLogo', 'cvn-logo-mh'],
  ['MediaLogo', 'cvn-logo-m'],
  ['TVLogo', 'cvn-logo-tv'],
];

export function mediaLogos(accreditation: AccreditationData): string[] {
  // Only a literal true counts, and the table's order decides the display order, not the pass's.
  return MEDIA_LOGOS.filter(([flag]) => accreditation[flag] === true).map(([, icon]) => icon);
}

export function accessories(accreditation: AccreditationData): Accessory[] {
  const list = accreditation.Accessories;
  return Array.isArray(list) && list.length ? list : [];
}

/** One row of the holder block; a date row is formatted by the template. */
export interface HolderRow {
  icon: string;
  text: string;
  isDate?: boolean;
}

export function holderRows(a: AccreditationData): HolderRow[] {
  const rows: HolderRow[] = [];
  // Either name is enough; a missing one becomes an empty string beside the space.
  if (a.Name || a.Surname)
    rows.push({ icon: 'person-outline', text: `${a.Name ?? ''} ${a.Surname ?? ''}` });
  if (a.Partner) rows.push({ icon: 'business-outline', text: a.Partner.Name ?? '' });
  if (a.DateOfBirth) rows.push({ icon: 'calendar-outline', text: a.DateOfBirth, isDate: true });
  // Pushed without a condition, so the result has at least this row, with empty text when there is
  // no code.
  rows.push({ icon: 'cvn-qr-code', text: a.BarCode ?? '' });
  if (a.RFIDCode) rows.push({ icon: 'cvn-access-point', text: a.RFIDCode });
  if (a.BadgeFileName) rows.push({ icon: 'cvn-id-card', text: a.BadgeFileName });
  return rows;
}
