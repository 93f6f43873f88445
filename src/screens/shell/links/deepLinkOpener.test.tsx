/*
 * Runs the link handlers against a rendered app and mock server rows, and judges them mainly by
 * the page names left on the navigator's stack, along with the cart, the city and the parked keys.
 * Each test sets its rows first, renders a starting stack, calls one handler and then lets
 * settle() run the requests and the turn between the reset and the push. The first group covers
 * shop, storefront, subscription and tour links; the second covers payment returns, where the
 * server's order and not the link decides about the cart. Parked keys and the payment hook live in
 * module state, so they are put back to null after the tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { recordRequests, setRows, signIn } from '../../../../mock/test/testKit';
import { renderApp, routePage } from '../../../test/renderApp';
import { AuthUser } from '../../../models/authUser';
import { Product } from '../../../models/product';
import { AppOrder } from '../../../models/order';
import { DeepLinkService, paymentReturnHook } from '../../../services/shell/deepLinkService';
import type { AppState } from '../../../state/appState';
import { loadShopAhead } from '../../../services/shopping/shopAhead';
import { createLinkHandlers } from './deepLinkOpener';

const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);

/** Lets the handler's requests answer and its zero-length waits pass. */
async function settle() {
  // A shop link needs several turns: its request, the loading of the page's code, and the timer
  // inside resetToShell. One pass would stop between those steps, so five are run, each inside act
  // so that React applies the updates.
  for (let i = 0; i < 5; i++) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

const SHOP_ROW = { id: 7, slug: 'kafe-sepid', name: 'کافه سپید', city: { id: '3', name: 'کرج', status: 'active' } };

/**
 * The sign-in is registered with the mock server as well as the app state. Without a token in the
 * state, both paid-order checks return before they ask the server anything.
 */
async function signedIn(state: AppState, userId = 1): Promise<string> {
  const token = signIn(userId);
  await state.setAuth(token, AuthUser.fromJson({ id: userId, phone: '09120000000' }));
  return token;
}

/**
 * The default shop '7' is the same as shop_id in orderRow, so a paid order may empty this cart
 * unless a test changes one of the two.
 */
function fillCart(state: AppState, shopId = '7') {
  state.addToCart(new Product({ id: 'p1', shopId, title: 'قهوه', price: 90_000 }));
}

/**
 * The overrides are spread last, so a case names only what differs from a paid order 1015 of shop
 * 7.
 */
function orderRow(fields: Record<string, unknown>) {
  return { id: 'TV-1015', order_id: 1015, user_id: 1, shop_id: '7', status: 'pending', paid: true, items: [], ...fields };
}

describe('link handlers', () => {
  // Handlers receive () => live and not the value, so a test can turn the root off by assigning
  // this variable.
  let live = true;
  beforeEach(() => {
    live = true;
  });
  afterEach(() => {
    paymentReturnHook.current = null;
    DeepLinkService.pendingShopKey = null;
    DeepLinkService.pendingTourSlug = null;
  });

  it('a shop link loads the shop, sets its city and opens it over a fresh shell', async () => {
    setRows('shops', [SHOP_ROW]);
    // The reset removes every page whatever its name, so the old '/main' and the two pages above
    // it all give way to one new shell with the shop on top.
    const { state, navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/cart' }, { name: '/orders' }] });
    await createLinkHandlers(state, () => live).onShop('kafe-sepid');
    await settle();
    expect(names(navigator)).toEqual(['/main', '/shop']);
    expect((await screen.findAllByText('کافه سپید')).length).toBeGreaterThan(0);
    expect(state.city.id).toBe('3');
  });

  it("leaves the shell under a link's page unbuilt, asking nothing of the server for it, until the buyer goes back", async () => {
    setRows('shops', [SHOP_ROW]);
    const seen = recordRequests();
    const { state, navigator } = renderApp({ routes: [{ name: '/cart' }] });
    await createLinkHandlers(state, () => live).onShop('kafe-sepid');
    await settle();
    expect(names(navigator)).toEqual(['/main', '/shop']);
    // Even with the shop page settled, the shell below must have no children, because resetToShell
    // pushes it as covered.
    act(() => navigator.settle(navigator.top!));
    await settle();
    const shell = () => document.querySelector('[data-route="/main"]')!;
    expect(shell().childElementCount).toBe(0);
    // The shell's tabs are what ask for this shop, so the missing request shows that they have not
    // been built. It appears only after the pop below.
    expect(seen.map((r) => new URL(r.url).pathname)).not.toContain('/api/shops/tavora');

    act(() => void navigator.pop());
    expect(await routePage('/main').findByRole('tab', { name: 'خانه' })).toHaveAttribute('aria-selected', 'true');
    await waitFor(() => expect(seen.map((r) => new URL(r.url).pathname)).toContain('/api/shops/tavora'));
  });

  it('the shop page a link opens takes the shop the link loaded, without asking for it again', async () => {
    setRows('shops', [SHOP_ROW]);
    const seen = recordRequests();
    const { state, navigator } = renderApp({ routes: [{ name: '/cart' }] });
    await createLinkHandlers(state, () => live).onShop('kafe-sepid');
    await settle();
    act(() => navigator.settle(navigator.top!));
    await settle();
    expect(await routePage('/shop').findByRole('tab', { name: 'نظرات' })).toBeInTheDocument();
    await settle();
    // The shell's own shop is filtered out. The one request left is the link's, by slug; had the
    // page ignored the catalogue handed over to it, a second entry would follow.
    const shopRequests = seen.map((r) => new URL(r.url).pathname).filter((p) => p.startsWith('/api/shops/') && p !== '/api/shops/tavora');
    expect(shopRequests).toEqual(['/api/shops/kafe-sepid']);
  });

  it('a shop asked for ahead (the start was on its link) is what its link then opens, asked for once; the next opening asks again', async () => {
    setRows('shops', [SHOP_ROW]);
    const seen = recordRequests();
    const shopRequests = () => seen.map((r) => new URL(r.url).pathname).filter((p) => p === '/api/shops/kafe-sepid');
    loadShopAhead('kafe-sepid');
    // The early request must have gone out before the link is handled. The count staying at 1
    // afterwards then means that the handler took that answer and did not ask itself.
    await waitFor(() => expect(shopRequests()).toHaveLength(1));

    const { state, navigator } = renderApp({ routes: [{ name: '/cart' }] });
    const handlers = createLinkHandlers(state, () => live);
    await handlers.onShop('kafe-sepid');
    await settle();
    expect(names(navigator)).toEqual(['/main', '/shop']);
    expect(shopRequests()).toHaveLength(1);

    // The first opening used up the shop loaded ahead, so takeShopAhead has nothing for this key
    // and the catalogue is asked, which brings the count to 2.
    await handlers.onShop('kafe-sepid');
    await settle();
    expect(shopRequests()).toHaveLength(2);
  });

  it('a shop asked for ahead under another key is not what a link opens', async () => {
    setRows('shops', [SHOP_ROW, { ...SHOP_ROW, id: 8, slug: 'kafe-sabz', name: 'کافه سبز' }]);
    const seen = recordRequests();
    loadShopAhead('kafe-sabz');
    const { state, navigator } = renderApp({ routes: [{ name: '/cart' }] });
    await createLinkHandlers(state, () => live).onShop('kafe-sepid');
    await settle();
    expect(names(navigator)).toEqual(['/main', '/shop']);
    // Both shops would give the same page names, so the name in the route's argument is what tells
    // them apart.
    expect((navigator.top!.settings.arguments as { name: string }).name).toBe('کافه سپید');
    expect(seen.map((r) => new URL(r.url).pathname)).toContain('/api/shops/kafe-sepid');
  });

  it('a shop key goes to the catalogue as one path segment; an unknown shop opens nothing', async () => {
    setRows('shops', [SHOP_ROW]);
    const seen = recordRequests();
    const { state, navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/cart' }] });
    const cityBefore = state.city;
    // Put into the path unescaped, this key would resolve to /api/orders?x=1, since the two ".."
    // steps drop "7" and "shops". Escaped, its slashes and question mark stay inside one segment.
    await createLinkHandlers(state, () => live).onShop('7/../../orders?x=1');
    await settle();
    // The shell's own tabs load the platform store (and their feeds); the link asks the catalogue
    // exactly once.
    const linkRequests = seen.map((r) => new URL(r.url).pathname).filter((p) => p.startsWith('/api/shops') && p !== '/api/shops/tavora');
    expect(linkRequests).toEqual(['/api/shops/7%2F..%2F..%2Forders%3Fx%3D1']);
    expect(names(navigator)).toEqual(['/main', '/cart']);
    // The opener returns before it sets a city or resets the stack when no shop comes back, so
    // even the city object is the same one.
    expect(state.city).toBe(cityBefore);
  });

  it('resets to the shell, waits one turn, then pushes the target', async () => {
    const { state, navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/cart' }] });
    void createLinkHandlers(state, () => live).onSalesRep('R-77');
    // Resolved promises run only microtasks, and the timer in nextTurn cannot fire among them.
    // This stops the handler between its two steps, with the shell in place and the storefront not
    // yet pushed.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(names(navigator)).toEqual(['/main']);
    await settle();
    expect(names(navigator)).toEqual(['/main', '/sales-rep-storefront']);
    // Not awaited, because the subscription handler completes only when its page closes, which
    // never happens in this test.
    void createLinkHandlers(state, () => live).onSubscription('unknown');
    await settle();
    expect(names(navigator)).toEqual(['/main', '/subscription']);
  });

  it('a tour link on a single page puts the shell under the viewer; over other pages it just opens the viewer', async () => {
    // With one page canPop() is false, so the shell is put underneath first. At the second link
    // two pages are open, so the viewer is pushed with no reset and the first viewer stays below
    // it.
    const { state, navigator } = renderApp({ routes: [{ name: '/cart' }] });
    const handlers = createLinkHandlers(state, () => live);
    void handlers.onTour('villa-360');
    await settle();
    expect(names(navigator)).toEqual(['/main', 'virtual-tour']);
    void handlers.onTour('second');
    await settle();
    expect(names(navigator)).toEqual(['/main', 'virtual-tour', 'virtual-tour']);
    expect(navigator.top?.settings.arguments).toBe('second');
  });

  it('without a live root, shop keys, tour slugs and storefront codes are parked again and the other kinds are dropped', async () => {
    // A navigator does exist here; the false answer alone makes the handlers find no context. Each
    // one then returns without opening a page, so all can be awaited.
    live = false;
    const { state, navigator } = renderApp({ routes: [{ name: '/main' }] });
    const handlers = createLinkHandlers(state, () => live);
    await handlers.onShop('kafe');
    await handlers.onTour('villa');
    await handlers.onSalesRep('R');
    await handlers.onOrderPayment({ paid: true, orderId: 1 });
    await settle();
    expect(DeepLinkService.pendingShopKey).toBe('kafe');
    expect(DeepLinkService.pendingTourSlug).toBe('villa');
    expect(DeepLinkService.takePendingSalesRepCode()).toBe('R');
    expect(names(navigator)).toEqual(['/main']);
  });
});

describe('order-payment return', () => {
  afterEach(() => {
    paymentReturnHook.current = null;
  });

  it('a waiting checkout takes it over, whatever the link says', async () => {
    const { state, navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/checkout' }] });
    fillCart(state);
    // The hook has to return a promise, because the opener attaches a catch to its result.
    const hook = vi.fn(async () => undefined);
    paymentReturnHook.current = hook;
    // The link is neither paid nor numbered, and the hook still runs: it is looked at before the
    // link, and nothing else happens after it.
    await createLinkHandlers(state, () => true).onOrderPayment({ paid: false, orderId: null });
    await settle();
    expect(hook).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/main', '/checkout']);
    expect(state.cart).toHaveLength(1);
  });

  it('without a checkout, a return that is not paid does nothing', async () => {
    const { state, navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/cart' }] });
    fillCart(state);
    await createLinkHandlers(state, () => true).onOrderPayment({ paid: false, orderId: 1015 });
    await settle();
    expect(names(navigator)).toEqual(['/main', '/cart']);
    expect(state.cart).toHaveLength(1);
  });

  // The columns are the case, the server's order, the link's order number and the items left in
  // the cart. Every link here claims to be paid, so the orders page opens in all five. The cart
  // goes from 1 to 0 only in the first, where the number is known, the order is paid and its shop
  // '7' is the cart's; shop '99' or number 2000 leaves it at 1.
  it.each([
    ['the server confirms the order as paid', orderRow({}), 1015, 0],
    ['the server has the order unpaid', orderRow({ paid: false, status: 'awaiting_payment' }), 1015, 1],
    ['the order belongs to another shop', orderRow({ shop_id: '99' }), 1015, 1],
    ['the link has no order number', orderRow({}), null, 1],
    ['the server does not know the order', orderRow({}), 2000, 1],
  ])('a "paid" return opens the orders over the shell; the cart is emptied only when %s', async (_label, row, orderId, cartLeft) => {
    setRows('orders', [row]);
    const { state, navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/cart' }] });
    await signedIn(state);
    fillCart(state);
    // The handler waits for the orders page to close, so awaiting it here would hang the test.
    void createLinkHandlers(state, () => true).onOrderPayment({ paid: true, orderId });
    await settle();
    expect(names(navigator)).toEqual(['/main', '/orders']);
    expect(state.cart).toHaveLength(cartLeft);
  });

  // The link says unpaid in both cases, so only the server's answer about order 1015 differs.
  // Paid, it clears the cart and the waiting checkout and opens tracking; unpaid, the opener falls
  // through to the link's own claim and leaves everything as it was.
  it.each([
    ['paid', true, ['/main', '/track'], 0],
    ['still unpaid', false, ['/main', '/cart'], 1],
  ])('with the waiting order of a checkout left behind (a restart), a return finds it %s', async (_label, paid, stack, cartLeft) => {
    setRows('orders', [orderRow({ paid, status: paid ? 'pending' : 'awaiting_payment' })]);
    const { state, navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/cart' }] });
    await signedIn(state);
    fillCart(state);
    // The stored copy stays at awaiting_payment even in the paid case, which shows that the order
    // is asked for again and not judged by this copy.
    state.setWaitingCheckout({ order: new AppOrder({ id: 'TV-1015', orderId: 1015, status: 'awaiting_payment' }), cartKey: 'k' });
    void createLinkHandlers(state, () => true).onOrderPayment({ paid: false, orderId: 1015 });
    await settle();
    expect(names(navigator)).toEqual(stack);
    expect(state.cart).toHaveLength(cartLeft);
    expect(state.waitingCheckout === null).toBe(paid);
  });

  it('a "paid" return without a sign-in keeps the cart', async () => {
    setRows('orders', [orderRow({})]);
    const { state, navigator } = renderApp({ routes: [{ name: '/main' }] });
    // No signedIn call comes before this. The server's order is paid and of the same shop, but
    // with no token it is not asked for, so the cart stays while the orders page opens.
    fillCart(state);
    void createLinkHandlers(state, () => true).onOrderPayment({ paid: true, orderId: 1015 });
    await settle();
    expect(names(navigator)).toEqual(['/main', '/orders']);
    expect(state.cart).toHaveLength(1);
  });
});
