import { OrderStatus, type AppOrder } from '../../../models/order';
import type { ShopFinanceSummary } from '../../../models/seller';
import { faNum, foldSearch, searchMatches } from '../../../utils/format';

// The seller dashboard's rules, apart from its views: which items belong to the shop, what the
// status sheet offers, and the finance tab's filters and sums.

/** An item (product, order, conversation) belongs to the shop when it names no shop or names this one. */
export function belongsToShop(itemShopId: string | null | undefined, shopId: string | null | undefined): boolean {
  if (itemShopId === null || itemShopId === undefined || itemShopId === '') return true;
  return itemShopId === shopId;
}

export interface StatusChoice {
  value: string;
  label: string;
  /** Offered only for card and IBAN transfers. */
  manualOnly: boolean;
}

/** Every status the sheet can offer, in its order. */
export const STATUS_CHOICES: readonly StatusChoice[] = [
  { value: OrderStatus.pending, label: 'در انتظار تایید پرداخت', manualOnly: true },
  { value: OrderStatus.preparing, label: 'تایید پرداخت / آماده‌سازی', manualOnly: false },
  { value: OrderStatus.rejected, label: 'رد پرداخت', manualOnly: true },
  { value: OrderStatus.ready, label: 'آماده ارسال', manualOnly: false },
  { value: OrderStatus.shipping, label: 'در مسیر', manualOnly: false },
  { value: OrderStatus.delivered, label: 'تحویل شده', manualOnly: false },
  { value: OrderStatus.cancelled, label: 'لغو', manualOnly: false },
];

/** The statuses the sheet offers for an order: seven for a card or IBAN transfer, five otherwise. */
export function offeredStatuses(order: AppOrder): StatusChoice[] {
  return STATUS_CHOICES.filter((choice) => order.isManualPayment || !choice.manualOnly);
}

/** The colour family of an order's status chip. */
export type OrderTone = 'delivered' | 'refused' | 'open';

export function orderTone(order: AppOrder): OrderTone {
  if (order.isDelivered) return 'delivered';
  if (order.status === OrderStatus.rejected || order.status === OrderStatus.cancelled) return 'refused';
  return 'open';
}

export type PaymentButton = 'confirm' | 'reject';

/**
 * Whether a payment button of a card or IBAN transfer is enabled, on the orders and the finance
 * tab alike. Confirm is off while the order already is preparing, and once it is on its way or
 * delivered (confirming would move it back to preparing); reject is off while the order already is
 * rejected. A rejected transfer can still be confirmed, so a mistaken rejection can be undone.
 */
export function paymentButtonEnabled(order: AppOrder, button: PaymentButton): boolean {
  if (!order.isManualPayment || order.orderId === null) return false;
  if (button === 'reject') return order.status !== OrderStatus.rejected;
  return order.status !== OrderStatus.preparing && order.status !== OrderStatus.shipping && !order.isDelivered;
}

/** The money of the order has come in: paid, in progress or delivered. */
export function isCollected(order: AppOrder): boolean {
  if (order.paid) return true;
  const s = order.status;
  return s === OrderStatus.preparing || s === OrderStatus.ready || s === OrderStatus.shipping || order.isDelivered;
}

// ---- finance filters ----

export type RangeKey = 'all' | 'today' | 'week' | 'month';
export type StatusKey = 'all' | 'pending' | 'in_progress' | 'delivered' | 'rejected' | 'cancelled';
export type PaymentKey = 'all' | 'online' | 'card' | 'sheba' | 'cod';

export const RANGE_OPTIONS: ReadonlyArray<readonly [RangeKey, string]> = [
  ['all', 'همه'],
  ['today', 'امروز'],
  ['week', '۷ روز'],
  ['month', 'این ماه'],
];

export const STATUS_OPTIONS: ReadonlyArray<readonly [StatusKey, string]> = [
  ['all', 'همه'],
  ['pending', 'در انتظار تایید'],
  ['in_progress', 'در جریان'],
  ['delivered', 'تحویل‌شده'],
  ['rejected', 'رد شده'],
  ['cancelled', 'لغو'],
];

export const PAYMENT_OPTIONS: ReadonlyArray<readonly [PaymentKey, string]> = [
  ['all', 'همه پرداخت‌ها'],
  ['online', 'آنلاین'],
  ['card', 'کارت به کارت'],
  ['sheba', 'شبا'],
  ['cod', 'در محل'],
];

export interface FinanceFilter {
  range: RangeKey;
  status: StatusKey;
  payment: PaymentKey;
  query: string;
}

