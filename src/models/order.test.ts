/*
 * Checks how orders, cart lines and address labels are built from JSON or plain fields, with most
 * of the weight on odd input such as blank ids, half-numeric texts and lists holding the wrong
 * things. An order can be read whole by `AppOrder.fromJson` or field by field through
 * `ordersOnDemand`; the whole order serves as the reference, and the on-demand one must agree with
 * it on each field and getter. The cases share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AddressItem, AppOrder, CartItem, OrderLine, ordersOnDemand, type AppOrderFields } from './order';
import { Product } from './product';

// The step can override or stand in for the status. Step 4 counts as delivered whatever the text
// says, so "shipping" at 4 is delivered and no longer in progress. A missing status reads as empty
// and means pending payment at step 0; at step 2 it is neither pending nor delivered, yet still in
// progress.
describe('AppOrder status getters', () => {
  // [status, step, pendingPayment, delivered, inProgress]
  it.each<[string | undefined, number, boolean, boolean, boolean]>([
    ['shipping', 4, false, true, false],
    ['shipping', 3, false, false, true],
    [undefined, 0, true, false, true],
    [undefined, 2, false, false, true],
    ['pending', 1, true, false, true],
    ['delivered', 0, false, true, false],
    ['cancelled', 1, false, false, false],
    ['rejected', 0, false, false, false],
    ['awaiting_payment', 0, false, false, true],
  ])('status %j at step %d', (status, step, pending, delivered, inProgress) => {
    const o = AppOrder.fromJson({ status, step });
    expect([o.isPendingPayment, o.isDelivered, o.isInProgress]).toEqual([pending, delivered, inProgress]);
  });

  it('the other status and payment tests', () => {
    expect(AppOrder.fromJson({ status: 'awaiting_payment' }).isAwaitingPayment).toBe(true);
    expect(AppOrder.fromJson({ status: 'rejected' }).isRejected).toBe(true);
    expect(AppOrder.fromJson({ status: 'cancelled' }).isCancelled).toBe(true);
    // "cod" is neither a manual nor an online payment, so code that branches on these two getters
    // also needs a path for neither.
    expect(['card', 'sheba', 'online', 'cod'].map((payment) => AppOrder.fromJson({ payment }).isManualPayment)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(AppOrder.fromJson({ payment: 'online' }).isOnlinePayment).toBe(true);
  });
});

describe('AppOrder.fromJson', () => {
  it('falls back to the second key only when the first is missing or null', () => {
    expect(AppOrder.fromJson({ status: 'pending' }).statusLabel).toBe('pending');
    expect(AppOrder.fromJson({ status: 'pending', status_label: 'در انتظار' }).statusLabel).toBe('در انتظار');
    // An empty label was still sent, so it stays empty and does not give way to the status.
    expect(AppOrder.fromJson({ status: 'pending', status_label: '' }).statusLabel).toBe('');
    expect(AppOrder.fromJson({ note: 'زنگ نزنید' }).paymentDescription).toBe('زنگ نزنید');
    expect(AppOrder.fromJson({ note: 'n', payment_description: null }).paymentDescription).toBe('n');
  });

  it.each<[unknown, number | null]>([
    ['15', 15],
    [15, 15],
    ['', null],
    [undefined, null],
    ['15a', null],
  ])('order_id %j', (orderId, expected) => {
    // An id that is not wholly a number gives null rather than 0 or its leading digits, so "15a"
    // can't pass for order 15.
    expect(AppOrder.fromJson({ order_id: orderId }).orderId).toBe(expected);
  });

  it('lines: object items only, quantities leniently', () => {
    const o = AppOrder.fromJson(
      JSON.parse('{"items": [3, "x", {"title": "نان", "qty": "3", "price": 1000.0}, {"qty": "2.0"}, {}, {"qty": 2.5}]}'),
    );
    // The 3 and the "x" are dropped as non-objects, leaving four lines. "3" reads as 3, while
    // "2.0", a missing quantity and 2.5 each fall back to 1.
    expect(o.items.map((l) => l.qty)).toEqual([3, 1, 1, 1]);
    expect(o.items[0]).toEqual(new OrderLine({ title: 'نان', qty: 3, price: 1000 }));
    // Sums pieces, not lines: 3 + 1 + 1 + 1 = 6.
    expect(o.itemCount).toBe(6);
    // An object in place of the array is not searched for lines; it gives an empty list.
    expect(AppOrder.fromJson({ items: { a: {} } }).itemCount).toBe(0);
    expect(AppOrder.fromJson({}).itemCount).toBe(0);
  });

  it('reads ids, dates and the address', () => {
    const o = AppOrder.fromJson({
      shop_id: '  ',
      conversation_id: '8',
      ordered_at: '2024-05-01T10:00:00Z',
      paid_at: 'soon',
      address: 'خانه',
      shop_address: '',
    });
    // A blank shop id becomes null, an unreadable date becomes null instead of an invalid Date,
    // and an empty shop address gives way to the buyer's address.
    expect(o).toMatchObject({ shopId: null, conversationId: 8, paidAt: null, displayAddress: 'خانه' });
    expect(o.orderedAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    // The shop id is a text field, so a numeric 5 comes out as "5"; with both addresses present
    // the shop's is shown.
    expect(AppOrder.fromJson({ shop_id: 5, address: 'a', shop_address: 'b' })).toMatchObject({ shopId: '5', displayAddress: 'b' });
  });
});

describe('ordersOnDemand', () => {
  // Taken from an order built whole, because one read on demand has no own keys to list.
  const FIELDS = Object.keys(new AppOrder()) as Array<keyof AppOrderFields>;
  // Getters live on the prototype and don't show up in `Object.keys`, so they are listed by hand;
  // a new getter on the order has to be added here to be compared.
  const GETTERS = ['isAwaitingPayment', 'isPendingPayment', 'isDelivered', 'isInProgress', 'isRejected', 'isCancelled'] as const;
  const MORE = ['isManualPayment', 'isOnlinePayment', 'displayAddress', 'itemCount'] as const;

  it.each<[string, Record<string, unknown>]>([
    [
      'every key',
      {
        id: '۱۱۰۱۶',
        order_id: 11016,
        shop_id: 'tavora',
        shop_name: 'تاورا',
        shop_image: 's.svg',
        shop_category: 'نان',
        shop_address: 'بازار',
        customer_name: 'سارا',
        status: 'delivered',
        status_label: 'تحویل شد',
        step: 4,
        total: 2070000,
        date: '۶ آبان',
        ordered_at: '2025-10-28T19:20:00+03:30',
        address: 'خانه',
        payment: 'card',
        payment_label: 'کارت',
        payment_description: 'زنگ نزنید',
        receipt_url: 'r.png',
        card_number: '6037',
        sheba: 'IR01',
        paid: true,
        paid_at: '2025-10-28T19:22:10+03:30',
        payment_ref: 'ZB-1',
        eta_minutes: 15,
        eta_label: '۱۵ دقیقه',
        conversation_id: 4,
        items: [
          { title: 'برنج', qty: 1, price: 1450000, image: 'p.svg' },
          { title: 'چای', qty: 2, price: 310000 },
        ],
      },
    ],
    ['no keys', {}],
    [
      'nulls and the second keys',
      { status: 'pending', status_label: null, note: 'n', payment_description: null, shop_id: null, paid: null, items: null },
    ],
    [
      'odd values',
      {
        id: 7,
        order_id: '15',
        total: '12a',
        step: '2',
        eta_minutes: 1.5,
        shop_id: '  ',
        status_label: { a: 1 },
        paid: 'true',
        ordered_at: 'soon',
        paid_at: 0,
        conversation_id: '8',
        customer_name: false,
        items: [3, 'x', { qty: '3' }, {}],
      },
    ],
  ])('%s: every field and getter as the order read whole has it', (_, json) => {
    const [lazy] = ordersOnDemand([json]);
    const whole = AppOrder.fromJson(json);
    // Compared key by key, since an equality check on the on-demand order itself would find no own
    // fields. The key is passed as the message so that a failure names the field.
    for (const key of FIELDS) expect(lazy[key], key).toEqual(whole[key]);
    for (const key of [...GETTERS, ...MORE]) expect(lazy[key], key).toEqual(whole[key]);
    // `toEqual` ignores classes, so plain objects with the same fields would pass above; this
    // makes sure the lines are real `OrderLine` objects.
    expect(lazy.items.every((line) => line instanceof OrderLine)).toBe(true);
  });

  it('is an order, frozen, whose dates and lines stay the same objects', () => {
    const [order] = ordersOnDemand([{ id: '1', ordered_at: '2024-05-01T10:00:00Z', items: [{ title: 'نان' }] }]);
    expect(order).toBeInstanceOf(AppOrder);
    expect(Object.isFrozen(order)).toBe(true);
    // The field is a getter without a setter, and modules run in strict mode, so the assignment
    // throws instead of being silently ignored.
    expect(() => ((order as { status: string }).status = 'x')).toThrow(TypeError);
    // Identity matters here, not equality: parsing again on each read would give a new array and
    // new lines. The first result is kept in a private holder object, which freezing the order
    // does not lock.
    expect(order.items).toBe(order.items);
    expect(order.orderedAt).toBe(order.orderedAt);
    expect(order.paidAt).toBeNull();
  });

  it('keeps the object items of a list, in order, and reads nothing else as a list', () => {
    // The empty array is dropped along with the number, null and text: an item has to be a JSON
    // object, not merely of type "object".
    expect(ordersOnDemand([{ id: 'a' }, 3, null, 'x', [], { id: 'b' }]).map((o) => o.id)).toEqual(['a', 'b']);
    for (const value of [undefined, null, {}, 'orders', 5]) expect(ordersOnDemand(value)).toEqual([]);
  });
});

describe('CartItem', () => {
  it('copyWith changes only the quantity', () => {
    const product = new Product({ id: 'p1', shopId: 's1', price: 1000 });
    const line = new CartItem({ product, size: 'M', note: 'کم نمک' });
    expect(line.qty).toBe(1);
    const more = line.copyWith({ qty: 4 });
    expect(more).toEqual(new CartItem({ product, qty: 4, size: 'M', note: 'کم نمک' }));
    // The copy carries the same product object, not a clone of it.
    expect(more.product).toBe(product);
    expect(line.qty).toBe(1);
    expect(new CartItem({ product }).size).toBeNull();
  });
});

describe('AddressItem.shippingLabel', () => {
  it.each<[string, string, string]>([
    ['', '', ''],
    ['   ', '  ', ''],
    [' تهران، خیابان آزادی ', '', 'تهران، خیابان آزادی'],
    ['   ', ' 1234567890 ', 'کد پستی: 1234567890'],
    ['تهران', '1234567890', 'تهران\nکد پستی: 1234567890'],
  ])('%j with %j', (address, postal, label) => {
    // Both parts are trimmed before the blank test, so spaces alone count as missing. The line
    // break appears just when both parts remain; a postal code alone starts the label with no
    // empty line above it.
    const item = AddressItem.home(address, postal);
    expect(item.id).toBe('home');
    expect(item.shippingLabel).toBe(label);
  });
});
