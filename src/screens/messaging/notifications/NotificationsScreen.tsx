import { NotificationsInbox } from './NotificationsInbox';

/** The notifications inbox as a page of its own. */
export function NotificationsScreen() {
  return <NotificationsInbox standalone />;
}
