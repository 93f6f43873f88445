import { toEnglishDigits } from '../../../utils/format';

// What the sign-in fields make of the text typed or pasted into them. Numbers copied from another
// app arrive with blanks, dashes, a "+98" country code or invisible direction marks around them;
// they are cleaned first and only then cut to the field's length.

/** Only the digits 0 to 9; Persian and Arabic digits count as the same Latin digits. */
export function digitsOnly(text: string): string {
  return toEnglishDigits(text).replace(/[^0-9]/g, '');
}

/**
 * The mobile field's text: its digits, with an international prefix ("+98", "0098", or "98"
 * before ten digits) written as the leading 0, at most 11 digits.
 */
export function mobileFieldText(text: string): string {
  const latin = toEnglishDigits(text).replace(/[^0-9+]/g, '');
  let digits = latin.replace(/\+/g, '');
  if (latin.startsWith('+98') || digits.startsWith('0098')) digits = `0${digits.slice(latin.startsWith('+98') ? 2 : 4)}`;
  else if (digits.length === 12 && digits.startsWith('989')) digits = `0${digits.slice(2)}`;
  return digits.slice(0, 11);
}

/**
 * The code boxes after box `index` received `text`, given what they held: one digit stays in its
 * box (a digit typed into a full box replaces it); several digits (a pasted code) fill the boxes
 * from `index` on. Returns the new boxes and the last box that was filled (-1 when none).
 */
export function codeBoxesAfter(boxes: readonly string[], index: number, text: string): { boxes: string[]; last: number } {
  const next = [...boxes];
  let digits = digitsOnly(text);
  const held = boxes[index] ?? '';
  if (digits.length === 2 && held !== '' && digits.includes(held)) digits = digits[0] === held ? digits[1] : digits[0];
  if (digits.length <= 1) {
    next[index] = digits;
    return { boxes: next, last: digits === '' ? -1 : index };
  }
  let last = -1;
  for (let i = index, k = 0; i < next.length && k < digits.length; i++, k++) {
    next[i] = digits[k];
    last = i;
  }
  return { boxes: next, last };
}
