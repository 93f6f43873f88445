/*
 * Pins down the order rules behind the seller dashboard: shop matching, offered statuses, payment
 * buttons, finance filters, sums and chip labels. Small orders are built with a shared helper, and
 * date cases are measured against one fixed moment, so results do not depend on the day the tests
 * run. The first blocks check each rule by itself against tables of expected values. The last
 * block then treats the plain filter and sum functions as the reference and requires the combined
 * finance view to agree with them on a varied list.
 */
import { describe, expect, it } from 'vitest';
import { AppOrder, OrderLine } from '../../../models/order';
import { ShopFinanceSummary } from '../../../models/seller';
import {
  belongsToShop,
  type FinanceFilter,
  filterOrders,
  financeView,
  inRange,
  matchesQuery,
  matchesStatus,
  NO_FILTER,
  offeredStatuses,
  paidTotalOf,
  paymentButtonEnabled,
  statusChipLabel,
  totalOf,
} from './dashboardRules';

/**
 * The given fields are spread last, so they replace the defaults, including with an explicit null.
 * No date, status or payment is set unless a test passes one.
 */
const order = (fields: Partial<ConstructorParameters<typeof AppOrder>[0]> = {}) => new AppOrder({ orderId: 1, total: 100, ...fields });
// Local time: the ranges count from the device's own midnight.
const NOW = new Date(2025, 10, 14, 15, 30); // 14 November 2025, 15:30 local

describe('the shop filter', () => {
  // An item with a null or empty shop passes. The 2010 row guards against prefix matching: it
  // begins with 201 but is a different shop.
  it.each<[string | null, string | null, boolean]>([
    [null, '201', true],
    ['', '201', true],
    ['201', '201', true],
    ['202', '201', false],
    ['2010', '201', false],
  ])('an item of shop %j is shown on the dashboard of %j: %s', (item, shop, shown) => {
    expect(belongsToShop(item, shop)).toBe(shown);
  });
});

describe('the status sheet and the payment buttons', () => {
  it('offers seven statuses for card and IBAN transfers and five otherwise', () => {
    expect(offeredStatuses(order({ payment: 'card' })).map((c) => c.value)).toEqual([
      'pending',
      'preparing',
      'rejected',
      'ready',
      'shipping',
      'delivered',
      'cancelled',
    ]);
    expect(offeredStatuses(order({ payment: 'sheba' }))).toHaveLength(7);
    // The empty string stands for an order without a payment method, which gets the same short
    // list as online and cod.
    for (const payment of ['online', 'cod', '']) {
      expect(offeredStatuses(order({ payment })).map((c) => c.value)).toEqual(['preparing', 'ready', 'shipping', 'delivered', 'cancelled']);
    }
  });

  // Status × payment method × button. A rejected transfer can be confirmed after all; an order
  // on its way or delivered cannot, since confirming would move it back to preparing.
  it.each<[string, string, number, boolean, boolean]>([
    ['card', 'pending', 0, true, true],
    ['sheba', '', 0, true, true],
    ['card', 'preparing', 1, false, true],
    ['sheba', 'preparing', 1, false, true],
    ['card', 'rejected', 0, true, false],
    ['sheba', 'rejected', 0, true, false],
    ['card', 'ready', 2, true, true],
    ['sheba', 'shipping', 3, false, true],
    ['card', 'delivered', 4, false, true],
    ['sheba', '', 4, false, true],
    ['card', 'rejected', 4, false, false],
    ['card', 'cancelled', 0, true, true],
    ['online', 'pending', 0, false, false],
    ['online', 'rejected', 0, false, false],
    ['cod', 'pending', 0, false, false],
  ])('a %s order in status %j (step %d): confirm %s, reject %s', (payment, status, step, confirm, reject) => {
    // The step matters alongside the status: a sheba order with an empty status can be confirmed
    // at step 0 but not at step 4. A rejected card order likewise loses its confirm button at step
    // 4, while its reject button is off at both steps.
    const o = order({ payment, status, step });
    expect([paymentButtonEnabled(o, 'confirm'), paymentButtonEnabled(o, 'reject')]).toEqual([confirm, reject]);
  });

  it('an order without its id takes no payment action', () => {
    // The explicit null replaces the helper's default id of 1. With an id, the same pending card
    // order has both buttons enabled, so the missing id alone decides this case.
    const o = order({ payment: 'card', status: 'pending', orderId: null });
    expect([paymentButtonEnabled(o, 'confirm'), paymentButtonEnabled(o, 'reject')]).toEqual([false, false]);
  });
});

