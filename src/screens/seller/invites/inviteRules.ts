import { toEnglishDigits } from '../../../utils/format';

/** One entry of the send list: a mobile number ("09" and nine digits) and an optional name. */
export interface InviteRecipient {
  phone: string;
  name: string;
}

/** The characters the mobile number field takes: digits in three scripts, "+", blanks and "-". */
export const PHONE_INPUT_CHARS = /[^0-9۰-۹٠-٩+\s-]/g;

/** The send cap while the server's settings are not loaded. */
export const DEFAULT_INVITE_CAP = 40;

/**
 * An Iranian mobile number in its eleven-digit form ("09" and nine digits), from a number typed
 * or stored in any usual way: with the country code (+98, 0098), blanks or hyphens, in Persian or
 * Arabic-Indic digits, or without its leading 0. Null for anything else (landlines, wrong lengths).
 */
export function normalizeIranMobile(text: string): string | null {
  let digits = toEnglishDigits(text).replace(/[^0-9]/g, '');
  if (digits === '') return null;
  while (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith('98')) digits = digits.slice(2);
  digits = digits.replace(/^0+/, '');
  if (digits.length === 10 && digits.startsWith('9')) digits = `0${digits}`;
  return /^09\d{9}$/.test(digits) ? digits : null;
}

/** The recipients of `more` whose phone is not in `list` yet, appended while the list is under `cap`. */
export function appendRecipients(list: readonly InviteRecipient[], more: readonly InviteRecipient[], cap: number): InviteRecipient[] {
  const next = [...list];
  for (const r of more) {
    if (next.length >= cap) break;
    if (!next.some((e) => e.phone === r.phone)) next.push(r);
  }
  return next;
}

/**
 * The picker's candidates from the phone book: every number of every contact, in order,
 * normalised; numbers that are not Iranian mobiles are skipped, and a phone already listed keeps
 * the first contact's name.
 */
export function contactCandidates(contacts: readonly { name: string; phones: readonly string[] }[]): InviteRecipient[] {
  const out: InviteRecipient[] = [];
  for (const contact of contacts) {
    for (const number of contact.phones) {
      const phone = normalizeIranMobile(number);
      if (phone !== null && !out.some((c) => c.phone === phone)) out.push({ phone, name: contact.name });
    }
  }
  return out;
}

/** Whether a candidate matches the picker's search: by name ignoring case, or by phone digits. */
export function candidateMatches(candidate: InviteRecipient, search: string): boolean {
  if (search.trim() === '') return true;
  const q = toEnglishDigits(search).toLowerCase();
  return candidate.name.toLowerCase().includes(q) || candidate.phone.includes(q);
}

/** The `sms:` address that opens the messages app with the numbers and the text; null for no number. */
export function smsLink(recipients: readonly InviteRecipient[], text: string): string | null {
  if (recipients.length === 0) return null;
  return `sms:${recipients.map((r) => r.phone).join(',')}?body=${encodeURIComponent(text)}`;
}

// ---- the draft ----

/** The preferences key of a shop's draft. */
export function inviteDraftKey(shopId: string | null): string {
  return `seller_invite_draft_${shopId ?? 'main'}`;
}

export interface InviteDraft {
  message: string;
  recipients: InviteRecipient[];
}

/** The stored text of a draft: the list, then the trimmed message. */
export function encodeInviteDraft(recipients: readonly InviteRecipient[], message: string): string {
  return JSON.stringify({ recipients: recipients.map(({ phone, name }) => ({ phone, name })), message: message.trim() });
}

const EMPTY_DRAFT: InviteDraft = { message: '', recipients: [] };

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value));

/**
 * A stored draft read leniently: no text, text that is not a JSON object, or recipients that
 * are not a list give the empty draft; entries without a phone (or not objects) are skipped.
 * Stored phones are taken as they are.
 */
export function decodeInviteDraft(stored: string | null): InviteDraft {
  if (stored === null || stored === '') return EMPTY_DRAFT;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return EMPTY_DRAFT;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return EMPTY_DRAFT;
  const { recipients = [], message } = value as { recipients?: unknown; message?: unknown };
  if (!Array.isArray(recipients)) return EMPTY_DRAFT;
  const list: InviteRecipient[] = [];
  for (const entry of recipients) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const { phone, name } = entry as { phone?: unknown; name?: unknown };
    const text = textOf(phone);
    if (text !== '') list.push({ phone: text, name: textOf(name) });
  }
  return { message: textOf(message), recipients: list };
}
