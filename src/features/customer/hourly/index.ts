export { C83ExtraTimeRequestScreen } from './c83-extra-time-request-screen';
