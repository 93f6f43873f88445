/*
 * Runs the business home inside the app's routes against a mocked server and checks what the
 * seller sees and where the buttons lead. The helpers sign a seller in, open the route and, where
 * a case needs it, replace the hub's answer. Reloads are proved by counting the recorded hub
 * reads, so recording has to begin before the page opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { recordRequests, signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';
import { BusinessHomeScreen, SellerBusinessModulesScreen } from '../pages';

/**
 * Both sides go through `noZwnj`, so a label matches whether or not it is written with zero-width
 * non-joiners.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
/**
 * Compares the path alone, so a query string does not matter, and other requests to the server are
 * not counted.
 */
const hubReads = (seen: Request[]) => seen.filter((r) => r.method === 'GET' && new URL(r.url).pathname === '/api/seller/home');

async function seller(): Promise<AppState> {
  const state = new AppState();
  await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
  return state;
}

/**
 * Null and an omitted id differ: leaving it out opens shop 202, while null opens the route with no
 * argument at all. Passing undefined would bring the default back.
 */
async function openHome(shopId: string | null = '202', state?: AppState) {
  const view = renderApp({
    state: state ?? (await seller()),
    routes: [{ name: '/main' }, { name: '/seller', arguments: shopId ?? undefined }],
  });
  return view;
}

/** Answers the hub read with `home` and `shop` for the running test. */
function hubAnswer(home: Record<string, unknown>, shop: Record<string, unknown> = { id: '202', name: 'کارگاه نقره' }) {
  // The handler takes precedence over the seeded one for the same path.
  server.use(http.get(api('/seller/home'), () => HttpResponse.json({ status: 'success', shop, home })));
}

