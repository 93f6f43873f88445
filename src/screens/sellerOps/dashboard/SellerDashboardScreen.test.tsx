/*
 * Drives the seller dashboard as a user would, against a mock server, and checks the page, the
 * requests sent and the rows of the mock tables. A typical test prepares the tables, opens the
 * screen with `openDashboard`, waits for `loaded` and then clicks through a tab. Requests are
 * collected by `recordRequests` from the moment it is called, so where a test calls it decides
 * which loads are counted. Order cards lie in windowed lists, so a test scrolls to a card before
 * reading it.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderApp, renderView } from '../../../test/renderApp';
import { swipeFrom } from '../../../test/pressKit';
import { scrollListUntil } from '../../../test/scrollList';
import { SellerDashboardScreen } from './SellerDashboardScreen';
import { db as mockDb, table } from '../../../../mock/db';
import { growOrders } from '../../../../mock/lib/seedScale';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';

/**
 * A text, not a number: the shops table is searched with `===`, and the same text appears in the
 * expected `shop_id` parameters.
 */
const STORE = '201';

/**
 * Signing in is awaited before the state is handed out, so the screen's first load already runs as
 * this user.
 */
async function seller(): Promise<AppState> {
  const state = new AppState();
  await state.setAuth(signIn(1), new AuthUser({ id: 1, phone: '09121234567', name: 'سارا محمدی' }));
  return state;
}

/**
 * Passing `undefined` as `args` would bring in the default STORE, so opening the route with no
 * argument at all needs the separate `noArgument` flag.
 */
async function openDashboard(args: unknown = STORE, state?: AppState, { noArgument = false } = {}) {
  const view = renderApp({
    state: state ?? (await seller()),
    routes: [noArgument ? { name: '/seller-ops' } : { name: '/seller-ops', arguments: args }],
  });
  // A function rather than a list, so that `waitFor` reads the navigation stack anew at each try.
  const names = () => view.navigator.stack.map((e) => e.name);
  return { ...view, names };
}

const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
/**
 * Waits for the name of shop 201, so a test that opens another shop has to wait for that shop's
 * own heading instead.
 */
const loaded = () => screen.findByRole('heading', { name: 'کافه کتاب تاورا' });
/**
 * Compares the beginning only, because a badge number can follow the title: 'مدیریت مالی۲' is
 * still found by 'مدیریت مالی'.
 */
const tab = (name: string) => screen.getByRole('tab', { name: (n) => noZwnj(n).startsWith(noZwnj(name)) });
/**
 * The message is read without its zero-width non-joiners, so expected texts are either typed
 * joined or passed through `noZwnj` too.
 */
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
/**
 * Leaves out the reads, so the GET requests of a load or reload do not disturb a count of what the
 * seller changed.
 */
const writes = (seen: Request[]) => seen.filter((r) => r.method !== 'GET');

