import type { UnreadSources } from '../state/appState';
import { NotificationService } from '../services/notificationService';
import { ConversationService } from '../services/conversationService';

/** The header badges' counts: unread notifications and unread messages, each 0 on failure. */
export const appUnreadSources: UnreadSources = {
  notifications: (token) => NotificationService.unreadCount(token),
  messages: (token) => ConversationService.unreadCount(token),
};
