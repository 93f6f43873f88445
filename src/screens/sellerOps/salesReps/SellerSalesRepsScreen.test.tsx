/*
 * Drives the seller's list of representatives in the rendered app, signed in as one seed seller,
 * and checks both what is shown and which requests were sent. openList does the common setup and
 * returns the recorded requests, which actionCalls reduces to short strings that can be compared.
 * Canned answers are registered before rendering, since the first load starts with it. Cards are
 * looked up afresh at each use, because a reload takes the old ones out of the page.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { table } from '../../../../mock/db';
import { SEED_REP_BY_STATUS } from '../../../../mock/seed/salesReps';

const SELLER = 1;
/**
 * The optional chaining gives noZwnj an undefined while no snackbar is open, so the waitFor calls
 * can poll this from the start.
 */
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
/**
 * Data attributes read back as strings, hence String(id). It throws while the spinner has replaced
 * the list, which a surrounding waitFor treats as "not yet".
 */
const card = (id: number) => within(screen.getAllByTestId('seller-sales-rep').find((c) => c.dataset.repId === String(id))!);
/**
 * Reads the mock backend's own row, so a test can tell what was stored from what is drawn.
 */
const statusOf = (id: number) => table('sales_reps').find((r) => r.id === id)?.status;
/**
 * Keeps the last two path segments: a POST to /seller/sales-reps/12/approve becomes "12/approve".
 * Reads are filtered out, so reloads do not disturb the comparison.
 */
const actionCalls = (seen: Request[]) =>
  seen.filter((r) => r.method === 'POST').map((r) => new URL(r.url).pathname.split('/').slice(-2).join('/'));

/**
 * Signs in before rendering, so the screen can load straight away, and returns once at least one
 * card is drawn. A test that expects an empty list therefore can't use it.
 */
async function openList(routes = [{ name: '/terms' }, { name: '/seller-sales-reps' }]) {
  const state = new AppState();
  await state.setAuth(signIn(SELLER), new AuthUser({ id: SELLER, name: 'سارا محمدی' }));
  const seen = recordRequests();
  const view = renderApp({ state, routes });
  await waitFor(() => expect(screen.getAllByTestId('seller-sales-rep').length).toBeGreaterThan(0));
  return { ...view, seen };
}

