import { Injectable, Injector, NgZone, OnDestroy, inject } from '@angular/core';
import { AccreditationApiService } from '../api/accreditation-api.service';
import { ActionType, PageType } from '../config/enums';
import { ActionLogEntry } from '../models/action-log-entry.model';
import { IN_APP_BROWSER, InAppBrowser } from '../platform/in-app-browser';
import { webAddress } from '../platform/web-address';
import { UsersService } from '../services/users.service';

/** Upload period of the action log. */
export const ACTION_LOG_UPLOAD_MS = 60_000;
/** While uploads keep failing, only the newest entries are kept. */
export const ACTION_LOG_MAX_ENTRIES = 1_000;

/** The usage log: visits, dwell times and a few actions, uploaded every minute. */
@Injectable({ providedIn: 'root' })
export class LoggerService implements OnDestroy {
  private readonly users = inject(UsersService);
  private readonly accreditationApi = inject(AccreditationApiService);
  private readonly injector = inject(Injector);
  private browser?: InAppBrowser;
  /** The outside page open in the in-app browser, logged out when the browser closes. */
  private outsideVisit: { page: PageType; start: number } | null = null;

  private buffer: ActionLogEntry[] = [];
  private uploading = false;
  private readonly timer: ReturnType<typeof setInterval>;

  // Clock readings in ms; 0 until first set.
  private screenStart = 0;
  private surveyStart = 0;
  private articleStart = 0;
  private galleryStart = 0;

  constructor() {
    // Outside Angular: the upload touches no view and must not keep the app from settling.
    this.timer = inject(NgZone).runOutsideAngular(() =>
      setInterval(() => this.upload(), ACTION_LOG_UPLOAD_MS),
    );
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
  }

  /** Stamps the entry with the current accreditation and queues it. */
  logNewAction(entry: ActionLogEntry): void {
    const accredId = this.users.holder?.AccreditationData?.Id || 0;
    this.buffer.push(inServerOrder({ ...entry, AccredId: accredId }));
    if (this.buffer.length > ACTION_LOG_MAX_ENTRIES) {
      this.buffer.splice(0, this.buffer.length - ACTION_LOG_MAX_ENTRIES);
    }
  }

  /**
   * Opens an outside page in the in-app browser and logs the visit: in now, out with its dwell
   * time when the browser closes. Gives false, opening and logging nothing, for an address
   * that is no web page.
   */
  openOutsidePage(page: PageType, url: string | null | undefined, toolbarColor: string): boolean {
    const address = webAddress(url);
    if (!address) return false;
    const browser = this.inAppBrowser();
    this.outsideVisit = { page, start: Date.now() };
    this.logVisitStep(page, ActionType.NavigateIN);
    browser.open(address, toolbarColor).catch((error: unknown) => {
      this.outsideVisit = null;
      console.warn('the outside page did not open', error);
    });
    return true;
  }

  /**
   * Logs a visit to a page the screen shows over itself (a legal text): in now; the returned
   * function logs it out with its dwell time.
   */
  startVisit(page: PageType): () => void {
    const start = Date.now();
    this.logVisitStep(page, ActionType.NavigateIN);
    return () => this.logVisitStep(page, ActionType.NavigateOUT, this.calculateDwellTime(start));
  }

  /** Seconds since `start` (ms of the clock), with fraction. */
  calculateDwellTime(start: number): number {
    return (Date.now() - start) / 1000;
  }

  /** Visit log of a screen; every screen shares the one screen clock. */
  logActionOnAppState(isActive: boolean, entered: boolean, page: PageType): void {
    if (isActive && !entered && page === PageType.SurveyPage) {
      this.surveyStart = Date.now();
    }
    this.screenStart = this.logVisit(isActive, entered, page, this.screenStart, {});
  }

  /** Visit log of the article view, on its own clock so it leaves the screen below undisturbed. */
  logWikiActionOnAppState(
    isActive: boolean,
    entered: boolean,
    page: PageType,
    articleId: number | undefined,
  ): void {
    this.articleStart = this.logVisit(isActive, entered, page, this.articleStart, {
      WikiArticleId: articleId,
    });
  }

  /** Visit log of the wallpaper gallery, on its own clock. */
  logImageGalleryActionOnAppState(
    isActive: boolean,
    entered: boolean,
    page: PageType,
    partnerId: number,
  ): void {
    this.galleryStart = this.logVisit(isActive, entered, page, this.galleryStart, {
      PartnerId: partnerId,
    });
  }

  logSurveyCompleted(): void {
    this.logNewAction({
      Page: PageType.SurveyPage,
      ActionDatetime: new Date(),
      Action: ActionType.SurveyCompleted,
      AccredId: 0,
      DwellTime: this.calculateDwellTime(this.surveyStart),
    });
  }

  private inAppBrowser(): InAppBrowser {
    if (!this.browser) {
      // Looked up on first use, so screens that never open an outside page need no browser.
      this.browser = this.injector.get(IN_APP_BROWSER);
      this.browser.onClosed(() => {
        const visit = this.outsideVisit;
        if (!visit) return;
        this.outsideVisit = null;
        this.logVisitStep(visit.page, ActionType.NavigateOUT, this.calculateDwellTime(visit.start));
      });
    }
    return this.browser;
  }

  private logVisitStep(page: PageType, action: ActionType, dwellTime?: number): void {
    this.logNewAction({
      Page: page,
      ActionDatetime: new Date(),
      Action: action,
      AccredId: 0,
      ...(dwellTime === undefined ? {} : { DwellTime: dwellTime }),
    });
  }

  /** Logs one visit step and gives the clock's new start. */
  private logVisit(
    isActive: boolean,
    entered: boolean,
    page: PageType,
    start: number,
    extra: Partial<ActionLogEntry>,
  ): number {
    if (isActive) {
      const now = Date.now();
      const Action = entered ? ActionType.ResumeNavigation : ActionType.NavigateIN;
      this.logNewAction({
        Page: page,
        ActionDatetime: new Date(now),
        Action,
        AccredId: 0,
        ...extra,
      });
      return now;
    }
    this.logNewAction({
      Page: page,
      ActionDatetime: new Date(),
      Action: ActionType.NavigateOUT,
      AccredId: 0,
      DwellTime: this.calculateDwellTime(start),
      ...extra,
    });
    return start;
  }

  /** One tick: send what is queued now; keep it all on failure, drop only what was sent on success. */
  private upload(): void {
    if (this.uploading || this.buffer.length === 0) return;
    const batch = this.buffer.slice();
    this.uploading = true;
    this.accreditationApi.sendActionsLog$(batch).subscribe({
      next: () => {
        // By identity: the cap may have dropped some of the batch while it was in flight.
        const sent = new Set(batch);
        this.buffer = this.buffer.filter((entry) => !sent.has(entry));
      },
      error: () => {
        this.uploading = false;
      },
      complete: () => {
        this.uploading = false;
      },
    });
  }
}

const ENTRY_KEYS: readonly (keyof ActionLogEntry)[] = [
  'Page',
  'ActionDatetime',
  'Action',
  'AccredId',
  'DwellTime',
  'WikiArticleId',
  'PartnerId',
  'WallPaperId',
  'ScannedCode',
  'Data1',
  'Data2',
];

/** The entry with its keys in the server's order and unset fields left out. */
function inServerOrder(entry: ActionLogEntry): ActionLogEntry {
  const ordered: Record<string, unknown> = {};
  for (const key of ENTRY_KEYS) {
    if (entry[key] !== undefined) ordered[key] = entry[key];
  }
  return ordered as unknown as ActionLogEntry;
}
