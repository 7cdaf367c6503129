import { PartnerData } from '../core/models/partner.model';

/**
 * The search terms of a text: trimmed, in lower case, split at every single blank, so two
 * blanks in a row leave an empty term. No text gives no terms.
 */
export function searchTerms(text: string | null | undefined): string[] {
  if (!text) return [];
  return text.trim().toLowerCase().split(' ');
}

/** Whether every non-empty term occurs in the partner's name; empty terms exclude nothing. */
export function matchesTerms(partner: PartnerData, terms: readonly string[]): boolean {
  const words = terms.filter((term) => term !== '');
  if (words.length === 0) return true;
  if (typeof partner.Name !== 'string') return false;
  const name = partner.Name.trim().toLowerCase();
  return words.every((word) => name.includes(word));
}

/** The partners that match the text, in the list's order. */
export function filterPartners(partners: readonly PartnerData[], text: string): PartnerData[] {
  const terms = searchTerms(text);
  return partners.filter((partner) => matchesTerms(partner, terms));
}

/**
 * The partners of a reply that have a wallpaper list: a reply that is no list counts as none,
 * entries that are no records are dropped, and so are partners without `WallPapers`.
 */
export function partnersWithWallpapers(reply: unknown): PartnerData[] {
  if (!Array.isArray(reply)) return [];
  return reply.filter(
    (entry): entry is PartnerData =>
      typeof entry === 'object' &&
      entry !== null &&
      !Array.isArray(entry) &&
      Array.isArray((entry as PartnerData).WallPapers),
  );
}
