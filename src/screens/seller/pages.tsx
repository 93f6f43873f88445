import { Suspense, type ReactNode } from 'react';
import type { Shop } from '../../models/shop';
import type { NavigatorController, PageName } from '../../navigation';
import { lazyScreen } from '../../utils/lazyScreen';

// The seller's area: registration, the shops hub with its trash, subscriptions and the business
// console. Screens not built yet are placeholders; each is replaced by pointing its line at the
// real screen.

export type { SellerRegisterProps } from './register/SellerRegisterScreen';

export const SellerShopsScreen = lazyScreen('SellerShopsScreen', () =>
  import('./shops/SellerShopsScreen').then((m) => m.SellerShopsScreen),
);
export const SellerShopTrashScreen = lazyScreen('SellerShopTrashScreen', () =>
  import('./shops/SellerShopTrashScreen').then((m) => m.SellerShopTrashScreen),
);
export const SellerRegisterScreen = lazyScreen('SellerRegisterScreen', () =>
  import('./register/SellerRegisterScreen').then((m) => m.SellerRegisterScreen),
);
export const ShopSubscriptionScreen = lazyScreen('ShopSubscriptionScreen', () =>
  import('./subscription/ShopSubscriptionScreen').then((m) => m.ShopSubscriptionScreen),
);
export const BusinessHomeScreen = lazyScreen('BusinessHomeScreen', () =>
  import('./placeholders/BusinessHomeScreen').then((m) => m.BusinessHomeScreen),
);
export const SellerShopShareScreen = lazyScreen('SellerShopShareScreen', () =>
  import('./placeholders/SellerShopShareScreen').then((m) => m.SellerShopShareScreen),
);
export const SellerBusinessManageScreen = lazyScreen('SellerBusinessManageScreen', () =>
  import('./placeholders/SellerBusinessManageScreen').then((m) => m.SellerBusinessManageScreen),
);

function pushPage<S extends string>(navigator: NavigatorController, name: PageName<S>, args: unknown, page: ReactNode): Promise<unknown> {
  return navigator.push({ settings: { name, arguments: args }, kind: 'page', build: () => <Suspense fallback={null}>{page}</Suspense> });
}

/** The shops in the trash; resolves when the page closes. */
export function openShopTrash(navigator: NavigatorController): Promise<unknown> {
  return pushPage(navigator, 'seller-shop-trash', undefined, <SellerShopTrashScreen />);
}

/** A shop's public link with its QR code; resolves when the page closes. */
export function openShopShare(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return pushPage(navigator, 'seller-shop-share', shop, <SellerShopShareScreen shop={shop} />);
}

/** A shop's business identity form; resolves when the page closes. */
export function openBusinessManage(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return pushPage(navigator, 'seller-business-manage', shop, <SellerBusinessManageScreen shop={shop} />);
}
