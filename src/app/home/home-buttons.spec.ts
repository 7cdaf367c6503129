/*
 * Checks the tiles and social links that home-buttons builds from a dashboard and a holder. The
 * tiles helper runs the same path as real data, from the dashboard through the flags to the two
 * lists, and joins the lists so a tile can be found by id whatever its segment. The rules table
 * ties each tile to its dashboard field and drives the enabling tests; order, texts, colour and
 * addresses are checked on the lists directly.
 */
import { PageType, ValidationState } from '../core/config/enums';
import { HomeButtonId, SocialPlatform } from './home-button.model';
import { EventDashboard } from '../core/models/event-dashboard.model';
import { LoggedUser } from '../core/models/logged-user.model';
import { HomeButton } from './home-button.model';
import {
  INITIAL_FLAGS,
  flagsFromDashboard,
  getHomeButtons,
  withSocialAddresses,
} from './home-buttons';

/**
 * The dashboard with every field of the rules table on; tests switch single fields off from here.
 */
const ALL_ON: EventDashboard = {
  EventDashboardActive: true,
  DocumentsSigningActive: true,
  DigitalIDActive: true,
  OfficialProgrammeActive: true,
  AccreditationsAndAccessActive: true,
  MySurveysActive: true,
  LastNewsActive: true,
  RaceCalendarActive: true,
  HowToGetActive: true,
};

/**
 * The spread is shallow: an AccreditationData in fields replaces the default one whole, which is
 * why the colour test gives its Id again.
 */
const holder = (fields: object = {}) => new LoggedUser({ AccreditationData: { Id: 1 }, ...fields });

function tiles(dashboard: EventDashboard | null, user = holder()): HomeButton[] {
  // Null stands for the time before the first dashboard has arrived.
  const flags = dashboard ? flagsFromDashboard(dashboard) : INITIAL_FLAGS;
  const lists = getHomeButtons(flags, user);
  return [...lists.homeButtons, ...lists.eventButtons];
}
/**
 * A missing id gives undefined behind the assertion, so the test then fails on reading a property
 * of it.
 */
const tile = (list: HomeButton[], id: HomeButtonId) => list.find((b) => b.id === id)!;

