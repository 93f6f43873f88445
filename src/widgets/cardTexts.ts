import { faDigits, faNum } from '../utils/format';
import { realText } from '../utils/jsonRead';

/** A rating with exactly one decimal place, in Persian digits (4 reads ۴.۰). */
export function ratingText(rating: number): string {
  return faDigits(rating.toFixed(1));
}

/** The discount badge: a percent sign followed by the discount in Persian digits. */
export function discountBadgeText(discount: number): string {
  return `%${faNum(discount)}`;
}

/** A shop's distance: the real number's shortest form with its decimal point, then " کیلومتر". */
export function distanceText(km: number): string {
  return `${faDigits(realText(km))} کیلومتر`;
}

/** Delivery time in minutes, in Persian digits. */
export function minutesText(minutes: number): string {
  return `${faNum(minutes)} دقیقه`;
}
