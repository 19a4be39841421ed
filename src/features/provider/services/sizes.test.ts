/*
 * Checks the size-price rules on a SizeSetup built from JSON, along with the hourly rate and fee
 * helpers. Each test builds its own setup, because rows, switches and add-ons are mutable and some
 * tests change them directly. Many cases sit exactly on a limit or one cent past it, so a changed
 * comparison shows up at once.
 */
import { describe, expect, it } from 'vitest';
import { SizeSetup } from '../../../data/api/provider/size-records';
import { feeOf, rateOf, rateText } from './hourly';
import { basesProblem, ownLimitNotice, previewRows, rowsProblem, sizeName, takeOwn } from './sizes';

const row = (key: string, group: string, bedrooms: number, bathrooms: number, more = {}) => ({
  key,
  group,
  label: `${bedrooms} bed, ${bathrooms} bath`,
  bedrooms,
  bathrooms,
  auto_cents: 0,
  ...more,
});

/**
 * Later keys win in the spread, so a test passes only the fields it wants to change.
 */
function setup(more: Record<string, unknown> = {}): SizeSetup {
  return SizeSetup.fromJson({
    service: { id: 1, name: 'Home Cleaning' },
    base_cents: 10000,
    extra_bedroom_cents: 2000,
    extra_bathroom_cents: 1500,
    house_extra_cents: 3000,
    saved: true,
    sizes: [
      row('apt_1_1', 'apartment', 1, 1),
      row('apt_3_2', 'apartment', 3, 2),
      row('house_3_2', 'house', 3, 2),
      row('apt_studio', 'apartment', 1, 1),
    ],
    preview: ['apt_1_1', 'nope', 'house_3_2'],
    own: [],
    addons: [],
    ...more,
  });
}

describe('the automatic prices', () => {
  it('price a 3-bed 2-bath house at 185 and the apartment at 155', () => {
    const s = setup();
    // The base covers one bedroom and one bathroom: 10000 + 2 × 2000 + 1500 + 3000 for a house =
    // 18500. The apartment leaves out the 3000. The fixture's auto_cents of 0 shows that the price
    // is computed from the bases.
    expect(s.size('house_3_2')?.autoCents).toBe(18500);
    expect(s.size('apt_3_2')?.autoCents).toBe(15500);
  });
});

describe('basesProblem', () => {
  it.each([
    [{ base_cents: 1000 }, null],
    [{ base_cents: 500000 }, null],
    [{ base_cents: 999 }, 'Base price must be between AU$10 and AU$5,000.'],
    [{ base_cents: 500001 }, 'Base price must be between AU$10 and AU$5,000.'],
    [{ house_extra_cents: 200000 }, null],
    [{ extra_bathroom_cents: 200001 }, 'Each extra can be up to AU$2,000.'],
    [{ extra_bedroom_cents: 0 }, null],
  ])('%j → %s', (more, problem) => {
    // Both ends are inclusive, so 1000 and 500000 pass while 999 and 500001 fail. An extra may be
    // 0 and may reach exactly 200000.
    expect(basesProblem(setup(more))).toBe(problem);
  });
});

describe('rowsProblem', () => {
  it('names the first offered row out of bounds and skips rows switched off', () => {
    const s = setup();
    const [first, second] = s.sizes;
    // Narrows the types for the compiler and stops with a clear error should the fixture lose its
    // rows.
    if (!first || !second) throw new Error('rows');
    first.overrideCents = 999;
    first.offered = false;
    // The first row is one cent too low but switched off, so it does not count.
    expect(rowsProblem(s)).toBeNull();
    second.overrideCents = 500001;
    expect(rowsProblem(s)).toBe(
      '3 bed, 2 bath apartment: price must be between AU$10 and AU$5,000.',
    );
  });
});

describe('names and previews', () => {
  it('calls a studio key a studio apartment and skips unknown preview keys', () => {
    const s = setup();
    expect(s.sizes.map(sizeName)).toEqual([
      '1 bed, 1 bath apartment',
      '3 bed, 2 bath apartment',
      '3 bed, 2 bath house',
      'Studio apartment',
    ]);
    // The key "nope" has no row and drops out, while the others keep the preview's order.
    expect(previewRows(s).map((r) => r.key)).toEqual(['apt_1_1', 'house_3_2']);
  });
});

describe('own prices', () => {
  const own = (id: number) => ({
    id,
    kind: 'size',
    name: `Own ${id}`,
    group: 'house',
    price_cents: 15000,
  });

  it('stop at the limit', () => {
    // One of two places is used, so there is no notice; it appears as soon as the count equals the
    // maximum.
    expect(ownLimitNotice(setup({ own: [own(1)], own_max: 2 }))).toBeNull();
    expect(ownLimitNotice(setup({ own: [own(1), own(2)], own_max: 2 }))).toBe(
      'You can add up to 2 of your own sizes or packages.',
    );
  });

  it('take only the saved own list; unsaved rows, switches and ticks stay', () => {
    const mine = setup({ addons: [{ id: 5, name: 'Oven' }] });
    const first = mine.sizes[0];
    const addon = mine.addons[0];
    if (!first || !addon) throw new Error('setup');
    first.overrideCents = 12345;
    first.offered = false;
    addon.included = true;
    // The second setup has default rows and no add-ons, so a merge that copied more than the own
    // list would wipe the three edits made above.
    takeOwn(mine, setup({ own: [own(7)] }));
    expect(mine.own.map((o) => o.id)).toEqual([7]);
    expect([first.overrideCents, first.offered, addon.included]).toEqual([12345, false, true]);
  });
});

describe('the hourly rate', () => {
  it.each([
    ['45.50', false, 4550, 4550],
    ['45', true, 4550, 4500],
    ['', true, 4550, null],
    ['4.5', true, null, null],
    ['90', false, null, 9000],
  ])('"%s" edited=%s stored=%s → %s', (text, edited, stored, cents) => {
    // An unedited box returns the stored cents whatever its text. The text is read once it has
    // been edited, or when nothing is stored, as with 90 giving 9000.
    expect(rateOf(text, edited, stored)).toBe(cents);
  });

  it('shows a stored rate with its cents', () => {
    expect([rateText(4550), rateText(4500)]).toEqual(['45.50', '45']);
  });

  it.each([
    [4500, 10, 450],
    [4550, 10, 455],
    [4505, 10, 451],
    [0, 10, 0],
  ])('fee of %i at %i%% is %i', (rate, percent, fee) => {
    // Fees come out in whole cents: 10% of 4505 is 450.5, which rounds up to 451.
    expect(feeOf(rate, percent)).toBe(fee);
  });
});
