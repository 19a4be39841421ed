// What the booking screens use of the change screens: the pending change's notice and how
// to open its answer screen.
export { openChange, PendingChangeCard } from './change-widgets';
