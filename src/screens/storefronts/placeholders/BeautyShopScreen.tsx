/*
 * Renders the shared placeholder page for the beauty storefront, with the shop's name as detail.
 */
import type { Shop } from '../../../models/shop';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function BeautyShopScreen({ shop }: { shop: Shop }) {
  return <PlaceholderPage screen="BeautyShopScreen" route="/shop" detail={shop.name} />;
}
