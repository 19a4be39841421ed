// Weekly hours of the availability step.
import type { WorkingDay } from '../../../data/api/provider/state-records';

export interface WorkDay {
  on: boolean;
  start: string;
  end: string;
}

export const DAY_NAMES = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

/** Every half hour from 05:00 to 22:00. */
export const TIMES: readonly string[] = Array.from({ length: 35 }, (_, i) => {
  const minute = 300 + i * 30;
  return `${String(Math.floor(minute / 60)).padStart(2, '0')}:${String(minute % 60).padStart(2, '0')}`;
});

/** Monday first; saved days on with their hours, the rest off at 08:00–18:00. */
export function initialDays(saved: readonly WorkingDay[]): WorkDay[] {
  if (saved.length === 0) {
    return DAY_NAMES.map((_, i) =>
      i < 5
        ? { on: true, start: '08:00', end: '18:00' }
        : i === 5
          ? { on: true, start: '09:00', end: '16:00' }
          : { on: false, start: '08:00', end: '18:00' },
    );
  }
  const byDay = new Map(saved.map((d) => [d.day, d]));
  return DAY_NAMES.map((_, i) => {
    const entry = byDay.get(i + 1);
    return entry
      ? { on: true, start: entry.startsAt, end: entry.endsAt }
      : { on: false, start: '08:00', end: '18:00' };
  });
}

/** "8:00 AM" of "08:00"; an unreadable hour counts as 0. */
export function timeLabel(time: string): string {
  const [hourText = '', minutes = '00'] = time.split(':');
  const parsed = /^\d+$/.test(hourText) ? Number(hourText) : 0;
  return `${parsed % 12 === 0 ? 12 : parsed % 12}:${minutes} ${parsed < 12 ? 'AM' : 'PM'}`;
}

/** Why the hours cannot be saved, or null. */
export function hoursProblem(days: readonly WorkDay[]): string | null {
  if (!days.some((d) => d.on)) return 'Choose at least one day.';
  const wrong = days.findIndex((d) => d.on && !(d.end > d.start));
  return wrong < 0 ? null : `${DAY_NAMES[wrong]}: the finish time must be after the start time.`;
}
