/*
 * Exercises AppState from the outside, with localStorage standing behind its preferences. Tests of
 * restoring seed raw strings under the prefixed keys, build a state, await restoreSession and read
 * its getters. Tests of mutators go the other way: they call the mutator and then look at the
 * getters, at a listener mock or at the stored text. Restart tests join the two by building a
 * second AppState over what the first one wrote. Some work outlives the call that starts it, such
 * as unread refreshes, the city save and the queued cart and checkout saves, so those tests poll,
 * await whenSaved or yield a timer turn before asserting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, PrefKeys, type UnreadSources } from './appState';
import { City } from '../models/city';
import { Product } from '../models/product';
import { AuthUser } from '../models/authUser';
import { AppOrder as Order } from '../models/order';
import { inviteDraftKey } from '../screens/seller/invites/inviteRules';
import { SAVED_PERSONAL, SAVED_PREFERENCES } from '../test/savedAppState';

/**
 * On the web the preferences plugin puts this prefix before each key in localStorage. Seeding or
 * reading a key without it would miss the entry the state uses.
 */
const PREFIX = 'CapacitorStorage.';

/**
 * Takes the field names of PrefKeys and looks up the stored key, so a test does not repeat key
 * strings. Values go in as raw text, which is what lets the tests seed malformed ones. Call it
 * before restoreSession, which reads the store once.
 */
function savePrefs(values: Partial<Record<keyof typeof PrefKeys, string>>) {
  for (const [field, value] of Object.entries(values)) {
    localStorage.setItem(PREFIX + PrefKeys[field as keyof typeof PrefKeys], value as string);
  }
}

/**
 * Null means the key is absent, so a test can tell a removed entry from one saved as empty text.
 */
function saved(field: keyof typeof PrefKeys): string | null {
  return localStorage.getItem(PREFIX + PrefKeys[field]);
}

/**
 * The default price of 1000 enters the cart totals below, so changing it changes their expected
 * sums.
 */
function product(id: string, shopId: string, price = 1000): Product {
  return Product.fromJson({ id, shop_id: shopId, title: `کالا ${id}`, price });
}

const userJson = JSON.stringify({ id: 5, phone: '09120000000', name: 'مریم' });

/**
 * Gives a promise that the test settles by hand, to decide when a slow answer arrives. The
 * executor runs synchronously, so resolve is assigned before the return; the exclamation mark
 * tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The two defaults differ so that swapped counters would show. The functions are mocks, so a test
 * can also check which token they were called with.
 */
function counting(notifications = 3, messages = 2): UnreadSources {
  return { notifications: vi.fn(async () => notifications), messages: vi.fn(async () => messages) };
}

// The tests share one localStorage. Without this, a token or cart saved by one test would be
// restored by the next.
beforeEach(() => localStorage.clear());

