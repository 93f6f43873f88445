import { cardError, filterShebaInput, normalizeCard, normalizeSheba, phoneError, shebaError } from '../../../utils/bankFields';
import { amountEditRefusal, AmountRefusalTexts } from '../../../utils/amountInput';
import { toEnglishDigits } from '../../../utils/format';

// The shop edit form's rules: what each field lets through as it is typed, the checks of a save in
// their order, and the fields the save sends.

/** What the form holds when the seller presses save. */
export interface ShopManageInput {
  shopId: string;
  name: string;
  phone: string;
  address: string;
  about: string;
  sheba: string;
  card: string;
  deliveryMinutes: string;
  warranty: boolean;
  shipping: boolean;
  returns: boolean;
  /** The chosen category; null (or empty) when none is chosen. */
  categoryId: string | null;
  lat: number | null;
  lng: number | null;
}

/** The typed values in the form they are checked and sent in. */
export interface NormalizedShopInput {
  name: string;
  phone: string;
  sheba: string;
  card: string;
  /** Null when the field does not hold a number. */
  minutes: number | null;
}

export function normalizeShopInput(input: ShopManageInput): NormalizedShopInput {
  const minutes = toEnglishDigits(input.deliveryMinutes.trim());
  return {
    name: input.name.trim(),
    phone: toEnglishDigits(input.phone.trim()),
    sheba: normalizeSheba(input.sheba),
    card: normalizeCard(input.card),
    minutes: /^[0-9]+$/.test(minutes) ? Number(minutes) : null,
  };
}

/** The first failed check of a save, in the form's order; null when the form may be sent. */
export function shopManageError(input: ShopManageInput): string | null {
  const v = normalizeShopInput(input);
  if (v.name === '') return 'نام فروشگاه را وارد کنید.';
  const bank = phoneError(v.phone) ?? shebaError(v.sheba) ?? cardError(v.card);
  if (bank !== null) return bank;
  if (input.shipping && v.minutes !== null && (v.minutes < 5 || v.minutes > 1440)) {
    return 'زمان ارسال باید بین ۵ دقیقه تا ۲۴ ساعت (۱۴۴۰ دقیقه) باشد.';
  }
  return null;
}

/** A coordinate as the shortest text that reads back to it; a whole number keeps ".0". */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/i.test(text) ? `${text}.0` : text;
}

/**
 * The text fields of the save. The category goes only when one is chosen: an empty id would clear
 * the shop's category on the server. The delivery time goes only with shipping on and a number in
 * its field; the position only as a pair.
 */
export function shopManageFields(input: ShopManageInput): Record<string, string> {
  const v = normalizeShopInput(input);
  const fields: Record<string, string> = {
    shop_id: input.shopId,
    name: v.name,
    phone: v.phone,
    address: input.address.trim(),
    about: input.about.trim(),
    sheba: v.sheba,
    card_number: v.card,
    offers_warranty: input.warranty ? '1' : '0',
    offers_shipping: input.shipping ? '1' : '0',
    offers_returns: input.returns ? '1' : '0',
  };
  if (input.shipping && v.minutes !== null) fields.delivery_minutes = String(v.minutes);
  if (input.categoryId !== null && input.categoryId !== '') fields.category_id = input.categoryId;
  if (input.lat !== null && input.lng !== null) {
    fields.lat = coordinateText(input.lat);
    fields.lng = coordinateText(input.lng);
  }
  return fields;
}

// ---- what the fields let through as they are typed (a stored value is never filtered) ----

/** Digits only, Persian and Arabic-Indic digits typed as ASCII; cut at `max` characters. */
export function digitsInput(text: string, max?: number): string {
  const digits = toEnglishDigits(text).replace(/[^0-9]/g, '');
  return max === undefined ? digits : digits.slice(0, max);
}

/** Why a whole-number field refuses a text (a sign, an exponent or a point would change the number if dropped); null when it takes it. */
export function wholeNumberRefusal(text: string): string | null {
  const refusal = amountEditRefusal(text);
  if (refusal === 'decimal') return 'عدد اعشار پذیرفته نیست؛ عدد صحیح و با رقم وارد کنید.';
  return refusal === 'sign' || refusal === 'exponent' ? AmountRefusalTexts[refusal] : null;
}

/**
 * An IBAN as typed: digits (folded to ASCII), the letters I and R and blanks; at most 30
 * characters besides the blanks, so that a pasted IBAN in groups of four keeps every digit.
 */
export const shebaInput = filterShebaInput;

/** The position line of the location card: both coordinates with five decimals, or the hint. */
export function positionLine(lat: number | null, lng: number | null): string {
  if (lat === null || lng === null) return 'نقشه را باز کنید و پین را روی محل فروشگاه بگذارید';
  return `${lat.toFixed(5)} ، ${lng.toFixed(5)}`;
}
