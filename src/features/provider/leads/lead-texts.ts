// The lead details' fixed texts.
import type { PillTone } from '../../../shared/widgets/badges';
import { countOf } from '../../../base/plural';
import { budgetLabel } from '../../../shared/views/provider-work-texts';

const LEAD_BADGES: ReadonlyMap<string, [string, PillTone]> = new Map([
  ['new', ['New lead', 'pink']],
  ['quoted', ['Quote sent', 'green']],
  ['declined', ['Declined', 'grey']],
  ['booked', ['Booked', 'green']],
]);

/**
 * A status outside the table reads "Closed" in grey.
 */
export function leadBadge(status: string): { text: string; tone: PillTone } {
  const [text, tone] = LEAD_BADGES.get(status) ?? ['Closed', 'grey'];
  return { text, tone };
}

const QUOTE_LINES: ReadonlyMap<string, [string, PillTone]> = new Map([
  ['pending', ['Waiting for the customer', 'amber']],
  ['selected', ['The customer chose you and is booking', 'green']],
  ['accepted', ['Booked', 'green']],
]);

/**
 * Statuses outside the table share the grey "booked another provider" line, so a status that means
 * something else needs its own entry above.
 */
export function quoteLine(status: string): { text: string; tone: PillTone } {
  const [text, tone] = QUOTE_LINES.get(status) ?? ['The customer booked another provider', 'grey'];
  return { text, tone };
}

const PRICE_TYPES: ReadonlyMap<string, string> = new Map([
  ['fixed', 'Fixed Price'],
  ['hourly', 'Hourly Rate'],
  ['custom', 'Custom Quote'],
]);

/**
 * An unknown type is shown as it came, so the quote line never has a gap.
 */
export function priceTypeLabel(type: string): string {
  return PRICE_TYPES.get(type) ?? type;
}

/** The lead's own budget label, else its key through the budget table, else "Not given". */
export function budgetText(label: string | null, key: string | null): string {
  // An empty label counts as missing, like null, and falls through to the key.
  if (label) return label;
  if (key) return budgetLabel(key);
  return 'Not given';
}

/**
 * A count of 2 gives "2 pros have quoted." and 0 gives the "Be the first" text; the address
 * sentence follows in both cases.
 */
export function quotesCountText(count: number): string {
  const lead =
    count > 0
      ? `${countOf(count, 'pro has', 'pros have')} quoted.`
      : 'No quotes yet. Be the first to quote.';
  return `${lead} Full address shows after the customer books.`;
}

export function bookingsText(count: number): string {
  return countOf(count, 'booking', 'bookings');
}

/** "4.7 · 3 bookings · since 2024", "New customer · 1 booking". */
export function customerLine(
  rating: number | null,
  bookings: number,
  since: string | null,
): string {
  const parts = [bookingsText(bookings)];
  // Left out when null or empty, separator included.
  if (since) parts.push(`since ${since}`);
  const rest = parts.join(' · ');
  // Null alone means a new customer; a rating of 0 would show as "0.0".
  return rating !== null ? `${rating.toFixed(1)} · ${rest}` : `New customer · ${rest}`;
}

/**
 * "ana" gives "A"; an empty name gives "?" so the avatar is not blank.
 */
export function initialOf(name: string): string {
  return name === '' ? '?' : name.charAt(0).toUpperCase();
}
