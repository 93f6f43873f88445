import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { ProductCatalogService } from '../../../services/shopping/productCatalogService';
import { ShopCatalogService } from '../../../services/shopping/shopCatalogService';

/** What the search page searches: the public products and shops, as loaded. */
export interface SearchLists {
  readonly products: readonly Product[];
  readonly shops: readonly Shop[];
}

/** Asks for the products and the shops at once; failures read as empty lists (it never rejects). */
export async function loadSearchLists(): Promise<SearchLists> {
  const [products, shops] = await Promise.all([ProductCatalogService.list(), ShopCatalogService.list()]);
  return { products, shops };
}
