export { C56MyPropertiesScreen } from './c56-my-properties-screen';
export { C57PropertyDetailsScreen } from './c57-property-details-screen';
export { C58BusinessAccountScreen } from './c58-business-account-screen';
