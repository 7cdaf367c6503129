/*
 * Tables for turning notification data into an article index and then into a destination. The
 * first settles which values count as an index at all. The others build on it: a usable article
 * goes before a section, the capitalised spelling before the lower-case one, and home is what
 * remains.
 */
import { articleIndexOf, notificationTarget } from './notification-target';

describe('articleIndexOf', () => {
  // Text has to consist of digits alone, without trimming, so "007" gives 7 but " 12" gives null.
  // The long row of nines passes that check and is then refused, because as a number it lies
  // beyond the safe integer range.
  it.each([
    [12, 12],
    ['12', 12],
    ['007', 7],
    [0, null],
    ['0', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['..', null],
    ['../1', null],
    ['12a', null],
    [' 12', null],
    [-3, null],
    ['-3', null],
    [1.5, null],
    ['1.5', null],
    [Number.NaN, null],
    [Infinity, null],
    ['99999999999999999999', null],
    [true, null],
    [{}, null],
  ])('%j gives %j', (value, index) => expect(articleIndexOf(value)).toBe(index));
});

describe('notificationTarget', () => {
  // Names are matched exactly, so "Survey" is as unknown as "wallpapers". An unknown name still
  // pushes home on the stack and leaves the history alone.
  it.each([
    ['event-scenario', 'event-scenario'],
    ['notifications', 'notifications'],
    ['survey', 'survey'],
    ['global-wiki', 'wiki/wiki-global-guide'],
    ['fan-guide', 'wiki/wiki-fan-guide'],
    ['race-schedule', 'race-schedule'],
    ['official-programme', 'official-programme'],
    ['wallpapers', 'home'],
    ['Survey', 'home'],
  ])('section "%s" opens %s on top of the stack', (section, path) => {
    expect(notificationTarget({ AppSection: section })).toEqual({ kind: 'forward', path });
    expect(notificationTarget({ appSection: section })).toEqual({ kind: 'forward', path });
  });

  it.each([
    ['no data', null],
    ['an empty record', {}],
    ['empty fields', { ArticleId: '', AppSection: '' }],
    ['a zero article and no section', { ArticleId: 0, articleId: 0 }],
    ['a section that is not text', { AppSection: 5 }],
  ])('%s makes home the root', (_case, data) => {
    // Unlike an unknown name, a section that is missing, empty or not text resets the stack to
    // home. The cast lets the table hold values the parameter type would refuse.
    expect(notificationTarget(data as never)).toEqual({ kind: 'root', path: 'home' });
  });

  it.each([
    ['an article wins over a section', { ArticleId: 12, AppSection: 'survey' }, 'article', 12],
    [
      'a zero article leaves the section',
      { ArticleId: 0, AppSection: 'survey' },
      'forward',
      'survey',
    ],
    ['the capitalised article wins', { ArticleId: 12, articleId: 13 }, 'article', 12],
    ['a zero capitalised article yields', { ArticleId: 0, articleId: 13 }, 'article', 13],
    ['an empty capitalised article yields', { ArticleId: '', articleId: '13' }, 'article', 13],
    [
      'the capitalised section wins',
      { AppSection: 'survey', appSection: 'fan-guide' },
      'forward',
      'survey',
    ],
    [
      'an empty capitalised section yields',
      { AppSection: '', appSection: 'fan-guide' },
      'forward',
      'wiki/wiki-fan-guide',
    ],
    // A set but unusable index is no article at all: the section applies, not the other spelling.
    [
      'a dot index counts as none',
      { ArticleId: '..', articleId: 13, AppSection: 'survey' },
      'forward',
      'survey',
    ],
    ['a negative index counts as none', { articleId: -3 }, 'root', 'home'],
  ])('%s', (_case, data, kind, value) => {
    const target = notificationTarget(data);
    expect(target.kind).toBe(kind);
    // The check of the kind also narrows the union: an article carries an `index`, the other two
    // kinds a `path`.
    expect(target.kind === 'article' ? target.index : target.path).toBe(value);
  });
});
