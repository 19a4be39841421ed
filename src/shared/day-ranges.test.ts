import { expect, it } from 'vitest';
import { newYearAhead, tomorrow, withinRange, yearsAhead } from './day-ranges';

const now = new Date(2026, 2, 10, 9, 30);

it('builds the ranges of the document pickers from now', () => {
  expect(yearsAhead(now, 2)).toEqual(new Date(2028, 2, 10));
  expect(newYearAhead(now, 15)).toEqual(new Date(2041, 0, 1));
  expect(tomorrow(now)).toEqual(new Date(2026, 2, 11, 9, 30));
});

it.each([
  [new Date(2025, 0, 1), new Date(2026, 2, 11)],
  [new Date(2030, 5, 1), new Date(2030, 5, 1)],
  [new Date(2045, 0, 1), new Date(2041, 0, 1)],
])('opens a saved %s on %s', (saved, opened) => {
  expect(withinRange(saved, new Date(2026, 2, 11), new Date(2041, 0, 1))).toEqual(opened);
});
