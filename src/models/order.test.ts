import { describe, expect, it } from 'vitest';
import { AddressItem, AppOrder, CartItem, OrderLine } from './order';
import { Product } from './product';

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
    expect(AppOrder.fromJson({ order_id: orderId }).orderId).toBe(expected);
  });

  it('lines: object items only, quantities leniently', () => {
    const o = AppOrder.fromJson(
      JSON.parse('{"items": [3, "x", {"title": "نان", "qty": "3", "price": 1000.0}, {"qty": "2.0"}, {}, {"qty": 2.5}]}'),
    );
    expect(o.items.map((l) => l.qty)).toEqual([3, 1, 1, 1]);
    expect(o.items[0]).toEqual(new OrderLine({ title: 'نان', qty: 3, price: 1000 }));
    expect(o.itemCount).toBe(6);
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
    expect(o).toMatchObject({ shopId: null, conversationId: 8, paidAt: null, displayAddress: 'خانه' });
    expect(o.orderedAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(AppOrder.fromJson({ shop_id: 5, address: 'a', shop_address: 'b' })).toMatchObject({ shopId: '5', displayAddress: 'b' });
  });
});

describe('CartItem', () => {
  it('copyWith changes only the quantity', () => {
    const product = new Product({ id: 'p1', shopId: 's1', price: 1000 });
    const line = new CartItem({ product, size: 'M', note: 'کم نمک' });
    expect(line.qty).toBe(1);
    const more = line.copyWith({ qty: 4 });
    expect(more).toEqual(new CartItem({ product, qty: 4, size: 'M', note: 'کم نمک' }));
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
    const item = AddressItem.home(address, postal);
    expect(item.id).toBe('home');
    expect(item.shippingLabel).toBe(label);
  });
});