describe('home tiles', () => {
  it('come in the order of the two segments', () => {
    // The flags don't matter for this test, since they change neither page, name, icon nor order.
    const lists = getHomeButtons(INITIAL_FLAGS, holder());
    expect(lists.homeButtons.map((b) => [b.page, b.name, b.icon])).toEqual([
      ['documents', 'homeButtons.documentosAdjuntos', 'cvn-add-pass'],
      ['digital-pass', 'homeButtons.pasaporteDigital', 'cvn-qr-code'],
      ['wiki/wiki-global-guide', 'homeButtons.thisIsVelmora', 'gf-helmet'],
      ['official-programme', 'homeButtons.officialProgramme', 'qtl-program'],
      ['notifications', 'homeButtons.notifications', 'cvn-bell'],
    ]);
    expect(lists.eventButtons.map((b) => [b.page, b.name, b.icon])).toEqual([
      ['event-scenario', 'homeButtons.eventMap', 'eventmapicon'],
      ['survey', 'homeButtons.survey', 'surveyicon'],
      ['wiki/wiki-fan-guide', 'homeButtons.fanGuide', 'cvn-news-paper'],
      ['race-schedule', 'homeButtons.horarioCarrera', 'cvn-alarm-clock'],
      ['map', 'homeButtons.comoLlegar', 'cvn-location-unknown'],
      ['wallpapers', 'homeButtons.myTeam', 'teamicon'],
    ]);
  });

  // Each tile and the one dashboard flag that enables it; null: never disabled.
  const rules: [HomeButtonId, keyof EventDashboard | null][] = [
    [HomeButtonId.documentsToSign, 'DocumentsSigningActive'],
    [HomeButtonId.digitalPassport, 'DigitalIDActive'],
    [HomeButtonId.thisIsVelmora, null],
    [HomeButtonId.officialProgramme, 'OfficialProgrammeActive'],
    [HomeButtonId.notifications, null],
    [HomeButtonId.eventMap, 'AccreditationsAndAccessActive'],
    [HomeButtonId.survey, 'MySurveysActive'],
    [HomeButtonId.news, 'LastNewsActive'],
    [HomeButtonId.raceSchedule, 'RaceCalendarActive'],
    [HomeButtonId.map, 'HowToGetActive'],
    [HomeButtonId.myTeam, null],
  ];

  it.each(rules)('tile %s is enabled by %s alone', (id, flag) => {
    expect(tile(tiles(ALL_ON), id).disabled).toBe(false);
    // Here the tile's own field is absent, so a tile with a flag is dimmed and one without stays
    // enabled.
    expect(tile(tiles({ EventDashboardActive: true }), id).disabled).toBe(flag !== null);
    // The flags used before any dashboard must give the same picture as a dashboard with its
    // fields absent.
    expect(tile(tiles(null), id).disabled).toBe(flag !== null);
    if (flag) {
      // Only exactly true counts: false, null and other truthy values leave the tile dimmed.
      for (const value of [false, null, 'true', 1]) {
        expect(tile(tiles({ ...ALL_ON, [flag]: value }), id).disabled).toBe(true);
      }
      // Tiles without a flag are left out, as no dashboard field could dim them.
      const others = rules.filter(([otherId, f]) => f && otherId !== id);
      for (const [otherId] of others) {
        // Fails if two tiles were wired to the same field: switching one off would then dim the
        // other as well.
        expect(tile(tiles({ ...ALL_ON, [flag]: false }), otherId).disabled).toBe(false);
      }
    }
  });

  it.each([
    ['with a partner', { PartnerData: { Id: 7, Name: 'Team' } }, 'wiki/wiki-my-team'],
    ['without a partner', { PartnerData: null }, 'wallpapers'],
    ['with no partner field', {}, 'wallpapers'],
  ])('"My Team" %s opens %s', (_case, fields, page) => {
    // Only the page depends on the partner; the tile keeps its id and stays enabled in all three
    // cases.
    expect(tile(tiles(ALL_ON, holder(fields)), HomeButtonId.myTeam).page).toBe(page);
  });

  it.each([
    [ValidationState.Active, 'success'],
    [ValidationState.NotProcessed, undefined],
    [ValidationState.Denied, undefined],
    [undefined, undefined],
  ])('the digital pass icon with validation state %s has colour %s', (state, color) => {
    // The undefined row gives a null StateMultiple, so it also covers an accreditation without any
    // state.
    const user = holder({
      AccreditationData: { Id: 1, StateMultiple: state ? { ValidationState: state } : null },
    });
    const lists = getHomeButtons(INITIAL_FLAGS, user);
    expect(tile(lists.homeButtons, HomeButtonId.digitalPassport).color).toBe(color);
    // Counts coloured tiles over both segments, so a colour that spreads to another tile is
    // noticed.
    expect([...lists.homeButtons, ...lists.eventButtons].filter((b) => b.color)).toHaveLength(
      color ? 1 : 0,
    );
  });

  it('has one notifications tile, in the home segment, where the unread badge shows', () => {
    const lists = getHomeButtons(INITIAL_FLAGS, holder());
    // The tile component shows the badge by this id, so a second tile with it would show the count
    // twice.
    expect(lists.homeButtons.filter((b) => b.id === HomeButtonId.notifications)).toHaveLength(1);
    expect(lists.eventButtons.some((b) => b.id === HomeButtonId.notifications)).toBe(false);
  });
});

describe('social links', () => {
  it('take their addresses from the dashboard and start empty', () => {
    const empty = getHomeButtons(INITIAL_FLAGS, holder()).socialButtons;
    expect(empty.map((b) => b.pageUrl)).toEqual(['', '', '', '']);
    // Covers the three kinds of field: an address for Instagram, null for TikTok, and nothing at
    // all for Facebook and Twitter.
    const links = withSocialAddresses(empty, {
      Instagram: 'https://i.example/velmora',
      TikTok: null,
    });
    // The order is that of the list in getHomeButtons, not of the enum numbers, where Instagram
    // (1) comes before Twitter (2).
    expect(links.map((b) => [b.platform, b.icon, b.pageUrl, b.logPage])).toEqual([
      [SocialPlatform.facebook, 'logo-facebook', '', PageType.FaceBookPage],
      [SocialPlatform.twitter, 'logo-twitter', '', PageType.XPage],
      [
        SocialPlatform.instagram,
        'logo-instagram',
        'https://i.example/velmora',
        PageType.InstagramPage,
      ],
      [SocialPlatform.tikTok, 'logo-tiktok', '', PageType.TikTokPage],
    ]);
  });
});
