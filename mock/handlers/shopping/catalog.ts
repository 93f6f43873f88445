/*
 * Serves the shopping catalogue from the mock tables: shops, a single shop with its products, the
 * products and the categories. Shops leave through publicShop, and the bank handler adds
 * card_number and sheba on top of that for a signed-in user. Shops and products share the
 * CityVerticals.shopInCategory test for their optional category query, where an absent or empty
 * category means no filter.
 */
import { http, type RequestHandler } from 'msw';
import { CityVerticals } from '../../lib/fromApp';
import { table } from '../../db';
import type { ProductRow } from '../../tables';
import { failure, success, unauthorized } from '../../lib/envelope';
import { api } from '../../paths';
import { findShop, isListed, productsOf, publicShop } from '../../lib/shops';
import { str as text } from '../../lib/values';
import { currentUser } from '../../lib/currentUser';

/** A product's category keys: its own category and the app category, by id and by title. */
function productInCategory(product: ProductRow, filter: string): boolean {
  // One matching key is enough; empty values are dropped first so that an unset key never reaches
  // the matcher.
  return (['app_category_id', 'app_category', 'category_id', 'category'] as const)
    .map((key) => text(product[key]))
    .some((value) => value !== '' && CityVerticals.shopInCategory(value, filter));
}

export const catalogHandlers: RequestHandler[] = [
  http.get(api('/shops'), ({ request }) => {
    const category = new URL(request.url).searchParams.get('category') ?? '';
    // The shop that findShop returns for the fixed key stays in the result whatever category is
    // asked for, but it must still pass isListed.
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
