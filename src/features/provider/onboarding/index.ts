export { P01ProviderWelcomeScreen } from './p01-provider-welcome-screen';
export { P02RegistrationScreen } from './p02-registration-screen';
export { P03BusinessProfileScreen } from './p03-business-profile-screen';
