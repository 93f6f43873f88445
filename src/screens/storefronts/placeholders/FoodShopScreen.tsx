/*
 * Renders the shared placeholder page for the food storefront, with the shop's name as detail.
 */
import type { Shop } from '../../../models/shop';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function FoodShopScreen({ shop }: { shop: Shop }) {
  return <PlaceholderPage screen="FoodShopScreen" route="/shop" detail={shop.name} />;
}
