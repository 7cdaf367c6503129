import { PageType } from '../core/config/enums';

/** Identity of a home button; 14 was retired and must stay unused. */
export enum HomeButtonId {
  documentsToSign = 1,
  digitalPassport = 2,
  notifications = 3,
  vaccinationCert = 4,
  news = 5,
  preventiveMeasures = 6,
  map = 7,
  raceSchedule = 8,
  thisIsVelmora = 9,
  eventMap = 10,
  myTeam = 11,
  survey = 12,
  officialProgramme = 13,
  wallpapers = 15,
}

/** The two segments of the home page. */
export enum HomeSegment {
  left = 0,
  right = 1,
}

/** Social network of a social-link button. */
export enum SocialPlatform {
  facebook = 0,
  instagram = 1,
  twitter = 2,
  tikTok = 3,
  youtube = 4,
}

/** One tile of the dashboard. */
export interface HomeButton {
  /** Route path opened by the tile, from the root. */
  page: string;
  id: HomeButtonId;
  /** Translation key of the label. */
  name: string;
  icon: string;
  disabled: boolean;
  /** A colour name of the component kit; absent or empty is "dark". */
  color?: string;
}

/** One link to the championship's social pages. */
export interface SocialButton {
  platform: SocialPlatform;
  icon: string;
  /** Empty until a dashboard supplies it; an empty link is not shown. */
  pageUrl: string;
  logPage: PageType;
}
