/*
 * Tests the orders page through the rendered app, with HTTP answered by a mock server. They cover
 * the look of each status, filtering, the parts of one card, navigation, the header, failures and
 * retries, and a list requested before the page opens. A typical test sets its answer or fault
 * first, then creates a signed-in state, opens the page and waits for cards, because the page asks
 * for its list as it opens. The small helpers at the top read cards, the navigation stack and
 * messages from the document, so the tests share one way of looking at the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { AuthUser } from '../../../models/authUser';
import { City } from '../../../models/city';
import { AppOrder } from '../../../models/order';
import { Shop } from '../../../models/shop';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { injectFault } from '../../../../mock/faults';
import { SEED_ORDER_BY_STATUS } from '../../../../mock/seed/orders';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { OrderTone } from './orderTone';
import { OrdersAhead, type OrdersAnswer } from './ordersAhead';

/**
 * Route names from bottom to top, so an assertion on the whole array also proves that nothing
 * extra was pushed.
 */
const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);
/**
 * Arguments of the topmost route, typed unknown; callers narrow them with instanceof before
 * reading fields.
 */
const topArgs = (nav: { stack: readonly { settings: { arguments?: unknown } }[] }) => nav.stack[nav.stack.length - 1].settings.arguments;
/**
 * Uses the query form, which returns an empty list instead of throwing, so it can also be polled
 * before any card exists.
 */
const cards = () => screen.queryAllByTestId('order-card');
/**
 * Finds a card by its order number and scopes later queries to it. The seeded orders carry their
 * id in Persian digits, hence the conversion through faId; orders built with orderJson use plain
 * ids and are looked up directly. A missing card throws with the number, which reads better than a
 * failure on undefined.
 */
const card = (orderId: number) => {
  const found = cards().find((c) => c.getAttribute('data-order-id') === faId(orderId));
  if (!found) throw new Error(`no card for ${orderId}`);
  return within(found);
};
/**
 * Swaps each Latin digit for the Persian one at the same index, so 1020 becomes ۱۰۲۰.
 */
const faId = (n: number) => String(n).replace(/[0-9]/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]);
/**
 * The status label of one card, passed through noZwnj; expected labels go through the same
 * function so that both sides compare equal.
 */
const toneOf = (orderId: number) => noZwnj(card(orderId).getByTestId('order-tone-label').textContent);
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);

/**
 * Simulates a downward touch drag on the element. With the default of 200 the pointer starts at y
 * 10, moves to 110 and then 210, and lifts there. All events share one pointerId and are marked
 * primary, so they read as a single finger.
 */
function pull(element: Element, dy = 200) {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy / 2, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy, pointerType: 'touch' });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy, pointerType: 'touch' });
}

/**
 * Builds a signed-in state whose notification and message counts come from stubs instead of the
 * server. asked is an object rather than a number so that a test sees the count grow after this
 * function has returned. setAuth is awaited, so the token is in place before the page opens.
 */
async function buyer(unread = 0): Promise<{ state: AppState; asked: { n: number } }> {
  const asked = { n: 0 };
  const state = new AppState({
    notifications: async () => {
      asked.n++;
      return unread;
    },
    messages: async () => 0,
  });
  await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
  return { state, asked };
}

/** The orders page as the only page, or over another one. */
async function openOrders(state: AppState, below: string[] = []) {
  // The names in below go under the orders page in the stack, which lets a test open it with
  // something to go back to.
  const view = renderApp({ state, routes: [...below.map((name) => ({ name })), { name: '/orders' }] });
  // Waits for the title alone, which can be there before the list; tests that need cards call
  // loaded as well.
  await screen.findByText(persian('سفارش‌های من'));
  return view;
}

