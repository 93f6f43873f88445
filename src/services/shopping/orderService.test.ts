// @vitest-environment node
// Node's own fetch, FormData and Blob: jsdom's Blob does not survive Node's multipart encoder.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { injectFault } from '../../../mock/faults';
import { gatewayUrlFor, markOrderPaid } from '../../../mock/handlers/shopping/orders';
import { api } from '../../../mock/paths';
import { answerWith, recordRequests, setRows, settleAtTimeout, signIn } from '../../../mock/test/testKit';
import { table } from '../../../mock/db';
import { PickedMediaStore } from '../core/pickedMediaStore';
import { CheckoutPaymentMethods, type AppOrder } from '../../models/order';
import { OrderPlaceResult, OrderService, PLACE_UNANSWERED, type PlaceOrderRequest } from './orderService';

let debug: ReturnType<typeof vi.spyOn>;
let token: string;
// Every test starts with one shop, two products, no orders and a fresh token for user 1. The
// returned function is the clean-up that takes the console spy away again.
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  setRows('shops', [
    { id: '5', name: 'فروشگاه تاورا', slug: 'tavora', card_number: '6037991122334455', sheba: 'IR120170000000123456789012' },
  ]);
  // One id looks like a number and one does not; the order below sends them as 31 and 'sku-9', so
  // both forms are matched to a product.
  setRows('products', [
    { id: '31', shop_id: '5', title: 'هدفون بی‌سیم', price: 1_250_000, image: 'https://cdn.example/h.jpg' },
    { id: 'sku-9', shop_id: '5', title: 'کابل شارژ', price: 250_000 },
  ]);
  setRows('orders', []);
  token = signIn(1, { name: 'سارا محمدی' });
  return () => vi.restoreAllMocks();
});

/**
 * The texts expected when the answer brings no reason of its own; a message from the server goes
 * before them.
 */
const PLACE_FAILED = 'ثبت سفارش ناموفق بود.';
const PAY_FAILED = 'اتصال به درگاه پرداخت ناموفق بود.';

const items = [
  { product_id: 31, qty: 2, note: 'سایز: L\nکادوپیچ شود' },
  { product_id: 'sku-9', qty: 1 },
];

/**
 * A full online order. The spread comes last, so a test can also take a field away by passing
 * undefined or null for it. It reads `token` when called, so it must run inside a test, after
 * `beforeEach` has signed in.
 */
function order(fields: Partial<PlaceOrderRequest> = {}): PlaceOrderRequest {
  return {
    token,
    items,
    payment: 'online',
    address: 'شیراز، خیابان زند\nکد پستی: 7134567890',
    slot: 'فردا ۱۰ تا ۱۲',
    paymentDescription: '  لطفاً زنگ نزنید  ',
    salesRepId: 7,
    ...fields,
  };
}

/**
 * Puts a four-byte picture into the media store and returns the path that `receiptPath` takes. The
 * Persian file name is there to show that it survives the upload.
 */
function receipt(): string {
  return PickedMediaStore.put(new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'رسید واریز.jpg');
}

