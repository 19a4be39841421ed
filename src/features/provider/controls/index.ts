export {
  P26NotificationPrefsScreen,
  P26PrivacySecurityScreen,
} from './p26-privacy-security-screen';
export { P26SettingsScreen } from './p26-settings-screen';
export { P54AdvancedAvailabilityScreen } from './p54-advanced-availability-screen';
