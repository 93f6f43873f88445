/*
 * Pushes the share page onto the given navigator; one summary object serves both as the route's
 * arguments and, through the closure, as the screen's data, so nothing is loaded here.
 */
import type { VirtualTourSummary } from '../../../models/shop';
import type { NavigatorController } from '../../../navigation';
import { SellerVirtualTourShareScreen } from './SellerVirtualTourShareScreen';

/** A tour's link and QR page; resolves when it closes. */
export function openSellerVirtualTourShare(navigator: NavigatorController, summary: VirtualTourSummary): Promise<unknown> {
  return navigator.push({
    settings: { name: 'seller-virtual-tour-share', arguments: summary },
    kind: 'page',
    build: () => <SellerVirtualTourShareScreen summary={summary} />,
  });
}
