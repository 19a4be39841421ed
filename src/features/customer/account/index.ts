export { C25MyProfileScreen } from './c25-my-profile-screen';
