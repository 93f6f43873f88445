/*
 * Renders the shared placeholder page for the seller-shop-share route, with the shop's name as
 * detail.
 */
import type { Shop } from '../../../models/shop';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function SellerShopShareScreen({ shop }: { shop: Shop }) {
  return <PlaceholderPage screen="SellerShopShareScreen" route="seller-shop-share" detail={shop.name} />;
}
