// The customer's home tabs and the quote request road, loaded as one chunk.
export { C03GuidedDiscoveryScreen } from './c03-guided-discovery-screen';
export { C04QuickRequestScreen } from './c04-quick-request-screen';
export { C05RecommendedServicesScreen } from './c05-recommended-services-screen';
export { C06ContactDetailsScreen } from './c06-contact-details-screen';
export { C07RequestSuccessScreen } from './c07-request-success-screen';
export { C66SetLocationScreen } from './c66-set-location-screen';
export { C02CustomerHomeTab } from './c02-customer-home-screen';
export { C08ReturningHomeTab } from './c08-returning-home-screen';
export { C76OfferDetailsScreen } from './c76-offer-details-screen';
