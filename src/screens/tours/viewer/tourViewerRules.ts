import type { VirtualTour } from '../../../models/tour';
import { toEnglishDigits } from '../../../utils/format';

// What the tour viewer derives from a tour: the agent card's texts and picture, the number it
// dials and the text it shares.

export const TOUR_NOT_FOUND = 'تور پیدا نشد یا هنوز منتشر نشده است.';

/** The agent's name: the tour's agent, else the shop, else "مشاور". */
export function agentName(tour: VirtualTour): string {
  if (tour.agentName !== '') return tour.agentName;
  if (tour.shopName !== '') return tour.shopName;
  return 'مشاور';
}

export function agentTitle(tour: VirtualTour): string {
  return tour.agentTitle !== '' ? tour.agentTitle : 'مشاور املاک';
}

/** The picture of the top bar and the agent card: the tour's logo, else the shop's picture; "" for none. */
export function tourBadge(tour: VirtualTour): string {
  return tour.logo !== '' ? tour.logo : tour.shopImage;
}

/**
 * The telephone link of the agent's number (else the shop's): only its digits (Persian ones read
 * as such) and a leading "+" go into it, so nothing in server data can add to the link; null when
 * no digit is left.
 */
export function agentDialLink(tour: VirtualTour): string | null {
  const raw = toEnglishDigits((tour.agentPhone !== '' ? tour.agentPhone : tour.shopPhone).trim());
  const digits = raw.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return `tel:${raw.startsWith('+') ? '+' : ''}${digits}`;
}

/** The text the share sheet gets. */
export function tourShareText(tour: VirtualTour, url: string): string {
  return `بازدید مجازی «${tour.title}»:\n${url}`;
}
