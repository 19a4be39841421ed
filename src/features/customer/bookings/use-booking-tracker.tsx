import { useCallback, useRef, type ReactNode } from 'react';
import { useIsTopRoute } from '../../../shared/navigation/navigator';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { useInterval } from '../../../shared/hooks';
import { LoadView } from '../../../shared/widgets/load-view';
import { useLoad, type Load } from '../../../shared/widgets/use-load';

export interface BookingTracker {
  /** The booking's load; an action's booking goes through `set`. */
  readonly load: Load<ApiBooking>;
  /** The booking shown; null until the first load succeeds. */
  readonly booking: ApiBooking | null;
  /** Loads the booking again; one that fails while a booking is shown changes nothing. */
  readonly refresh: () => Promise<void>;
  /** Shows the booking an action returned; replies of loads sent before it are dropped. */
  readonly set: (booking: ApiBooking) => void;
  /** The spinner, the load failure, or the screen's content for the booking shown. */
  readonly body: (content: (booking: ApiBooking) => ReactNode) => ReactNode;
}

/** Worth polling: not loaded yet, confirmed, or under way. */
export function shouldPoll(booking: ApiBooking | null): boolean {
  return booking === null || booking.isConfirmed || booking.isActive;
}

/**
 * Loads one booking and keeps it fresh: polls every `periodMs` while the screen is on top and
 * the booking can still change, with one poll in flight at a time, and hands every booking it
 * loads to `onBooking`.
 */
export function useBookingTrackerState(
  bookingId: number,
  periodMs: number,
  onBooking?: (booking: ApiBooking) => void,
): BookingTracker {
  const load = useLoad(() => CustomerApi.booking(bookingId), {
    quietRefresh: true,
    onLoaded: onBooking,
  });
  const { data, refresh, poll, set } = load;
  const booking = data ?? null;
  const polling = useRef(false);
  const onTop = useIsTopRoute();

  useInterval(
    () => {
      if (polling.current || !shouldPoll(booking)) return;
      polling.current = true;
      // A tick keeps what is shown, the failure view included, until its reply.
      void poll().finally(() => {
        polling.current = false;
      });
    },
    periodMs,
    onTop,
  );

  const body = useCallback(
    (content: (booking: ApiBooking) => ReactNode): ReactNode => (
      <LoadView load={load} framed={false} failureTitle="Couldn't load this booking">
        {content}
      </LoadView>
    ),
    [load],
  );

  return { load, booking, refresh, set, body };
}
