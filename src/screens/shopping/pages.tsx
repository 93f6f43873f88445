import type { CityVertical } from '../../data/cityVerticals';
import type { CategoryHub, HubLeaf } from '../../data/hubRecords';
import type { CategoryItem, Product } from '../../models/product';
import { openPage, type NavigatorController } from '../../navigation';
import { lazyScreen } from '../../utils/lazyScreen';
import type { MapPoint, ShopMapScreenProps } from './shop/map/ShopMapScreen';
import type { SearchLists } from './search/searchLists';

// The shopping area: the storefront, the catalogue, the hubs, shops, search, the shop page with its
// map, the product page, cart and checkout, orders and requests.

export const HomeScreen = lazyScreen('HomeScreen', () => import('./storefront/HomeScreen').then((m) => m.HomeScreen));
/**
 * Starts the store front's first load ahead of its page (for a start with a saved session);
 * resolves once its answer is in, or the load failed.
 */
export function loadHomeDataAhead(): Promise<void> {
  return import('./storefront/homeStore').then((m) => m.loadHomeDataAhead());
}
export const VerticalScreen = lazyScreen('VerticalScreen', () => import('./storefront/VerticalScreen').then((m) => m.VerticalScreen));
export const CategoriesScreen = lazyScreen('CategoriesScreen', () => import('./catalog/CategoriesScreen').then((m) => m.CategoriesScreen));
export const CategoryProductsScreen = lazyScreen('CategoryProductsScreen', () =>
  import('./catalog/CategoryProductsScreen').then((m) => m.CategoryProductsScreen),
);
export const FavoritesScreen = lazyScreen('FavoritesScreen', () => import('./catalog/FavoritesScreen').then((m) => m.FavoritesScreen));
export const ShopsListScreen = lazyScreen('ShopsListScreen', () => import('./shopsList/ShopsListScreen').then((m) => m.ShopsListScreen));
export const SearchScreen = lazyScreen('SearchScreen', () => import('./search/SearchScreen').then((m) => m.SearchScreen));
/**
 * Asks for the search page's lists as the page is pushed, while its code is still on its way:
 * the page takes them as its first load.
 */
export function loadSearchListsAhead(): Promise<SearchLists> {
  return import('./search/searchLists').then((m) => m.loadSearchLists());
}
export { handOverCatalog } from './shop/shopPage';
export const ShopDetailScreen = lazyScreen('ShopDetailScreen', () => import('./shop/ShopDetailScreen').then((m) => m.ShopDetailScreen));
/** Loads the shop page's code ahead of its first showing. */
export function preloadShopPage(): Promise<void> {
  return ShopDetailScreen.preload();
}
export const ProductDetailScreen = lazyScreen('ProductDetailScreen', () =>
  import('./product/ProductDetailScreen').then((m) => m.ProductDetailScreen),
);
export const CartScreen = lazyScreen('CartScreen', () => import('./checkout/CartScreen').then((m) => m.CartScreen));
export const CheckoutScreen = lazyScreen('CheckoutScreen', () => import('./checkout/CheckoutScreen').then((m) => m.CheckoutScreen));
export { askOrdersAhead, OrdersAhead, prepareOrdersAhead } from './orders/ordersAhead';
export const OrdersScreen = lazyScreen('OrdersScreen', () => import('./orders/OrdersScreen').then((m) => m.OrdersScreen));
export const OrderTrackingScreen = lazyScreen('OrderTrackingScreen', () =>
  import('./orders/OrderTrackingScreen').then((m) => m.OrderTrackingScreen),
);
export const ServiceRequestScreen = lazyScreen('ServiceRequestScreen', () =>
  import('./requests/ServiceRequestScreen').then((m) => m.ServiceRequestScreen),
);
export const CustomOrderScreen = lazyScreen('CustomOrderScreen', () =>
  import('./requests/CustomOrderScreen').then((m) => m.CustomOrderScreen),
);
export const CategoryHubScreen = lazyScreen('CategoryHubScreen', () => import('./hubs/CategoryHubScreen').then((m) => m.CategoryHubScreen));
export const HubListingScreen = lazyScreen('HubListingScreen', () => import('./hubs/HubListingScreen').then((m) => m.HubListingScreen));
export const ShopMapScreen = lazyScreen('ShopMapScreen', () => import('./shop/map/ShopMapScreen').then((m) => m.ShopMapScreen));
export const HomeProductsScreen = lazyScreen('HomeProductsScreen', () =>
  import('./storefront/HomeProductsScreen').then((m) => m.HomeProductsScreen),
);
export const AppGuideScreen = lazyScreen('AppGuideScreen', () => import('./storefront/AppGuideScreen').then((m) => m.AppGuideScreen));

declare module '../../navigation/openPage' {
  interface AppPages {
    'category-hub': string;
    'hub-listing': string;
    'shop-map': undefined;
    'category-products': CategoryItem;
    'home-products': string;
    'app-guide': undefined;
    vertical: string;
  }
}

/** Pushes the landing page of a hub on `navigator`. */
export function openCategoryHub(navigator: NavigatorController, hub: CategoryHub, vertical: CityVertical): void {
  void openPage(navigator, { name: 'category-hub', args: hub.id, screen: CategoryHubScreen, props: { hub, vertical } });
}

/** Pushes the listing of a hub, or of one of its leaves, on `navigator`. */
export function openHubListing(navigator: NavigatorController, hub: CategoryHub, leaf: HubLeaf | null, vertical: CityVertical): void {
  void openPage(navigator, { name: 'hub-listing', args: leaf?.id ?? hub.id, screen: HubListingScreen, props: { hub, leaf, vertical } });
}

/** Pushes the page of a city vertical on `navigator`. */
export function openVertical(navigator: NavigatorController, vertical: CityVertical): void {
  void openPage(navigator, { name: 'vertical', args: vertical.id, screen: VerticalScreen, props: { vertical } });
}

/** Pushes the products of one store category, shown from the list given instead of loaded. */
export function openCategoryProducts(navigator: NavigatorController, category: CategoryItem, products: readonly Product[]): void {
  void openPage(navigator, { name: 'category-products', args: category, screen: CategoryProductsScreen, props: { category, products } });
}

/** Pushes a titled list of the store front's products. */
export function openHomeProducts(navigator: NavigatorController, title: string, products: readonly Product[]): void {
  void openPage(navigator, { name: 'home-products', args: title, screen: HomeProductsScreen, props: { title, products } });
}

/** Pushes the app's guide. */
export function openAppGuide(navigator: NavigatorController): void {
  void openPage(navigator, { name: 'app-guide', args: undefined, screen: AppGuideScreen, props: {} });
}

/**
 * Pushes the full-screen map on `navigator`. In pick mode it resolves with the chosen point, or
 * null when the user went back; in view mode with null when the page closes.
 */
export async function openShopMap(navigator: NavigatorController, props: ShopMapScreenProps): Promise<MapPoint | null> {
  const point = (await openPage(navigator, { name: 'shop-map', args: undefined, screen: ShopMapScreen, props })) as MapPoint | undefined;
  return point ?? null;
}
