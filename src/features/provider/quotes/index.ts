export { P17SubmitQuoteScreen } from './p17-submit-quote-screen';
export { P35QuoteSubmittedScreen } from './p35-quote-submitted-screen';
