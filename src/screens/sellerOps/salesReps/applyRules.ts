import type { SalesRepSettings } from '../../../models/salesRep';
import { cardError, normalizeCard, normalizeSheba, phoneError, shebaError } from '../../../utils/bankFields';
import { faNum, toEnglishDigits } from '../../../utils/format';
import { parseIntStrict } from '../../../utils/jsonRead';

// The application form's rules, apart from its view.

/** The commission as typed, read as a whole number; 0 when blank or not one. */
export function commissionValue(text: string): number {
  return parseIntStrict(toEnglishDigits(text.trim())) ?? 0;
}

/** The representative's share of a commission after the app's fee, held to 0..100. */
export function repNet(text: string, fee: number): number {
  return Math.min(100, Math.max(0, commissionValue(text) - fee));
}

/** The commission of the explanation's example: the typed one when above 0, else 10. */
export function exampleCommission(text: string): number {
  const value = commissionValue(text);
  return value > 0 ? value : 10;
}

export interface ApplicationInput {
  chosen: boolean;
  commission: string;
  phone: string;
  sheba: string;
  card: string;
  settings: SalesRepSettings;
}

/** The phone, IBAN and card as they are checked and sent. */
export function applicationContact(input: { phone: string; sheba: string; card: string }) {
  return { phone: toEnglishDigits(input.phone.trim()), sheba: normalizeSheba(input.sheba), card: normalizeCard(input.card) };
}

/** The first rule the application breaks, as the text to show; null when it may be sent. */
export function applicationProblem({ chosen, commission, settings, ...contact }: ApplicationInput): string | null {
  if (!chosen) return 'فروشگاه را انتخاب کنید.';
  const value = commissionValue(commission);
  const { appFeePercent: min, maxRepCommissionPercent: max } = settings;
  if (value < min || value > max) return `درصد باید بین ${faNum(min)} تا ${faNum(max)} باشد.`;
  const { phone, sheba, card } = applicationContact(contact);
  if (sheba === '') return 'شماره شبا برای دریافت سهم الزامی است.';
  return phoneError(phone) ?? shebaError(sheba) ?? cardError(card);
}
