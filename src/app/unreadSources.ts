import type { UnreadSources } from '../state/appState';

// The clients load with the first count, after the first screen.

/** The header badges' counts: unread notifications and unread messages, each 0 on failure. */
export const appUnreadSources: UnreadSources = {
  notifications: async (token) => (await import('../services/messaging/notificationService')).NotificationService.unreadCount(token),
  messages: async (token) => (await import('../services/messaging/conversationService')).ConversationService.unreadCount(token),
};
