import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, Subscription, filter, from, map, switchMap, tap } from 'rxjs';
import { EventApiService } from '../core/api/event-api.service';
import { langCodeToInt } from '../core/config/languages';
import { registerDateLocales } from '../core/i18n/date-locales';
import { EventData } from '../core/models/accreditation.model';
import { newestReply } from '../core/rx/newest-reply';
import { ScreenState } from '../core/rx/screen-state';
import { LoadingService } from '../core/services/loading.service';
import { UsersService } from '../core/services/users.service';
import { INITIAL_SCHEDULE, ScheduleState } from './race-schedule.model';
import { groupByWeekday, weekdayName } from './schedule-days';

interface CalendarLoad {
  event: EventData & { Id: number };
  lang: string;
  preselectToday: boolean;
}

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

  private readonly state = new ScreenState<ScheduleState>(INITIAL_SCHEDULE);
  readonly state$: Observable<ScheduleState> = this.state.state$;

  private readonly loads = new Subject<{ preselectToday: boolean }>();
  private languageChanges?: Subscription;

  constructor() {
    this.loads
      .pipe(
        map(({ preselectToday }) => this.calendarLoad(preselectToday)),
        // No holder, accreditation or event: nothing to ask for; the page keeps what it shows.
        filter((load): load is CalendarLoad => load !== null),
        tap(({ event }) =>
          this.state.patch({
            event,
            eventImage: event.BackgroundImageURL || this.state.snapshot.eventImage,
          }),
        ),
        // Only the newest load counts: a language switch mid-load drops the older reply; a
        // failed request leaves the page as it was.
        newestReply(
          (load: CalendarLoad) =>
            // Day names are made in the new language only once its date locale is there.
            from(registerDateLocales([load.lang])).pipe(
              switchMap(() =>
                this.eventApi.getEventCalendar$({
                  EventId: load.event.Id,
                  LangInt: langCodeToInt(load.lang),
                }),
              ),
              map((reply) => ({ reply, load })),
            ),
          this.loading,
        ),
        takeUntilDestroyed(),
      )
      .subscribe(({ reply, load }) =>
        this.state.set(withCalendar(this.state.snapshot, reply, load.lang, load.preselectToday)),
      );
  }

  get snapshot(): ScheduleState {
    return this.state.snapshot;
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

  /** Selects the day button at `index`. */
  selectDay(index: number): void {
    this.state.set({ ...this.state.snapshot, selectedButton: index });
  }

  private calendarLoad(preselectToday: boolean): CalendarLoad | null {
    const event = this.users.holder?.AccreditationData?.EventData;
    if (!event || typeof event.Id !== 'number') return null;
    const lang = this.translate.getCurrentLang() || 'en';
    return { event: event as CalendarLoad['event'], lang, preselectToday };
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
