import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function JewelryAssistantScreen({ shop }: { shop: Shop; products: readonly Product[] }) {
  return <PlaceholderPage screen="JewelryAssistantScreen" route="JewelryAssistantScreen" detail={shop.name} />;
}
