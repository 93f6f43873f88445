import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function BusinessHomeScreen({ shopId }: { shopId: string | null }) {
  return <PlaceholderPage screen="BusinessHomeScreen" route="/seller" detail={JSON.stringify({ shopId })} />;
}