describe('restoreSession', () => {
  it('gives the initial values on a first start', async () => {
    // With no sources given, the state falls back to ones that answer 0, so tests that do not care
    // about counts can leave them out.
    const state = new AppState();
    await state.restoreSession();
    expect(state.city.id).toBe('');
    expect(state.city.name).toBe('شهر');
    expect(state.isLoggedIn).toBe(false);
    expect(state.darkMode).toBe(false);
    expect(state.notificationsEnabled).toBe(true);
    expect(state.homeAddressText).toBe('');
    expect(state.selectedAddress).toBeNull();
    expect(state.userLat).toBeNull();
  });

  it('restores every saved key', async () => {
    savePrefs({
      token: 'tok-1',
      user: userJson,
      city: JSON.stringify({ id: 'tehran', name: 'تهران', subtitle: 'تهران', status: 'active' }),
      userLat: '35.7',
      userLng: '51.4',
      userAddress: 'خیابان ولیعصر',
      userPostal: '1234567890',
      darkMode: 'true',
      notifications: 'false',
    });
    // These sources answer 3 notifications and 2 messages; the switch saved as 'false' must hold
    // the first back.
    const sources = counting();
    const state = new AppState(sources);
    await state.restoreSession();
    expect(state.token).toBe('tok-1');
    expect(state.user?.name).toBe('مریم');
    expect(state.isLoggedIn).toBe(true);
    expect(state.city.name).toBe('تهران');
    expect([state.userLat, state.userLng]).toEqual([35.7, 51.4]);
    expect(state.hasCompleteHomeAddress).toBe(true);
    expect(state.selectedAddress?.id).toBe('home');
    expect(state.darkMode).toBe(true);
    expect(state.notificationsEnabled).toBe(false);
    // restoreSession starts the unread refresh without awaiting it, so the count is polled. Both
    // counts are set in one step, so once messages reads 2 the notification count below is settled
    // too.
    await vi.waitFor(() => expect(state.unreadMessages).toBe(2));
    // Notifications are switched off: their count stays 0.
    expect(state.unreadNotifications).toBe(0);
  });

  it.each([
    ['a user text that is not JSON', { token: 'tok', user: '{not json' }],
    ['a user text that is a JSON list', { token: 'tok', user: '[1,2]' }],
    ['an empty token', { token: '', user: userJson }],
  ])('stays signed out for %s', async (_, prefs) => {
    // A token without a readable user, or a user without a token, is no sign-in: the token must
    // read null as well, not just isLoggedIn false.
    savePrefs(prefs);
    const state = new AppState();
    await state.restoreSession();
    expect(state.isLoggedIn).toBe(false);
    expect(state.token).toBeNull();
  });

  it.each([
    ['a control character', 'tok\nen'],
    ['a non-Latin-1 letter', 'توکن'],
    ['a blank at its end', 'token '],
  ])('counts a saved token with %s as signed out and forgets it', async (_, token) => {
    // The user text is valid here, so the token alone decides the outcome. Both entries must also
    // leave the store, or the next start would meet the same unusable token again.
    savePrefs({ token, user: userJson });
    const state = new AppState();
    await state.restoreSession();
    expect(state.isLoggedIn).toBe(false);
    expect(state.token).toBeNull();
    expect(saved('token')).toBeNull();
    expect(saved('user')).toBeNull();
  });

  it.each([
    ['not JSON', '{{'],
    ['an empty id', JSON.stringify({ id: '', name: 'تهران' })],
    ['a JSON text', '"tehran"'],
  ])('keeps the default city for a saved city that is %s', async (_, city) => {
    // The last case parses as JSON but yields a string, not an object, so a successful parse alone
    // must not be enough to accept a city.
    savePrefs({ city });
    const state = new AppState();
    await state.restoreSession();
    expect(state.city.name).toBe('شهر');
  });

  // The expected defaults differ by field: '1' must leave notifications on, while 'yes' must leave
  // dark mode off. The const assertion keeps the field names as literals for the computed key
  // below.
  it.each([
    ['darkMode', 'yes', (s: AppState) => s.darkMode, false],
    ['notifications', '1', (s: AppState) => s.notificationsEnabled, true],
    ['userLat', 'north', (s: AppState) => s.userLat, null],
  ] as const)('restores a malformed %s as its default', async (field, text, read, expected) => {
    savePrefs({ [field]: text });
    const state = new AppState();
    await state.restoreSession();
    expect(read(state)).toBe(expected);
  });
});

