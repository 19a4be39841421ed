import { TZDate } from '@date-fns/tz';
import { describe, expect, it } from 'vitest';
import { cityDate } from '../../../shared/day-ranges';
import { ymd } from '../../../shared/views/provider-widgets';
import { issueRange, policeCheckFile, validUntil } from './police-check';

it.each([
  ['A & B Plumbing', 'Police_Check_ABPlumbing.pdf'],
  ['', 'Police_Check_.pdf'],
  ['Nair Cleaning Co.', 'Police_Check_NairCleaningCo.pdf'],
])('file name of %j', (name, file) => {
  expect(policeCheckFile(name)).toBe(file);
});

describe('dates', () => {
  it.each([
    [cityDate(2024, 1, 29), '2026-02-28'],
    [cityDate(2025, 2, 10), '2027-03-10'],
  ])('valid until of %s', (issued, until) => {
    expect(ymd(validUntil(issued))).toBe(until);
  });

  it.each([
    ['early', 0, 30],
    ['late', 23, 30],
  ])('allows the day after two years ago up to the city’s today, %s in its day', (_, h, mi) => {
    // Given as the device clock gives it: an instant, whatever the phone's zone.
    const now = new Date(new TZDate(2025, 2, 10, h, mi, 'Australia/Sydney').getTime());
    const range = issueRange(now);
    expect([ymd(range.first), ymd(range.last)]).toEqual(['2023-03-11', '2025-03-10']);
  });
});
