export {
  P26NotificationPrefsScreen,
  P26PrivacySecurityScreen,
} from './p26-privacy-security-screen';
export { P26SettingsScreen } from './p26-settings-screen';
export { P54AdvancedAvailabilityScreen } from './p54-advanced-availability-screen';
export { P26SupportScreen, P63SupportTicketsScreen } from './p26-support-screen';
export { P25ReviewsScreen } from './p25-reviews-screen';
export { P55AccountSuspensionScreen } from './p55-account-suspension-screen';
