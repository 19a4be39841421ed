/*
 * Draws one month of a plan's visits, with buttons to move by a month and visit days that can be
 * tapped. Visits are reduced to a set of day keys, and the count line, the row height and the
 * cells all work from that set, so two visits on one day act as one. Month and day arithmetic goes
 * through the city's calendar, so the device's zone doesn't shift a day. The month shown is the
 * component's own state; the focused day comes from the parent, which also receives the taps.
 */
import { useState, type ReactElement } from 'react';
import { countOf } from '../../../base/plural';
import { clockPlatform } from '../../../platform/clock';
import ChevronLeftIcon from '~icons/ic/baseline-chevron-left';
import ChevronRightIcon from '~icons/ic/baseline-chevron-right';
import { cx } from '../../../shared/widgets/class-names';
import styles from './c55-visit-calendar.module.css';
import { monthName } from '../../../data/api/core/day-texts';
import { cityDayOf, cityToday } from '../../../data/api/core/time-readers';
import { cityDate } from '../../../shared/day-ranges';

/**
 * Monday first, in the same order as the columns of `monthWeeks`. Letters repeat, so the header
 * cells are keyed by position.
 */
const WEEKDAY_HEADS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

/** "2026-3-5": year, month and day without leading zeros. */
export function dayKey(date: Date): string {
  // `getMonth` counts from 0, hence the + 1. The month prefixes in `visitCountLine` and
  // `stackedVisits` are built in the same form, so padding the numbers here alone would make them
  // match nothing.
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}

/** The first of the city's month in which `date` falls. */
function firstOfMonth(date: Date): Date {
  // Converted to the city's day before the month is read: early on the first in the city it can
  // still be the last of the previous month on the device.
  const day = cityDayOf(date);
  return cityDate(day.getFullYear(), day.getMonth(), 1);
}

/** The current month, unless no visit falls in it and one lies in a later month. */
export function startMonth(visits: readonly Date[], now: Date): Date {
  // Visits become the firsts of their months, past months are dropped and the rest sorted. With
  // visits in the next month and the one after, the next month opens; with one in the current
  // month, that month sorts first and stays.
  const current = firstOfMonth(now);
  const ahead = visits
    .map(firstOfMonth)
    .filter((m) => m.getTime() >= current.getTime())
    .sort((a, b) => a.getTime() - b.getTime());
  // Undefined when there are no visits or only ones in past months, and the current month is then
  // used.
  const first = ahead[0];
  return first !== undefined && first.getTime() !== current.getTime() ? first : current;
}

export function shiftMonth(month: Date, by: -1 | 1): Date {
  // Month 12 rolls into January of the next year and month -1 into December of the year before.
  // Day 1 exists in every month, so a shift cannot skip a short one.
  return cityDate(month.getFullYear(), month.getMonth() + by, 1);
}

