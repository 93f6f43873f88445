import { lazy, Suspense, type ReactNode } from 'react';
import type { RouteSettings, RouteSpec } from '../navigation';
import { Shop } from '../models/shop';
import { CategoryItem, Product } from '../models/product';
import { AppOrder } from '../models/order';
import { ChatConversation } from '../models/chat';
import { ProProfileMapper } from '../data/proProfileMapper';
import {
  AboutScreen,
  AddressesScreen,
  BeautyShopScreen,
  BusinessHomeScreen,
  ChatScreen,
  CommunityPostScreen,
  FoodShopScreen,
  JewelryShopScreen,
  MessagesScreen,
  NotificationsScreen,
  ProfileEditScreen,
  ProProfileScreen,
  SalesRepHubScreen,
  SalesRepStorefrontScreen,
  SellerDashboardScreen,
  SellerRegisterScreen,
  SellerSalesRepsScreen,
  SellerShopsScreen,
  SettingsScreen,
  ShopSubscriptionScreen,
  TermsScreen,
  VideoCallScreen,
} from '../screens/placeholders';
import { LoginScreen } from '../screens/shell/LoginScreen';
import { CategoriesScreen } from '../screens/shopping/CategoriesScreen';
import { CityVerticals } from '../data/cityVerticals';

const CitySelectScreen = lazy(() => import('../screens/shell/CitySelectScreen').then((m) => ({ default: m.CitySelectScreen })));
const ShopDetailScreen = lazy(() => import('../screens/shopping/ShopDetailScreen').then((m) => ({ default: m.ShopDetailScreen })));
const SearchScreen = lazy(() => import('../screens/shopping/SearchScreen').then((m) => ({ default: m.SearchScreen })));
const ProductDetailScreen = lazy(() =>
  import('../screens/shopping/ProductDetailScreen').then((m) => ({ default: m.ProductDetailScreen })),
);
const ShopsListScreen = lazy(() => import('../screens/shopping/ShopsListScreen').then((m) => ({ default: m.ShopsListScreen })));
const OrdersScreen = lazy(() => import('../screens/shopping/OrdersScreen').then((m) => ({ default: m.OrdersScreen })));
const OrderTrackingScreen = lazy(() => import('../screens/shopping/OrderTrackingScreen').then((m) => ({ default: m.OrderTrackingScreen })));
const ServiceRequestScreen = lazy(() => import('../screens/shopping/ServiceRequestScreen').then((m) => ({ default: m.ServiceRequestScreen })));
const CustomOrderScreen = lazy(() => import('../screens/shopping/CustomOrderScreen').then((m) => ({ default: m.CustomOrderScreen })));
const CategoryProductsScreen = lazy(() => import('../screens/shopping/CategoryProductsScreen').then((m) => ({ default: m.CategoryProductsScreen })));
const FavoritesScreen = lazy(() => import('../screens/shopping/FavoritesScreen').then((m) => ({ default: m.FavoritesScreen })));
const VerticalScreen = lazy(() => import('../screens/shopping/VerticalScreen').then((m) => ({ default: m.VerticalScreen })));
const CartScreen = lazy(() => import('../screens/shopping/CartScreen').then((m) => ({ default: m.CartScreen })));
const CheckoutScreen = lazy(() => import('../screens/shopping/CheckoutScreen').then((m) => ({ default: m.CheckoutScreen })));

/** The argument each route takes; a wrong argument is a compile error before it is "no route". */
export interface AppRouteArgs {
  '/': undefined;
  '/main': undefined;
  '/login': undefined;
  '/city': undefined;
  '/search': string | undefined;
  '/categories': undefined;
  '/cart': undefined;
  '/checkout': undefined;
  '/orders': undefined;
  '/messages': undefined;
  '/favorites': undefined;
  '/addresses': undefined;
  '/settings': undefined;
  '/about': undefined;
  '/terms': undefined;
  '/profile-edit': undefined;
  '/seller-shops': undefined;
  '/seller-businesses': undefined;
  '/sales-rep': undefined;
  '/seller-sales-reps': undefined;
  '/notifications': undefined;
  '/home-business': undefined;
  '/custom-order': undefined;
  '/video-call': undefined;
  '/subscription': { requestId?: number | string; request_id?: number | string; requestName?: string; shop_name?: string } | undefined;
  '/seller-register':
    | string
    | { type?: string; requestId?: number | string; createNew?: boolean; categoryId?: string; about?: string; cloneLabel?: string }
    | undefined;
  '/seller': string | { shop_id?: string | number; shopId?: string | number } | undefined;
  '/seller-ops': string | { shop_id?: string | number; shopId?: string | number } | undefined;
  '/shops': string | { title?: string; home?: boolean; category?: string } | undefined;
  '/category': CategoryItem;
  '/shop': Shop;
  '/product': Product | { product: Product; shop?: Shop | null };
  '/chat': ChatConversation | Shop | { shop: Shop; draft?: string };
  '/track': AppOrder;
  '/service-request': Shop;
  '/sales-rep-storefront': string | { code: string };
}

