import { EventData } from '../core/models/accreditation.model';

/** One calendar item as a row of the day's list. */
export interface ScheduleRow {
  /** "09:00-09:40", local time. */
  timeRange: string;
  /** A CSS colour: the server's hex colour, or the default mark colour. */
  markColor: string;
  Description1: string;
  Description2: string;
}

/** A day button: the weekday name, its place in the row of buttons and that weekday's items. */
export interface ScheduleDay {
  name: string;
  index: number;
  /** The name in title case, as the button shows it. */
  label: string;
  rows: ScheduleRow[];
}

export interface ScheduleState {
  event: EventData | null;
  eventImage: string;
  days: ScheduleDay[];
  selectedButton: number;
  noSchedule: boolean;
}

export const INITIAL_SCHEDULE: Readonly<ScheduleState> = {
  event: null,
  eventImage: '',
  days: [],
  selectedButton: 0,
  noSchedule: true,
};
