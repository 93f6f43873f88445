/*
 * Renders `PlaceholderPage` with this screen's name and the `/profile-edit` route.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function ProfileEditScreen() {
  return <PlaceholderPage screen="ProfileEditScreen" route="/profile-edit" />;
}
