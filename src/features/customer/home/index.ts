export { C53HomeCareSetupScreen } from './c53-home-care-setup-screen';
