/*
 * Renders `PlaceholderPage` with this screen's name and the `/settings` route.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function SettingsScreen() {
  return <PlaceholderPage screen="SettingsScreen" route="/settings" />;
}
