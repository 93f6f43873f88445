/*
 * Renders the shared placeholder page for the jewelry storefront, with the shop's name as detail.
 */
import type { Shop } from '../../../models/shop';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function JewelryShopScreen({ shop }: { shop: Shop }) {
  return <PlaceholderPage screen="JewelryShopScreen" route="/shop" detail={shop.name} />;
}
