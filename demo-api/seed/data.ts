// Seeded records of the demo back end. `createSeed` builds a fresh, mutable copy: the server
// changes it in place (accepted terms, read notifications, a new password) and `reset` rebuilds it.
import { seedDocuments } from './documents';
import { surveySettings } from './survey';
import { countries, fiscalDocumentTypes } from './countries';
import type { Json } from './json';

/** Replaced by the request's own origin when a reply is sent, so file addresses work on any port. */
export const ORIGIN = '{{origin}}';
/**
 * The placeholder stays in every address built from this, as in '{{origin}}/demo-files/photo.svg',
 * so code that reads the seed before a reply is sent sees that text and not a usable address.
 */
const FILES = `${ORIGIN}/demo-files`;

/**
 * Each holder in createSeed carries one of these numbers as its loginType, which also decides
 * whether it has a code, an e-mail and password, or neither.
 */
export const LoginType = { ByCode: 1, ByCredentials: 2, Spectator: 3, ByBibCode: 4, Anonymous: 5 };

export const LoginStatusCode = {
  OK: 0,
  InvalidCredentials: 1,
  InvalidSecret: 3,
  UserOrCredNotExisting: 4,
  InvalidRecoveryCode: 6,
  NoUsernameOrPassword: 9,
  NoAccreditationCode: 10,
  NoSpectetorCode: 13,
  CodeNotFound: 15,
};

/** The recovery code "mailed" by the demo password recovery. */
export const DEMO_RECOVERY_CODE = '123456';

/**
 * One way to sign in together with the pass it leads to. The sign-in fields are optional because
 * each kind of holder fills only its own: the code kinds set `code`, the credentials kind sets
 * `email` and `password`, and the anonymous holder sets none of them, so a lookup must expect
 * undefined here.
 */
export interface Holder {
  loginType: number;
  /** Pass code for the code sign-ins; e-mail and password for the credentials sign-in. */
  code?: string;
  email?: string;
  password?: string;
  /**
   * In the seeded holders this equals the Id of `accreditation`; for the holder with several
   * passes it is the Id of the first one, 4101. Keep the two in step when adding a holder.
   */
  credId: number;
  terminalId: number;
  /**
   * The two flags are independent: the seed has a holder with both set, one with only the terms
   * set, and others with neither.
   */
  needToAcceptTermsOfUse: boolean;
  needToAcceptPassWaiver: boolean;
  /** The current pass; the sign-in reply makes it current. */
  accreditation: Json;
  /** All the holder's passes, one per event, when there are several; the current one first. */
  accreditations?: Json[];
  /**
   * Set even for holders whose pass has a null Partner, such as the spectator and the anonymous
   * one. All holders of one seed point at the same partner object, so a change through one shows
   * in all.
   */
  partner: Json;
}

/**
 * The whole mutable state of the back end. Its parts refer to each other by reference: `event` is
 * also the first entry of `events` and the EventData of most passes, so an in-place change to it
 * shows in all those places, while replacing it in one place leaves the others on the old object.
 */
export interface Seed {
  /** The event of every pass but the e-mail holder's other two. */
  event: Json;
  /** Every seeded event; each has the same dashboard, calendar and resources. */
  events: Json[];
  holders: Holder[];
  dashboard: Json;
  notifications: Json[];
  partners: Json[];
  /** The event's surveys, as loadsurveysettings lists them. */
  surveys: Json[];
  /** Each pass's documents, by accreditation id. */
  documents: Record<number, Json[]>;
  /** Uploaded files, by the key in their address. */
  uploads: Map<string, { type: string; bytes: Buffer }>;
}

// Fixed at start-up, so a reset keeps the same event days.
const today = new Date();
// Cutting the time to midnight UTC makes the hour passed to inDays a UTC hour of the day; without
// it every seeded time would be shifted by the time of day at which the server started.
today.setUTCHours(0, 0, 0, 0);
/**
 * Days count from the start-up day and may be negative. If the server starts on the 10th,
 * inDays(3, 8) is 08:00 UTC on the 13th and inDays(-10, 8) lies ten days before start-up.
 * Fixed-length days are exact here because UTC has no daylight-saving change.
 */
const inDays = (days: number, hour: number) =>
  new Date(today.getTime() + days * 86_400_000 + hour * 3_600_000).toISOString();

