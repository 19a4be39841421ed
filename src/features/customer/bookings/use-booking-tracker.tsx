import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useIsTopRoute, useScreenOpen } from '../../../shared/navigation/navigator';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { CustomerApi } from '../../../data/api/customer/customer-api';
import { useInterval } from '../../../shared/hooks';
import { LoadFailure } from '../../../shared/views/matching-views';
import { Spinner } from '../../../shared/widgets/spinner';

export interface BookingTracker {
  /** The last booking loaded; null until the first load succeeds. */
  readonly booking: ApiBooking | null;
  /** The last recorded load failure; null when none. */
  readonly error: unknown;
  /** Loads the booking again; a silent one that fails while a booking is shown changes nothing. */
  readonly refresh: (options?: { silent?: boolean }) => Promise<void>;
  /** Shows the booking an action returned; replies of loads sent before it are dropped. */
  readonly set: (booking: ApiBooking) => void;
  /** The spinner, the load failure, or the screen's content for the held booking. */
  readonly body: (content: (booking: ApiBooking) => ReactNode) => ReactNode;
}

/** Worth polling: not loaded yet, confirmed, or under way. */
export function shouldPoll(booking: ApiBooking | null): boolean {
  return booking === null || booking.isConfirmed || booking.isActive;
}

/**
 * Loads one booking and keeps it fresh: polls every `periodMs` while the screen is on top and
 * the booking can still change, with one poll in flight at a time. Only the reply of the
 * latest request (or an action's result given to `set`) is shown.
 */
export function useBookingTrackerState(
  bookingId: number,
  periodMs: number,
  onBooking?: (booking: ApiBooking) => void,
): BookingTracker {
  const [state, setState] = useState<{ booking: ApiBooking | null; error: unknown }>({
    booking: null,
    error: null,
  });
  const held = useRef<ApiBooking | null>(null);
  const latest = useRef(0);
  const polling = useRef(false);
  const isOpen = useScreenOpen();
  const onTop = useIsTopRoute();
  const hook = useRef(onBooking);
  useEffect(() => {
    hook.current = onBooking;
  });

  const refresh = useCallback(
    async ({ silent = false }: { silent?: boolean } = {}): Promise<void> => {
      const request = ++latest.current;
      const current = () => request === latest.current && isOpen();
      try {
        const booking = await CustomerApi.booking(bookingId);
        if (!current()) return;
        held.current = booking;
        setState({ booking, error: null });
        hook.current?.(booking);
      } catch (error) {
        if (!current()) return;
        if (!silent || held.current === null) {
          setState((now) => ({ booking: now.booking, error }));
        }
      }
    },
    [bookingId, isOpen],
  );

  useEffect(() => {
    void refresh();
  }, [refresh]);

  useInterval(
    () => {
      if (polling.current || !shouldPoll(held.current)) return;
      polling.current = true;
      void refresh({ silent: true }).finally(() => {
        polling.current = false;
      });
    },
    periodMs,
    onTop,
  );

  const set = useCallback(
    (booking: ApiBooking) => {
      latest.current += 1;
      if (!isOpen()) return;
      held.current = booking;
      setState({ booking, error: null });
    },
    [isOpen],
  );

  const retry = useCallback(() => {
    setState({ booking: null, error: null });
    void refresh();
  }, [refresh]);

  const body = (content: (booking: ApiBooking) => ReactNode): ReactNode => {
    if (state.booking !== null) return content(state.booking);
    if (state.error === null) return <Spinner />;
    return <LoadFailure title="Couldn't load this booking" error={state.error} onRetry={retry} />;
  };

  return { booking: state.booking, error: state.error, refresh, set, body };
}
