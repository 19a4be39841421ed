export { C59SavedCardsScreen } from './c59-saved-cards-screen';
export { C60PromoCreditsScreen } from './c60-promo-credits-screen';