/**
 * Kept outside createSeed, so these settings are not part of the state that a reset rebuilds. Hand
 * them out through appSettings, never directly, or a caller's change would stay for the life of
 * the process.
 */
const SETTINGS_BASE = {
  LoginByTicketCodeActive: true,
  LoginByCredCodeActive: true,
  LoginByCredentialsActive: true,
  LoginByExchangeCodeActive: true,
  LoginByAnonymousActive: true,
  LoginByTicketCodeTitle: 'welcomePage.spectator',
  LoginByCredCodeTitle: 'welcomePage.companyGuest',
  LoginByCredentialsTitle: 'welcomePage.permanentPass',
  LoginByExchangeCodeTitle: 'welcomePage.exchangeBib',
  LoginByAnonymousTitle: 'welcomePage.freePass',
  LoginByCredentialsMessage: '',
  AppLegalTermsHTML:
    '<h2>Terms of use</h2><p>This demo keeps your sign-in data on this device only to show your ' +
    'pass and event information.</p><p>By accepting you agree to the <b>demo</b> terms.</p>',
  PassWaiverHTML:
    '<h2>Pass waiver</h2><p>The pass is personal and must be shown on request.</p>' +
    '<p>Access to restricted zones is at the holder’s own risk.</p>',
  GlobalEventId: 1,
  availableLangs: [1, 0, 6, 5, 8, 4, 9, 10],
  AppBlocked: false,
};

/**
 * The clone is deep because availableLangs is a nested array: with a shallow copy, a caller that
 * changed the list would change it for every later call.
 */
export function appSettings(): Json {
  return structuredClone(SETTINGS_BASE);
}

/**
 * Builds a new object on each call, so createSeed must call it once and pass the result around for
 * its passes to share one event. The event runs from 08:00 on day 3 to 18:00 on day 5, the same
 * three days that calendar() fills.
 */
function event(): Json {
  return {
    Id: 42,
    Description: 'Velmora Grand Prix',
    Description2: 'Circuit de Velmora',
    ActivityDateStart: inDays(3, 8),
    ActivityDateEnd: inDays(5, 18),
    AccreditationDateStart: inDays(-10, 8),
    BackgroundImageURL: `${FILES}/event-background.svg`,
    AvailableLanguages: [1, 0, 4, 5, 6, 8, 9, 10],
    MainLangInt: 1,
    LocalLangInt: 0,
    Latitude: 41.5696,
    Longitude: 2.2577,
    VenueAddress: 'Carretera del Circuit s/n, Velmora',
  };
}

/** Two later events of the season, for the e-mail holder with a pass at each. */
function laterEvent(Id: number, Description: string, Description2: string, startDay: number): Json {
  // The spread comes first so that the fields below it win; what they don't name, such as the
  // coordinates, the languages and the background image, stays that of the first event. With
  // startDay 24 the event runs from day 24 at 08:00 to day 26 at 18:00, and its accreditation
  // starts on day 10.
  return {
    ...event(),
    Id,
    Description,
    Description2,
    ActivityDateStart: inDays(startDay, 8),
    ActivityDateEnd: inDays(startDay + 2, 18),
    AccreditationDateStart: inDays(startDay - 14, 8),
    VenueAddress: `${Description2}, main gate`,
  };
}

/**
 * The two background images are the same for every type; only the Id, the name and the text colour
 * vary. Each call makes a new object, so two passes share a type only when they are given the same
 * result, as the guest passes are.
 */
const passType = (Id: number, Name: string, ForegroundColorHEX: string) => ({
  Id,
  Name,
  ForegroundColorHEX,
  ActiveBackgroundImageURL: `${FILES}/pass-active.svg`,
  NotActiveBackgroundImageURL: `${FILES}/pass-inactive.svg`,
});

/**
 * Fills a pass with defaults and lets `fields` override them, which is why the spread stands last.
 * Overriding is shallow: a given StateMultiple or Accessories replaces the whole default value and
 * is not merged with it. Id, the bar codes, the names, the date of birth and AccreditationType
 * have no default, so a caller that leaves one out gets a pass without that key, and the Json type
 * does not point it out.
 */
