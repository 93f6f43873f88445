import { AppOrder, CheckoutPaymentMethods, ordersOnDemand } from '../../models/order';
import { recordClass, withDefaults } from '../../models/record';
import { isJsonObject, readList, readObjects, textForm, valueAt } from '../../utils/jsonRead';
import { ApiClient, type ApiResult, type ApiToken } from '../core/apiClient';
import { pathSegment } from '../core/apiPath';
import { PickedMediaStore } from '../core/pickedMediaStore';
import { okObject, shownText, successBody } from '../core/envelope';
import { idempotencyHeaders, newIdempotencyKey } from '../core/idempotency';
import { askOrderList } from './orderServiceList';

export interface OrderPlaceResultFields {
  /** Whether the call counts as done. */
  ok: boolean;
  message: string;
  orders: readonly AppOrder[];
  /** The payment page to open in the browser. */
  paymentUrl: string | null;
  /**
   * False when no answer came back (no connection, time-out): the server may have taken the
   * request all the same.
   */
  answered: boolean;
}

/** The answer of placing an order or asking for a payment link. */
export class OrderPlaceResult extends recordClass<OrderPlaceResultFields>() {
  constructor(init: Partial<OrderPlaceResultFields> = {}) {
    super(withDefaults({ ok: false, message: '', orders: [], paymentUrl: null, answered: true }, init));
  }

  static failed(result: ApiResult, fallback: string): OrderPlaceResult {
    return new OrderPlaceResult({ message: result.message(fallback), answered: result.statusCode !== 0 });
  }
}

/** One line of an order to place, as the checkout builds it. */
export interface OrderItemInput {
  /** A JSON number when the product id is an integer, else the id text. */
  product_id: number | string;
  qty: number;
  /** Only when not empty. */
  note?: string;
}

export interface PlaceOrderRequest {
  token: ApiToken;
  items: readonly OrderItemInput[];
  /** The payment method id. */
  payment: string;
  /** The shipping label of the home address; sent even when empty, left out when null. */
  address?: string | null;
  /** The chosen delivery slot. */
  slot?: string | null;
  paymentDescription: string;
  /** Local path of the transfer receipt picture; a non-empty one makes the request multipart. */
  receiptPath?: string | null;
  salesRepId?: number | null;
  /**
   * The same for every send of the same cart until an answer says what became of it: a resend
   * after a time-out or a lost answer never makes a second order. Sent as "Idempotency-Key".
   */
  idempotencyKey?: string | null;
}

function ordersOf(value: unknown): AppOrder[] {
  return readList(value, (m) => AppOrder.fromJson(m));
}

/**
 * The orders of the answer to the list of orders; null when it brings no list (no answer, a
 * refusal). The list may hold ten thousand orders, of which a screen shows a few: each order is
 * read as its fields are asked for.
 */
export function ordersOfAnswer(result: ApiResult, shownEarly: readonly AppOrder[] = []): AppOrder[] | null {
  const body = okObject(result);
  return body === null ? null : ordersOnDemand(valueAt(body, 'orders'), shownEarly);
}

/** The orders of a list's first items, read from the beginning of its answer (see `ListOptions.first`). */
export function firstOrdersOf(items: unknown[]): AppOrder[] {
  return ordersOnDemand(items);
}

export interface ListOptions {
  /**
   * Given the list's first orders as soon as the answer's bytes are in, before the whole answer
   * is read: a foretaste to draw, which the list (or the failure) the call resolves with then
   * replaces. Orders of it that the whole list holds unchanged are the same objects there.
   */
  first?: (orders: readonly AppOrder[]) => void;
}

function orderPath(orderId: number, tail = ''): string | null {
  const segment = pathSegment(orderId);
  return segment === null ? null : `/orders/${segment}${tail}`;
}

const PLACE_FAILED = 'ثبت سفارش ناموفق بود.';
/** No answer came back: the order may have been placed all the same. */
export const PLACE_UNANSWERED = 'پاسخی از سرور نرسید؛ ممکن است سفارش شما ثبت شده باشد. پیش از ثبت دوباره، فهرست سفارش‌ها را ببینید.';
const PAY_FAILED = 'اتصال به درگاه پرداخت ناموفق بود.';

