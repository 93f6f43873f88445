import { Suspense } from 'react';
import type { CityVertical } from '../../data/cityVerticals';
import type { CategoryHub, HubLeaf } from '../../data/hubRecords';
import type { NavigatorController } from '../../navigation';
import { lazyScreen } from '../../utils/lazyScreen';
import type { MapPoint, ShopMapScreenProps } from './shop/map/ShopMapScreen';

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
export const ShopDetailScreen = lazyScreen('ShopDetailScreen', () => import('./shop/ShopDetailScreen').then((m) => m.ShopDetailScreen));
export const ProductDetailScreen = lazyScreen('ProductDetailScreen', () =>
  import('./product/ProductDetailScreen').then((m) => m.ProductDetailScreen),
);
export const CartScreen = lazyScreen('CartScreen', () => import('./checkout/CartScreen').then((m) => m.CartScreen));
export const CheckoutScreen = lazyScreen('CheckoutScreen', () => import('./checkout/CheckoutScreen').then((m) => m.CheckoutScreen));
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

/** Pushes the landing page of a hub on `navigator`. */
export function openCategoryHub(navigator: NavigatorController, hub: CategoryHub, vertical: CityVertical): void {
  void navigator.push({
    settings: { name: 'category-hub', arguments: hub.id },
    kind: 'page',
    build: () => (
      <Suspense fallback={null}>
        <CategoryHubScreen hub={hub} vertical={vertical} />
      </Suspense>
    ),
  });
}

/** Pushes the listing of a hub, or of one of its leaves, on `navigator`. */
export function openHubListing(navigator: NavigatorController, hub: CategoryHub, leaf: HubLeaf | null, vertical: CityVertical): void {
  void navigator.push({
    settings: { name: 'hub-listing', arguments: leaf?.id ?? hub.id },
    kind: 'page',
    build: () => (
      <Suspense fallback={null}>
        <HubListingScreen hub={hub} leaf={leaf} vertical={vertical} />
      </Suspense>
    ),
  });
}

/** Pushes the full-screen map on `navigator`; in pick mode resolves with the chosen point, else null. */
export async function openShopMap(navigator: NavigatorController, props: ShopMapScreenProps): Promise<MapPoint | null> {
  const map = await import('./shop/map/ShopMapScreen');
  return map.openShopMap(navigator, props);
}
