export { C59SavedCardsScreen } from './c59-saved-cards-screen';
