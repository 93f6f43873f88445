import type { Row } from '../db';
import { failure } from './envelope';
import { signedIn, type Resolver, type SignedInContext } from './currentUser';
import { ownedShops } from './shops';
import { pickFields } from './body';
import { cardError, shebaError } from './fromApp';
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

/** What the shop edit form, the rate save and the address book may change of a shop (the rates are taken apart). */
export const SHOP_EDIT_FIELDS = [
  'name',
  'category_id',
  'phone',
  'address',
  'about',
  'sheba',
  'card_number',
  'offers_warranty',
  'offers_shipping',
  'offers_returns',
  'delivery_minutes',
  'accepting_orders',
  'lat',
  'lng',
  'image',
] as const;

/** What a business's profile saves may change: the shop's own fields, its identity and its page's look. */
export const PROFILE_FIELDS = [
  ...SHOP_EDIT_FIELDS,
  'owner_name',
  'founder_name',
  'specialty',
  'specialist_title',
  'page_type',
  'story_text',
  'slogan',
  'page_color',
] as const;

/**
 * A partial update of a shop from a form: of the fields `allowed`, the text fields given and files
 * as served addresses. Any other field of the form is left out.
 */
export function applyShopForm(shop: Row, form: FormData, allowed: readonly string[]): void {
  for (const [key, value] of pickFields(form.entries(), allowed)) {
    // The shop's category is read as "category"; the forms send the chosen one as "category_id".
    if (key === 'category_id' && typeof value === 'string' && value.trim() !== '') shop.category = value;
    if (typeof value === 'string') shop[key] = formValue(key, value);
    else if (value.size > 0) shop[key] = storeUpload(value);
  }
}

/** A refusal for an IBAN or card number of the form that the forms themselves refuse; null when both pass. */
export function bankFieldError(form: FormData): Response | null {
  for (const [key, check] of [
    ['sheba', shebaError],
    ['card_number', cardError],
  ] as const) {
    const value = form.get(key);
    const problem = typeof value === 'string' ? check(value.trim()) : null;
    if (problem) return failure(422, problem, { [key]: [problem] });
  }
  return null;
}
