/*
 * Renders the shared placeholder page for the seller-business-manage route, passing the shop's
 * name as its detail.
 */
import type { Shop } from '../../../models/shop';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function SellerBusinessManageScreen({ shop }: { shop: Shop }) {
  return <PlaceholderPage screen="SellerBusinessManageScreen" route="seller-business-manage" detail={shop.name} />;
}