describe('seller dashboard: the load and the frame', () => {
  it('shows the shop with its tabs, their badges, the add button on the products tab only, and the cards in order', async () => {
    const user = userEvent.setup();
    await openDashboard();
    await loaded();
    // Two card and IBAN transfers await confirmation; one conversation has an unread message.
    expect(noZwnj(tab('مدیریت مالی').textContent)).toBe('مدیریت مالی۲');
    expect(noZwnj(tab('گفتگو').textContent)).toBe('گفتگو۱');
    // The exact match also proves that the orders tab has no badge, since a number would be part
    // of the text.
    expect(noZwnj(tab('سفارش‌ها').textContent)).toBe('سفارشها');
    // This shop has an IBAN on record, so the notice stays away; another test empties the number
    // to bring it out.
    expect(screen.queryByTestId('iban-notice')).toBeNull();
    const cards = screen.getAllByTestId('console-card').map((c) => noZwnj(c.textContent));
    // `textContent` joins a card's title and its second line without a space, which is why each
    // expected string runs the two together.
    expect(cards).toEqual(
      [
        'مدیریت فروشگاهتماس، عکس و شبا/کارت برای واریز درآمد',
        'باشگاه مشتریانلیست کاربران، خریدها و پرداخت‌ها',
        'مدیریت کسب‌وکارصفحه تخصصی با تخصص، نام و نام‌خانوادگی',
        'گالری اعتماد2 عکس در گالری',
        // The café has two tours, its draft included.
        'تور مجازی ۳۶۰2 تور مجازی',
        'قیمت‌گذارینرخ دلار/درهم/طلا و افزایش گروهی قیمت',
        'لینک و کیوآر فروشگاهبرای مشتری بفرستید تا مستقیم وارد فروشگاه شود',
        'اتصال سایت فروشگاهیکلید API، افزونه وردپرس و همگام‌سازی محصولات',
      ].map(noZwnj),
    );
    expect(screen.getAllByTestId('seller-product-row')).toHaveLength(5);
    expect(screen.getByRole('button', { name: named('ثبت آگهی') })).toBeInTheDocument();
    // Leaving the products tab and coming back shows that the add button follows the tab rather
    // than being drawn once.
    await user.click(tab('سفارش‌ها'));
    expect(screen.queryByRole('button', { name: named('ثبت آگهی') })).toBeNull();
    await user.click(tab('محصولات'));
    expect(screen.getByRole('button', { name: named('ثبت آگهی') })).toBeInTheDocument();
  });

  // The first two rows carry no shop id, so the first request has no `shop_id`; the shop in the
  // answer then sets the scope of the other requests.
  it.each<[string, unknown, string]>([
    ['no argument', undefined, '/seller'],
    ['a map without a shop id', { other: 1 }, '/seller'],
    ['the text id of the store', STORE, '/seller?shop_id=201'],
    ['the text id of the home business', '202', '/seller?shop_id=202'],
  ])('opened with %s asks for %s and writes for the shop it shows', async (_label, args, first) => {
    // Recording has to start before the screen opens, or the first load would be missed.
    const seen = recordRequests();
    await openDashboard(args, undefined, { noArgument: args === undefined });
    await screen.findByRole('heading', { name: args === '202' ? 'شیرینی خانگی مریم' : 'کافه کتاب تاورا' });
    // Requests for single shops are left out, and path and query are joined so that a missing or
    // wrong `shop_id` shows up.
    const paths = seen
      .filter((r) => r.method === 'GET' && !r.url.includes('/api/shops/'))
      .map((r) => new URL(r.url).pathname + new URL(r.url).search);
    expect(paths).toContain(`/api${first}`);
    // The rows without an id are expected to end up on 201 as well, because that is the shop whose
    // heading they wait for.
    const scope = args === '202' ? '202' : STORE;
    // `arrayContaining` leaves the order of the requests open and allows further ones.
    expect(paths).toEqual(
      expect.arrayContaining([
        `/api/seller/products?shop_id=${scope}`,
        `/api/seller/orders?shop_id=${scope}`,
        `/api/conversations?shop_id=${scope}`,
        `/api/seller/product-categories?shop_id=${scope}`,
      ]),
    );
  });

  it('an unavailable dashboard shows its text, keeps the add button and the shops action, and disables manage', async () => {
    // Changed before the screen opens, because the load reads this row; the shop is then refused
    // as not approved.
    table('shops').find((s) => s.id === STORE)!.approval_status = 'pending';
    await openDashboard();
    expect(await screen.findByText(persian('پنل فروشگاه در دسترس نیست. فروشگاه باید تایید شده باشد.'))).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'پنل فروشگاه' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: named('ثبت آگهی') })).toBeInTheDocument();
    // Manage needs a loaded shop and is switched off, while the way to the seller's shops stays
    // open.
    expect(screen.getByRole('button', { name: 'مدیریت فروشگاه' })).toBeDisabled();
    expect(screen.getByRole('button', { name: named('فروشگاه و کسب‌وکار') })).toBeEnabled();
  });

  it('applies only the latest load: a new shop id reloads, and the slow answer for the old one never lands', async () => {
    // The answer names the shop it was asked for, so a title on the page tells which load it came
    // from. Only the answer for 201 is held back, by 400 ms.
    server.use(
      http.get(api('/seller/products'), async ({ request }) => {
        const shop = new URL(request.url).searchParams.get('shop_id');
        if (shop === STORE) await delay(400);
        return HttpResponse.json({ status: 'success', products: [{ id: `p${shop}`, title: `کالای ${shop}`, shop_id: shop, price: 1 }] });
      }),
    );
    const user = userEvent.setup();
    // The same screen stays mounted and just its `shopId` changes. Mounting a second screen would
    // not test how one load takes over from another.
    function Harness() {
      const [shopId, setShopId] = useState(STORE);
      return (
        <>
          <button onClick={() => setShopId('202')}>دیگری</button>
          <SellerDashboardScreen shopId={shopId} />
        </>
      );
    }
    renderView(<Harness />, { state: await seller() });
    await waitFor(() => expect(screen.getByRole('heading', { name: 'کافه کتاب تاورا' })).toBeInTheDocument());
    await user.click(screen.getByRole('button', { name: 'دیگری' }));
    expect(await screen.findByText('کالای 202')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'شیرینی خانگی مریم' })).toBeInTheDocument();
    // Longer than the 400 ms delay, so the old answer has had time to arrive before the test
    // checks that it left no trace.
    await new Promise((r) => setTimeout(r, 500));
    expect(screen.queryByText('کالای 201')).toBeNull();
    expect(screen.getByText('کالای 202')).toBeInTheDocument();
  });
});

/**
 * Looked up at each call, and the tables object is the live one: assigning to `db().products`
 * changes what the mock server answers.
 */
const db = () => mockDb.tables;
/**
 * Hands out the row itself rather than a copy, so a test edits the mock server's shop by writing
 * to it.
 */
const storeRow = () => table('shops').find((s) => s.id === STORE)!;
/**
 * The title is the first element with text in a row, ahead of category and price. `queryAll` gives
 * an empty list when no row is left, instead of throwing.
 */
const productTitles = () => screen.queryAllByTestId('seller-product-row').map((r) => within(r).getAllByText(/./)[0].textContent);
/**
 * The last entry of the stack is the page on top, so this reads what the newest page was opened
 * with.
 */
const topArgs = (nav: { stack: readonly { settings: { arguments?: unknown } }[] }) => nav.stack[nav.stack.length - 1].settings.arguments;

