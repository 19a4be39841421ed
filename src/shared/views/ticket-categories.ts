// The ticket topics each side's forms, lists and threads label; kept apart from the views so
// the route table can hand them to the thread without loading its views at start.

/** The customer's ticket topics, as the help screen offers them. */
export const CUSTOMER_TICKET_CATEGORIES: ReadonlyMap<string, string> = new Map([
  ['booking', 'A booking'],
  ['payment', 'Payment or refund'],
  ['provider', 'A provider'],
  ['app', 'The app'],
  ['other', 'Something else'],
]);

/** The provider's ticket topics, as the ticket form, list and thread label them. */
export const PROVIDER_TICKET_CATEGORIES: ReadonlyMap<string, string> = new Map([
  ['payout', 'Payouts & earnings'],
  ['job', 'A job or booking'],
  ['account', 'My account'],
  ['app', 'The app'],
  ['other', 'Something else'],
]);