function accreditation(ev: Json, fields: Json): Json {
  return {
    EventData: ev,
    PartnerId: 7,
    JobPositionId: 0,
    GroupId: 0,
    IsAllMandatoryFieldsFilled: true,
    IsCOVIDPassportUploaded: true,
    StateMultiple: { ValidationState: 2 },
    ContactPhone: '',
    ContactMail: '',
    IDCard: '',
    Nationality: '',
    PlaceOfBirth: '',
    UnderEighteen: false,
    CurrentZoneName: 'Paddock',
    RFIDCode: '',
    BadgeFileName: '',
    PhotoURL: `${FILES}/photo.svg`,
    ExchangeCodeTypeLogoURL: '',
    Accessories: [],
    SignalingWallLLogo: false,
    RaceControlLogo: false,
    MotorHomeLogo: false,
    MediaLogo: false,
    TVLogo: false,
    AccredGrouping: [],
    ...fields,
  };
}

/**
 * Builds everything that requests may change from new objects, so a second call carries nothing
 * over from the first. The events, the partner and the guest type are made first because the
 * holders below refer to them. Two calls in one process give the same event days, since those come
 * from `today`, but different notification times, since those come from the current clock.
 */
export function createSeed(): Seed {
  // This one object becomes the EventData of every pass built with `ev`, the seed's `event` and
  // the first of its `events`. Calling event() again for any of these would give equal but
  // separate objects.
  const ev = event();
  const aldaren = laterEvent(43, 'Aldaren Grand Prix', 'Aldaren Ring', 24);
  const kestrel = laterEvent(44, 'Kestrel Bay Grand Prix', 'Kestrel Bay Circuit', 45);
  // The Id must equal the default PartnerId in accreditation(), 7. The entry with Id 7 in
  // `partners` below is a separate object that also has wallpapers, so a change to one does not
  // reach the other.
  const partner = { Id: 7, Name: 'Velmora Racing Team' };
  const guest = passType(3, 'Guest', 'FFFFFF');
  // Each entry pairs sign-in data with a pass. Pass 1003 is nested in the AccredGrouping of pass
  // 1001 and has no entry of its own here, so a search over the holders alone does not find it.
  // Passes whose personal data is incomplete set IsAllMandatoryFieldsFilled to false and carry the
  // ...Mandatory flags and the choice lists that the other passes lack.
  const holders: Holder[] = [
    {
      loginType: LoginType.ByCode,
      code: 'DEMO1234',
      credId: 1001,
      terminalId: 501,
      needToAcceptTermsOfUse: true,
      needToAcceptPassWaiver: true,
      partner,
      accreditation: accreditation(ev, {
        Id: 1001,
        BarCode: 'DEMO1234',
        BarCodeMain: 'QTL-1001-DEMO1234',
        AccreditationType: guest,
        Partner: partner,
        Name: 'Alex',
        Surname: 'Demo',
        Fullname: 'Alex Demo',
        DateOfBirth: '1990-05-01T00:00:00Z',
        ContactMail: 'alex.demo@example.com',
        RFIDCode: 'RF-001001',
        BadgeFileName: 'B-1001',
        Accessories: [
          { IconName: '', Label: 'VIP' },
          { IconName: 'car-outline', Label: 'Parking' },
        ],
        MediaLogo: true,
        TVLogo: true,
        AccredGrouping: [
          accreditation(ev, {
            Id: 1003,
            BarCode: 'DEMO1003',
            BarCodeMain: 'QTL-1003-DEMO1003',
            AccreditationType: guest,
            Partner: partner,
            Name: 'Sam',
            Surname: 'Demo',
            Fullname: 'Sam Demo',
            DateOfBirth: '2012-09-14T00:00:00Z',
            UnderEighteen: true,
            StateMultiple: { ValidationState: 1 },
          }),
        ],
      }),
    },
    {
      loginType: LoginType.ByCode,
      code: 'DEMO5678',
      credId: 1002,
      terminalId: 502,
      needToAcceptTermsOfUse: false,
      needToAcceptPassWaiver: false,
      partner,
      accreditation: accreditation(ev, {
        Id: 1002,
        BarCode: 'DEMO5678',
        BarCodeMain: 'QTL-1002-DEMO5678',
        AccreditationType: guest,
        Partner: partner,
        Name: 'Robin',
        Surname: '',
        Fullname: 'Robin',
        DateOfBirth: null,
        IsAllMandatoryFieldsFilled: false,
        StateMultiple: { ValidationState: 1 },
        // Filled in by the server; the form must keep it when a picker is closed without a pick.
        Nationality: 'Italy',
        NameMandatory: true,
        SurnameMandatory: true,
        DateOfBirthMandatory: true,
        RequestContactMail: true,
        ContactMailMandatory: true,
        RequestContactPhone: true,
        IDCardMandatory: true,
        NationalityMandatory: true,
        CountryOfResidenceMandatory: true,
        ListOfFiscalDocumentTypes: fiscalDocumentTypes(),
        ListOfCountries: countries(),
      }),
    },
    {
      loginType: LoginType.Spectator,
      code: 'SPECT1234',
      credId: 2001,
      terminalId: 503,
      needToAcceptTermsOfUse: false,
      needToAcceptPassWaiver: false,
      partner,
      accreditation: accreditation(ev, {
        Id: 2001,
        BarCode: 'SPECT1234',
        BarCodeMain: 'QTL-2001-SPECT1234',
        AccreditationType: passType(5, 'Spectator', 'FFCC00'),
        Partner: null,
        PartnerId: 0,
        Name: 'Jamie',
        Surname: 'Spectator',
        Fullname: 'Jamie Spectator',
        DateOfBirth: '1985-11-20T00:00:00Z',
        CurrentZoneName: 'Grandstand B',
      }),
    },
    {
      loginType: LoginType.ByBibCode,
      code: 'BIB1234',
      credId: 3001,
      terminalId: 504,
      needToAcceptTermsOfUse: false,
      needToAcceptPassWaiver: false,
      partner,
      accreditation: accreditation(ev, {
        Id: 3001,
        BarCode: 'BIB1234',
        BarCodeMain: 'QTL-3001-BIB1234',
        AccreditationType: passType(6, 'Rider bib', 'FFFFFF'),
        Partner: partner,
        Name: 'Casey',
        Surname: 'Rider',
        Fullname: 'Casey Rider',
        DateOfBirth: '1995-03-15T00:00:00Z',
        CurrentZoneName: 'Pit lane',
        ExchangeCodeTypeLogoURL: `${FILES}/bib-logo.svg`,
      }),
    },
    {
      loginType: LoginType.ByCredentials,
      email: 'demo@example.com',
      password: 'demo1234',
      credId: 4001,
      terminalId: 505,
      needToAcceptTermsOfUse: false,
      needToAcceptPassWaiver: false,
      partner,
      accreditation: accreditation(ev, {
        Id: 4001,
        BarCode: 'PERM4001',
        BarCodeMain: 'QTL-4001-PERM4001',
        AccreditationType: passType(2, 'Permanent', 'FFFFFF'),
        Partner: partner,
        Name: 'Morgan',
        Surname: 'Permanent',
        Fullname: 'Morgan Permanent',
        DateOfBirth: '1980-01-30T00:00:00Z',
        ContactMail: 'demo@example.com',
        CurrentZoneName: 'Race control',
        RaceControlLogo: true,
        SignalingWallLLogo: true,
        MotorHomeLogo: true,
      }),
    },
    (() => {
      // One permanent pass per event of the season: the sign-in asks which event.
      const pass = (ev2: Json, Id: number, CurrentZoneName: string) =>
        accreditation(ev2, {
          Id,
          BarCode: `PERM${Id}`,
          BarCodeMain: `QTL-${Id}-PERM${Id}`,
          AccreditationType: passType(2, 'Permanent', 'FFFFFF'),
          Partner: partner,
          Name: 'Jordan',
          Surname: 'Season',
          Fullname: 'Jordan Season',
          DateOfBirth: '1978-06-12T00:00:00Z',
          ContactMail: 'multi@example.com',
          CurrentZoneName,
        });
      // The order matters: the first pass becomes the current one below. Each pass gets a
      // different event, so the event is enough to tell them apart, and each bar code follows from
      // the Id, as in 'PERM4102' for 4102.
      const passes = [
        pass(ev, 4101, 'Paddock'),
        pass(aldaren, 4102, 'Pit lane'),
        pass(kestrel, 4103, 'Media centre'),
      ];
      // `accreditation` is the same object as the first item of `accreditations`, not a copy, so
      // an edit to the current pass also shows in the list. The `!` holds because `passes` is a
      // literal with three items.
      return {
        loginType: LoginType.ByCredentials,
        email: 'multi@example.com',
        password: 'demo1234',
        credId: 4101,
        terminalId: 507,
        needToAcceptTermsOfUse: false,
        needToAcceptPassWaiver: false,
        partner,
        accreditation: passes[0]!,
        accreditations: passes,
      };
    })(),
    {
      loginType: LoginType.ByCredentials,
      email: 'terms@example.com',
      password: 'demo1234',
      credId: 4201,
      terminalId: 508,
      needToAcceptTermsOfUse: true,
      needToAcceptPassWaiver: false,
      partner,
      accreditation: accreditation(ev, {
        Id: 4201,
        BarCode: 'PERM4201',
        BarCodeMain: 'QTL-4201-PERM4201',
        AccreditationType: passType(2, 'Permanent', 'FFFFFF'),
        Partner: partner,
        Name: 'Riley',
        Surname: 'Newcomer',
        Fullname: 'Riley Newcomer',
        DateOfBirth: '1992-02-02T00:00:00Z',
        ContactMail: 'terms@example.com',
      }),
    },
    {
      // A complete pass to link from the documents list of another holder.
      loginType: LoginType.ByCode,
      code: 'LINK2001',
      credId: 6001,
      terminalId: 507,
      needToAcceptTermsOfUse: false,
      needToAcceptPassWaiver: false,
      partner,
      accreditation: accreditation(ev, {
        Id: 6001,
        BarCode: 'LINK2001',
        BarCodeMain: 'QTL-6001-LINK2001',
        AccreditationType: guest,
        Partner: partner,
        Name: 'Taylor',
        Surname: 'Link',
        Fullname: 'Taylor Link',
        DateOfBirth: '1992-07-08T00:00:00Z',
      }),
    },
    {
      // A second pass with personal data missing: linking it opens the registration form.
      loginType: LoginType.ByCode,
      code: 'LINK3001',
      credId: 7001,
      terminalId: 508,
      needToAcceptTermsOfUse: true,
      needToAcceptPassWaiver: true,
      partner,
      accreditation: accreditation(ev, {
        Id: 7001,
        BarCode: 'LINK3001',
        BarCodeMain: 'QTL-7001-LINK3001',
        AccreditationType: guest,
        Partner: partner,
        Name: 'Jordan',
        Surname: '',
        Fullname: 'Jordan',
        DateOfBirth: '2011-06-15T00:00:00Z',
        IsAllMandatoryFieldsFilled: false,
        StateMultiple: { ValidationState: 1 },
        NameMandatory: true,
        SurnameMandatory: true,
        DateOfBirthMandatory: true,
        NationalityMandatory: true,
        ListOfFiscalDocumentTypes: fiscalDocumentTypes(),
        ListOfCountries: countries(),
      }),
    },
    {
      loginType: LoginType.Anonymous,
      credId: 5001,
      terminalId: 506,
      needToAcceptTermsOfUse: false,
      needToAcceptPassWaiver: false,
      partner,
      accreditation: accreditation(ev, {
        Id: 5001,
        BarCode: 'FREE5001',
        BarCodeMain: 'QTL-5001-FREE5001',
        AccreditationType: passType(7, 'Free pass', 'FFFFFF'),
        Partner: null,
        PartnerId: 0,
        Name: '',
        Surname: '',
        Fullname: '',
        DateOfBirth: null,
        CurrentZoneName: '',
        PhotoURL: '',
      }),
    },
  ];

  // `events` starts with the same object as `event`, so both views of the current event agree.
  // Documents and surveys come from their own builders, and uploads start empty, so files stored
  // under an earlier seed are not carried into a new one.
  return {
    event: ev,
    events: [ev, aldaren, kestrel],
    holders,
    documents: seedDocuments(),
    uploads: new Map(),
    dashboard: {
      EventDashboardActive: true,
      AccreditationsAndAccessActive: true,
      DocumentsSigningActive: true,
      OfficialProgrammeActive: true,
      DigitalIDActive: true,
      LastNewsActive: true,
      // The directions map needs an outside map service.
      HowToGetActive: false,
      MySurveysActive: true,
      RaceCalendarActive: true,
      NotificationsBoardActive: true,
      MedicalTestReserveActive: false,
      GlobalWikiActive: true,
      PartnerWikiActive: true,
      Facebook: 'https://example.com/velmora/facebook',
      Twitter: 'https://example.com/velmora/x',
      Instagram: 'https://example.com/velmora/instagram',
      TikTok: '',
      Hashtag: '#VelmoraGP',
      HashtagUrl: 'https://example.com/tags/VelmoraGP',
      OfficialProgrammeURL: `${FILES}/programme.html`,
      ResultCode: 0,
    },
    notifications: [
      notification(
        1,
        0,
        'Welcome to Velmora',
        'Accreditation centre',
        'Collect your wristband at gate 3.',
        0,
        1,
      ),
      notification(
        2,
        1,
        'Schedule change',
        'Saturday',
        'Free practice 2 starts 30 minutes later.',
        0,
        3,
      ),
      notification(3, 2, 'Paddock closed', 'Safety', 'The paddock is closed until 10:00.', 0, 6),
      notification(
        4,
        0,
        'Shuttle bus',
        'Transport',
        'Shuttles run every 15 minutes from the car park.',
        1,
        24,
      ),
      notification(
        5,
        1,
        'Weather warning',
        'Sunday',
        'Strong wind is expected in the afternoon.',
        1,
        48,
      ),
    ],
    surveys: surveySettings(),
    partners: [
      {
        Id: 7,
        Name: 'Velmora Racing Team',
        WallPapers: [
          { Id: 71, ImageURL: `${FILES}/wallpaper-1.png` },
          { Id: 72, ImageURL: `${FILES}/wallpaper-2.png` },
        ],
      },
      {
        Id: 8,
        Name: 'Team Green Racing',
        WallPapers: [{ Id: 81, ImageURL: `${FILES}/wallpaper-2.png` }],
      },
      {
        Id: 9,
        Name: 'Green Riders',
        WallPapers: [
          { Id: 91, ImageURL: `${FILES}/wallpaper-1.png` },
          { Id: 92, ImageURL: `${FILES}/wallpaper-2.png` },
          { Id: 93, ImageURL: `${FILES}/wallpaper-1.png` },
        ],
      },
      // Listed by the server without wallpapers: the app leaves it out.
      { Id: 10, Name: 'Blue Motors' },
    ],
  };
}

