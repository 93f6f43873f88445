import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import type { ShopCatalog } from '../../../services/shopping/shopCatalogService';
import { faDigits, faNum } from '../../../utils/format';

// What the shop page shows of a record, apart from the views: the specialist variant's texts,
// the open-status chip, the about tab's credibility line and the product filter.

// A page opened on a record that was loaded with its products a moment before (a shop link) takes
// that load as its first one, rather than loading and reading the whole shop again.
const loadedWith = new WeakMap<Shop, ShopCatalog>();

/** Hands the catalogue `shop` was just read from to the shop page about to open on it. */
export function handOverCatalog(shop: Shop, catalog: ShopCatalog): void {
  loadedWith.set(shop, catalog);
}

/** The catalogue handed over with `shop`; null when there is none (the page loads it). */
export function handedCatalog(shop: Shop): ShopCatalog | null {
  return loadedWith.get(shop) ?? null;
}

/** Drops the catalogue handed over with `shop`: a page opened on it later loads afresh. */
export function releaseHandedCatalog(shop: Shop): void {
  loadedWith.delete(shop);
}

/** The four tab labels: a specialist page offers services and a portfolio. */
export function tabLabels(shop: Shop): readonly [string, string, string, string] {
  return shop.isSpecialist ? ['خدمات', 'نمونه‌کار', 'درباره ما', 'نظرات'] : ['محصولات', 'گالری', 'درباره ما', 'نظرات'];
}

/** Under the name: a specialist's title on a specialist page when there is one, else the category. */
export function subtitleOf(shop: Shop): string {
  return shop.isSpecialist && shop.specialistTitle !== '' ? shop.specialistTitle : shop.category;
}

export function openStatusLabel(status: string): string {
  switch (status) {
    case 'closed':
      return 'بسته';
    case 'busy':
      return 'مشغول';
    case 'appointment':
      return 'فقط با هماهنگی';
    default:
      return 'باز';
  }
}

/** "(N نظر) · M دنبال‌کننده" */
export function countsLine(shop: Shop): string {
  return `(${faNum(shop.reviews)} نظر) · ${faNum(shop.followersCount)} دنبال‌کننده`;
}

/** The credibility line of the about tab, or null when the shop has no response rate or orders. */
export function credibilityLine(shop: Shop): string | null {
  if (shop.responseRate <= 0 && shop.successfulOrders <= 0) return null;
  return (
    `اعتبار: امتیاز ${faDigits(shop.rating.toFixed(1))} · پاسخ‌گویی ${faNum(shop.responseRate)}٪ · ` +
    `${faNum(shop.successfulOrders)} سفارش موفق`
  );
}

/** The about text: the story, else the about text, else a note that there is none. */
export function descriptionOf(shop: Shop): string {
  if (shop.storyText !== '') return shop.storyText;
  if (shop.about !== '') return shop.about;
  return 'توضیحی ثبت نشده است.';
}

/**
 * The products of the selected shop category (all when none) whose title, description and
 * category line contain the search text, ignoring Latin letter case; order kept.
 */
export function filterProducts(products: readonly Product[], categoryId: string | null, search: string): Product[] {
  const query = search.trim().toLowerCase();
  return products.filter((p) => {
    if (categoryId !== null && p.categoryId !== categoryId) return false;
    if (query === '') return true;
    return [p.title, p.description, p.displayCategory].join(' ').toLowerCase().includes(query);
  });
}

/** What the products tab says when nothing is listed, or null when there is something to list. */
export function emptyProductsText(products: readonly Product[], visible: readonly Product[], search: string): string | null {
  if (products.length === 0) return 'محصولی ثبت نشده است';
  if (visible.length > 0) return null;
  return search.trim() !== '' ? 'محصولی با این جستجو پیدا نشد' : 'در این دسته‌بندی محصولی نیست';
}
