import { Suspense, type ReactNode } from 'react';
import type { Shop } from '../../models/shop';
import type { Product } from '../../models/product';
import type { NavigatorController } from '../../navigation';
import { lazyScreen } from '../../utils/lazyScreen';

// The themed storefronts: the food, beauty and jewelry shop pages, their side pages, the two shop
// chats and the jewelry try-on.

export const JewelryShopScreen = lazyScreen('JewelryShopScreen', () =>
  import('./jewelry/JewelryShopScreen').then((m) => m.JewelryShopScreen),
);
export const BeautyShopScreen = lazyScreen('BeautyShopScreen', () => import('./beauty/BeautyShopScreen').then((m) => m.BeautyShopScreen));
export const FoodShopScreen = lazyScreen('FoodShopScreen', () => import('./food/FoodShopScreen').then((m) => m.FoodShopScreen));
export const JewelryTryOnScreen = lazyScreen('JewelryTryOnScreen', () =>
  import('./tryon/JewelryTryOnScreen').then((m) => m.JewelryTryOnScreen),
);
const FoodContactScreen = lazyScreen('FoodContactScreen', () => import('./side/FoodContactScreen').then((m) => m.FoodContactScreen));
const FoodWholesaleScreen = lazyScreen('FoodWholesaleScreen', () =>
  import('./side/FoodWholesaleScreen').then((m) => m.FoodWholesaleScreen),
);
const BeautyLearnScreen = lazyScreen('BeautyLearnScreen', () => import('./side/BeautyLearnScreen').then((m) => m.BeautyLearnScreen));
const BeautyGroupScreen = lazyScreen('BeautyGroupScreen', () => import('./side/BeautyGroupScreen').then((m) => m.BeautyGroupScreen));
const BeautyConsultScreen = lazyScreen('BeautyConsultScreen', () =>
  import('./chat/BeautyConsultScreen').then((m) => m.BeautyConsultScreen),
);
const JewelryAssistantScreen = lazyScreen('JewelryAssistantScreen', () =>
  import('./chat/JewelryAssistantScreen').then((m) => m.JewelryAssistantScreen),
);

function pushPage(navigator: NavigatorController, name: string, args: unknown, page: ReactNode): Promise<unknown> {
  return navigator.push({
    settings: { name, arguments: args },
    kind: 'page',
    build: () => <Suspense fallback={null}>{page}</Suspense>,
  });
}

/** Pushes the jewelry try-on page over `navigator`, starting on `product` (or the first of `products`). */
export function openJewelryTryOn(
  navigator: NavigatorController,
  shop: Shop,
  products: readonly Product[],
  product: Product | null,
): Promise<unknown> {
  return pushPage(
    navigator,
    'jewelry-try-on',
    { shop, products, product },
    <JewelryTryOnScreen shop={shop} products={products} product={product} />,
  );
}

/** The food shop's contact and support page. */
export function openFoodContact(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return pushPage(navigator, 'food-contact', shop, <FoodContactScreen shop={shop} />);
}

/** The food shop's wholesale prices and cooperation page. */
export function openFoodWholesale(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return pushPage(navigator, 'food-wholesale', shop, <FoodWholesaleScreen shop={shop} />);
}

/** The beauty shop's lessons and articles. */
export function openBeautyLearn(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return pushPage(navigator, 'beauty-learn', shop, <BeautyLearnScreen shop={shop} />);
}

/** The beauty shop's customer club. */
export function openBeautyGroup(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return pushPage(navigator, 'beauty-group', shop, <BeautyGroupScreen shop={shop} />);
}

/** The beauty shop's online consultant, with the products the storefront has loaded. */
export function openBeautyConsult(navigator: NavigatorController, shop: Shop, products: readonly Product[]): Promise<unknown> {
  return pushPage(navigator, 'beauty-consult', { shop, products }, <BeautyConsultScreen shop={shop} products={products} />);
}

/** The jewelry shop's assistant, with the products the storefront has loaded. */
export function openJewelryAssistant(navigator: NavigatorController, shop: Shop, products: readonly Product[]): Promise<unknown> {
  return pushPage(navigator, 'jewelry-assistant', { shop, products }, <JewelryAssistantScreen shop={shop} products={products} />);
}
