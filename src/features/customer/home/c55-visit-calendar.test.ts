import { describe, expect, it } from 'vitest';
import { CarePlan, CareVisit } from '../../../data/api/customer/home-api';
import { planTerms, runningPlans, visitOnDay } from './c55-manage-home-care-screen';
import { dayKey, monthWeeks, shiftMonth, startMonth, visitCountLine } from './c55-visit-calendar';

const now = new Date(2026, 2, 10, 9, 0);

describe('the calendar month', () => {
  it.each([
    ['no visits', [], new Date(2026, 2, 1)],
    ['only past months', [new Date(2026, 0, 5), new Date(2026, 1, 20)], new Date(2026, 2, 1)],
    [
      'a visit this month and later',
      [new Date(2026, 3, 2), new Date(2026, 2, 24)],
      new Date(2026, 2, 1),
    ],
    [
      'the next visit in a later month',
      [new Date(2026, 4, 5), new Date(2026, 3, 28)],
      new Date(2026, 3, 1),
    ],
    ['a visit earlier this month only', [new Date(2026, 2, 2)], new Date(2026, 2, 1)],
  ])('%s opens on the right month', (_, visits, month) => {
    expect(startMonth(visits, now)).toEqual(month);
  });

  it.each([
    [new Date(2026, 0, 1), -1, new Date(2025, 11, 1)],
    [new Date(2026, 11, 1), 1, new Date(2027, 0, 1)],
    [new Date(2026, 4, 1), 1, new Date(2026, 5, 1)],
  ] as const)('%s shifted by %i is %s', (month, by, next) => {
    expect(shiftMonth(month, by)).toEqual(next);
  });

  it.each([
    ['February 2027 starts on a Monday with 28 days', new Date(2027, 1, 1), 4, 1],
    ['March 2026 starts on a Sunday with 31 days', new Date(2026, 2, 1), 6, 7],
    ['January 2026 starts on a Thursday', new Date(2026, 0, 1), 5, 4],
  ])('%s', (_, month, rows, firstColumn) => {
    const weeks = monthWeeks(month);
    expect(weeks).toHaveLength(rows);
    expect(weeks[0]?.indexOf(1)).toBe(firstColumn - 1);
    expect(weeks.flat().filter((n) => n !== null)).toHaveLength(
      new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate(),
    );
  });

  it.each([
    [[new Date(2026, 2, 5, 9), new Date(2026, 2, 5, 15)], '1 visit booked'],
    [[new Date(2026, 2, 5), new Date(2026, 2, 19)], '2 visits booked'],
    [[new Date(2026, 3, 5)], 'No visits booked'],
    [[new Date(2026, 11, 3)], 'No visits booked'],
  ])('the count of %j in March 2026 reads %j', (visits, line) => {
    expect(visitCountLine(new Set(visits.map(dayKey)), new Date(2026, 2, 1))).toBe(line);
  });

  it('writes day keys without leading zeros', () => {
    expect(dayKey(new Date(2026, 2, 5, 23, 30))).toBe('2026-3-5');
  });
});

const plan = (status: string, id = 1) =>
  CarePlan.fromJson({
    id,
    status,
    frequency_label: 'Fortnightly',
    day_label: 'Tuesday',
    time_label: '10:00 AM',
    rate_cents: 12000,
    service: { name: 'Regular Cleaning' },
    provider: { business_name: 'Sparkle & Shine' },
  });

describe('the management screen', () => {
  it('keeps only the active and paused plans, in order', () => {
    const plans = ['draft', 'active', 'invited', 'paused', 'cancelled', 'declined'].map((s, i) =>
      plan(s, i + 1),
    );
    expect(runningPlans(plans).map((p) => p.id)).toEqual([2, 4]);
  });

  it('writes the plan terms', () => {
    expect(planTerms(plan('active'))).toBe(
      'Fortnightly regular cleaning · Tuesdays 10:00 AM · Sparkle & Shine · AU$120',
    );
  });

  it('finds the first visit of a tapped day, or none', () => {
    const visits = [
      CareVisit.fromJson({ booking_id: 7, date: '2026-03-17T10:00:00' }),
      CareVisit.fromJson({ booking_id: 8, date: '2026-03-17T15:00:00' }),
    ];
    expect(visitOnDay(visits, new Date(2026, 2, 17))?.bookingId).toBe(7);
    expect(visitOnDay(visits, new Date(2026, 2, 18))).toBeNull();
  });
});
