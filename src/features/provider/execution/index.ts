export { P56CustomerNoShowScreen } from './p56-customer-no-show-screen';
export { P19ConfirmedBookingScreen } from './p19-confirmed-booking-screen';
export { P20ActiveJobScreen } from './p20-active-job-screen';
export { P41ComplianceCertificateScreen } from './p41-compliance-certificate-screen';
export { P21JobCompletionScreen } from './p21-job-completion-screen';
export { P42JobAwaitingApprovalScreen } from './p42-job-awaiting-approval-screen';
export { P60HourlyJobScreen } from './p60-hourly-job-screen';
export { P61AskMoreTimeScreen } from './p61-ask-more-time-screen';
