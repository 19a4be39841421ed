export { P56CustomerNoShowScreen } from './p56-customer-no-show-screen';
