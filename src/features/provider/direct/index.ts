export { P33DirectBookingScreen, P33DirectBookingsScreen } from './p33-direct-bookings-screen';
export { P34DeclineDirectBookingScreen } from './p34-decline-direct-booking-screen';
