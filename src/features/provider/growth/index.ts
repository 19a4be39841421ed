export { P52HomeCareInvitationScreen } from './p52-home-care-invitation-screen';
export { P53RecurringClientsScreen } from './p53-recurring-clients-screen';
export { P50ProviderPerformanceScreen } from './p50-provider-performance-screen';
export { P51ProviderProScreen } from './p51-provider-pro-screen';
