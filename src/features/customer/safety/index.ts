export { C63PrivacyDataScreen } from './c63-privacy-data-screen';
export { C64AccountDeletionScreen } from './c64-account-deletion-screen';
