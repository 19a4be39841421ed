// The customer shell's home tabs, a chunk of their own: a first screen loads them without the
// quote request road.
export { C02CustomerHomeTab } from './c02-customer-home-screen';
export { C08ReturningHomeTab } from './c08-returning-home-screen';