export type CommunityPostRoute = `/community/posts/${number}`;
export type AppRouteName = keyof AppRouteArgs | CommunityPostRoute;
export type AppRouteArgument<N extends AppRouteName> = N extends keyof AppRouteArgs ? AppRouteArgs[N] : undefined;

type Builder = (args: unknown) => ReactNode;

/** Pages without arguments (and "/search", whose argument is optional), in table order. */
export const appRoutes: Readonly<Record<string, Builder>> = {
  '/login': () => <LoginScreen />,
  '/city': () => (
    <Suspense fallback={null}>
      <CitySelectScreen />
    </Suspense>
  ),
  '/search': (args) => (
    <Suspense fallback={null}>
      <SearchScreen initialQuery={typeof args === 'string' ? args : ''} />
    </Suspense>
  ),
  '/categories': () => <CategoriesScreen inShell={false} />,
  '/cart': () => (
    <Suspense fallback={null}>
      <CartScreen />
    </Suspense>
  ),
  '/checkout': () => (
    <Suspense fallback={null}>
      <CheckoutScreen />
    </Suspense>
  ),
  '/orders': () => (
    <Suspense fallback={null}>
      <OrdersScreen />
    </Suspense>
  ),
  '/messages': () => <MessagesScreen />,
  '/favorites': () => (
    <Suspense fallback={null}>
      <FavoritesScreen />
    </Suspense>
  ),
  '/addresses': () => <AddressesScreen />,
  '/settings': () => <SettingsScreen />,
  '/about': () => <AboutScreen />,
  '/terms': () => <TermsScreen />,
  '/profile-edit': () => <ProfileEditScreen />,
  '/seller-shops': () => <SellerShopsScreen />,
  '/seller-businesses': () => <SellerShopsScreen />,
  '/sales-rep': () => <SalesRepHubScreen />,
  '/seller-sales-reps': () => <SellerSalesRepsScreen shopId={null} />,
  '/notifications': () => <NotificationsScreen />,
  '/home-business': () => (
    <Suspense fallback={null}>
      <VerticalScreen vertical={CityVerticals.home} />
    </Suspense>
  ),
  '/custom-order': () => (
    <Suspense fallback={null}>
      <CustomOrderScreen />
    </Suspense>
  ),
  '/video-call': () => <VideoCallScreen />,
};

// ---- lenient argument readers: a value of the wrong type counts as absent ----

type ArgMap = Record<string, unknown>;

function asMap(value: unknown): ArgMap | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype
    ? (value as ArgMap)
    : null;
}

function textOr(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The text form of a value, as a map entry is read ("7" for 7; the empty text when absent). */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return '';
}

/** An optional sign and digits, nothing else; otherwise none. */
function parseIntText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) ? n : null;
}

function intArg(map: ArgMap, key: string, fallbackKey?: string): number | null {
  const value = map[key];
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  const source = value === undefined && fallbackKey ? map[fallbackKey] : value;
  return parseIntText(textOf(source));
}

function shopIdArg(args: unknown): string | null {
  let id: string | null = null;
  if (typeof args === 'string') id = args;
  else {
    const map = asMap(args);
    if (map) id = textOf(map.shop_id !== undefined ? map.shop_id : map.shopId);
  }
  return id === '' ? null : id;
}

function shopPage(shop: Shop): ReactNode {
  if (ProProfileMapper.shopUsesProPage(shop)) {
    return <ProProfileScreen profile={ProProfileMapper.fromShop(shop)} preview={false} />;
  }
  if (shop.isJewelry) return <JewelryShopScreen shop={shop} />;
  if (shop.isBeauty) return <BeautyShopScreen shop={shop} />;
  if (shop.isFood) return <FoodShopScreen shop={shop} />;
  return (
    <Suspense fallback={null}>
      <ShopDetailScreen shop={shop} />
    </Suspense>
  );
}

const POST_PATH = /^\/community\/posts\/(\d+)$/;

