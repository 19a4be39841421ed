/*
 * Checks the AI helper's texts for the guide price, its explanation and the voice clock. The
 * builders feed plain JSON through the fromJson methods, so the parsing and the text functions are
 * tested together.
 */
import { describe, expect, it } from 'vitest';
import { AiEstimate, AiResult } from '../../../data/api/customer/ai-api';
import { aiRange, labourLine, typicalCents, voiceClock, workedOutRows } from './ai-texts';

/**
 * The extra fields are spread last, so they replace the defaults: a test names only the values it
 * is about.
 */
function estimate(extra: Record<string, unknown> = {}): AiEstimate {
  return AiEstimate.fromJson({
    min_cents: 15000,
    max_cents: 32000,
    providers_count: 12,
    fixed_count: 4,
    hourly_count: 3,
    ...extra,
  });
}

function result(json: Record<string, unknown>): AiResult {
  return AiResult.fromJson({ location: { id: 103, name: 'Millbank' }, ...json });
}

describe('the guide price', () => {
  // The typical price is the midpoint rounded to 1000 cents. 10000 to 12900 has its middle at
  // 11450 and gives 11000; 10000 to 13000 lands on 11500, a half, and goes up to 12000.
  it.each([
    [15000, 32000, 'AU$150 – AU$320', 24000],
    [18950, 18950, 'AU$189.50', 19000],
    [10000, 12900, 'AU$100 – AU$129', 11000],
    [10000, 13000, 'AU$100 – AU$130', 12000],
  ])('%i to %i reads %s, typical %i', (min, max, text, typical) => {
    const e = estimate({ min_cents: min, max_cents: max });
    expect(aiRange(e)).toBe(text);
    expect(typicalCents(e)).toBe(typical);
  });

  it('counts fixed-price and hourly pros as local pros', () => {
    // The 7 is 4 fixed-price plus 3 hourly pros; the 12 providers play no part.
    expect(labourLine(estimate())).toBe('labour, from 7 local pros');
  });
});

describe('how it was worked out', () => {
  const plumber = {
    service_id: 5,
    service_name: 'Plumber',
    title: 'Tap',
    summary: '',
    checklist: [],
    match_pct: 86,
  };

  // The JSON names no hours, so the 1–3 h in the last row comes from the parsed estimate's
  // defaults.
  it('lists the providers, the fixed price and the hourly price', () => {
    const rows = workedOutRows(
      result({
        recommendation: plumber,
        estimate: { ...estimateJson(), fixed_from_cents: 15000, hourly_from_cents: 9000 },
      }),
    );
    expect(rows.map((r) => r.text)).toEqual([
      '12 plumbers cover Millbank',
      '4 with a fixed price, from AU$150',
      '3 hourly, from AU$90/h × 1–3 h',
    ]);
  });

  // Neither case has a "from" price, so only the providers row is expected.
  it.each([
    [1, 'plumber', '1 plumber cover Millbank'],
    [0, 'plumber', '0 plumbers cover Millbank'],
  ])('a count of %i gives %s', (count, _, text) => {
    const rows = workedOutRows(
      result({ recommendation: plumber, estimate: { ...estimateJson(), providers_count: count } }),
    );
    expect(rows.map((r) => r.text)).toEqual([text]);
  });

  it('says "pro" without a recommendation or its service name, and nothing without an estimate', () => {
    expect(workedOutRows(result({ estimate: estimateJson() }))[0]?.text).toBe(
      '12 pros cover Millbank',
    );
    const unnamed = { recommendation: { service_id: 5 }, estimate: estimateJson() };
    expect(workedOutRows(result(unnamed))[0]?.text).toBe('12 pros cover Millbank');
    expect(workedOutRows(result({}))).toEqual([]);
  });
});

function estimateJson(): Record<string, unknown> {
  return {
    min_cents: 15000,
    max_cents: 32000,
    providers_count: 12,
    fixed_count: 4,
    hourly_count: 3,
  };
}

it.each([
  [1, '0:01'],
  [7, '0:07'],
  [59, '0:59'],
])('a voice note of %i seconds reads %s', (seconds, text) => {
  expect(voiceClock(seconds)).toBe(text);
});
