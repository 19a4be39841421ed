export { P56CustomerNoShowScreen } from './p56-customer-no-show-screen';
export { P19ConfirmedBookingScreen } from './p19-confirmed-booking-screen';
