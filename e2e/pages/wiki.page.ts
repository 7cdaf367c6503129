import type { Locator, Page } from '@playwright/test';
import { chooseLanguage } from '../support/navigation';

/** The three wikis: the home tile that opens each, its address and its header title. */
export const WIKIS = {
  season: {
    tile: 'This is Velmora',
    segment: 'Home',
    path: '/wiki/wiki-global-guide',
    title: 'This is Velmora',
  },
  event: { tile: 'Fan guide', segment: 'Event', path: '/wiki/wiki-fan-guide', title: 'Fan guide' },
  partner: { tile: 'My Team', segment: 'Event', path: '/wiki/wiki-my-team', title: 'My Team' },
} as const;

export type WikiKind = (typeof WIKIS)[keyof typeof WIKIS];

/** One article card of a wiki list. */
export class WikiCard {
  readonly open: Locator;
  readonly description: Locator;
  readonly keywords: Locator;
  readonly bookmark: Locator;
  readonly index: Locator;
  /** The administrator's two buttons: the publication flag and the publication dates. */
  readonly publication: Locator;
  readonly dates: Locator;

  constructor(readonly root: Locator) {
    this.open = root.locator('button.wiki-card-open');
    this.description = root.locator('.wiki-card-description');
    this.keywords = root.locator('ion-chip.wiki-card-keyword');
    this.bookmark = root.getByRole('button', { name: 'Favorite' });
    this.index = root.locator('ion-chip.wiki-card-index');
    this.publication = root.locator('button.wiki-card-chip').first();
    this.dates = root.locator('button.wiki-card-chip').nth(1);
  }
}

/** One tab's list: the feed or the favourites. */
export class WikiList {
  readonly cards: Locator;
  readonly titles: Locator;
  readonly empty: Locator;
  readonly placeholders: Locator;
  readonly scrollTop: Locator;

  constructor(readonly root: Locator) {
    this.cards = root.locator('cvn-wiki-card');
    this.titles = this.cards.locator('button.wiki-card-open');
    this.empty = root.locator('.wiki-empty');
    this.placeholders = root.locator('ion-card.wiki-placeholder');
    this.scrollTop = root.getByRole('button', { name: 'Back to top' });
  }

  /** A finger drawn down from the top of the list, as a pull to refresh. */
  async pullToRefresh(): Promise<void> {
    const page = this.root.page();
    // The kit takes no gesture while a screen still slides in.
    await page.waitForFunction(() =>
      document.getAnimations().every((animation) => animation.playState !== 'running'),
    );
    const box = await this.root.locator('ion-content').boundingBox();
    if (!box) throw new Error('the list is not on screen');
    const x = box.x + box.width / 2;
    const y = box.y + 60;
    // The kit's refresher follows touches only, which the page's own API cannot draw.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: at === undefined ? [] : [{ x, y: at }],
      });
    await touch('touchStart', y);
    for (let step = 1; step <= 20; step++) await touch('touchMove', y + step * 15);
    await touch('touchEnd');
    await cdp.detach();
  }

  card(title: string): WikiCard {
    const open = this.root.page().getByRole('button', { name: title, exact: true });
    return new WikiCard(this.cards.filter({ has: open }));
  }
}

/** wiki/*: one wiki's header over its Discover and Favorites tabs. */
export class WikiScreen {
  readonly root: Locator;
  readonly title: Locator;
  readonly back: Locator;
  readonly feed: WikiList;
  readonly favorites: WikiList;

  constructor(page: Page) {
    this.root = page.locator('cvn-wiki-tabs');
    this.title = this.root.locator('cvn-header .header-title');
    this.back = this.root.locator('cvn-header').getByRole('button', { name: 'Back' });
    this.feed = new WikiList(this.root.locator('cvn-wiki-feed'));
    this.favorites = new WikiList(this.root.locator('cvn-wiki-favorites'));
  }

  async showTab(label: 'Discover' | 'Favorites'): Promise<void> {
    await this.root.locator('ion-tab-button', { hasText: label }).click();
  }

  switchLanguage(language: string): Promise<void> {
    return chooseLanguage(this.root, language);
  }
}
