import type { Shop } from '../../../models/shop';

/** The shops a seller dashboard answer names: its list, else its one shop, else none (no answer). */
export function shopsOfDashboard(dashboard: { shop: Shop; shops: readonly Shop[] } | null): readonly Shop[] {
  if (dashboard === null) return [];
  return dashboard.shops.length > 0 ? dashboard.shops : [dashboard.shop];
}

/** A shop counts as a business when it is a home business or a specialist's page. */
export function isBusiness(shop: Shop): boolean {
  return shop.isHomeBusiness || shop.pageType === 'specialist';
}
