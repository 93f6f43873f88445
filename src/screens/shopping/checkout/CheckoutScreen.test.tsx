/*
 * Runs the checkout page against the mock server, from a filled cart to the tracking page. The
 * helpers build a signed-in buyer, open the checkout above the cart and place an online order; the
 * tests then check the page, the navigation stack, the app state, the requests sent and the mock
 * order table. They cover bank transfers, the wait for an online payment, and orders whose answer
 * comes late, gets lost or carries no order. The mock tables, the captured window.open calls and
 * the payment-return hook are shared between tests, so they are reset around each one.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { leaveGatewayRecord, type GatewayOutcome } from '../../../../mock/gateway/bridge';
import { gatewayUrlFor, markOrderPaid } from '../../../../mock/handlers/shopping/orders';
import { injectFault } from '../../../../mock/faults';
import { api } from '../../../../mock/paths';
import { answerWith, recordRequests, setRows, signIn } from '../../../../mock/test/testKit';
import { table } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { AuthUser } from '../../../models/authUser';
import { Product } from '../../../models/product';
import { paymentReturnHook } from '../../../services/shell/deepLinkService';
import { PickedMediaStore } from '../../../services/core/pickedMediaStore';
import { ShopRequestService } from '../../../services/seller/shopRequestService';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';
import { PLACE_UNANSWERED } from '../../../services/shopping/orderService';
import { faDigits } from '../../../utils/format';
import { PlacementTexts } from './checkoutRules';

/**
 * Has both bank numbers, so both transfers can be offered, and offers shipping, so the delivery
 * slots take part in the order.
 */
const SHOP = {
  id: '5',
  name: 'فروشگاه تاورا',
  card_number: '6037991122334455',
  sheba: 'IR120170000000123456789012',
  offers_shipping: true,
};
/**
 * Belongs to the shop above through shop_id. Two pieces cost 2 × 1,250,000 = 2,500,000, the amount
 * the transfer test expects.
 */
const PRODUCT = { id: '31', shop_id: '5', title: 'هدفون بی‌سیم', price: 1_250_000 };

/**
 * Issued by signIn before each test; a test that signs in later has to use this same token.
 */
let token: string;
/**
 * The addresses passed to window.open, in order; its length tells how many times the gateway was
 * opened.
 */
let opened: string[];
let openResult: 'tab' | 'blocked';

// The rows are spread into new objects, so a change that a handler makes to a row does not reach
// the constants.
beforeEach(() => {
  setRows('shops', [{ ...SHOP }]);
  setRows('products', [{ ...PRODUCT }]);
  setRows('orders', []);
  token = signIn(1, { name: 'سارا محمدی' });
  opened = [];
  openResult = 'tab';
  // Keeps the test from opening a real window and records the address instead. The result is read
  // at call time, so a test can set openResult after this setup has run.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    // A browser that blocks a new tab returns null from window.open, and the page has to treat
    // that as a gateway that did not open.
    return openResult === 'tab' ? ({ opener: window } as unknown as Window) : null;
  });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Removes the spies and any replaced global such as FormData. The hook lives in an imported module
// and would outlast the test, so it is cleared by hand.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  paymentReturnHook.current = null;
});

/**
 * Builds a matcher for Testing Library's name option. Both sides go through noZwnj, so a
 * difference that it removes does not decide the match.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
const button = (text: string) => screen.getByRole('button', { name: named(text) });

/** A signed-in buyer with a complete home address and two headphones (size L, with a note) in the cart. */
async function buyer({ signedIn = true } = {}): Promise<AppState> {
  // With signedIn false the address and the cart are still filled, which leaves the missing login
  // as the one thing that holds the order back.
  const state = new AppState();
  if (signedIn) await state.setAuth(token, new AuthUser({ id: 1, phone: '09121234567', name: 'سارا محمدی' }));
  await state.saveHomeAddress('شیراز، خیابان زند', '7134567890', 29.61, 52.53);
  // The size is given both as the line's size and at the start of the note. The posted item has
  // product_id, qty and note, so the size reaches the shop inside the note.
  state.addToCart(Product.fromJson(PRODUCT), 2, 'سایز: L', 'سایز: L\nکادوپیچ شود');
  return state;
}

/**
 * Puts the cart below the checkout, so closing the checkout has a page to return to, and waits for
 * the heading before the test goes on.
 */
