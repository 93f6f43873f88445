import type { SellerRequest } from '../../../models/seller';
import type { Shop } from '../../../models/shop';

/** What a plan is bought for: a request waiting for payment wins over a shop. */
export interface SubscriptionTarget {
  requestId: number | null;
  requestName: string | null;
  shopId: string | null;
}

/**
 * The target after a load, the first rule that applies deciding: the named request when it still
 * waits for payment; else, for a named request that no longer waits, the first one that does (or,
 * with none left, the first shop); with nothing named and no shops, the first waiting request;
 * otherwise the chosen shop when it is still listed, else the first shop.
 */
export function chooseTarget(current: SubscriptionTarget, shops: readonly Shop[], payable: readonly SellerRequest[]): SubscriptionTarget {
  const { requestId, requestName, shopId } = current;
  if (requestId !== null) {
    const named = payable.find((r) => r.id === requestId);
    if (named) return { requestId: named.id, requestName: named.shopName, shopId: null };
    const first = payable[0];
    if (first) return { requestId: first.id, requestName: first.shopName, shopId };
    return { requestId: null, requestName, shopId: shops.length > 0 ? shops[0].id : shopId };
  }
  if (payable.length > 0 && shops.length === 0) return { requestId: payable[0].id, requestName: payable[0].shopName, shopId };
  const kept = shopId !== null && shops.some((s) => s.id === shopId);
  return { requestId, requestName, shopId: kept ? shopId : (shops[0]?.id ?? null) };
}

/** A request id of at least 1, or a non-empty shop id. */
export function canPay(target: SubscriptionTarget): boolean {
  return (target.requestId !== null && target.requestId >= 1) || (target.shopId !== null && target.shopId !== '');
}

/** The name the payment card shows: the request's (or "درخواست فروشگاه"), else the chosen shop's, else none. */
export function targetName(target: SubscriptionTarget, shops: readonly Shop[]): string | null {
  if (target.requestId !== null) return target.requestName ? target.requestName : 'درخواست فروشگاه';
  return shops.find((s) => s.id === target.shopId)?.name ?? null;
}

const DAY_MS = 86_400_000;

/**
 * A shop's plan: active with the whole days left (cut toward zero) while it is flagged active and
 * its end lies ahead; a flagged plan whose end has passed has ended.
 */
export function planStatus(shop: Shop, now: Date = new Date()): { active: true; daysLeft: number } | { active: false } {
  const end = shop.subscriptionEndsAt;
  if (!shop.subscriptionActive || end === null || end.getTime() <= now.getTime()) return { active: false };
  return { active: true, daysLeft: Math.trunc((end.getTime() - now.getTime()) / DAY_MS) };
}
