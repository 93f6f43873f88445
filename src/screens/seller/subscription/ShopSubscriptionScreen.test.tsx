/*
 * Exercises the subscription page from choosing a shop and a plan to the payment link and the
 * return from the gateway. window.open is replaced by a fake that records each address and can act
 * as a blocked pop-up, so no real gateway is opened. A finished payment is imitated by leaving a
 * record for the mock gateway and then firing the event that the browser sends when a tab is shown
 * again. Checkout bodies are read from the recorded requests.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { table } from '../../../../mock/db';
import { leaveSubscriptionRecord } from '../../../../mock/gateway/bridge';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { recordRequests, signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { ShopSubscriptionScreen, SellerShopsScreen } from '../pages';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';

/**
 * Compares the wanted text and the accessible name after the same noZwnj pass.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
/**
 * A shop or request that can be chosen as the payment's target; aria-pressed tells which one is
 * chosen.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * The sentence naming the chosen plan and its target, normalised so that it can be compared with a
 * noZwnj text.
 */
const paymentLine = () => noZwnj(screen.getByTestId('payment-line').textContent);

/**
 * Addresses handed to window.open, in order. They are recorded for blocked pop-ups too, which is
 * how a test learns the link it should find in the dialog.
 */
let opened: string[];
/**
 * Read by the fake at the time of the call, so a test can switch it after the setup has run.
 */
let popups: 'open' | 'blocked';

// The pages load on first use; loaded ahead here, as they are by the time a seller taps their way.
beforeAll(() => Promise.all([ShopSubscriptionScreen, SellerShopsScreen].map((page) => page.preload())), 60_000);