/** The page for a route that is not in the table, or null when the name or argument gives none. */
function generatedContent(name: string, args: unknown): (() => ReactNode) | null {
  switch (name) {
    case '/subscription': {
      const map = asMap(args);
      const requestId = map ? intArg(map, 'requestId', 'request_id') : null;
      const requestName = map ? (textOr(map.requestName) ?? textOr(map.shop_name)) : null;
      return () => <ShopSubscriptionScreen requestId={requestId} requestName={requestName} />;
    }
    case '/seller-register': {
      const props = { type: null as string | null, requestId: null as number | null, createNew: false, categoryId: null as string | null, about: null as string | null, cloneLabel: null as string | null };
      const map = asMap(args);
      if (typeof args === 'string') props.type = args;
      else if (map) {
        props.type = textOr(map.type);
        props.requestId = intArg(map, 'requestId');
        props.createNew = map.createNew === true;
        props.categoryId = textOr(map.categoryId);
        props.about = textOr(map.about);
        props.cloneLabel = textOr(map.cloneLabel);
      }
      return () => <SellerRegisterScreen {...props} />;
    }
    case '/seller': {
      const shopId = shopIdArg(args);
      return () => <BusinessHomeScreen shopId={shopId} />;
    }
    case '/seller-ops': {
      const shopId = shopIdArg(args);
      return () => <SellerDashboardScreen shopId={shopId} />;
    }
    case '/shops': {
      let title = 'فروشگاه‌ها';
      let home = false;
      let category = '';
      const map = asMap(args);
      if (typeof args === 'string') {
        title = args;
        home = title.includes('خانگی');
      } else if (map) {
        title = textOr(map.title) ?? title;
        home = map.home === true || title.includes('خانگی');
        category = textOr(map.category) ?? '';
      }
      return () => (
        <Suspense fallback={null}>
          <ShopsListScreen title={title} home={home} category={category} />
        </Suspense>
      );
    }
    case '/category':
      return args instanceof CategoryItem
        ? () => (
            <Suspense fallback={null}>
              <CategoryProductsScreen category={args} />
            </Suspense>
          )
        : null;
    case '/shop':
      // Every caller passes a shop; anything else opens nothing rather than a broken page.
      return args instanceof Shop ? () => shopPage(args) : null;
    case '/product': {
      const map = asMap(args);
      const product = args instanceof Product ? args : map && map.product instanceof Product ? map.product : null;
      const shop = map && map.shop instanceof Shop ? map.shop : null;
      return product
        ? () => (
            <Suspense fallback={null}>
              <ProductDetailScreen product={product} shop={shop} />
            </Suspense>
          )
        : null;
    }
    case '/chat': {
      if (args instanceof ChatConversation) return () => <ChatScreen shop={null} conversation={args} draft={null} />;
      if (args instanceof Shop) return () => <ChatScreen shop={args} conversation={null} draft={null} />;
      const map = asMap(args);
      if (map && map.shop instanceof Shop) {
        const shop = map.shop;
        const draft = textOr(map.draft);
        return () => <ChatScreen shop={shop} conversation={null} draft={draft} />;
      }
      return null;
    }
    case '/track':
      return args instanceof AppOrder
        ? () => (
            <Suspense fallback={null}>
              <OrderTrackingScreen order={args} />
            </Suspense>
          )
        : null;
    case '/service-request':
      return args instanceof Shop
        ? () => (
            <Suspense fallback={null}>
              <ServiceRequestScreen shop={args} />
            </Suspense>
          )
        : null;
    case '/sales-rep-storefront': {
      const map = asMap(args);
      const code = typeof args === 'string' ? args : map ? textOf(map.code) : '';
      return code === '' ? null : () => <SalesRepStorefrontScreen code={code} />;
    }
    default: {
      const match = POST_PATH.exec(name);
      if (!match) return null;
      const postId = parseIntText(match[1]) ?? 0;
      return postId < 1 ? null : () => <CommunityPostScreen postId={postId} />;
    }
  }
}

/** The route for a name that is not in the table of fixed pages, or null for no route. */
export function generateAppRoute(settings: RouteSettings): RouteSpec | null {
  const name = settings.name ?? '';
  const fixed = Object.hasOwn(appRoutes, name) ? appRoutes[name] : undefined;
  if (fixed) return { settings, kind: 'page', build: () => fixed(settings.arguments) };
  const content = generatedContent(name, settings.arguments);
  return content ? { settings, kind: 'page', build: content } : null;
}
