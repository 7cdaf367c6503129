/*
 * Builds the article request from the open wiki's type, the user's accreditation and the app
 * settings, sends it, and then adds the bookmark flag to each article of the reply. Building the
 * request has three outcomes: a request, null for a wiki without an event, or an exception. The
 * caller turns null into a silent empty list and an exception into a logged one.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { SettingsApiService } from '../core/api/settings-api.service';
import { WikiApiService } from '../core/api/wiki-api.service';
import { langCodeToInt } from '../core/config/languages';
import { ErrorLoggerService } from '../core/logging/error-logger.service';
import { Article, WikiArticlesRequest } from '../core/models/article.model';
import { ErrorLogRecord } from '../core/models/error-log-record.model';
import { UsersService } from '../core/services/users.service';
import { WikiService } from '../core/services/wiki.service';

/** The article list of the open wiki, each with the holder's bookmark flag. */
@Injectable()
export class WikiFeedService {
  private readonly wiki = inject(WikiService);
  private readonly wikiApi = inject(WikiApiService);
  private readonly settingsApi = inject(SettingsApiService);
  private readonly users = inject(UsersService);
  private readonly translate = inject(TranslateService);
  private readonly errorLogger = inject(ErrorLoggerService);

  /** Never fails: a failure is logged and reads as an empty feed. */
  async getWikiFeed(): Promise<Article[]> {
    // Covers building the request and reading bookmarks too, so one failed store read also empties
    // the whole feed.
    try {
      const request = await this.feedRequest();
      if (!request) return [];
      const list = await firstValueFrom(this.wikiApi.getAllWikiArticles$(request));
      // One store read at a time, in list order.
      for (const article of list) {
        // Writes the flag into the reply's own objects, which are then returned.
        article.Bookmarked = await this.wiki.isArticleBookmarked(article.IndexArticle);
      }
      return list;
    } catch (error) {
      this.errorLogger.logNewError(new ErrorLogRecord({ Error: error, Procedure: 'getWikiFeed' }));
      return [];
    }
  }

  /** Null when the wiki has no event to ask for: an empty feed, not a failure. */
  private async feedRequest(): Promise<WikiArticlesRequest | null> {
    const type = this.wiki.typeOfWiki;
    const accreditation = this.users.getLoggedUser()?.AccreditationData;
    let eventId: number | null | undefined;
    if (type === 'global') {
      const settings = await this.settingsApi.getAppSettings();
      // Missing settings are a failure and get logged, unlike settings that merely lack a global
      // event id.
      if (!settings) throw new Error('no app settings');
      eventId = settings.GlobalEventId;
    } else {
      eventId = accreditation?.EventData?.Id;
    }
    // Tests null and undefined only, so an event id of 0 would still be requested.
    if (eventId === null || eventId === undefined) return null;

    let partnerId: number | null = null;
    if (type === 'partner') {
      const partner = accreditation?.Partner;
      if (!partner) throw new Error('the accreditation has no partner');
      // A partner without an Id does not fail; the request then carries null.
      partnerId = partner.Id ?? null;
    }
    const accredTypeId = accreditation?.AccreditationType?.Id;
    const accredId = accreditation?.Id;
    // Spreading false adds nothing, so an absent id leaves its key out altogether. The keys are
    // written in the order the server reads them.
    return {
      lang: langCodeToInt(this.translate.getCurrentLang()),
      EventId: eventId,
      PartnerId: partnerId,
      ...(accredTypeId !== null && accredTypeId !== undefined && { AccredTypeId: accredTypeId }),
      ...(accredId !== null && accredId !== undefined && { AccredId: accredId }),
      LoadSentForPublication: true,
      WikiPageType: this.wiki.wikiPageType,
    };
  }
}
