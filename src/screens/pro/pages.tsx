import type { ProPackage, ProProfile } from '../../models/proProfile';
import type { Shop } from '../../models/shop';
import { openPage, type NavigatorController } from '../../navigation';
import { lazyScreen } from '../../utils/lazyScreen';

// The professional pages: the page itself, its booking wizard and assistant, and the owner's
// page editor.

export const ProProfileScreen = lazyScreen('ProProfileScreen', () => import('./profile/ProProfileScreen').then((m) => m.ProProfileScreen));
export const ProPageForShop = lazyScreen('ProPageForShop', () => import('./profile/ProPageForShop').then((m) => m.ProPageForShop));
export const ProBookingScreen = lazyScreen('ProBookingScreen', () => import('./booking/ProBookingScreen').then((m) => m.ProBookingScreen));
export const ProAssistantScreen = lazyScreen('ProAssistantScreen', () =>
  import('./assistant/ProAssistantScreen').then((m) => m.ProAssistantScreen),
);
export const ProPageManageScreen = lazyScreen('ProPageManageScreen', () =>
  import('./editor/ProPageManageScreen').then((m) => m.ProPageManageScreen),
);

declare module '../../navigation/openPage' {
  interface AppPages {
    'pro-profile': ProProfile;
    'pro-preview': ProProfile;
    'pro-booking': ProProfile;
    'pro-assistant': ProProfile;
    'pro-page-manage': Shop;
  }
}

/** Pushes the professional page of a profile as an ordinary page (never as a preview). */
export function openProProfile(navigator: NavigatorController, profile: ProProfile): void {
  void openPage(navigator, { name: 'pro-profile', args: profile, screen: ProProfileScreen, props: { profile, preview: false } });
}

/** Pushes the page as the editor previews it: exactly the profile given, never refreshed. */
export function openProPreview(navigator: NavigatorController, profile: ProProfile): Promise<unknown> {
  return openPage(navigator, { name: 'pro-preview', args: profile, screen: ProProfileScreen, props: { profile, preview: true } });
}

/** Pushes the booking wizard of a page, with a package already chosen or none. */
export function openProBooking(navigator: NavigatorController, profile: ProProfile, pack: ProPackage | null): void {
  void openPage(navigator, { name: 'pro-booking', args: profile, screen: ProBookingScreen, props: { profile, pack } });
}

/** Pushes the page's assistant chat. */
export function openProAssistant(navigator: NavigatorController, profile: ProProfile): void {
  void openPage(navigator, { name: 'pro-assistant', args: profile, screen: ProAssistantScreen, props: { profile } });
}

/**
 * Pushes the owner's editor of a shop's professional page; resolves true when anything reached
 * the server while it was open (the opener then reloads).
 */
export async function openProPageManage(navigator: NavigatorController, shop: Shop): Promise<boolean> {
  const changed = await openPage(navigator, { name: 'pro-page-manage', args: shop, screen: ProPageManageScreen, props: { shop } });
  return changed === true;
}

export { openSellerShopManage } from '../seller/pages';
