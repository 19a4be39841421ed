import type { ApiBooking } from '../../../data/api/customer/booking-records';
import type { Navigator } from '../../../shared/navigation/navigator';

/** The booking a problem report starts on, or none. */
export class C49Args {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'C49Args';

  constructor(readonly bookingId: number | null = null) {}
}

/**
 * Opens the booking's open case, or a new problem report on it; settles when that screen
 * closes, so the caller can refresh.
 */
export function reportProblem(nav: Navigator, booking: ApiBooking): Promise<unknown> {
  return booking.openIssueId !== null
    ? nav.push('/C50-dispute-status', booking.openIssueId)
    : nav.push('/C49-report-a-problem', new C49Args(booking.id));
}
