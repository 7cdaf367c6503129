/*
 * Checks what WikiTabsPage does while it is constructed and destroyed: it hands the route's type
 * to the bookmarks service, picks the title and logs the visit, or goes home when there is no
 * type.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { PageType } from '../../core/config/enums';
import { LoggerService } from '../../core/logging/logger.service';
import { FakeLoggerService } from '../../core/logging/logger.service.fake';
import { AppStateService } from '../../core/services/app-state.service';
import { FakeAppStateService } from '../../core/services/app-state.service.fake';
import { WikiBookmarksService } from '../wiki-bookmarks.service';
import { WikiTabsPage } from './wiki-tabs.page';

/**
 * Creating the fixture runs the page's constructor, so its effects are already there when this
 * returns.
 */
function setUp(data: Record<string, unknown>) {
  const logger = new FakeLoggerService();
  // Starts as 'global', a value no opened wiki below uses, so both a change and the lack of one
  // can be seen.
  const wiki = { typeOfWiki: 'global' };
  const navCtrl = { navigateRoot: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: ActivatedRoute, useValue: { snapshot: { data } } },
      { provide: NavController, useValue: navCtrl },
      { provide: WikiBookmarksService, useValue: wiki },
      { provide: AppStateService, useValue: new FakeAppStateService() },
      { provide: LoggerService, useValue: logger },
    ],
    schemas: [CUSTOM_ELEMENTS_SCHEMA],
  });
  TestBed.overrideComponent(WikiTabsPage, { set: { template: '' } });
  const fixture = TestBed.createComponent(WikiTabsPage);
  return { fixture, tabs: fixture.componentInstance, visits: logger.visits, wiki, navCtrl };
}

describe('WikiTabsPage', () => {
  it.each([
    ['fan-guide', 'homeButtons.fanGuide', PageType.FanGuidePage],
    ['partner', 'homeButtons.myTeam', PageType.MyTeamPage],
  ])('opens the %s wiki: its type, its title and its visit', (type, title, page) => {
    const { fixture, tabs, visits, wiki } = setUp({ type });
    expect(wiki.typeOfWiki).toBe(type);
    expect(tabs.wikiTitle).toBe(title);
    // The closing visit is logged on destroy, so this must come before the check of both entries.
    fixture.destroy();
    expect(visits).toEqual([
      ['screen', true, false, page],
      ['screen', false, true, page],
    ]);
  });

  it('without a type goes home as the new root and logs nothing', () => {
    const { fixture, visits, wiki, navCtrl } = setUp({});
    // Destroyed here too, to show that a page which never opened a visit does not log the end of
    // one.
    fixture.destroy();
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('home');
    expect(wiki.typeOfWiki).toBe('global');
    expect(visits).toEqual([]);
  });
});
