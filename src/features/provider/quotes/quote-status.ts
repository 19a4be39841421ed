// The quote status screen's strip and countdown.
import { clockLabel } from '../../../shared/views/job-texts';
import type { StripTone } from '../../../shared/widgets/strips';
import { dayMonth } from '../../../data/api/core/day-texts';
import { cityDayOf } from '../../../data/api/core/time-readers';

export interface StatusStrip {
  readonly kind: 'expired' | 'waiting' | 'selected' | 'accepted' | 'closed';
  readonly tone: StripTone;
  readonly title: string;
  readonly text: string;
}

/**
 * Turns the quote's and the lead's status into one strip. The tests run in order, and the last
 * return takes whatever is left, including a status text that is not named here.
 */
export function statusStrip(
  quoteStatus: string,
  leadStatus: string,
  validity: Date | null,
  firstName: string,
  now: Date,
): StatusStrip {
  if (quoteStatus === 'pending' && leadStatus === 'quoted') {
    // A quote valid until exactly now still waits, and one without a validity does not expire
    // here.
    if (validity !== null && validity.getTime() < now.getTime()) {
      return {
        kind: 'expired',
        tone: 'danger',
        title: 'Expired',
        text: '· edit the quote to send it again',
      };
    }
    // The day is taken in the city's zone before it is formatted. Without a validity the strip
    // shows its title with an empty text.
    const text =
      validity === null
        ? ''
        : `· valid until ${dayMonth(cityDayOf(validity))}, ${clockLabel(validity)}`;
    return { kind: 'waiting', tone: 'warning', title: 'Waiting for the customer', text };
  }
  // From here on the lead's status plays no part, so a selected quote reads the same on any lead.
  if (quoteStatus === 'selected') {
    return {
      kind: 'selected',
      tone: 'success',
      title: `Chosen by ${firstName}`,
      text: '· waiting for payment',
    };
  }
  if (quoteStatus === 'accepted') {
    return { kind: 'accepted', tone: 'success', title: 'Accepted', text: '· the customer paid' };
  }
  return {
    kind: 'closed',
    tone: 'info',
    title: 'Closed',
    text: '· the customer chose another provider or cancelled',
  };
}

/** "1d 3h", "2h 5m", "1m". */
export function timeLeft(until: Date, now: Date): string {
  // Part minutes are cut off, and a moment already past counts as 0 instead of going negative.
  const minutes = Math.max(0, Math.floor((until.getTime() - now.getTime()) / 60_000));
  const hours = Math.floor(minutes / 60);
  // From a day upwards the minutes are left out: 1640 minutes are 27 hours, shown as "1d 3h".
  if (hours >= 24) return `${Math.floor(hours / 24)}d ${hours % 24}h`;
  if (hours >= 1) return `${hours}h ${minutes % 60}m`;
  // The text does not drop to "0m": under a minute, and once the time has passed, it reads "1m".
  return `${Math.max(1, minutes)}m`;
}
