import { Suspense } from 'react';
import type { Shop } from '../../models/shop';
import type { Product } from '../../models/product';
import type { NavigatorController } from '../../navigation';
import { lazyScreen } from '../../utils/lazyScreen';

// The themed storefronts: the food, beauty and jewelry shop pages and their side pages. Screens
// not built yet are placeholders; each is replaced by pointing its line at the real screen.

export const JewelryShopScreen = lazyScreen('JewelryShopScreen', () =>
  import('./placeholders/JewelryShopScreen').then((m) => m.JewelryShopScreen),
);
export const BeautyShopScreen = lazyScreen('BeautyShopScreen', () =>
  import('./placeholders/BeautyShopScreen').then((m) => m.BeautyShopScreen),
);
export const FoodShopScreen = lazyScreen('FoodShopScreen', () => import('./placeholders/FoodShopScreen').then((m) => m.FoodShopScreen));
export const JewelryTryOnScreen = lazyScreen('JewelryTryOnScreen', () =>
  import('./placeholders/JewelryTryOnScreen').then((m) => m.JewelryTryOnScreen),
);

/** Pushes the jewelry try-on page over `navigator`, starting on `product` (or the first of `products`). */
export function openJewelryTryOn(
  navigator: NavigatorController,
  shop: Shop,
  products: readonly Product[],
  product: Product | null,
): Promise<unknown> {
  return navigator.push({
    settings: { name: 'jewelry-try-on', arguments: { shop, products, product } },
    kind: 'page',
    build: () => (
      <Suspense fallback={null}>
        <JewelryTryOnScreen shop={shop} products={products} product={product} />
      </Suspense>
    ),
  });
}
