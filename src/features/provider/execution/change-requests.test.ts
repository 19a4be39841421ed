/*
 * Pins down which mode the price adjustment and extra cost screens open in, what they refuse to
 * send and how they word amounts. Modes are derived from the latest change of the matching type,
 * the permission flags on the job and the screen's own editing state. Amounts are whole cents
 * throughout, formatted only in the final text.
 */
import { describe, expect, it } from 'vitest';
import { JobDetails } from '../../../data/api/provider/job-records';
import { MaterialItem } from '../../../data/api/provider/job-extra-records';
import {
  closedExtraStrip,
  closedPriceStrip,
  extraMode,
  extraRefusal,
  extraTotal,
  materialsSummary,
  newTotalCents,
  priceMode,
  priceRefusal,
  priceSuffix,
} from './change-requests';
import { PartsResult } from './p40-args';

function job(json: Record<string, unknown> = {}): JobDetails {
  return JobDetails.fromJson({ id: 9, status: 'confirmed', total_cents: 15000, ...json });
}

/**
 * `more` is spread last, so a case can add fields such as `resolution` or override the defaults.
 */
const change = (type: string, status: string, more: Record<string, unknown> = {}) => ({
  id: 4,
  type,
  status,
  photos: [],
  ...more,
});

describe('price adjustment mode', () => {
  // The two flags are the job's permission to adjust the price and whether the screen is editing.
  // A pending or unresolved declined request decides the mode before permission is looked at;
  // after that, permission alone picks form or closed. The last row shows that a pending extra
  // cost does not count as a price request.
  it.each([
    ['pending, not editing', [change('price_adjustment', 'pending')], false, false, 'pending'],
    ['pending while editing', [change('price_adjustment', 'pending')], false, true, 'form'],
    ['declined, unresolved', [change('price_adjustment', 'declined')], false, false, 'resolve'],
    [
      'declined and resolved, allowed',
      [change('price_adjustment', 'declined', { resolution: 'continued' })],
      true,
      false,
      'form',
    ],
    ['approved, not allowed', [change('price_adjustment', 'approved')], false, false, 'closed'],
    ['withdrawn, allowed', [change('price_adjustment', 'withdrawn')], true, false, 'form'],
    ['no change, allowed', [], true, false, 'form'],
    ['no change, not allowed', [], false, false, 'closed'],
    ['only an extra cost', [change('extra_cost', 'pending')], true, false, 'form'],
  ])('%s', (_name, changes, allowed, editing, mode) => {
    expect(priceMode(job({ changes, can_price_adjust: allowed }), editing)).toBe(mode);
  });
});

describe('the revised price', () => {
  // Half a cent rounds up, so 0.005 dollars becomes 1 cent, and surrounding spaces are ignored.
  it.each([
    ['180', 18000],
    [' 180.5 ', 18050],
    ['0.005', 1],
    ['', null],
    ['.', null],
    ['1.2.3', null],
  ])('"%s" reads as %s cents', (text, cents) => {
    expect(newTotalCents(text)).toBe(cents);
  });

  // The suffix shows the difference, not the new total: 18000 - 15000 = 3000 cents, or AU$30. An
  // equal or lower total adds nothing.
  it.each([
    [18000, ' · +AU$30'],
    [15000, ''],
    [12000, ''],
    [null, ''],
  ])('%s over 15000 adds "%s"', (total, suffix) => {
    expect(priceSuffix(total, 15000)).toBe(suffix);
  });

  // The total must be strictly higher than the booked one, so 15000 against 15000 is refused. The
  // price is checked before the reason.
  it.each([
    [15000, 'other', 'The revised price must be more than AU$150.'],
    [null, 'other', 'The revised price must be more than AU$150.'],
    [18000, null, 'Choose a reason.'],
    [18000, 'more_work', null],
  ])('%s with reason %s is refused with %s', (total, reason, message) => {
    expect(priceRefusal(total, 15000, reason)).toBe(message);
  });

  it.each([
    ['in_progress', 'Work has started.'],
    ['arrived', "Price can't be changed now."],
  ])('a closed %s job says %s', (status, title) => {
    expect(closedPriceStrip(job({ status })).title).toBe(title);
  });
});

describe('extra cost mode', () => {
  // The flags are permission, editing and a newly started request. An approved request keeps the
  // screen on "answered" even when another is allowed, until the provider starts a new one; a
  // withdrawn request goes straight back to the form.
  it.each([
    ['pending', [change('extra_cost', 'pending')], false, false, false, 'pending'],
    ['pending while editing', [change('extra_cost', 'pending')], false, true, false, 'form'],
    ['none, allowed', [], true, false, false, 'form'],
    ['withdrawn, allowed', [change('extra_cost', 'withdrawn')], true, false, false, 'form'],
    [
      'withdrawn, not allowed',
      [change('extra_cost', 'withdrawn')],
      false,
      false,
      false,
      'answered',
    ],
    ['approved, allowed', [change('extra_cost', 'approved')], true, false, false, 'answered'],
    ['approved, new request', [change('extra_cost', 'approved')], true, false, true, 'form'],
    ['none, not allowed', [], false, false, false, 'closed'],
  ])('%s', (_name, changes, allowed, editing, fresh, mode) => {
    expect(extraMode(job({ changes, can_extra_cost: allowed }), editing, fresh)).toBe(mode);
  });

  // A pending price adjustment is checked before the job's status, so its message wins on the
  // confirmed job.
  it.each([
    ['confirmed', [change('price_adjustment', 'pending')], 'Waiting for the customer.'],
    ['en_route', [], 'You can ask for extra costs once you are on site.'],
    ['completed', [], 'This job can no longer be changed.'],
  ])('a closed %s job says %s', (status, changes, words) => {
    const strip = closedExtraStrip(job({ status, changes }));
    // Title and text are joined because the expected words may be in either.
    expect(`${strip.title} ${strip.text}`).toContain(words);
  });
});

describe('extra cost sums', () => {
  const items = [
    new MaterialItem({ name: 'Seal', quantity: 2, unitCents: 1250 }),
    new MaterialItem({ name: 'Filter', quantity: 1, unitCents: 999 }),
  ];

  it('adds items and delivery to the labour', () => {
    // 2 × 1250 + 999 = 3499 cents of items, plus 1500 delivery, makes 4999; the 1000 of labour
    // then brings the request to 5999.
    expect(new PartsResult(items, 1500).totalCents).toBe(4999);
    expect(extraTotal(1000, new PartsResult(items, 1500))).toBe(5999);
  });

  // With no items the text is the amount alone, here a sum of 1500 cents.
  it.each([
    [2, 'Receipt_001.jpg', 4999, '2 items + receipt · AU$49.99'],
    [1, null, 999, '1 item · AU$9.99'],
    [0, null, 1500, 'AU$15'],
  ])('%s items with receipt %s', (count, receipt, amount, text) => {
    expect(materialsSummary(count, receipt, amount)).toBe(text);
  });

  // The description is checked first, so blanks are refused even at 5000 cents. The smallest
  // amount accepted is 100 cents.
  it.each([
    ['  ', 5000, 'Describe the additional work.'],
    ['Seal', 99, 'Add a labour or material cost.'],
    ['Seal', 100, null],
  ])('"%s" at %s cents', (description, total, message) => {
    expect(extraRefusal(description, total)).toBe(message);
  });
});
