/*
 * Checks the month menu, the month groups and the two text lines of a provider's transactions. The
 * movements are built with `MoneyTransaction.fromJson` from raw fields, so reading the server's
 * field names is tested along with the grouping and wording.
 */
import { mustDay } from '../../../data/api/core/time-readers';
import { describe, expect, it } from 'vitest';
import { MoneyTransaction } from '../../../data/api/provider/provider-money-api';
import { shortDay } from '../../../shared/views/money-texts';
import { byMonth, monthChoices, transactionSubLine, transactionTitle } from './transaction-groups';

/**
 * The given fields come last and override the defaults, so a case names only what matters to it.
 * Without `at` a movement is undated.
 */
const movement = (fields: Record<string, unknown>) =>
  MoneyTransaction.fromJson({ type: 'incoming', reference: 'BK-1', service: 'Clean', ...fields });

describe('transaction groups', () => {
  // Times in the city; the machine is in another zone, still in the month before near the first.
  it.each([
    ['2025-02-14T12:00:00', '2025-02', 'February 2025', '2024-03', 'March 2024'],
    ['2025-03-01T06:00:00', '2025-03', 'March 2025', '2024-04', 'April 2024'],
    ['2025-01-31T23:30:00', '2025-01', 'January 2025', '2024-02', 'February 2024'],
  ])('at %s offers all time, then the month back to that month a year ago', (at, ...months) => {
    const [key, label, lastKey, lastLabel] = months;
    const choices = monthChoices(new Date(mustDay(at).getTime()));
    // "All time" plus twelve months. The last entry is therefore eleven months back: from February
    // 2025 that is March 2024, across the turn of the year.
    expect(choices).toHaveLength(13);
    expect(choices[0]).toEqual([null, 'All time']);
    expect(choices[1]).toEqual([key, label]);
    expect(choices[12]).toEqual([lastKey, lastLabel]);
  });

  it('merges only neighbouring movements of one month and files undated ones as earlier', () => {
    // March stands on both sides of February here, so it must yield two groups; sorting or
    // collecting by month would give one.
    const groups = byMonth([
      movement({ at: '2025-03-04T10:00:00+11:00' }),
      movement({ at: '2025-02-20T10:00:00+11:00' }),
      movement({ at: '2025-03-01T10:00:00+11:00' }),
      movement({}),
    ]);
    expect(groups.map((g) => g.label)).toEqual([
      'March 2025',
      'February 2025',
      'March 2025',
      'Earlier',
    ]);
  });

  it.each([
    [
      'a refund without a booking shows only its day and status',
      { type: 'refund', booking_id: 0, status: 'pending', at: '2025-03-04T10:00:00+11:00' },
      '4 Mar · Pending',
    ],
    [
      'a booking movement names its reference',
      { booking_id: 7, reference: 'BK-7', status: 'processing' },
      '#BK-7 · On the way',
    ],
    ['anything else names its service', { type: 'payout', service: 'ANZ ••4821' }, 'ANZ ••4821'],
  ])('%s', (_, fields, line) => {
    // Parts with nothing to say drop out: the booking case has no `at`, so its line starts at the
    // reference.
    expect(transactionSubLine(movement(fields), shortDay)).toBe(line);
  });

  it.each([
    [{ customer_first_name: 'Mia' }, 'Clean · Mia'],
    [{ type: 'refund' }, 'Refund · Clean'],
    [{ type: 'fee' }, 'Platform Fee'],
  ])('titles %j as %s', (fields, title) => {
    // A case without a type is incoming by the default above, and only that type adds the
    // customer's name.
    expect(transactionTitle(movement(fields))).toBe(title);
  });
});
