/*
 * Mocks ordering, from cart to payment, over the shared "orders" table. Placing parses the
 * request, checks the lines and the payment method, and stores one order per shop; online orders
 * start as awaiting_payment, manual ones as pending. Outcomes from the gateway page arrive through
 * takeGatewayRecords, and the list, detail and pay handlers settle them before reading, so the
 * status they see includes the payment. Rows are answered through wire, which strips the
 * backend-only keys.
 */
import { http, type RequestHandler } from 'msw';
import { faDigits, faNum, gregorianToJalali } from '../../lib/fromApp';
import { table, type Row } from '../../db';
import type { OrderRow, ProductRow, UserRow } from '../../tables';
import { failure, success, unauthorized } from '../../lib/envelope';
import { takeGatewayRecords } from '../../gateway/bridge';
import { api } from '../../paths';
import { currentUser } from '../../lib/currentUser';
import { answerOnce } from '../../lib/idempotency';
import { findShop } from '../../lib/shops';
import { jsonBody } from '../../lib/body';
import { orderStatusLabel } from '../../lib/orderStatus';

// An order row is the order as the server sends it ("id" for display, "order_id" for the
// endpoints, "status", "step", "items" of {title, qty, price, image}, ...) plus what never leaves
// the backend: "user_id" (the buyer), "sales_rep_id", "slot" and "receipt_name".
const PRIVATE_ORDER_KEYS = ['user_id', 'sales_rep_id', 'slot', 'receipt_name'];

/**
 * Ids are compared through this, so a numeric 7 in a row equals the "7" of a route parameter.
 */
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/**
 * The payment page of an order: the fake gateway page served with the app (public/mock-gateway/),
 * on the app's own origin; see mock/gateway/bridge.ts for how its answer reaches this store.
 */
