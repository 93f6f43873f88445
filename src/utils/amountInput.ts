// Whole-number amount fields: digits typed in any script, shown grouped with "," in ASCII digits.
import { groupDigits, toEnglishDigits } from './format';

/** ASCII digits of a text, without leading zeros (one zero stays when nothing else follows). */
export function amountDigits(text: string): string {
  return toEnglishDigits(text)
    .replace(/[^0-9]/g, '')
    .replace(/^0+(?=[0-9])/, '');
}

/** The digit text of a value; a number is rounded to a whole amount first. */
function valueText(value: number | bigint | string): string {
  if (typeof value === 'number') {
    // A fraction would otherwise join the integer digits (12.5 would read 125).
    return Number.isFinite(value) ? BigInt(Math.round(value)).toString() : '';
  }
  return String(value);
}

/** The initial text of an amount field: the value's digits grouped with ",". */
export function formatAmountInput(value: number | bigint | string | null | undefined): string {
  if (value === null || value === undefined) return '';
  return groupDigits(amountDigits(valueText(value)));
}

/**
 * The amount typed into a field, or null when there are no digits (or more than a number can
 * hold exactly), or when the text holds what would change the number if it were dropped: a sign
 * ("-5000" is not 5000), an exponent or a decimal point.
 */
export function parseAmount(text: string): number | null {
  if (SIGN.test(text) || EXPONENT.test(text) || DECIMAL.test(text)) return null;
  const digits = amountDigits(text);
  if (digits === '') return null;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : null;
}

const decimalFormats = new Map<number, Intl.NumberFormat>();

/**
 * A real number with ASCII digits, "," grouping and "." as decimal point, with at most `decimals`
 * fraction digits and no trailing zeros; below 1, rounded to a whole number.
 */
export function formatDecimalAmount(decimals: number, value: number): string {
  const places = decimals < 1 ? 0 : Math.min(100, Math.floor(decimals));
  let format = decimalFormats.get(places);
  if (!format) {
    format = new Intl.NumberFormat('en-US', {
      useGrouping: true,
      minimumFractionDigits: 0,
      maximumFractionDigits: places,
    });
    decimalFormats.set(places, format);
  }
  return format.format(value);
}

/** A text field's value with its selection (start and end offsets). */
export interface TextEditValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

const EMPTY: TextEditValue = { text: '', selectionStart: 0, selectionEnd: 0 };

/** The most digits an amount field takes: every amount of 15 digits is held exactly. */
export const MAX_AMOUNT_DIGITS = 15;

/**
 * Why an edit of a whole-number field is refused: a decimal point, a minus or plus sign, an
 * exponent, or more digits than fit.
 */
export type AmountRefusal = 'decimal' | 'sign' | 'exponent' | 'tooLong';

export const AmountRefusalTexts: Record<AmountRefusal, string> = {
  decimal: 'مبلغ اعشار ندارد؛ آن را به تومان و بدون ممیز وارد کنید.',
  sign: 'علامت منفی یا مثبت پذیرفته نیست؛ فقط رقم وارد کنید.',
  exponent: 'نماد توان (e) پذیرفته نیست؛ عدد را کامل و با رقم وارد کنید.',
  tooLong: 'مبلغ بیش از اندازه بزرگ است؛ حداکثر ۱۵ رقم.',
};

/** "-", "+", the minus sign and the Persian and Arabic minus forms. */
const SIGN = /[-+\u2212\u2012\u2013\u2014\ufe63\uff0d\uff0b]/;
const EXPONENT = /e/i;
const DECIMAL = /[.\u066b]/;

/**
 * Whether the new text of a whole-number field is refused (and the field keeps its old text):
 * dropping a decimal point ("." or the Persian "٫") would join the digits around it (12.5 would
 * read 125), dropping a sign would turn "-5000" into 5000, dropping an exponent would turn "1e6"
 * into 16, and digits beyond the limit would not be held exactly.
 */
export function amountEditRefusal(newText: string): AmountRefusal | null {
  if (DECIMAL.test(newText)) return 'decimal';
  if (SIGN.test(newText)) return 'sign';
  if (EXPONENT.test(newText)) return 'exponent';
  if (amountDigits(newText).length > MAX_AMOUNT_DIGITS) return 'tooLong';
  return null;
}

function isDigit(ch: string): boolean {
  return /^[0-9]$/.test(toEnglishDigits(ch));
}

/**
 * Keeps an amount field grouped while the user edits it. Deleting a separator deletes the digit
 * before it, and the caret keeps the same number of digits after it.
 */
export const ThousandsSeparatorInputFormatter = {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue {
    let text = newValue.text;
    const invalid = newValue.selectionStart < 0 || newValue.selectionEnd < 0;
    let caret = invalid ? text.length : Math.min(Math.max(Math.max(newValue.selectionStart, newValue.selectionEnd), 0), text.length);

    const collapsed = newValue.selectionStart === newValue.selectionEnd;
    if (collapsed && text.length < oldValue.text.length && amountDigits(text) === amountDigits(oldValue.text)) {
      for (let i = caret - 1; i >= 0; i--) {
        if (isDigit(text[i])) {
          text = text.slice(0, i) + text.slice(i + 1);
          caret = i;
          break;
        }
      }
    }

    const digits = amountDigits(text);
    if (digits === '') return { ...EMPTY };
    const grouped = groupDigits(digits);

    let after = 0;
    for (let i = caret; i < text.length; i++) if (isDigit(text[i])) after++;

    let pos = grouped.length;
    let counted = 0;
    while (pos > 0 && counted < after) {
      pos--;
      if (grouped[pos] !== ',') counted++;
    }
    return { text: grouped, selectionStart: pos, selectionEnd: pos };
  },
};