describe('sign-in and sign-out', () => {
  it('saves the token and user, then refreshes the counts', async () => {
    const sources = counting(4, 1);
    const state = new AppState(sources);
    await state.setAuth('tok-2', AuthUser.fromJson(JSON.parse(userJson)));
    expect(saved('token')).toBe('tok-2');
    expect(JSON.parse(saved('user')!).name).toBe('مریم');
    // setAuth waits for the sign-in to be saved but not for the unread refresh it starts, hence
    // the polling here and the plain reads of the saved keys above.
    await vi.waitFor(() => expect(state.unreadNotifications).toBe(4));
    expect(sources.notifications).toHaveBeenCalledWith('tok-2');
  });

  it("logout clears the sign-in, cart, tab, counts, home address and the user's drafts but keeps city and switches", async () => {
    const state = new AppState(counting());
    await state.setAuth('tok', AuthUser.fromJson(JSON.parse(userJson)));
    state.setCity(new City({ id: 'shiraz', name: 'شیراز' }));
    await state.saveHomeAddress(' کوچه ۵ ', ' 111 ', 29.6, 52.5);
    await state.setDarkMode(true);
    state.addToCart(product('p1', 's1'));
    state.setCartSalesRepId(4);
    state.setTab(3);
    state.toggleFavorite('p1');
    // The drafts are written straight to the store because no mutator of AppState writes them.
    // Sign-out finds them by key prefix, so both forms of the key, with a shop id and with null,
    // must start with a listed prefix.
    localStorage.setItem(PREFIX + inviteDraftKey('201'), '{"list":[{"name":"علی","phone":"09120000001"}]}');
    localStorage.setItem(PREFIX + inviteDraftKey(null), '{"list":[]}');
    await state.logout();
    expect(state.isLoggedIn).toBe(false);
    expect(saved('token')).toBeNull();
    expect(saved('user')).toBeNull();
    expect(state.cart).toHaveLength(0);
    expect(state.cartSalesRepId).toBeNull();
    expect(state.tab).toBe(0);
    expect([state.unreadNotifications, state.unreadMessages]).toEqual([0, 0]);
    expect([state.homeAddressText, state.homePostalCode, state.userLat, state.userLng, state.selectedAddress]).toEqual([
      '',
      '',
      null,
      null,
      null,
    ]);
    expect(['userAddress', 'userPostal', 'userLat', 'userLng'].map((k) => saved(k as keyof typeof PrefKeys))).toEqual([
      null,
      null,
      null,
      null,
    ]);
    expect([localStorage.getItem(PREFIX + inviteDraftKey('201')), localStorage.getItem(PREFIX + inviteDraftKey(null))]).toEqual([
      null,
      null,
    ]);
    // City, switches and favourites belong to the device's use rather than to the sign-in:
    // sign-out leaves those slices and their saved keys alone.
    expect(state.city.id).toBe('shiraz');
    expect(saved('city')).not.toBeNull();
    expect(state.darkMode).toBe(true);
    expect(state.favorites.has('p1')).toBe(true);
  });

  it('a refused token ends its session once, keeps the tab, and is told apart from an earlier token', async () => {
    const state = new AppState(counting());
    await state.setAuth('tok', AuthUser.fromJson(JSON.parse(userJson)));
    await state.saveHomeAddress('کوچه ۵', '111', 29.6, 52.5);
    state.setTab(4);
    const listener = vi.fn();
    state.addListener(listener);

    // The token does not match the session's, so endSession returns before changing anything, and
    // no listener is told.
    await state.endSession('older-token');
    expect([state.isLoggedIn, state.sessionEnded]).toEqual([true, false]);
    expect(listener).not.toHaveBeenCalled();

    // The first call forgets the sign-in before its first await. The second therefore finds no
    // matching token and returns, which is why the listener hears of one change, not two.
    await Promise.all([state.endSession('tok'), state.endSession('tok')]);
    expect([state.isLoggedIn, state.sessionEnded, state.tab]).toEqual([false, true, 4]);
    expect([saved('token'), saved('user'), saved('userAddress'), state.homeAddressText]).toEqual([null, null, null, '']);
    expect(listener).toHaveBeenCalledOnce();

    await state.setAuth('tok-2', AuthUser.fromJson(JSON.parse(userJson)));
    expect(state.sessionEnded).toBe(false);
    // A late refusal of 'tok' is compared with the current 'tok-2' and ignored; otherwise a slow
    // answer from the old session would end the new one.
    await state.endSession('tok');
    expect(state.isLoggedIn).toBe(true);
  });

  it('drops a late unread answer after a sign-out', async () => {
    const late = deferred<number>();
    // The refresh waits for both sources together, so the held notification answer keeps the ready
    // 7 messages back as well.
    const state = new AppState({ notifications: () => late.promise, messages: async () => 7 });
    await state.setAuth('tok', AuthUser.fromJson(JSON.parse(userJson)));
    await state.logout();
    late.resolve(9);
    // A timer turn runs after the pending promise callbacks, so by now the refresh has compared
    // its token with the cleared one and dropped both answers.
    await new Promise((r) => setTimeout(r, 0));
    expect([state.unreadNotifications, state.unreadMessages]).toEqual([0, 0]);
  });

  it('notifies only on a real change of the counts', async () => {
    const state = new AppState(counting(0, 0));
    await state.setAuth('tok', AuthUser.fromJson(JSON.parse(userJson)));
    // Lets the refresh started by setAuth finish before the listener is attached, so the calls
    // counted below come from this test's own steps.
    await new Promise((r) => setTimeout(r, 0));
    const listener = vi.fn();
    state.addListener(listener);
    await state.refreshUnreadCount();
    // A negative count is clamped to 0, which equals the current value, so it is no change.
    state.setUnreadMessages(-3);
    expect(listener).not.toHaveBeenCalled();
    state.setUnreadMessages(2);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('zeroes the notification badge when notifications are switched off, and refetches when on', async () => {
    const sources = counting(5, 0);
    const state = new AppState(sources);
    await state.setAuth('tok', AuthUser.fromJson(JSON.parse(userJson)));
    await vi.waitFor(() => expect(state.unreadNotifications).toBe(5));
    await state.setNotificationsEnabled(false);
    expect(state.unreadNotifications).toBe(0);
    // While the switch is off, a count pushed from outside is stored as 0 too, not just the
    // fetched ones.
    state.setUnreadNotifications(5);
    expect(state.unreadNotifications).toBe(0);
    // Switching on awaits its refresh, unlike setAuth, so the count can be read at once without
    // polling.
    await state.setNotificationsEnabled(true);
    expect(state.unreadNotifications).toBe(5);
    expect(saved('notifications')).toBe('true');
  });
});

describe('cart', () => {
  it('merges lines of the same product and size and keeps one shop', () => {
    const state = new AppState();
    const p = product('p1', 's1', 2000);
    state.addToCart(p, 1, 'L');
    state.addToCart(p, 2, 'L', 'یادداشت دوم');
    state.addToCart(p, 1, 'M');
    state.addToCart(p);
    state.addToCart(p);
    expect(state.cart[0].note).toBe('یادداشت دوم');
    // The empty default note does not wipe the note already on the line, whereas a non-empty one
    // replaced it above.
    state.addToCart(p, 1, 'L');
    expect(state.cart[0].note).toBe('یادداشت دوم');
    expect(state.cart.map((l) => [l.size, l.qty])).toEqual([
      ['L', 4],
      ['M', 1],
      [null, 2],
    ]);
    // Size is part of a line's identity, and no size is its own line. The quantities are 1+2+1=4,
    // 1 and 1+1=2, so 7 pieces at 2000 give 14000.
    expect(state.itemsTotal).toBe(14000);
    expect(state.payable).toBe(state.itemsTotal);

    const listener = vi.fn();
    state.addListener(listener);
    // A product of another shop is refused silently: no throw, no notification, no new line.
    // Callers ask canAddFromShop first if they want to tell the user.
    state.addToCart(product('x', 'other-shop'));
    expect(listener).not.toHaveBeenCalled();
    expect(state.cart).toHaveLength(3);
    expect(state.canAddFromShop('other-shop')).toBe(false);
    expect(state.cartShopId).toBe('s1');
  });

  it('removes a line at quantity 0 and keeps the order of the others', () => {
    const state = new AppState();
    for (const id of ['a', 'b', 'c']) state.addToCart(product(id, 's1'));
    // Index 1 is 'b'. Removing it moves 'c' from index 2 to 1, so an index held from before a
    // removal is stale.
    state.setQty(1, 0);
    expect(state.cart.map((l) => l.product.id)).toEqual(['a', 'c']);
    state.setQty(0, 4);
    expect(state.cart[0].qty).toBe(4);
  });

  it('clearCart also forgets the sales representative', () => {
    const state = new AppState();
    state.setCartSalesRepId(12);
    state.addToCart(product('a', 's1'));
    state.clearCart();
    expect(state.cart).toHaveLength(0);
    expect(state.cartSalesRepId).toBeNull();
  });
});

describe('the cart and the waiting checkout across a restart', () => {
  it('keeps lines (options, notes, colours), the sales representative and the waiting order for the next start', async () => {
    const state = new AppState();
    // Carries an old price, a colour and an attribute list so that the comparison after the
    // restart covers more than the basic fields.
    const shirt = Product.fromJson({
      id: '7',
      shop_id: 's1',
      title: 'پیراهن',
      price: 250_000,
      old_price: 300_000,
      colors: ['#80FF0000'],
      attributes: [{ name: 'سایز', values: ['M', 'L'] }],
    });
    state.addToCart(shirt, 2, 'سایز: M', 'سایز: M\nکادو شود');
    state.addToCart(product('8', 's1'), 1);
    state.setCartSalesRepId(42);
    state.setWaitingCheckout({
      order: new Order({ id: '۱۰۰۱', orderId: 1001, status: 'awaiting_payment', shopId: 's1' }),
      cartKey: 'key-1',
    });
    state.setPendingPlacement({ idempotencyKey: 'idem-1', cartKey: 'key-2' });
    // The mutators hand their saves to a shared queue and return at once. Without this wait the
    // second state could read the store before the last write.
    await state.whenSaved();

    // A fresh state over the same store plays the restarted app; nothing passes between the two in
    // memory.
    const next = new AppState();
    await next.restoreSession();
    expect(next.cart.map((l) => [l.product.id, l.qty, l.size, l.note])).toEqual([
      ['7', 2, 'سایز: M', 'سایز: M\nکادو شود'],
      ['8', 1, null, ''],
    ]);
    expect(next.cart[0].product).toEqual(shirt);
    expect(next.cartSalesRepId).toBe(42);
    // Two shirts at 250,000 and one product at the default 1,000 make 501,000.
    expect(next.itemsTotal).toBe(501_000);
    expect(next.waitingCheckout?.order.orderId).toBe(1001);
    expect(next.waitingCheckout?.order.isAwaitingPayment).toBe(true);
    expect(next.waitingCheckout?.cartKey).toBe('key-1');
    expect(next.pendingPlacement).toEqual({ idempotencyKey: 'idem-1', cartKey: 'key-2' });
  });

  it('forgets both once the cart is emptied and the wait is over, and on sign-out', async () => {
    const state = new AppState();
    state.addToCart(product('1', 's1'));
    state.setWaitingCheckout({ order: new Order({ orderId: 5, status: 'awaiting_payment' }), cartKey: 'k' });
    state.clearCart();
    state.setWaitingCheckout(null);
    await state.whenSaved();
    // An empty cart and a finished checkout remove their entries instead of saving empty ones.
    expect(saved('cart')).toBeNull();
    expect(saved('checkout')).toBeNull();

    state.addToCart(product('1', 's1'));
    state.setPendingPlacement({ idempotencyKey: 'i', cartKey: 'k' });
    await state.logout();
    // logout queues the cart and checkout saves but does not await them, so its own promise is not
    // enough here.
    await state.whenSaved();
    expect(saved('cart')).toBeNull();
    expect(saved('checkout')).toBeNull();
  });

  it.each([
    ['not JSON', '{{', 0],
    [
      'lines of two shops (the first shop stays)',
      JSON.stringify({
        lines: [
          { product: { id: '1', shop_id: 'a' }, qty: 1 },
          { product: { id: '2', shop_id: 'b' }, qty: 1 },
        ],
      }),
      1,
    ],
    [
      'a line without a product id or quantity',
      JSON.stringify({
        lines: [
          { product: { shop_id: 'a' }, qty: 1 },
          { product: { id: '2' }, qty: 0 },
        ],
      }),
      0,
    ],
  ])('reads a saved cart that is %s leniently', async (_, cart, lines) => {
    // The same unusable checkout accompanies each cart, so one bad entry must not stop the other
    // from being read.
    savePrefs({ cart, checkout: '{"waiting":{"order":{"status":"awaiting_payment"},"cart_key":"k"}}' });
    const state = new AppState();
    await state.restoreSession();
    expect(state.cart).toHaveLength(lines);
    // A waiting order without its id cannot be asked for again.
    expect(state.waitingCheckout).toBeNull();
  });
});

describe('preferences', () => {
  it('saves the home address trimmed and selects it', async () => {
    const state = new AppState();
    await state.saveHomeAddress('  خیابان آزادی ', ' 98765 ', 35.1, 51.2);
    expect(saved('userAddress')).toBe('خیابان آزادی');
    expect(saved('userPostal')).toBe('98765');
    expect(saved('userLat')).toBe('35.1');
    expect(state.selectedAddress?.address).toBe('خیابان آزادی');
    expect(state.shippingAddressText).toContain('کد پستی: 98765');
  });

  it('announces a city at once and saves it in the background', async () => {
    const state = new AppState();
    const listener = vi.fn();
    state.addListener(listener);
    state.setCity(new City({ id: 'tabriz', name: 'تبریز' }));
    expect(listener).toHaveBeenCalledOnce();
    // The listener was told within the setCity call, which returns no promise for its save, so the
    // stored text has to be polled.
    await vi.waitFor(() => expect(JSON.parse(saved('city')!).id).toBe('tabriz'));
  });

  it('ignores an unchanged dark-mode value', async () => {
    const state = new AppState();
    const listener = vi.fn();
    state.addListener(listener);
    // Dark mode starts as false, so this call returns before notifying or saving.
    await state.setDarkMode(false);
    expect(listener).not.toHaveBeenCalled();
    await state.setDarkMode(true);
    expect(saved('darkMode')).toBe('true');
  });
});

describe('the identity secrets of the user', () => {
  // On the web the secure store is the preferences store; on phones the platform's keychain.
  it('keeps the national id and card address apart from the saved user, brings them back, and forgets them on sign-out', async () => {
    const state = new AppState();
    const user = new AuthUser({ id: 5, name: 'مریم', nationalId: '0012345678', nationalCardUrl: 'https://x.test/card.jpg' });
    await state.setAuth('tok', user);
    // Searching the raw text catches the number under whatever field name it might be stored.
    expect(saved('user')).not.toContain('0012345678');
    expect(saved('user')).not.toContain('card.jpg');
    expect(JSON.parse(saved('userIdentity')!)).toEqual({ national_id: '0012345678', national_card_url: 'https://x.test/card.jpg' });

    const next = new AppState();
    await next.restoreSession();
    expect([next.user?.nationalId, next.user?.nationalCardUrl, next.user?.name]).toEqual(['0012345678', 'https://x.test/card.jpg', 'مریم']);

    await next.logout();
    expect([saved('user'), saved('userIdentity')]).toEqual([null, null]);
  });

  it('moves them out of a user saved in the clear by an older version', async () => {
    // The identity entry is deliberately not seeded, so the national id can come from the user
    // text alone.
    savePrefs({ token: 'tok', user: JSON.stringify({ id: 5, name: 'مریم', national_id: '0012345678' }) });
    const state = new AppState();
    await state.restoreSession();
    expect(state.user?.nationalId).toBe('0012345678');
    // The rewrite of the user entry may still be running when restoreSession resolves, so it is
    // polled. The identity entry is then read at once: when the id has left the one entry, it must
    // already be in the other, or it could be lost.
    await vi.waitFor(() => expect(saved('user')).not.toContain('0012345678'));
    expect(JSON.parse(saved('userIdentity')!).national_id).toBe('0012345678');
  });
});

describe('a state saved by the current build', () => {
  // Serves both as the seeded input and as the expected output of the round trip.
  const everything = { ...SAVED_PERSONAL, ...SAVED_PREFERENCES };
  /** The preferences as the web keeps them, under their own keys. */
  const stored = () =>
    Object.fromEntries(
      Object.keys(localStorage)
        .filter((key) => key.startsWith(PREFIX))
        .map((key) => [key.slice(PREFIX.length), localStorage.getItem(key)]),
    );

  it('loads unchanged and is written back byte for byte', async () => {
    // Uses the literal saved keys rather than PrefKeys, so a renamed key fails here, although
    // tests that seed through PrefKeys would still pass.
    for (const [key, value] of Object.entries(everything)) localStorage.setItem(PREFIX + key, value);
    const state = new AppState();
    await state.restoreSession();

    expect([state.token, state.user?.name, state.user?.nationalId, state.user?.nationalCardUrl, state.user?.profileCompleted]).toEqual([
      'tok-1',
      'مریم رضایی',
      '0012345678',
      'https://x.test/card.jpg',
      true,
    ]);
    expect([state.homeAddressText, state.homePostalCode, state.userLat, state.userLng, state.selectedAddress?.id]).toEqual([
      'خیابان ولیعصر، کوچه ۵',
      '1234567890',
      35.7,
      51.4,
      'home',
    ]);
    expect([state.city.id, state.city.name, state.darkMode, state.notificationsEnabled]).toEqual(['tehran', 'تهران', true, false]);
    expect(state.cart.map((l) => [l.product.id, l.product.oldPrice, l.product.colors.length, l.qty, l.size, l.note])).toEqual([
      ['7', 300000, 1, 2, 'سایز: M', 'سایز: M\nکادو شود'],
      ['8', null, 0, 1, null, ''],
    ]);
    expect([state.cartSalesRepId, state.waitingCheckout?.order.orderId, state.waitingCheckout?.cartKey, state.pendingPlacement]).toEqual([
      42,
      1001,
      'key-1',
      { idempotencyKey: 'idem-1', cartKey: 'key-2' },
    ]);

    // Every saved key is written again from what was loaded.
    await state.setAuth(state.token!, state.user!);
    await state.saveHomeAddress(state.homeAddressText, state.homePostalCode, state.userLat, state.userLng);
    state.setCity(state.city);
    // An unchanged value returns without saving, so each switch is flipped away and back to force
    // a write. Both end at their loaded values: dark mode on, notifications off.
    await state.setDarkMode(false);
    await state.setDarkMode(true);
    await state.setNotificationsEnabled(true);
    await state.setNotificationsEnabled(false);
    // Setting the same id still saves the whole cart, lines included, so no line has to be
    // touched.
    state.setCartSalesRepId(state.cartSalesRepId);
    state.setWaitingCheckout(state.waitingCheckout);
    await state.whenSaved();
    // whenSaved covers the cart and the checkout. The city save is outside that queue and gives no
    // promise, so a timer turn lets it finish.
    await new Promise((r) => setTimeout(r, 0));
    // Values are compared as stored text, so reordered fields or changed number formats fail. An
    // extra or missing prefixed key fails as well.
    expect(stored()).toEqual(everything);
  });
});
