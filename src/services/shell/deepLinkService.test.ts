/*
 * Checks how links are classified, parked and handed over, using a fake link source whose launch
 * link, failure switch, captured callback and cancel count sit in one shared object. The parsing
 * suites pass addresses straight to the extraction methods and need no start. The launch and
 * listener suites set up the fake first, then start the service and, where later links matter,
 * push them through the captured callback. The service keeps its handlers, ready flag and parked
 * values at module level, so each test that starts it is followed by a stop; otherwise one test's
 * links would show up in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the imports, so its factory may only use values created just as
 * early. An ordinary const would not be initialised yet when the factory's functions close over it
 * at import time.
 */
const platform = vi.hoisted(() => ({
  initial: null as string | null,
  initialFails: false,
  listener: null as ((url: string) => void) | null,
  cancelled: 0,
}));

vi.mock('../../platform/incomingLinks', () => ({
  getInitialLink: async () => {
    // Thrown inside an async function, so the caller gets a rejected promise. The service handles
    // that with .catch on the returned promise, which a synchronous throw would bypass.
    if (platform.initialFails) throw new Error('no source');
    return platform.initial;
  },
  listenForLinks: async (onLink: (url: string) => void) => {
    // Kept so that a test can deliver a link by calling it. It stays null until a start has got
    // past the launch link, so tests await start before using it.
    platform.listener = onLink;
    return {
      cancel: async () => {
        platform.cancelled++;
        platform.listener = null;
      },
    };
  },
}));

import { DeepLinkService, type DeepLinkHandlers } from './deepLinkService';

describe('shopKeyFrom', () => {
  it.each([
    ['tavora://shop/kafe-sepid', 'kafe-sepid'],
    ['tavora:///shop/kafe-sepid', 'kafe-sepid'],
    ['tavora://s/kafe-sepid', 'kafe-sepid'],
    ['tavora:///s/12', '12'],
    ['TAVORA://SHOP/Key', 'Key'],
    ['tavora://Shop/abc', 'abc'],
    ['https://tavora.ir/s/kafe-sepid', 'kafe-sepid'],
    ['https://tavora.ir/s/kafe-sepid/', 'kafe-sepid'],
    ['https://tavora.ir/fa//s//77', '77'],
    ['https://tavora.ir/s/%D9%86%D8%A7%D9%86', 'نان'],
    ['https://tavora.ir/?shop=42', '42'],
    ['https://tavora.ir/?shop=%20%2042%20', '42'],
    ['https://tavora.ir/?shop_id=9', '9'],
    ['tavora://open?shop=5&shop_id=9', '5'],
    // A blank "shop" is present, so "shop_id" is not consulted; the path decides.
    ['https://tavora.ir/s/from-path?shop=%20%20&shop_id=9', 'from-path'],
    ['https://tavora.ir/?shop=%20&shop_id=9', null],
    ['https://tavora.ir/?shop_id=%20', null],
    ['https://tavora.ir/S/upper', null],
    ['https://tavora.ir/shop/k', null],
    ['https://tavora.ir/s/', null],
    ['tavora://shop/', null],
    ['tavora://shop', null],
    ['tavora://other/k', null],
    ['https://tavora.ir/', null],
    ['not a link', null],
    ['', null],
  ])('%s gives %s', (uri, key) => {
    expect(DeepLinkService.shopKeyFrom(uri)).toBe(key);
  });

  it('gives none for no link', () => {
    expect(DeepLinkService.shopKeyFrom(null)).toBeNull();
    expect(DeepLinkService.shopKeyFrom(undefined)).toBeNull();
  });

  // The path is split at "/" before each segment is decoded. Decoding first would turn "%2F" into
  // a separator and cut this key down to "a".
  it('keeps slashes and query characters inside one decoded segment', () => {
    expect(DeepLinkService.shopKeyFrom('tavora://shop/a%2F..%2Fx%3Fy%3D1')).toBe('a/../x?y=1');
  });
});

