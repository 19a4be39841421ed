import type { Navigator } from '../navigation/navigator';

/** Opens the job screen that fits a booking's status; settles when that screen closes. */
export async function openProviderJob(
  nav: Navigator,
  bookingId: number,
  status: string,
): Promise<void> {
  const name = ['en_route', 'arrived', 'in_progress'].includes(status)
    ? '/P20-active-job'
    : ['completion_submitted', 'completed'].includes(status)
      ? '/P21-job-completion'
      : '/P19-confirmed-booking';
  await nav.push(name, bookingId);
}
