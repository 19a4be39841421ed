export { P72SuburbsYouCoverScreen } from './p72-suburbs-you-cover-screen';