/** The weeks of a month, Monday first; null for a cell outside it. */
export function monthWeeks(month: Date): (number | null)[][] {
  // Day 0 of the next month is the last day of this one, so its date is the number of days.
  const days = cityDate(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  // `getDay` starts with Sunday as 0; this turns it into Monday 1 to Sunday 7. A Sunday start
  // gives (0 + 6) % 7 + 1 = 7.
  const weekday = ((firstOfMonth(month).getDay() + 6) % 7) + 1;
  const weeks: (number | null)[][] = [];
  // The cells needed are the blanks before the first plus the days. For a Sunday start with 31
  // days that is 37, so rows begin at 0, 7, 14, 21, 28 and 35, six in all.
  for (let r = 0; 7 * r < weekday + days - 1; r += 1) {
    const row: (number | null)[] = [];
    for (let c = 0; c < 7; c += 1) {
      // Day number of the cell, below 1 before the month and above `days` after it. With a
      // Thursday start (4), the first row's column 3 gives 0 + 3 - 4 + 2 = 1.
      const n = 7 * r + c - weekday + 2;
      row.push(n >= 1 && n <= days ? n : null);
    }
    weeks.push(row);
  }
  return weeks;
}

/** "3 visits booked", "1 visit booked" or "No visits booked" for the month shown. */
export function visitCountLine(keys: ReadonlySet<string>, month: Date): string {
  // The closing hyphen matters: "2026-1-" doesn't match "2026-12-3", so December isn't counted for
  // January.
  const prefix = `${month.getFullYear()}-${month.getMonth() + 1}-`;
  const n = [...keys].filter((k) => k.startsWith(prefix)).length;
  return n === 0 ? 'No visits booked' : `${countOf(n, 'visit', 'visits')} booked`;
}

/**
 * Whether two visit days of the month lie one above the other (a weekly plan): their rows are
 * then drawn taller, since two 48 px hit areas do not fit in 38 px rows without overlapping.
 */
export function stackedVisits(keys: ReadonlySet<string>, month: Date): boolean {
  const days = cityDate(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const prefix = `${month.getFullYear()}-${month.getMonth() + 1}-`;
  // Stops where n + 7 would leave the month. In a 31-day month the last pair tested is 24 and 31;
  // days of a neighbouring month are never compared, as they are not drawn.
  for (let n = 1; n + 7 <= days; n += 1) {
    if (keys.has(`${prefix}${n}`) && keys.has(`${prefix}${n + 7}`)) return true;
  }
  return false;
}

/** A month of the plan's visits; a tap on a visit day goes to `onDay`. */
export function C55VisitCalendar({
  visits,
  focus,
  onDay,
}: {
  visits: readonly Date[];
  focus: Date | null;
  onDay: (day: Date) => void;
}): ReactElement {
  // The starting month is worked out once, when the component mounts; later visits don't move it.
  // The parent gives each plan its own key, so switching plans mounts a new calendar that opens on
  // the right month.
  const [month, setMonth] = useState(() => startMonth(visits, clockPlatform.current.now()));
  const keys = new Set(visits.map(dayKey));
  const todayKey = dayKey(cityToday());
  // Null when nothing is highlighted, which no day key equals, so no cell is marked.
  const focusKey = focus === null ? null : dayKey(focus);
  const title = `${monthName(month)} ${month.getFullYear()}`;
  return (
    <section className={styles.card} aria-label="Visit calendar">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.shift}
          aria-label="Previous month"
          title="Previous month"
          onClick={() => {
            // The updater form takes the latest month, so quick taps add up.
            setMonth((m) => shiftMonth(m, -1));
          }}
        >
          <ChevronLeftIcon size={24} aria-hidden />
        </button>
        <div className={styles.heading} aria-live="polite">
          <span className={styles.month}>{title}</span>
          <span className={styles.count}>{visitCountLine(keys, month)}</span>
        </div>
        <button
          type="button"
          className={styles.shift}
          aria-label="Next month"
          title="Next month"
          onClick={() => {
            setMonth((m) => shiftMonth(m, 1));
          }}
        >
          <ChevronRightIcon size={24} aria-hidden />
        </button>
      </div>
      <div
        className={cx(styles.grid, stackedVisits(keys, month) && styles.roomy)}
        role="grid"
        aria-label={title}
      >
        <div className={styles.row} role="row">
          {WEEKDAY_HEADS.map((d, i) => (
            <span key={i} className={styles.head} role="columnheader">
              {d}
            </span>
          ))}
        </div>
        {monthWeeks(month).map((week, r) => (
          <div key={r} className={styles.row} role="row">
            {week.map((n, c) => {
              // Blank cells are still drawn, so the days after them stay under their weekday.
              if (n === null) return <span key={c} className={styles.cell} role="gridcell" />;
              // Rebuilt from the month shown and the day number, so its key has the same form as
              // those of the visits, and the same date is handed to the parent on a tap.
              const date = cityDate(month.getFullYear(), month.getMonth(), n);
              const key = dayKey(date);
              const visit = keys.has(key);
              const today = key === todayKey;
              // The focus style is tied to a visit, so a focused date without one in the current
              // set isn't marked. Today is marked with or without a visit.
              const circle = cx(
                styles.day,
                visit && styles.visit,
                visit && key === focusKey && styles.focus,
                today && styles.today,
              );
              // Only days with a visit become buttons; the others are plain text and cannot be
              // tapped or reached by keyboard.
              return (
                <span key={c} className={styles.cell} role="gridcell">
                  {visit ? (
                    <button
                      type="button"
                      className={circle}
                      aria-label={`Visit on ${n} ${monthName(month)}`}
                      aria-pressed={key === focusKey}
                      onClick={() => {
                        // Passes the day and not a visit; the parent finds the visit by its day
                        // key.
                        onDay(date);
                      }}
                    >
                      {n}
                    </button>
                  ) : (
                    <span className={circle}>{n}</span>
                  )}
                </span>
              );
            })}
          </div>
        ))}
      </div>
    </section>
  );
}
