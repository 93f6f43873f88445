/*
 * Runs the seller's shop hub inside a rendered app against the mock server, checking what it
 * draws, where its buttons lead and which requests it sends. Each test starts with openHub, most
 * then wait for the approved-shops heading, and some record requests from that point on so that
 * the first load is not counted. Tests that need other data change the mock tables or override
 * handlers before opening the hub, because the hub reads the server as soon as it is shown.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { table } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { recordRequests, setRows, signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { SellerShopsScreen, SellerRegisterScreen } from '../pages';
import { swipeFrom } from '../../../test/pressKit';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';

/**
 * Passes both the wanted text and the accessible name through noZwnj, so the two are compared in
 * the same normalised form.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
/**
 * Shop cards and request cards are both articles labelled with their name. getByRole throws when
 * there is no match or more than one, so a lookup also proves that the card is there once.
 */
const card = (name: string) => screen.getByRole('article', { name });

/**
 * Opens the hub on top of /main. The sign-in is finished before rendering because the hub reads
 * the token when it loads; without one it goes to the login page. The returned names function
 * reads the stack anew at each call, so it can be polled inside waitFor.
 */
async function openHub({ signedIn = true } = {}) {
  const state = new AppState();
  if (signedIn) await state.setAuth(signIn(1), new AuthUser({ id: 1, phone: '09121234567', name: 'سارا محمدی' }));
  const result = renderApp({ state, routes: [{ name: '/main' }, { name: '/seller-shops' }] });
  const names = () => result.navigator.stack.map((e) => e.name);
  return { ...result, names };
}

/**
 * This heading is drawn only when there is at least one approved shop, so a test with no shops has
 * to wait for something else.
 */
const waitLoaded = () => screen.findByText(persian('موارد تاییدشده'));