export const NO_FILTER: FinanceFilter = { range: 'all', status: 'all', payment: 'all', query: '' };

/** Six days: with today, the seven calendar days of the chip "۷ روز". */
const SIX_DAYS_MS = 518_400 * 1000;

/** Where a range starts, in local time; null for "all". */
export function rangeStart(range: RangeKey, now: Date): Date | null {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  switch (range) {
    case 'today':
      return midnight;
    case 'week':
      return new Date(midnight.getTime() - SIX_DAYS_MS);
    case 'month':
      return new Date(now.getFullYear(), now.getMonth(), 1);
    default:
      return null;
  }
}

/** The order's moment falls in the range; no upper bound, so orders dated ahead pass every range. */
export function inRange(order: AppOrder, range: RangeKey, now: Date): boolean {
  if (range === 'all') return true;
  const moment = order.orderedAt ?? order.paidAt;
  if (moment === null) return false;
  const start = rangeStart(range, now);
  return start === null || moment.getTime() >= start.getTime();
}

export function matchesStatus(order: AppOrder, status: StatusKey): boolean {
  switch (status) {
    case 'all':
      return true;
    case 'pending':
      return order.isPendingPayment;
    case 'in_progress':
      return order.status === OrderStatus.preparing || order.status === OrderStatus.ready || order.status === OrderStatus.shipping;
    case 'delivered':
      return order.isDelivered;
    default:
      return order.status === status;
  }
}

export function matchesPayment(order: AppOrder, payment: PaymentKey): boolean {
  return payment === 'all' || order.payment === payment;
}

export function matchesQuery(order: AppOrder, query: string): boolean {
  if (query.trim() === '') return true;
  const text = [
    order.id,
    order.customerName,
    order.paymentLabel,
    order.paymentRef,
    order.statusLabel,
    ...order.items.map((l) => l.title),
  ].join(' ');
  return searchMatches(text, query);
}

/** The orders that pass every filter, newest first by the time they were placed (undated ones last). */
export function filterOrders(orders: readonly AppOrder[], filter: FinanceFilter, now: Date): AppOrder[] {
  const kept = orders.filter(
    (o) =>
      inRange(o, filter.range, now) &&
      matchesStatus(o, filter.status) &&
      matchesPayment(o, filter.payment) &&
      matchesQuery(o, filter.query),
  );
  return kept.sort((a, b) => placedAt(b) - placedAt(a));
}

/** When the order was placed, for the newest-first order; 0 (last) when undated or unreadable. */
function placedAt(order: AppOrder): number {
  const t = order.orderedAt?.getTime() ?? 0;
  return Number.isNaN(t) ? 0 : t;
}

export function totalOf(orders: readonly AppOrder[]): number {
  return orders.reduce((sum, o) => sum + o.total, 0);
}

/** The total of the orders whose money has come in. */
export function paidTotalOf(orders: readonly AppOrder[]): number {
  return totalOf(orders.filter(isCollected));
}

// ---- the same filters and sums, worked out once per list of orders ----

/** What the finance tab shows for one filter: the orders that pass, newest first, and their sums. */
export interface FinanceView {
  orders: readonly AppOrder[];
  /** Every order's total. */
  total: number;
  /** The total of the collected orders. */
  paidTotal: number;
}

const PENDING = 1;
const IN_PROGRESS = 2;
const DELIVERED = 4;
const REJECTED = 8;
const CANCELLED = 16;
const COLLECTED = 32;

const STATUS_BITS: Record<StatusKey, number> = {
  all: 0,
  pending: PENDING,
  in_progress: IN_PROGRESS,
  delivered: DELIVERED,
  rejected: REJECTED,
  cancelled: CANCELLED,
};

/**
 * One list of orders, sorted newest first once, with each order's moment, states, method and
 * amount read once: a filter is then one pass over plain arrays. The folded search text of an
 * order is made the first time a query meets it.
 */
interface FinanceIndex {
  sorted: readonly AppOrder[];
  /** The moment the ranges look at (placed, else paid); NaN when there is none. */
  moments: Float64Array;
  flags: Uint8Array;
  /** Each order's payment method, as its place in `methods`. */
  payments: Int32Array;
  methods: string[];
  totals: Float64Array;
  texts: (string | undefined)[];
  /** Views already worked out, by filter and range start. */
  views: Map<string, FinanceView>;
}

const VIEWS_KEPT = 64;
const indexes = new WeakMap<readonly AppOrder[], FinanceIndex>();

