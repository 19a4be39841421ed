export { C09ProviderMatchingScreen } from './c09-provider-matching-screen';
export { C10ReceivedQuotesScreen } from './c10-received-quotes-screen';
export { C12CompareQuotesScreen } from './c12-compare-quotes-screen';
export { C13ChatScreen } from './c13-chat-screen';
export { C13MessagesScreen } from './c13-messages-screen';
export { C11ProviderProfileScreen } from './c11-provider-profile-screen';
