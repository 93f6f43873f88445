/*
 * Opens the seller and sales representative pages. The screens sit behind dynamic imports wrapped
 * by `lazyScreen`, so importing this module does not pull in their code. The open functions push a
 * page by name through `openPage`, and the `AppPages` entries tie each of those names to the type
 * of its args. The promise of `openPage` is handed straight back, so a caller can wait for the
 * page to close.
 */
import { openPage, type NavigatorController } from '../../navigation';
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

export const SalesRepApplyScreen = lazyScreen('SalesRepApplyScreen', () =>
  import('./salesReps/SalesRepApplyScreen').then((m) => m.SalesRepApplyScreen),
);
export const SalesRepDetailScreen = lazyScreen('SalesRepDetailScreen', () =>
  import('./salesReps/SalesRepDetailScreen').then((m) => m.SalesRepDetailScreen),
);

export interface SellerCustomerDetailArgs {
  customerId: string;
  shopId: string | null;
  name: string;
}

/**
 * Merged by TypeScript into the `AppPages` of the openPage module. A name or args type changed
 * here has to change in the matching open function too; `undefined` marks a page that takes no
 * args.
 */
declare module '../../navigation/openPage' {
  interface AppPages {
    'seller-sales-reps-of-shop': string;
    'seller-customer-detail': SellerCustomerDetailArgs;
    'sales-rep-apply': undefined;
    'sales-rep-detail': number;
  }
}

/** Pushes the sales representatives of one shop over `navigator`; resolves when the page closes. */
export function openSellerSalesReps(navigator: NavigatorController, shopId: string): Promise<unknown> {
  // The shop id goes in twice: as the page's args and as the prop the screen reads.
  return openPage(navigator, { name: 'seller-sales-reps-of-shop', args: shopId, screen: SellerSalesRepsScreen, props: { shopId } });
}

/** One customer of a shop: tiers, orders, payments, requests and notes; resolves when the page closes. */
export function openSellerCustomerDetail(navigator: NavigatorController, args: SellerCustomerDetailArgs): Promise<unknown> {
  // The screen takes the name as `customerName`, so the args cannot simply be spread into its
  // props.
  const props = { customerId: args.customerId, shopId: args.shopId, customerName: args.name };
  return openPage(navigator, { name: 'seller-customer-detail', args, screen: SellerCustomerDetailScreen, props });
}

/** The representative's application form; resolves with true after a successful application. */
export function openSalesRepApply(navigator: NavigatorController): Promise<unknown> {
  // Typed as unknown, so a caller has to compare the result with true itself.
  return openPage(navigator, { name: 'sales-rep-apply', args: undefined, screen: SalesRepApplyScreen, props: {} });
}

/** One representation; resolves when it closes. */
export function openSalesRepDetail(navigator: NavigatorController, id: number): Promise<unknown> {
  return openPage(navigator, { name: 'sales-rep-detail', args: id, screen: SalesRepDetailScreen, props: { id } });
}
