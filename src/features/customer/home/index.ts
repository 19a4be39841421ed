export { C53HomeCareSetupScreen } from './c53-home-care-setup-screen';
export { C54RecurringInvitationScreen } from './c54-invitation-screen';
export { C55ManageHomeCareScreen } from './c55-manage-home-care-screen';