describe("seller's sales-rep list", () => {
  it('lists the reps of every shop with the pending count in the title, each with its state, phone, split and actions', async () => {
    const { seen } = await openList();
    expect(screen.getByRole('heading', { name: 'نمایندگان فروش (۱ درخواست)' })).toBeInTheDocument();
    // The route has no arguments, so no shop is chosen and the request carries no query.
    expect(new URL(seen.find((r) => r.url.includes('/seller/sales-reps'))!.url).search).toBe('');
    expect(
      screen.getByText(
        persian('کارمزد اپ ۲٪ از درصد توافق‌شده کسر می‌شود. ارسال و پیک با فروشگاه است و هزینه ارسال در تسهیم لحاظ می‌شود.'),
      ),
    ).toBeInTheDocument();

    const pending = card(SEED_REP_BY_STATUS.pending);
    expect(pending.getByTestId('seller-sales-rep-status')).toHaveStyle({ color: '#FA7800' });
    expect(pending.getByText('۰۹۱۷۰۰۰۱۱۲۲')).toBeInTheDocument();
    // The proposed 12 includes the app's fee: 12 − 2 leaves 10 for the representative.
    expect(pending.getByText('پیشنهاد کمیسیون ۱۲٪ (اپ ۲٪ + نماینده ۱۰٪)')).toBeInTheDocument();
    expect(pending.getByText('در کانال کتاب‌خوانی‌ام معرفی می‌کنم.')).toBeInTheDocument();
    // Buttons depend on the state: a pending row offers approve and reject, an approved one just
    // revoke, and a rejected one nothing.
    expect(pending.getAllByRole('button').map((b) => b.textContent)).toEqual(['تایید', 'رد']);

    expect(
      card(SEED_REP_BY_STATUS.approved)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['لغو نمایندگی']);
    const rejected = card(SEED_REP_BY_STATUS.rejected);
    expect(rejected.getByTestId('seller-sales-rep-status')).toHaveStyle({ color: '#E5484D' });
    expect(rejected.queryAllByRole('button')).toHaveLength(0);
  });

  it('asks for one shop only when given one; a raw phone shows as sent; a share below the fee is negative', async () => {
    // One item but a pending count of 3: the title has to follow the count in the answer, not the
    // number of rows. The empty user_phone makes the card fall back to phone, which is printed
    // without converting its digits.
    answerWith('get', '/seller/sales-reps', 200, {
      items: [{ id: 7, status: 'pending', display_name: 'الف', user_phone: '', phone: '0912 000', commission_percent: 1 }],
      pending_count: 3,
    });
    const state = new AppState();
    await state.setAuth(signIn(SELLER), new AuthUser({ id: SELLER }));
    const seen = recordRequests();
    const { SellerSalesRepsScreen } = await import('./SellerSalesRepsScreen');
    const { renderView } = await import('../../../test/renderApp');
    // Rendered directly, with the shop given as a prop, which then shows up as shop_id in the
    // query.
    renderView(<SellerSalesRepsScreen shopId="202" />, { state });
    expect(await screen.findByText('0912 000')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'نمایندگان فروش (۳ درخواست)' })).toBeInTheDocument();
    // 1 − 2 = −1: the share is not clamped at zero.
    expect(screen.getByText('پیشنهاد کمیسیون ۱٪ (اپ ۲٪ + نماینده -۱٪)')).toBeInTheDocument();
    expect(new URL(seen.find((r) => r.url.includes('/seller/sales-reps'))!.url).search).toBe('?shop_id=202');
  });

  it('approves at once, shows the answer and reloads into the new state', async () => {
    const { seen } = await openList();
    // No dialog is answered here; the click alone has to send the request.
    await userEvent.setup().click(card(SEED_REP_BY_STATUS.pending).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(snackText()).toBe('نمایندگی تایید شد.'));
    // Needs its own wait, since the message is shown before the reload begins and the card is away
    // while that load runs.
    await waitFor(() => expect(card(SEED_REP_BY_STATUS.pending).getByTestId('seller-sales-rep-status').textContent).toBe('تایید شده'));
    // With the only application approved the count drops to zero, and the bracketed part leaves
    // the title.
    expect(screen.getByRole('heading', { name: 'نمایندگان فروش' })).toBeInTheDocument();
    expect(actionCalls(seen)).toEqual([`${SEED_REP_BY_STATUS.pending}/approve`]);
  });

  it.each([
    ['reject', SEED_REP_BY_STATUS.pending, 'رد'],
    ['revoke', SEED_REP_BY_STATUS.approved, 'لغو نمایندگی'],
  ])('%s asks first: cancelling sends nothing; once confirmed the row is busy until the answer', async (action, id, label) => {
    const { seen } = await openList();
    const user = userEvent.setup();
    // Taken before the dialog opens, so the check after cancelling compares with the stored state
    // and not with a fixed word.
    const before = statusOf(id);
    await user.click(card(id).getByRole('button', { name: label }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(actionCalls(seen)).toEqual([]);
    expect(statusOf(id)).toBe(before);

    // A slow answer: the row's buttons stay disabled, so nothing is sent twice.
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it; the handler below
    // stays pending until then.
    const slow = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.post(api(`/seller/sales-reps/:id/${action}`), async () => {
        await slow;
        return HttpResponse.json({ status: 'success', message: 'انجام شد' });
      }),
    );
    // The same button can be pressed again, which also shows that cancelling gave the row back.
    await user.click(card(id).getByRole('button', { name: label }));
    // The confirming button carries the same label as the one on the card, so the search has to
    // stay within the dialog.
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: label }));
    await waitFor(() => expect(actionCalls(seen)).toEqual([`${id}/${action}`]));
    // The request is out but unanswered at this point, the moment at which a second press could
    // otherwise send it twice.
    for (const button of card(id).getAllByRole('button')) expect(button).toBeDisabled();
    release();
    await waitFor(() => expect(snackText()).toBe('انجام شد'));
    expect(actionCalls(seen)).toEqual([`${id}/${action}`]);
  });

  it('a failed action shows the failure text and the reload keeps the state', async () => {
    // The body is HTML instead of JSON, so the expected text can't come from the answer; it is the
    // client's own wording for a failed approval.
    answerWith('post', `/seller/sales-reps/${SEED_REP_BY_STATUS.pending}/approve`, 500, '<html></html>');
    await openList();
    await userEvent.setup().click(card(SEED_REP_BY_STATUS.pending).getByRole('button', { name: 'تایید' }));
    await waitFor(() => expect(snackText()).toBe('تایید درخواست ناموفق بود.'));
    await waitFor(() =>
      expect(card(SEED_REP_BY_STATUS.pending).getByTestId('seller-sales-rep-status').textContent).toBe('در انتظار بررسی'),
    );
  });

  it('says so when nobody applied, under the default note', async () => {
    // A failed list request ends in the empty list, so the note for "nobody applied" is what
    // appears.
    answerWith('get', '/seller/sales-reps', 500, 'oops');
    const state = new AppState();
    await state.setAuth(signIn(SELLER), new AuthUser({ id: SELLER }));
    renderApp({ state, routes: [{ name: '/terms' }, { name: '/seller-sales-reps' }] });
    expect(await screen.findByText(persian('هنوز نماینده‌ای درخواست نداده است.'))).toBeInTheDocument();
  });
});
