export { P27VerificationChecklistScreen } from './p27-verification-checklist-screen';
export { P28AbnVerificationScreen } from './p28-abn-verification-screen';
export { P29PoliceCheckScreen } from './p29-police-check-screen';
export { P30DocumentManagementScreen } from './p30-document-management-screen';
export { P31ActionRequiredScreen } from './p31-action-required-screen';
export { P32ServicePausedScreen } from './p32-service-paused-screen';
