import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { PLATFORM_SHOP_KEY, ShopCatalogService } from '../../../services/shopping/shopCatalogService';

/**
 * The full record of the shop a product names: first from the public shop list (by id or slug,
 * then the platform store for its own products), else the shop's own page. Null when nothing
 * was found or the product names no shop.
 */
export async function loadProductShop(product: Product): Promise<Shop | null> {
  const key = product.shopId.trim();
  if (key === '') return null;
  const shops = await ShopCatalogService.list();
  let found = shops.find((s) => s.id === key || s.slug === key) ?? null;
  if (!found && (key === PLATFORM_SHOP_KEY || product.shopName === PLATFORM_SHOP_KEY)) {
    found = shops.find((s) => s.slug === PLATFORM_SHOP_KEY || s.name === PLATFORM_SHOP_KEY) ?? null;
  }
  if (!found) {
    const catalog = await ShopCatalogService.show(key);
    found = catalog && catalog.shops.length > 0 ? catalog.shops[0] : null;
  }
  return found;
}
