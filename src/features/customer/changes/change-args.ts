import type { ApiBookingChange } from '../../../data/api/customer/booking-records';
import type { Navigator } from '../../../shared/navigation/navigator';

/** One change of one booking, as every change screen takes it (and hands the same on). */
export class ChangeArgs {
  /** Names the class to the route table's argument check. */
  static readonly tag = 'ChangeArgs';

  constructor(
    readonly bookingId: number,
    readonly changeId: number,
  ) {}
}

/** The answer screen's route of a change's kind; any kind but two is extra work. */
export function changeRoute(
  change: ApiBookingChange,
): '/C83-extra-time-request' | '/C44-price-adjustment-request' | '/C45-additional-cost-approval' {
  if (change.isExtraTime) return '/C83-extra-time-request';
  return change.isPrice ? '/C44-price-adjustment-request' : '/C45-additional-cost-approval';
}

/**
 * Opens the answer screen of a change on top; settles once it leaves the stack (declined,
 * gone back, or replaced by the updated summary after approving).
 */
export async function openChange(nav: Navigator, change: ApiBookingChange): Promise<void> {
  await nav.push(changeRoute(change), new ChangeArgs(change.bookingId, change.id));
}