beforeEach(() => {
  opened = [];
  popups = 'open';
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    // Browsers return null from window.open when a pop-up is blocked; any object stands for an
    // opened window.
    return popups === 'open' ? ({ opener: window } as unknown as Window) : null;
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Keeps anything stored by one test from reaching the next.
  localStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Waits only for the page heading, which also appears for a signed-out seller. The chips come with
 * the loaded data, so tests that use them wait for them separately.
 */
async function openSubscription(args?: Record<string, unknown>, { signedIn = true } = {}) {
  const state = new AppState();
  if (signedIn) await state.setAuth(signIn(1), new AuthUser({ id: 1, phone: '09121234567', name: 'سارا محمدی' }));
  const result = renderApp({ state, routes: [{ name: '/main' }, { name: '/subscription', arguments: args }] });
  await screen.findByRole('heading', { name: 'خرید اشتراک فروشگاه' });
  return { ...result, names: () => result.navigator.stack.map((e) => e.name) };
}

/**
 * Imitates coming back from the gateway's tab. The event is fired by hand, outside Testing
 * Library's helpers, so act is needed to apply the state updates it causes.
 */
function returnToApp() {
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('ShopSubscriptionScreen', () => {
  it('signed out: the quarterly plan with its tax, the way to the shops hub, and no payment', async () => {
    const { names } = await openSubscription(undefined, { signedIn: false });
    expect(await screen.findByText(persian('هنوز درخواست یا فروشگاهی ندارید. ابتدا درخواست فروشگاه را ثبت کنید.'))).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: named('سه‌ماهه') })).toHaveAttribute('aria-checked', 'true');
    const card = screen.getByRole('region', { name: 'پرداخت آنلاین' });
    // Price, tax and total of the quarterly plan: 1,349,000 plus 134,900, a tenth of it, makes
    // 1,483,900.
    expect(within(card).getByText('۱,۳۴۹,۰۰۰ تومان')).toBeInTheDocument();
    expect(within(card).getByText('۱۳۴,۹۰۰ تومان')).toBeInTheDocument();
    expect(within(card).getByText('۱,۴۸۳,۹۰۰ تومان')).toBeInTheDocument();
    // Without a shop or a request there is nothing to pay for, so the button is disabled and its
    // text names the missing step.
    expect(within(card).getByRole('button', { name: named('ابتدا فروشگاه را ثبت کنید') })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: named('ثبت / مدیریت فروشگاه') }));
    // The hub gives way to the login page for a signed-out seller.
    await waitFor(() => expect(names()).toEqual(['/main', '/subscription', '/login']));
  });

  it('opened for a waiting request: its chip is chosen, the payment pays it, and the return reloads once', async () => {
    await openSubscription({ requestId: 4 });
    // The request given in the route arguments wins over the first shop, which is the choice when
    // no arguments are passed.
    await waitFor(() => expect(chip('گل‌فروشی نسترن')).toHaveAttribute('aria-pressed', 'true'));
    expect(chip('کافه کتاب تاورا')).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByText(persian('تمدید فروشگاه‌های تاییدشده'))).toBeInTheDocument();
    expect(paymentLine()).toBe(noZwnj('پلن سه‌ماهه برای «گل‌فروشی نسترن»'));

    // Recording starts after the page has loaded, so the first recorded request is the checkout
    // itself.
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: named('ورود به درگاه') }));
    expect(await screen.findByText(persian('بعد از پرداخت موفق، درخواست برای بررسی مدارک ارسال می‌شود.'))).toBeInTheDocument();
    // A request is paid for with shop_request_id; the blocked pop-up test shows shop_id being sent
    // for an existing shop.
    expect(await seen[0].json()).toEqual({ plan: 'quarterly', shop_request_id: 4 });
    expect(opened).toHaveLength(1);
    // The payment's id is taken from the link the page opened, so the record below belongs to this
    // very payment.
    const paymentId = Number(new URL(opened[0]).searchParams.get('subscription'));

    // Left before the return is fired, because the return starts the reload that has to find the
    // payment settled.
    leaveSubscriptionRecord(paymentId, 'paid');
    returnToApp();
    // Paid: the request went on to review, so the first shop is the target now.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'گل‌فروشی نسترن' })).toBeNull());
    expect(chip('کافه کتاب تاورا')).toHaveAttribute('aria-pressed', 'true');
    expect(table('shop_requests').find((r) => r.id === 4)).toMatchObject({ status: 'pending', needs_payment: false });
    // A second return with no new payment must not load again; the two counts below stay at one
    // each.
    returnToApp();
    await waitFor(() => expect(seen.filter((r) => r.url === api('/shop-request'))).toHaveLength(1));
    expect(seen.filter((r) => r.url === api('/seller'))).toHaveLength(1);
  });

  it('a running plan shows its days left; a plan still flagged active after its end shows as ended', async () => {
    await openSubscription();
    await waitFor(() => expect(chip('کافه کتاب تاورا')).toHaveAttribute('aria-pressed', 'true'));
    // The days left are shown in Persian digits: ۴۴ is 44.
    expect(screen.getByRole('status')).toHaveTextContent(/فعال است — ۴۴ روز باقی/);
    // Choosing another chip changes the status and the payment line together. This shop's plan is
    // still flagged active but its end has passed, so the page reports no active subscription.
    await userEvent.click(chip('شیرینی خانگی مریم'));
    expect(screen.getByRole('status')).toHaveTextContent(noZwnj('اشتراک فعالی برای «شیرینی خانگی مریم» ثبت نشده است.'));
    expect(paymentLine()).toBe(noZwnj('پلن سه‌ماهه برای «شیرینی خانگی مریم»'));
  });

  it('a blocked pop-up offers the link to copy and waits for no return', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    // Replaces the clipboard so that the copied text can be checked; configurable allows the
    // property to be defined again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    popups = 'blocked';
    await openSubscription();
    await waitFor(() => expect(chip('کافه کتاب تاورا')).toHaveAttribute('aria-pressed', 'true'));
    // Moves away from the preselected quarterly plan, so the body checked below proves that the
    // choice is what gets sent.
    await userEvent.click(screen.getByRole('radio', { name: named('یک‌ساله') }));
    const seen = recordRequests();
    await userEvent.click(screen.getByRole('button', { name: named('ورود به درگاه') }));

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading', { name: 'باز کردن درگاه' })).toBeInTheDocument();
    expect(await seen[0].json()).toEqual({ plan: 'yearly', shop_id: '201' });
    // The fake recorded the address although it returned null, so the dialog's text and the copied
    // text can both be held against it.
    const link = opened[0];
    expect(dialog).toHaveTextContent(link);
    await userEvent.click(within(dialog).getByRole('button', { name: 'کپی لینک' }));
    expect(writeText).toHaveBeenCalledWith(link);
    expect(await screen.findByText('لینک پرداخت کپی شد.')).toBeInTheDocument();
    // Copying the link also closes the dialog.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // No gateway window was opened, so the page is not waiting for a return: the checkout stays
    // the only recorded request.
    returnToApp();
    expect(seen).toHaveLength(1);
  });

  it('a 2xx answer without a payment link is a failure with the server text, else the fixed one', async () => {
    await openSubscription();
    await waitFor(() => expect(chip('کافه کتاب تاورا')).toHaveAttribute('aria-pressed', 'true'));
    // Used twice: the button has to be usable again after the first failure for the second attempt
    // to work.
    const pay = () => userEvent.click(screen.getByRole('button', { name: named('ورود به درگاه') }));
    server.use(
      http.post(api('/seller/subscription/checkout'), () => HttpResponse.json({ status: 'success', message: 'درگاه در دسترس نیست.' })),
    );
    await pay();
    expect(await screen.findByText('درگاه در دسترس نیست.')).toBeInTheDocument();
    // A handler added later is matched first, so this answer without a message replaces the one
    // above and brings out the page's own text.
    server.use(http.post(api('/seller/subscription/checkout'), () => HttpResponse.json({ status: 'success' })));
    await pay();
    expect(await screen.findByText('اتصال به درگاه پرداخت ناموفق بود.')).toBeInTheDocument();
    // Neither answer held a link, so window.open was not called at all.
    expect(opened).toEqual([]);
  });
});
