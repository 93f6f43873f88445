/*
 * Exercises the sales representative hub and detail screens through the rendered app, with
 * requests answered by the mock server. A test either relies on the seeded rows of one user, adds
 * a row to the mock table, or replaces the answer of one endpoint. Navigation is checked on the
 * navigator's stack, and traffic through a recorder that is started after the earlier loads, so
 * that it holds what the tested step caused. Content that arrives later is awaited before absences
 * or request lists are checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { api } from '../../../../mock/paths';
import { SEED_REP_BY_STATUS, SEED_REP_CODE } from '../../../../mock/seed/salesReps';
import { table } from '../../../../mock/db';

/**
 * The seed holds two representations for this user, one approved and one rejected, and the tests
 * that expect two tiles depend on that.
 */
const REP_USER = 2;
/**
 * Runs from the bottom of the stack to the top, so the last name is the open screen.
 */
const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);
/**
 * Expected Persian texts go through noZwnj as well where they may contain the joiner, so that both
 * sides are compared in the same form.
 */
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
/**
 * The query variant gives an empty array when nothing is there, which lets waitFor poll the
 * length.
 */
const tiles = () => screen.queryAllByTestId('sales-rep-tile');
/**
 * Cuts the API prefix but keeps the slash that ends it. With a prefix of "/x/", three characters
 * long, the cut is at 2 and "/x/sales-reps" becomes "/sales-reps". The query string is left out,
 * since just the pathname is used.
 */
const requested = (seen: Request[]) =>
  seen.map((r) => `${r.method} ${new URL(r.url).pathname.slice(new URL(api('/')).pathname.length - 1)}`);

/**
 * Awaiting setAuth means the screen is signed in from its first render and does not open the
 * login.
 */
async function repState(): Promise<AppState> {
  const state = new AppState();
  await state.setAuth(signIn(REP_USER), new AuthUser({ id: REP_USER, name: 'رضا احمدی', phone: '09351112233' }));
  return state;
}

/**
 * Waits for the introductory text, not for the list, so a test that needs tiles has to wait for
 * them itself.
 */
async function openHub(state: AppState) {
  const view = renderApp({ state, routes: [{ name: '/terms' }, { name: '/sales-rep' }] });
  await screen.findByText(persian('فروش بدون مغازه'));
  return view;
}

/**
 * The browser's clipboard property cannot simply be assigned, hence defineProperty; configurable
 * lets the next test define it again. Here navigator is the browser global, not the route
 * navigator.
 */
function stubClipboard() {
  const writeText = vi.fn(async (_text: string) => undefined);
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
  return writeText;
}

