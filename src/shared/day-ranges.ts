// Day ranges of the date pickers, all from the platform's "now".

/** Local midnight of the day `years` from `now`, same month and day. */
export function yearsAhead(now: Date, years: number): Date {
  return new Date(now.getFullYear() + years, now.getMonth(), now.getDate());
}

/** 1 January of the year `years` after `now`'s year. */
export function newYearAhead(now: Date, years: number): Date {
  return new Date(now.getFullYear() + years, 0, 1);
}

/** The first day a picker may offer for an expiry: 24 hours from now. */
export function tomorrow(now: Date): Date {
  return new Date(now.getTime() + 86_400_000);
}

/** A saved day outside a picker's range opens the picker on the nearest day it offers. */
export function withinRange(day: Date, first: Date, last: Date): Date {
  if (day.getTime() < first.getTime()) return first;
  if (day.getTime() > last.getTime()) return last;
  return day;
}
