import { describe, expect, it } from 'vitest';
import { cityIso, startOf } from './city';

describe('a city wall time as an instant', () => {
  // The city's clocks go back on 4 April 2027 (the hour from 02:00 is passed twice) and forward
  // on 3 October 2027 (02:00 to 03:00 is skipped).
  it.each([
    ['a normal summer morning', '2027-01-14', '09:00', '2027-01-14T09:00:00+11:00'],
    ['the evening before they go back', '2027-04-03', '20:00', '2027-04-03T20:00:00+11:00'],
    ['a time they pass twice: its first pass', '2027-04-04', '02:50', '2027-04-04T02:50:00+11:00'],
    ['the hour after', '2027-04-04', '03:00', '2027-04-04T03:00:00+10:00'],
    ['the evening before they go forward', '2027-10-02', '20:00', '2027-10-02T20:00:00+10:00'],
    ['a time they skip: after the change', '2027-10-03', '02:30', '2027-10-03T02:30:00+10:00'],
    ['the first time after the skip', '2027-10-03', '03:00', '2027-10-03T03:00:00+11:00'],
  ])('%s', (_, day, time, iso) => {
    expect(cityIso(day, time)).toBe(iso);
  });

  it('starts a job begun 40 minutes ago in the hour passed twice at its first pass', () => {
    // 16:30Z on 3 April 2027 is 02:30 on the second pass; 40 minutes earlier was 02:50 on the first.
    expect(startOf({ date: '2027-04-04', time: '02:50' }).toISOString()).toBe(
      '2027-04-03T15:50:00.000Z',
    );
  });
});
