/*
 * Renders `PlaceholderPage` with the shop id as detail; null becomes undefined.
 */
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function SellerSalesRepsScreen({ shopId }: { shopId: string | null }) {
  return <PlaceholderPage screen="SellerSalesRepsScreen" route="/seller-sales-reps" detail={shopId ?? undefined} />;
}
