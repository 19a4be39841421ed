/*
 * Checks the time labels of the provider's job screens together with two text helpers from the job
 * views, the customer's standing and the maps link. Jobs are built from JSON through
 * `JobDetails.fromJson`, so its defaults for absent fields are part of what is tested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cityAt, testNow } from '../../testing/test-now';
import { settings } from '../../base/settings';
import { JobDetails } from '../../data/api/provider/job-records';
import { clock24Label, clockLabel, jobTimeLine, spanLabel } from './job-texts';
import { customerStanding, mapsSearchUrl } from './job-views';

/**
 * Customer fields are merged with the first name, but `extra` is spread last and one level deep:
 * an `address` given there replaces the whole default address, line and suburb included.
 */
function job(extra: Record<string, unknown> = {}, customer: Record<string, unknown> = {}) {
  return JobDetails.fromJson({
    id: 7,
    date: '2027-01-15',
    time: '08:00',
    ends_at: '10:30',
    customer: { first_name: 'Mia', ...customer },
    address: { line: '4 Hill St', suburb: 'Karrowen' },
    ...extra,
  });
}

describe('jobTimeLine', () => {
  // The range comes from `time` and `ends_at`, so it stays the same while the duration changes the
  // brackets alone.
  it.each([
    [150, '8:00 AM – 10:30 AM (2 hrs 30 min)'],
    [60, '8:00 AM – 10:30 AM (1 hr)'],
    [45, '8:00 AM – 10:30 AM (45 min)'],
    [61, '8:00 AM – 10:30 AM (1 hr 1 min)'],
    [0, '8:00 AM – 10:30 AM'],
  ])('a duration of %i minutes reads %s', (minutes, text) => {
    expect(jobTimeLine(job({ duration_minutes: minutes }))).toBe(text);
  });

  // `jobTimeLine` has no default of its own; the 120 minutes come with the parsed job.
  it('takes two hours when the booking gives none', () => {
    expect(jobTimeLine(job())).toBe('8:00 AM – 10:30 AM (2 hrs)');
  });
});

describe('spanLabel', () => {
  const from = testNow();
  // 1800 minutes are cut to the 1440 of one day, a negative span to 0, and 61.9 loses its fraction
  // before it is split into hours and minutes.
  it.each([
    [30 * 60, '24h 0m'],
    [-5, '0m'],
    [45, '45m'],
    [120, '2h 0m'],
    [61.9, '1h 1m'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(spanLabel(from, new Date(from.getTime() + minutes * 60_000))).toBe(text);
  });
});

it('clockLabel pads the minutes and reads the city time', () => {
  expect(clockLabel(cityAt(0, 14, 5))).toBe('2:05 PM');
});

it.each([
  [14, 30, '14:30'],
  [9, 5, '9:05'],
  [0, 0, '0:00'],
])('%i:%i in the city reads %s on the 24-hour clock', (hour, minute, text) => {
  expect(clock24Label(cityAt(0, hour, minute))).toBe(text);
});

describe('customerStanding', () => {
  it.each([
    [{ rating_avg: 4.67, bookings_count: 3 }, '4.7 · 3 bookings'],
    [{ bookings_count: 1 }, 'New customer · 1 booking'],
    [{}, 'New customer · 0 bookings'],
  ])('%j reads %s', (customer, text) => {
    expect(customerStanding(job({}, customer))).toBe(text);
  });
});

describe('mapsSearchUrl', () => {
  const host = settings.mapsHost;
  // The settings object is shared, so the host one case changes must be put back for the next.
  afterEach(() => {
    settings.mapsHost = host;
  });

  it('searches the position when both coordinates are known', () => {
    settings.mapsHost = 'maps.example.com';
    const url = new URL(mapsSearchUrl(job({ address: { suburb: 'K', lat: -33.5, lng: 151.25 } })));
    expect(url.origin + url.pathname).toBe('https://maps.example.com/maps/search/');
    expect(url.searchParams.get('api')).toBe('1');
    expect(url.searchParams.get('query')).toBe('-33.5,151.25');
  });

  // One coordinate alone is not used. Two parameters in all show that the "&" of the address was
  // encoded and did not start a third.
  it('searches the address, encoded, when a coordinate is missing', () => {
    const url = new URL(
      mapsSearchUrl(job({ address: { line: '4 Hill & Co St', suburb: 'Karrowen', lat: -33.5 } })),
    );
    expect(url.searchParams.get('query')).toBe('4 Hill & Co St, Karrowen');
    expect(url.searchParams.size).toBe(2);
  });
});
