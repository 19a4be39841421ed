export { C56MyPropertiesScreen } from './c56-my-properties-screen';
export { C57PropertyDetailsScreen } from './c57-property-details-screen';
