import type { Product } from '../../../models/product';

/** One tile of the store's category row: a label, a picture and the products it opens. */
export interface StoreCat {
  readonly label: string;
  /** A web address from a product, or an asset path. */
  readonly image: string;
  readonly products: readonly Product[];
}

/** The "all products" tile that closes the category row. */
export const ALL_STORE_CAT: StoreCat = Object.freeze({
  label: 'همه',
  image: 'assets/images/cat_all.png',
  products: Object.freeze([]) as readonly Product[],
});

const APP_CATEGORY_IMAGES: Readonly<Record<string, string>> = {
  'shops-clothes': 'assets/images/cat_clothes.png',
  'shops-beauty': 'assets/images/cat_services.png',
  'shops-gold': 'assets/images/cat_home.png',
  'shops-digital': 'assets/images/cat_digital.png',
  'shops-food': 'assets/images/cat_super.png',
};

/** The catalogue's products the store front lists: active, with a title (not trimmed). */
export function storeProducts(products: readonly Product[]): Product[] {
  return products.filter((p) => p.isActive && p.title !== '');
}

/** A copy of the list in a fresh random order. */
export function shuffledCopy<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The first product picture of the group; else a picture chosen by the app category. */
export function categoryImage(products: readonly Product[], appCategoryId: string): string {
  const withImage = products.find((p) => p.image !== '');
  if (withImage) return withImage.image;
  return Object.hasOwn(APP_CATEGORY_IMAGES, appCategoryId) ? APP_CATEGORY_IMAGES[appCategoryId] : 'assets/images/cat_all.png';
}

/**
 * The store's categories, largest first: products grouped by their own category id (or their
 * category text when the id is empty), each group labelled with the last category text and
 * pictured by its products or its last app category.
 */
export function storeCats(products: readonly Product[]): StoreCat[] {
  const groups = new Map<string, { label: string | null; appCategoryId: string | null; products: Product[] }>();
  for (const product of products) {
    const key = product.categoryId !== '' ? product.categoryId : product.category;
    if (key === '') continue;
    let group = groups.get(key);
    if (!group) {
      group = { label: null, appCategoryId: null, products: [] };
      groups.set(key, group);
    }
    group.products.push(product);
    if (product.category !== '') group.label = product.category;
    if (product.appCategoryId !== '') group.appCategoryId = product.appCategoryId;
  }
  return [...groups.values()]
    .sort((a, b) => b.products.length - a.products.length)
    .map((g) => ({ label: g.label ?? 'دسته', image: categoryImage(g.products, g.appCategoryId ?? ''), products: g.products }));
}

/** The lists the page shows, derived from the loaded products and their shuffled copy. */
export function homeLists(products: readonly Product[], shuffled: readonly Product[]) {
  return {
    newest: products.slice(0, 12),
    forYou: shuffled.slice(0, 12),
    offers: products.filter((p) => p.hasDiscount),
    bestRated: [...products].sort((a, b) => b.rating - a.rating),
    categories: storeCats(products),
  };
}
