import { Product } from '../../models/product';
import { isJsonObject, valueAt } from '../../utils/jsonRead';
import { ApiClient } from '../core/apiClient';
import { queryOf } from '../core/apiPath';
import { successBody } from '../core/envelope';

/** How many products are read between two looks at the clock. */
const READ_PER_LOOK = 128;

/**
 * The products of one answer, read as far as asked: a catalogue of 100,000 can show its first
 * products before the rest are read.
 */
export interface ProductsReading {
  /** The products read so far, in the server's order, those without id or title left out (the array grows as more are read). */
  readonly read: readonly Product[];
  /** Whether every product of the answer is read. */
  readonly done: boolean;
  /**
   * Reads at least `least` more of the answer's items (all that are left, if fewer), then on
   * until the clock (`performance.now()`) passes `until` or the end; gives whether all are read.
   */
  readOn(until: number, least?: number): boolean;
}

function readingOf(items: unknown): ProductsReading {
  const list: readonly unknown[] = Array.isArray(items) ? items : [];
  const read: Product[] = [];
  let next = 0;
  return {
    read,
    get done() {
      return next >= list.length;
    },
    readOn(until, least = 0) {
      const fewest = next + least;
      while (next < list.length) {
        const end = Math.min(list.length, next + READ_PER_LOOK);
        for (; next < end; next++) {
          const item = list[next];
          if (!isJsonObject(item)) continue;
          const product = Product.fromJson(item);
          if (product.id !== '' && product.title !== '') read.push(product);
        }
        if (next >= fewest && next < list.length && performance.now() >= until) return false;
      }
      return true;
    },
  };
}

/** The public product list. Failures read as an empty list. */
export const ProductCatalogService = {
  /** Products in the server's order, optionally of one category; those without id or title are dropped. */
  async list({ category }: { category?: string | null } = {}): Promise<Product[]> {
    const reading = await ProductCatalogService.reading({ category });
    reading.readOn(Infinity);
    return reading.read as Product[];
  },

  /** `list`, read only as far as the caller asks (`readOn`). */
  async reading({ category }: { category?: string | null } = {}): Promise<ProductsReading> {
    const body = successBody(await ApiClient.get(`/products${queryOf({ category })}`));
    return readingOf(valueAt(body, 'products'));
  },
};
