export { C47CancelBookingScreen } from './c47-cancel-booking-screen';
export { C48RescheduleBookingScreen } from './c48-reschedule-booking-screen';
export { C49ReportProblemScreen } from './c49-report-problem-screen';
export { C50DisputeStatusScreen } from './c50-dispute-status-screen';
export { C51RefundStatusScreen } from './c51-refund-status-screen';
export { C52GuaranteeClaimScreen } from './c52-guarantee-claim-screen';
