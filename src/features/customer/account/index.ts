export { C26SavedAddressesScreen } from './c26-saved-addresses-screen';