/** The buyer's orders. Every call sends the sign-in token; none throws. */
export const OrderService = {
  /**
   * Places the cart: a JSON POST, or one multipart POST with the file part "receipt" when a
   * receipt picture goes with it.
   */
  async place(request: PlaceOrderRequest): Promise<OrderPlaceResult> {
    const { token, items, payment, address, slot, paymentDescription, receiptPath, salesRepId, idempotencyKey } = request;
    const headers = idempotencyHeaders(idempotencyKey);
    const description = paymentDescription.trim();
    // The other fields in their order; "items" goes first in both forms.
    const rest: Array<[string, string | number]> = [];
    if (address !== undefined && address !== null) rest.push(['address', address]);
    rest.push(['payment', payment]);
    if (slot !== undefined && slot !== null) rest.push(['slot', slot]);
    if (description !== '') rest.push(['payment_description', description]);
    if (salesRepId !== undefined && salesRepId !== null) rest.push(['sales_rep_id', salesRepId]);

    let result: ApiResult;
    // A picked receipt that is no longer there fails here, before anything is sent.
    if (receiptPath && PickedMediaStore.isStored(receiptPath) && PickedMediaStore.bytesFor(receiptPath) === null) {
      return new OrderPlaceResult({ message: PLACE_FAILED });
    }
    if (receiptPath) {
      const fields: Record<string, string> = { items: JSON.stringify(items) };
      for (const [key, value] of rest) fields[key] = String(value);
      result = await ApiClient.postMultipart('/orders', { receipt: receiptPath }, { fields, token, headers });
    } else {
      const body: Record<string, unknown> = { items };
      for (const [key, value] of rest) body[key] = value;
      result = await ApiClient.post('/orders', { body, token, headers });
    }

    const answer = successBody(result);
    if (answer === null) return OrderPlaceResult.failed(result, result.statusCode === 0 ? PLACE_UNANSWERED : PLACE_FAILED);
    const link = textForm(valueAt(answer, 'payment_url'));
    return new OrderPlaceResult({
      ok: true,
      message: shownText(valueAt(answer, 'message'), 'سفارش ثبت شد.'),
      orders: ordersOf(valueAt(answer, 'orders')),
      paymentUrl: link === '' ? null : link,
    });
  },

  /** A fresh idempotency key for an order send. */
  newIdempotencyKey,

  /** A new payment link for an order that waits for online payment; done when a link comes back. */
  async pay(token: ApiToken, orderId: number): Promise<OrderPlaceResult> {
    const path = orderPath(orderId, '/pay');
    if (path === null) return new OrderPlaceResult({ message: PAY_FAILED });
    const result = await ApiClient.post(path, { token });
    const answer = okObject(result);
    const link = textForm(valueAt(answer, 'payment_url'));
    if (answer === null || link === '') return OrderPlaceResult.failed(result, PAY_FAILED);
    const order = valueAt(answer, 'order');
    return new OrderPlaceResult({
      ok: true,
      message: shownText(valueAt(answer, 'message'), 'در حال انتقال به درگاه زیبال...'),
      orders: isJsonObject(order) ? [AppOrder.fromJson(order)] : [],
      paymentUrl: link,
    });
  },

  /** One order; null on failure. */
  async show(token: ApiToken, orderId: number): Promise<AppOrder | null> {
    const path = orderPath(orderId);
    if (path === null) return null;
    const order = valueAt(okObject(await ApiClient.get(path, { token })), 'order');
    return isJsonObject(order) ? AppOrder.fromJson(order) : null;
  },

  /** The buyer's orders in the server's order; empty on failure. */
  async list(token: ApiToken): Promise<AppOrder[]> {
    return (await OrderService.listOrNull(token)) ?? [];
  },

  /** The buyer's orders in the server's order; null when no list came (no answer, a refusal, an unreadable answer). */
  async listOrNull(token: ApiToken, { first }: ListOptions = {}): Promise<AppOrder[] | null> {
    let shown: readonly AppOrder[] = [];
    const showFirst =
      first &&
      ((items: unknown[]) => {
        shown = firstOrdersOf(items);
        if (shown.length === 0) return false;
        first(shown);
        return true;
      });
    return ordersOfAnswer(await askOrderList(token, showFirst), shown);
  },

  /** The methods the checkout may offer; the defaults on failure. */
  async paymentMethods(token: ApiToken): Promise<CheckoutPaymentMethods> {
    const body = okObject(await ApiClient.get('/orders/payment-methods', { token }));
    if (body === null) return CheckoutPaymentMethods.defaults;
    const ids = readObjects(valueAt(body, 'methods'))
      .map((entry) => textForm(valueAt(entry, 'id')))
      .filter((id) => id !== '');
    return new CheckoutPaymentMethods({
      methods: ids.length > 0 ? ids : ['online'],
      gatewayEnabled: valueAt(body, 'gateway_enabled') !== false,
    });
  },
};
