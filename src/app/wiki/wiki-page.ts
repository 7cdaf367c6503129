import { PageType } from '../core/config/enums';
import { Article } from '../core/models/article.model';

interface WikiKind {
  title: string;
  visitPage: PageType;
}

/** The header title and the visit-log page of each wiki route's type. */
const WIKI_KINDS: Readonly<Record<string, WikiKind>> = {
  global: { title: 'homeButtons.thisIsVelmora', visitPage: PageType.GlobalFanGuide },
  'fan-guide': { title: 'homeButtons.fanGuide', visitPage: PageType.FanGuidePage },
  partner: { title: 'homeButtons.myTeam', visitPage: PageType.MyTeamPage },
};

/** The title key of the wiki, or "" for an unknown type (the header then shows the logo). */
export function getWikiTitle(type: string | null | undefined): string {
  return (type && WIKI_KINDS[type]?.title) || '';
}

export function wikiVisitPage(type: string | null | undefined): PageType {
  return (type && WIKI_KINDS[type]?.visitPage) || PageType.GlobalFanGuide;
}

export const DESCRIPTION_LENGTH = 150;

/** The card's teaser: the first 150 UTF-16 code units, with "..." when there was more. */
export function cutDescription(description: string | null | undefined): string {
  if (!description) return '';
  return description.length > DESCRIPTION_LENGTH
    ? `${description.slice(0, DESCRIPTION_LENGTH)}...`
    : description;
}

/** The keyword a card shows: the first one's name, or "" when there is none. */
export function firstKeyword(article: Article): string {
  const first = Array.isArray(article.KeyWords) ? article.KeyWords[0] : undefined;
  return typeof first?.Name === 'string' ? first.Name : '';
}
