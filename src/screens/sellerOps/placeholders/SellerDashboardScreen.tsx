/*
 * Renders `PlaceholderPage` with the shop id as JSON, null included: {"shopId":null}.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function SellerDashboardScreen({ shopId }: { shopId: string | null }) {
  return <PlaceholderPage screen="SellerDashboardScreen" route="/seller-ops" detail={JSON.stringify({ shopId })} />;
}
