import { Product } from '../../models/product';
import { Shop } from '../../models/shop';
import { isJsonObject, parseIntStrict, readList, valueAt } from '../../utils/jsonRead';
import { ApiClient, type ApiResult, type ApiToken } from '../core/apiClient';
import { pathSegment, queryOf } from '../core/apiPath';
import { successBody } from '../core/envelope';
import { shopPath } from './shopPath';

/** One shop with the products listed inside it. */
export interface ShopCatalog {
  /** Exactly one shop, the one asked for. */
  readonly shops: readonly Shop[];
  readonly products: readonly Product[];
}

/** The platform's own store: the shop whose name, slug or id is "tavora". */
export const PLATFORM_SHOP_KEY = 'tavora';

function isPlatformShop(shop: Shop): boolean {
  return shop.name === PLATFORM_SHOP_KEY || shop.slug === PLATFORM_SHOP_KEY || shop.id === PLATFORM_SHOP_KEY;
}

/** Largest integer id first; an id that is not an integer counts as -1. */
function newestFirst(shops: Shop[]): Shop[] {
  if (shops.length < 2) return shops;
  const key = (shop: Shop) => parseIntStrict(shop.id) ?? -1;
  return [...shops].sort((a, b) => key(b) - key(a));
}

/** The public shop catalogue. Failures read as an empty list or null. */
export const ShopCatalogService = {
  /**
   * The shops the app lists: only the platform's own store (at most one shop). The category goes
   * to the server as a filter; it can never drop the platform shop, so it is not applied again here.
   */
  async list({ category }: { category?: string | null } = {}): Promise<Shop[]> {
    const result = await ApiClient.get(`/shops${queryOf({ category })}`);
    const body = successBody(result);
    const items = valueAt(body, 'shops');
    if (!Array.isArray(items)) return [];
    const shops = readList(items, (m) => Shop.fromJson(m)).filter((s) => s.id !== '' && s.name !== '');
    return newestFirst(shops.filter(isPlatformShop));
  },

  /** One shop (by id, slug or "tavora") with the products inside its object; null on any failure. */
  async show(id: string): Promise<ShopCatalog | null> {
    const path = shopPath(id);
    return path === null ? null : ShopCatalogService.catalogOf(await ApiClient.get(path));
  },

  /** The catalogue an answer to `shopPath` gives; null for a failure or an answer without a shop. */
  catalogOf(result: ApiResult): ShopCatalog | null {
    const body = successBody(result);
    const shop = valueAt(body, 'shop');
    if (!isJsonObject(shop)) return null;
    // The products come from inside the shop object, unfiltered.
    const products = readList(valueAt(shop, 'products'), (m) => Product.fromJson(m));
    return Object.freeze({ shops: Object.freeze([Shop.fromJson(shop)]), products: Object.freeze(products) });
  },

  /** The shop's bank details (card number, IBAN, name, shipping flag) for the checkout; null on failure. */
  async bankInfo(token: ApiToken, shopId: string): Promise<Shop | null> {
    const segment = pathSegment(shopId);
    if (!token || segment === null) return null;
    const body = successBody(await ApiClient.get(`/shops/${segment}/bank`, { token }));
    const shop = valueAt(body, 'shop');
    return isJsonObject(shop) ? Shop.fromJson(shop) : null;
  },
};
