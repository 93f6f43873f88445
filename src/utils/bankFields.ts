// The contact and payout fields several forms share (a shop, a business identity, a sales-rep
// application): what their IBAN and card fields let through as typed, how the values are read, and
// the rules a save is checked against. The fake backend checks the same rules.
import { toEnglishDigits } from './format';

/** What an IBAN field takes as typed: digits, the letters of "IR" and blanks. */
export const SHEBA_INPUT_CHARS = /[^0-9IRir\s]/g;
/** The IBAN's own characters at most (blanks between its groups not counted). */
export const SHEBA_MAX_CHARS = 30;

/**
 * An IBAN field's text after an edit: Persian digits made ASCII, refused characters dropped, cut
 * at 30 characters that are not blanks (a pasted IBAN in groups of four keeps all its digits).
 */
export function filterShebaInput(text: string): string {
  const allowed = toEnglishDigits(text).replace(SHEBA_INPUT_CHARS, '');
  let count = 0;
  let out = '';
  for (const ch of allowed) {
    if (!/\s/.test(ch)) {
      if (count === SHEBA_MAX_CHARS) break;
      count++;
    }
    out += ch;
  }
  return out;
}

/** A card field's text after an edit: digits only (Persian ones made ASCII), at most 16. */
export function filterCardInput(text: string): string {
  return toEnglishDigits(text)
    .replace(/[^0-9]/g, '')
    .slice(0, 16);
}

/** An IBAN as it is checked and sent: digits in ASCII, without blanks or dashes, upper-cased. */
export function normalizeSheba(text: string): string {
  return toEnglishDigits(text.trim()).replace(/[\s-]/g, '').toUpperCase();
}

/** A card number as it is checked and sent: its ASCII digits only. */
export function normalizeCard(text: string): string {
  return toEnglishDigits(text.trim()).replace(/[^0-9]/g, '');
}

export const BANK_FIELD_TEXTS = {
  phone: 'شماره تماس معتبر نیست.',
  sheba: 'شماره شبا باید ۲۴ رقم یا IR به‌همراه ۲۴ رقم باشد.',
  card: 'شماره کارت باید ۱۶ رقم باشد.',
} as const;

/** A mobile number in ASCII digits: "09" and nine more digits; the empty text fails too. */
export function phoneError(phone: string): string | null {
  return /^09[0-9]{9}$/.test(phone) ? null : BANK_FIELD_TEXTS.phone;
}

/** A normalised IBAN: 24 digits, with or without "IR" before them; the empty text passes. */
export function shebaError(sheba: string): string | null {
  return sheba === '' || /^(IR)?\d{24}$/.test(sheba) ? null : BANK_FIELD_TEXTS.sheba;
}

/** A normalised card number: 16 digits; the empty text passes. */
export function cardError(card: string): string | null {
  return card === '' || /^\d{16}$/.test(card) ? null : BANK_FIELD_TEXTS.card;
}
