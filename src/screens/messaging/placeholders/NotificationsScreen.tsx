/*
 * Stands in for the notifications page through the shared placeholder widget.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function NotificationsScreen() {
  return <PlaceholderPage screen="NotificationsScreen" route="/notifications" />;
}