// Both preloads finish before the first test, with a limit of 60 seconds, so their time does not
// count against the shorter waits inside the tests.
beforeAll(() => Promise.all([BusinessHomeScreen.preload(), SellerBusinessModulesScreen.preload()]), 60_000);
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('BusinessHomeScreen', () => {
  it('shows the seeded business: header, figures, growth, credibility, completion, badges, tasks, levels and twelve buttons', async () => {
    await openHome();
    const hero = await screen.findByTestId('business-hero');
    expect(within(hero).getByText('شیرینی خانگی مریم')).toBeInTheDocument();
    expect(within(hero).getByText(persian('سطح ۲ · در حال رشد'))).toBeInTheDocument();
    expect(within(hero).getByText('باز')).toBeInTheDocument();
    expect(screen.getByTestId('today-views')).toHaveTextContent('۴۱');
    expect(screen.getByTestId('today-new_customers')).toHaveTextContent('۱');
    expect(screen.getByText('۷٪')).toBeInTheDocument();
    expect(screen.getByText('۴.۹ از ۵')).toBeInTheDocument();
    expect(screen.getByText(persian('آشپز خانگی محبوب'))).toBeInTheDocument();
    expect(screen.getByText(persian('ساعت‌های کاری را کامل کنید'))).toBeInTheDocument();
    expect(screen.getAllByTestId('level-circle').map((c) => c.dataset.reached)).toEqual(['true', 'true', 'false', 'false', 'false']);
    // Only the form of the heading is checked, with one or more Persian digits, so the exact
    // percentage may change with the seed data.
    expect(screen.getByRole('heading', { name: /^صفحه من · [۰-۹]+٪ تکمیل$/ })).toBeInTheDocument();
    // The bakery is not a professional page yet: no banner; the module buttons always.
    expect(screen.queryByRole('button', { name: named('مدیریت کامل صفحه') })).toBeNull();
    const grid = ['اطلاعات کامل', 'شخصی‌سازی', 'درباره ما', 'انتشار محتوا', 'استوری', 'باشگاه مشتریان'];
    for (const label of [...grid, 'پیشنهادات باشگاه', 'نمونه‌کارها', 'درخواست خدمات', 'تقویم کاری', 'سفارش و محصول', 'QR و لینک'])
      expect(screen.getByRole('button', { name: named(label) })).toBeInTheDocument();
  });

  // Each case pairs a sparse hub with the expected fallbacks. The first has no level, which reads
  // as level 1, and no credibility rating, so the shop's 4.5 shows. The second has no rating in
  // either place, which reads 0, and a page colour that is no colour, which must not stop the page
  // from rendering. The third keeps level 0 instead of raising it to 1.
  it.each([
    [
      'a hub without level, badges or tasks',
      { credibility: { reviews: 3 } },
      { id: '9', name: 'x', rating: 4.5 },
      { line: 'سطح ۱ · شروع', reached: 1, rating: '۴.۵ از ۵', sections: false, banner: false },
    ],
    [
      'level 3 of labels 1 and 5 only, a specialist page',
      { level: { current: 3, title: 'حرفه‌ای', labels: { '1': 'شروع', 5: 'الماس' } }, badges: [{ title: 'سریع' }], tasks: ['پاسخ دهید'] },
      { id: '9', name: 'x', page_type: 'specialist', page_color: 'zzz' },
      { line: 'سطح ۳ · حرفه‌ای', reached: 3, rating: '۰ از ۵', sections: true, banner: true },
    ],
    [
      'level 0',
      { level: { current: 0 }, credibility: { rating: 3 } },
      { id: '9', name: 'x' },
      { line: 'سطح ۰ · شروع', reached: 0, rating: '۳ از ۵', sections: false, banner: false },
    ],
  ])('%s', async (_case, home, shop, expected) => {
    hubAnswer(home, shop);
    await openHome('9');
    const hero = await screen.findByTestId('business-hero');
    expect(within(hero).getByText(persian(expected.line))).toBeInTheDocument();
    expect(screen.getAllByTestId('level-circle').filter((c) => c.dataset.reached === 'true')).toHaveLength(expected.reached);
    expect(screen.getByText(expected.rating)).toBeInTheDocument();
    // Comparing presence with a boolean lets the same lines check both that a section is shown and
    // that it is left out.
    expect(screen.queryByRole('heading', { name: named('دستاوردهای من') }) !== null).toBe(expected.sections);
    expect(screen.queryByRole('heading', { name: named('کارهای امروز') }) !== null).toBe(expected.sections);
    expect(screen.queryByRole('button', { name: named('مدیریت کامل صفحه') }) !== null).toBe(expected.banner);
    // None of the cases sends figures for the day, so the tile must still be there with a zero.
    expect(screen.getByTestId('today-orders')).toHaveTextContent('۰');
  });

  it('without a hub says the business is unavailable, and the retry loads it', async () => {
    // `once` limits the 403 to the first read; the retry then reaches the seeded answer.
    server.use(http.get(api('/seller/home'), () => HttpResponse.json({ status: 'error' }, { status: 403 }), { once: true }));
    await openHome();
    expect(await screen.findByText(persian('خانه کسب‌وکار در دسترس نیست. فروشگاه باید تایید شده باشد.'))).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByTestId('business-hero')).toBeInTheDocument();
  });

  it('a module page opens for the hub shop’s id when the route named none, and its return reloads the home', async () => {
    const user = userEvent.setup();
    // Started before the page opens, or the first hub read would be missed and the counts below
    // would be off by one.
    const seen = recordRequests();
    const { navigator } = await openHome(null);
    await screen.findByTestId('business-hero');
    expect(hubReads(seen)).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: named('استوری') }));
    await waitFor(() => expect(navigator.top?.name).toBe('seller-business-modules'));
    // The seller's first shop is the store.
    expect(navigator.top?.settings.arguments).toEqual({ kind: 'stories', shopId: '201', pageKey: 'biz-mod-stories-201' });
    // Waits for the module's own content, so the page has really loaded before it is popped.
    await screen.findByText(persian('قهوه دمی تازه'));
    navigator.pop();
    await waitFor(() => expect(hubReads(seen)).toHaveLength(2));
  });

  it('the shop edit form reloads the home only when it saved; the order panel opens for the page’s own shop id', async () => {
    const user = userEvent.setup();
    const seen = recordRequests();
    const { navigator } = await openHome();
    await screen.findByTestId('business-hero');
    await user.click(screen.getByRole('button', { name: named('اطلاعات کامل') }));
    await waitFor(() => expect(navigator.top?.name).toBe('seller-shop-manage'));
    // Popped without a result, which stands for closing the form unsaved.
    navigator.pop();
    await user.click(await screen.findByRole('button', { name: 'پنل سفارش و محصول' }));
    await waitFor(() => expect(navigator.top?.name).toBe('/seller-ops'));
    expect(navigator.top?.settings.arguments).toBe('202');
    // Checked last, after the form has closed and the order panel has opened: the count is still
    // the one read from opening the page.
    expect(hubReads(seen)).toHaveLength(1);
  });

  it('without a sign-in the login page takes its place', async () => {
    // A fresh state carries no sign-in; passing it keeps `openHome` from creating the signed-in
    // seller.
    const { navigator } = await openHome('202', new AppState());
    // The login page replaces the seller route instead of covering it, so going back from it leads
    // to the main page.
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/main', '/login']));
  });
});
