import { Suspense } from 'react';
import type { NavigatorController } from '../../navigation';
import { lazyScreen } from '../../utils/lazyScreen';

// The seller dashboard and the sales representatives.

export const SellerDashboardScreen = lazyScreen('SellerDashboardScreen', () =>
  import('./dashboard/SellerDashboardScreen').then((m) => m.SellerDashboardScreen),
);
export const SellerCustomerDetailScreen = lazyScreen('SellerCustomerDetailScreen', () =>
  import('./customerDetail/SellerCustomerDetailScreen').then((m) => m.SellerCustomerDetailScreen),
);
export const SalesRepHubScreen = lazyScreen('SalesRepHubScreen', () =>
  import('./salesReps/SalesRepHubScreen').then((m) => m.SalesRepHubScreen),
);
export const SellerSalesRepsScreen = lazyScreen('SellerSalesRepsScreen', () =>
  import('./salesReps/SellerSalesRepsScreen').then((m) => m.SellerSalesRepsScreen),
);
export const SalesRepStorefrontScreen = lazyScreen('SalesRepStorefrontScreen', () =>
  import('./salesReps/SalesRepStorefrontScreen').then((m) => m.SalesRepStorefrontScreen),
);

/** Pushes the sales representatives of one shop over `navigator`; resolves when the page closes. */
export function openSellerSalesReps(navigator: NavigatorController, shopId: string): Promise<unknown> {
  return navigator.push({
    settings: { name: 'seller-sales-reps-of-shop', arguments: shopId },
    kind: 'page',
    build: () => (
      <Suspense fallback={null}>
        <SellerSalesRepsScreen shopId={shopId} />
      </Suspense>
    ),
  });
}

export interface SellerCustomerDetailArgs {
  customerId: string;
  shopId: string | null;
  name: string;
}

/** One customer of a shop: tiers, orders, payments, requests and notes; resolves when the page closes. */
export function openSellerCustomerDetail(navigator: NavigatorController, args: SellerCustomerDetailArgs): Promise<unknown> {
  return navigator.push({
    settings: { name: 'seller-customer-detail', arguments: args },
    kind: 'page',
    build: () => (
      <Suspense fallback={null}>
        <SellerCustomerDetailScreen customerId={args.customerId} shopId={args.shopId} customerName={args.name} />
      </Suspense>
    ),
  });
}
