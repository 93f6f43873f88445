import { WEEKDAYS } from '../../../data/weekdays';
import { toEnglishDigits } from '../../../utils/format';

// The bookable hours of the editor: per weekday a sorted list of "HH:MM" start times.

const FRIDAY = 5;

/**
 * Minutes since midnight of a typed time: one or two digits, ":", two digits, hours to 23 and
 * minutes to 59. Persian and Arabic-Indic digits count, as the field's own hint writes them.
 */
export function minutesOf(text: string): number | null {
  const m = /^(\d{1,2}):(\d{2})$/.exec(toEnglishDigits(text.trim()));
  if (!m) return null;
  const h = Number(m[1]);
  const min = Number(m[2]);
  return h <= 23 && min <= 59 ? h * 60 + min : null;
}

export function hm(minutes: number): string {
  return `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
}

/** Start times from `from` (09:00 when unreadable) up to before `to` (18:00), every `step` minutes. */
export function timeRange(from: string, to: string, step: number): string[] {
  const start = minutesOf(from) ?? 540;
  const end = minutesOf(to) ?? 1080;
  const out: string[] = [];
  for (let t = start; t < end; t += step) out.push(hm(t));
  return out;
}

/** A day switched on: hourly from 09:00 to 17:00. */
export const DEFAULT_DAY = (): string[] => timeRange('09:00', '18:00', 60);

/** The quick build's step: its digits (Persian ones too) as a whole number; 60 when it has none. */
export function stepOf(text: string): number {
  const t = toEnglishDigits(text.trim());
  return /^\d+$/.test(t) ? Number(t) : 60;
}

/**
 * The week the quick build makes, or null when its times cannot be read or its step is under
 * ten minutes. Friday stays closed unless asked for.
 */
export function quickWeek(from: string, to: string, stepText: string, friday: boolean): Map<number, string[]> | null {
  const step = stepOf(stepText);
  if (minutesOf(from) === null || minutesOf(to) === null || step < 10) return null;
  const slots = timeRange(from, to, step);
  const week = new Map<number, string[]>();
  for (const [day] of WEEKDAYS) week.set(day, day === FRIDAY && !friday ? [] : [...slots]);
  return week;
}

/** A time added to a day: kept once, and the day sorted. */
export function withSlot(slots: readonly string[], slot: string): string[] {
  const next = slots.includes(slot) ? [...slots] : [...slots, slot];
  return next.sort();
}
