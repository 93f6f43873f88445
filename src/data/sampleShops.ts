import type { Shop } from '../models/shop';

/** A sample shop with extra showcase content. The registry holds none in this system. */
export interface SampleShop {
  readonly id: string;
  readonly shop: Shop;
}

const NONE: readonly SampleShop[] = Object.freeze([]);

export const SampleShops = {
  all: NONE,

  byId(id: string): SampleShop | null {
    return NONE.find((s) => s.id === id) ?? null;
  },

  /** Always null here, also for a shop marked as a sample: views show their ordinary content. */
  ofShop(shop: Shop): SampleShop | null {
    return SampleShops.byId(shop.id);
  },
};