async function loaded() {
  // Holds for at least one card, so it suits tests that expect orders and would time out on an
  // empty list.
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

/**
 * A minimal order as the server would send it. The overrides are spread last and therefore win,
 * including a null or empty shop_id that replaces the default.
 */
const orderJson = (json: Record<string, unknown>) => ({
  id: '1',
  order_id: 1,
  shop_id: '7',
  shop_name: 'برق‌کار',
  status: 'pending',
  total: 1000,
  items: [],
  ...json,
});

describe('orders list: the seeded buyer', () => {
  it('shows every order with the look of its status, and filters them', async () => {
    const { state } = await buyer();
    await openOrders(state);
    await loaded();
    const S = SEED_ORDER_BY_STATUS;
    // Rejected and cancelled share one label here; the sentences checked further down tell them
    // apart.
    const expected: Array<[number, string]> = [
      [S.awaiting_payment, 'در انتظار پرداخت'],
      [S.pending, 'در انتظار تایید'],
      [S.preparing, 'در حال آماده‌سازی'],
      [S.ready, 'آماده ارسال'],
      [S.shipping, 'در حال ارسال'],
      [S.delivered, 'تحویل شده'],
      [S.rejected, 'لغو شده'],
      [S.cancelled, 'لغو شده'],
    ];
    // The id is put into the compared pair so that a failure names the order it happened on.
    for (const [id, label] of expected) expect([id, toneOf(id)]).toEqual([id, noZwnj(label)]);

    const user = userEvent.setup();
    // Read again after each click, since a filter change replaces the set of cards. The arrays
    // also check the order in which the cards appear.
    const shown = () => cards().map((c) => c.getAttribute('data-order-id'));
    await user.click(screen.getByRole('tab', { name: persian('تحویل شده') }));
    expect(shown()).toEqual([faId(1020), faId(S.delivered)]);
    await user.click(screen.getByRole('tab', { name: persian('لغو شده') }));
    expect(shown()).toEqual([faId(S.rejected), faId(S.cancelled)]);
    expect(card(S.rejected).getByText(persian('پرداخت این سفارش رد شد'))).toBeInTheDocument();
    expect(card(S.cancelled).getByText(persian('این سفارش لغو شده است'))).toBeInTheDocument();
    expect(card(S.cancelled).queryByTestId('order-stepper')).toBeNull();
    await user.click(screen.getByRole('tab', { name: persian('در حال انجام') }));
    // The order of the active cards is left open here, so the length check that follows is needed
    // to rule out extras.
    expect(shown()).toEqual(expect.arrayContaining([S.awaiting_payment, S.pending, S.preparing, S.ready, S.shipping].map(faId)));
    expect(shown()).toHaveLength(5);
    await user.click(screen.getByRole('tab', { name: persian('همه سفارش‌ها') }));
    // The three groups add up to the whole: 5 in progress, 2 delivered and 2 cancelled or rejected
    // make 9.
    expect(cards()).toHaveLength(9);
  });

  it('tells an unpaid online order it awaits payment, not that its payment is under review, and offers message and details', async () => {
    const { state } = await buyer();
    await openOrders(state);
    await loaded();
    const unpaid = card(SEED_ORDER_BY_STATUS.awaiting_payment);
    // Asserts an absence, so the contrast with the pending order below matters: it proves that the
    // wording does occur where it belongs.
    expect(noZwnj(unpaid.getByTestId('order-tone-subtitle').textContent)).not.toContain('در حال بررسی');
    expect(unpaid.getByRole('button', { name: persian('پیام به فروشگاه') })).toBeInTheDocument();
    expect(unpaid.getByRole('button', { name: persian('جزئیات') })).toBeInTheDocument();
    // The card transfer, by contrast, is being checked.
    expect(noZwnj(card(SEED_ORDER_BY_STATUS.pending).getByTestId('order-tone-subtitle').textContent)).toContain(
      'پرداخت سفارش در حال بررسی است',
    );
  });
});

describe('orders list: one card', () => {
  // Replaces the seeded orders with the given ones. It has to run before the page opens, since
  // that is when the list is requested.
  function answer(orders: Record<string, unknown>[]) {
    answerWith('get', '/orders', 200, { status: 'success', orders });
  }

  it('draws the stepper from the tone: reached dots, lit bars and the stage glyph', async () => {
    // Order 5 has a status and step that agree, while order 6 is still marked shipping but has
    // step 4, which shows that the step can lift an order to delivered.
    answer([orderJson({ id: '5', status: 'ready', step: 2 }), orderJson({ id: '6', status: 'shipping', step: 4 })]);
    const { state } = await buyer();
    await openOrders(state);
    await loaded();
    const dots = (id: string) => within(cards().find((c) => c.getAttribute('data-order-id') === id)!).getAllByTestId('order-step-dot');
    const bars = (id: string) => within(cards().find((c) => c.getAttribute('data-order-id') === id)!).getAllByTestId('order-step-bar');
    // With ready at step 2, the dots at index 0, 1 and 2 are reached and index 3 is not. The
    // current dot alone carries the stage glyph; the others hold a check.
    expect(dots('5').map((d) => [d.dataset.reached, d.dataset.glyph])).toEqual([
      ['true', 'check'],
      ['true', 'check'],
      ['true', 'shipping'],
      ['false', 'check'],
    ]);
    // Three bars join four dots, and a bar is lit when the dot after it is reached: two lit, the
    // last one dark.
    expect(bars('5').map((b) => b.dataset.lit)).toEqual(['true', 'true', 'false']);
    // Step 4 counts as delivered: every dot reached, every bar lit, rate and invoice offered.
    expect(dots('6').every((d) => d.dataset.reached === 'true')).toBe(true);
    expect(bars('6').every((b) => b.dataset.lit === 'true')).toBe(true);
    const delivered = within(cards()[1]);
    expect(delivered.getByRole('button', { name: persian('ثبت امتیاز') })).toBeInTheDocument();
    expect(delivered.getByRole('button', { name: persian('مشاهده فاکتور') })).toBeInTheDocument();
    // The page reads right to left, but the stepper is fixed to left to right, so its first dot
    // stays on the left.
    expect(within(cards()[0]).getByTestId('order-stepper').getAttribute('dir')).toBe('ltr');
  });

  // Each row gives the order lines, the expected thumbnail count, the "more" text or null, and the
  // box label. In the first row 5 pictured lines show 3 thumbnails, and the veil counts the 5 - 3
  // = 2 that are left. In the last row both quantities are 0, so the label counts the lines
  // themselves and says 2.
  it.each([
    [
      'five pictured lines: three thumbnails, the third veiled with "+۲"',
      [1, 1, 1, 1, 1].map((qty, i) => ({ title: `t${i}`, qty, price: 1, image: `https://x.test/${i}.png` })),
      3,
      '+۲',
      'اقلام',
    ],
    ['no lines: the items box and no count', [], 0, null, 'اقلام سفارش'],
    [
      'lines without pictures or quantities: their number',
      [
        { title: 'a', qty: 0, price: 0, image: '' },
        { title: 'b', qty: 0, price: 0, image: '' },
      ],
      0,
      null,
      '۲ قلم کالا',
    ],
  ])('%s', async (_, items, thumbs, more, box) => {
    answer([orderJson({ items })]);
    const { state } = await buyer();
    await openOrders(state);
    await loaded();
    const c = within(cards()[0]);
    expect(c.queryAllByTestId('order-thumb')).toHaveLength(thumbs);
    // The fallback turns an absent element into null, so "no veil" can be compared in the same way
    // as a text.
    expect(c.queryByTestId('order-thumb-more')?.textContent ?? null).toBe(more);
    if (thumbs === 0) {
      // The box, and after the total the count only when there is one.
      expect(c.getAllByText(box)).toHaveLength(box === 'اقلام سفارش' ? 1 : 2);
    }
  });

  it('shows the eta notes of shipping and preparing orders', async () => {
    // Both orders have an eta label, but the sentence around it depends on the status: shipping
    // speaks of delivery, preparing of being ready. The shipping card also offers the courier
    // route button.
    answer([
      orderJson({ id: '1', status: 'shipping', eta_label: '۲۰ دقیقه' }),
      orderJson({ id: '2', status: 'preparing', eta_label: '۱۰ دقیقه' }),
    ]);
    const { state } = await buyer();
    await openOrders(state);
    await loaded();
    expect(within(cards()[0]).getByText('تحویل ۲۰ دقیقه دیگر')).toBeInTheDocument();
    expect(within(cards()[0]).getByRole('button', { name: persian('مشاهده مسیر پیک') })).toBeInTheDocument();
    expect(within(cards()[1]).getByText(persian('۱۰ دقیقه دیگر آماده می‌شود'))).toBeInTheDocument();
  });
});

describe('orders list: where the links lead', () => {
  // Gives the navigation tests exactly the orders they name, so cards()[0] is a known order.
  function answer(orders: Record<string, unknown>[]) {
    answerWith('get', '/orders', 200, { status: 'success', orders });
  }

  it('a tap on the card and on details opens tracking with that order', async () => {
    answer([orderJson({ id: '44', order_id: 44 })]);
    const { state } = await buyer();
    const { navigator } = await openOrders(state);
    await loaded();
    const user = userEvent.setup();
    await user.click(within(cards()[0]).getByRole('button', { name: persian('جزئیات') }));
    expect(names(navigator)).toEqual(['/orders', '/track']);
    const order = topArgs(navigator);
    // The instanceof test guards the field read: an argument of another type makes the expression
    // false, which fails against 44.
    expect(order instanceof AppOrder && order.orderId).toBe(44);
    await screen.findByText(persian('پیگیری سفارش'));
    // Returns to the list, so the second half can check the other way in. The subtitle is not a
    // button, so a click on it tests the tap area of the card itself.
    navigator.pop();
    await waitFor(() => expect(names(navigator)).toEqual(['/orders']));
    await user.click(within(cards()[0]).getByTestId('order-tone-subtitle'));
    expect(names(navigator)).toEqual(['/orders', '/track']);
  });

  it.each([
    [
      'with a shop id: the chat with the order shop',
      { shop_id: '7', shop_name: 'برق‌کار', shop_category: 'tech-electric', shop_image: 'https://x.test/s.png' },
      '/chat',
    ],
    ['without a shop id: the conversations page', { shop_id: null }, '/messages'],
  ])('message %s', async (_, json, route) => {
    answer([orderJson(json)]);
    const { state } = await buyer();
    const { navigator } = await openOrders(state);
    await loaded();
    await userEvent.setup().click(within(cards()[0]).getByRole('button', { name: persian('پیام به فروشگاه') }));
    // Both rows press the same button; the shop id alone decides between the chat route and the
    // conversations page.
    expect(names(navigator)).toEqual(['/orders', route]);
    if (route === '/chat') {
      const shop = topArgs(navigator);
      // The order carries a single shop picture, and the chat's Shop receives it as both image and
      // cover.
      expect(shop instanceof Shop && [shop.id, shop.name, shop.category, shop.image, shop.cover]).toEqual([
        '7',
        'برق‌کار',
        'tech-electric',
        'https://x.test/s.png',
        'https://x.test/s.png',
      ]);
    }
  });

  it('rate opens the review sheet of the order shop for a signed-in buyer', async () => {
    answer([orderJson({ status: 'delivered', shop_name: 'برق‌کار' })]);
    const { state } = await buyer();
    const { navigator } = await openOrders(state);
    await loaded();
    await userEvent.setup().click(within(cards()[0]).getByRole('button', { name: persian('ثبت امتیاز') }));
    expect(await screen.findByText(persian('امتیاز به برق‌کار'))).toBeInTheDocument();
    // The review sheet sits on the same navigation stack as the pages, so its name shows up above
    // the orders route.
    expect(names(navigator)).toEqual(['/orders', 'shop-review-sheet']);
  });

  it('rate without a shop id tells so and opens no sheet', async () => {
    answer([orderJson({ status: 'delivered', shop_id: '' })]);
    const { state } = await buyer();
    const { navigator } = await openOrders(state);
    await loaded();
    await userEvent.setup().click(within(cards()[0]).getByRole('button', { name: persian('ثبت امتیاز') }));
    // The message appears after the click, so it is polled; the stack check that follows then
    // confirms that no sheet or login was pushed.
    await waitFor(() => expect(snackText()).toBe('فروشگاه این سفارش پیدا نشد.'));
    expect(names(navigator)).toEqual(['/orders']);
  });

  it('rate while signed out opens the login, then the sheet once signed in; nothing when still signed out', async () => {
    answer([orderJson({ status: 'delivered', shop_name: 'برق‌کار' })]);
    const { state } = await buyer();
    const { navigator } = await openOrders(state);
    await loaded();
    // Signed out after the list came: the cards stay, the rating needs a sign-in.
    await state.logout();
    const user = userEvent.setup();
    const rate = () => user.click(within(cards()[0]).getByRole('button', { name: persian('ثبت امتیاز') }));

    await rate();
    await waitFor(() => expect(names(navigator)).toEqual(['/orders', '/login']));
    // Closes the login without signing in, so the rating has to be dropped quietly.
    navigator.pop();
    await waitFor(() => expect(names(navigator)).toEqual(['/orders']));
    expect(screen.queryByText(persian('امتیاز به برق‌کار'))).toBeNull();

    await rate();
    await waitFor(() => expect(names(navigator)).toEqual(['/orders', '/login']));
    // The sign-in happens while the login is still on top; popping it afterwards lets the waiting
    // rating carry on to the sheet without a second tap.
    await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی' }));
    navigator.pop();
    expect(await screen.findByText(persian('امتیاز به برق‌کار'))).toBeInTheDocument();
  });
});

describe('orders list: header and loading', () => {
  // Covers the cap and the empty case: 100 is cut to 99+, 7 is shown in Persian digits, and 0
  // draws no badge at all.
  it.each([
    [100, '۹۹+'],
    [7, '۷'],
    [0, null],
  ])('an unread count of %i shows the badge %s', async (count, text) => {
    const { state } = await buyer(count);
    // Loads the stubbed count into the state before the page is drawn, so the badge can be checked
    // without polling.
    await state.refreshUnreadCount();
    await openOrders(state);
    expect(state.unreadNotifications).toBe(count);
    expect(screen.queryByTestId('orders-notification-badge')?.textContent ?? null).toBe(text);
  });

  it.each([
    ['', 'همه چیز در شهر شما'],
    ['تهران', 'همه چیز در تهران'],
  ])('city "%s" reads "%s"', async (name, line) => {
    const { state } = await buyer();
    // An empty name stands for no chosen city and must lead to the general sentence.
    state.setCity(new City({ id: name === '' ? '' : 'tehran', name }));
    await openOrders(state);
    expect(screen.getByTestId('orders-city-line').textContent).toBe(line);
  });

  it('the bell opens the notifications and refreshes the unread count once it closes', async () => {
    const { state, asked } = await buyer(3);
    const { navigator } = await openOrders(state, ['/about']);
    // Opening the page may already have asked for the count, so the test compares against this
    // value rather than zero.
    const before = asked.n;
    await userEvent.setup().click(screen.getByRole('button', { name: (n) => noZwnj(n) === noZwnj('اعلان‌ها') }));
    expect(names(navigator)).toEqual(['/about', '/orders', '/notifications']);
    // Nothing is asked while the notifications page is on top; the single new request has to come
    // after the pop.
    expect(asked.n).toBe(before);
    navigator.pop();
    await waitFor(() => expect(asked.n).toBe(before + 1));
  });

  it('signed out it asks nothing and shows the empty hint', async () => {
    const seen = recordRequests();
    // Rendered without a state from buyer, so no one is signed in. The recorder is started earlier
    // so that it would also catch a request made on the first render.
    renderApp({ routes: [{ name: '/orders' }] });
    expect(await screen.findByText('سفارشی در این بخش نیست')).toBeInTheDocument();
    expect(seen.filter((r) => new URL(r.url).pathname.endsWith('/orders'))).toHaveLength(0);
  });

  it('a pull during a slow load keeps the newer answer when the older one arrives last', async () => {
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it; the exclamation mark tells the type checker so.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    server.use(
      http.get(api('/orders'), async () => {
        calls++;
        // Holds back just the first request. The pull makes the second one, which is answered
        // straight away, so the answers arrive in the reverse of the order in which they were
        // asked.
        if (calls === 1) {
          await slow;
          return HttpResponse.json({ status: 'success', orders: [orderJson({ id: 'old' })] });
        }
        return HttpResponse.json({ status: 'success', orders: [orderJson({ id: 'new' })] });
      }),
    );
    const { state } = await buyer();
    await openOrders(state);
    // Makes sure the slow request has reached the server before the pull; otherwise the pull could
    // become call number one and be held back itself.
    await waitFor(() => expect(calls).toBe(1));
    pull(screen.getByText(persian('سفارش‌های من')));
    await waitFor(() => expect(cards().map((c) => c.dataset.orderId)).toEqual(['new']));
    release();
    // Gives the late answer time to arrive. Without the pause the last assertion would pass before
    // the old list had a chance to overwrite the new one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cards().map((c) => c.dataset.orderId)).toEqual(['new']);
  });

  it.each([
    ['an HTML 500', { kind: 'html500' }],
    ['a dropped connection', { kind: 'drop' }],
  ] as const)('a list that fails to come (%s) is shown as a failure, and its retry loads the orders', async (_, fault) => {
    // Limited to one request, so the first load fails and the retry gets a normal answer.
    injectFault({ ...fault, method: 'GET', path: '/orders', times: 1 });
    const { state } = await buyer();
    await openOrders(state);
    const failure = await screen.findByRole('alert');
    expect(noZwnj(failure.textContent)).toContain(noZwnj('سفارش‌ها بارگذاری نشد'));
    // A failure must not look like an empty list, so the empty hint has to be absent while the
    // alert is shown.
    expect(screen.queryByText('سفارشی در این بخش نیست')).toBeNull();
    await userEvent.click(within(failure).getByRole('button', { name: 'تلاش دوباره' }));
    await loaded();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a pull that fails keeps the orders already shown', async () => {
    const { state } = await buyer();
    await openOrders(state);
    await loaded();
    const before = cards().length;
    // Set after the first load has finished, so that the fault is spent on the pull. The recorder
    // starts here too, which is why exactly one request is expected.
    injectFault({ kind: 'html500', method: 'GET', path: '/orders', times: 1 });
    const seen = recordRequests();
    pull(screen.getByText(persian('سفارش‌های من')));
    await waitFor(() => expect(seen.filter((r) => new URL(r.url).pathname.endsWith('/orders'))).toHaveLength(1));
    // The request has been seen by now, but its failure may still be on the way to the page, so
    // the cards are checked after a short pause.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(cards()).toHaveLength(before);
    expect(screen.queryByText('سفارشی در این بخش نیست')).toBeNull();
  });
});

describe('orders list: the list asked for as the page was pushed', () => {
  // Counts requests for the list by the end of their path, ignoring others that the app may send.
  const ordersAsked = (seen: Request[]) => seen.filter((r) => new URL(r.url).pathname.endsWith('/orders')).length;
  const early = () => [AppOrder.fromJson(orderJson({ id: 'early' }))];
  const shownIds = () => cards().map((c) => c.dataset.orderId);

  it('draws an answer already in with the page itself, asks nothing more, and a pull asks anew', async () => {
    const { state } = await buyer();
    // Pairs the token that the list was asked with and the promise of its answer; the page
    // receives both as a route argument.
    const settled = new OrdersAhead(state.token, Promise.resolve(early()));
    // Lets the already resolved promise run its callbacks, so the answer is in before the page is
    // rendered.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const seen = recordRequests();
    renderApp({ state, routes: [{ name: '/orders', arguments: settled }] });
    await screen.findByText(persian('سفارش‌های من'));
    // The page's first frame already holds the card: no spinner came before it.
    expect(shownIds()).toEqual(['early']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(ordersAsked(seen)).toBe(0);
    pull(screen.getByText(persian('سفارش‌های من')));
    await waitFor(() => expect(ordersAsked(seen)).toBe(1));
    await waitFor(() => expect(shownIds()).not.toContain('early'));
  });

  // Columns are the case, whose list is shown, the page's own requests, whether the token matches,
  // and the answer. An early list is used if it was asked with the current token. A different
  // token makes the page ask for itself even though an answer arrives, and so does an undefined
  // answer.
  it.each<[string, 'early' | 'own', number, boolean, OrdersAnswer]>([
    ['still on its way', 'early', 0, true, early()],
    ['asked with another sign-in', 'own', 1, false, early()],
    ['whose ask could not be made', 'own', 1, true, undefined],
  ])('a list %s: the page shows the %s list, asking %i time(s) itself', async (_, shows, asks, sameToken, answer) => {
    const { state } = await buyer();
    // Keeps the resolver outside the promise, so the answer can be delivered after the page is
    // already on screen and waiting.
    let arrive!: (answer: OrdersAnswer) => void;
    const ahead = new OrdersAhead(sameToken ? state.token : 'another-token', new Promise((resolve) => (arrive = resolve)));
    const seen = recordRequests();
    renderApp({ state, routes: [{ name: '/orders', arguments: ahead }] });
    await screen.findByText(persian('سفارش‌های من'));
    arrive(answer);
    await loaded();
    if (shows === 'early') expect(shownIds()).toEqual(['early']);
    else expect(shownIds()).not.toContain('early');
    expect(ordersAsked(seen)).toBe(asks);
  });

  it('an answer without a list shows the failure, and its retry asks for the list', async () => {
    const { state } = await buyer();
    const seen = recordRequests();
    // Here null means that the ask was made but brought no list, unlike undefined above: the page
    // shows the failure and sends no request of its own until the retry is pressed.
    renderApp({ state, routes: [{ name: '/orders', arguments: new OrdersAhead(state.token, Promise.resolve(null)) }] });
    const failure = await screen.findByRole('alert');
    expect(ordersAsked(seen)).toBe(0);
    await userEvent.click(within(failure).getByRole('button', { name: 'تلاش دوباره' }));
    await loaded();
    expect(ordersAsked(seen)).toBe(1);
  });
});

describe('orders list: drawing', () => {
  it('a render of the screen (a new unread count) draws no order card again', async () => {
    // A variable read by the stub, because buyer fixes its count when it is called and this test
    // needs it to change later.
    let unread = 0;
    const state = new AppState({ notifications: async () => unread, messages: async () => 0 });
    await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
    await openOrders(state);
    await loaded();
    // Watches the tone lookup as a sign of a card being drawn. The spy is installed after the
    // cards are up, so calls from the first drawing are not counted.
    const drawn = vi.spyOn(OrderTone, 'of');
    unread = 3;
    await state.refreshUnreadCount();
    await waitFor(() => expect(state.unreadNotifications).toBe(3));
    // Waits for the new badge text, which proves that the header was drawn again; only then does
    // the absence of tone lookups say anything about the cards.
    await waitFor(() => expect(screen.getByText('۳')).toBeInTheDocument());
    expect(drawn).not.toHaveBeenCalled();
    // Puts the real method back so that the spy does not outlive this test.
    drawn.mockRestore();
  });
});
