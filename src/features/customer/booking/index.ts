export { C14ScheduleBookingScreen } from './c14-schedule-booking-screen';
export { C15BookingSummaryScreen } from './c15-booking-summary-screen';
export { C16SecurePaymentScreen } from './c16-secure-payment-screen';
export { C17BookingConfirmedScreen } from './c17-booking-confirmed-screen';
