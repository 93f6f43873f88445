import type { VirtualTourSummary } from '../../../models/shop';

// The texts of the seller's tour cards and of a tour's share page.

/** The line under a tour card's title: the scene count in Latin digits and the publication state. */
export function tourCardLine(tour: Pick<VirtualTourSummary, 'scenesCount' | 'isPublished'>): string {
  return `${tour.scenesCount} صحنه · ${tour.isPublished ? 'منتشر شده' : 'پیش‌نویس'}`;
}

/** The title the new-tour dialog starts with. */
export function newTourTitle(shopName: string): string {
  return `تور مجازی ${shopName}`;
}

/** Who the new tour's agent card names: the shop's owner, else the shop. */
export function newTourAgentName(shop: { ownerName: string; name: string }): string {
  return shop.ownerName !== '' ? shop.ownerName : shop.name;
}

/** The text a seller shares a tour's link with. */
export function tourShareText(title: string, link: string): string {
  return `بازدید مجازی «${title}» در تاورا:\n${link}`;
}
