import { CityVerticals } from '../../../data/cityVerticals';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { BeautyTheme, FoodTheme, JewelryTheme } from '../../../theme/verticalThemes';
import { searchMatches } from '../../../utils/format';
import { parseIntStrict } from '../../../utils/jsonRead';
import { AppColors } from '../../../theme/colors';

/** The four sort chips, in order: all, best-selling, popular, new. */
export const SORT_CHIPS = ['همه', 'پرفروش', 'محبوب', 'جدید'] as const;
export type SortChip = 0 | 1 | 2 | 3;

export interface ShopsListLook {
  /** Page background, app-bar background and text; null keeps the app's default. */
  page: string | null;
  bar: string | null;
  barText: string | null;
  /** Fill of the selected chip. */
  chip: string;
  /** Groceries: a taller banner with the wholesale overlay. */
  food: boolean;
}

const ACCENT = AppColors.accent;
const FOOD_GREEN = AppColors.foodGreen;

/**
 * The vertical look of a shops list, each vertical tested on the category and then on the title.
 * Jewellery wins over beauty and beauty over food for the colours; the food test alone decides the
 * chip colour and the banner.
 */
export function shopsListLook(category: string, title: string): ShopsListLook {
  const test = (matches: (text: string) => boolean) => matches(category) || matches(title);
  const food = test(FoodTheme.matches);
  const chip = food ? FOOD_GREEN : ACCENT;
  if (test(JewelryTheme.matches)) return { page: AppColors.jewelryCream, bar: AppColors.jewelryNavy, barText: AppColors.white, chip, food };
  if (test(BeautyTheme.matches)) return { page: AppColors.beautyPage, bar: AppColors.beautyPink, barText: AppColors.white, chip, food };
  if (food) return { page: AppColors.foodPage, bar: FOOD_GREEN, barText: AppColors.white, chip, food };
  return { page: null, bar: null, barText: null, chip, food };
}

/** The category the lists are loaded with: none for home businesses or an empty category. */
export function loadCategory(home: boolean, category: string): string | null {
  if (home || category === '') return null;
  return category;
}

/** The banner: the subcategory's own picture when the category names one, else the page's default. */
export function heroImage(category: string, home: boolean): string {
  if (category !== '') {
    const sub = CityVerticals.subcategoryOf(category);
    const picture = sub ? sub.banner || sub.image : '';
    if (picture !== '') return picture;
  }
  return home ? 'assets/images/home_hub_banner.jpg' : 'assets/images/shops_banner.jpg';
}

export function shopMatches(shop: Shop, query: string): boolean {
  return (
    searchMatches(shop.name, query) ||
    searchMatches(shop.category, query) ||
    searchMatches(shop.address, query) ||
    searchMatches(shop.about, query)
  );
}

export function productMatches(product: Product, query: string): boolean {
  return (
    searchMatches(product.title, query) ||
    searchMatches(product.shopName, query) ||
    searchMatches(product.displayCategory, query) ||
    searchMatches(product.description, query)
  );
}

/** The id read as an integer; an id that is not one counts as -1. */
const idKey = (item: { id: string }) => parseIntStrict(item.id) ?? -1;

type Compare<T> = (a: T, b: T) => number;

/** Descending by each key in turn. */
function descending<T>(...keys: Array<(item: T) => number>): Compare<T> {
  return (a, b) => {
    for (const key of keys) {
      const d = key(b) - key(a);
      if (d !== 0) return d;
    }
    return 0;
  };
}

const SHOP_ORDER: Record<SortChip, Compare<Shop>> = {
  0: descending(idKey),
  1: descending<Shop>(
    (s) => s.reviews,
    (s) => s.rating,
  ),
  2: descending<Shop>(
    (s) => s.followersCount,
    (s) => s.rating,
  ),
  3: descending(idKey),
};

const PRODUCT_ORDER: Record<SortChip, Compare<Product> | null> = {
  0: null,
  1: descending<Product>((p) => p.rating),
  2: descending<Product>(
    (p) => p.discount ?? 0,
    (p) => p.rating,
  ),
  3: descending(idKey),
};

/** The shops that match the search text (trimmed; empty keeps all), in the chip's order. */
export function visibleShops(shops: readonly Shop[], text: string, chip: SortChip): Shop[] {
  const query = text.trim();
  const kept = query === '' ? [...shops] : shops.filter((s) => shopMatches(s, query));
  return kept.sort(SHOP_ORDER[chip]);
}

/** The products that match the search text, in the chip's order ("همه" keeps the server's). */
export function visibleProducts(products: readonly Product[], text: string, chip: SortChip): Product[] {
  const query = text.trim();
  const kept = query === '' ? [...products] : products.filter((p) => productMatches(p, query));
  const order = PRODUCT_ORDER[chip];
  return order ? kept.sort(order) : kept;
}