function stateFlags(order: AppOrder): number {
  let bits = 0;
  if (matchesStatus(order, 'pending')) bits |= PENDING;
  if (matchesStatus(order, 'in_progress')) bits |= IN_PROGRESS;
  if (matchesStatus(order, 'delivered')) bits |= DELIVERED;
  if (matchesStatus(order, 'rejected')) bits |= REJECTED;
  if (matchesStatus(order, 'cancelled')) bits |= CANCELLED;
  if (isCollected(order)) bits |= COLLECTED;
  return bits;
}

function indexOf(orders: readonly AppOrder[]): FinanceIndex {
  const known = indexes.get(orders);
  if (known !== undefined) return known;
  const count = orders.length;
  const keys = new Float64Array(count);
  for (let i = 0; i < count; i++) keys[i] = placedAt(orders[i]);
  // Sorting the places rather than the orders, ties kept in the list's order as the plain rule does.
  const places = Array.from({ length: count }, (_, i) => i).sort((a, b) => keys[b] - keys[a] || a - b);
  const sorted = places.map((i) => orders[i]);
  const moments = new Float64Array(count);
  const flags = new Uint8Array(count);
  const totals = new Float64Array(count);
  const payments = new Int32Array(count);
  const methods: string[] = [];
  for (let i = 0; i < count; i++) {
    const o = sorted[i];
    const moment = o.orderedAt ?? o.paidAt;
    moments[i] = moment === null ? NaN : moment.getTime();
    flags[i] = stateFlags(o);
    totals[i] = o.total;
    let method = methods.indexOf(o.payment);
    if (method < 0) method = methods.push(o.payment) - 1;
    payments[i] = method;
  }
  const index: FinanceIndex = {
    sorted,
    moments,
    flags,
    payments,
    methods,
    totals,
    texts: new Array<string | undefined>(count),
    views: new Map(),
  };
  indexes.set(orders, index);
  return index;
}

function searchText(index: FinanceIndex, i: number): string {
  let text = index.texts[i];
  if (text === undefined) {
    const o = index.sorted[i];
    text = foldSearch([o.id, o.customerName, o.paymentLabel, o.paymentRef, o.statusLabel, ...o.items.map((l) => l.title)].join(' '));
    index.texts[i] = text;
  }
  return text;
}

/**
 * The same orders, in the same order, and the same sums as `filterOrders` with `totalOf` and
 * `paidTotalOf`, from an index built once for each list of orders (the list must not be changed in
 * place); a filter met before is a lookup.
 */
export function financeView(orders: readonly AppOrder[], filter: FinanceFilter, now: Date): FinanceView {
  const index = indexOf(orders);
  const start = filter.range === 'all' ? null : (rangeStart(filter.range, now)?.getTime() ?? null);
  const folded = filter.query.trim() === '' ? '' : foldSearch(filter.query);
  const key = `${filter.range}|${start}|${filter.status}|${filter.payment}|${folded}`;
  const known = index.views.get(key);
  if (known !== undefined) return known;
  const { sorted, moments, flags, payments, methods, totals } = index;
  const statusBit = STATUS_BITS[filter.status];
  // -1 for every method; a method no order has matches none.
  const named = methods.indexOf(filter.payment);
  const method = filter.payment === 'all' ? -1 : named < 0 ? methods.length : named;
  const kept: AppOrder[] = [];
  let total = 0;
  let paidTotal = 0;
  for (let i = 0; i < sorted.length; i++) {
    if (start !== null && !(moments[i] >= start)) continue;
    if (statusBit !== 0 && (flags[i] & statusBit) === 0) continue;
    if (method >= 0 && payments[i] !== method) continue;
    if (folded !== '' && !searchText(index, i).includes(folded)) continue;
    kept.push(sorted[i]);
    total += totals[i];
    if ((flags[i] & COLLECTED) !== 0) paidTotal += totals[i];
  }
  const view: FinanceView = { orders: kept, total, paidTotal };
  if (index.views.size >= VIEWS_KEPT) index.views.clear();
  index.views.set(key, view);
  return view;
}

/** A status chip's label with the server's count for it, when that count is at least 1. */
export function statusChipLabel(key: StatusKey, label: string, summary: ShopFinanceSummary): string {
  const counts: Record<StatusKey, number> = {
    all: summary.ordersCount,
    pending: summary.pendingCount,
    in_progress: summary.inProgressCount,
    delivered: summary.deliveredCount,
    rejected: summary.rejectedCount,
    cancelled: summary.cancelledCount,
  };
  const count = counts[key] ?? 0;
  return count >= 1 ? `${label} (${faNum(count)})` : label;
}