describe('seller dashboard: the products tab', () => {
  it('filters by category, keeps the chosen one across loads, and falls back to all once the server drops it', async () => {
    const user = userEvent.setup();
    // A category that no product belongs to, added before the load, gives the test a chip whose
    // filter comes out empty.
    (storeRow().product_categories as Array<Record<string, unknown>>).push({ id: 9999, name: 'خالی' });
    await openDashboard();
    await loaded();
    await user.click(screen.getByRole('button', { name: 'کتاب' }));
    expect(productTitles()).toEqual(['کتاب «بوف کور»', 'کتاب «کلیدر»، جلد اول']);
    await user.click(screen.getByRole('button', { name: 'خالی' }));
    expect(screen.getByText(persian('در این دسته‌بندی محصولی نیست'))).toBeInTheDocument();
    // An empty filter replaces just the rows; the eight console cards above them stay.
    expect(screen.getAllByTestId('console-card')).toHaveLength(8);

    // A product deleted (a reload): the chosen category stays; then the server drops it.
    const remove = async (title: string) => {
      // Deletes through the row's button and its question, then waits for the title to go, so the
      // lines after it see the list as it is after the deletion.
      await user.click(screen.getByRole('button', { name: `حذف ${title}` }));
      await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
      await waitFor(() => expect(productTitles()).not.toContain(title));
    };
    await user.click(screen.getByRole('button', { name: 'کتاب' }));
    await remove('کتاب «بوف کور»');
    expect(productTitles()).toEqual(['کتاب «کلیدر»، جلد اول']);
    expect(screen.getByRole('button', { name: 'کتاب' })).toHaveAttribute('aria-pressed', 'true');
    // This changes the server only. The open screen learns of it at its next load, which the
    // second deletion brings about.
    storeRow().product_categories = (storeRow().product_categories as Array<Record<string, unknown>>).filter((c) => c.id !== 2013);
    await remove('کتاب «کلیدر»، جلد اول');
    expect(screen.queryByRole('button', { name: 'کتاب' })).toBeNull();
    expect(screen.getByRole('button', { name: 'همه' })).toHaveAttribute('aria-pressed', 'true');
    // Five products less the two deleted: with the filter gone, the other three are back in view.
    expect(productTitles()).toHaveLength(3);
  });

  it('draws no ripple and reads no box when a swipe starts on a product row button; a press tints the button', async () => {
    await openDashboard();
    await loaded();
    const buttons = within(screen.getAllByTestId('seller-product-row')[0]).getAllByRole('button');
    // The edit and delete buttons are the only ones in a row; the picture and the title are not
    // pressable.
    expect(buttons).toHaveLength(2);
    // The buttons are tried one after the other, each gesture awaited, so that one swipe cannot
    // affect what is measured for the next.
    for (const button of buttons) expect(await swipeFrom(button)).toEqual({ ripple: false, boxesRead: 0, tinted: true });
  });

  it('deletes a product only after its question; cancelling sends nothing', async () => {
    const user = userEvent.setup();
    const seen = recordRequests();
    await openDashboard();
    await loaded();
    await user.click(screen.getByRole('button', { name: 'حذف کاپوچینو' }));
    const dialog = await screen.findByRole('dialog');
    expect(noZwnj(dialog.textContent)).toContain('«کاپوچینو» حذف شود؟');
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // Waiting for the dialog to close first gives a wrongly sent request the chance to be recorded
    // before the check for none.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes(seen)).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'حذف کاپوچینو' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'حذف' }));
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    // The product's id is in the path and the active shop's in the query, so the server is told
    // which shop the deletion is for.
    expect(new URL(writes(seen)[0].url).pathname + new URL(writes(seen)[0].url).search).toBe('/api/seller/products/2012?shop_id=201');
    await waitFor(() => expect(productTitles()).not.toContain('کاپوچینو'));
  });

  it('shows the IBAN notice for a shop without one, and the empty text for a shop without products', async () => {
    // An empty number, not a missing one, is what the products tab compares with when it decides
    // on the notice.
    storeRow().sheba = '';
    // Replaces the table with one that lacks this shop's products, before the load reads it.
    db().products = db().products.filter((p) => p.shop_id !== STORE);
    const user = userEvent.setup();
    const { names } = await openDashboard();
    await loaded();
    expect(screen.getByText(persian('هنوز محصولی اضافه نکرده‌اید'))).toBeInTheDocument();
    // Choosing a category does not change the text, because the tab checks for a shop without
    // products before it looks at the filter.
    await user.click(screen.getByRole('button', { name: 'کتاب' }));
    expect(screen.getByText(persian('هنوز محصولی اضافه نکرده‌اید'))).toBeInTheDocument();
    await user.click(screen.getByTestId('iban-notice'));
    await waitFor(() => expect(names()).toEqual(['/seller-ops', 'seller-shop-manage']));
  });

  it('adds a category of the marketplace for the active shop, without choosing it', async () => {
    const user = userEvent.setup();
    const seen = recordRequests();
    await openDashboard();
    await loaded();
    await user.click(screen.getByRole('button', { name: named('دسته جدید') }));
    const dialog = await screen.findByRole('dialog');
    // The dialog has two lists that depend on their order here: the first takes the group, the
    // second a category inside it.
    await user.click(within(dialog).getAllByRole('combobox')[0]);
    await user.click(screen.getByRole('option', { name: (n) => noZwnj(n) === 'کسبوکار خانگی' }));
    await user.click(within(dialog).getAllByRole('combobox')[1]);
    await user.click(screen.getByRole('option', { name: (n) => noZwnj(n) === 'غذا و خوراکی خانگی' }));
    await user.click(within(dialog).getByRole('button', { name: 'افزودن' }));
    await waitFor(() => expect(snackText()).toBe('دستهبندی اضافه شد.'));
    const post = writes(seen)[0];
    expect(new URL(post.url).search).toBe('?shop_id=201');
    // The shop's id travels twice, in the query and in the body, together with the marketplace
    // category's own id.
    expect(await post.json()).toEqual({ name: 'غذا و خوراکی خانگی', app_category_id: 'home-food', shop_id: '201' });
    // The new chip is waited for, since it appears after the message can already be showing;
    // unpressed means that the filter was left alone.
    expect(await screen.findByRole('button', { name: named('غذا و خوراکی خانگی') })).toHaveAttribute('aria-pressed', 'false');
  });
});

