import type { Shop } from '../../../models/shop';
import type { NavigatorController } from '../../../navigation';
import { SellerVirtualTourEditorScreen } from './SellerVirtualTourEditorScreen';

/** The editor of one tour of `shop`; resolves when it closes (it gives no result). */
export function openSellerVirtualTourEditor(navigator: NavigatorController, shop: Shop, tourId: string): Promise<unknown> {
  return navigator.push({
    settings: { name: 'seller-virtual-tour-editor', arguments: { shopId: shop.id, tourId } },
    kind: 'page',
    build: () => <SellerVirtualTourEditorScreen shop={shop} tourId={tourId} />,
  });
}
