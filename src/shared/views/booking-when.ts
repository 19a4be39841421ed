// When a booking takes place, as one line of text and as an event for the phone's calendar.
import { showSnackBar } from '../navigation/overlays';
import { settings } from '../../base/settings';
import type { ApiBooking } from '../../data/api/customer/booking-records';
import { slotLabel } from '../../data/api/customer/labels';
import { linksPlatform } from '../../platform/links';
import { shortDate } from '../widgets/date-texts';

/** "Tue, 5 Mar at 2:30 PM"; "Flexible at …" without a date; a missing time reads 12:00 AM. */
export function bookingWhen(date: Date | null | undefined, time: string): string {
  return `${shortDate(date)} at ${slotLabel(time)}`;
}

const EVENT_MINUTES = 120;
const two = (n: number) => String(n).padStart(2, '0');

/** "20260305T093000" of a wall-clock moment held in the UTC fields of `moment`. */
function stamp(moment: Date): string {
  return (
    `${moment.getUTCFullYear()}${two(moment.getUTCMonth() + 1)}${two(moment.getUTCDate())}` +
    `T${two(moment.getUTCHours())}${two(moment.getUTCMinutes())}00`
  );
}

/** The start hour and minute of a booking's time; 9:00 when the time says none. */
function startOf(time: string): { hour: number; minute: number } {
  const [hourText = '', minuteText] = time.split(':');
  const hour = /^\d+$/.test(hourText.trim()) ? Number(hourText.trim()) : 9;
  const minutePart = (minuteText ?? '').slice(0, 2);
  const minute = /^\d+$/.test(minutePart) ? Number(minutePart) : 0;
  return { hour, minute };
}

/** The web calendar's event template for a booking: two hours from its start, city time. */
export function calendarLink(booking: ApiBooking): string {
  const day = booking.scheduledDate;
  const { hour, minute } = startOf(booking.scheduledTime);
  // Wall-clock arithmetic: the UTC fields only carry the city's date and time.
  const start = new Date(Date.UTC(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute));
  const end = new Date(start.getTime() + EVENT_MINUTES * 60_000);
  const name = booking.provider.businessName;
  const url = new URL(`https://${settings.calendarHost}/calendar/render`);
  url.search = new URLSearchParams([
    ['action', 'TEMPLATE'],
    ['text', `${booking.serviceName} · ${name}`],
    ['dates', `${stamp(start)}/${stamp(end)}`],
    ['ctz', settings.timeZone],
    ['location', booking.location],
    ['details', `Quorvane booking ${booking.reference}\nProvider: ${name}`],
  ]).toString();
  return url.toString();
}

/** Hands the booking to the phone's calendar; says so when nothing could open it. */
export async function addBookingToCalendar(
  isOpen: () => boolean,
  booking: ApiBooking,
): Promise<void> {
  const opened = await linksPlatform.current.open(calendarLink(booking));
  if (!opened && isOpen()) {
    showSnackBar({ message: 'Could not open the calendar.', durationMs: 4000 });
  }
}
