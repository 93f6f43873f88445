import { ShopCatalogService, type ShopCatalog } from './shopCatalogService';

// A shop asked for before the page that shows it can open (the shop of the link that started the
// app, while the splash holds): the page's opener takes that answer instead of asking again.

let ahead: { key: string; catalog: Promise<ShopCatalog | null> } | null = null;

/** Asks for the shop of `key` (by id or slug) now, for the next `takeShopAhead` of that key. */
export function loadShopAhead(key: string): void {
  if (ahead?.key === key) return;
  ahead = { key, catalog: ShopCatalogService.show(key) };
}

/** The load asked for ahead under `key`, once; null when there is none (any other is dropped). */
export function takeShopAhead(key: string): Promise<ShopCatalog | null> | null {
  const taken = ahead?.key === key ? ahead.catalog : null;
  ahead = null;
  return taken;
}
