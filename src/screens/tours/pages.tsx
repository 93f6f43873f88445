import { Suspense } from 'react';
import type { Shop } from '../../models/shop';
import type { NavigatorController } from '../../navigation';
import { lazyScreen } from '../../utils/lazyScreen';

// Virtual tours. Screens not built yet are placeholders; each is replaced by pointing its line at
// the real screen.

export const VirtualTourViewerScreen = lazyScreen('VirtualTourViewerScreen', () =>
  import('./placeholders/VirtualTourViewerScreen').then((m) => m.VirtualTourViewerScreen),
);

/** Pushes the viewer of the tour `slug` over `navigator`; resolves when it closes. */
export function openVirtualTour(navigator: NavigatorController, slug: string): Promise<unknown> {
  return navigator.push({
    settings: { name: 'virtual-tour', arguments: slug },
    kind: 'page',
    build: () => (
      <Suspense fallback={null}>
        <VirtualTourViewerScreen slug={slug} />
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