describe('seller dashboard: the console cards and the add button', () => {
  it('the tour card of a shop without tours keeps its fixed text', async () => {
    await openDashboard('202');
    await screen.findByRole('heading', { name: 'شیرینی خانگی مریم' });
    // Searched anew at each call by the beginning of its text, because the second line follows the
    // title directly.
    const tourCard = () => screen.getAllByTestId('console-card').find((c) => noZwnj(c.textContent).startsWith(noZwnj('تور مجازی ۳۶۰')))!;
    // Shop 201 shows a count on this card, '2 تور مجازی'; without tours the description takes its
    // place.
    expect(noZwnj(tourCard().textContent)).toBe(noZwnj('تور مجازی ۳۶۰بازدید مجازی ملک با هات‌اسپات، پلان و QR'));
  });

  // The last column tells whether coming back from the page must load the dashboard again.
  it.each<[string, string, boolean]>([
    ['گالری اعتماد', 'seller-shop-gallery', true],
    ['قیمت‌گذاری', 'seller-pricing', true],
    ['تور مجازی ۳۶۰', 'seller-virtual-tours', true],
    ['لینک و کیوآر فروشگاه', 'seller-shop-share', false],
    ['اتصال سایت فروشگاهی', 'seller-integration', false],
    ['باشگاه مشتریان', 'seller-business-modules', false],
    ['مدیریت فروشگاه', 'seller-shop-manage', false],
  ])('"%s" opens %s; coming back reloads: %s', async (title, page, reloads) => {
    const user = userEvent.setup();
    const { names, navigator } = await openDashboard();
    await loaded();
    const card = screen.getAllByTestId('console-card').find((c) => noZwnj(c.textContent).startsWith(noZwnj(title)))!;
    await user.click(card);
    await waitFor(() => expect(names()).toEqual(['/seller-ops', page]));
    // This page is opened with arguments of its own: the kind of module, the shop and a key that
    // ends in the shop's id.
    if (page === 'seller-business-modules') {
      expect(topArgs(navigator)).toEqual({ kind: 'customers', shopId: STORE, pageKey: 'biz-mod-customers-201' });
    }
    // Started after the page is open, so the dashboard's first load is not mistaken for a reload.
    const seen = recordRequests();
    navigator.pop();
    await waitFor(() => expect(names()).toEqual(['/seller-ops']));
    // A reload that must not happen cannot be waited for, so the test allows 50 ms for one to
    // begin.
    await new Promise((r) => setTimeout(r, 50));
    // The path is compared whole: a request to '/api/seller/products' alone would not count as the
    // dashboard's reload.
    expect(seen.some((r) => new URL(r.url).pathname === '/api/seller')).toBe(reloads);
  });

  it('the add button opens the product form for the active shop, and a save (true) reloads', async () => {
    const user = userEvent.setup();
    const { names, navigator } = await openDashboard(STORE);
    await loaded();
    await user.click(screen.getByRole('button', { name: named('ثبت آگهی') }));
    await waitFor(() => expect(names()).toEqual(['/seller-ops', 'seller-product-form']));
    // A null product stands for a new one, and the loaded shop is passed along with its id.
    expect(topArgs(navigator)).toMatchObject({ product: null, shopId: STORE, shop: expect.objectContaining({ id: STORE }) });
    const seen = recordRequests();
    // The page is closed with `true`, the result that reports a save; the reload is then
    // recognised by its request.
    navigator.pop(true);
    await waitFor(() => expect(seen.some((r) => new URL(r.url).pathname === '/api/seller')).toBe(true));
  });
});

/**
 * Finds the card among those drawn at the moment, so it has to be in or near the view. The error
 * names the order, which a bare failure on undefined would not. Tests call it again after an
 * action, as the card may have been redrawn.
 */