describe('tourSlugFrom', () => {
  it.each([
    ['tavora://tour/villa-360', 'villa-360'],
    ['tavora://t/villa-360', 'villa-360'],
    ['tavora:///tour/villa-360', 'villa-360'],
    ['tavora:///t/villa-360', 'villa-360'],
    ['TAVORA://Tour/v', 'v'],
    ['https://tavora.ir/t/villa-360', 'villa-360'],
    ['https://tavora.ir/x/t/villa-360', 'villa-360'],
    ['https://tavora.ir/?tour=%20villa%20', 'villa'],
    // Both queries: the tour wins over the shop.
    ['https://tavora.ir/?tour=v&shop=5', 'v'],
    ['tavora://shop/5?tour=v', 'v'],
    // "tour" is a path word of the app's own scheme only.
    ['https://tavora.ir/tour/villa-360', null],
    ['https://tavora.ir/?tour=%20', null],
    ['https://tavora.ir/t/', null],
    ['https://tavora.ir/T/v', null],
    ['tavora://tour', null],
  ])('%s gives %s', (uri, slug) => {
    expect(DeepLinkService.tourSlugFrom(uri)).toBe(slug);
  });
});

// Codes come from the path alone, so a query such as "?rep=R" yields null. For "/a/" nothing
// follows "a" once empty segments are dropped, which also yields null.
describe('salesRepCodeFrom', () => {
  it.each([
    ['tavora://sales-rep/R-77', 'R-77'],
    ['tavora://a/R-77', 'R-77'],
    ['tavora:///sales-rep/R-77', 'R-77'],
    ['tavora:///a/R-77', 'R-77'],
    ['Tavora://SALES-REP/R', 'R'],
    ['https://tavora.ir/a/R-77', 'R-77'],
    ['https://tavora.ir/a//R-77', 'R-77'],
    ['https://tavora.ir/sales-rep/R-77', null],
    ['https://tavora.ir/a/', null],
    ['https://tavora.ir/?rep=R', null],
  ])('%s gives %s', (uri, code) => {
    expect(DeepLinkService.salesRepCodeFrom(uri)).toBe(code);
  });
});

// Null means the link is of another kind, while "unknown" means a subscription link without a
// usable status. The kind is read from the host, so the triple-slash form, whose host is empty,
// gives null.
describe('subscriptionStatusFrom', () => {
  it.each([
    ['tavora://subscription?status=paid', 'paid'],
    ['tavora://Subscription?status=%20failed%20', 'failed'],
    ['tavora://subscription', 'unknown'],
    ['tavora://subscription?status=%20', 'unknown'],
    ['https://tavora.ir/subscription?status=paid', null],
    ['tavora:///subscription?status=paid', null],
  ])('%s gives %s', (uri, status) => {
    expect(DeepLinkService.subscriptionStatusFrom(uri)).toBe(status);
  });
});

// The two fields are judged separately: "status=paid&order=15abc" is still paid but has no order
// number. The status is trimmed but compared with case, so "PAID" counts as not paid.
describe('orderPaymentFrom', () => {
  it.each([
    ['tavora://order?status=paid&order=15', { paid: true, orderId: 15 }],
    ['tavora://ORDER?status=%20paid%20', { paid: true, orderId: null }],
    ['tavora://order?status=PAID&order=15', { paid: false, orderId: 15 }],
    ['tavora://order?status=failed', { paid: false, orderId: null }],
    ['tavora://order', { paid: false, orderId: null }],
    ['tavora://order?status=paid&order=15abc', { paid: true, orderId: null }],
    ['https://tavora.ir/order?status=paid', null],
    ['tavora://orders?status=paid', null],
  ])('%s gives %o', (uri, link) => {
    // Each call builds a new object, so the comparison is by content; toBe would fail on identity.
    expect(DeepLinkService.orderPaymentFrom(uri)).toEqual(link);
  });
});

describe('launchShopKey', () => {
  afterEach(() => {
    platform.initial = null;
    platform.initialFails = false;
  });

  // Whatever the start-up would park for the splash to open as a shop, and nothing else.
  it.each([
    ['https://tavora.ir/s/kafe', 'kafe'],
    ['tavora://shop/7', '7'],
    ['https://tavora.ir/?shop=42', '42'],
    ['tavora://t/villa', null],
    ['https://tavora.ir/s/kafe?tour=villa', null],
    ['tavora://a/R1', null],
    ['tavora://order?status=paid&order=3&shop=4', null],
    ['tavora://subscription?status=paid&shop=4', null],
    ['https://tavora.ir/about', null],
    [null, null],
  ])('%s gives %s', async (launch, key) => {
    platform.initial = launch;
    await expect(DeepLinkService.launchShopKey()).resolves.toBe(key);
    // The null row ends here, as there is no launch link for a start to park.
    if (launch === null) return;
    await DeepLinkService.start({ onOrderPayment() {}, onSalesRep() {}, onShop() {}, onSubscription() {}, onTour() {} });
    expect(DeepLinkService.pendingShopKey).toBe(key);
    await DeepLinkService.stop();
  });

  it('a link source that fails gives none', async () => {
    platform.initialFails = true;
    await expect(DeepLinkService.launchShopKey()).resolves.toBeNull();
  });
});

