// Screens the booking screens lead to that other areas own.
import type { Navigator } from '../../../shared/navigation/navigator';
import type { ApiBooking } from '../../../data/api/customer/booking-records';
import { C49Args } from '../care/c49-args';

/** Opens the booking's open case, or a new problem report on it; settles when it closes. */
export async function reportProblem(nav: Navigator, booking: ApiBooking): Promise<void> {
  if (booking.openIssueId !== null) {
    await nav.push('/C50-dispute-status', booking.openIssueId);
  } else {
    await nav.push('/C49-report-a-problem', new C49Args(booking.id));
  }
}