const orderCard = (orderId: number) => {
  const found = screen.getAllByTestId('seller-order-card').find((c) => c.getAttribute('data-order-id') === String(orderId));
  if (!found) throw new Error(`no card for ${orderId}`);
  return within(found);
};
/** The windowed list the cards of `testId` lie in. */
const cardList = (testId: string) => screen.getAllByTestId(testId)[0].closest('ul')!;
/** How many orders a card list holds, drawn or not (it draws the cards near the view). */
const listed = (testId: string) => Number(cardList(testId).querySelector('li')!.getAttribute('aria-setsize'));
/** The card of `orderId` on the orders tab, once the list is scrolled to it. */
async function shownCard(orderId: number) {
  // The search stays inside this list and goes by the order's id, so the result does not depend on
  // the card's position.
  const list = cardList('seller-order-card');
  await scrollListUntil(list, () => list.querySelector(`[data-order-id="${orderId}"]`));
  return orderCard(orderId);
}
/**
 * Order ids are numbers in the table, unlike the shops' text ids, and `===` would not match a text
 * here.
 */
const orderRow = (orderId: number) => table('orders').find((o) => o.order_id === orderId)!;

/**
 * Suits shop 201 with at least one order: `loaded` waits for that shop's heading, and the last
 * wait fails if no card appears.
 */
async function ordersTab(args: unknown = STORE) {
  const user = userEvent.setup();
  const view = await openDashboard(args);
  await loaded();
  await user.click(tab('سفارش‌ها'));
  await screen.findAllByTestId('seller-order-card');
  return { user, ...view };
}

