/*
 * Shows a placeholder page carrying the profile's name, with a suffix when it is opened as a
 * preview.
 */
import type { ProProfile } from '../../../models/proProfile';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function ProProfileScreen({ profile, preview }: { profile: ProProfile; preview: boolean }) {
  return <PlaceholderPage screen="ProProfileScreen" route="/shop" detail={`${profile.name}${preview ? ' (preview)' : ''}`} />;
}
