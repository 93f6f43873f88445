import { Suspense } from 'react';
import type { Shop } from '../../models/shop';
import type { VirtualTour } from '../../models/tour';
import type { NavigatorController } from '../../navigation';
import { lazyScreen } from '../../utils/lazyScreen';

// Virtual tours: the public viewer and the seller's tours.

export const VirtualTourViewerScreen = lazyScreen('VirtualTourViewerScreen', () =>
  import('./viewer/VirtualTourViewerScreen').then((m) => m.VirtualTourViewerScreen),
);

/**
 * Pushes the public viewer over `navigator`, full screen: of the published tour with the slug, or
 * of a tour in hand (the editor's preview; read again by its slug when it has no scenes).
 * Resolves when it closes.
 */
export function openVirtualTour(navigator: NavigatorController, tour: string | VirtualTour): Promise<unknown> {
  const given = typeof tour === 'string' ? { slug: tour } : { tour };
  return navigator.push({
    settings: { name: 'virtual-tour', arguments: tour },
    kind: 'page',
    build: () => (
      <Suspense fallback={null}>
        <VirtualTourViewerScreen {...given} />
      </Suspense>
    ),
  });
}

export const SellerVirtualToursScreen = lazyScreen('SellerVirtualToursScreen', () =>
  import('./sellerTours/SellerVirtualToursScreen').then((m) => m.SellerVirtualToursScreen),
);

/** The seller's tours of one shop; resolves when the page closes. */
export function openSellerVirtualTours(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return navigator.push({
    settings: { name: 'seller-virtual-tours', arguments: shop },
    kind: 'page',
    build: () => (
      <Suspense fallback={null}>
        <SellerVirtualToursScreen shop={shop} />
      </Suspense>
    ),
  });
}
