import type { Shop } from '../models/shop';
import { CityVerticals, VerticalKind } from './cityVerticals';

/** Whether the "/shop" route opens this shop as a professional page. */
export function shopUsesProPage(shop: Shop): boolean {
  if (shop.pageType === 'specialist') return true;
  return CityVerticals.verticalOf(shop.category)?.kind === VerticalKind.pro;
}
