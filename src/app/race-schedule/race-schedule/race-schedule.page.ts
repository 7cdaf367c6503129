import { Component, inject } from '@angular/core';
import dayjs from 'dayjs';
import { PageType } from '../../core/config/enums';
import { logVisits } from '../../core/logging/visit-log';
import { ScheduleDay, ScheduleRow } from '../race-schedule.model';
import { RaceScheduleService } from '../race-schedule.service';

/** The event's timetable, one weekday at a time, today's preselected. */
@Component({
  selector: 'cvn-race-schedule',
  templateUrl: './race-schedule.page.html',
  styleUrl: './race-schedule.page.scss',
  standalone: false,
  providers: [RaceScheduleService],
})
export class RaceSchedulePage {
  readonly schedule = inject(RaceScheduleService);
  readonly state$ = this.schedule.state$;

  constructor() {
    logVisits(PageType.EventSchedulePage);
  }

  ionViewWillEnter(): void {
    this.schedule.enter();
  }

  ionViewWillLeave(): void {
    this.schedule.leave();
  }

  /** The selected day's items; none when no button is at that place (after a shorter reload). */
  selectedRows(days: ScheduleDay[], selected: number): ScheduleRow[] {
    return days[selected]?.rows ?? [];
  }

  /** The day of the month, without a leading zero. */
  dayOfMonth(value: string | null | undefined): string {
    const date = value ? dayjs(value) : null;
    return date?.isValid() ? String(date.date()) : '';
  }
}
