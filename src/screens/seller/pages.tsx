import type { Product } from '../../models/product';
import type { Shop, ShopProductCategory } from '../../models/shop';
import { openPage, type NavigatorController } from '../../navigation';
import { lazyScreen } from '../../utils/lazyScreen';

// The seller's area: registration, the shops hub with its trash, subscriptions, the business
// console and the catalogue tools.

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
  import('./businessHome/BusinessHomeScreen').then((m) => m.BusinessHomeScreen),
);
export const SellerShopShareScreen = lazyScreen('SellerShopShareScreen', () =>
  import('./shopShare/SellerShopShareScreen').then((m) => m.SellerShopShareScreen),
);
export const SellerShopGalleryScreen = lazyScreen('SellerShopGalleryScreen', () =>
  import('./gallery/SellerShopGalleryScreen').then((m) => m.SellerShopGalleryScreen),
);
export const SellerIntegrationScreen = lazyScreen('SellerIntegrationScreen', () =>
  import('./integration/SellerIntegrationScreen').then((m) => m.SellerIntegrationScreen),
);
export const SellerShopManageScreen = lazyScreen('SellerShopManageScreen', () =>
  import('./shopManage/SellerShopManageScreen').then((m) => m.SellerShopManageScreen),
);
export const SellerProductFormScreen = lazyScreen('SellerProductFormScreen', () =>
  import('./productForm/SellerProductFormScreen').then((m) => m.SellerProductFormScreen),
);
export const SellerPricingScreen = lazyScreen('SellerPricingScreen', () =>
  import('./pricing/SellerPricingScreen').then((m) => m.SellerPricingScreen),
);
export const SellerBusinessManageScreen = lazyScreen('SellerBusinessManageScreen', () =>
  import('./businessManage/SellerBusinessManageScreen').then((m) => m.SellerBusinessManageScreen),
);
export const SellerBusinessModulesScreen = lazyScreen('SellerBusinessModulesScreen', () =>
  import('./businessModules/SellerBusinessModulesScreen').then((m) => m.SellerBusinessModulesScreen),
);
export const SellerInviteContactsScreen = lazyScreen('SellerInviteContactsScreen', () =>
  import('./invites/SellerInviteContactsScreen').then((m) => m.SellerInviteContactsScreen),
);

export interface SellerProductFormArgs {
  /** The product to edit; none adds a new one. */
  product?: Product | null;
  shopId?: string | null;
  shop?: Shop | null;
}

export interface BusinessModulesArgs {
  /** The module: "customers", "posts", "stories", "club", "portfolio", "requests", "calendar", "about", "personalize". */
  kind: string;
  shopId: string | null;
  /** The page's identity key, for example "biz-mod-customers-12". */
  pageKey: string;
}

declare module '../../navigation/openPage' {
  interface AppPages {
    'seller-shop-trash': undefined;
    'seller-shop-share': Shop;
    'seller-business-manage': Shop;
    'seller-shop-manage': Shop;
    'seller-product-form': SellerProductFormArgs;
    'seller-pricing': { shop: Shop; categories: readonly ShopProductCategory[] };
    'seller-shop-gallery': Shop;
    'seller-integration': Shop;
    'seller-business-modules': BusinessModulesArgs;
    'seller-invite-contacts': string | null;
  }
}

/** The shops in the trash; resolves when the page closes. */
export function openShopTrash(navigator: NavigatorController): Promise<unknown> {
  return openPage(navigator, { name: 'seller-shop-trash', args: undefined, screen: SellerShopTrashScreen, props: {} });
}

/** A shop's public link with its QR code; resolves when the page closes. */
export function openShopShare(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return openPage(navigator, { name: 'seller-shop-share', args: shop, screen: SellerShopShareScreen, props: { shop } });
}

/** A shop's business identity form; resolves true when it saved. */
export async function openBusinessManage(navigator: NavigatorController, shop: Shop): Promise<boolean> {
  const page = {
    name: 'seller-business-manage',
    args: shop,
    screen: SellerBusinessManageScreen,
    props: { shop },
    key: `seller-biz-${shop.id}`,
  } as const;
  return (await openPage(navigator, page)) === true;
}

/** The seller's edit form of one shop; resolves true when it saved the shop. */
export async function openSellerShopManage(navigator: NavigatorController, shop: Shop): Promise<boolean> {
  return (await openPage(navigator, { name: 'seller-shop-manage', args: shop, screen: SellerShopManageScreen, props: { shop } })) === true;
}

/** The product form (new or edit); resolves true after a successful save. */
export async function openSellerProductForm(navigator: NavigatorController, args: SellerProductFormArgs): Promise<boolean> {
  const props = { product: args.product, shopId: args.shopId, shop: args.shop };
  return (await openPage(navigator, { name: 'seller-product-form', args, screen: SellerProductFormScreen, props })) === true;
}

/** A shop's rates and bulk price change; resolves when the page closes. */
export function openSellerPricing(
  navigator: NavigatorController,
  shop: Shop,
  categories: readonly ShopProductCategory[],
): Promise<unknown> {
  const args = { shop, categories };
  return openPage(navigator, { name: 'seller-pricing', args, screen: SellerPricingScreen, props: args });
}

/** A shop's trust gallery; resolves when the page closes. */
export function openShopGallery(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return openPage(navigator, { name: 'seller-shop-gallery', args: shop, screen: SellerShopGalleryScreen, props: { shop } });
}

/** A shop's website integration; resolves when the page closes. */
export function openSellerIntegration(navigator: NavigatorController, shop: Shop): Promise<unknown> {
  return openPage(navigator, { name: 'seller-integration', args: shop, screen: SellerIntegrationScreen, props: { shop } });
}

/** One business module's page; resolves when the page closes. */
export function openBusinessModules(navigator: NavigatorController, args: BusinessModulesArgs): Promise<unknown> {
  const props = { kind: args.kind, shopId: args.shopId };
  return openPage(navigator, { name: 'seller-business-modules', args, screen: SellerBusinessModulesScreen, props, key: args.pageKey });
}

/** Inviting a shop's customers by text message; resolves when the page closes. */
export function openInviteContacts(navigator: NavigatorController, shopId: string | null): Promise<unknown> {
  const props = { shopId };
  return openPage(navigator, {
    name: 'seller-invite-contacts',
    args: shopId,
    screen: SellerInviteContactsScreen,
    props,
    key: `invite-${shopId ?? ''}`,
  });
}
