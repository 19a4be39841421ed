export { C59SavedCardsScreen } from './c59-saved-cards-screen';
export { C60PromoCreditsScreen } from './c60-promo-credits-screen';
export { C61PaymentFailedScreen } from './c61-payment-failed-screen';
export { C62TaxInvoiceScreen } from './c62-tax-invoice-screen';
