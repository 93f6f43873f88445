import { Suspense, type ReactNode } from 'react';
import { BuiltWhenUncovered, type RouteSettings, type RouteSpec } from '../navigation';
import { Shop } from '../models/shop';
import { CategoryItem, Product } from '../models/product';
import { AppOrder } from '../models/order';
import { ChatConversation } from '../models/chat';
import { shopUsesProPage } from '../data/proPageRule';
import { AboutScreen, AddressesScreen, ProfileEditScreen, SettingsScreen, TermsScreen } from '../screens/account/pages';
import { CommunityPostScreen } from '../screens/community/pages';
import { ChatScreen, MessagesScreen, NotificationsScreen, VideoCallScreen } from '../screens/messaging/pages';
import { ProPageForShop } from '../screens/pro/pages';
import { BusinessHomeScreen, SellerRegisterScreen, SellerShopsScreen, ShopSubscriptionScreen } from '../screens/seller/pages';
import { SalesRepHubScreen, SalesRepStorefrontScreen, SellerDashboardScreen, SellerSalesRepsScreen } from '../screens/sellerOps/pages';
import { CitySelectScreen, LoginScreen, MainShell } from '../screens/shell/pages';
import {
  CartScreen,
  CategoriesScreen,
  CategoryProductsScreen,
  CheckoutScreen,
  CustomOrderScreen,
  FavoritesScreen,
  OrdersScreen,
  OrderTrackingScreen,
  ProductDetailScreen,
  SearchScreen,
  ServiceRequestScreen,
  ShopDetailScreen,
  ShopsListScreen,
  VerticalScreen,
} from '../screens/shopping/pages';
import { BeautyShopScreen, FoodShopScreen, JewelryShopScreen } from '../screens/storefronts/pages';
import { CityVerticals } from '../data/cityVerticals';
import { firstPresent, isJsonObject, parseIntStrict, readFlag, readOptInt, textForm, textOnly, valueAt } from '../utils/jsonRead';

// The one table of named routes, built from the areas' page lists.

/** The argument each route takes; a wrong argument is a compile error before it is "no route". */
export interface AppRouteArgs {
  '/': undefined;
  /** `covered`: opened to lie under the page pushed right after it (a link's page). */
  '/main': { covered: true } | undefined;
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
  '/subscription':
    { requestId?: number | string; request_id?: number | string; requestName?: string; shop_name?: string; status?: string } | undefined;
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

/** Every route name, with the argument its route takes. */
export interface AppRouteTable extends AppRouteArgs {
  [post: CommunityPostRoute]: undefined;
}
export type AppRouteName = keyof AppRouteTable;
export type AppRouteArgument<N extends AppRouteName> = AppRouteTable[N];

// The navigator checks every named push against this table.
declare module '../navigation/routeArgs' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteArgumentTable extends AppRouteTable {}
}

type Builder = (args: unknown) => ReactNode;

/** Pages without arguments (and "/search", whose argument is optional), in table order. */
export const appRoutes: Readonly<Record<string, Builder>> = {
  '/login': () => <LoginScreen />,
  '/city': () => <CitySelectScreen />,
  '/search': (args) => <SearchScreen initialQuery={typeof args === 'string' ? args : ''} />,
  '/categories': () => <CategoriesScreen inShell={false} />,
  '/cart': () => <CartScreen />,
  '/checkout': () => <CheckoutScreen />,
  '/orders': () => <OrdersScreen />,
  '/messages': () => <MessagesScreen />,
  '/favorites': () => <FavoritesScreen />,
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
  '/home-business': () => <VerticalScreen vertical={CityVerticals.home} />,
  '/custom-order': () => <CustomOrderScreen />,
  '/video-call': () => <VideoCallScreen />,
};

// Arguments are read leniently (src/utils/jsonRead.ts): a value of the wrong type counts as absent.

/** An integer argument: an integral number, or a text of digits with blanks around it allowed. */
function intArg(value: unknown): number | null {
  return readOptInt(typeof value === 'string' ? value.trim() : value);
}

/** The integer under `key`, or, only when `key` is missing, under `fallbackKey`. */
function intAt(args: unknown, key: string, fallbackKey: string): number | null {
  const value = valueAt(args, key);
  return intArg(value === undefined ? valueAt(args, fallbackKey) : value);
}

function shopIdArg(args: unknown): string | null {
  const id = typeof args === 'string' ? args : textForm(firstPresent(args, 'shop_id', 'shopId'));
  return id === '' ? null : id;
}

function shopPage(shop: Shop): ReactNode {
  if (shopUsesProPage(shop)) return <ProPageForShop shop={shop} />;
  if (shop.isJewelry) return <JewelryShopScreen shop={shop} />;
  if (shop.isBeauty) return <BeautyShopScreen shop={shop} />;
  if (shop.isFood) return <FoodShopScreen shop={shop} />;
  return <ShopDetailScreen shop={shop} />;
}