async function openCheckout(state: AppState) {
  const result = renderApp({ state, routes: [{ name: '/cart' }, { name: '/checkout' }] });
  await screen.findByRole('heading', { name: 'ثبت سفارش' });
  // A function and not a list, because the stack changes during a test and waitFor has to read it
  // afresh on each try.
  return { ...result, names: () => result.navigator.stack.map((e) => e.name) };
}

async function chooseMethod(label: string) {
  await userEvent.click(await screen.findByRole('radio', { name: named(label) }));
}

/** Places the cart for online payment; resolves with the new order's id once the gateway opened. */
async function placeOnline(): Promise<number> {
  // The transfer option appears after the payment methods have loaded, so waiting for it makes the
  // choice below happen on the full list.
  await screen.findByRole('radio', { name: named('کارت به کارت') });
  await chooseMethod('پرداخت آنلاین (درگاه زیبال)');
  await userEvent.click(button('پرداخت و ثبت سفارش'));
  // This hint marks the point where the order is placed and the gateway has been opened, so the
  // table is read after it.
  await screen.findByText(persian('بعد از پرداخت به برنامه برگردید تا سفارش نهایی شود.'));
  // The newest row is the order just placed. Its order_id is the number used in request paths,
  // while its id is the one shown to the buyer.
  return Number(table('orders').at(-1)!.order_id);
}

/**
 * Imitates the app coming back to the foreground by firing the event; act lets React finish the
 * updates that follow directly from it.
 */
function returnToApp() {
  act(() => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
}

describe('CheckoutScreen: transfer', () => {
  it('places one multipart order with the receipt, empties the cart and opens tracking over the checkout', async () => {
    // The request goes out through Node's fetch, whose form encoder takes only Node's own form and
    // Blob, not jsdom's.
    const nodeForm = (await new Response('', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).formData()).constructor;
    // Replaced before the page builds its request; afterEach puts the original back.
    vi.stubGlobal('FormData', nodeForm);
    // Three bytes, a type and a name are enough, since the same three facts are checked on the
    // uploaded file at the end.
    const receipt = PickedMediaStore.put(new NodeBlob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }) as Blob, 'رسید.jpg');
    // No gallery exists in the test, so the pick resolves at once with the stored receipt.
    vi.spyOn(ShopRequestService, 'pickFromGallery').mockResolvedValue(receipt);
    const state = await buyer();
    const { names } = await openCheckout(state);

    await chooseMethod('کارت به کارت');
    expect(await screen.findByText(persian('واریز به حساب فروشگاه تاورا'))).toBeInTheDocument();
    expect(screen.getByText('شماره کارت').nextSibling).toHaveTextContent('۶۰۳۷ ۹۹۱۱ ۲۲۳۳ ۴۴۵۵');
    expect(screen.getByText(persian('مبلغ واریز')).nextSibling).toHaveTextContent('۲,۵۰۰,۰۰۰ تومان');

    // The first press comes without a receipt and has to be refused with a message. The single row
    // in the order table at the end shows that this press placed nothing.
    await userEvent.click(button('ثبت سفارش و ارسال رسید'));
    expect(await screen.findByText(persian('تصویر رسید پرداخت را بارگذاری کنید.'))).toBeInTheDocument();

    await userEvent.click(button('بارگذاری رسید پرداخت'));
    expect(await screen.findByText(persian('عکس رسید را بگیرید یا از گالری انتخاب کنید'))).toBeInTheDocument();
    await userEvent.click(screen.getByText(persian('انتخاب از گالری')));
    expect(await screen.findByTestId('receipt-preview')).toBeInTheDocument();
    // The spaces at both ends are typed on purpose: the field keeps them, and the posted
    // description is expected without them.
    await userEvent.type(screen.getByRole('textbox', { name: 'توضیحات پرداخت' }), '  از کارت خودم  ');

    // Recording starts after the page has loaded, so the one POST in the list comes from the
    // second press.
    const seen = recordRequests();
    await userEvent.click(button('ثبت سفارش و ارسال رسید'));
    // After a transfer the tracking page lies on top of the checkout, unlike a paid online order,
    // where it replaces the checkout.
    await waitFor(() => expect(names()).toEqual(['/cart', '/checkout', '/track']));

    const posts = seen.filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.url)).toEqual([api('/orders')]);
    const form = await posts[0].formData();
    // Compares the keys in order, so an added, missing or moved form field makes the test fail.
    expect([...form.keys()]).toEqual(['items', 'address', 'payment', 'slot', 'payment_description', 'receipt']);
    expect(JSON.parse(String(form.get('items')))).toEqual([{ product_id: 31, qty: 2, note: 'سایز: L\nکادوپیچ شود' }]);
    // Form encoding writes line breaks as CRLF.
    expect(String(form.get('address')).replace(/\r\n/g, '\n')).toBe('شیراز، خیابان زند\nکد پستی: 7134567890');
    expect(form.get('payment')).toBe('card');
    // No slot is chosen in this test, so this is the one the page starts with.
    expect(form.get('slot')).toBe('فردا ۱۰ تا ۱۲');
    expect(form.get('payment_description')).toBe('از کارت خودم');
    const file = form.get('receipt') as File;
    expect([file.name, file.type, file.size]).toEqual(['رسید.jpg', 'image/jpeg', 3]);

    expect(state.cart).toHaveLength(0);
    expect(table('orders')).toHaveLength(1);
    expect(table('orders')[0]).toMatchObject({ payment: 'card', receipt_name: 'رسید.jpg', status: 'pending' });
  });

  it('sends a signed-out buyer to login, and offers the transfers once signed in', async () => {
    const state = await buyer({ signedIn: false });
    const { names, navigator } = await openCheckout(state);
    // Only the default online method is known before signing in.
    const methods = () =>
      within(screen.getByRole('radiogroup', { name: 'روش پرداخت' }))
        .getAllByRole('radio')
        .map((r) => noZwnj(r.textContent));
    expect(methods()).toEqual(['پرداخت آنلاین (درگاه زیبال)']);

    // The press leads to the login page; the checkout stays below it, so the buyer comes back to
    // the same page.
    await userEvent.click(button('پرداخت و ثبت سفارش'));
    await waitFor(() => expect(names()).toEqual(['/cart', '/checkout', '/login']));

    const seen = recordRequests();
    // Does what a successful login would: first the session is set, then the login page closes
    // with true. Both happen in one act, so the checkout is looked at after both.
    await act(async () => {
      await state.setAuth(token, new AuthUser({ id: 1, phone: '09121234567', name: 'سارا محمدی' }));
      navigator.pop(true);
    });
    await chooseMethod('کارت به کارت');
    expect(methods()).toEqual(['پرداخت آنلاین (درگاه زیبال)', 'کارت به کارت', 'شبا']);
    expect(await screen.findByText(persian('واریز به حساب فروشگاه تاورا'))).toBeInTheDocument();
    // Requests for unread counts are left out. The rest may come in any order and with others
    // among them, but the payment methods and the shop's bank details must both have been fetched
    // after the login.
    expect(seen.map((r) => new URL(r.url).pathname).filter((p) => !p.includes('unread'))).toEqual(
      expect.arrayContaining(['/api/orders/payment-methods', '/api/shops/5/bank']),
    );
  });
});

