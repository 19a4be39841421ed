export { C19BookingDetailsScreen } from './c19-booking-details-screen';
export { C18MyBookingsScreen } from './c18-my-bookings-screen';
