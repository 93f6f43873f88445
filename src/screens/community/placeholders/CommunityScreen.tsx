import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** The community tab; not built yet. */
export function CommunityScreen() {
  return <PlaceholderPage screen="CommunityScreen" route="tab 3" bar={false} />;
}