describe('CheckoutScreen: online payment', () => {
  it('opens the gateway and holds the payment-return slot while it waits; closing the page gives it up', async () => {
    const state = await buyer();
    const { navigator } = await openCheckout(state);
    const orderId = await placeOnline();

    // The address is built from the new order's id, so this also shows that the gateway was opened
    // once and for the right order.
    expect(opened).toEqual([gatewayUrlFor(orderId)]);
    expect(paymentReturnHook.current).toBeTypeOf('function');
    const card = screen.getByRole('status');
    expect(noZwnj(card.textContent)).toContain(`سفارش ${table('orders')[0].id} در انتظار پرداخت است`);
    expect(button('پرداخت مجدد از درگاه زیبال')).toBeEnabled();
    // Placing an online order does not empty the cart; that waits until the payment is found.
    expect(state.cart).toHaveLength(1);

    // Leaving the page has to release the hook, or a later return link would call into a page that
    // is gone.
    act(() => void navigator.pop());
    await waitFor(() => expect(paymentReturnHook.current).toBeNull());
  });

  // How the buyer comes back: the app returns to the foreground, or the order-payment link runs the hook.
  const returns: Record<string, () => Promise<void>> = {
    resume: async () => returnToApp(),
    link: async () => {
      // The optional call does nothing when no hook is set; the test would then fail while waiting
      // for the order request below.
      await act(async () => {
        await paymentReturnHook.current?.();
      });
    },
  };

  // A paid order is tried by both ways back. The cancelled and the unanswered case come back
  // through the foreground event.
  it.each<[GatewayOutcome | 'none', keyof typeof returns]>([
    ['paid', 'resume'],
    ['paid', 'link'],
    ['cancelled', 'resume'],
    ['none', 'resume'],
  ])('a return after the gateway answered %s (by %s)', async (outcome, by) => {
    const state = await buyer();
    const { names } = await openCheckout(state);
    const orderId = await placeOnline();
    // With 'none' no record is left, so the mock order is still awaiting payment when the page
    // asks.
    if (outcome !== 'none') leaveGatewayRecord(orderId, outcome);

    // Has to start before the return, because the check may be sent at once.
    const seen = recordRequests();
    await returns[by]();
    // Waiting for the request proves that a check was made. Without it the 'none' case could pass
    // before anything happened, since its page looks the same before and after.
    await waitFor(() => expect(seen.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toContain(`GET /api/orders/${orderId}`));

    if (outcome === 'paid') {
      // The tracking page takes the checkout's place, and the cart is done with.
      await waitFor(() => expect(names()).toEqual(['/cart', '/track']));
      expect(state.cart).toHaveLength(0);
      expect(paymentReturnHook.current).toBeNull();
      return;
    }
    if (outcome === 'cancelled') {
      const id = String(table('orders')[0].id);
      // A cancelled order ends the wait: its card goes, the button returns to its first wording
      // and the hook is released. The cart stays, so the buyer can order again.
      expect(
        await screen.findByText(persian(`سفارش ${id} لغو شد و پرداختی برای آن ثبت نشد. سبد خرید شما سر جایش است.`)),
      ).toBeInTheDocument();
      expect(screen.queryByRole('status')).not.toBeInTheDocument();
      expect(button('پرداخت و ثبت سفارش')).toBeEnabled();
      expect(paymentReturnHook.current).toBeNull();
    } else {
      // Still unpaid: the wait goes on.
      await waitFor(() => expect(button('بررسی وضعیت پرداخت')).toBeEnabled());
      expect(screen.getByRole('status')).toBeInTheDocument();
      expect(paymentReturnHook.current).toBeTypeOf('function');
    }
    expect(names()).toEqual(['/cart', '/checkout']);
    expect(state.cart).toHaveLength(1);
  });

  it('a return while a check is on its way is followed by one more check, which finds the payment', async () => {
    const state = await buyer();
    const { names } = await openCheckout(state);
    const orderId = await placeOnline();
    // The first check's answer is read before the payment and reaches the app only after the return.
    let read = false;
    // Assigned inside the promise's constructor, which runs at once; TypeScript cannot see that,
    // hence the exclamation mark.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Catches one request. The fetch inside the handler and the later check fall through to the
    // ordinary mock handler; without the once option the inner fetch would land here again.
    server.use(
      http.get(
        api('/orders/:orderId'),
        async ({ request }) => {
          // The real mock answer is taken now, while the order is unpaid, and held back until
          // release is called.
          const answer = await fetch(request.url, { headers: request.headers });
          read = true;
          await released;
          return answer;
        },
        { once: true },
      ),
    );
    returnToApp();
    // The payment must not be recorded before the unpaid answer has been read, or the first check
    // would already find it.
    await waitFor(() => expect(read).toBe(true));

    leaveGatewayRecord(orderId, 'paid');
    // This return arrives while the first check is still held. If it were dropped, the old unpaid
    // answer would be the last word and the page would go on waiting.
    returnToApp();
    release();
    await waitFor(() => expect(names()).toEqual(['/cart', '/track']));
    expect(state.cart).toHaveLength(0);
  });

  it('says so when a check finds the order still unpaid', async () => {
    await openCheckout(await buyer());
    await placeOnline();
    // A check the buyer asks for needs a visible reply, so an unpaid result is reported as a
    // message.
    await userEvent.click(button('بررسی وضعیت پرداخت'));
    expect(await screen.findByText(persian('پرداخت این سفارش هنوز انجام نشده است.'))).toBeInTheDocument();
  });

  it('pays the waiting order again for the same cart, and places a new order (saying so) once the slot changed', async () => {
    const state = await buyer();
    await openCheckout(state);
    const first = await placeOnline();

    // Recorded once for both payments below, so the second list of POSTs includes the first.
    const seen = recordRequests();
    await userEvent.click(button('پرداخت مجدد از درگاه زیبال'));
    await waitFor(() => expect(opened).toHaveLength(2));
    // Paying again for an unchanged cart goes to the waiting order's own pay path and adds no row
    // to the table.
    expect(seen.filter((r) => r.method === 'POST').map((r) => r.url)).toEqual([api(`/orders/${first}/pay`)]);
    expect(table('orders')).toHaveLength(1);

    // The slot is part of what was ordered. Once it differs, the offer to pay the old order again
    // disappears and the card says that the next payment places a new one.
    await userEvent.click(screen.getByRole('radio', { name: 'فردا ۱۶ تا ۱۸' }));
    expect(screen.queryByRole('button', { name: named('پرداخت مجدد از درگاه زیبال') })).not.toBeInTheDocument();
    expect(
      within(screen.getByRole('status')).getByText(
        persian('سبد خرید، آدرس یا زمان ارسال پس از ثبت این سفارش تغییر کرده است؛ پرداخت بعدی سفارش تازه‌ای ثبت می‌کند.'),
      ),
    ).toBeInTheDocument();
    await userEvent.click(button('ثبت سفارش جدید و پرداخت'));
    await waitFor(() => expect(opened).toHaveLength(3));
    // The second payment goes to the orders path and not to a pay path, which takes the table from
    // one row to two.
    expect(seen.filter((r) => r.method === 'POST').map((r) => r.url)).toEqual([api(`/orders/${first}/pay`), api('/orders')]);
    expect(table('orders')).toHaveLength(2);
    expect(table('orders')[1]).toMatchObject({ slot: 'فردا ۱۶ تا ۱۸', status: 'awaiting_payment' });
    // The new order is the one now waiting: the same cart pays it again.
    expect(button('پرداخت مجدد از درگاه زیبال')).toBeEnabled();
  });

  it('offers the link for copying when no browser tab would open', async () => {
    // Set before the press, because the window.open spy looks at it when it is called.
    openResult = 'blocked';
    const writeText = vi.fn(async () => undefined);
    // The page reaches the clipboard through navigator, so the property is defined there;
    // configurable allows it to be defined again.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    await openCheckout(await buyer());
    await screen.findByRole('radio', { name: named('کارت به کارت') });
    await chooseMethod('پرداخت آنلاین (درگاه زیبال)');
    await userEvent.click(button('پرداخت و ثبت سفارش'));

    const dialog = await screen.findByRole('dialog');
    // The order exists even though no tab opened, so its link can be rebuilt from the table and
    // compared with the dialog.
    const link = gatewayUrlFor(Number(table('orders')[0].order_id));
    expect(within(dialog).getByText(persian('باز کردن درگاه'))).toBeInTheDocument();
    expect(dialog).toHaveTextContent(link);
    await userEvent.click(within(dialog).getByRole('button', { name: 'کپی لینک' }));
    expect(writeText).toHaveBeenCalledWith(link);
    expect(await screen.findByText(persian('لینک پرداخت کپی شد.'))).toBeInTheDocument();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // The wait stays armed for a payment made through the copied link.
    expect(paymentReturnHook.current).toBeTypeOf('function');
  });
});

describe('CheckoutScreen: an order on its way', () => {
  // Matches the orders path exactly, which leaves out the POSTs that pay an existing order.
  const idempotencyKeys = (seen: Request[]) =>
    seen.filter((r) => r.method === 'POST' && r.url === api('/orders')).map((r) => r.headers.get('Idempotency-Key'));

  it('applies the answer of an online order sent just before the buyer left, and the checkout shows it waiting on return', async () => {
    const state = await buyer();
    const { navigator } = await openCheckout(state);
    await screen.findByRole('radio', { name: named('کارت به کارت') });
    await chooseMethod('پرداخت آنلاین (درگاه زیبال)');
    // Delays the answer by 300 ms, long enough for the buyer to close the checkout while the order
    // is still on its way.
    injectFault({ kind: 'slow', path: '/orders', method: 'POST', ms: 300, times: 1 });
    await userEvent.click(button('پرداخت و ثبت سفارش'));
    act(() => void navigator.pop());

    // The order table starts empty and the mock gives the first order the number 1001, shown here
    // with faDigits.
    const notice = await screen.findByText(persian(PlacementTexts.waitingAway(faDigits('1001'))));
    expect(notice).toBeInTheDocument();
    // The gateway must not open for a buyer who has left the page. The order is kept in the app
    // state as waiting instead, and the cart is left alone.
    expect(opened).toEqual([]);
    expect(state.waitingCheckout?.order.orderId).toBe(1001);
    expect(state.cart).toHaveLength(1);

    // The notice leads back to a checkout that offers to pay the waiting order, so no second order
    // is placed.
    await userEvent.click(screen.getByRole('button', { name: 'ادامه پرداخت' }));
    expect(await screen.findByRole('button', { name: named('پرداخت مجدد از درگاه زیبال') })).toBeEnabled();
    expect(table('orders')).toHaveLength(1);
  });

  it('says an unanswered order may have been placed and sends it again under the same key', async () => {
    const state = await buyer();
    await openCheckout(state);
    await screen.findByRole('radio', { name: named('کارت به کارت') });
    await chooseMethod('پرداخت آنلاین (درگاه زیبال)');
    const seen = recordRequests();
    // The answer is lost, so the app cannot know whether the order was placed. It has to say just
    // that and not report a failure.
    injectFault({ kind: 'drop', path: '/orders', method: 'POST', times: 1 });
    await userEvent.click(button('پرداخت و ثبت سفارش'));
    expect(await screen.findByText(persian(PLACE_UNANSWERED))).toBeInTheDocument();
    expect(screen.queryByText(persian('ثبت سفارش ناموفق بود.'))).not.toBeInTheDocument();
    expect(state.cart).toHaveLength(1);

    await userEvent.click(button('پرداخت و ثبت سفارش'));
    await waitFor(() => expect(opened).toHaveLength(1));
    const [first, second] = idempotencyKeys(seen);
    // The key must be a run of at least 16 characters without spaces. This also rules out a
    // missing header, which would otherwise make the two keys equal as null.
    expect(first).toMatch(/\S{16,}/);
    expect(second).toBe(first);
    // Two requests with one key leave a single order, which is what makes sending again harmless
    // to the buyer.
    expect(table('orders')).toHaveLength(1);
    // Once an answer has arrived there is nothing left to repeat, so the remembered placement is
    // cleared.
    expect(state.pendingPlacement).toBeNull();
  });

  it('does not call a success without an order a placed order', async () => {
    const state = await buyer();
    const { navigator } = await openCheckout(state);
    await screen.findByRole('radio', { name: named('کارت به کارت') });
    await chooseMethod('پرداخت آنلاین (درگاه زیبال)');
    // The status and the message both claim success, but the body holds no order, so there is
    // nothing to pay or track.
    answerWith('post', '/orders', 201, { status: 'success', message: 'سفارش ثبت شد.' });
    await userEvent.click(button('پرداخت و ثبت سفارش'));
    expect(await screen.findByText(persian(PlacementTexts.unknownOutcome))).toBeInTheDocument();
    expect(screen.queryByText('سفارش ثبت شد.')).not.toBeInTheDocument();
    // With the outcome unknown the cart is kept and no gateway is opened; the buyer is sent to the
    // order list to see what happened.
    expect(state.cart).toHaveLength(1);
    expect(opened).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: named('سفارش‌های من') }));
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/cart', '/checkout', '/orders']));
  });

  it('after a restart, finds the waiting order paid as soon as the checkout opens', async () => {
    const state = await buyer();
    await openCheckout(state);
    const orderId = await placeOnline();
    // Ends the first app: the page is unmounted and the hook is cleared, since a real restart
    // would keep neither.
    cleanup();
    paymentReturnHook.current = null;
    // The second AppState has just what was saved to go on, so the saving must be finished before
    // it is created.
    await state.whenSaved();

    // The app ended at the gateway; the buyer paid there and starts the app again.
    markOrderPaid(orderId);
    // A new object with nothing in memory: the cart and the waiting order below can come from
    // restoreSession alone.
    const restarted = new AppState();
    await restarted.restoreSession();
    expect(restarted.cart).toHaveLength(1);
    expect(restarted.waitingCheckout?.order.orderId).toBe(orderId);
    const { names } = await openCheckout(restarted);
    // No return event is fired and no link is run here, so opening the checkout must itself
    // trigger the check that finds the payment.
    await waitFor(() => expect(names()).toEqual(['/cart', '/track']));
    expect(restarted.cart).toHaveLength(0);
    // Both are cleared together: a waiting order left behind would be offered for payment again
    // after it was paid.
    expect(restarted.waitingCheckout).toBeNull();
  });
});
