// The signed-in customer's tab shell, a chunk of its own: the welcome screen never draws it.
export { CustomerShell } from './customer-shell';
