export { C53HomeCareSetupScreen } from './c53-home-care-setup-screen';
export { C54RecurringInvitationScreen } from './c54-invitation-screen';