describe('OrderService.place', () => {
  it('posts one JSON order with its keys in order, and the placed order is then listed and shown', async () => {
    const seen = recordRequests();
    const result = await OrderService.place(order());
    expect(seen.map((r) => [r.method, r.url, r.headers.get('authorization'), r.headers.get('content-type')])).toEqual([
      ['POST', api('/orders'), `Bearer ${token}`, 'application/json'],
    ]);
    // The raw text is compared, not the parsed object, so the order of the keys counts as well.
    // The description arrives without its outer spaces.
    expect(await seen[0].text()).toBe(
      JSON.stringify({
        items,
        address: order().address,
        payment: 'online',
        slot: 'فردا ۱۰ تا ۱۲',
        payment_description: 'لطفاً زنگ نزنید',
        sales_rep_id: 7,
      }),
    );
    expect(result).toMatchObject({ ok: true, message: 'سفارش ثبت شد.' });
    const [placed] = result.orders;
    // 2 × 1,250,000 + 1 × 250,000 = 2,750,000: the total comes from the product rows, as the
    // request carries no prices.
    expect(placed).toMatchObject({ status: 'awaiting_payment', total: 2_750_000, shopId: '5', payment: 'online', paid: false });
    expect(placed.items.map((l) => [l.title, l.qty])).toEqual([
      ['هدفون بی‌سیم', 2],
      ['کابل شارژ', 1],
    ]);
    expect(result.paymentUrl).toBe(gatewayUrlFor(placed.orderId ?? 0));

    expect((await OrderService.list(token)).map((o) => o.orderId)).toEqual([placed.orderId]);
    // The answer to placing and the answer to showing must read as equal orders, field by field.
    expect(await OrderService.show(token, placed.orderId ?? 0)).toEqual(placed);
  });

  // Empty and absent mean different things for the address: '' is sent, undefined is left out. A
  // description of blanks is empty once trimmed and is left out too.
  it('sends an empty address but leaves out an absent one, an absent slot, a blank description and no rep', async () => {
    const seen = recordRequests();
    // Null and undefined are both tried for the slot and the sales rep, since the request may hold
    // either.
    await OrderService.place(order({ address: '', slot: null, paymentDescription: '   ', salesRepId: null }));
    await OrderService.place(order({ address: undefined, slot: undefined, salesRepId: undefined }));
    expect(await seen[0].json()).toEqual({ items, address: '', payment: 'online' });
    // The second order keeps the default description, which is why that key is still there.
    expect(Object.keys(await seen[1].json())).toEqual(['items', 'payment', 'payment_description']);
  });

  it('posts a transfer as one multipart request with the fields as text and the receipt file', async () => {
    const seen = recordRequests();
    const result = await OrderService.place(order({ payment: 'card', receiptPath: receipt() }));
    expect(seen).toHaveLength(1);
    // The boundary is made up by the encoder for each request, so only its presence can be
    // checked.
    expect(seen[0].headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/);
    expect(seen[0].headers.get('authorization')).toBe(`Bearer ${token}`);
    const form = await seen[0].formData();
    // Sets the text fields apart from the receipt, which comes out of the form as a File.
    const texts = [...form.entries()].filter(([, v]) => typeof v === 'string');
    // Multipart has no numbers or lists: the items travel as one JSON text and the rep 7 as '7'.
    expect(texts).toEqual([
      ['items', JSON.stringify(items)],
      // Multipart text fields carry their line breaks as CRLF.
      ['address', order().address?.replace(/\n/g, '\r\n')],
      ['payment', 'card'],
      ['slot', 'فردا ۱۰ تا ۱۲'],
      ['payment_description', 'لطفاً زنگ نزنید'],
      ['sales_rep_id', '7'],
    ]);
    const file = form.get('receipt') as File;
    // Name, type and bytes are checked together, since the file must arrive as it was picked.
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual([
      'رسید واریز.jpg',
      'image/jpeg',
      [0xff, 0xd8, 0xff, 0xe0],
    ]);

    // A transfer has nothing to pay online: there is no link, and the order starts as 'pending',
    // where the online one starts as 'awaiting_payment'. The card number is the one in the shop's
    // row.
    expect(result).toMatchObject({ ok: true, paymentUrl: null });
    expect(result.orders[0]).toMatchObject({ status: 'pending', payment: 'card', cardNumber: '6037991122334455' });
  });

  it('fails without sending when the picked receipt is gone', async () => {
    // Nothing was stored under this path, so there is no file to attach. The message is the plain
    // failure, not `PLACE_UNANSWERED`, which would tell the buyer that an order may exist.
    const result = await OrderService.place(order({ payment: 'sheba', receiptPath: 'web-media://404/receipt.jpg' }));
    expect(result).toEqual(new OrderPlaceResult({ message: PLACE_FAILED }));
  });

  it('takes an empty or missing payment link as none', async () => {
    // This answer has no message, so the default success text stands in; the next one brings its
    // own, which is kept. A success without an `orders` list still counts and gives an empty list.
    answerWith('post', '/orders', 200, { status: 'success', orders: [{ order_id: 9 }, 'x'], payment_url: '' });
    expect(await OrderService.place(order())).toMatchObject({ ok: true, paymentUrl: null, message: 'سفارش ثبت شد.' });
    answerWith('post', '/orders', 201, { status: 'success', message: 'ثبت شد؛ منتظر تأیید فروشگاه باشید.' });
    expect(await OrderService.place(order())).toMatchObject({
      ok: true,
      paymentUrl: null,
      orders: [],
      message: 'ثبت شد؛ منتظر تأیید فروشگاه باشید.',
    });
  });

  // The reason shown is the answer's message or its validation error, and the default text when
  // the body is an HTML page. The first case also brings an order, which must not show up in the
  // failed result.
  it.each([
    [
      'a 2xx without the success status',
      () => answerWith('post', '/orders', 200, { status: 'error', message: 'فروشگاه تعطیل است.', orders: [{ order_id: 1 }] }),
      'فروشگاه تعطیل است.',
    ],
    [
      'a 4xx with errors',
      () => injectFault({ kind: 'validation422', path: '/orders', errors: { items: ['سبد خرید خالی است.'] } }),
      'سبد خرید خالی است.',
    ],
    ['the fake backend refusing a transfer without receipt', () => undefined, 'تصویر رسید پرداخت را بارگذاری کنید.'],
    ['an HTML 500 page', () => injectFault({ kind: 'html500', path: '/orders' }), PLACE_FAILED],
  ])('fails on %s', async (_case, arrange, message) => {
    arrange();
    // Paying by card without a receipt is what makes the fake backend refuse in the third case,
    // which arranges nothing. Comparing with a whole new result also holds the fields not named
    // here to their defaults.
    expect(await OrderService.place(order({ payment: 'card' }))).toEqual(new OrderPlaceResult({ message }));
  });

  it('says that an order may have been placed when no answer came back, and sends its idempotency key', async () => {
    const seen = recordRequests();
    injectFault({ kind: 'drop', path: '/orders' });
    const result = await OrderService.place(order({ idempotencyKey: 'key-1' }));
    // A dropped connection does not tell whether the server got the order, hence `answered: false`
    // and a message of its own. The key is what lets a second send be matched to the first.
    expect(result).toEqual(new OrderPlaceResult({ message: PLACE_UNANSWERED, answered: false }));
    expect(seen[0].headers.get('Idempotency-Key')).toBe('key-1');
  });

  it('places one order for every send that carries the same key, and another for a new key', async () => {
    setRows('orders', []);
    const first = await OrderService.place(order({ idempotencyKey: 'same' }));
    const again = await OrderService.place(order({ idempotencyKey: 'same' }));
    // Two sends at once, as after a retry while the first is still on its way.
    const [a, b] = await Promise.all([
      OrderService.place(order({ idempotencyKey: 'twin' })),
      OrderService.place(order({ idempotencyKey: 'twin' })),
    ]);
    const other = await OrderService.place(order({ idempotencyKey: 'other' }));
    expect(again.orders.map((o) => o.orderId)).toEqual(first.orders.map((o) => o.orderId));
    expect(b.orders[0].orderId).toBe(a.orders[0].orderId);
    expect(new Set([first, a, other].map((r) => r.orders[0].orderId)).size).toBe(3);
    // Five sends under three keys leave three rows.
    expect(table('orders')).toHaveLength(3);
  });

  // The upload gets twice the time of the JSON order. The requests are functions because the table
  // is built before `beforeEach` runs, when there is no token yet.
  it.each([
    ['JSON', 20_000, () => order()],
    ['multipart', 40_000, () => order({ payment: 'card', receiptPath: receipt() })],
  ])('gives up a %s order after %i ms', async (_kind, ms, request) => {
    injectFault({ kind: 'timeout', path: '/orders' });
    const { early, value } = await settleAtTimeout(ms, () => OrderService.place(request()));
    expect(early).toBe(false);
    // Running out of time counts as unanswered, just like a dropped connection: the order may have
    // gone through.
    expect(value).toEqual(new OrderPlaceResult({ message: PLACE_UNANSWERED, answered: false }));
  });

  it('never logs the token', async () => {
    injectFault({ kind: 'drop', path: '/orders' });
    await OrderService.place(order());
    await OrderService.place(order({ payment: 'card', receiptPath: receipt() }));
    // One line for each failed order. Without this count the loop below would pass on an empty log
    // and prove nothing.
    expect(debug).toHaveBeenCalledTimes(2);
    for (const [line] of debug.mock.calls) expect(String(line)).not.toContain(token);
  });
});

