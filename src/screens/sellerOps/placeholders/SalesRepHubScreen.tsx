/*
 * Renders `PlaceholderPage` with this screen's name and its route.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function SalesRepHubScreen() {
  return <PlaceholderPage screen="SalesRepHubScreen" route="/sales-rep" />;
}
