/*
 * Pins down the wording that job and lead lists show for times, statuses, budgets, titles and
 * names. Most cases are tables of input and expected text, chosen at the edges where one wording
 * gives way to the next or where a value is not in the lookup. Ages are measured against one
 * shared moment, so the results don't depend on how long the run takes.
 */
import { describe, expect, it } from 'vitest';
import { testNow } from '../../testing/test-now';
import { cityAt } from '../../testing/test-now';
import {
  agoLabel,
  budgetLabel,
  firstWord,
  jobStatus,
  jobStatusTone,
  leadTitle,
  leadWhen,
  timeRange,
} from './provider-work-texts';

const NOW = testNow();
/**
 * A negative argument gives a time after NOW: before(-5) is five minutes ahead, and agoLabel must
 * still read "just now".
 */
const before = (minutes: number) => new Date(NOW.getTime() - minutes * 60_000);

describe('provider work texts', () => {
  // Units are cut, not rounded: 23 h 59 min is 1439 minutes, which gives 23 h, and one minute more
  // gives 1 d.
  it.each([
    [null, ''],
    [before(-5), 'just now'],
    [before(0.5), 'just now'],
    [before(59), '59 min ago'],
    [before(60), '1 h ago'],
    [before(23 * 60 + 59), '23 h ago'],
    [before(24 * 60), '1 d ago'],
  ])('agoLabel of %s is "%s"', (time, text) => {
    expect(agoLabel(time, NOW)).toBe(text);
  });

  // 'cancelled' is not in the status table, so it stands for the fallback: its raw text in grey.
  it.each([
    ['confirmed', 'Confirmed', 'green'],
    ['in_progress', 'In progress', 'amber'],
    ['completed', 'Completed', 'grey'],
    ['cancelled', 'cancelled', 'grey'],
  ])('job status %s reads %s in %s', (status, label, tone) => {
    expect(jobStatus(status).label).toBe(label);
    expect(jobStatusTone(status)).toBe(tone);
  });

  it('in progress is blue as a colour though its badge is amber', () => {
    expect(jobStatus('in_progress').color).toBe('#1C4598');
  });

  it.each([
    ['asap', 'As soon as possible'],
    ['this_week', 'This week'],
    ['flexible', 'Flexible date'],
  ])('a lead timed %s shows "%s"', (timing, text) => {
    expect(leadWhen({ timing, specificDate: null })).toBe(text);
  });

  it('a lead with its own day shows it', () => {
    const WEEKDAYS = 'Sun Mon Tue Wed Thu Fri Sat'.split(' ');
    const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
    // Timing stays 'asap' for each day, so a pass also proves that the specific day wins over the
    // timing.
    for (const day of [cityAt(0), cityAt(3, 0, 0), cityAt(9, 23, 59)]) {
      expect(leadWhen({ timing: 'asap', specificDate: day })).toBe(
        `${WEEKDAYS[day.getDay()] ?? ''}, ${day.getDate()} ${MONTHS[day.getMonth()] ?? ''}`,
      );
    }
  });

  it.each([
    ['250_400', '$250 – $400'],
    ['not_sure', 'Not sure'],
    ['huge', 'huge'],
  ])('budget %s reads %s', (key, label) => {
    expect(budgetLabel(key)).toBe(label);
  });

  it('counts extra services in the title', () => {
    expect(leadTitle({ service: 'Cleaning', extraServices: ['Oven', 'Windows'] })).toBe(
      'Cleaning +2',
    );
    expect(leadTitle({ service: 'Cleaning', extraServices: [] })).toBe('Cleaning');
  });

  it.each([
    ['  Sam  Okafor ', 'Sam'],
    ['   ', null],
    [null, null],
  ])('the first word of %j is %j', (name, word) => {
    expect(firstWord(name)).toBe(word);
  });

  it('writes a time range on the 12-hour clock', () => {
    expect(timeRange('08:00', '10:30')).toBe('8:00 AM – 10:30 AM');
  });
});
