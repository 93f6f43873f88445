import type { Row } from '../db';
import { failure } from './envelope';
import { signedIn, type Resolver, type SignedInContext } from './currentUser';
import { ownedShops } from './shops';
import { storeUpload } from './uploads';
import { str } from './values';

// What the seller-side handlers share: the shop a request works on, and shop forms.

export const shopNotFound = () => failure(404, 'فروشگاه پیدا نشد.');

export interface SellerContext extends SignedInContext {
  /** The shop named by the "shop_id" query parameter, else the seller's first live shop. */
  shop: Row;
}

/** A handler on one of the signed-in seller's live shops. */
export function forShop(handle: (ctx: SellerContext) => Promise<Response> | Response): Resolver {
  return signedIn((ctx) => {
    const wanted = new URL(ctx.request.url).searchParams.get('shop_id');
    const shops = ownedShops(ctx.userId);
    const shop = wanted ? shops.find((s) => str(s.id) === wanted) : shops[0];
    return shop ? handle({ ...ctx, shop }) : shopNotFound();
  });
}

/**
 * A write on one of the signed-in seller's live shops, named by its "shop_id" query parameter: a
 * write never falls back to another shop of theirs.
 */
export function forNamedShop(handle: (ctx: SellerContext) => Promise<Response> | Response): Resolver {
  const inner = forShop(handle);
  return (info) => (new URL(info.request.url).searchParams.get('shop_id') ? inner(info) : shopNotFound());
}

export const param = (ctx: { params: SellerContext['params'] }, key: string): string => str(ctx.params[key]);

const FLAG_KEYS = new Set([
  'accepting_orders',
  'is_home_business',
  'offers_warranty',
  'offers_shipping',
  'offers_returns',
  'uses_system_rates',
  'allows_visit',
  'allows_dispatch',
  'price_on_request',
]);
const NUMBER_KEYS = new Set([
  'rate_usd',
  'rate_aed',
  'rate_gold',
  'delivery_fee',
  'delivery_minutes',
  'base_price',
  'experience_years',
  'lat',
  'lng',
]);

/** A form text in the JSON form the row keeps: flags as booleans, numbers as numbers (empty: none). */
function formValue(key: string, text: string): unknown {
  if (FLAG_KEYS.has(key)) return text === '1' || text === 'true';
  if (NUMBER_KEYS.has(key)) return text.trim() === '' || !Number.isFinite(Number(text)) ? null : Number(text);
  return text;
}

/** A partial update of a shop from a form: the text fields given, and files as served addresses. */
export function applyShopForm(shop: Row, form: FormData): void {
  for (const [key, value] of form.entries()) {
    if (key === 'shop_id' || key === 'id' || key === 'owner_id') continue;
    // The shop's category is read as "category"; the forms send the chosen one as "category_id".
    if (key === 'category_id' && typeof value === 'string' && value.trim() !== '') shop.category = value;
    if (typeof value === 'string') shop[key] = formValue(key, value);
    else if (value.size > 0) shop[key] = storeUpload(value);
  }
}
