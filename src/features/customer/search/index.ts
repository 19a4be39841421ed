// The customer's search: smart search, filters, professionals, their diagram and the waitlist.
export { C31SmartSearchScreen } from './c31-smart-search-screen';
export { C32SearchFiltersScreen } from './c32-search-filters-screen';
export { C33FindProScreen } from './c33-find-pro-screen';
export { C34ProvidersMapScreen } from './c34-providers-map-screen';
export { C35ServiceUnavailableScreen } from './c35-service-unavailable-screen';
