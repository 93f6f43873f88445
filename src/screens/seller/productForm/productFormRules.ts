import type { Shop, ShopProductCategory } from '../../../models/shop';
import type { AiFillResult } from '../../../services/messaging/assistantService';
import { amountDigits, formatAmountInput, formatDecimalAmount, parseAmount } from '../../../utils/amountInput';
import { toEnglishDigits } from '../../../utils/format';
import { oldPriceError } from '../../../utils/priceRules';

// What the product form computes and checks: the pricing modes, the linked amount, the price
// chips, the save's checks and fields, and what the assistant's answer may change.

export interface PricingModeInfo {
  mode: string;
  label: string;
  /** The unit a linked price is counted in; empty for a fixed price. */
  unit: string;
  rateOf: ((shop: Shop) => number | null) | null;
}

/** The pricing modes, in menu order. */
export const PRICING_MODES: readonly PricingModeInfo[] = [
  { mode: 'fixed', label: 'قیمت ثابت (تومان)', unit: '', rateOf: null },
  { mode: 'usd', label: 'متصل به دلار', unit: 'دلار', rateOf: (s) => s.rateUsd },
  { mode: 'aed', label: 'متصل به درهم', unit: 'درهم', rateOf: (s) => s.rateAed },
  { mode: 'gold', label: 'متصل به طلا', unit: 'گرم طلا', rateOf: (s) => s.rateGold },
];

export const isFixedMode = (mode: string): boolean => mode === 'fixed';

export function pricingModeInfo(mode: string): PricingModeInfo | null {
  return PRICING_MODES.find((m) => m.mode === mode) ?? null;
}

/** The unit word of a linked mode; empty for the fixed mode and for modes the form does not know. */
export function linkedUnitLabel(mode: string): string {
  return pricingModeInfo(mode)?.unit ?? '';
}

/** The shop's effective rate for a linked mode (toman per unit); null without a shop, a value or a linked mode. */
export function shopRateOf(shop: Shop | null, mode: string): number | null {
  const rateOf = pricingModeInfo(mode)?.rateOf;
  if (!shop || !rateOf) return null;
  return rateOf(shop);
}

/** Whether the rate of a linked mode can price a product: present and at least 1 toman. */
export function hasUsableRate(shop: Shop | null, mode: string): boolean {
  const rate = shopRateOf(shop, mode);
  return rate !== null && rate >= 1;
}

/** An amount in the linked unit: "," grouping, ASCII digits, up to 3 decimals for gold and 2 otherwise. */
export function trimAmount(mode: string, value: number): string {
  return formatDecimalAmount(mode === 'gold' ? 3 : 2, value);
}

/**
 * The linked amount after a change of price, mode or shop: the price over the mode's rate when
 * both are above 0, else empty. The fixed mode keeps whatever the amount was.
 */
export function syncedDerivedAmount(mode: string, priceText: string, shop: Shop | null, current: string): string {
  if (isFixedMode(mode)) return current;
  const price = parseAmount(priceText);
  const rate = shopRateOf(shop, mode);
  if (price !== null && price > 0 && rate !== null && rate > 0) return trimAmount(mode, price / rate);
  return '';
}

export type PriceBump = { percent: number } | { amount: number };

/** The quick price chips of the fixed mode, in order. */
export const PRICE_BUMPS: ReadonlyArray<{ label: string; bump: PriceBump }> = [
  { label: '+۵٪', bump: { percent: 5 } },
  { label: '+۱۰٪', bump: { percent: 10 } },
  { label: '+۱۰٬۰۰۰', bump: { amount: 10_000 } },
  { label: '+۵۰٬۰۰۰', bump: { amount: 50_000 } },
];

/** The price text after a chip: a percent rounded to whole toman (halves up), or an amount added; never below 0. */
export function bumpedPrice(priceText: string, bump: PriceBump): string {
  const base = parseAmount(priceText) ?? 0;
  // Whole-number arithmetic: base × (100 + p) / 100, rounded half away from zero.
  const result = 'percent' in bump ? Math.floor((base * (100 + bump.percent) + 50) / 100) : base + bump.amount;
  return formatAmountInput(Math.max(0, result));
}

export interface ProductFormInput {
  title: string;
  priceText: string;
  oldPriceText: string;
  description: string;
  mode: string;
  saleUnit: string;
  categoryId: string | null;
  /** A product is being edited (it needs no new photo). */
  editing: boolean;
  pickedPhoto: string | null;
  shop: Shop | null;
  shopId: string;
}

