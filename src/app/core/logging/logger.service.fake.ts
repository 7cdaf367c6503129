import { PageType } from '../config/enums';
import { ActionLogEntry } from '../models/action-log-entry.model';
import { LoggerService } from './logger.service';

/** The public face of `LoggerService`. */
export type Logger = Omit<Pick<LoggerService, keyof LoggerService>, 'ngOnDestroy'>;

/** One visit step as a screen reported it: the method's name, then its arguments. */
export type FakeVisit =
  | ['screen', ...Parameters<LoggerService['logActionOnAppState']>]
  | ['article', ...Parameters<LoggerService['logWikiActionOnAppState']>]
  | ['gallery', ...Parameters<LoggerService['logImageGalleryActionOnAppState']>];

/**
 * Stands in for `LoggerService`: records what the screens log, uploads nothing and opens no
 * browser (`openOutsidePage` records the page and gives `opens`).
 */
export class FakeLoggerService implements Logger {
  /** Every action logged, oldest first, as given. */
  readonly actions: ActionLogEntry[] = [];
  /** Every visit step, oldest first. */
  readonly visits: FakeVisit[] = [];
  /** Every outside page asked for, oldest first. */
  readonly outsidePages: [PageType, string | null | undefined, string][] = [];
  /** The pages whose visit started, and whether it has ended since. */
  readonly startedVisits: { page: PageType; ended: boolean }[] = [];
  /** What `openOutsidePage` gives. */
  opens = true;
  surveysCompleted = 0;

  logNewAction = (entry: ActionLogEntry): void => {
    this.actions.push(entry);
  };

  openOutsidePage = (page: PageType, url: string | null | undefined, toolbarColor: string) => {
    this.outsidePages.push([page, url, toolbarColor]);
    return this.opens;
  };

  startVisit = (page: PageType): (() => void) => {
    const visit = { page, ended: false };
    this.startedVisits.push(visit);
    return () => (visit.ended = true);
  };

  calculateDwellTime = (start: number): number => (Date.now() - start) / 1000;

  logActionOnAppState = (isActive: boolean, entered: boolean, page: PageType): void => {
    this.visits.push(['screen', isActive, entered, page]);
  };

  logWikiActionOnAppState = (
    isActive: boolean,
    entered: boolean,
    page: PageType,
    articleId: number | undefined,
  ): void => {
    this.visits.push(['article', isActive, entered, page, articleId]);
  };

  logImageGalleryActionOnAppState = (
    isActive: boolean,
    entered: boolean,
    page: PageType,
    partnerId: number,
  ): void => {
    this.visits.push(['gallery', isActive, entered, page, partnerId]);
  };

  logSurveyCompleted = (): void => {
    this.surveysCompleted++;
  };
}