describe('seller dashboard: the orders tab', () => {
  it('confirms a card transfer only after its question, once, for the active shop; the card then reads preparing', async () => {
    const seen = recordRequests();
    const { user } = await ordersTab();
    const card = await shownCard(1005);
    expect(card.getByTestId('order-receipt')).toBeInTheDocument();
    await user.click(card.getByRole('button', { name: 'تایید پرداخت' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The cancelled question must leave no write behind; otherwise the later count of one would be
    // off as well.
    expect(writes(seen)).toEqual([]);

    // The list is already scrolled to this order, so the card is looked up again without
    // scrolling.
    await user.click(orderCard(1005).getByRole('button', { name: 'تایید پرداخت' }));
    const question = await screen.findByRole('dialog');
    // The question repeats the amount, in Persian digits, so the seller sees what is being
    // confirmed.
    expect(noZwnj(question.textContent)).toContain('۴۵۵,۰۰۰ تومان');
    await user.click(within(question).getByRole('button', { name: 'تایید پرداخت' }));
    await waitFor(() => expect(snackText()).toBe(noZwnj('وضعیت سفارش: در حال آماده‌سازی')));
    expect(writes(seen)).toHaveLength(1);
    const post = writes(seen)[0];
    expect(new URL(post.url).pathname + new URL(post.url).search).toBe('/api/seller/orders/1005/status?shop_id=201');
    expect(await post.json()).toEqual({ status: 'preparing', shop_id: '201' });
    // Checks the server's side too: confirming sets the status and marks the order as paid in one
    // step.
    expect(orderRow(1005)).toMatchObject({ status: 'preparing', paid: true });
    await waitFor(() => expect(noZwnj(orderCard(1005).getByTestId('order-status-chip').textContent)).toBe('در حال آمادهسازی'));
    // Once the order is being prepared there is nothing left to confirm, so the button stays off
    // after the answer, not just while busy.
    expect(orderCard(1005).getByRole('button', { name: 'تایید پرداخت' })).toBeDisabled();
  });

  it('a double tap on the question sends one write: the card is busy until the answer', async () => {
    // The answer waits until the test lets it go, so the busy card is seen however slow the machine.
    let answer = () => {};
    // The promise runs its function at once, so `answer` is already the real resolver before any
    // request can wait on it.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Takes the place of the mock's own handler, so the order's row is not changed and the message
    // shown is the one given here.
    server.use(
      http.post(api('/seller/orders/:id/status'), async () => {
        await answered;
        return HttpResponse.json({ status: 'success', message: 'رد شد.' });
      }),
    );
    const seen = recordRequests();
    const { user } = await ordersTab();
    await user.click((await shownCard(1006)).getByRole('button', { name: 'رد پرداخت' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'رد پرداخت' }));
    // The answer is still held back at this point, so the disabled button shows the busy state and
    // not the result of the rejection.
    await waitFor(() => expect(orderCard(1006).getByRole('button', { name: 'رد پرداخت' })).toBeDisabled());
    expect(orderCard(1006).getByRole('button', { name: 'تغییر وضعیت' })).toBeDisabled();
    // `fireEvent` sends the click even though the button is disabled, so the test really tries for
    // a second write.
    fireEvent.click(orderCard(1006).getByRole('button', { name: 'رد پرداخت' }));
    // Let go after the second tap, so that both taps fall within the time the first write is under
    // way.
    answer();
    await waitFor(() => expect(snackText()).toBe('رد شد.'));
    expect(writes(seen)).toHaveLength(1);
  });

  // The two flags are confirm, then reject. A rejected order (1010) can be confirmed but not
  // rejected again, a preparing one (1016) the reverse, and one still waiting (1006) allows both.
  it.each<[number, string, boolean, boolean]>([
    [1016, 'a card order preparing', false, true],
    [1010, 'a card order rejected', true, false],
    [1009, 'an IBAN transfer on its way', false, true],
    [1012, 'a delivered card order', false, true],
    [1006, 'an IBAN transfer awaiting confirmation', true, true],
  ])('%i, %s: confirm enabled %s, reject enabled %s, on the orders and the finance tab alike', async (orderId, _label, confirm, reject) => {
    const { user } = await ordersTab();
    await shownCard(orderId);
    // Turns a card's two buttons into a pair such as [false, true], in the same order as the flags
    // of the table.
    const states = (card: ReturnType<typeof within>) =>
      [card.getByRole('button', { name: 'تایید پرداخت' }), card.getByRole('button', { name: 'رد پرداخت' })].map(
        (b) => !b.hasAttribute('disabled'),
      );
    expect(states(orderCard(orderId))).toEqual([confirm, reject]);
    await user.click(tab('مدیریت مالی'));
    await screen.findAllByTestId('finance-order-card');
    const financeList = cardList('finance-order-card');
    // The finance tab has a windowed list of its own, so the order has to be scrolled to again;
    // `orderCard` would not find it, as it looks for the other tab's cards.
    await scrollListUntil(financeList, () => financeList.querySelector(`[data-order-id="${orderId}"]`));
    const financeCard = financeList.querySelector<HTMLElement>(`[data-order-id="${orderId}"]`)!;
    expect(states(within(financeCard))).toEqual([confirm, reject]);
  });

  it('a mistaken rejection is undone: the rejected transfer is confirmed after its question and reads preparing', async () => {
    const seen = recordRequests();
    const { user } = await ordersTab();
    await user.click((await shownCard(1005)).getByRole('button', { name: 'رد پرداخت' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'رد پرداخت' }));
    await waitFor(() => expect(orderCard(1005).getByTestId('order-status-chip').textContent).toBe('رد شد'));
    // With the rejection stored, only the way back is open: reject is off and confirm can be
    // pressed.
    expect(orderCard(1005).getByRole('button', { name: 'رد پرداخت' })).toBeDisabled();

    await user.click(orderCard(1005).getByRole('button', { name: 'تایید پرداخت' }));
    const question = await screen.findByRole('dialog');
    expect(noZwnj(question.textContent)).toContain('۴۵۵,۰۰۰ تومان');
    await user.click(within(question).getByRole('button', { name: 'تایید پرداخت' }));
    await waitFor(() => expect(noZwnj(orderCard(1005).getByTestId('order-status-chip').textContent)).toBe('در حال آمادهسازی'));
    expect(orderCard(1005).getByRole('button', { name: 'تایید پرداخت' })).toBeDisabled();
    // Confirming opens the rejection again, so the seller can change the decision in either
    // direction.
    expect(orderCard(1005).getByRole('button', { name: 'رد پرداخت' })).toBeEnabled();
    // A request's body can be read once, so all of them are read here together; `Promise.all`
    // keeps the order in which they were sent.
    const sent = await Promise.all(writes(seen).map((r) => r.json()));
    expect(sent).toEqual([
      { status: 'rejected', shop_id: '201' },
      { status: 'preparing', shop_id: '201' },
    ]);
    // The earlier rejection leaves nothing behind in the row: it ends up paid and preparing, as
    // after a direct confirmation.
    expect(orderRow(1005)).toMatchObject({ status: 'preparing', paid: true });
  });

  it('an online order has no payment buttons, a gateway note and a five-row status sheet whose current row sends nothing', async () => {
    const seen = recordRequests();
    const { user } = await ordersTab();
    const card = await shownCard(1008);
    // The buttons belong to card and IBAN transfers, and PaymentButtons draws nothing for any
    // other payment.
    expect(card.queryByRole('button', { name: 'تایید پرداخت' })).toBeNull();
    // The digits of the reference turn Persian while its letters and hyphens stay as they are.
    expect(noZwnj(card.getByText(/درگاه زیبال/).textContent)).toBe('مبلغ از درگاه زیبال پرداخت شد — کد پیگیری ZB-۱۰۰۸-۲۲۰۱۷');
    await user.click(card.getByRole('button', { name: 'تغییر وضعیت' }));
    await waitFor(() => expect(screen.getAllByTestId('status-choice')).toHaveLength(5));
    // `find` takes the row that has an `aria-current` attribute, so the test does not rely on the
    // position of the current status.
    const current = screen.getAllByTestId('status-choice').find((r) => r.getAttribute('aria-current'))!;
    expect(current.textContent).toBe('آماده ارسال');
    await user.click(current);
    // The sheet has to be gone before the check for no writes, which shows that choosing the
    // current status merely closes it.
    await waitFor(() => expect(screen.queryAllByTestId('status-choice')).toHaveLength(0));
    expect(writes(seen)).toEqual([]);

    await user.click((await shownCard(1005)).getByRole('button', { name: 'تغییر وضعیت' }));
    // A card transfer offers seven rows where the online order had five.
    await waitFor(() => expect(screen.getAllByTestId('status-choice')).toHaveLength(7));
    await user.click(screen.getByText('در مسیر'));
    // Read from the table, so the choice has reached the server and not just the card.
    await waitFor(() => expect(orderRow(1005).status).toBe('shipping'));
  });

  // The second column is the text the field opens with, which differs from order to order.
  it.each<[number, string]>([
    [1008, '30'],
    [1005, '45'],
  ])('the arrival-time dialog of %i starts at %s; an empty field sends nothing, a number is saved', async (orderId, start) => {
    const seen = recordRequests();
    const { user } = await ordersTab();
    await user.click((await shownCard(orderId)).getByRole('button', { name: 'زمان رسیدن' }));
    const field = await screen.findByLabelText('دقیقه تا رسیدن');
    expect(field).toHaveValue(start);
    await user.clear(field);
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    // The empty field closes the dialog like a valid one does, so the absence of a write is the
    // only sign that nothing was saved.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(writes(seen)).toEqual([]);

    await user.click(orderCard(orderId).getByRole('button', { name: 'زمان رسیدن' }));
    // Control+A selects the starting value first, so the typed digits replace it; without that,
    // '۲۵' would be added to the number already there.
    await user.type(await screen.findByLabelText('دقیقه تا رسیدن'), '{Control>}a{/Control}۲۵');
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    await waitFor(() => expect(snackText()).toBe('زمان رسیدن ثبت شد.'));
    // Typed in Persian digits, the value is sent as the plain number 25.
    expect(await writes(seen)[0].json()).toEqual({ eta_minutes: 25, shop_id: '201' });
  });

  it("opens the order's own conversation by its id; without one it says the chat is not ready", async () => {
    const { user, names, navigator } = await ordersTab();
    await user.click((await shownCard(1005)).getByRole('button', { name: persian('صحبت با مشتری') }));
    await waitFor(() => expect(names()).toEqual(['/seller-ops', '/chat']));
    // The id is that of the conversation, 2, and not the order's 1005.
    expect(topArgs(navigator)).toMatchObject({ id: 2 });
    navigator.pop();
    await waitFor(() => expect(names()).toEqual(['/seller-ops']));
    await user.click(tab('سفارش‌ها'));
    // 1006's buyer has no conversation with the shop, though another customer's chat exists.
    await user.click(
      (await screen.findAllByTestId('seller-order-card')) &&
        (await shownCard(1006)).getByRole('button', { name: persian('صحبت با مشتری') }),
    );
    await waitFor(() => expect(snackText()).toBe(noZwnj('گفتگوی این سفارش هنوز آماده نیست.')));
    // The message comes in place of the chat page, so the stack still holds the dashboard alone.
    expect(names()).toEqual(['/seller-ops']);
  });

  it('a refused write shows the server text and does not reload', async () => {
    // Set up before the order is touched; the 403 and its text stand in for the server's own
    // answer to this one path.
    answerWith('post', '/seller/orders/1005/status', 403, { status: 'error', message: 'این سفارش متعلق به فروشگاه دیگری است.' });
    const { user } = await ordersTab();
    // Recording starts once the tab is open, so a request to '/api/seller' seen later could only
    // be a reload.
    const seen = recordRequests();
    await user.click((await shownCard(1005)).getByRole('button', { name: 'تایید پرداخت' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'تایید پرداخت' }));
    await waitFor(() => expect(snackText()).toBe('این سفارش متعلق به فروشگاه دیگری است.'));
    // Checked after the message is on the page, when the refusal has been dealt with.
    expect(seen.filter((r) => new URL(r.url).pathname === '/api/seller')).toEqual([]);
    expect(orderRow(1005).status).toBe('pending');
  });
});

describe('seller dashboard: the finance tab', () => {
  it('shows the server figures, filters the orders, and starts its filters afresh after an action reloads', async () => {
    const user = userEvent.setup();
    await openDashboard();
    await loaded();
    await user.click(tab('مدیریت مالی'));
    const revenue = await screen.findByTestId('finance-revenue');
    // Confirmed: 1008 ready, 1009 shipping, 1012 delivered, 1015 delivered, 1016 preparing.
    expect(noZwnj(revenue.textContent)).toContain('درآمد تاییدشده۲,۶۵۰,۰۰۰ تومان');
    expect(screen.getByRole('radio', { name: 'همه (۱۰)' })).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: (n) => noZwnj(n) === 'در انتظار تایید (۲)' })).toBeInTheDocument();
    const rows = screen.getAllByTestId('finance-payment-row').map((r) => noZwnj(r.textContent));
    // The three rows add up to the revenue: 635,000 + 1,595,000 + 420,000 = 2,650,000, and 2 + 2 +
    // 1 gives the five confirmed orders.
    expect(rows).toEqual(
      ['پرداخت آنلاین۲ سفارش۶۳۵,۰۰۰ تومان', 'کارت به کارت۲ سفارش۱,۵۹۵,۰۰۰ تومان', 'انتقال شبا۱ سفارش۴۲۰,۰۰۰ تومان'].map(noZwnj),
    );
    // Counts through the list's own size, since fewer than ten cards may be drawn at once.
    expect(listed('finance-order-card')).toBe(10);
    // Every order: 10 in all; the collected ones add to the revenue.
    expect(noZwnj(screen.getByTestId('finance-heading-total').textContent)).toBe('۱۰ مورد · ۲,۶۵۰,۰۰۰ تومان');

    await user.click(screen.getByRole('radio', { name: 'شبا' }));
    expect(screen.getAllByTestId('finance-order-card').map((c) => c.getAttribute('data-order-id'))).toEqual(['1006', '1009']);
    // Both IBAN orders count here, paid or not: 420,000 each makes 840,000.
    expect(noZwnj(screen.getByTestId('finance-filtered-total').textContent)).toBe('جمع فیلترشده: ۸۴۰,۰۰۰ تومان');
    // The heading counts both orders but adds up just the collected money, so 1006, still awaiting
    // confirmation, brings nothing to the 420,000 of 1009.
    expect(noZwnj(screen.getByTestId('finance-heading-total').textContent)).toBe('۲ مورد · ۴۲۰,۰۰۰ تومان');
    await user.type(screen.getByRole('textbox'), 'کلیدر');
    expect(screen.getAllByTestId('finance-order-card')).toHaveLength(2);
    // Typed after the first word, so the search becomes 'کلیدر بستنی', which neither of the two
    // orders matches.
    await user.type(screen.getByRole('textbox'), ' بستنی');
    expect(screen.getByText('با این فیلتر سفارشی پیدا نشد')).toBeInTheDocument();
    expect(screen.queryByTestId('finance-filtered-total')).toBeNull();
    await user.clear(screen.getByRole('textbox'));

    // Clearing the search leaves the IBAN filter on, so the first card is 1006.
    await user.click(within(screen.getAllByTestId('finance-order-card')[0]).getByRole('button', { name: 'تایید پرداخت' }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'تایید پرداخت' }));
    await waitFor(() => expect(orderRow(1006).status).toBe('preparing'));
    // Back from two to ten: the filter is gone because the reload builds the tab anew.
    await waitFor(() => expect(listed('finance-order-card')).toBe(10));
    expect(screen.getByRole('radio', { name: 'همه پرداخت‌ها' })).toHaveAttribute('aria-checked', 'true');
    // Two transfers were waiting at the start; with 1006 confirmed, the badge falls to one.
    expect(noZwnj(tab('مدیریت مالی').textContent)).toBe('مدیریت مالی۱');
  });

  it('draws only the cards near the view of a long list, after a filter change too, and scrolls on to the last', async () => {
    // Brings the shop to 60 orders before the load. The kinds of payment keep their share, so 4 of
    // 10 card transfers become 24 of 60.
    growOrders(60, (o) => String(o.shop_id) === STORE);
    const user = userEvent.setup();
    await openDashboard();
    await loaded();
    await user.click(tab('مدیریت مالی'));
    await screen.findAllByTestId('finance-order-card');
    // `aria-posinset` is a card's place in the whole list, counted from 1, so the numbers tell
    // which part is drawn.
    const drawn = () => screen.getAllByTestId('finance-order-card').map((c) => Number(c.closest('li')!.getAttribute('aria-posinset')));
    // Three cards fill the view; two more are kept ahead of it.
    await waitFor(() => expect(drawn()).toEqual([1, 2, 3, 4, 5]));
    expect(listed('finance-order-card')).toBe(60);

    await user.click(screen.getByRole('radio', { name: 'کارت به کارت' }));
    // Four of the café's ten orders are card transfers.
    await waitFor(() => expect(listed('finance-order-card')).toBe(24));
    // The filtered list is again drawn from its top and just as sparingly, although it has been
    // given other orders.
    expect(drawn()).toEqual([1, 2, 3, 4, 5]);
    const list = cardList('finance-order-card');
    // Position 24 is the last of the filtered list, so reaching it shows that scrolling goes right
    // to the end.
    const last = await scrollListUntil(list, () => list.querySelector('li[aria-posinset="24"] [data-testid="finance-order-card"]'));
    expect(within(last as HTMLElement).getByText('کارت به کارت')).toBeInTheDocument();
  });

  it('copies the IBAN in its clipboard form and says so', async () => {
    const user = userEvent.setup();
    await openDashboard();
    await loaded();
    await user.click(tab('مدیریت مالی'));
    // On the page the number stands in Persian digits, for reading.
    expect(noZwnj(screen.getByTestId('finance-sheba').textContent)).toContain('IR۰۰۰۱۷۰۰۰۰۰۰۰۰۰۰۰۰۰۰۰۲۰۱۱');
    await user.click(screen.getByRole('button', { name: 'کپی شبا' }));
    await waitFor(() => expect(snackText()).toBe('شبا کپی شد'));
    // The clipboard holds the same number in Latin digits, without spaces. `navigator` is the
    // browser's own here, and user-event's setup supplies its clipboard.
    expect(await navigator.clipboard.readText()).toBe('IR000170000000000000002011');
  });
});

describe('seller dashboard: the chats tab', () => {
  it('lists the shop chats with their initial, last message and unread count, and opens one', async () => {
    // A conversation with no name, no messages and nothing unread, to bring out each of the row's
    // fallback texts.
    table('conversations').push({ id: 9, shop_id: STORE, customer_id: 3, customer_name: '', shop_unread: 0, messages: [] });
    const user = userEvent.setup();
    const { names } = await openDashboard();
    await loaded();
    await user.click(tab('گفتگو'));
    const rows = await screen.findAllByTestId('seller-chat-row');
    // A row's parts run together: initial, name, last message, time and unread count. The nameless
    // customer gets 'مشتری' with its first letter 'م' as the initial, and no time or count follows
    // the fallback message.
    expect(rows.map((r) => noZwnj(r.textContent))).toEqual(['ررضا احمدیلطفاً بسته را کادوپیچ کنید.۱۸:۰۵۱', 'ممشتریگفتگوی جدید'].map(noZwnj));
    await user.click(rows[0]);
    await waitFor(() => expect(names()).toEqual(['/seller-ops', '/chat']));
  });
});