const POST_PATH = /^\/community\/posts\/(\d+)$/;

/** The page for a route that is not in the table, or null when the name or argument gives none. */
function generatedContent(name: string, args: unknown): (() => ReactNode) | null {
  switch (name) {
    case '/subscription': {
      const requestId = intAt(args, 'requestId', 'request_id');
      const requestName = textOnly(valueAt(args, 'requestName')) ?? textOnly(valueAt(args, 'shop_name'));
      return () => <ShopSubscriptionScreen requestId={requestId} requestName={requestName} />;
    }
    case '/seller-register': {
      const props = {
        type: null as string | null,
        requestId: null as number | null,
        createNew: false,
        categoryId: null as string | null,
        about: null as string | null,
        cloneLabel: null as string | null,
      };
      if (typeof args === 'string') props.type = args;
      else if (isJsonObject(args)) {
        props.type = textOnly(valueAt(args, 'type'));
        props.requestId = intArg(valueAt(args, 'requestId'));
        props.createNew = readFlag(valueAt(args, 'createNew'));
        props.categoryId = textOnly(valueAt(args, 'categoryId'));
        props.about = textOnly(valueAt(args, 'about'));
        props.cloneLabel = textOnly(valueAt(args, 'cloneLabel'));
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
      if (typeof args === 'string') {
        title = args;
        home = title.includes('خانگی');
      } else if (isJsonObject(args)) {
        title = textOnly(valueAt(args, 'title')) ?? title;
        home = readFlag(valueAt(args, 'home')) || title.includes('خانگی');
        category = textOnly(valueAt(args, 'category')) ?? '';
      }
      return () => <ShopsListScreen title={title} home={home} category={category} />;
    }
    case '/category':
      return args instanceof CategoryItem ? () => <CategoryProductsScreen category={args} /> : null;
    case '/shop':
      // Every caller passes a shop; anything else opens nothing rather than a broken page.
      return args instanceof Shop ? () => shopPage(args) : null;
    case '/product': {
      const given = valueAt(args, 'product');
      const product = args instanceof Product ? args : given instanceof Product ? given : null;
      const withShop = args instanceof Product ? null : valueAt(args, 'shop');
      const shop = withShop instanceof Shop ? withShop : null;
      return product ? () => <ProductDetailScreen product={product} shop={shop} /> : null;
    }
    case '/chat': {
      if (args instanceof ChatConversation) return () => <ChatScreen shop={null} conversation={args} draft={null} />;
      if (args instanceof Shop) return () => <ChatScreen shop={args} conversation={null} draft={null} />;
      const shop = valueAt(args, 'shop');
      if (shop instanceof Shop) {
        const draft = textOnly(valueAt(args, 'draft'));
        return () => <ChatScreen shop={shop} conversation={null} draft={draft} />;
      }
      return null;
    }
    case '/track':
      return args instanceof AppOrder ? () => <OrderTrackingScreen order={args} /> : null;
    case '/service-request':
      return args instanceof Shop ? () => <ServiceRequestScreen shop={args} /> : null;
    case '/sales-rep-storefront': {
      const code = typeof args === 'string' ? args : textForm(valueAt(args, 'code'));
      return code === '' ? null : () => <SalesRepStorefrontScreen code={code} />;
    }
    default: {
      const match = POST_PATH.exec(name);
      if (!match) return null;
      const postId = parseIntStrict(match[1]) ?? 0;
      return postId < 1 ? null : () => <CommunityPostScreen postId={postId} />;
    }
  }
}

/** The route for a name that is not in the table of fixed pages, or null for no route. */
export function generateAppRoute(settings: RouteSettings): RouteSpec | null {
  const name = settings.name ?? '';
  const fixed = Object.hasOwn(appRoutes, name) ? appRoutes[name] : undefined;
  const content = fixed ? () => fixed(settings.arguments) : generatedContent(name, settings.arguments);
  if (!content) return null;
  // Screens off the way to the shell load on first use; each route waits for its own.
  return { settings, kind: 'page', build: () => <Suspense fallback={null}>{content()}</Suspense> };
}

/** "/main" (the main shell) and every route of the table; "/" is the splash, which the frame builds itself. */
export function rootRoute(settings: RouteSettings): RouteSpec | null {
  if (settings.name === '/main') {
    // Under a link's page the shell is built once the buyer comes back to it (or the app is idle).
    const covered = readFlag(valueAt(settings.arguments, 'covered'));
    return {
      settings,
      kind: 'page',
      build: () => (
        <BuiltWhenUncovered covered={covered}>
          <Suspense fallback={null}>
            <MainShell />
          </Suspense>
        </BuiltWhenUncovered>
      ),
    };
  }
  return generateAppRoute(settings);
}
