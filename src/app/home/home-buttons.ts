/*
 * Turns the dashboard reply and the logged-in holder into the tiles and social links of the home
 * page. The reply is first reduced to plain booleans, and getHomeButtons then inverts them into
 * the disabled state of the tiles; the holder decides the colour of the digital pass and the
 * target of "My Team". Social addresses are a separate, later step: getHomeButtons builds the
 * links empty, so withSocialAddresses has to run again on every newly built list. Nothing is kept
 * between calls.
 */
import { PageType, ValidationState } from '../core/config/enums';
import { HomeButtonId, SocialPlatform } from './home-button.model';
import { EventDashboard } from '../core/models/event-dashboard.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { HomeButton, SocialButton } from './home-button.model';

/** Which tiles the dashboard enables. */
export interface HomeFlags {
  /**
   * Taken from DocumentsSigningActive; enables the tile documentsToSign.
   */
  documents: boolean;
  digitalPass: boolean;
  officialProgramme: boolean;
  /**
   * Taken from AccreditationsAndAccessActive, despite the different name; enables the tile with id
   * eventMap.
   */
  eventScenario: boolean;
  survey: boolean;
  /**
   * Taken from LastNewsActive; the tile it enables has the id news but opens the fan guide.
   */
  fanGuide: boolean;
  /**
   * Taken from RaceCalendarActive.
   */
  raceSchedule: boolean;
  /**
   * Enables the tile with id map.
   */
  howToGet: boolean;
  /** Never switched off: "My Team" opens the wallpapers without a partner. */
  partner: boolean;
}

/** Before the first dashboard only the tiles that are never disabled work. */
export const INITIAL_FLAGS: Readonly<HomeFlags> = {
  documents: false,
  digitalPass: false,
  officialProgramme: false,
  eventScenario: false,
  survey: false,
  fanGuide: false,
  raceSchedule: false,
  howToGet: false,
  partner: true,
};

/** A flag counts only when the server sent exactly true; absent and null are off. */
export function flagsFromDashboard(dashboard: EventDashboard): HomeFlags {
  // Strict comparison matters because the reply comes from outside: the text "true" or the number
  // 1 would pass a truthiness test, but gives false here.
  return {
    documents: dashboard.DocumentsSigningActive === true,
    digitalPass: dashboard.DigitalIDActive === true,
    officialProgramme: dashboard.OfficialProgrammeActive === true,
    eventScenario: dashboard.AccreditationsAndAccessActive === true,
    survey: dashboard.MySurveysActive === true,
    fanGuide: dashboard.LastNewsActive === true,
    raceSchedule: dashboard.RaceCalendarActive === true,
    howToGet: dashboard.HowToGetActive === true,
    partner: true,
  };
}

/**
 * What getHomeButtons returns; the order within each array is fixed there and pinned by the tests.
 */
export interface HomeLists {
  /**
   * Tiles of the first segment, among them the notifications tile that carries the badge.
   */
  homeButtons: HomeButton[];
  eventButtons: HomeButton[];
  socialButtons: SocialButton[];
}

/** The tiles of both segments and the social links, built fresh; every link starts empty. */
export function getHomeButtons(flags: HomeFlags, user: LoggedUser | null): HomeLists {
  // Without a user, an accreditation or a state the chain ends in undefined, which is not Active,
  // so the pass gets no colour.
  const active = user?.AccreditationData?.StateMultiple?.ValidationState === ValidationState.Active;
  const homeButtons: HomeButton[] = [
    tile(
      'documents',
      HomeButtonId.documentsToSign,
      'documentosAdjuntos',
      'cvn-add-pass',
      !flags.documents,
    ),
    {
      ...tile(
        'digital-pass',
        HomeButtonId.digitalPassport,
        'pasaporteDigital',
        'cvn-qr-code',
        !flags.digitalPass,
      ),
      color: active ? 'success' : undefined,
    },
    tile('wiki/wiki-global-guide', HomeButtonId.thisIsVelmora, 'thisIsVelmora', 'gf-helmet', false),
    tile(
      'official-programme',
      HomeButtonId.officialProgramme,
      'officialProgramme',
      'qtl-program',
      !flags.officialProgramme,
    ),
    // The way to the list, with the unread count as its badge.
    tile('notifications', HomeButtonId.notifications, 'notifications', 'cvn-bell', false),
  ];
  // Every tile is built whatever the flags say; a flag that is off dims its tile but doesn't
  // remove it, so the layout stays the same.
  const eventButtons: HomeButton[] = [
    tile('event-scenario', HomeButtonId.eventMap, 'eventMap', 'eventmapicon', !flags.eventScenario),
    tile('survey', HomeButtonId.survey, 'survey', 'surveyicon', !flags.survey),
    tile('wiki/wiki-fan-guide', HomeButtonId.news, 'fanGuide', 'cvn-news-paper', !flags.fanGuide),
    tile(
      'race-schedule',
      HomeButtonId.raceSchedule,
      'horarioCarrera',
      'cvn-alarm-clock',
      !flags.raceSchedule,
    ),
    tile('map', HomeButtonId.map, 'comoLlegar', 'cvn-location-unknown', !flags.howToGet),
    tile(
      user?.PartnerData ? 'wiki/wiki-my-team' : 'wallpapers',
      HomeButtonId.myTeam,
      'myTeam',
      'teamicon',
      false,
    ),
  ];
  // A platform needs an entry here and one in SOCIAL_ADDRESS_FIELD: without the first there is no
  // link, without the second its address stays empty.
  const socialButtons: SocialButton[] = [
    social(SocialPlatform.facebook, 'logo-facebook', PageType.FaceBookPage),
    social(SocialPlatform.twitter, 'logo-twitter', PageType.XPage),
    social(SocialPlatform.instagram, 'logo-instagram', PageType.InstagramPage),
    social(SocialPlatform.tikTok, 'logo-tiktok', PageType.TikTokPage),
  ];
  return { homeButtons, eventButtons, socialButtons };
}

/** The dashboard field that holds each platform's address. */
export const SOCIAL_ADDRESS_FIELD: Readonly<Partial<Record<SocialPlatform, keyof EventDashboard>>> =
  {
    [SocialPlatform.facebook]: 'Facebook',
    [SocialPlatform.twitter]: 'Twitter',
    [SocialPlatform.instagram]: 'Instagram',
    [SocialPlatform.tikTok]: 'TikTok',
  };

/** The links with their addresses from the dashboard (empty where it sends none). */
export function withSocialAddresses(
  buttons: SocialButton[],
  dashboard: EventDashboard,
): SocialButton[] {
  // Returns copies and leaves the given links as they were.
  return buttons.map((button) => {
    const field = SOCIAL_ADDRESS_FIELD[button.platform];
    // A platform without a field gives undefined, which ends as an empty address like a null from
    // the server.
    const value = field ? dashboard[field] : undefined;
    // The old address is replaced even when the dashboard sends none, so a link from an earlier
    // event can't remain.
    return { ...button, pageUrl: typeof value === 'string' ? value : '' };
  });
}

/**
 * Takes the label without its prefix: "survey" becomes the translation key "homeButtons.survey".
 */
function tile(
  page: string,
  id: HomeButtonId,
  label: string,
  icon: string,
  disabled: boolean,
): HomeButton {
  return { page, id, name: `homeButtons.${label}`, icon, disabled };
}

/**
 * The address starts empty because it is known only once a dashboard has arrived.
 */
function social(platform: SocialPlatform, icon: string, logPage: PageType): SocialButton {
  return { platform, icon, pageUrl: '', logPage };
}
