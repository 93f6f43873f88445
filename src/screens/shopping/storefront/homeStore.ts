import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { PLATFORM_SHOP_KEY, ShopCatalogService } from '../../../services/shopping/shopCatalogService';
import { shuffledCopy, storeProducts } from './storeCatalog';

/** What the store front shows: the platform's own store, its listed products and a shuffled copy. */
export interface HomeData {
  shop: Shop | null;
  products: readonly Product[];
  shuffled: readonly Product[];
}

/** The platform store's catalogue, read for the store front; a failure reads as an empty store. */
export async function loadHomeData(): Promise<HomeData> {
  const result = await ShopCatalogService.show(PLATFORM_SHOP_KEY);
  const shop = result && result.shops.length > 0 ? result.shops[0] : null;
  const products = storeProducts(result?.products ?? []);
  return { shop, products, shuffled: shuffledCopy(products) };
}

/** How long a load started ahead of the store front stays good for its first showing. */
const AHEAD_FRESH_MS = 10_000;

interface AheadLoad {
  startedAt: number;
  pending: Promise<HomeData>;
  done: HomeData | null;
}

let ahead: AheadLoad | null = null;

/**
 * Starts the store front's first load ahead of the page (the start screen does so for a saved
 * session while the shell's code loads), so that the page can show the store in its first frame.
 * A recent load already under way is not started again. Resolves once the answer is in (or the
 * load failed).
 */
export function loadHomeDataAhead(): Promise<void> {
  let load = ahead;
  if (!load || Date.now() - load.startedAt >= AHEAD_FRESH_MS) {
    const started: AheadLoad = { startedAt: Date.now(), pending: loadHomeData(), done: null };
    started.pending.then(
      (data) => (started.done = data),
      () => undefined,
    );
    ahead = load = started;
  }
  return load.pending.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The load started ahead, if it is recent, for the page's first showing only: its answer when it
 * is in (`done`), else the load still under way (`pending`). Null when there is none to take.
 */
export function takeHomeDataAhead(): { done: HomeData | null; pending: Promise<HomeData> } | null {
  const load = ahead;
  ahead = null;
  if (!load || Date.now() - load.startedAt >= AHEAD_FRESH_MS) return null;
  return { done: load.done, pending: load.pending };
}
