// The bookings list's tabs and the past tab's search.
import type { ApiBooking } from '../../../data/api/customer/booking-records';

export type BookingsTab = 'upcoming' | 'active' | 'past';
export const BOOKINGS_TABS: readonly (readonly [BookingsTab, string])[] = [
  ['upcoming', 'Upcoming'],
  ['active', 'Active'],
  ['past', 'Past'],
];

/** "Active · 2" when the counts hold the tab, else the bare label. */
export function tabLabel(
  tab: BookingsTab,
  label: string,
  counts: ReadonlyMap<string, number>,
): string {
  const count = counts.get(tab);
  return count === undefined ? label : `${label} · ${count}`;
}

/** The bookings a tab shows: the past tab narrowed by service and query, the others as loaded. */
export function visibleBookings(
  tab: BookingsTab,
  bookings: readonly ApiBooking[],
  query: string,
  service: string | null,
): readonly ApiBooking[] {
  if (tab !== 'past') return bookings;
  const q = query.trim().toLowerCase();
  return bookings.filter(
    (b) =>
      (service === null || b.serviceName === service) &&
      (q === '' ||
        b.serviceName.toLowerCase().includes(q) ||
        b.provider.businessName.toLowerCase().includes(q) ||
        b.reference.toLowerCase().includes(q)),
  );
}

/** The distinct service names, in the order they first occur. */
export function serviceNames(bookings: readonly ApiBooking[]): readonly string[] {
  return [...new Set(bookings.map((b) => b.serviceName))];
}
