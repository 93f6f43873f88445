import { Suspense, type ReactElement } from 'react';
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
  loadSearchListsAhead,
  OrdersScreen,
  OrderTrackingScreen,
  OrdersAhead,
  ProductDetailScreen,
  SearchScreen,
  ServiceRequestScreen,
  ShopDetailScreen,
  ShopsListScreen,
  VerticalScreen,
} from '../screens/shopping/pages';
import { BeautyShopScreen, FoodShopScreen, JewelryShopScreen } from '../screens/storefronts/pages';
import { CityVerticals } from '../data/cityVerticals';
import { asJsonObject, parseIntStrict, readFlag, readOptInt, textForm, textOnly, valueAt } from '../utils/jsonRead';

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
  /** The list asked for as the entry was tapped, if it was. */
  '/orders': OrdersAhead | undefined;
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
  /** `status`: the gateway's answer, when the page opens on a return from it. */
  '/subscription': { requestId?: number; requestName?: string; status?: string } | undefined;
  '/seller-register':
    | string
    | { type?: string; requestId?: number | string; createNew?: boolean; categoryId?: string; about?: string; cloneLabel?: string }
    | undefined;
  /** The shop id. */
  '/seller': string | undefined;
  '/seller-ops': string | undefined;
  /** A text is the title; `home`: the page lists home businesses. */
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

/** The routes of the table below; "/" is the splash, which the frame builds itself, and "/main" the shell. */
type TableRouteName = Exclude<keyof AppRouteArgs, '/' | '/main'>;

/**
 * Builds a route's page from its argument, or gives null for no route. The argument has its row's
 * type, so a builder cannot read what the row does not give; it is still read leniently, as a link
 * or an old caller may pass anything.
 */
type RouteBuilder<N extends TableRouteName> = (args: AppRouteArgs[N]) => ReactElement | null;
type RouteBuilders = { readonly [N in TableRouteName]: RouteBuilder<N> };

// Arguments are read with the lenient readers of src/utils/jsonRead.ts: a value of the wrong type
// counts as absent.

/** The keys of the map forms of a route's argument. */
type MapKeys<A> = A extends object ? Extract<keyof A, string> : never;

/** The fields of a map argument, each of unknown type; null for any other argument. */
function fieldsOf<A>(args: A): Partial<Record<MapKeys<A>, unknown>> | null {
  return asJsonObject(args) as Partial<Record<MapKeys<A>, unknown>> | null;
}

/** An integral number as it is, or the integer a text holds (blanks around it allowed); otherwise none. */
function intOf(value: unknown): number | null {
  return readOptInt(typeof value === 'string' ? value.trim() : value);
}

/** A shop id given as text; none when it is empty or not a text. */
function shopIdOf(args: string | undefined): string | null {
  return typeof args === 'string' && args !== '' ? args : null;
}

function shopPage(shop: Shop): ReactElement {
  if (shopUsesProPage(shop)) return <ProPageForShop shop={shop} />;
  if (shop.isJewelry) return <JewelryShopScreen shop={shop} />;
  if (shop.isBeauty) return <BeautyShopScreen shop={shop} />;
  if (shop.isFood) return <FoodShopScreen shop={shop} />;
  return <ShopDetailScreen shop={shop} />;
}

/** Pages without arguments (and "/search", whose argument is optional), in table order. */
export const appRoutes = {
  '/login': () => <LoginScreen />,
  '/city': () => <CitySelectScreen />,
  '/search': (query) => <SearchScreen initialQuery={typeof query === 'string' ? query : ''} lists={loadSearchListsAhead()} />,
  '/categories': () => <CategoriesScreen inShell={false} />,
  '/cart': () => <CartScreen />,
  '/checkout': () => <CheckoutScreen />,
  '/orders': (ahead) => <OrdersScreen ahead={ahead instanceof OrdersAhead ? ahead : undefined} />,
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
} satisfies Partial<RouteBuilders>;

