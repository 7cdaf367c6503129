/** One entry of a searchable list: `id` is what a pick returns, `name` what is shown and searched. */
export interface SearchableEntry {
  id: number;
  name: string;
}

/** The dismiss data of the searchable list; `selected` is absent when nothing was picked. */
export interface SearchableListResult {
  selected?: number;
}

/**
 * The entries whose name holds the search text, in their order, ignoring case; no text gives
 * them all. The names are searched as given, not their translations, and an entry without a
 * name is never shown.
 */
export function searchEntries(
  list: readonly SearchableEntry[],
  search: string | null | undefined,
): SearchableEntry[] {
  const named = list.filter((entry) => typeof entry.name === 'string' && entry.name !== '');
  if (!search) return named;
  const text = search.toLowerCase();
  return named.filter((entry) => entry.name.toLowerCase().includes(text));
}
