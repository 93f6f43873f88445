import type { Shop } from '../../models/shop';
import type { Product } from '../../models/product';
import { openPage, type NavigatorController } from '../../navigation';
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

declare module '../../navigation/openPage' {
  interface AppPages {
    'jewelry-try-on': { shop: Shop; products: readonly Product[]; product: Product | null };
    'food-contact': Shop;
    'food-wholesale': Shop;
    'beauty-learn': Shop;
    'beauty-group': Shop;
    'beauty-consult': { shop: Shop; products: readonly Product[] };
    'jewelry-assistant': { shop: Shop; products: readonly Product[] };
  }
}

/** Pushes the jewelry try-on page over `navigator`, starting on `product` (or the first of `products`). */
export function openJewelryTryOn(
  navigator: NavigatorController,
  shop: Shop,
  products: readonly Product[],
  product: Product | null,
): Promise<unknown> {
  const args = { shop, products, product };
  return openPage(navigator, { name: 'jewelry-try-on', args, screen: JewelryTryOnScreen, props: args });
}

/** The food shop's contact and support page. */
export function openFoodContact(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return openPage(navigator, { name: 'food-contact', args: shop, screen: FoodContactScreen, props: { shop } });
}

/** The food shop's wholesale prices and cooperation page. */
export function openFoodWholesale(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return openPage(navigator, { name: 'food-wholesale', args: shop, screen: FoodWholesaleScreen, props: { shop } });
}

/** The beauty shop's lessons and articles. */
export function openBeautyLearn(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return openPage(navigator, { name: 'beauty-learn', args: shop, screen: BeautyLearnScreen, props: { shop } });
}

/** The beauty shop's customer club. */
export function openBeautyGroup(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return openPage(navigator, { name: 'beauty-group', args: shop, screen: BeautyGroupScreen, props: { shop } });
}

/** The beauty shop's online consultant, with the products the storefront has loaded. */
export function openBeautyConsult(navigator: NavigatorController, shop: Shop, products: readonly Product[]): Promise<unknown> {
  const args = { shop, products };
  return openPage(navigator, { name: 'beauty-consult', args, screen: BeautyConsultScreen, props: args });
}

/** The jewelry shop's assistant, with the products the storefront has loaded. */
export function openJewelryAssistant(navigator: NavigatorController, shop: Shop, products: readonly Product[]): Promise<unknown> {
  const args = { shop, products };
  return openPage(navigator, { name: 'jewelry-assistant', args, screen: JewelryAssistantScreen, props: args });
}
