import type { Product } from '../../../models/product';

/** One tile of the categories grid: a label, a picture and the products behind it. */
export interface StoreCategory {
  readonly label: string;
  /** A product's web address or an asset-like path. */
  readonly image: string;
  readonly products: readonly Product[];
}

export const ALL_PRODUCTS_LABEL = 'همه کالاها';
export const CATEGORY_ALL_IMAGE = 'assets/images/cat_all.png';
const UNNAMED_LABEL = 'دسته';

/** The products the categories tab shows: active ones with a title, in the server's order. */
export function shownProducts(products: readonly Product[]): Product[] {
  return products.filter((p) => p.isActive && p.title !== '');
}

/**
 * The categories of a product list, largest first, behind one tile of all products. A product
 * falls under its category id, else its category text; one with neither is only in "all".
 */
export function groupCategories(products: readonly Product[]): StoreCategory[] {
  const groups = new Map<string, { label: string | null; products: Product[] }>();
  for (const product of products) {
    const key = product.categoryId !== '' ? product.categoryId : product.category;
    if (key === '') continue;
    let group = groups.get(key);
    if (!group) {
      group = { label: null, products: [] };
      groups.set(key, group);
    }
    group.products.push(product);
    // The last product that names its category gives the label.
    if (product.category !== '') group.label = product.category;
  }
  const categories = [...groups.values()]
    .sort((a, b) => b.products.length - a.products.length)
    .map((group): StoreCategory => ({
      label: group.label ?? UNNAMED_LABEL,
      image: group.products.find((p) => p.image !== '')?.image ?? CATEGORY_ALL_IMAGE,
      products: group.products,
    }));
  if (products.length > 0) categories.unshift({ label: ALL_PRODUCTS_LABEL, image: CATEGORY_ALL_IMAGE, products: [...products] });
  return categories;
}

/** The categories whose label contains the trimmed query exactly as typed; all for a blank query. */
export function visibleCategories(categories: readonly StoreCategory[], query: string): readonly StoreCategory[] {
  const text = query.trim();
  if (text === '') return categories;
  return categories.filter((c) => c.label.includes(text));
}