describe('sales-rep hub', () => {
  it('lists the user own requests with their states, shop and split; only an approved one offers its storefront and link', async () => {
    const { navigator } = await openHub(await repState());
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Relies on the approved row coming first. Searching in the parent also reaches what lies
    // beside the tile element, and works as long as the tiles do not share a parent: otherwise the
    // rejected one would find the approved one's button.
    const [approved, rejected] = tiles().map((t) => within(t.parentElement!));
    expect(approved.getByText('تایید شده').dataset.tone).toBe('approved');
    expect(approved.getByText('فروشگاه: کافه کتاب تاورا')).toBeInTheDocument();
    // The user's share is the agreed percentage less the app's: 15 - 2 = 13.
    expect(approved.getByText('کمیسیون توافقی ۱۵٪ (اپ ۲٪ + شما ۱۳٪)')).toBeInTheDocument();
    expect(rejected.getByText('رد شده').dataset.tone).toBe('other');
    expect(rejected.queryByRole('button', { name: 'ویترین' })).toBeNull();

    await userEvent.setup().click(approved.getByRole('button', { name: 'ویترین' }));
    expect(names(navigator)).toEqual(['/terms', '/sales-rep', '/sales-rep-storefront']);
    // The storefront is opened by the representation's code, whereas the detail is opened by its
    // id.
    expect(navigator.stack.at(-1)?.settings.arguments).toBe(SEED_REP_CODE);
  });

  // The subtraction is not held at zero: 0 - 2 gives -2. The row is answered without a shop name,
  // which brings out the dash.
  it('shows the share as the plain difference, "-۲" for a commission of 0, and "—" for a missing shop name', async () => {
    answerWith('get', '/sales-reps', 200, { items: [{ id: 9, status: 'pending', commission_percent: 0, display_name: 'الف' }] });
    await openHub(await repState());
    expect(await screen.findByText('کمیسیون توافقی ۰٪ (اپ ۲٪ + شما -۲٪)')).toBeInTheDocument();
    expect(screen.getByText('فروشگاه: —')).toBeInTheDocument();
  });

  it('says so when there are no requests', async () => {
    answerWith('get', '/sales-reps', 200, { items: [] });
    await openHub(await repState());
    expect(await screen.findByText(persian('هنوز درخواستی ثبت نکرده‌اید.'))).toBeInTheDocument();
  });

  // The last column has the shape of mock.calls, a list of argument lists: one call with one
  // argument is a nested array, and no call is an empty one.
  it.each([
    ['a link: copied and said so', 'https://tavora.ir/a/x', 'لینک ویترین کپی شد', [['https://tavora.ir/a/x']]],
    ['no link: nothing copied, and it says the link is not ready', '', 'لینک ویترین هنوز آماده نیست.', []],
  ])('copy with %s', async (_, shareUrl, text, copies) => {
    answerWith('get', '/sales-reps', 200, { items: [{ id: 9, status: 'approved', code: 'x', share_url: shareUrl }] });
    await openHub(await repState());
    // After the user-event set-up, which puts its own clipboard in place.
    const user = userEvent.setup();
    const writeText = stubClipboard();
    await user.click(await screen.findByRole('button', { name: 'کپی لینک' }));
    // The message is awaited before the calls are read. For the row without a link, an immediate
    // check would pass before the handler had done anything.
    await waitFor(() => expect(snackText()).toBe(noZwnj(text)));
    expect(writeText.mock.calls).toEqual(copies);
  });

  it('opens a tile detail whatever its state, and reloads once the detail or the application closes', async () => {
    const { navigator } = await openHub(await repState());
    await waitFor(() => expect(tiles()).toHaveLength(2));
    // Started once the tiles are there, so the hub's first load is not counted and the first list
    // request recorded is the reload.
    const seen = recordRequests();
    const user = userEvent.setup();
    await user.click(within(tiles()[1]).getByText('شیرینی رضا'));
    expect(names(navigator).at(-1)).toBe('sales-rep-detail');
    expect(navigator.stack.at(-1)?.settings.arguments).toBe(SEED_REP_BY_STATUS.rejected);
    expect(await screen.findByText('دلیل رد: فعلاً سفارش بیشتری نمی‌پذیریم.')).toBeInTheDocument();
    navigator.pop();
    // Exact equality keeps the detail's own requests, whose paths go on after "/sales-reps", out
    // of the count.
    await waitFor(() => expect(requested(seen).filter((r) => r === 'GET /sales-reps')).toHaveLength(1));

    await user.click(screen.getByRole('button', { name: 'درخواست نمایندگی جدید' }));
    expect(names(navigator).at(-1)).toBe('sales-rep-apply');
    // Closed with a result this time, while the detail was closed without one; the hub reloads
    // after both. The count is cumulative, hence 2.
    navigator.pop(true);
    await waitFor(() => expect(requested(seen).filter((r) => r === 'GET /sales-reps')).toHaveLength(2));
  });

  it('signed out: opens the login, loads once signed in there; back without signing in it says why instead of spinning', async () => {
    const state = new AppState();
    const { navigator } = renderApp({ state, routes: [{ name: '/terms' }, { name: '/sales-rep' }] });
    await waitFor(() => expect(names(navigator)).toEqual(['/terms', '/sales-rep', '/login']));
    // Leaves the login without signing in, so the hub has to show its prompt and no spinner.
    navigator.pop();
    expect(await screen.findByText('برای دیدن درخواست‌های نمایندگی وارد حساب شوید.')).toBeInTheDocument();
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();

    await userEvent.setup().click(screen.getByRole('button', { name: 'ورود به حساب' }));
    await waitFor(() => expect(names(navigator)).toEqual(['/terms', '/sales-rep', '/login']));
    // The session is set while the login is still on top, as a real sign-in would do; the tiles
    // are awaited after returning to the hub.
    await state.setAuth(signIn(REP_USER), new AuthUser({ id: REP_USER, name: 'رضا احمدی' }));
    navigator.pop();
    await waitFor(() => expect(tiles()).toHaveLength(2));
  });
});

