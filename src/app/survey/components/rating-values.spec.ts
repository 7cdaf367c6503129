/*
 * These tables check the two helpers behind the stars: which are filled and what colour they
 * share. Numbers and numeric texts are mixed on purpose, since either may arrive as a rating.
 */
import { ratingReaches, starsColor } from './rating-values';

describe('ratingReaches', () => {
  // The last two rows are not numeric, so they compare as text, where "b" comes after "a".
  it.each<[string | number | null, string | number, boolean]>([
    [3, 2, true],
    [3, 3, true],
    [3, 4, false],
    ['10', '9', true],
    ['9', '10', false],
    [10, '9', true],
    ['2', 10, false],
    [null, 1, false],
    ['b', 'a', true],
    ['a', 'b', false],
  ])('a rating of %j fills the star of %j: %s', (rating, value, filled) => {
    expect(ratingReaches(rating, value)).toBe(filled);
  });
});

describe('starsColor', () => {
  // 0 and the entries 1 to 5: six values, so half is 3.
  it.each<[string | number | null | undefined, string]>([
    [null, 'medium'],
    [undefined, 'medium'],
    [0, 'light'],
    ['0', 'light'],
    [1, 'danger'],
    [2, 'danger'],
    ['2', 'danger'],
    [3, 'warning'],
    [5, 'warning'],
  ])('a rating of %j shows %s', (rating, color) => {
    // Half itself is not below half, so 3 of 6 already gives "warning".
    expect(starsColor(rating, 6)).toBe(color);
  });
});
