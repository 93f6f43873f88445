import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { faDigits } from '../../../utils/format';
import { AppColors } from '../../../theme/colors';

/** The three looks of a themed storefront. */
export type SkinKind = 'food' | 'beauty' | 'jewelry';

/** What differs between the skins in the parts every storefront shares. */
export interface StorefrontSkin {
  readonly kind: SkinKind;
  readonly background: string;
  /** Chosen tab and category chip. */
  readonly accent: string;
  /** Progress indicator and reviews panel. */
  readonly indicator: string;
  readonly reviewsTrack: string;
  readonly searchHint: string;
  readonly taglineFallback: string;
}

export const STOREFRONT_SKINS: Readonly<Record<SkinKind, StorefrontSkin>> = Object.freeze({
  food: {
    kind: 'food',
    background: AppColors.foodPage,
    accent: AppColors.foodGreen,
    indicator: AppColors.foodGreen,
    reviewsTrack: AppColors.foodPaleGreen,
    searchHint: 'جستجو در محصولات این فروشگاه...',
    taglineFallback: 'عمده فروشی مواد غذایی · تأمین‌کننده مستقیم از کارخانه‌ها',
  },
  beauty: {
    kind: 'beauty',
    background: AppColors.beautyPage,
    accent: AppColors.beautyPink,
    indicator: AppColors.beautyPink,
    reviewsTrack: AppColors.beautyPalePink,
    searchHint: 'جستجو در محصولات این فروشگاه...',
    taglineFallback: 'لوازم آرایشی و بهداشتی زیبایی در دستان شما ...',
  },
  jewelry: {
    kind: 'jewelry',
    background: AppColors.jewelryCream,
    accent: AppColors.jewelryNavy,
    indicator: AppColors.jewelryGold,
    reviewsTrack: AppColors.jewelryPaleGold,
    searchHint: 'در این فروشگاه جستجو کنید ...',
    taglineFallback: 'درخشش اعتماد، از دیروز تا امروز',
  },
});

export const TAB_LABELS = ['محصولات', 'درباره ما', 'نظرات'] as const;
export const ALL_CATEGORIES = 'همه';
export const NO_PRODUCTS = 'محصولی ثبت نشده است';
export const NO_SEARCH_MATCH = 'محصولی با این جستجو پیدا نشد';
export const NONE_IN_CATEGORY = 'در این دسته‌بندی محصولی نیست';
export const NO_LOCATION = 'موقعیت این فروشگاه هنوز روی نقشه ثبت نشده است.';
/**
 * What "message" says on a sample shop. The page has no button to point to, so the text only
 * says why no chat opens.
 */
export const SAMPLE_CHAT = 'این فروشگاه نمونه است و پیامی به فروشنده نمی‌رسد.';

/** The products that pass the chosen category and the search text, in the loaded order. */
export function visibleProducts(products: readonly Product[], categoryId: string | null, search: string): readonly Product[] {
  const query = search.trim().toLowerCase();
  const base = categoryId === null ? products : products.filter((p) => p.categoryId === categoryId);
  if (query === '') return base;
  return base.filter((p) => `${p.title} ${p.description} ${p.displayCategory}`.toLowerCase().includes(query));
}

/** What the products section shows, in this order: the first load, no products, nothing visible, the list. */
export type ProductsCase = { kind: 'loading' } | { kind: 'empty'; text: string } | { kind: 'list'; products: readonly Product[] };

export function productsCase(loading: boolean, products: readonly Product[], visible: readonly Product[], search: string): ProductsCase {
  if (loading) return { kind: 'loading' };
  if (products.length === 0) return { kind: 'empty', text: NO_PRODUCTS };
  if (visible.length === 0) return { kind: 'empty', text: search.trim() !== '' ? NO_SEARCH_MATCH : NONE_IN_CATEGORY };
  return { kind: 'list', products: visible };
}

/** The first line of the trimmed "about" text, or the skin's fallback when it is blank. */
export function taglineOf(shop: Shop, fallback: string): string {
  const about = shop.about.trim();
  if (about === '') return fallback;
  return about.split('\n')[0].trim();
}

/** The rating with one decimal, in Persian digits. */
export function ratingFigure(rating: number): string {
  return faDigits(rating.toFixed(1));
}

export function shareTextOf(shop: Shop): string {
  return `فروشگاه «${shop.name}» در تاورا:\n${shop.publicUrl}`;
}
