import { SITE_ORIGIN } from './fromApp';
import { newId, table, type Row } from '../db';
import type { ProductRow, ShopRow } from '../tables';
import { publishedSummariesOf, toursOfShop, tourSummary } from './tours';
import { str } from './values';

// The shop rows as the handlers share them.

// Shop rows carry their bank details and owner; only the bank endpoint (signed in) sends the
// former, and the owner never leaves the backend. Products are their own table, joined to shops
// by "shop_id".
const PRIVATE_SHOP_KEYS = ['card_number', 'sheba', 'owner_id', 'products'];

/** Whether a shop is listed (not in its owner's trash). */
export function isListed(shop: ShopRow): boolean {
  return str(shop.deleted_at_label) === '' && str(shop.deleted_at) === '';
}

/** A listed shop by id, slug or name (the platform store answers to "tavora" each way). */
export function findShop(key: string): ShopRow | undefined {
  const shops = table('shops').filter(isListed);
  return shops.find((s) => str(s.id) === key) ?? shops.find((s) => str(s.slug) === key) ?? shops.find((s) => str(s.name) === key);
}

/** A shop as every buyer may see it, with its published tours. */
export function publicShop(shop: ShopRow): Row {
  const out: Row = { ...shop };
  const tours = publishedSummariesOf(str(shop.id));
  if (tours.length > 0) out.virtual_tours = tours;
  for (const key of PRIVATE_SHOP_KEYS) delete out[key];
  return out;
}

/** A shop as its seller's console gets it: with all of its tours, drafts included, newest first. */
export function withOwnTours(shop: ShopRow): ShopRow {
  return { ...shop, virtual_tours: toursOfShop(str(shop.id)).map(tourSummary) };
}

export function productsOf(shop: ShopRow): ProductRow[] {
  return table('products').filter((p) => str(p.shop_id) === str(shop.id));
}

/** A shop by id, listed or not. */
export function shopById(id: string): ShopRow | undefined {
  return table('shops').find((s) => str(s.id) === id);
}

export function isTrashed(shop: ShopRow): boolean {
  return shop.deleted_at !== undefined && shop.deleted_at !== null;
}

/** The user's shops, in table order: the live ones, or those in the trash. */
export function ownedShops(userId: string, trashed = false): ShopRow[] {
  return table('shops').filter((s) => str(s.owner_id) === userId && isTrashed(s) === trashed);
}

export function shareUrlOf(shop: ShopRow): string {
  return `${SITE_ORIGIN}/s/${encodeURIComponent(str(shop.slug) || str(shop.id))}`;
}

/** How many shops a user may still open. */
export function quotaFor(userId: string): Row {
  const max = 3;
  const active = ownedShops(userId).length;
  // A request under review or waiting for its plan's payment holds a place, as a shop does.
  const pending = table('shop_requests').filter(
    (r) => str(r.user_id) === userId && (r.status === 'pending' || r.status === 'awaiting_payment'),
  ).length;
  const used = active + pending;
  const remaining = Math.max(0, max - used);
  return { max, active, pending, used, remaining, can_add: remaining > 0, trash_count: ownedShops(userId, true).length };
}

/**
 * An id for an item kept inside a shop row (gallery, own categories, portfolio, reviews), above
 * the ids the seeded rows use.
 */
export function embeddedId(name: string): number {
  return 10_000 + newId(name);
}

/** The orders placed with a shop. */
export function shopOrders(shop: ShopRow): Row[] {
  return table('orders').filter((o) => str(o.shop_id) === str(shop.id));
}
