// The limits of a price, shared by the product form, the bulk price change, the club offers and
// the fake backend, which refuses the same values with the same texts.
import { MAX_AMOUNT_DIGITS } from './amountInput';
import { faNum } from './format';

/** The highest price a product may have: the largest amount its price field holds. */
export const MAX_PRICE = 10 ** MAX_AMOUNT_DIGITS - 1;

export const PRICE_TEXTS = {
  tooHigh: `قیمت بیش از اندازه بزرگ است؛ حداکثر ${faNum(MAX_AMOUNT_DIGITS)} رقم.`,
  oldPriceNotAbove: 'قیمت قبل از تخفیف باید بیشتر از قیمت فعلی باشد؛ در غیر این صورت آن را خالی بگذارید.',
  bulkBelowZero: 'با این تغییر قیمت بعضی محصولات کمتر از صفر می‌شود.',
  bulkTooHigh: `با این تغییر قیمت بعضی محصولات از حد مجاز (${faNum(MAX_AMOUNT_DIGITS)} رقم) بیشتر می‌شود.`,
  discountPercent: 'درصد تخفیف باید عددی صحیح از ۱ تا ۱۰۰ باشد.',
} as const;

/** A price before discount that is not above the price would show a discount that is not there. */
export function oldPriceError(price: number, oldPrice: number | null): string | null {
  return oldPrice !== null && oldPrice <= price ? PRICE_TEXTS.oldPriceNotAbove : null;
}

export type BulkMode = 'percent' | 'amount';

/** A price after a bulk change: a percent rounded to whole toman, or an amount added. */
export function bulkAdjusted(price: number, mode: BulkMode, value: number): number {
  return mode === 'percent' ? Math.round((price * (100 + value)) / 100) : price + value;
}

/** Why a bulk change is refused for these prices: a result below 0 or above the price limit; null when every result fits. */
export function bulkChangeError(prices: readonly number[], mode: BulkMode, value: number): string | null {
  for (const price of prices) {
    const result = bulkAdjusted(price, mode, value);
    if (result < 0) return PRICE_TEXTS.bulkBelowZero;
    if (result > MAX_PRICE) return PRICE_TEXTS.bulkTooHigh;
  }
  return null;
}

/** A club offer's discount: a whole percent from 1 to 100. */
export function discountPercentError(value: number | null): string | null {
  return value !== null && Number.isInteger(value) && value >= 1 && value <= 100 ? null : PRICE_TEXTS.discountPercent;
}