describe('OrderService.pay', () => {
  it('asks for a new link for a waiting order with an empty POST, and is refused once it is paid', async () => {
    const placed = (await OrderService.place(order())).orders[0];
    const id = placed.orderId ?? 0;
    // Recording starts after the order is placed, so the list holds the pay request alone.
    const seen = recordRequests();
    const result = await OrderService.pay(token, id);
    // With no body there is no content type either, hence the null.
    expect(seen.map((r) => [r.method, r.url, r.headers.get('authorization'), r.headers.get('content-type')])).toEqual([
      ['POST', api(`/orders/${id}/pay`), `Bearer ${token}`, null],
    ]);
    expect(await seen[0].text()).toBe('');
    expect(result).toMatchObject({ ok: true, paymentUrl: gatewayUrlFor(id), message: 'در حال انتقال به درگاه زیبال...' });
    expect(result.orders.map((o) => o.orderId)).toEqual([id]);

    // Marks the order as paid on the fake backend, as if the gateway had reported it. The order
    // then moves from 'awaiting_payment' to 'pending', and asking for another link is refused with
    // the server's reason.
    expect(markOrderPaid(id)).toBe(true);
    expect(await OrderService.show(token, id)).toMatchObject({ paid: true, status: 'pending' });
    expect(await OrderService.pay(token, id)).toEqual(new OrderPlaceResult({ message: 'این سفارش در انتظار پرداخت نیست.' }));
  });

  // Unlike placing, paying is judged by the link: a 2xx with one succeeds even under an error
  // status or without an order. Without a link, or outside 2xx, it fails and drops the order or
  // link the answer brought.
  it.each([
    ['a link without an order', 200, { status: 'success', payment_url: 'https://gw.example/p/1' }, true, 0],
    ['a link under another status', 200, { status: 'error', payment_url: 'https://gw.example/p/1', order: { order_id: 1 } }, true, 1],
    ['no link', 200, { status: 'success', order: { order_id: 1 } }, false, 0],
    ['a link on a 4xx', 409, { status: 'success', payment_url: 'https://gw.example/p/1' }, false, 0],
  ])('reads %s', async (_case, status, body, ok, orders) => {
    answerWith('post', '/orders/1/pay', status, body);
    const result = await OrderService.pay(token, 1);
    expect([result.ok, result.orders.length, result.paymentUrl]).toEqual([ok, orders, ok ? 'https://gw.example/p/1' : null]);
    if (!ok) expect(result.message).toBe(PAY_FAILED);
  });

  // `as const` keeps the kinds as literal types instead of widening them to string, which
  // `injectFault` and the comparison below rely on.
  it.each([
    ['an HTML 500 page', 'html500'],
    ['no host answering', 'drop'],
    ['a validation error', 'validation422'],
  ] as const)('fails on %s', async (_case, kind) => {
    // The error text is passed for all three kinds but expected back for the validation error
    // alone. An HTML 500 page still counts as an answer; a dropped connection does not.
    injectFault({ kind, path: '/orders/1/pay', errors: { order: ['سفارش منقضی شده است.'] } });
    const expected = kind === 'validation422' ? 'سفارش منقضی شده است.' : PAY_FAILED;
    expect(await OrderService.pay(token, 1)).toMatchObject({
      ok: false,
      message: expected,
      orders: [],
      paymentUrl: null,
      answered: kind !== 'drop',
    });
  });

  it('gives up after the 20 s POST time-out', async () => {
    injectFault({ kind: 'timeout', path: '/orders/1/pay' });
    const { early, value } = await settleAtTimeout(20_000, () => OrderService.pay(token, 1));
    expect([early, value.ok]).toEqual([false, false]);
  });
});

