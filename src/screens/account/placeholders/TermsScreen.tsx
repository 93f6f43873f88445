/*
 * Renders `PlaceholderPage` with this screen's name and the `/terms` route.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function TermsScreen() {
  return <PlaceholderPage screen="TermsScreen" route="/terms" />;
}
