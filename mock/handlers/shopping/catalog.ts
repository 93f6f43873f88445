import { http, type RequestHandler } from 'msw';
import { CityVerticals } from '../../../src/data/cityVerticals';
import { table, type Row } from '../../db';
import { failure, success, unauthorized } from '../../lib/envelope';
import { api } from '../../paths';
import { currentUser } from '../shell/auth';

// Shop rows carry their bank details and owner; only the bank endpoint (signed in) sends the
// former, and the owner never leaves the backend. Products are their own table, joined to shops
// by "shop_id".
const PRIVATE_SHOP_KEYS = ['card_number', 'sheba', 'owner_id', 'products'];

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

function isListed(shop: Row): boolean {
  return text(shop.deleted_at_label) === '' && text(shop.deleted_at) === '';
}

/** A listed shop by id, slug or name (the platform store answers to "tavora" each way). */
export function findShop(key: string): Row | undefined {
  const shops = table('shops').filter(isListed);
  return (
    shops.find((s) => text(s.id) === key) ?? shops.find((s) => text(s.slug) === key) ?? shops.find((s) => text(s.name) === key)
  );
}

/** A shop as every buyer may see it. */
export function publicShop(shop: Row): Row {
  const out: Row = { ...shop };
  for (const key of PRIVATE_SHOP_KEYS) delete out[key];
  return out;
}

export function productsOf(shop: Row): Row[] {
  return table('products').filter((p) => text(p.shop_id) === text(shop.id));
}

/** A product's category keys: its own category and the app category, by id and by title. */
function productInCategory(product: Row, filter: string): boolean {
  return ['app_category_id', 'app_category', 'category_id', 'category']
    .map((key) => text(product[key]))
    .some((value) => value !== '' && CityVerticals.shopInCategory(value, filter));
}

export const catalogHandlers: RequestHandler[] = [
  http.get(api('/shops'), ({ request }) => {
    const category = new URL(request.url).searchParams.get('category') ?? '';
    const shops = table('shops')
      .filter(isListed)
      .filter((s) => category === '' || CityVerticals.shopInCategory(text(s.category), category) || findShop('tavora') === s);
    return success('shops', shops.map(publicShop));
  }),

  http.get(api('/shops/:id/bank'), ({ request, params }) => {
    if (!currentUser(request)) return unauthorized();
    const shop = findShop(String(params.id));
    if (!shop) return failure(404, 'فروشگاه پیدا نشد.');
    return success('shop', {
      ...publicShop(shop),
      card_number: text(shop.card_number),
      sheba: text(shop.sheba),
    });
  }),

  http.get(api('/shops/:id'), ({ params }) => {
    const shop = findShop(String(params.id));
    if (!shop) return failure(404, 'فروشگاه پیدا نشد.');
    return success('shop', { ...publicShop(shop), products: productsOf(shop) });
  }),

  http.get(api('/products'), ({ request }) => {
    const category = new URL(request.url).searchParams.get('category') ?? '';
    const products = table('products').filter((p) => category === '' || productInCategory(p, category));
    return success('products', products);
  }),

  http.get(api('/categories'), () => success('categories', table('categories'))),
];
