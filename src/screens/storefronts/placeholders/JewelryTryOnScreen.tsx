/*
 * Renders the shared placeholder page for the try-on route, naming shop and product.
 */
import type { Shop } from '../../../models/shop';
import type { Product } from '../../../models/product';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Not built yet. */
export function JewelryTryOnScreen({ shop, products, product }: { shop: Shop; products: readonly Product[]; product: Product | null }) {
  // An explicit product wins, then the first in the list; an empty list gives null.
  const selected = product ?? products[0] ?? null;
  // `filter(Boolean)` drops a missing title, so no separator is left dangling.
  return <PlaceholderPage screen="JewelryTryOnScreen" route="try-on" detail={[shop.name, selected?.title].filter(Boolean).join(' · ')} />;
}
