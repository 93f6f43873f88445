import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** The account tab; not built yet. */
export function ProfileScreen() {
  return <PlaceholderPage screen="ProfileScreen" route="tab 4" bar={false} />;
}
