/*
 * Stands in for the messages page through the shared placeholder widget.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function MessagesScreen() {
  return <PlaceholderPage screen="MessagesScreen" route="/messages" />;
}
