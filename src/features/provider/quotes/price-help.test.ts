/*
 * Checks the price helper's texts and its test for a usable suggestion on records parsed from
 * JSON, so the parsing of the fields is exercised along with the wording. A case states just the
 * fields it is about, and the help builder supplies the rest. Amounts go in as cents and come out
 * as AU$ texts, while the suggestion handed back to the form stays in cents.
 */
import { describe, expect, it } from 'vitest';
import { PriceHelp, SuggestedPrice } from '../../../data/api/provider/direct-booking-records';
import { canUse, helperLines, rangeText, buttonLabel } from './price-help';

/**
 * The case's fields are spread last, so they win over the defaults, including the 10 percent fee.
 */
const help = (json: Record<string, unknown>) =>
  PriceHelp.fromJson({ service: 'Electrician', fee_percent: 10, reasons: [], ...json });

describe('the price helper', () => {
  it.each([
    [{ low_cents: 12000, high_cents: 18000 }, 'AU$120 – AU$180'],
    [{ low_cents: 12000 }, null],
    [{}, null],
  ])('the range of %j reads %s', (json, text) => {
    expect(rangeText(help(json))).toBe(text);
  });

  // The case leaves materials out: the row still appears with AU$0 and the suggestion carries 0.
  // The provider receives 15000 − 1500 = 13500.
  it('splits a fixed price into labour, materials and fee', () => {
    const h = help({
      enough_data: true,
      price_type: 'fixed',
      labour_cents: 15000,
      recommended_cents: 15000,
      fee_cents: 1500,
      you_receive_cents: 13500,
    });
    expect(helperLines(h)).toEqual({
      rows: [
        ['Labour', 'AU$150'],
        ['Materials', 'AU$0'],
        ['Platform fee (10%)', '−AU$15'],
      ],
      recommended: 'AU$150',
      receive: "You'd receive AU$135",
    });
    expect(buttonLabel(h)).toBe('Use AU$150');
    expect(SuggestedPrice.fromHelp(h)).toMatchObject({ priceCents: 15000, materialsCents: 0 });
  });

  // Materials get no row in an hourly breakdown, yet their 2000 cents still travel in the
  // suggestion.
  it('gives an hourly suggestion as the rate', () => {
    const h = help({
      enough_data: true,
      price_type: 'hourly',
      recommended_cents: 9500,
      materials_cents: 2000,
      fee_cents: 950,
      you_receive_cents: 8550,
    });
    expect(helperLines(h)?.rows[0]).toEqual(['Your hourly rate', 'AU$95']);
    expect(helperLines(h)?.recommended).toBe('AU$95/hr');
    expect(buttonLabel(h)).toBe('Use AU$95/hr');
    expect(SuggestedPrice.fromHelp(h)).toMatchObject({
      priceType: 'hourly',
      priceCents: 9500,
      materialsCents: 2000,
    });
  });

  // Both ends of the range are set, which shows that enough_data alone decides about the card.
  it('has no card without enough data', () => {
    expect(helperLines(help({ enough_data: false, low_cents: 1, high_cents: 2 }))).toBeNull();
  });
});

describe('the use button', () => {
  // A fixed price needs the labour amount besides the recommended one, an hourly price just the
  // recommended one, and neither helps without enough data.
  it.each([
    [{ enough_data: true, price_type: 'hourly', recommended_cents: 9500 }, true],
    [{ enough_data: true, price_type: 'hourly' }, false],
    [
      { enough_data: true, price_type: 'fixed', recommended_cents: 15000, labour_cents: 12000 },
      true,
    ],
    [{ enough_data: true, price_type: 'fixed', recommended_cents: 15000 }, false],
    [{ enough_data: false, price_type: 'fixed', recommended_cents: 15000, labour_cents: 1 }, false],
  ])('%j can be used: %s', (json, usable) => {
    expect(canUse(help(json))).toBe(usable);
  });
});
