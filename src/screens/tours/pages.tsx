import type { Shop, VirtualTourSummary } from '../../models/shop';
import type { VirtualTour } from '../../models/tour';
import { openPage, type NavigatorController } from '../../navigation';
import { lazyScreen } from '../../utils/lazyScreen';
import type { HotspotEditorArgs } from './editor/HotspotEditorScreen';

// Virtual tours: the public viewer and the seller's tours.

export const VirtualTourViewerScreen = lazyScreen('VirtualTourViewerScreen', () =>
  import('./viewer/VirtualTourViewerScreen').then((m) => m.VirtualTourViewerScreen),
);

export const SellerVirtualToursScreen = lazyScreen('SellerVirtualToursScreen', () =>
  import('./sellerTours/SellerVirtualToursScreen').then((m) => m.SellerVirtualToursScreen),
);
export const SellerVirtualTourEditorScreen = lazyScreen('SellerVirtualTourEditorScreen', () =>
  import('./editor/SellerVirtualTourEditorScreen').then((m) => m.SellerVirtualTourEditorScreen),
);
export const HotspotEditorScreen = lazyScreen('HotspotEditorScreen', () =>
  import('./editor/HotspotEditorScreen').then((m) => m.HotspotEditorScreen),
);
export const SellerVirtualTourShareScreen = lazyScreen('SellerVirtualTourShareScreen', () =>
  import('./share/SellerVirtualTourShareScreen').then((m) => m.SellerVirtualTourShareScreen),
);

declare module '../../navigation/openPage' {
  interface AppPages {
    'virtual-tour': string | VirtualTour;
    'seller-virtual-tours': Shop;
    'seller-virtual-tour-editor': { shopId: string; tourId: string };
    'tour-hotspot-editor': { sceneId: string };
    'seller-virtual-tour-share': VirtualTourSummary;
  }
}

/**
 * Pushes the public viewer over `navigator`, full screen: of the published tour with the slug, or
 * of a tour in hand (the editor's preview; read again by its slug when it has no scenes).
 * Resolves when it closes.
 */
export function openVirtualTour(navigator: NavigatorController, tour: string | VirtualTour): Promise<unknown> {
  const props = typeof tour === 'string' ? { slug: tour } : { tour };
  return openPage(navigator, { name: 'virtual-tour', args: tour, screen: VirtualTourViewerScreen, props });
}

/** The seller's tours of one shop; resolves when the page closes. */
export function openSellerVirtualTours(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return openPage(navigator, { name: 'seller-virtual-tours', args: shop, screen: SellerVirtualToursScreen, props: { shop } });
}

/** The editor of one tour of `shop`; resolves when it closes (it gives no result). */
export function openSellerVirtualTourEditor(navigator: NavigatorController, shop: Shop, tourId: string): Promise<unknown> {
  const args = { shopId: shop.id, tourId };
  return openPage(navigator, { name: 'seller-virtual-tour-editor', args, screen: SellerVirtualTourEditorScreen, props: { shop, tourId } });
}

/** The hotspot editor of one scene, as a full page; resolves when it closes. */
export function openHotspotEditor(navigator: NavigatorController, args: HotspotEditorArgs): Promise<unknown> {
  return openPage(navigator, { name: 'tour-hotspot-editor', args: { sceneId: args.scene.id }, screen: HotspotEditorScreen, props: args });
}

/** A tour's link and QR page; resolves when it closes. */
export function openSellerVirtualTourShare(navigator: NavigatorController, summary: VirtualTourSummary): Promise<unknown> {
  return openPage(navigator, {
    name: 'seller-virtual-tour-share',
    args: summary,
    screen: SellerVirtualTourShareScreen,
    props: { summary },
  });
}
