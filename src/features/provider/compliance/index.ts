export { P27VerificationChecklistScreen } from './p27-verification-checklist-screen';
export { P28AbnVerificationScreen } from './p28-abn-verification-screen';
export { P29PoliceCheckScreen } from './p29-police-check-screen';
