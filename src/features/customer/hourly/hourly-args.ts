// How other areas open the booking by the hour.
import { HourlyArgs } from '../../../data/api/customer/hourly-records';
import type { Navigator } from '../../../shared/navigation/navigator';

/** Starts a booking by the hour of one pro for one service; settles when the flow closes. */
export function openHourly(
  nav: Navigator,
  providerId: number,
  serviceId: number,
  serviceName: string,
  suburbId: number | null,
): Promise<unknown> {
  return nav.push(
    '/C80-book-by-the-hour',
    new HourlyArgs(providerId, serviceId, serviceName, suburbId),
  );
}
