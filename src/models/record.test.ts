/*
 * Checks that records built on `recordClass` hold their own frozen copy of the fields, first
 * through a small local subclass, then through `AppOrder` and `OrderLine`. One fully filled fields
 * object serves the order tests twice: as input to be copied, and as the list of keys a sparsely
 * built order must still have.
 */
import { describe, expect, it } from 'vitest';
import { AllFields, recordClass, withDefaults } from './record';
import { AppOrder, OrderLine, type AppOrderFields } from './order';

interface PointFields {
  x: number;
  label: string;
}

class Point extends recordClass<PointFields>() {
  constructor(init: Partial<PointFields> = {}) {
    super(withDefaults({ x: 0, label: '' }, init));
  }

  get doubled(): number {
    return this.x * 2;
  }
}

describe('recordClass', () => {
  it('gives a frozen instance of the subclass with its fields as own keys, apart from the object given', () => {
    const given = { x: 3, label: 'a' };
    const point = new Point(given);
    // Changed after construction: the record must keep x = 3, so `doubled` stays 6 rather than
    // becoming 18.
    given.x = 9;
    expect(point).toBeInstanceOf(Point);
    expect(Object.isFrozen(point)).toBe(true);
    // The getter `doubled` lives on the prototype, so it is not an own key.
    expect(Object.keys(point)).toEqual(['x', 'label']);
    expect([point.x, point.doubled, point.label]).toEqual([3, 6, 'a']);
    // Module code runs in strict mode, where writing to a frozen property throws instead of being
    // ignored; the cast only gets past `readonly`.
    expect(() => {
      (point as { x: number }).x = 1;
    }).toThrow(TypeError);
    expect(new Point()).toEqual(new Point({ x: 0, label: '' }));
  });
});

describe('order records', () => {
  const line = new OrderLine({ title: 'نان', qty: 2, price: 500, image: 'p.png' });
  const full: AppOrderFields = {
    id: '۷',
    shopName: 'نانوایی',
    statusLabel: 'آماده',
    total: 1000,
    date: '۶ آبان',
    step: 2,
    orderId: 7,
    shopId: '12',
    customerName: 'سارا',
    status: 'ready',
    etaMinutes: 15,
    etaLabel: '۱۵ دقیقه',
    address: 'خانه',
    payment: 'card',
    paymentLabel: 'کارت',
    paymentDescription: 'زنگ نزنید',
    receiptUrl: 'r.png',
    cardNumber: '6037',
    sheba: 'IR01',
    paid: true,
    paymentRef: 'ZB-1',
    orderedAt: new Date('2025-10-28T15:50:00Z'),
    paidAt: new Date('2025-10-28T15:52:00Z'),
    conversationId: 4,
    items: [line],
    shopImage: 's.png',
    shopCategory: 'نان',
    shopAddress: 'بازار',
  };

  // The two kinds of input `withDefaults` tells apart: plain fields are merged key by key, while
  // an `AllFields` wrapper hands over its fields unmerged.
  it.each([
    ['fields given', full],
    ['all fields', new AllFields(full)],
  ])('keeps every field of the %s, frozen', (_, init) => {
    const order = new AppOrder(init);
    expect({ ...order }).toEqual(full);
    expect(Object.isFrozen(order) && Object.isFrozen(line)).toBe(true);
    expect({ ...line }).toEqual({ title: 'نان', qty: 2, price: 500, image: 'p.png' });
  });

  it('fills the fields not given with their defaults', () => {
    const order = new AppOrder({ id: '1', status: 'shipping' });
    // Sorted because only the set of keys matters here, not their order.
    expect(Object.keys(order).sort()).toEqual(Object.keys(full).sort());
    expect(order).toMatchObject({ id: '1', status: 'shipping', total: 0, orderId: null, items: [], paid: false });
    expect(new OrderLine()).toEqual(new OrderLine({ title: '', qty: 1, price: 0, image: '' }));
  });
});
