// Seeded wiki articles of the demo back end, by `IndexArticle`. Bodies carry the kinds of link
// the article view must handle: an https page, a mail address, an image inside a link and a
// script address (which the app's sanitiser removes).
import { ORIGIN } from './data';
import type { Json } from './json';

const FILES = `${ORIGIN}/demo-files`;

function article(index: number, title: string, body: string): Json {
  return {
    Id: 900 + index,
    IndexArticle: index,
    ContentTypeId: 1,
    Category: { Name: 'Paddock' },
    Date: '2026-04-10T09:00:00',
    Title: title,
    Subtitle: `${title}: what to know`,
    Description: `About ${title.toLowerCase()}.`,
    MainImageURL: `${FILES}/photo.svg`,
    KeyWords: [{ Name: 'Velmora' }, { Name: 'Paddock' }],
    ContentHTML: body,
  };
}

export function articles(): Json[] {
  return [
    article(
      12,
      'Paddock guide',
      '<p>Read the <a href="https://example.com/velmora/paddock-rules">paddock rules</a> before you go in.</p>' +
        '<p>Questions? <a href="mailto:paddock@example.com">Write to the paddock office</a>.</p>' +
        `<p><a href="https://example.com/velmora/paddock-map"><img src="${FILES}/photo.svg" alt="Paddock map"></a></p>` +
        '<p><a href="javascript:alert(1)">A script link</a></p>',
    ),
    article(
      13,
      'Grandstand access',
      '<p>Gates open at 08:00. See the <a href="https://example.com/velmora/gates">gate plan</a>.</p>',
    ),
    article(21, 'Welcome to the season', '<p>Ten rounds, four continents, one title.</p>'),
    article(22, 'The championship calendar', '<p>The season opens in Velmora in April.</p>'),
    article(31, 'Team wallpapers', '<p>Wallpapers of the Velmora Racing Team.</p>'),
    article(32, 'Meet the team', '<p>Two riders, one crew and a lot of coffee.</p>'),
  ];
}
