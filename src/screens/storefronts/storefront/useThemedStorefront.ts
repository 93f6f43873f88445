import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { useRouteNavigator } from '../../../navigation';
import { shareText } from '../../../platform/share';
import { ShopCatalogService } from '../../../services/shopping/shopCatalogService';
import { useTextEditingController, type TextEditingController } from '../../../widgets/AppSearchField';
import { useAddProductToCart } from '../../../widgets/addToCart';
import { showSnack } from '../../../widgets/messenger';
import { useLoad } from '../../../widgets/useLoad';
import { openShopMap } from '../../shopping/pages';
import {
  NO_LOCATION,
  productsCase,
  shareTextOf,
  taglineOf,
  visibleProducts,
  type ProductsCase,
  type StorefrontSkin,
} from './storefrontRules';

export interface ThemedStorefront {
  /** The shop on screen: the route's shop until a load brings the fresh record. */
  shop: Shop;
  products: readonly Product[];
  /** True until the first load has answered; reloads keep the old list on screen. */
  loading: boolean;
  reload: () => Promise<void>;
  tabIndex: number;
  setTabIndex: (index: number) => void;
  categoryId: string | null;
  setCategoryId: (id: string | null) => void;
  search: TextEditingController;
  searchText: string;
  visible: readonly Product[];
  productsCase: ProductsCase;
  tagline: string;
  share: () => Promise<void>;
  openLocation: () => Promise<void>;
  openProduct: (product: Product) => void;
  addToCart: (product: Product) => void;
  /** Put on the products section; `showProducts` scrolls it into view. */
  productsRef: (element: HTMLElement | null) => void;
  showProducts: () => void;
}

interface Loaded {
  shop: Shop;
  products: readonly Product[];
}

/** The scroll container around `element` (its nearest ancestor that scrolls vertically). */
function scrollParent(element: HTMLElement): HTMLElement | null {
  for (let el = element.parentElement; el; el = el.parentElement) {
    const { overflowY } = getComputedStyle(el);
    if (overflowY === 'auto' || overflowY === 'scroll') return el;
  }
  return null;
}

/**
 * The storefront every skin draws: the shop and its products loaded by the route shop's id (only
 * the latest load applies), the search and category filter, the tabs, and the share, location,
 * product-page, add-to-cart and show-products actions.
 */
export function useThemedStorefront(opened: Shop, skin: StorefrontSkin): ThemedStorefront {
  const navigator = useRouteNavigator();
  const addProductToCart = useAddProductToCart();
  const search = useTextEditingController();
  const [searchText, setSearchText] = useState('');
  const [tabIndex, setTabIndex] = useState(0);
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [scrollRequest, setScrollRequest] = useState(0);
  const productsElement = useRef<HTMLElement | null>(null);
  const current = useRef<Loaded>({ shop: opened, products: [] });

  const load = useCallback(async (): Promise<Loaded> => {
    const catalog = await ShopCatalogService.show(opened.id);
    // A failed load keeps the shop on screen and shows no products.
    const shop = catalog && catalog.shops.length > 0 ? catalog.shops[0] : current.current.shop;
    return { shop, products: catalog ? catalog.products : [] };
  }, [opened.id]);
  const { value, loaded, reload } = useLoad(load, { initial: current.current });
  useLayoutEffect(() => {
    current.current = value;
  }, [value]);
  const { shop, products } = value;

  useEffect(() => search.addListener(() => setSearchText(search.text)), [search]);

  // A category the fresh record no longer has falls back to all products.
  useEffect(() => {
    setCategoryId((selected) => (selected !== null && !shop.productCategories.some((c) => c.id === selected) ? null : selected));
  }, [shop]);

  useEffect(() => {
    if (scrollRequest === 0) return;
    const element = productsElement.current;
    const container = element ? scrollParent(element) : null;
    // jsdom has no scrolling.
    if (!element || !container || typeof container.scrollTo !== 'function') return;
    const offset = element.getBoundingClientRect().top - container.getBoundingClientRect().top;
    const top = container.scrollTop + offset - container.clientHeight * 0.08;
    container.scrollTo({ top: Math.max(0, top), behavior: 'smooth' });
  }, [scrollRequest]);

  const visible = visibleProducts(products, categoryId, searchText);

  const openLocation = async () => {
    if (shop.lat === null || shop.lng === null) {
      showSnack(NO_LOCATION, { durationMs: 4000 });
      return;
    }
    await openShopMap(navigator, { center: { latitude: shop.lat, longitude: shop.lng }, pickMode: false, title: shop.name });
  };

  return {
    shop,
    products,
    loading: !loaded,
    reload,
    tabIndex,
    setTabIndex,
    categoryId,
    setCategoryId,
    search,
    searchText,
    visible,
    productsCase: productsCase(!loaded, products, visible, searchText),
    tagline: taglineOf(shop, skin.taglineFallback),
    share: async () => {
      await shareText({ text: shareTextOf(shop), subject: shop.name });
    },
    openLocation,
    openProduct: (product) => void navigator.pushNamed('/product', { product, shop }),
    addToCart: (product) => void addProductToCart(product),
    productsRef: (element) => {
      productsElement.current = element;
    },
    showProducts: () => {
      setTabIndex(0);
      setScrollRequest((n) => n + 1);
    },
  };
}
