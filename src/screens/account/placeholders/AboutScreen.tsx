/*
 * Renders `PlaceholderPage` with this screen's name and the `/about` route.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function AboutScreen() {
  return <PlaceholderPage screen="AboutScreen" route="/about" />;
}
