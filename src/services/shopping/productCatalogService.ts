import { Product } from '../../models/product';
import { readList, valueAt } from '../../utils/jsonRead';
import { ApiClient } from '../core/apiClient';
import { queryOf } from '../core/apiPath';
import { successBody } from '../core/envelope';

/** The public product list. Failures read as an empty list. */
export const ProductCatalogService = {
  /** Products in the server's order, optionally of one category; those without id or title are dropped. */
  async list({ category }: { category?: string | null } = {}): Promise<Product[]> {
    const body = successBody(await ApiClient.get(`/products${queryOf({ category })}`));
    const items = valueAt(body, 'products');
    if (!Array.isArray(items)) return [];
    return readList(items, (m) => Product.fromJson(m)).filter((p) => p.id !== '' && p.title !== '');
  },
};
