/*
 * Checks how a size offer, an own price and add-ons make up a job price, and how a business name
 * is shortened. Table rows vary one base offer, while the request supplies the add-on ids and the
 * own price.
 */
import { describe, expect, it } from 'vitest';
import { DirectRequest } from '../../../data/api/customer/question-records';
import { SizeOffer } from '../../../data/api/provider/size-records';
import { jobPrice, proFirstName } from './your-job-prices';

/**
 * `size` is spread last, so a row's flags join or override the defaults.
 */
function offer(size: Record<string, unknown>): SizeOffer {
  return SizeOffer.fromJson({
    provider: { id: 202, business_name: 'Sparkle & Shine' },
    service: { name: 'Home Cleaning' },
    size: { label: '3 Bed, 2 Bath', price_cents: 19400, ...size },
    addons: [{ id: 1, name: 'Oven clean', price_cents: 4500 }],
    own: [{ id: 31, name: 'Studio special', price_cents: 12000 }],
  });
}

describe('the job price of a size offer', () => {
  it.each([
    ['an offered size', {}, null, [], true, 19400, 0, 19400],
    ['with an add-on', {}, null, [1], true, 19400, 4500, 23900],
    ['a size that needs a quote', { needs_quote: true }, null, [], false, 0, 0, 19400],
    ['a size not offered', { offered: false }, null, [], false, 0, 0, 19400],
    ['an own price makes it bookable', { needs_quote: true }, 31, [1], true, 12000, 4500, 16500],
    ['an own price the offer lacks counts as none', {}, 99, [], true, 19400, 0, 19400],
  ])('%s', (_, size, ownPriceId, addonIds, bookable, base, addons, job) => {
    const request = new DirectRequest(1, 'Home Cleaning', { addonIds });
    request.ownPriceId = ownPriceId;
    // The own price row gives 12000 + 4500 = 16500 although the size needs a quote. Rows that are
    // not bookable have a base of 0, yet `jobCents` still carries 19400.
    expect(jobPrice(offer(size), request)).toEqual({
      bookable,
      baseCents: base,
      addonsCents: addons,
      jobCents: job,
    });
  });

  it.each([
    ['Sparkle & Shine', 'Sparkle'],
    ['Solo', 'Solo'],
  ])('%s is called %s', (name, first) => {
    expect(proFirstName(name)).toBe(first);
  });
});
