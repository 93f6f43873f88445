import type { Shop } from '../../../models/shop';
import { ProductCatalogService, type ProductsReading } from '../../../services/shopping/productCatalogService';
import { ShopCatalogService } from '../../../services/shopping/shopCatalogService';

/** What the search page searches: the public products, read as far as the page asks, and the shops, as loaded. */
export interface SearchLists {
  readonly products: ProductsReading;
  readonly shops: readonly Shop[];
}

/** Asks for the products and the shops at once; failures read as empty lists (it never rejects). */
export async function loadSearchLists(): Promise<SearchLists> {
  const [products, shops] = await Promise.all([ProductCatalogService.reading(), ShopCatalogService.list()]);
  return { products, shops };
}
