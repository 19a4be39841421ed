/*
 * Checks the pure text and size helpers of the performance and Pro screens without rendering
 * either. Records are built through fromJson, so the cases pass through the same parsing as API
 * data.
 */
import { describe, expect, it } from 'vitest';
import { ProStatus } from '../../../data/api/provider/growth-api';
import { ChartBar } from '../../../data/api/provider/provider-money-api';
import {
  changeText,
  decimalText,
  pctText,
  trendBarHeight,
  trendScale,
} from './p50-provider-performance-screen';
import { chosenPrice, planLine } from './p51-provider-pro-screen';

const bars = (...cents: number[]) =>
  cents.map((c) => ChartBar.fromJson({ label: '', cents: c, current: false }));

describe('performance texts', () => {
  // With a largest point of 1000, 500 gives half of 80, and 0 is lifted to the stub of 0.06 × 80 =
  // 4.8. All zeros use the scale of 1, and a negative amount also gets the stub.
  it.each([
    [bars(0, 500, 1000), [4.8, 40, 80]],
    [bars(0, 0, 0), [4.8, 4.8, 4.8]],
    [bars(-200, 100), [4.8, 80]],
  ])('bar heights of %#', (points, heights) => {
    const scale = trendScale(points);
    expect(points.map((p) => trendBarHeight(p.cents, scale))).toEqual(
      heights.map((h) => expect.closeTo(h, 5) as unknown),
    );
  });

  it.each([
    [0, '+0%'],
    [7, '+7%'],
    [-12, '-12%'],
  ])('a change of %i reads %s', (pct, text) => {
    expect(changeText(pct)).toBe(text);
  });

  it('writes percents and the rating target', () => {
    expect(pctText(null)).toBe('\u2014');
    expect(pctText(0)).toBe('0%');
    expect(decimalText(4)).toBe('4.0');
    expect(decimalText(4.5)).toBe('4.5');
  });
});

/**
 * The case's fields are spread last, so they override the defaults. Yearly is listed first on
 * purpose, which makes the monthly lookup below search past it.
 */
const pro = (json: Record<string, unknown>) =>
  ProStatus.fromJson({
    prices: [
      { plan: 'yearly', cents: 29000, save_pct: 17 },
      { plan: 'monthly', cents: 2900 },
    ],
    benefits: [],
    referral: {},
    ...json,
  });

describe('Pro texts', () => {
  // 10:00 at +11:00 is still 6 March in UTC, so the expected Saturday shows that the date is not
  // read in UTC.
  it.each([
    [{ is_pro: false }, 'More visibility and a lower fee'],
    [
      { is_pro: true, plan: 'yearly', renews_at: '2026-03-07T10:00:00+11:00' },
      'Yearly plan · renews Sat, 7 Mar 2026',
    ],
    [
      { is_pro: true, plan: 'monthly', cancelled: true, renews_at: '2026-03-07T10:00:00+11:00' },
      'Pro ends on Sat, 7 Mar 2026',
    ],
    [{ is_pro: true, plan: 'monthly' }, 'Monthly plan'],
  ])('header line %#', (json, line) => {
    expect(planLine(pro(json))).toBe(line);
  });

  it('finds the chosen plan whatever the order, and nothing for an unknown one', () => {
    expect(chosenPrice(pro({}), 'monthly')?.cents).toBe(2900);
    expect(chosenPrice(pro({}), 'weekly')).toBeNull();
  });
});
