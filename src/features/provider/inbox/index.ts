export { P14NotificationsScreen } from './p14-notifications-screen';
export { P18ChatsScreen } from './p18-chats-screen';
export { P18CustomerChatScreen } from './p18-customer-chat-screen';
