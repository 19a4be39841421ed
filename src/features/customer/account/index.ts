export { C25MyProfileScreen } from './c25-my-profile-screen';
export { C27FavouritesScreen } from './c27-favourites-screen';
export { C28NotificationsScreen, NotificationBell } from './c28-notifications-screen';
export { C29SettingsScreen } from './c29-settings-screen';
export { C30HelpSupportScreen } from './c30-help-support-screen';
export { C26SavedAddressesScreen } from './c26-saved-addresses-screen';
