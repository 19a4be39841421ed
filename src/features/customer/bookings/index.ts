export { C19BookingDetailsScreen } from './c19-booking-details-screen';
export { C18MyBookingsScreen } from './c18-my-bookings-screen';
export { C22JobCompletionScreen } from './c22-job-completion-screen';
export { C23RatingReviewScreen } from './c23-rating-review-screen';
export { C24RebookServiceScreen } from './c24-rebook-service-screen';
export { C20ProviderArrivalScreen } from './c20-provider-arrival-screen';
export { C21JobInProgressScreen } from './c21-job-in-progress-screen';
export { C65ReportNoShowScreen } from './c65-report-no-show-screen';
