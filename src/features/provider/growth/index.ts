export { P52HomeCareInvitationScreen } from './p52-home-care-invitation-screen';
export { P53RecurringClientsScreen } from './p53-recurring-clients-screen';
