/*
 * Pins down the target rules with tables of cases, one table per function. Small builders make
 * shops, requests and targets from bare ids, so a row shows only what matters to its rule. The
 * plan status cases run against a fixed time, which keeps the day counts independent of the clock.
 */
import { describe, expect, it } from 'vitest';
import { SellerRequest } from '../../../models/seller';
import { Shop } from '../../../models/shop';
import { chooseTarget, planStatus, targetName, type SubscriptionTarget } from './subscriptionTarget';

/**
 * Goes through fromJson, so the status cases below are written with the field names of the JSON.
 * The extra fields are spread last and may override the defaults.
 */
const shop = (id: string, fields: Record<string, unknown> = {}) => Shop.fromJson({ id, name: `فروشگاه ${id}`, ...fields });
/**
 * The name follows from the id, so an expected target can spell it out: request 5 is "درخواست 5".
 */
const request = (id: number) => new SellerRequest({ id, shopName: `درخواست ${id}`, needsPayment: true });
/**
 * Mind the order: the shop id comes before the request name, unlike in the type.
 */
const target = (requestId: number | null, shopId: string | null = null, requestName: string | null = null): SubscriptionTarget => ({
  requestId,
  requestName,
  shopId,
});

describe('chooseTarget', () => {
  // Each row holds title, current target, shop ids, waiting request ids and expected target. The
  // first two rows differ in the shop: a named request that still waits drops "a", while the
  // fallback to request 5 keeps it.
  it.each<[string, SubscriptionTarget, string[], number[], SubscriptionTarget]>([
    ['the named request still waits', target(7, 'a'), ['a'], [5, 7], target(7, null, 'درخواست 7')],
    ['the named request was paid: the first one still waiting', target(9, 'a', 'قدیمی'), ['a'], [5, 7], target(5, 'a', 'درخواست 5')],
    [
      'the named request was paid and none waits: the first shop, the name kept',
      target(9, null, 'قدیمی'),
      ['a', 'b'],
      [],
      target(null, 'a', 'قدیمی'),
    ],
    ['the gateway return without shops: the first waiting request', target(null), [], [5, 7], target(5, null, 'درخواست 5')],
    ['the gateway return with shops: the first shop, even with requests waiting', target(null), ['a', 'b'], [5], target(null, 'a')],
    ['a chosen shop that is still listed stays', target(null, 'b'), ['a', 'b'], [], target(null, 'b')],
    ['a chosen shop that is gone gives the first shop', target(null, 'x'), ['a', 'b'], [], target(null, 'a')],
    ['nothing at all', target(null, 'x'), [], [], target(null, null)],
  ])('%s', (_, current, shopIds, requestIds, expected) => {
    expect(
      chooseTarget(
        current,
        shopIds.map((id) => shop(id)),
        requestIds.map(request),
      ),
    ).toEqual(expected);
  });
});

describe('targetName', () => {
  // The list holds only shop "a", so "x" stands for a shop that is gone. An empty and a null
  // request name give the same general text.
  it.each<[SubscriptionTarget, string | null]>([
    [target(5, 'a', 'گل‌فروشی'), 'گل‌فروشی'],
    [target(5, null, ''), 'درخواست فروشگاه'],
    [target(5, null, null), 'درخواست فروشگاه'],
    [target(null, 'a'), 'فروشگاه a'],
    [target(null, 'x'), null],
  ])('%o gives %s', (t, name) => {
    expect(targetName(t, [shop('a')])).toBe(name);
  });
});

describe('planStatus', () => {
  const now = new Date('2026-01-10T12:00:00Z');
  // Negative hours give an end in the past. 36 hours are 1.5 days and are cut to 1; 0 hours equals
  // now and already counts as ended.
  const hoursFromNow = (h: number) => new Date(now.getTime() + h * 3_600_000).toISOString();
  it.each<[string, Record<string, unknown>, ReturnType<typeof planStatus>]>([
    ['36 hours ahead: one day left', { subscription_active: true, subscription_ends_at: hoursFromNow(36) }, { active: true, daysLeft: 1 }],
    ['ten days ahead', { subscription_active: true, subscription_ends_at: hoursFromNow(240) }, { active: true, daysLeft: 10 }],
    ['flagged active without an end', { subscription_active: true }, { active: false }],
    ['flagged active, ended yesterday', { subscription_active: true, subscription_ends_at: hoursFromNow(-24) }, { active: false }],
    ['flagged active, ending this very moment', { subscription_active: true, subscription_ends_at: hoursFromNow(0) }, { active: false }],
    ['an end ahead but not active', { subscription_active: false, subscription_ends_at: hoursFromNow(48) }, { active: false }],
  ])('%s', (_, fields, expected) => {
    expect(planStatus(shop('a', fields), now)).toEqual(expected);
  });
});
