export { P72SuburbsYouCoverScreen } from './p72-suburbs-you-cover-screen';
export { P80PublicProfileScreen } from './p80-public-profile-screen';
export { P81WorkPhotosScreen } from './p81-work-photos-screen';