describe('OrderService reads', () => {
  it("lists only the buyer's orders, newest first", async () => {
    await OrderService.place(order());
    await OrderService.place(order({ payment: 'sheba', receiptPath: receipt() }));
    // Another user's order, placed last: if the list were not limited to the buyer, it would come
    // first.
    await OrderService.place({ ...order(), token: signIn(2) });
    const seen = recordRequests();
    const list = await OrderService.list(token);
    expect(seen.map((r) => [r.method, r.url, r.headers.get('authorization')])).toEqual([['GET', api('/orders'), `Bearer ${token}`]]);
    // The sheba order was placed second, so it leads.
    expect(list.map((o) => o.payment)).toEqual(['sheba', 'online']);
  });

  it('reads orders and one order without looking at "status"', async () => {
    // The bare 7 is skipped and the orders around it are kept, so one bad entry does not cost the
    // buyer the list.
    answerWith('get', '/orders', 200, { status: 'error', orders: [{ order_id: 3 }, 7, { order_id: 2 }] });
    answerWith('get', '/orders/3', 200, { order: { order_id: 3, status: 'ready' } });
    expect((await OrderService.list(token)).map((o) => o.orderId)).toEqual([3, 2]);
    expect(await OrderService.show(token, 3)).toMatchObject({ orderId: 3, status: 'ready' });
  });

  // The first case arranges nothing, as no test starts with orders. A missing order and a failed
  // request both give null, so a caller cannot tell them apart.
  it.each([
    ['an unknown order (404)', () => undefined],
    ['"order" that is not an object', () => answerWith('get', '/orders/3', 200, { status: 'success', order: [{ order_id: 3 }] })],
    ['an HTML 500 page', () => injectFault({ kind: 'html500', path: '/orders/3' })],
    ['no host answering', () => injectFault({ kind: 'drop', path: '/orders/3' })],
  ])('shows nothing for %s', async (_case, arrange) => {
    arrange();
    expect(await OrderService.show(token, 3)).toBeNull();
  });

  // The fake backend refuses 'stale' by itself. The other rows set the answer or the fault
  // directly, so their token need not belong to anyone. All of them end in an empty list, the same
  // as for a buyer without orders; `listOrNull`, tested below, gives null on failure instead.
  it.each([
    ['a refused token (401)', () => undefined, 'stale'],
    ['a 2xx without an orders list', () => answerWith('get', '/orders', 200, { status: 'success', orders: {} }), 'tok'],
    ['an HTML 500 page', () => injectFault({ kind: 'html500', path: '/orders' }), 'tok'],
    ['no host answering', () => injectFault({ kind: 'drop', path: '/orders' }), 'tok'],
  ])('lists nothing for %s', async (_case, arrange, as) => {
    arrange();
    expect(await OrderService.list(as)).toEqual([]);
  });

  // Reads get 8 seconds, where the POSTs above get 20 or more.
  it('gives up a read after 8 s', async () => {
    injectFault({ kind: 'timeout', path: '/orders' });
    const { early, value } = await settleAtTimeout(8_000, () => OrderService.list(token));
    expect([early, value]).toEqual([false, []]);
  });
});

