export { C36ServiceDetailsScreen } from './c36-service-details-screen';
export { C38ChooseProviderScreen } from './c38-choose-provider-screen';
export { C39SelectTimeScreen } from './c39-select-time-screen';
export { C40BookingRecoveryScreen } from './c40-booking-recovery-screen';
export { C79YourJobScreen } from './c79-your-job-screen';