describe('sales-rep detail', () => {
  // Opens the detail from a hub that already shows its tiles, so the hub's list request is not in
  // the record. The opening call is not awaited; the tests wait for content of the detail instead.
  async function openDetail(id: number) {
    const state = await repState();
    const view = renderApp({ state, routes: [{ name: '/terms' }, { name: '/sales-rep' }] });
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    const seen = recordRequests();
    const { openSalesRepDetail } = await import('../pages');
    void openSalesRepDetail(view.navigator, id);
    return { ...view, seen };
  }

  it('loads an approved one in order (item, finance, settings) and shows its earnings and profile', async () => {
    const { seen } = await openDetail(SEED_REP_BY_STATUS.approved);
    expect(await screen.findByText('درآمد')).toBeInTheDocument();
    // Comparing the whole list fixes the order and also rules out extra requests.
    expect(requested(seen)).toEqual([
      `GET /sales-reps/${SEED_REP_BY_STATUS.approved}`,
      `GET /sales-reps/${SEED_REP_BY_STATUS.approved}/finance`,
      'GET /sales-reps/settings',
    ]);
    const earnings = screen.getAllByTestId('sales-rep-earning').map((r) => r.textContent);
    // Label and value are separate elements, so their joined text has no space between them. A
    // zero amount is still shown.
    expect(earnings).toEqual([
      'واریز شده۱,۲۶۰,۰۰۰ تومان',
      'در انتظار۱۹۵,۰۰۰ تومان',
      'امروز۰ تومان',
      'این ماه۳۹۰,۰۰۰ تومان',
      'تعداد سفارش۱۴',
    ]);
    expect(screen.getByLabelText('نام ویترین')).toHaveValue('ویترین رضا');
    expect(screen.getByLabelText('افزایش قیمت تا سقف ۲۰٪')).toHaveValue('5');
    expect(screen.getByText('کمیسیون ۱۵٪ (اپ ۲٪ + شما ۱۳٪)')).toBeInTheDocument();
  });

  it('a pending one shows only its summary and asks no finance', async () => {
    // Written straight into the mock table, where the user and shop ids are strings while the
    // row's own id is a number.
    table('sales_reps').push({
      id: 30,
      user_id: String(REP_USER),
      shop_id: '202',
      status: 'pending',
      status_label: 'در انتظار بررسی',
      code: 'p',
    });
    const { seen } = await openDetail(30);
    expect(await screen.findByText('در انتظار بررسی')).toBeInTheDocument();
    expect(screen.queryByText('درآمد')).toBeNull();
    expect(screen.queryByLabelText('نام ویترین')).toBeNull();
    expect(screen.queryByText(/دلیل رد/)).toBeNull();
    // The finance path is absent because the item is not approved; the settings are still needed
    // for the split.
    expect(requested(seen)).toEqual(['GET /sales-reps/30', 'GET /sales-reps/settings']);
  });

  it('one that cannot be read says so', async () => {
    await openDetail(999);
    expect(await screen.findByText('موردی پیدا نشد')).toBeInTheDocument();
  });

  it('saves the profile as multipart with the trimmed fields, then loads again', async () => {
    await openDetail(SEED_REP_BY_STATUS.approved);
    const user = userEvent.setup();
    const name = await screen.findByLabelText('نام ویترین');
    await user.clear(name);
    await user.type(name, '  کافه‌گردی  ');
    const markup = screen.getByLabelText('افزایش قیمت تا سقف ۲۰٪');
    await user.clear(markup);
    await user.type(markup, '۸');
    // Recording starts just before the save, which makes the first request the post itself and the
    // ones after it the reload.
    const seen = recordRequests();
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await waitFor(() => expect(snackText()).toBe(noZwnj('ویترین به‌روز شد.')));
    const form = await seen[0].formData();
    // Compares the complete set of fields, so a missing or additional one fails. The spaces typed
    // around the name are gone, the Persian digit has become "8", and the untouched fields are
    // sent along.
    expect(Object.fromEntries(form.entries())).toEqual({
      display_name: 'کافه‌گردی',
      bio: 'قهوه و کتاب، با ارسال به خوابگاه‌های دانشگاه',
      instagram: 'reza.cafe',
      sheba: 'IR120170000000000000000012',
      markup_percent: '8',
    });
    await waitFor(() =>
      expect(requested(seen).slice(1)).toEqual([`GET /sales-reps/1`, `GET /sales-reps/1/finance`, 'GET /sales-reps/settings']),
    );
    // The heading comes from the loaded item, so the new name there shows that the reload reached
    // the screen and not just that the field kept its text.
    expect(await screen.findByRole('heading', { name: 'کافه‌گردی' })).toBeInTheDocument();
  });

  it('a 2xx answer that is no success and has no message is a failure; the entries stay', async () => {
    await openDetail(SEED_REP_BY_STATUS.approved);
    const user = userEvent.setup();
    const bio = await screen.findByLabelText('معرفی');
    await user.clear(bio);
    await user.type(bio, 'تازه');
    // Put in place after the detail has loaded, so it affects the save alone. The HTTP status is
    // 200, and the failure can be told from the body only.
    answerWith('post', `/sales-reps/${SEED_REP_BY_STATUS.approved}`, 200, { status: 'error' });
    await user.click(screen.getByRole('button', { name: 'ذخیره تغییرات' }));
    await waitFor(() => expect(snackText()).toBe('ذخیره اطلاعات ناموفق بود.'));
    // A reload would have refilled the field with the stored text; the typed word still being
    // there shows that none took place.
    expect(screen.getByLabelText('معرفی')).toHaveValue('تازه');
  });
});
