import { describe, expect, it } from 'vitest';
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
    [new Date(2024, 1, 29), '2026-02-28'],
    [new Date(2025, 2, 10), '2027-03-10'],
  ])('valid until of %s', (issued, until) => {
    expect(ymd(validUntil(issued))).toBe(until);
  });

  it('allows the day after two years ago up to today', () => {
    const range = issueRange(new Date(2025, 2, 10, 15, 30));
    expect([ymd(range.first), ymd(range.last)]).toEqual(['2023-03-11', '2025-03-10']);
  });
});