/** The routes whose page is built from their argument. */
const generatedRoutes = {
  '/subscription': (args) => {
    const map = fieldsOf(args);
    return <ShopSubscriptionScreen requestId={intOf(map?.requestId)} requestName={textOnly(map?.requestName)} />;
  },
  '/seller-register': (args) => {
    const map = fieldsOf(args);
    return (
      <SellerRegisterScreen
        type={typeof args === 'string' ? args : textOnly(map?.type)}
        requestId={intOf(map?.requestId)}
        createNew={map?.createNew === true}
        categoryId={textOnly(map?.categoryId)}
        about={textOnly(map?.about)}
        cloneLabel={textOnly(map?.cloneLabel)}
      />
    );
  },
  '/seller': (shopId) => <BusinessHomeScreen shopId={shopIdOf(shopId)} />,
  '/seller-ops': (shopId) => <SellerDashboardScreen shopId={shopIdOf(shopId)} />,
  '/shops': (args) => {
    // Whether the page lists home businesses is the caller's word, never read from the title.
    const map = fieldsOf(args);
    const title = typeof args === 'string' ? args : (textOnly(map?.title) ?? 'فروشگاه‌ها');
    const category = textOnly(map?.category) ?? '';
    return <ShopsListScreen title={title} home={map?.home === true} category={category} />;
  },
  '/category': (category) => (category instanceof CategoryItem ? <CategoryProductsScreen category={category} /> : null),
  // Every caller passes a shop; anything else opens nothing rather than a broken page.
  '/shop': (shop) => (shop instanceof Shop ? shopPage(shop) : null),
  '/product': (args) => {
    const map = fieldsOf(args);
    const product = args instanceof Product ? args : map?.product instanceof Product ? map.product : null;
    const shop = map?.shop instanceof Shop ? map.shop : null;
    return product ? <ProductDetailScreen product={product} shop={shop} /> : null;
  },
  '/chat': (args) => {
    if (args instanceof ChatConversation) return <ChatScreen shop={null} conversation={args} draft={null} />;
    if (args instanceof Shop) return <ChatScreen shop={args} conversation={null} draft={null} />;
    const map = fieldsOf(args);
    return map?.shop instanceof Shop ? <ChatScreen shop={map.shop} conversation={null} draft={textOnly(map.draft)} /> : null;
  },
  '/track': (order) => (order instanceof AppOrder ? <OrderTrackingScreen order={order} /> : null),
  '/service-request': (shop) => (shop instanceof Shop ? <ServiceRequestScreen shop={shop} /> : null),
  '/sales-rep-storefront': (args) => {
    const map = fieldsOf(args);
    const code = typeof args === 'string' ? args : textForm(map?.code);
    return code === '' ? null : <SalesRepStorefrontScreen code={code} />;
  },
} satisfies Partial<RouteBuilders>;

/** Every route of the table, each built from its own row's argument. */
const routeBuilders: RouteBuilders = { ...appRoutes, ...generatedRoutes };

const POST_PATH = /^\/community\/posts\/(\d+)$/;

/** The page of a post path ("/community/posts/15"), or null when the name is none. */
function postPage(name: string): ReactElement | null {
  const match = POST_PATH.exec(name);
  if (!match) return null;
  const postId = parseIntStrict(match[1]) ?? 0;
  return postId < 1 ? null : <CommunityPostScreen postId={postId} />;
}

function isTableRoute(name: string): name is TableRouteName {
  return Object.hasOwn(routeBuilders, name);
}

/** The route for a name of the table or a post path, or null for no route. */
export function generateAppRoute(settings: RouteSettings): RouteSpec | null {
  const name = settings.name ?? '';
  // The one place an argument of any type meets the typed rows: each builder reads it leniently.
  const build = isTableRoute(name) ? (routeBuilders[name] as (args: unknown) => ReactElement | null) : null;
  const page = build ? build(settings.arguments) : postPage(name);
  if (!page) return null;
  // Screens off the way to the shell load on first use; each route waits for its own.
  return { settings, kind: 'page', build: () => <Suspense fallback={null}>{page}</Suspense> };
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
