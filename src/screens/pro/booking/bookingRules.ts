import type { ProBookingMode, ProPackage, ProProfile } from '../../../models/proProfile';
import { toEnglishDigits } from '../../../utils/format';
import { addCalendarDays, jalaliDayMonth } from '../proLook';

// The booking wizard's rules, apart from its view.

export type BookingStep = 0 | 1 | 2 | 3;

export interface BookingChoices {
  mode: ProBookingMode | null;
  pack: ProPackage | null;
  day: Date | null;
  slot: string | null;
  name: string;
  mobile: string;
  note: string;
}

/**
 * The bookable days: of the 14 calendar days from today (today included), those whose weekday's
 * first availability entry has a slot; at most 10.
 */
export function nextDays(profile: ProProfile, today: Date): Date[] {
  const days: Date[] = [];
  for (let i = 0; i < 14 && days.length < 10; i++) {
    const day = addCalendarDays(today, i);
    if (profile.slotsForDate(day).length > 0) days.push(day);
  }
  return days;
}

/** The digits of a typed mobile number, Persian and Arabic-Indic digits read as ASCII. */
export function mobileDigits(text: string): string {
  return toEnglishDigits(text).replace(/[^0-9]/g, '');
}

export function canNext(step: BookingStep, c: BookingChoices): boolean {
  switch (step) {
    case 0:
      return c.mode !== null;
    case 1:
      return c.day !== null && c.slot !== null;
    case 2:
      return c.name.trim() !== '' && mobileDigits(c.mobile).length >= 10;
    default:
      return true;
  }
}

export function sameDay(a: Date | null, b: Date | null): boolean {
  return a !== null && b !== null && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function dateLabel(day: Date | null): string {
  return day === null ? '—' : jalaliDayMonth(day);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The fields of the service request a live booking sends. */
export function serviceRequestFields(c: BookingChoices): Record<string, string> {
  const lines = [
    `رزرو نوبت: ${dateLabel(c.day)} ساعت ${c.slot ?? ''}`,
    `نام: ${c.name.trim()}`,
    `موبایل: ${toEnglishDigits(c.mobile.trim())}`,
  ];
  if (c.pack) lines.push(`پکیج: ${c.pack.title}`);
  if (c.note.trim() !== '') lines.push(`توضیح: ${c.note.trim()}`);
  const day = c.day ?? new Date();
  const fields: Record<string, string> = {
    service_type: `${c.mode?.title ?? 'رزرو نوبت'}${c.pack ? ` · ${c.pack.title}` : ''}`,
    description: lines.join('\n'),
    preferred_at: `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())} ${c.slot ?? '09:00'}:00`,
  };
  if (c.pack && c.pack.price > 0) fields.budget = String(Math.trunc(c.pack.price));
  return fields;
}

/** A booking is sent only for a live shop; a built-in sample or a sample shop only shows its outcome. */
export function isLiveBooking(profile: ProProfile): boolean {
  return profile.sourceShop !== null && !profile.sourceShop.isSample;
}
