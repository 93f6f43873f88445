import { Suspense, type ReactNode } from 'react';
import type { ProPackage, ProProfile } from '../../models/proProfile';
import type { Shop } from '../../models/shop';
import type { NavigatorController } from '../../navigation';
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

function pushPage<T = unknown>(navigator: NavigatorController, name: string, args: unknown, view: ReactNode): Promise<T | undefined> {
  return navigator.push<T>({ settings: { name, arguments: args }, kind: 'page', build: () => <Suspense fallback={null}>{view}</Suspense> });
}

/** Pushes the professional page of a profile as an ordinary page (never as a preview). */
export function openProProfile(navigator: NavigatorController, profile: ProProfile): void {
  void pushPage(navigator, 'pro-profile', profile, <ProProfileScreen profile={profile} preview={false} />);
}

/** Pushes the page as the editor previews it: exactly the profile given, never refreshed. */
export function openProPreview(navigator: NavigatorController, profile: ProProfile): Promise<unknown> {
  return pushPage(navigator, 'pro-preview', profile, <ProProfileScreen profile={profile} preview />);
}

/** Pushes the booking wizard of a page, with a package already chosen or none. */
export function openProBooking(navigator: NavigatorController, profile: ProProfile, pack: ProPackage | null): void {
  void pushPage(navigator, 'pro-booking', profile, <ProBookingScreen profile={profile} pack={pack} />);
}

/** Pushes the page's assistant chat. */
export function openProAssistant(navigator: NavigatorController, profile: ProProfile): void {
  void pushPage(navigator, 'pro-assistant', profile, <ProAssistantScreen profile={profile} />);
}

/**
 * Pushes the owner's editor of a shop's professional page; resolves true when anything reached
 * the server while it was open (the opener then reloads).
 */
export async function openProPageManage(navigator: NavigatorController, shop: Shop): Promise<boolean> {
  const changed = await pushPage<boolean>(navigator, 'pro-page-manage', shop, <ProPageManageScreen shop={shop} />);
  return changed === true;
}

export { openSellerShopManage } from '../seller/pages';
