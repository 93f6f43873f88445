import type { UnreadSources } from '../state/appState';
import { NotificationService } from '../services/messaging/notificationService';
import { ConversationService } from '../services/messaging/conversationService';

/** The header badges' counts: unread notifications and unread messages, each 0 on failure. */
export const appUnreadSources: UnreadSources = {
  notifications: (token) => NotificationService.unreadCount(token),
  messages: (token) => ConversationService.unreadCount(token),
};