/**
 * Takes the age of a notification in hours instead of a date, so the list looks recent whenever
 * the seed is built. ReadingConfirmed is a number, not a boolean: the first three seeded
 * notifications start at 0 and the last two at 1.
 */
function notification(
  Id: number,
  NotificationType: number,
  Title: string,
  Subtitle: string,
  Message: string,
  ReadingConfirmed: number,
  hoursAgo: number,
): Json {
  // Counted from the current clock and not from `today`: with hoursAgo 24 the time is exactly one
  // day before the seed was built. A reset therefore moves these times forward while the event
  // days stay where they were.
  const when = new Date(Date.now() - hoursAgo * 3_600_000).toISOString();
  return { Id, Title, Subtitle, Message, Date: when, NotificationType, ReadingConfirmed };
}

/** Race calendar of the seeded event, on its three days. */
export function calendar(): Json[] {
  // Both hours are applied to the same day, so item(3, 9, 10, ...) runs from 09:00 to 10:00 UTC on
  // day 3. An item that passes midnight needs an end hour above 24, which inDays carries into the
  // next day.
  const item = (day: number, from: number, to: number, Color: string, d1: string, d2: string) => ({
    TimeStart: inDays(day, from),
    TimeEnd: inDays(day, to),
    Color,
    Description1: d1,
    Description2: d2,
  });
  // Days 3, 4 and 5 repeat the dates written in event(), and nothing links the two, so moving the
  // event means changing both. The items are listed in time order and no sorting follows. The list
  // is rebuilt on each call but keeps the same times, as they rest on `today`.
  return [
    item(3, 9, 10, '3880FF', 'Free practice 1', 'All classes'),
    item(3, 14, 15, '3880FF', 'Free practice 2', 'All classes'),
    item(4, 10, 11, 'FFC409', 'Qualifying', 'Premier class'),
    item(4, 16, 17, '2DD36F', 'Sprint race', 'Premier class'),
    item(5, 12, 13, 'EB445A', 'Grand Prix', 'Premier class, 24 laps'),
  ];
}