describe('the finance filters', () => {
  // Takes months counted from 1 and shifts them to the zero-based months of Date, so `at(2025, 11,
  // 14)` is 14 November at local midnight.
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);

  // The rows sit on both sides of each lower edge. With NOW on 14 November, the week starts at
  // midnight on the 8th, which makes seven calendar days including today. There is no upper edge,
  // so an order dated 1 December still passes for today.
  it.each<[string, 'today' | 'week' | 'month', Date, boolean]>([
    ['today from local midnight', 'today', at(2025, 11, 14), true],
    ['today, a second before midnight', 'today', at(2025, 11, 13, 23, 59, 59), false],
    ['week from midnight six days back', 'week', at(2025, 11, 8), true],
    ['week, a second earlier', 'week', at(2025, 11, 7, 23, 59, 59), false],
    ['month from the first day', 'month', at(2025, 11, 1), true],
    ['month, the last second of October', 'month', at(2025, 10, 31, 23, 59, 59), false],
    ['any range, an order dated ahead', 'today', at(2025, 12, 1), true],
  ])('%s', (_label, range, orderedAt, passes) => {
    expect(inRange(order({ orderedAt }), range, NOW)).toBe(passes);
  });

  it('takes the payment moment when the order has no placing time, and lists an undated order only under "all"', () => {
    expect(inRange(order({ paidAt: at(2025, 11, 14, 9) }), 'today', NOW)).toBe(true);
    // This order has neither a placing nor a payment time, so there is nothing to compare with the
    // start of the month.
    expect(inRange(order(), 'month', NOW)).toBe(false);
    expect(inRange(order(), 'all', NOW)).toBe(true);
  });

  it('sorts newest first by the placing time; orders known only by their payment come last', () => {
    const a = order({ id: 'a', orderedAt: at(2025, 11, 10) });
    // The payment on 14 November is later than both placing times, yet b must come last: the
    // payment moment counts for the ranges but not for the sort.
    const b = order({ id: 'b', paidAt: at(2025, 11, 14) });
    const c = order({ id: 'c', orderedAt: at(2025, 11, 12) });
    expect(filterOrders([a, b, c], NO_FILTER, NOW).map((o) => o.id)).toEqual(['c', 'a', 'b']);
    // An unreadable placing time sorts as undated, rather than leaving the order to the sort's whim.
    const odd = order({ id: 'odd', orderedAt: new Date(Number.NaN) });
    // Both odd and b count as undated here, and they keep their input order behind the dated ones.
    expect(filterOrders([odd, a, b, c], NO_FILTER, NOW).map((o) => o.id)).toEqual(['c', 'a', 'odd', 'b']);
  });

  // An empty status falls back to the step, so step 0 reads as pending. Step 4 outweighs a status
  // of ready and reads as delivered. Awaiting payment is kept apart from pending.
  it.each<[string, Partial<ConstructorParameters<typeof AppOrder>[0]>, boolean]>([
    ['pending', { status: 'pending' }, true],
    ['pending', { status: '', step: 0 }, true],
    ['pending', { status: 'awaiting_payment' }, false],
    ['in_progress', { status: 'shipping' }, true],
    ['delivered', { status: 'ready', step: 4 }, true],
    ['rejected', { status: 'rejected' }, true],
    ['cancelled', { status: 'rejected' }, false],
  ])('status %s passes %j: %s', (key, fields, passes) => {
    // The cast just satisfies the parameter type, since the table declares its keys as plain
    // strings; the other keys are passed unchanged at run time.
    expect(matchesStatus(order(fields), key as 'pending')).toBe(passes);
  });

  it('a query matches codes, names, references and line titles across yeh, kaf and half-space forms; blanks match all', () => {
    const o = order({ id: '۱۰۰۵', customerName: 'رضا احمدی', paymentRef: 'ZB-77', items: [new OrderLine({ title: 'کیک شکلاتی' })] });
    expect(matchesQuery(o, '   ')).toBe(true);
    expect(matchesQuery(o, 'رضا')).toBe(true);
    expect(matchesQuery(o, 'zb-77')).toBe(true);
    // The query is typed with the Arabic kaf and yeh while the title uses the Persian letters, so
    // a match needs both sides brought to one form.
    expect(matchesQuery(o, 'كيك')).toBe(true);
    expect(matchesQuery(o, 'بستنی')).toBe(false);
  });

  it('the heading sums the collected orders, the filtered card every order', () => {
    // Each total is double the one before, so every subset has its own sum and a wrong result
    // shows which orders were counted. The 400 order counts as collected through its paid flag
    // although its status is awaiting payment; the pending card transfer and the cancelled order
    // stay out.
    const orders = [
      order({ total: 100, status: 'pending', payment: 'card' }),
      order({ total: 200, status: 'preparing' }),
      order({ total: 400, status: 'awaiting_payment', paid: true }),
      order({ total: 800, status: 'cancelled' }),
      order({ total: 1600, status: 'ready', step: 4 }),
    ];
    expect(paidTotalOf(orders)).toBe(200 + 400 + 1600);
    expect(totalOf(orders)).toBe(3100);
  });

  it('status chips carry the server count from 1, in Persian digits', () => {
    const summary = new ShopFinanceSummary({ ordersCount: 12, pendingCount: 0 });
    // A count of 12 is appended in brackets, whereas the zero for pending below leaves the bare
    // label.
    expect(statusChipLabel('all', 'همه', summary)).toBe('همه (۱۲)');
    expect(statusChipLabel('pending', 'در انتظار تایید', summary)).toBe('در انتظار تایید');
  });
});

