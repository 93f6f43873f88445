/*
 * Tests the route table by building routes and looking at the elements they return, mostly without
 * rendering. The `open` helper turns a name and an argument into the screen's name and props,
 * which the cases compare with what the page should receive. Names or arguments that must open
 * nothing are checked on generateAppRoute itself, which gives null. The last case does render, to
 * see the shop's data arrive on the professional page.
 */
import { describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { render, waitFor } from '@testing-library/react';
import { Navigator, NavigatorController, type RouteFactory } from '../navigation';
import { appRoutes, generateAppRoute } from './appRouter';
import { rootRoutes } from './Tavora';
import { Shop } from '../models/shop';
import { CategoryItem, Product } from '../models/product';
import { AppOrder } from '../models/order';
import { ChatConversation } from '../models/chat';
import { CityVerticals } from '../data/cityVerticals';

type Props = Record<string, unknown>;

/** The screen a route builds, by name, with the props it was given; null for no route. */
function open(name: string, args?: unknown): { screen: string; props: Props } | null {
  const spec = generateAppRoute({ name, arguments: args });
  // A route that is refused stays null here, so cases reading `open(...)?.props` compare with
  // undefined and fail instead of throwing.
  if (!spec) return null;
  // Each route is one loading boundary around its screen.
  const boundary = spec.build() as ReactElement<{ children: ReactElement<Props> }>;
  // `build()` returns the Suspense element and its child is the screen's element, so type and
  // props can be read without mounting anything. Wrapping the screen in another element in
  // generateAppRoute would break this helper.
  const screen = boundary.props.children;
  const type = screen.type as { displayName?: string; name?: string };
  // `displayName` wins over the function's own name; with neither, the empty string matches no
  // expected screen.
  return { screen: type.displayName ?? type.name ?? '', props: screen.props };
}

/**
 * The row's fields are spread last, so a case can replace the default id or name.
 */
const shop = (json: Record<string, unknown>) => Shop.fromJson({ id: 's1', name: 'فروشگاه نمونه', ...json });
const product = Product.fromJson({ id: 'p1', title: 'کالا', shop_id: 's1', price: 100 });

describe('the route table', () => {
  it('has the 22 fixed pages, and "/" and "/main" make 24', () => {
    // Only `appRoutes` is counted; pages built from their argument sit in another table. Adding or
    // removing a fixed page means changing this number.
    expect(Object.keys(appRoutes)).toHaveLength(22);
    expect(rootRoutes({ name: '/' })).not.toBeNull();
    expect(rootRoutes({ name: '/main' })).not.toBeNull();
  });

  it.each([
    ['/search', undefined, ''],
    ['/search', 'قهوه', 'قهوه'],
    ['/search', 42, ''],
  ])('opens %s with %o as the query %o, its lists asked for as it is pushed', (name, args, query) => {
    // The lists promise is created while generateAppRoute runs the builder, before `build()` is
    // called. Its content is left open; a query that is not text, such as 42, becomes the empty
    // string.
    expect(open(name, args)).toEqual({ screen: 'SearchScreen', props: { initialQuery: query, lists: expect.any(Promise) } });
  });

  it.each([
    ['/categories', 'CategoriesScreen', { inShell: false }],
    ['/seller-businesses', 'SellerShopsScreen', {}],
    ['/seller-sales-reps', 'SellerSalesRepsScreen', { shopId: null }],
    ['/home-business', 'VerticalScreen', { vertical: CityVerticals.home }],
  ])('opens %s as %s', (name, screen, props) => {
    expect(open(name)).toEqual({ screen, props });
  });

  // A plain lookup by key would find `constructor` on the object's prototype and call it as a page
  // builder. The table is asked for its own keys only, and such names then fail the post path
  // pattern too.
  it('gives no route for inherited object keys', () => {
    expect(generateAppRoute({ name: 'constructor' })).toBeNull();
    expect(generateAppRoute({ name: 'toString' })).toBeNull();
  });
});

describe('generated routes read their arguments leniently', () => {
  // A value of the wrong type counts as absent, and keys must be spelled exactly: `request_id` is
  // not read as `requestId`. Ids may be text, so '42' gives 42 while 'abc' gives null. Flags are
  // stricter: `createNew: 'true'` stays false, as only the boolean true counts.
  it.each([
    ['/subscription', { requestId: '42' }, { requestId: 42, requestName: null }],
    ['/subscription', { requestId: 'abc' }, { requestId: null, requestName: null }],
    ['/subscription', { requestId: 7, requestName: 'کافه' }, { requestId: 7, requestName: 'کافه' }],
    ['/subscription', { request_id: '42', shop_name: 'کافه' }, { requestId: null, requestName: null }],
    ['/subscription', 'text', { requestId: null, requestName: null }],
    ['/seller', 'abc', { shopId: 'abc' }],
    ['/seller', '', { shopId: null }],
    ['/seller', { shopId: 7 }, { shopId: null }],
    ['/seller-ops', { shop_id: '9' }, { shopId: null }],
    ['/seller-ops', 12, { shopId: null }],
    // Home businesses are listed only when the caller says so, whatever the title holds.
    ['/shops', 'کسب‌وکار خانگی', { title: 'کسب‌وکار خانگی', home: false, category: '' }],
    [
      '/shops',
      { title: 'لوازم خانگی و آشپزخانه', home: false, category: 'shops-kitchen' },
      { title: 'لوازم خانگی و آشپزخانه', home: false, category: 'shops-kitchen' },
    ],
    ['/shops', { title: 'کافه‌ها', home: false }, { title: 'کافه‌ها', home: false, category: '' }],
    ['/shops', { home: true, category: 'food-cafe', title: 5 }, { title: 'فروشگاه‌ها', home: true, category: 'food-cafe' }],
    ['/shops', undefined, { title: 'فروشگاه‌ها', home: false, category: '' }],
    [
      '/seller-register',
      { type: 'pro', requestId: '5', createNew: 'true', categoryId: 'x', about: 1 },
      { type: 'pro', requestId: 5, createNew: false, categoryId: 'x', about: null, cloneLabel: null },
    ],
    [
      '/seller-register',
      { request_id: '5' },
      { type: null, requestId: null, createNew: false, categoryId: null, about: null, cloneLabel: null },
    ],
    ['/seller-register', 'shop', { type: 'shop', requestId: null, createNew: false, categoryId: null, about: null, cloneLabel: null }],
  ])('%s with %o', (name, args, expected) => {
    expect(open(name, args)?.props).toEqual(expected);
  });

  // The post paths fail at different steps. '-3', '1.5', '15/edit' and '15?x=1' do not match the
  // digits-only pattern, and neither does an empty id. '0' matches but is below 1. The twenty
  // nines match as well, so it is the number parsing that has to turn them down.
  it.each([
    ['/category', { title: 'x' }],
    ['/product', { shop: shop({}) }],
    ['/product', 'p1'],
    ['/chat', { draft: 'سلام' }],
    ['/chat', 'shop'],
    ['/track', { id: 1 }],
    ['/service-request', product],
    ['/sales-rep-storefront', { code: '' }],
    ['/sales-rep-storefront', 5],
    ['/shop', { id: 's1' }],
    ['/community/posts/0', undefined],
    ['/community/posts/', undefined],
    ['/community/posts/15/edit', undefined],
    ['/community/posts/-3', undefined],
    ['/community/posts/1.5', undefined],
    ['/community/posts/99999999999999999999', undefined],
    ['/community/posts/15?x=1', undefined],
    ['/nowhere', undefined],
    ['', undefined],
  ])('%s with %o gives no route', (name, args) => {
    expect(generateAppRoute({ name, arguments: args })).toBeNull();
  });

  const category = CategoryItem.fromJson({ id: 'c1', title: 'نوشیدنی' });
  const order = AppOrder.fromJson({ id: 31 });
  const conversation = ChatConversation.fromJson({ id: 8 });
  const theShop = shop({});
  // Required and optional parts differ: '/product' still opens when its `shop` is not a Shop,
  // passing null, but gives no route without a product. '/chat' takes a conversation, a shop, or a
  // map with a shop and a draft, and fills the unused props with null.
  it.each([
    ['/category', category, 'CategoryProductsScreen', { category }],
    ['/product', product, 'ProductDetailScreen', { product, shop: null }],
    ['/product', { product, shop: theShop }, 'ProductDetailScreen', { product, shop: theShop }],
    ['/product', { product, shop: 'not a shop' }, 'ProductDetailScreen', { product, shop: null }],
    ['/chat', theShop, 'ChatScreen', { shop: theShop, conversation: null, draft: null }],
    ['/chat', { shop: theShop, draft: 'سلام' }, 'ChatScreen', { shop: theShop, conversation: null, draft: 'سلام' }],
    ['/chat', conversation, 'ChatScreen', { shop: null, conversation, draft: null }],
    ['/track', order, 'OrderTrackingScreen', { order }],
    ['/service-request', theShop, 'ServiceRequestScreen', { shop: theShop }],
    ['/sales-rep-storefront', { code: 'R12' }, 'SalesRepStorefrontScreen', { code: 'R12' }],
    ['/community/posts/15', undefined, 'CommunityPostScreen', { postId: 15 }],
  ])('%s opens %s', (name, args, screen, props) => {
    expect(open(name, args)).toEqual({ screen, props });
  });
});

describe('"/shop" chooses the page from the shop', () => {
  // The checks run in a fixed order: professional page, jewelry, beauty, food, then the general
  // page. The first row is a food shop and still gets the professional page; the third is both
  // jewelry and food and gets the jewelry page. Reordering the checks in shopPage would change
  // these results.
  it.each([
    ['a food shop that uses a professional page', { category: 'shops-food', page_type: 'specialist' }, 'ProPageForShop'],
    ['a professional of a pro vertical', { category: 'tech-electric' }, 'ProPageForShop'],
    ['a shop that is jewelry and food', { category: 'طلا، جواهرات و مواد غذایی' }, 'JewelryShopScreen'],
    ['a beauty shop', { category: 'shops-beauty' }, 'BeautyShopScreen'],
    ['a food shop', { category: 'shops-food' }, 'FoodShopScreen'],
    ['any other shop', { category: 'shops-digital' }, 'ShopDetailScreen'],
  ])('%s', (_, json, screen) => {
    expect(open('/shop', shop(json))?.screen).toBe(screen);
  });

  it('builds the professional profile from the shop as passed', async () => {
    const given = shop({ category: 'tech-electric', name: 'برق امید' });
    const opened = open('/shop', given);
    // `toBe` asks for the same object, so a copy or a shop rebuilt from its fields would fail
    // here.
    expect(opened?.props.shop).toBe(given);
    const { ProPageForShop } = await import('../screens/pro/profile/ProPageForShop');
    // This factory answers any name with the one page, so the navigator can be rendered without
    // the app's route table.
    const page: RouteFactory = (settings) => ({ settings, kind: 'page', build: () => <ProPageForShop shop={given} /> });
    const { container } = render(<Navigator controller={new NavigatorController(page, { name: '/shop' })} />);
    // The page may need more than one render to show its content, so the check is retried. The id
    // `s1` comes from the `shop` helper's defaults, the name from this case.
    await waitFor(() => expect(container.querySelector('[data-pro-shop="s1"]')).toHaveTextContent('برق امید'));
  });
});
