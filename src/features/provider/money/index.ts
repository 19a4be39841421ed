export { P22EarningsScreen } from './p22-earnings-screen';
export { P23TransactionsScreen } from './p23-transactions-screen';
export { P24PayoutsScreen } from './p24-payouts-screen';
export { P47JobEarningsBreakdownScreen, P47JobEarningsScreen } from './p47-job-earnings-screen';
export { P48InstantPayoutScreen } from './p48-instant-payout-screen';
export { P49TaxCentreScreen } from './p49-tax-centre-screen';