describe('the finance filters worked out once per list', () => {
  const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
  // Period edges on both sides, ties, an order dated ahead, one known only by its payment, undated
  // and unreadable dates, every state and method, and texts for the query.
  const mixed = [
    order({ orderId: 1, id: 'a', orderedAt: at(2025, 11, 14), status: 'pending', payment: 'card', total: 100 }),
    order({ orderId: 2, id: 'b', orderedAt: at(2025, 11, 13, 23, 59, 59), status: 'preparing', payment: 'online', paid: true, total: 0.1 }),
    order({ orderId: 3, id: 'c', orderedAt: at(2025, 11, 8), status: 'shipping', payment: 'sheba', total: 0.2 }),
    order({ orderId: 4, id: 'd', orderedAt: at(2025, 11, 7, 23, 59, 59), status: 'ready', step: 4, payment: 'cod', total: 0.3 }),
    order({ orderId: 5, id: 'e', orderedAt: at(2025, 11, 1), status: 'rejected', payment: 'card', total: 250 }),
    order({ orderId: 6, id: 'f', orderedAt: at(2025, 10, 31, 23, 59, 59), status: 'cancelled', payment: 'online', total: 1e9 }),
    order({ orderId: 7, id: 'g', orderedAt: at(2025, 12, 1), status: '', step: 0, payment: 'sheba', total: 7 }),
    order({ orderId: 8, id: 'h', paidAt: at(2025, 11, 14, 9), status: 'delivered', payment: 'online', paid: true, total: 8 }),
    order({ orderId: 9, id: 'i', status: 'awaiting_payment', payment: 'online', total: 9 }),
    order({ orderId: 10, id: 'j', orderedAt: new Date(Number.NaN), status: 'preparing', payment: 'cod', total: 10 }),
    order({ orderId: 11, id: 'k', orderedAt: at(2025, 11, 8), status: 'pending', payment: 'card', total: 11 }),
    order({
      orderId: 12,
      id: 'l',
      orderedAt: at(1969, 6, 1),
      customerName: 'رضا احمدی',
      items: [new OrderLine({ title: 'کیک شکلاتی' })],
      total: 12,
    }),
    order({ orderId: 13, id: 'm', orderedAt: at(2025, 11, 14), paymentRef: 'ZB-77', status: 'pending', payment: 'card', total: 13 }),
  ];
  // Nineteen filters: none at all, each range, status and payment method alone, then combinations
  // and queries. The blank query should behave like no query.
  const filters: Partial<FinanceFilter>[] = [
    {},
    ...(['today', 'week', 'month'] as const).map((range) => ({ range })),
    ...(['pending', 'in_progress', 'delivered', 'rejected', 'cancelled'] as const).map((status) => ({ status })),
    ...(['online', 'card', 'sheba', 'cod'] as const).map((payment) => ({ payment })),
    { range: 'week', status: 'pending', payment: 'card' },
    { range: 'month', status: 'in_progress' },
    { query: '  ' },
    { query: 'كيك' },
    { query: 'zb-77', range: 'today' },
    { query: 'رضا', payment: 'card' },
  ];

  // The JSON text serves as the test title, so a failure names the filter that caused it.
  it.each(filters.map((f) => [JSON.stringify(f), f] as const))('%s: the same orders in the same order, and the same sums', (_label, f) => {
    const filter = { ...NO_FILTER, ...f };
    const plain = filterOrders(mixed, filter, NOW);
    const fast = financeView(mixed, filter, NOW);
    // Comparing ids in sequence also checks ties: a and m share one placing time, as do c and k.
    // Order l, from 1969, has a timestamp below zero and must still sort ahead of the undated
    // orders.
    expect(fast.orders.map((o) => o.id)).toEqual(plain.map((o) => o.id));
    // The sums are compared exactly. Totals such as 0.1, 0.2 and 0.3 can add up differently in
    // another order, so the view has to add in the same sequence as the reference.
    expect([fast.total, fast.paidTotal]).toEqual([totalOf(plain), paidTotalOf(plain)]);
  });

  it('counts the ranges from the moment it is given, not the one it first saw', () => {
    const filter = { ...NO_FILTER, range: 'today' as const };
    // Order g is dated ahead and leads, a and m tie at midnight and keep their list order, and h
    // gets in through its payment time and goes last.
    expect(financeView(mixed, filter, NOW).orders.map((o) => o.id)).toEqual(['g', 'a', 'm', 'h']);
    // Same list and same filter object, but a day later: the 14 November orders drop out and g
    // remains. Any result kept for reuse must therefore depend on the moment as well.
    expect(financeView(mixed, filter, at(2025, 11, 15, 8)).orders.map((o) => o.id)).toEqual(['g']);
    // A fresh array with the same orders, asked about the earlier moment again, must give the four
    // orders once more.
    expect(financeView([...mixed], filter, NOW).orders).toHaveLength(4);
  });
});
