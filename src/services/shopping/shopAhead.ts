import { ApiClient } from '../core/apiClient';
import type { ShopCatalog } from './shopCatalogService';
import { shopPath } from './shopPath';

// A shop asked for before the page that shows it can open (the shop of the link that started the
// app, while the splash holds): the page's opener takes that answer instead of asking again.
//
// This module comes with the app's first script, so that the request goes out as the app starts;
// the readers of the answer (the catalogue service and its records) are fetched meanwhile.

let ahead: { key: string; catalog: Promise<ShopCatalog | null> } | null = null;

/** Asks for the shop of `key` (by id or slug) now, for the next `takeShopAhead` of that key. */
export function loadShopAhead(key: string): void {
  if (ahead?.key === key) return;
  const path = shopPath(key);
  let catalog: Promise<ShopCatalog | null> = Promise.resolve(null);
  if (path !== null) {
    const answer = ApiClient.get(path);
    // Without its readers' code (offline) the shop cannot be read, and the load fails as any other.
    catalog = import('./shopCatalogService').then(
      async ({ ShopCatalogService }) => ShopCatalogService.catalogOf(await answer),
      () => null,
    );
  }
  ahead = { key, catalog };
}

/** The load asked for ahead under `key`, once; null when there is none (any other is dropped). */
export function takeShopAhead(key: string): Promise<ShopCatalog | null> | null {
  const taken = ahead?.key === key ? ahead.catalog : null;
  ahead = null;
  return taken;
}