describe('the listener', () => {
  const calls: Array<[string, unknown]> = [];
  const handlers: DeepLinkHandlers = {
    onOrderPayment: (link) => void calls.push(['order', link]),
    onSalesRep: (code) => void calls.push(['rep', code]),
    onShop: (key) => void calls.push(['shop', key]),
    onSubscription: (status) => void calls.push(['subscription', status]),
    onTour: (slug) => void calls.push(['tour', slug]),
  };

  beforeEach(() => {
    // Emptied in place because the handlers push into this same array.
    calls.length = 0;
    platform.initial = null;
    platform.initialFails = false;
    platform.listener = null;
    platform.cancelled = 0;
  });
  // Stopping also cancels the test's subscription and raises the cancel count, which the next
  // beforeEach sets back to zero.
  afterEach(async () => {
    await DeepLinkService.stop();
  });

  it('parks the launch shop link until ready, and the latest shop, tour and storefront links; drops payment and subscription links', async () => {
    platform.initial = 'https://tavora.ir/s/kafe';
    await DeepLinkService.start(handlers);
    expect(DeepLinkService.pendingShopKey).toBe('kafe');
    platform.listener!('tavora://order?status=paid&order=3');
    platform.listener!('tavora://subscription?status=paid');
    platform.listener!('tavora://a/R1');
    // Each kind has a single slot, so this key replaces "kafe" from the launch link.
    platform.listener!('tavora://shop/later');
    platform.listener!('tavora://t/villa');
    expect(calls).toEqual([]);
    expect(DeepLinkService.pendingShopKey).toBe('later');
    expect(DeepLinkService.pendingTourSlug).toBe('villa');
    expect(DeepLinkService.takePendingSalesRepCode()).toBe('R1');
    expect(DeepLinkService.pendingSalesRepCode).toBeNull();
    expect(DeepLinkService.takePendingShopKey()).toBe('later');
    expect(DeepLinkService.pendingShopKey).toBeNull();
  });

  it('hands every kind to its handler once ready; links of no kind are ignored', async () => {
    await DeepLinkService.start(handlers);
    // Must come after the awaited start, which sets the flag back to false on its way.
    DeepLinkService.ready = true;
    for (const uri of [
      'tavora://order?status=paid',
      'tavora://subscription',
      'tavora://t/v',
      'tavora://a/R',
      'tavora://s/k',
      'https://tavora.ir/about',
    ]) {
      // Handlers run synchronously within this call, so the recorded order can be checked without
      // waiting.
      platform.listener!(uri);
    }
    expect(calls).toEqual([
      ['order', { paid: true, orderId: null }],
      ['subscription', 'unknown'],
      ['tour', 'v'],
      ['rep', 'R'],
      ['shop', 'k'],
    ]);
    expect(DeepLinkService.pendingShopKey).toBeNull();
  });

  it('a failing link source leaves the app without links and the start-up still completes', async () => {
    platform.initialFails = true;
    await expect(DeepLinkService.start(handlers)).resolves.toBeUndefined();
    expect(DeepLinkService.pendingShopKey).toBeNull();
  });

  it('a second start cancels the old stream and clears ready and the parked links; stop clears all', async () => {
    platform.initial = 'tavora://s/first';
    await DeepLinkService.start(handlers);
    DeepLinkService.ready = true;
    DeepLinkService.pendingTourSlug = 'v';
    DeepLinkService.pendingSalesRepCode = 'R';
    // Without this the second start would read the launch link again and park "first", and the
    // null check on the shop key would fail.
    platform.initial = null;
    await DeepLinkService.start(handlers);
    expect(platform.cancelled).toBe(1);
    expect(DeepLinkService.ready).toBe(false);
    expect(DeepLinkService.pendingShopKey).toBeNull();
    expect(DeepLinkService.pendingTourSlug).toBeNull();
    expect(DeepLinkService.pendingSalesRepCode).toBeNull();

    DeepLinkService.ready = true;
    await DeepLinkService.stop();
    // One cancel came from the second start replacing the first subscription, the other from this
    // stop.
    expect(platform.cancelled).toBe(2);
    expect(DeepLinkService.ready).toBe(false);
    // Handlers are gone: a link that still arrives is parked, never handled.
    DeepLinkService.receive('tavora://s/k');
    expect(calls).toEqual([]);
  });
});
