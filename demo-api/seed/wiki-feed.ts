// The three demo wikis' feeds: the season's (the settings' global event), the seeded event's
// and the partner's. Entries carry the cases the cards must handle: three keywords, a
// description one character over the cut, an administrator's toolbar and a wallpapers article.
import { ORIGIN } from './data';
import type { Json } from './json';

const FILES = `${ORIGIN}/demo-files`;
const SEASON = 1;
const EVENT = 42;
const PARTNER = 7;

/** An entry and the wiki it belongs to; the server answers with `article` alone. */
export interface WikiEntry {
  pageType: number;
  eventId: number;
  partnerId: number | null;
  article: Json;
}

function entry(
  pageType: number,
  eventId: number,
  partnerId: number | null,
  index: number,
  title: string,
  fields: Json = {},
): WikiEntry {
  return {
    pageType,
    eventId,
    partnerId,
    article: {
      Id: 900 + index,
      IndexArticle: index,
      ContentTypeId: 1,
      Category: { Name: 'Paddock' },
      Date: '2026-04-10T09:00:00',
      Title: title,
      Description: `About ${title.toLowerCase()}.`,
      ThumbnailURL: `${FILES}/photo.svg`,
      KeyWords: [{ Name: 'Velmora' }],
      ShowAdminToolBar: false,
      SentForPublication: true,
      OutOfPublicationDates: false,
      Partner: null,
      ...fields,
    },
  };
}

const LONG_DESCRIPTION = `${'Season opening: '.repeat(9)}Velmora.`.slice(0, 150) + '!';

export function wikiFeed(partner: Json): WikiEntry[] {
  return [
    entry(1, SEASON, null, 21, 'Welcome to the season', {
      Category: { Name: 'Season' },
      KeyWords: [{ Name: 'Season' }, { Name: 'Riders' }, { Name: 'Calendar' }],
    }),
    entry(1, SEASON, null, 22, 'The championship calendar', {
      Category: { Name: 'Season' },
      Description: LONG_DESCRIPTION,
    }),
    entry(2, EVENT, null, 12, 'Paddock guide'),
    entry(2, EVENT, null, 13, 'Grandstand access', {
      ShowAdminToolBar: true,
      SentForPublication: false,
      OutOfPublicationDates: false,
    }),
    entry(3, EVENT, PARTNER, 31, 'Team wallpapers', {
      ContentTypeId: 2,
      Category: { Name: 'Team' },
      Partner: partner,
    }),
    entry(3, EVENT, PARTNER, 32, 'Meet the team', { Category: { Name: 'Team' } }),
  ];
}
