import { HomeButtonId, PageType, SocialPlatform } from '../core/config/enums';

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
