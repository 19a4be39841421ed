export { P17SubmitQuoteScreen } from './p17-submit-quote-screen';