export function gatewayUrlFor(orderId: number | string): string {
  // Without an http(s) page, as in a test runtime that has no location, the origin falls back to
  // localhost. With base "/" and order 1001 the path is "/mock-gateway/?order=1001".
  const origin = typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://localhost';
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${origin}${base}mock-gateway/?order=${encodeURIComponent(String(orderId))}`;
}

const METHODS: Row[] = [
  { id: 'online', title: 'پرداخت آنلاین' },
  { id: 'card', title: 'کارت به کارت' },
  { id: 'sheba', title: 'شبا' },
];
/**
 * When false, placing an online order and paying one both answer 422, and the methods answer tells
 * the app so.
 */
const GATEWAY_ENABLED = true;
/**
 * Methods paid outside the gateway: they need a receipt, skip awaiting_payment and are ignored by
 * gateway outcomes.
 */
const MANUAL = new Set(['card', 'sheba']);

const PAYMENT_LABELS: Record<string, string> = { online: 'پرداخت آنلاین', card: 'کارت به کارت', sheba: 'انتقال شبا' };

const JALALI_MONTHS = ['فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر', 'آبان', 'آذر', 'دی', 'بهمن', 'اسفند'];

function dateText(date: Date): string {
  const { month, day } = gregorianToJalali(date);
  return `${faNum(day)} ${JALALI_MONTHS[month - 1]}`;
}

function wire(order: OrderRow): Row {
  // Deleting from the stored row instead of a copy would lose its user_id, and ordersOf could no
  // longer find the order.
  const out: Row = { ...order };
  for (const key of PRIVATE_ORDER_KEYS) delete out[key];
  return out;
}

function ordersOf(user: UserRow): OrderRow[] {
  // Highest order number first; filter returns a new array, so the sort leaves the table's own
  // order alone.
  return table('orders')
    .filter((o) => text(o.user_id) === text(user.id))
    .sort((a, b) => (Number(b.order_id) || 0) - (Number(a.order_id) || 0));
}

function orderOf(user: UserRow, orderId: unknown): OrderRow | undefined {
  // Searches the buyer's own orders only, so another buyer's order number ends in the same 404 as
  // an unknown one.
  return ordersOf(user).find((o) => text(o.order_id) === text(orderId));
}

function nextOrderId(): number {
  // The 1000 is a floor: an empty table gives 1001, and orders 1001 and 1005 give 1006.
  return Math.max(1000, ...table('orders').map((o) => Number(o.order_id) || 0)) + 1;
}

/** The online order that waits for its payment, or undefined. */
function waitingOrder(orderId: number): OrderRow | undefined {
  const order = table('orders').find((o) => Number(o.order_id) === orderId);
  // Both mark functions rely on this guard: once an order is paid or cancelled it no longer
  // matches, so a repeated gateway record changes nothing.
  if (!order || order.paid === true || order.status !== 'awaiting_payment' || MANUAL.has(text(order.payment))) return undefined;
  return order;
}

/** Marks an online order paid, as the gateway's callback would; false when there is no such unpaid order. */
export function markOrderPaid(orderId: number): boolean {
  const order = waitingOrder(orderId);
  if (!order) return false;
  const now = new Date();
  // A paid order moves to pending, the status in which manual orders start. The reference ends in
  // the clock's milliseconds modulo 100000, so its last part may be shorter than five digits.
  Object.assign(order, {
    paid: true,
    paid_at: now.toISOString(),
    payment_ref: `ZB-${orderId}-${now.getTime() % 100_000}`,
    status: 'pending',
    status_label: orderStatusLabel('pending'),
  });
  return true;
}

/** Cancels an online order whose payment the buyer gave up at the gateway; false when none waits. */
export function markOrderCancelled(orderId: number): boolean {
  const order = waitingOrder(orderId);
  if (!order) return false;
  Object.assign(order, { status: 'cancelled', status_label: orderStatusLabel('cancelled') });
  return true;
}

/** Applies what the gateway page left for this store (paid or cancelled at the gateway). */
function settleGatewayReturns(): void {
  // The results are ignored, so a record for an unknown or already settled order is dropped. Any
  // outcome other than "paid" cancels.
  for (const record of takeGatewayRecords()) {
    if (record.outcome === 'paid') markOrderPaid(record.orderId);
    else markOrderCancelled(record.orderId);
  }
}

interface PlaceInput {
  items: unknown;
  fields: Row;
  receipt: File | null;
}

/** The order request in either form: JSON, or multipart with "items" as JSON text and a "receipt" file. */
async function placeInput(request: Request): Promise<PlaceInput | null> {
  // The header decides how to parse, because a request body can be read only once.
  if (!(request.headers.get('Content-Type') ?? '').startsWith('multipart/form-data')) {
    const body = await jsonBody(request);
    return { items: body.items, fields: body, receipt: null };
  }
  const form = await request.formData();
  const fields: Row = {};
  // Only text parts become fields; the receipt file is picked up separately below.
  for (const [key, value] of form.entries()) if (typeof value === 'string') fields[key] = value;
  let items: unknown;
  try {
    // Missing or malformed items text makes JSON.parse throw; the resulting null becomes the
    // caller's empty-cart 422.
    items = JSON.parse(text(fields.items));
  } catch {
    return null;
  }
  const receipt = form.get('receipt');
  return { items, fields, receipt: typeof receipt === 'object' && receipt !== null ? receipt : null };
}

interface Line {
  product: ProductRow;
  qty: number;
  note: string;
}

function receiptUrl(file: File): string {
  // Where the runtime lacks createObjectURL, the order simply carries no receipt address.
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
}

const CART_ERROR = 'سبد خرید معتبر نیست.';

/** Places the request's cart for the buyer (one order per shop of the cart). */
async function placeOrder(request: Request, user: UserRow): Promise<Response> {
  const input = await placeInput(request);
  if (!input || !Array.isArray(input.items) || input.items.length === 0) {
    return failure(422, CART_ERROR, { items: ['سبد خرید خالی است.'] });
  }
  // All lines are resolved before any order is stored, so one bad line refuses the whole cart.
  const lines: Line[] = [];
  for (const item of input.items as Row[]) {
    const product = table('products').find((p) => text(p.id) === text(item?.product_id));
    const qty = Number(item?.qty);
    // A null item has qty NaN and is refused here, which is why item.note can be read below
    // without optional chaining.
    if (!product || product.is_active === false || !Number.isInteger(qty) || qty < 1) {
      return failure(422, CART_ERROR, { items: ['یکی از کالاهای سبد دیگر موجود نیست.'] });
    }
    lines.push({ product, qty, note: text(item.note) });
  }
  const payment = text(input.fields.payment);
  if (!METHODS.some((m) => m.id === payment)) {
    return failure(422, 'روش پرداخت معتبر نیست.', { payment: ['روش پرداخت معتبر نیست.'] });
  }
  if (MANUAL.has(payment) && !input.receipt) {
    return failure(422, 'تصویر رسید پرداخت را بارگذاری کنید.', { receipt: ['تصویر رسید پرداخت را بارگذاری کنید.'] });
  }
  if (!MANUAL.has(payment) && !GATEWAY_ENABLED) return failure(422, 'پرداخت آنلاین موقتاً غیرفعال است.');

  // One order per shop of the cart.
  const byShop = new Map<string, Line[]>();
  // A Map keeps insertion order, so orders follow the shops' first appearance: lines from shops A,
  // B, A give an order for A with two lines, then one for B.
  for (const line of lines) {
    const key = text(line.product.shop_id);
    byShop.set(key, [...(byShop.get(key) ?? []), line]);
  }
  const now = new Date();
  const orders: OrderRow[] = [];
  for (const [shopId, shopLines] of byShop) {
    const shop = findShop(shopId);
    if (!shop) return failure(422, CART_ERROR, { items: ['فروشگاه این کالا پیدا نشد.'] });
    if (shop.accepting_orders === false) return failure(422, `${text(shop.name)} فعلاً سفارش نمی‌پذیرد.`);
    const orderId = nextOrderId();
    const online = !MANUAL.has(payment);
    // Title, price and image are copied from the product, so later product changes leave the order
    // as placed. The total covers this shop's lines alone: 2 at 50000 and 1 at 30000 make 130000.
    const order: OrderRow = {
      id: faDigits(String(orderId)),
      order_id: orderId,
      shop_id: text(shop.id),
      shop_name: text(shop.name),
      shop_image: text(shop.image),
      shop_category: text(shop.category),
      shop_address: text(shop.address),
      customer_name: text(user.name),
      status: online ? 'awaiting_payment' : 'pending',
      status_label: orderStatusLabel(online ? 'awaiting_payment' : 'pending'),
      step: 0,
      total: shopLines.reduce((sum, l) => sum + (Number(l.product.price) || 0) * l.qty, 0),
      date: dateText(now),
      ordered_at: now.toISOString(),
      address: text(input.fields.address),
      payment,
      payment_label: PAYMENT_LABELS[payment] ?? payment,
      payment_description: text(input.fields.payment_description),
      receipt_url: input.receipt ? receiptUrl(input.receipt) : '',
      card_number: payment === 'card' ? text(shop.card_number) : '',
      sheba: payment === 'sheba' ? text(shop.sheba) : '',
      paid: false,
      paid_at: null,
      payment_ref: '',
      eta_minutes: null,
      eta_label: '',
      conversation_id: null,
      items: shopLines.map((l) => ({
        title: text(l.product.title),
        qty: l.qty,
        price: Number(l.product.price) || 0,
        image: text(l.product.image),
        note: l.note,
      })),
      user_id: user.id,
      sales_rep_id: input.fields.sales_rep_id ?? null,
      slot: input.fields.slot ?? null,
      receipt_name: input.receipt?.name ?? null,
    };
    // Must happen inside the loop: nextOrderId reads the table, so the next shop's order would
    // otherwise get the same number.
    table('orders').push(order);
    orders.push(order);
  }
  // The cart has at least one line, so a first order exists. The answer holds one payment page,
  // for that order; another online order of the cart gets its own through the pay handler.
  const first = orders[0];
  const paymentUrl = MANUAL.has(payment) ? '' : gatewayUrlFor(Number(first.order_id));
  return success('orders', orders.map(wire), { message: 'سفارش ثبت شد.', payment_url: paymentUrl }, 201);
}

export const ordersHandlers: RequestHandler[] = [
  // Before "/orders/:orderId".
  http.get(api('/orders/payment-methods'), ({ request }) => {
    if (!currentUser(request)) return unauthorized();
    return success('methods', METHODS, { gateway_enabled: GATEWAY_ENABLED });
  }),

  http.get(api('/orders'), ({ request }) => {
    // Runs before the sign-in check, so gateway outcomes are applied even when this request
    // answers unauthorized.
    settleGatewayReturns();
    const user = currentUser(request);
    if (!user) return unauthorized();
    return success('orders', ordersOf(user).map(wire));
  }),

  http.get(api('/orders/:orderId'), ({ request, params }) => {
    settleGatewayReturns();
    const user = currentUser(request);
    if (!user) return unauthorized();
    const order = orderOf(user, params.orderId);
    return order ? success('order', wire(order)) : failure(404, 'سفارش پیدا نشد.');
  }),

  http.post(api('/orders'), async ({ request }) => {
    const user = currentUser(request);
    if (!user) return unauthorized();
    // A send that carries the key of an earlier one gets that one's answer: never a second order.
    return answerOnce(request, 'orders', text(user.id), () => placeOrder(request, user));
  }),

  http.post(api('/orders/:orderId/pay'), ({ request, params }) => {
    // Settling first keeps an order already paid at the gateway from being sent there again.
    settleGatewayReturns();
    const user = currentUser(request);
    if (!user) return unauthorized();
    const order = orderOf(user, params.orderId);
    if (!order) return failure(404, 'سفارش پیدا نشد.');
    if (order.status !== 'awaiting_payment' || order.paid === true) {
      return failure(422, 'این سفارش در انتظار پرداخت نیست.');
    }
    if (!GATEWAY_ENABLED) return failure(422, 'پرداخت آنلاین موقتاً غیرفعال است.');
    return success('order', wire(order), {
      message: 'در حال انتقال به درگاه زیبال...',
      payment_url: gatewayUrlFor(Number(order.order_id)),
    });
  }),
];
