import { lazyScreen } from '../../utils/lazyScreen';

// The seller's area: registration, the shops hub, subscriptions and the business console.
// Screens not built yet are placeholders; each is replaced by pointing its line at the real screen.

export type { SellerRegisterProps } from './placeholders/SellerRegisterScreen';

export const SellerShopsScreen = lazyScreen('SellerShopsScreen', () =>
  import('./placeholders/SellerShopsScreen').then((m) => m.SellerShopsScreen),
);
export const SellerRegisterScreen = lazyScreen('SellerRegisterScreen', () =>
  import('./placeholders/SellerRegisterScreen').then((m) => m.SellerRegisterScreen),
);
export const ShopSubscriptionScreen = lazyScreen('ShopSubscriptionScreen', () =>
  import('./placeholders/ShopSubscriptionScreen').then((m) => m.ShopSubscriptionScreen),
);
export const BusinessHomeScreen = lazyScreen('BusinessHomeScreen', () =>
  import('./placeholders/BusinessHomeScreen').then((m) => m.BusinessHomeScreen),
);