describe('OrderService.listOrNull: the first orders ahead of the whole answer', () => {
  // The quantity equals the id, so an order's item count shows which order it was read from.
  const wired = (ids: number[]) => ids.map((id) => ({ order_id: id, status: 'pending', items: [{ title: 'نان', qty: id }] }));
  const range = (n: number) => Array.from({ length: n }, (_, i) => i + 1);
  // Keeps null apart from an empty list, since the first means a failure and the second no orders.
  const orderIds = (list: readonly AppOrder[] | null) => list?.map((o) => o.orderId) ?? null;

  async function listWithFirst(): Promise<{ firsts: AppOrder[][]; list: AppOrder[] | null }> {
    const firsts: AppOrder[][] = [];
    // Each call adds one entry, so the length of `firsts` is the number of calls. The copy keeps
    // what was handed over at that moment, even if the list were changed afterwards.
    const list = await OrderService.listOrNull(token, { first: (orders) => firsts.push([...orders]) });
    return { firsts, list };
  }

  it('hands over the first 24 orders before the list, which holds those same orders', async () => {
    answerWith('get', '/orders', 200, { status: 'success', orders: wired(range(30)) });
    const { firsts, list } = await listWithFirst();
    // One call with ids 1 to 24, not one for each order.
    expect(firsts.map(orderIds)).toEqual([range(24)]);
    expect(orderIds(list)).toEqual(range(30));
    // Compares by identity: the full list must hold the very objects handed over earlier, not
    // equal copies.
    expect(firsts[0].every((order, i) => order === list![i])).toBe(true);
    // Index 23 holds id 24, whose quantity is 24.
    expect(list![23].itemCount).toBe(24);
  });

  // The early orders are provisional. In the first case ids 1 and 2 are complete and handed over
  // before the broken third makes the whole answer fail; in the second, the final list does not
  // hold the early order at all. An empty list causes no early call.
  it.each<[string, string, number[][], number[] | null]>([
    ['malformed after its first orders: no list, as without them', '{"orders":[{"order_id":1},{"order_id":2},{"order_id":', [[1, 2]], null],
    ['with its list named again (the last one holds)', '{"orders":[{"order_id":1}],"orders":[{"order_id":9}]}', [[1]], [9]],
    ['whose list is empty', '{"orders":[]}', [], []],
  ])('an answer %s', async (_, text, firsts, expected) => {
    answerWith('get', '/orders', 200, text);
    const got = await listWithFirst();
    expect(got.firsts.map(orderIds)).toEqual(firsts);
    expect(orderIds(got.list)).toEqual(expected);
    // Asking without the callback must give the same list, so the early hand-over cannot change
    // the outcome.
    expect(orderIds(await OrderService.listOrNull(token))).toEqual(expected);
  });

  // The 403 carries a well-formed order, yet it is not handed over: the status counts before the
  // body does.
  it.each([
    ['a refusal that brings orders', () => answerWith('get', '/orders', 403, { orders: wired([1]) })],
    ['an HTML 500 page', () => injectFault({ kind: 'html500', path: '/orders' })],
  ])('hands over nothing for %s', async (_, arrange) => {
    arrange();
    expect(await listWithFirst()).toEqual({ firsts: [], list: null });
  });
});

