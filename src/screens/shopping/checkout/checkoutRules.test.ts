/*
 * Pins down the rules that decide what the checkout's submit button does, what an order request
 * contains, and how a waiting online order is read. The submit cases start from one input that
 * passes and override a few fields, so a verdict can be traced to the fields its row changes. The
 * order cases build cart lines and compare the request items and the cart keys made from them. The
 * last group feeds orders in different states to the label and payment rules, whose results decide
 * on the checkout page whether the cart is kept or emptied.
 */
import { describe, expect, it } from 'vitest';
import { AppOrder, CartItem, CheckoutPaymentMethods } from '../../../models/order';
import { Product } from '../../../models/product';
import { Shop } from '../../../models/shop';
import {
  cartKey,
  checkSubmit,
  orderItems,
  paymentFinding,
  submitLabel,
  SubmitLabels,
  SubmitTexts,
  type SubmitCheckInput,
  type SubmitVerdict,
} from './checkoutRules';

/**
 * The default shop id '5' matches `bankShop`, so a plain line belongs to the shop that the submit
 * cases load.
 */
const line = (fields: Partial<{ id: string; shopId: string; qty: number; note: string; size: string | null }> = {}) =>
  new CartItem({
    product: new Product({ id: fields.id ?? '31', shopId: fields.shopId ?? '5', title: 'هدفون', price: 1000 }),
    qty: fields.qty ?? 1,
    note: fields.note ?? '',
    size: fields.size ?? null,
  });

/**
 * Both bank values are filled in, so neither transfer method is refused by default; rows 6 and 7
 * swap in a whole shop that lacks one of them.
 */
const bankShop = Shop.fromJson({
  id: '5',
  name: 'فروشگاه',
  card_number: '6037991122334455',
  sheba: 'IR120170000000123456789012',
  offers_shipping: true,
});
/**
 * Offers each method with the gateway open, so checks 4 and 5 pass unless a row replaces this
 * object.
 */
const allMethods = new CheckoutPaymentMethods({ methods: ['online', 'card', 'sheba'], gatewayEnabled: true });

/** Everything in order: signed in, shop loaded, receipt picked, complete home address. */
function ready(changes: Partial<SubmitCheckInput> = {}): SubmitCheckInput {
  // The changes are spread last, so an explicit null replaces the default: `ready({ receiptPath:
  // null })` really has no receipt.
  return {
    cart: [line()],
    token: 'tok',
    method: 'card',
    methods: allMethods,
    shop: bankShop,
    receiptPath: 'web-media://1/r.jpg',
    shipping: true,
    userLat: 29.6,
    userLng: 52.5,
    hasHomeAddressDetail: true,
    ...changes,
  };
}

const refuse = (text: string): SubmitVerdict => ({ kind: 'refuse', text });

// The number in a title is the check's place in the order. Row 2 has a sample line and no token,
// and the sample refusal wins; the second row 3 also lacks receipt and shop, yet login wins.
// Moving a check changes which message the buyer sees first.
describe('checkSubmit', () => {
  // Each row breaks one more rule than the submit needs; earlier checks win over later ones.
  it.each<[string, Partial<SubmitCheckInput>, SubmitVerdict]>([
    ['1. an empty cart does nothing, even signed out', { cart: [], token: null }, { kind: 'ignore' }],
    [
      '2. a sample shop line is refused before sign-in is asked',
      { cart: [line(), line({ id: '9', shopId: 'sample-food' })], token: null },
      refuse(SubmitTexts.sampleShop),
    ],
    ['3. no token opens the login page', { token: '' }, { kind: 'login' }],
    ['3. an absent token too, whatever else is missing', { token: null, receiptPath: null, shop: null }, { kind: 'login' }],
    ['4. a method the server does not offer', { method: 'card', methods: CheckoutPaymentMethods.defaults }, refuse(SubmitTexts.onlineOnly)],
    [
      '5. online while the gateway is closed',
      { method: 'online', methods: new CheckoutPaymentMethods({ methods: ['online', 'card'], gatewayEnabled: false }) },
      refuse(SubmitTexts.gatewayClosed),
    ],
    [
      '5. a closed gateway does not stop a transfer',
      { methods: new CheckoutPaymentMethods({ methods: ['card'], gatewayEnabled: false }) },
      { kind: 'go' },
    ],
    ['6. card with no shop loaded', { shop: null }, refuse(SubmitTexts.noCardNumber)],
    [
      '6. card with a blank card number',
      { shop: Shop.fromJson({ id: '5', card_number: '  ', sheba: 'IR12' }) },
      refuse(SubmitTexts.noCardNumber),
    ],
    ['7. sheba with no IBAN', { method: 'sheba', shop: Shop.fromJson({ id: '5', card_number: '6037' }) }, refuse(SubmitTexts.noSheba)],
    ['8. a transfer without a receipt', { receiptPath: null }, refuse(SubmitTexts.noReceipt)],
    ['8. online needs no receipt', { method: 'online', receiptPath: null }, { kind: 'go' }],
    ['9. shipping without a map position', { userLng: null }, refuse(SubmitTexts.incompleteAddress)],
    ['9. shipping without the address text or postal code', { hasHomeAddressDetail: false }, refuse(SubmitTexts.incompleteAddress)],
    [
      '9. no address is needed when the shop does not ship',
      { shipping: false, userLat: null, userLng: null, hasHomeAddressDetail: false },
      { kind: 'go' },
    ],
    ['all present', {}, { kind: 'go' }],
  ])('%s', (_, changes, verdict) => {
    expect(checkSubmit(ready(changes))).toEqual(verdict);
  });
});