export const PRODUCT_FORM_TEXTS = {
  noTitle: 'نام محصول را وارد کنید.',
  noPrice: 'قیمت را به تومان وارد کنید.',
  noRate: 'نرخ این واحد هنوز در سیستم ثبت نشده است. از پنل ادمین نرخ را به‌روز کنید یا در قیمت‌گذاری فروشگاه نرخ سفارشی بگذارید.',
  noPhoto: 'عکس محصول را انتخاب کنید.',
  noCategory: 'دسته‌بندی محصول را انتخاب کنید.',
} as const;

/** The first check the form fails, in order; null when it may be saved. */
export function productFormError(input: ProductFormInput): string | null {
  if (input.title.trim() === '') return PRODUCT_FORM_TEXTS.noTitle;
  const price = parseAmount(input.priceText);
  if (price === null || price <= 0) return PRODUCT_FORM_TEXTS.noPrice;
  const oldPrice = oldPriceError(price, parseAmount(input.oldPriceText));
  if (oldPrice !== null) return oldPrice;
  if (!isFixedMode(input.mode) && !hasUsableRate(input.shop, input.mode)) return PRODUCT_FORM_TEXTS.noRate;
  if (!input.editing && !input.pickedPhoto) return PRODUCT_FORM_TEXTS.noPhoto;
  if (!input.categoryId) return PRODUCT_FORM_TEXTS.noCategory;
  return null;
}

/**
 * The text fields of the save request. The old price goes out when it holds digits; an edited
 * product always carries it, empty when the seller cleared it, so that the old discount goes too.
 */
export function productSaveFields(input: ProductFormInput): Record<string, string> {
  const fields: Record<string, string> = {
    title: input.title.trim(),
    pricing_mode: input.mode,
    sale_unit: input.saleUnit,
    price: String(parseAmount(input.priceText) ?? ''),
  };
  const oldPrice = amountDigits(input.oldPriceText);
  if (oldPrice !== '') fields.old_price = String(parseAmount(input.oldPriceText) ?? oldPrice);
  else if (input.editing) fields.old_price = '';
  fields.description = input.description.trim();
  fields.category_id = input.categoryId ?? '';
  if (input.shopId !== '') fields.shop_id = input.shopId;
  return fields;
}

// ---- the assistant's fill ----

export interface ProductFillValues {
  title: string;
  description: string;
  priceText: string;
  oldPriceText: string;
  categoryId: string | null;
}

/** The "current" map sent with a fill request. */
export function productFillCurrent(values: ProductFillValues): Record<string, string> {
  const current: Record<string, string> = {
    title: values.title.trim(),
    description: values.description.trim(),
    price: amountDigits(values.priceText),
    old_price: amountDigits(values.oldPriceText),
  };
  if (values.categoryId) current.category_id = values.categoryId;
  return current;
}

/** The shop's categories as the assistant reads them. */
export function productFillCategories(categories: readonly ShopProductCategory[]): Array<{ id: string; name: string; title: string }> {
  return categories.map((c) => ({ id: c.id, name: c.name, title: c.name }));
}

/**
 * A whole toman amount from the assistant's text: the first number in it, separators dropped,
 * a fraction rounded ("149999.5" is 150,000, never 1,499,995); null when it holds no number.
 */
export function aiAmount(text: string): number | null {
  const plain = toEnglishDigits(text)
    .replace(/\u066b/g, '.')
    .replace(/[,\u066c\s]/g, '');
  const match = /(\d+)(?:\.(\d+))?/.exec(plain);
  if (!match) return null;
  const value = Math.round(Number(match[2] ? `${match[1]}.${match[2]}` : match[1]));
  return Number.isSafeInteger(value) ? value : null;
}

export interface ProductFillChanges {
  title?: string;
  description?: string;
  priceText?: string;
  oldPriceText?: string;
  categoryId?: string;
}

/**
 * What an answer changes: a title or description replaces the field; a price or old price only
 * fills an empty field; a category only when the shop has it. Photo, unit and mode never change.
 */
export function productFillChanges(
  result: AiFillResult,
  current: ProductFillValues,
  categories: readonly ShopProductCategory[],
): ProductFillChanges {
  const changes: ProductFillChanges = {};
  const title = result.read('title');
  const description = result.read('description');
  const price = aiAmount(result.read('price'));
  const oldPrice = aiAmount(result.read('old_price'));
  const categoryId = result.read('category_id');
  if (title !== '') changes.title = title;
  if (description !== '') changes.description = description;
  if (price !== null && current.priceText.trim() === '') changes.priceText = formatAmountInput(price);
  if (oldPrice !== null && current.oldPriceText.trim() === '') changes.oldPriceText = formatAmountInput(oldPrice);
  if (categoryId !== '' && categories.some((c) => c.id === categoryId)) changes.categoryId = categoryId;
  return changes;
}
