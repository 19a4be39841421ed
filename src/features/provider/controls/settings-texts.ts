// The settings hub's worked-out texts.
import type { Compliance } from '../../../data/api/provider/state-records';
import { countOf } from '../../../base/plural';

export interface DocAlert {
  readonly text: string;
  /** Opens the action-required screen in place of the document list. */
  readonly urgent: boolean;
}

/** What the Documents row warns about, if anything. */
export function docAlert(compliance: Compliance): DocAlert | null {
  if (compliance.paused) return { text: 'Services paused', urgent: true };
  const uploads = compliance.items.filter((i) => i.needsUpload);
  const [onlyUpload] = uploads;
  if (uploads.length === 1 && onlyUpload !== undefined) {
    return { text: `${onlyUpload.label} needs an update`, urgent: true };
  }
  if (uploads.length > 1)
    return { text: `${uploads.length} documents need an update`, urgent: true };
  const expiring = compliance.items
    .filter((i) => i.status === 'expiring')
    .sort((a, b) => (a.daysLeft ?? 0) - (b.daysLeft ?? 0));
  const first = expiring[0];
  if (first === undefined) return null;
  const days = first.daysLeft ?? 0;
  return {
    text:
      days === 0
        ? `${first.label} expires today`
        : `${first.label} in ${countOf(days, 'day', 'days')}`,
    urgent: false,
  };
}

/** Up to two initials of a name; "?" without a word. */
export function initials(name: string): string {
  const words = name
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length === 0) return '?';
  return words
    .slice(0, 2)
    .map((w) => (w[0] ?? '').toUpperCase())
    .join('');
}

/** "4 of 6 on". */
export function switchesOn(notifications: ReadonlyMap<string, boolean>): string {
  const on = [...notifications.values()].filter(Boolean).length;
  return `${on} of ${notifications.size} on`;
}