describe('what an order is made of', () => {
  // '31' becomes 31, but '007' would lose its zeros as a number and the twenty-digit id is beyond
  // exact integer range, so both stay text. The size reaches the order through the note's first
  // line.
  it('sends integer ids as numbers, others as text, and notes only when present; the size stays out', () => {
    expect(
      orderItems([
        line({ id: '31', qty: 2, note: 'سایز: L\nکادو', size: 'سایز: L' }),
        line({ id: 'sku-9' }),
        line({ id: '007' }),
        line({ id: '99999999999999999999' }),
      ]),
    ).toEqual([
      { product_id: 31, qty: 2, note: 'سایز: L\nکادو' },
      { product_id: 'sku-9', qty: 1 },
      { product_id: '007', qty: 1 },
      { product_id: '99999999999999999999', qty: 1 },
    ]);
  });

  // The page compares this key with the waiting order's key to choose between a new link and a new
  // order, so a missed change would charge for the old contents.
  it('changes with lines, quantities, notes, and the address and slot only while shipping', () => {
    const base = { cart: [line({ qty: 1, note: 'a' })], addressLabel: 'شیراز\nکد پستی: 71', deliverySlot: 'فردا ۱۰ تا ۱۲' };
    const key = cartKey(base, true);
    expect(cartKey({ ...base }, true)).toBe(key);
    // Each variant differs from `base` in one respect, so a part dropped from the key fails here.
    for (const changed of [
      { ...base, cart: [line({ qty: 2, note: 'a' })] },
      { ...base, cart: [line({ qty: 1, note: 'b' })] },
      { ...base, cart: [line({ qty: 1, note: 'a' }), line({ id: '32' })] },
      { ...base, addressLabel: 'تهران' },
      { ...base, deliverySlot: 'فردا ۱۶ تا ۱۸' },
    ]) {
      expect(cartKey(changed, true)).not.toBe(key);
    }
    // Without shipping, a different slot and an emptied address leave the key alone. The note case
    // guards against plain joining: if lines were written as `31x1:a|32x1:`, one line with that
    // note and two separate lines would give the same key.
    expect(cartKey({ ...base, deliverySlot: 'فردا ۱۶ تا ۱۸', addressLabel: '' }, false)).toBe(cartKey(base, false));
    // A note cannot pass for a line boundary.
    expect(cartKey({ ...base, cart: [line({ note: 'a|32x1:' })] }, false)).not.toBe(
      cartKey({ ...base, cart: [line({ note: 'a' }), line({ id: '32' })] }, false),
    );
  });
});

describe('the waiting order', () => {
  const waiting = new AppOrder({ id: '۱۰۴۳', orderId: 1043, status: 'awaiting_payment' });

  // Columns are method, waiting order, its cart key, current cart key and label. The cancelled row
  // has equal keys, showing that a match alone does not offer repayment.
  it.each([
    ['no order waits', 'online', null, null, 'k', SubmitLabels.online],
    ['a transfer always places an order', 'card', waiting, 'k', 'k', SubmitLabels.manual],
    ['the same cart pays the waiting order again', 'online', waiting, 'k', 'k', SubmitLabels.repay],
    ['a changed cart says a new order is placed', 'online', waiting, 'k', 'k2', SubmitLabels.newOrder],
    [
      'an order past the wait is not paid again',
      'online',
      new AppOrder({ orderId: 1043, status: 'cancelled' }),
      'k',
      'k',
      SubmitLabels.online,
    ],
  ] as const)('%s', (_, method, order, lastKey, key, label) => {
    expect(submitLabel(method, order, lastKey, key)).toBe(label);
  });

  // Status outweighs the paid flag for a cancelled order, and a pending order without payment
  // counts as unpaid, not waiting. The page empties the cart on 'paid', and on 'unpaid' keeps it
  // but forgets the order.
  it.each([
    [{ status: 'pending', paid: true }, 'paid'],
    [{ status: 'awaiting_payment', paid: false }, 'waiting'],
    [{ status: 'cancelled', paid: false }, 'unpaid'],
    [{ status: 'rejected', paid: false }, 'unpaid'],
    [{ status: 'cancelled', paid: true }, 'unpaid'],
    [{ status: 'pending', paid: false }, 'unpaid'],
  ] as const)('an order %o is %s', (fields, kind) => {
    expect(paymentFinding(new AppOrder({ id: '۱۰۴۳', ...fields })).kind).toBe(kind);
  });

  // The page shows this text as it stands. Its promise that the cart is still there holds because
  // the unpaid branch of the page's check returns before the cart is cleared.
  it('tells what happened to an order that left the wait unpaid', () => {
    expect(paymentFinding(new AppOrder({ id: '۱۰۴۳', status: 'cancelled' }))).toEqual({
      kind: 'unpaid',
      text: 'سفارش ۱۰۴۳ لغو شد و پرداختی برای آن ثبت نشد. سبد خرید شما سر جایش است.',
    });
  });
});
