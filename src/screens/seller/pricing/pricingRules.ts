import type { Shop } from '../../../models/shop';
import { amountDigits, formatAmountInput, parseAmount } from '../../../utils/amountInput';
import { toman } from '../../../utils/format';
import { bulkChangeError, type BulkMode } from '../../../utils/priceRules';

// What the pricing screen shows of the rates, sends with a rate save, and refuses.

/** A rate as shown in its row: toman when above 0, else "—". */
export function rateLabel(value: number | null): string {
  return value !== null && value > 0 ? toman(value) : '—';
}

/** The three rows: the system rate of each unit, else the shop's effective rate. */
export function systemRateRows(shop: Shop): Array<{ label: string; value: string }> {
  const pick = (system: number | null, effective: number | null) => rateLabel(system !== null ? system : effective);
  return [
    { label: 'دلار', value: pick(shop.exchangeUsd, shop.rateUsd) },
    { label: 'درهم', value: pick(shop.exchangeAed, shop.rateAed) },
    { label: 'طلا / گرم', value: pick(shop.exchangeGold, shop.rateGold) },
  ];
}

export interface CustomRateTexts {
  usd: string;
  aed: string;
  gold: string;
}

/** The custom rate fields as a shop's record fills them. */
export function customRateTextsOf(shop: Shop): CustomRateTexts {
  return {
    usd: formatAmountInput(shop.rateUsdCustom),
    aed: formatAmountInput(shop.rateAedCustom),
    gold: formatAmountInput(shop.rateGoldCustom),
  };
}

/** The fields a rate save always sets, whatever the record held. */
export const RATE_FIELDS: readonly string[] = ['rate_usd', 'rate_aed', 'rate_gold'];

/** The words for the rate fields, for the question about a rate changed elsewhere. */
export const RATE_FIELD_LABELS: Readonly<Record<string, string>> = { rate_usd: 'نرخ دلار', rate_aed: 'نرخ درهم', rate_gold: 'نرخ طلا' };

/** Whether the custom fields hold no rate at all (the shop then follows the system rates). */
export function noCustomRate(custom: CustomRateTexts): boolean {
  return amountDigits(custom.usd) === '' && amountDigits(custom.aed) === '' && amountDigits(custom.gold) === '';
}

export const PRICING_TEXTS = {
  zeroRate: 'نرخ سفارشی صفر پذیرفته نیست؛ نرخ را به تومان وارد کنید یا خانه را خالی بگذارید تا نرخ سیستم به کار برود.',
  systemNotice: 'نرخ سیستم برای فروشگاه فعال شد و قیمت محصولات وابسته به‌روز شد.',
  customNotice: 'نرخ سفارشی ذخیره شد و قیمت محصولات وابسته به‌روز شد.',
  noBulkValue: 'مقدار افزایش را به عدد وارد کنید.',
} as const;

/**
 * Refuses a custom rate of 0: the server moves linked prices by the rate's change, so a zero
 * rate would wipe them. Empty fields pass (they mean the system rate).
 */
export function customRateError(useSystemRates: boolean, custom: CustomRateTexts): string | null {
  if (useSystemRates) return null;
  const zero = [custom.usd, custom.aed, custom.gold].some((text) => parseAmount(text) === 0);
  return zero ? PRICING_TEXTS.zeroRate : null;
}

/** The text fields of a rate save: the shop's own details as they are, and the rates (empty for the system rates). */
export function rateSaveFields(shop: Shop, useSystemRates: boolean, custom: CustomRateTexts): Record<string, string> {
  const flag = (on: boolean) => (on ? '1' : '0');
  const rate = (text: string) => (useSystemRates ? '' : amountDigits(text));
  return {
    shop_id: shop.id,
    phone: shop.phone,
    name: shop.name,
    address: shop.address,
    about: shop.about,
    sheba: shop.sheba,
    card_number: shop.cardNumber,
    offers_warranty: flag(shop.offersWarranty),
    offers_shipping: flag(shop.offersShipping),
    offers_returns: flag(shop.offersReturns),
    rate_usd: rate(custom.usd),
    rate_aed: rate(custom.aed),
    rate_gold: rate(custom.gold),
  };
}

/**
 * The notice after a rate save: the system-rate text whenever the shop now follows the system
 * rates (as the returned shop says, else as the request implied), the custom-rate text otherwise.
 */
export function rateSaveNotice(returned: Shop | null, useSystemRates: boolean, custom: CustomRateTexts): string {
  const followsSystem = returned ? returned.usesSystemRates : useSystemRates || noCustomRate(custom);
  return followsSystem ? PRICING_TEXTS.systemNotice : PRICING_TEXTS.customNotice;
}

/** The bulk change's value: a whole number of at least 1, else null. */
export function bulkValueOf(text: string): number | null {
  const value = parseAmount(text);
  return value !== null && value >= 1 ? value : null;
}

/**
 * Why the bulk change's value is refused before it is sent: no whole number of at least 1, or a
 * change that would take even a 1-toman product past the price limit (the server, which knows the
 * prices, refuses the rest with the same texts); null when it may be sent.
 */
export function bulkValueError(mode: BulkMode, text: string): string | null {
  const value = bulkValueOf(text);
  if (value === null) return PRICING_TEXTS.noBulkValue;
  return bulkChangeError([1], mode, value);
}
