/*
 * Checks the wording helpers of the direct bookings: badges, date and time lines, and the rule for
 * confirming a decline.
 */
import { describe, expect, it } from 'vitest';
import { cityAt } from '../../../testing/test-now';
import { answerBadge, canConfirmDecline, dayAndTime, waitingTitle } from './direct-texts';

describe('direct booking texts', () => {
  it.each([
    ['waiting', 'New', 'pink'],
    ['accepted', 'Accepted', 'green'],
    ['declined', 'Declined', 'red'],
    ['expired_unknown', 'expired_unknown', 'grey'],
  ])('the answer %s shows %s', (answer, label, tone) => {
    expect(answerBadge(answer)).toEqual({ label, tone });
  });

  it('names a known status by its job label', () => {
    // "completed" is not an answer of its own, so it takes the default branch: grey tone, with the
    // label looked up as a job status. An unknown key such as "expired_unknown" comes back
    // unchanged.
    expect(answerBadge('completed').tone).toBe('grey');
    expect(answerBadge('completed').label).not.toBe('completed');
  });

  it('writes the day without its comma and the time on the 12-hour clock', () => {
    const WEEKDAYS = 'Sun Mon Tue Wed Thu Fri Sat'.split(' ');
    const MONTHS = 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'.split(' ');
    const day = cityAt(2, 0, 0);
    // The expected weekday, day and month are read from the date itself, so the test holds on
    // whatever day it runs.
    expect(dayAndTime(day, '14:00')).toBe(
      `${WEEKDAYS[day.getDay()] ?? ''} ${day.getDate()} ${MONTHS[day.getMonth()] ?? ''}, 2:00 PM`,
    );
    expect(waitingTitle(0)).toBe('Waiting for your answer (0)');
  });

  it.each([
    [null, '', false],
    ['busy', '', true],
    ['other', '', false],
    ['other', '   ', false],
    ['other', ' x', true],
  ] as const)('reason %s with the note %j can confirm: %s', (reason, note, can) => {
    expect(canConfirmDecline(reason, note)).toBe(can);
  });
});
