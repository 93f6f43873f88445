/*
 * Wraps the messaging area's screens with `lazyScreen`, giving each a name and a loader function.
 * The `import()` sits inside that function, so a module is requested only when `lazyScreen` calls
 * the loader. Each `then` picks a named export, so renaming a screen in its module means changing
 * it here too.
 */
import { lazyScreen } from '../../utils/lazyScreen';

// The messaging area: conversations, chat, notifications, the assistant and the video call.

export const MessagesScreen = lazyScreen('MessagesScreen', () => import('./conversations/MessagesScreen').then((m) => m.MessagesScreen));
export const ChatScreen = lazyScreen('ChatScreen', () => import('./chat/ChatScreen').then((m) => m.ChatScreen));
export const NotificationsScreen = lazyScreen('NotificationsScreen', () =>
  import('./notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
);
export const NotificationsInbox = lazyScreen('NotificationsInbox', () =>
  import('./notifications/NotificationsInbox').then((m) => m.NotificationsInbox),
);
export const AssistantScreen = lazyScreen('AssistantScreen', () => import('./assistant/AssistantScreen').then((m) => m.AssistantScreen));
export const VideoCallScreen = lazyScreen('VideoCallScreen', () => import('./videoCall/VideoCallScreen').then((m) => m.VideoCallScreen));
