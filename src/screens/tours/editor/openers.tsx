import { Suspense } from 'react';
import type { Shop } from '../../../models/shop';
import type { VirtualTour } from '../../../models/tour';
import type { NavigatorController } from '../../../navigation';
import { VirtualTourViewerScreen } from '../pages';
import { SellerVirtualTourEditorScreen } from './SellerVirtualTourEditorScreen';

/** The editor of one tour of `shop`; resolves when it closes (it gives no result). */
export function openSellerVirtualTourEditor(navigator: NavigatorController, shop: Shop, tourId: string): Promise<unknown> {
  return navigator.push({
    settings: { name: 'seller-virtual-tour-editor', arguments: { shopId: shop.id, tourId } },
    kind: 'page',
    build: () => <SellerVirtualTourEditorScreen shop={shop} tourId={tourId} />,
  });
}

/** The public viewer showing the tour being edited, published or not; resolves when it closes. */
export function openVirtualTourPreview(navigator: NavigatorController, tour: VirtualTour): Promise<unknown> {
  return navigator.push({
    settings: { name: 'virtual-tour-preview', arguments: tour.id },
    kind: 'page',
    build: () => (
      <Suspense fallback={null}>
        <VirtualTourViewerScreen tour={tour} slug={null} />
      </Suspense>
    ),
  });
}
