// Day ranges of the date pickers, all from the platform's "now", on the city's calendar.
import { TZDate } from '@date-fns/tz';
import { addDays } from 'date-fns';
import { cityDayOf, cityTimeZone } from '../data/api/core/time-readers';

/** Midnight in the city of that day of the city's calendar (month from 0, overflow rolls on). */
export function cityDate(year: number, month: number, day: number): TZDate {
  return new TZDate(year, month, day, cityTimeZone());
}

/** The city's day `years` after the city's today, same month and day. */
export function yearsAhead(now: Date, years: number): TZDate {
  const today = cityDayOf(now);
  return cityDate(today.getFullYear() + years, today.getMonth(), today.getDate());
}

/** 1 January of the year `years` after the city's current year. */
export function newYearAhead(now: Date, years: number): TZDate {
  return cityDate(cityDayOf(now).getFullYear() + years, 0, 1);
}

/** The first day a picker may offer for an expiry: the city's tomorrow. */
export function tomorrow(now: Date): TZDate {
  return addDays(cityDayOf(now), 1);
}

/** A saved day outside a picker's range opens the picker on the nearest day it offers. */
export function withinRange(day: Date, first: Date, last: Date): Date {
  if (day.getTime() < first.getTime()) return first;
  if (day.getTime() > last.getTime()) return last;
  return day;
}