// The pages load on first use; loaded ahead here, as they are by the time a seller taps their way.
beforeAll(() => Promise.all([SellerShopsScreen, SellerRegisterScreen].map((page) => page.preload())), 60_000);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('SellerShopsScreen', () => {
  it('draws no ripple and reads no box when a swipe starts on a card button; a press tints the button', async () => {
    await openHub();
    await waitLoaded();
    const buttons = [card('کافه کتاب تاورا'), card('پوشاک نسیم')].flatMap((c) => within(c).getAllByRole('button'));
    // Five buttons on the approved shop (trash, panel, link, management, sales representatives)
    // and one on the rejected request make six. The count guards the loop below from passing on
    // too few buttons.
    expect(buttons).toHaveLength(6);
    for (const button of buttons) expect(await swipeFrom(button)).toEqual({ ripple: false, boxesRead: 0, tinted: true });
  });

  it('shows the quota, the approved shops by kind and the open requests, never an approved one', async () => {
    await openHub();
    await waitLoaded();
    // The seeded seller: two live shops and one request waiting for its plan make three of three.
    const quota =
      'هر کاربر تا ۳ فروشگاه یا کسب‌وکار می‌تواند داشته باشد. از اینجا پنل، لینک و کیوآر و مدیریت را یک‌جا دارید. ۳ مورد فعال یا در حال بررسی است.';
    expect(screen.getByText(persian(quota))).toBeInTheDocument();

    // The panel button's label follows the kind of shop, so one card of each kind is checked.
    expect(within(card('کافه کتاب تاورا')).getByRole('button', { name: named('پنل فروشگاه') })).toBeInTheDocument();
    expect(within(card('شیرینی خانگی مریم')).getByRole('button', { name: named('پنل کسب‌وکار') })).toBeInTheDocument();

    const rejected = card('پوشاک نسیم');
    expect(within(rejected).getByText(/دلیل رد: تصویر کارت ملی خوانا نیست/)).toBeInTheDocument();
    expect(within(rejected).getByRole('button', { name: named('اصلاح و ارسال مجدد') })).toBeInTheDocument();
    // A request waiting for payment is not editable, so its card has a status but no button.
    const awaiting = card('گل‌فروشی نسترن');
    expect(within(awaiting).getByText('در انتظار پرداخت اشتراک')).toBeInTheDocument();
    expect(within(awaiting).queryByRole('button')).toBeNull();
    // Approved requests (the two that became the shops, and one more) get no card.
    expect(screen.getAllByRole('article')).toHaveLength(4);

    // The badge counts trashed shops, which are not among the four cards.
    expect(screen.getByTestId('trash-count')).toHaveTextContent('۲');
    // The quota is full: no way to a new request.
    expect(screen.queryByRole('button', { name: named('ثبت فروشگاه یا کسب‌وکار جدید') })).toBeNull();
  });

  it('a dashboard with an empty list but a current shop shows that one shop', async () => {
    // Answers with a current shop beside an empty list, the case in which shopsOfDashboard has to
    // fall back to that one shop.
    server.use(
      http.get(api('/seller'), () => HttpResponse.json({ status: 'success', shop: { id: '201', name: 'کافه کتاب تاورا' }, shops: [] })),
    );
    await openHub();
    await waitLoaded();
    expect(screen.getAllByRole('button', { name: named('پنل فروشگاه') })).toHaveLength(1);
  });

  it('failed reads show no error: the default quota with its add button and no shops', async () => {
    // Both reads of the load fail here, so what is drawn comes from the default bundle and an
    // empty shop list.
    server.use(
      http.get(api('/seller'), () => HttpResponse.json({ status: 'error' }, { status: 500 })),
      http.get(api('/shop-request'), () => HttpResponse.json({ status: 'error' }, { status: 500 })),
    );
    await openHub();
    // The add button is awaited instead of the approved-shops heading, which does not appear
    // without shops.
    expect(await screen.findByRole('button', { name: named('ثبت فروشگاه یا کسب‌وکار جدید') })).toBeInTheDocument();
    expect(screen.getByText(/۰ مورد فعال یا در حال بررسی است/)).toBeInTheDocument();
    expect(screen.queryByRole('article')).toBeNull();
    expect(screen.queryByTestId('trash-count')).toBeNull();
  });

  it('the add button opens a new request and the correction button the request itself; the hub reloads on return', async () => {
    // Removing one live shop takes the used count from three to two of three, which brings the add
    // button back.
    setRows(
      'shops',
      table('shops').filter((s) => s.id !== '202'),
    );
    const { navigator, names } = await openHub();
    await waitLoaded();
    // Recording starts after the first load, so the read counted below is the one made on return.
    const reads = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: named('ثبت فروشگاه یا کسب‌وکار جدید') }));
    await waitFor(() => expect(names()).toEqual(['/main', '/seller-shops', '/seller-register']));
    // A new request carries neither type nor id; the null id is what turns createNew on.
    expect(navigator.stack.at(-1)!.settings.arguments).toEqual({ type: undefined, requestId: undefined, createNew: true });
    navigator.pop();
    await waitFor(() => expect(reads.filter((r) => r.url === api('/shop-request'))).toHaveLength(1));

    // The reload swaps the cards for a spinner, so the test waits for them to be drawn again
    // before using one.
    await waitLoaded();
    await userEvent.click(within(card('پوشاک نسیم')).getByRole('button', { name: named('اصلاح و ارسال مجدد') }));
    await waitFor(() => expect(names()).toEqual(['/main', '/seller-shops', '/seller-register']));
    // The correction passes the request's own type and id, so the form opens that request and
    // createNew is off.
    expect(navigator.stack.at(-1)!.settings.arguments).toEqual({ type: 'store', requestId: 3, createNew: false });
  });

  it('panels open by kind: a specialist page counts as a business', async () => {
    const shops = table('shops');
    // Changes the row in the mock table before the hub opens, so the first dashboard answer
    // already carries the new kind.
    shops.find((s) => s.id === '201')!.page_type = 'specialist';
    const { navigator } = await openHub();
    await waitLoaded();
    await userEvent.click(within(card('کافه کتاب تاورا')).getByRole('button', { name: named('پنل کسب‌وکار') }));
    // The business panel is /seller, with the shop's id as its argument; other shops go to
    // /seller-ops.
    await waitFor(() => expect(navigator.stack.at(-1)!.settings).toMatchObject({ name: '/seller', arguments: '201' }));
  });

  it('moving a shop to the trash asks first: a cancel sends nothing, a yes removes it and shows the new counts', async () => {
    await openHub();
    await waitLoaded();
    const seen = recordRequests();
    // Looked up again for each click, so the test does not hold on to a button from an earlier
    // drawing.
    const trashOf = () => within(card('کافه کتاب تاورا')).getByRole('button', { name: 'سطل زباله' });

    await userEvent.click(trashOf());
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(persian('«کافه کتاب تاورا» به سطل زباله منتقل شود؟ بعداً می‌توانید بازگردانید.'))).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    // The first dialog must be gone before the second one is opened, or the next lookup could find
    // the old one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(seen.filter((r) => r.method === 'DELETE')).toHaveLength(0);

    await userEvent.click(trashOf());
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'انتقال' }));
    expect(await screen.findByText(persian('فروشگاه به سطل زباله رفت.'))).toBeInTheDocument();
    // The trash count goes from two to three, and further down the used count from three to two;
    // both arrive with the reload after the move.
    await waitFor(() => expect(screen.getByTestId('trash-count')).toHaveTextContent('۳'));
    expect(screen.queryByRole('article', { name: 'کافه کتاب تاورا' })).toBeNull();
    expect(screen.getByText(/۲ مورد فعال یا در حال بررسی است/)).toBeInTheDocument();
    // The shop's id travels in the query string of the DELETE, not in a body.
    expect(seen.find((r) => r.method === 'DELETE')!.url).toBe(`${api('/seller')}?shop_id=201`);
  });

  it('signed out, the hub gives way to the login page', async () => {
    const { names } = await openHub({ signedIn: false });
    // The login page takes the hub's place in the stack instead of lying on top of it, so going
    // back leads to /main.
    await waitFor(() => expect(names()).toEqual(['/main', '/login']));
  });
});
