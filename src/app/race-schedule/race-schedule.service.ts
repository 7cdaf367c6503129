import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import {
  BehaviorSubject,
  EMPTY,
  Observable,
  Subject,
  Subscription,
  catchError,
  concat,
  defer,
  finalize,
  from,
  map,
  of,
  switchMap,
} from 'rxjs';
import { EventApiService } from '../core/api/event-api.service';
import { langCodeToInt } from '../core/config/languages';
import { registerDateLocales } from '../core/i18n/date-locales';
import { LoadingService } from '../core/services/loading.service';
import { UsersService } from '../core/services/users.service';
import { INITIAL_SCHEDULE, ScheduleState } from './race-schedule.model';
import { groupByWeekday, weekdayName } from './schedule-days';

type Update = (state: ScheduleState) => ScheduleState;

/**
 * The race schedule of the current event, one weekday at a time. Provided by the page: it
 * lives and dies with it, so a reply that comes after the page has gone changes nothing.
 */
@Injectable()
export class RaceScheduleService {
  private readonly users = inject(UsersService);
  private readonly eventApi = inject(EventApiService);
  private readonly loading = inject(LoadingService);
  private readonly translate = inject(TranslateService);

  private readonly state = new BehaviorSubject<ScheduleState>(INITIAL_SCHEDULE);
  readonly state$: Observable<ScheduleState> = this.state.asObservable();

  private readonly loads = new Subject<{ preselectToday: boolean }>();
  private languageChanges?: Subscription;

  constructor() {
    // Only the newest load counts: a language switch mid-load drops the older reply.
    this.loads
      .pipe(
        switchMap(({ preselectToday }) => this.load(preselectToday)),
        takeUntilDestroyed(),
      )
      .subscribe((update) => this.state.next(update(this.state.value)));
  }

  get snapshot(): ScheduleState {
    return this.state.value;
  }

  /** The page is about to show: load, preselect today, and reload on each language switch. */
  enter(): void {
    this.languageChanges?.unsubscribe();
    this.languageChanges = this.translate.onLangChange.subscribe(() =>
      this.loads.next({ preselectToday: false }),
    );
    this.loads.next({ preselectToday: true });
  }

  /** The page is about to be left: language switches no longer reload. */
  leave(): void {
    this.languageChanges?.unsubscribe();
    this.languageChanges = undefined;
  }

  /** `cambiarDia`: selects the day button at `index`. */
  cambiarDia(index: number): void {
    this.state.next({ ...this.state.value, selectedButton: index });
  }

  private load(preselectToday: boolean): Observable<Update> {
    const event = this.users.getLoggedUser()?.AccreditationData?.EventData;
    // No holder, accreditation or event: nothing to ask for; the page keeps what it shows.
    if (!event || typeof event.Id !== 'number') return EMPTY;
    const showEvent: Update = (state) => ({
      ...state,
      event,
      eventImage: event.BackgroundImageURL || state.eventImage,
    });
    const lang = this.translate.getCurrentLang() || 'en';
    const calendar$ = defer(() => {
      this.loading.showSpinner();
      // Day names are made in the new language only once its date locale is there.
      return from(registerDateLocales([lang])).pipe(
        switchMap(() =>
          this.eventApi.getEventCalendar$({ EventId: event.Id!, LangInt: langCodeToInt(lang) }),
        ),
        map(
          (reply): Update =>
            (state) =>
              withCalendar(state, reply, lang, preselectToday),
        ),
        // A failed request leaves the page as it was.
        catchError(() => EMPTY),
        finalize(() => this.loading.hideSpinner()),
      );
    });
    return concat(of(showEvent), calendar$);
  }
}

function withCalendar(
  state: ScheduleState,
  reply: unknown,
  lang: string,
  preselectToday: boolean,
): ScheduleState {
  const days = groupByWeekday(reply, lang);
  if (days.length === 0) return { ...state, days: [], noSchedule: true };
  let selectedButton = state.selectedButton;
  if (preselectToday) {
    const today = days.find((day) => day.name === weekdayName(new Date(), lang));
    if (today) selectedButton = today.index;
  }
  return { ...state, days, noSchedule: false, selectedButton };
}
