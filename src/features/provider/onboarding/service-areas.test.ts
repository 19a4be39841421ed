/*
 * Checks the wording and the change test of the service areas step with three fixed suburbs and a
 * state parsed from JSON. The first suburb in a list acts as the main one, so the order of `a`,
 * `b` and `c` in a row decides the expected result.
 */
import { describe, expect, it } from 'vitest';
import { AreaSuburb, AreaSummary, ProviderState } from '../../../data/api/provider/state-records';
import { circleChanged, coverageText, summaryLine } from './service-areas';

const a = new AreaSuburb(1, 'Millbank', -33.87, 151.23);
const b = new AreaSuburb(2, 'Elmwood', -33.9, 151.23);
/**
 * Has no coordinates, which is fine here because `coverageText` reads only the names of the
 * suburbs.
 */
const c = new AreaSuburb(3, 'Eastbrook', null, null);

/**
 * `json` is spread last, so a key given there replaces the whole default under it: passing
 * `provider` would also drop the default status and radius.
 */
function state(json: Record<string, unknown> = {}): ProviderState {
  return ProviderState.fromJson({
    provider: { status: 'onboarding', radius_km: 20 },
    suburbs: [
      { id: 1, name: 'Millbank' },
      { id: 2, name: 'Elmwood' },
    ],
    ...json,
  });
}

describe('coverageText', () => {
  it.each([
    [[], false, 'Add a suburb to see your coverage.'],
    [[a], false, 'Millbank and nearby suburbs within 20 km.'],
    [[a, b], false, 'Millbank and nearby suburbs within 20 km, plus Elmwood.'],
    [[a, b, c], false, 'Millbank and nearby suburbs within 20 km, plus Elmwood and Eastbrook.'],
    [[a, b, c], true, 'Jobs within 20 km of your base pin, plus Elmwood and Eastbrook.'],
  ])('%#', (areas, pinned, text) => {
    expect(coverageText(areas, pinned, 20)).toBe(text);
  });
});

describe('circleChanged', () => {
  // All three base fields are needed, since `savedPin` gives null unless the base is marked as
  // pinned and has both coordinates.
  const pinned = state({ base_lat: -33.8, base_lng: 151.2, base_pinned: true });
  it.each([
    ['the saved circle', state(), 20, null, [a, b], false],
    ['a rounded radius that matches', state(), 20.4, null, [a, b], false],
    ['another radius', state(), 25, null, [a, b], true],
    ['a new pin', state(), 20, { lat: -33.8, lng: 151.2 }, [a, b], true],
    ['the saved pin', pinned, 20, { lat: -33.8, lng: 151.2 }, [a, b], false],
    ['the pin dropped', pinned, 20, null, [a, b], true],
    ['another main area', state(), 20, null, [b, a], true],
    ['no areas left', state(), 20, null, [], false],
  ])('%s', (_what, s, radius, pin, areas, expected) => {
    expect(circleChanged(radius, pin, areas, s)).toBe(expected);
  });
});

describe('summaryLine', () => {
  it.each([
    [15, 12, 0, '3 off · See or change'],
    [15, 12, 2, '3 off · 2 added · See or change'],
    [15, 15, 0, 'All on · See or change'],
  ])('%d inside, %d on, %d added', (inside, on, added, text) => {
    expect(summaryLine(new AreaSummary(inside, on, added))).toBe(text);
  });
});
