export { P17SubmitQuoteScreen } from './p17-submit-quote-screen';
export { P35QuoteSubmittedScreen } from './p35-quote-submitted-screen';
export { P36AiPriceHelperScreen } from './p36-ai-price-helper-screen';
export { P37VideoQuoteRequestScreen } from './p37-video-quote-request-screen';
