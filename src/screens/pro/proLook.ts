import { gregorianToJalali } from '../../utils/jalali';
import { faNum } from '../../utils/format';
import { AppColors } from '../../theme/colors';

/** The fixed colours of the professional page, its booking wizard and its assistant. */
export const ProColors = {
  /** Dark surfaces, and text on gold. */
  navy: AppColors.deepInk,
  /** Primary buttons, the verified mark, the highlighted package, stat values. */
  gold: AppColors.proGold,
  /** Titles and body labels. */
  heading: AppColors.navy,
  muted: AppColors.muted,
  /** Borders, the timeline line, disabled buttons. */
  line: AppColors.outline,
  body: AppColors.slate,
  page: AppColors.proPage,
  iconBox: AppColors.softBlue,
} as const;

const JALALI_MONTHS = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

export function jalaliMonthName(month: number): string {
  return JALALI_MONTHS[month - 1] ?? '';
}

/** The local date at midnight, `days` calendar days after `date` (a clock change never shifts it). */
export function addCalendarDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export function startOfToday(now: Date = new Date()): Date {
  return addCalendarDays(now, 0);
}

/** "۱۷ دی": the Jalali day of the month and the month's name. */
export function jalaliDayMonth(date: Date): string {
  const j = gregorianToJalali(date);
  return `${faNum(j.day)} ${jalaliMonthName(j.month)}`;
}