describe('OrderService.paymentMethods', () => {
  it('reads the methods the fake backend offers, with the token', async () => {
    const seen = recordRequests();
    expect(await OrderService.paymentMethods(token)).toEqual(
      new CheckoutPaymentMethods({ methods: ['online', 'card', 'sheba'], gatewayEnabled: true }),
    );
    expect(seen.map((r) => [r.method, r.url, r.headers.get('authorization')])).toEqual([
      ['GET', api('/orders/payment-methods'), `Bearer ${token}`],
    ]);
  });

  // Entries without a usable id are skipped, and when none is left the methods fall back to
  // 'online'. Duplicates and unknown ids pass through as they are, so a caller has to cope with
  // both. The gateway is off only for the boolean false; the text 'false', null and a missing flag
  // leave it on.
  it.each([
    ['an empty list', { methods: [] }, ['online'], true],
    ['entries without ids', { methods: [{ title: 'x' }, { id: '' }, { id: null }, 'card'] }, ['online'], true],
    ['duplicates and unknown ids', { methods: [{ id: 'card' }, { id: 'card' }, { id: 'crypto' }] }, ['card', 'card', 'crypto'], true],
    ['"gateway_enabled" false', { methods: [{ id: 'card' }], gateway_enabled: false }, ['card'], false],
    ['"gateway_enabled" as the text false', { methods: [{ id: 'card' }], gateway_enabled: 'false' }, ['card'], true],
    ['"gateway_enabled" null, "status" an error', { status: 'error', gateway_enabled: null }, ['online'], true],
  ])('reads %s', async (_case, body, methods, gatewayEnabled) => {
    answerWith('get', '/orders/payment-methods', 200, body);
    expect(await OrderService.paymentMethods(token)).toEqual(new CheckoutPaymentMethods({ methods, gatewayEnabled }));
  });

  // The 403 body offers 'card' and turns the gateway off, and neither may be taken from a refused
  // request.
  it.each([
    [
      'a 4xx with errors',
      () =>
        answerWith('get', '/orders/payment-methods', 403, { methods: [{ id: 'card' }], gateway_enabled: false, errors: { shop: ['x'] } }),
    ],
    ['an HTML 500 page', () => injectFault({ kind: 'html500', path: '/orders/payment-methods' })],
    ['no host answering', () => injectFault({ kind: 'drop', path: '/orders/payment-methods' })],
  ])('gives the defaults for %s', async (_case, arrange) => {
    arrange();
    // `toBe` asks for the shared defaults object itself.
    expect(await OrderService.paymentMethods(token)).toBe(CheckoutPaymentMethods.defaults);
  });

  it('gives the defaults after 8 s', async () => {
    injectFault({ kind: 'timeout', path: '/orders/payment-methods' });
    const { early, value } = await settleAtTimeout(8_000, () => OrderService.paymentMethods(token));
    // A time-out ends like the other failures, so the checkout still has methods to offer.
    expect([early, value]).toEqual([false, CheckoutPaymentMethods.defaults]);
  });
});
