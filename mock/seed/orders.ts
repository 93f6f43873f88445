/*
 * Turns a compact, hand-written list of orders into full order rows. Each entry gives the buyer,
 * shop, status, payment method, times and product lines; orderRows looks up the shop and products
 * in the catalogue seed and derives the labels, total and payment fields. A shop or product that
 * the catalogue lacks throws, which stops the seeding instead of leaving a half-filled row. The
 * exported order ids by status are a separate constant, so the list has to be kept in line with
 * them by hand.
 */
import type { OrderRow } from '../tables';
import { mockPicture, seedCatalog } from './catalog';
import { ORDER_STATUS } from '../lib/orderStatus';

// Order rows: the order as the server sends it plus the keys that stay in the backend
// ("user_id", "sales_rep_id", "slot", "receipt_name"; see mock/handlers/shopping/orders.ts). The lines are
// built from the seeded products, so titles, unit prices and pictures match the catalogue, and
// every total is the sum of its lines.

/** The seeded buyer (the first seeded user) and the contact number of their orders. */
export const SEED_BUYER_ID = 1;
/**
 * Reaches customer_phone only on rows whose user is SEED_BUYER_ID; the other buyers' rows get an
 * empty string there.
 */
export const SEED_BUYER_PHONE = '09120000001';

/** The buyer's order ("order_id") in each status. */
export const SEED_ORDER_BY_STATUS = {
  awaiting_payment: 1025,
  pending: 1023,
  preparing: 1022,
  ready: 1021,
  shipping: 1024,
  delivered: 1017,
  rejected: 1019,
  cancelled: 1018,
} as const;

/**
 * Taken from the keys above, so a status added there becomes both a legal order status and a
 * required key of STATUS.
 */
type Status = keyof typeof SEED_ORDER_BY_STATUS;
type Payment = 'online' | 'card' | 'sheba';

/**
 * Typed by Status so that the compiler rejects an ORDER_STATUS without a label and step for one of
 * the statuses used here.
 */
const STATUS: Record<Status, { label: string; step: number }> = ORDER_STATUS;

/**
 * A new payment method does not compile until it has a label here.
 */
const PAYMENT_LABELS: Record<Payment, string> = { online: 'پرداخت آنلاین', card: 'کارت به کارت', sheba: 'انتقال شبا' };

/**
 * The position is the value: the character at index n is the digit n, so the order must not
 * change.
 */
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
/**
 * Swaps each ASCII digit for its Persian form, so 1025 becomes ۱۰۲۵. No thousands separator is
 * added, and any other character passes through unchanged.
 */
const faDigits = (n: number) => String(n).replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)]);

/**
 * Every row built here carries this one address, those of the other buyers included.
 */
const BUYER_ADDRESS = 'تهران، پونک، بلوار عدل، کوچهٔ یاس، پلاک ۱۲، واحد ۳';

/**
 * The part of an order that is written by hand. An optional field left out still yields its key in
 * the row, as null, an empty string or false depending on the field.
 */
interface OrderInput {
  /**
   * Used twice in the row: as the number order_id and, in Persian digits, as the text id.
   */
  orderId: number;
  userId: number;
  customerName: string;
  /**
   * Compared as text with the catalogue's shop ids, so a numeric id is written as a string, such
   * as '201' beside 'tavora'.
   */
  shopId: string;
  status: Status;
  payment: Payment;
  /** Display date (Jalali day and month) and the ISO time it stands for. */
  date: string;
  /**
   * Nothing converts this to the display date or back, so the two must be changed together:
   * 2025-10-28 goes with ۶ آبان.
   */
  orderedAt: string;
  /**
   * One tuple for each line of the order: [202, 4, note] is four of product 202 with a note. The
   * price is left out because it comes from the catalogue.
   */
  lines: ReadonlyArray<readonly [productId: number, qty: number, note?: string]>;
  /**
   * Its presence alone makes the row paid; status and receipt play no part. Order 1023 has a
   * receipt but no paidAt, so its row has paid false and paid_at null.
   */
  paidAt?: string;
  paymentRef?: string;
  /** A transfer receipt was uploaded. */
  receipt?: boolean;
  paymentDescription?: string;
  /**
   * Kept as a number and also worded for display: 15 gives the label حدود ۱۵ دقیقه. Left out, it
   * gives null and an empty label.
   */
  etaMinutes?: number;
  conversationId?: number;
}

/**
 * Builds one row for each input, in input order, by joining it to the catalogue. It throws on the
 * first input whose shop or product cannot be found.
 */
function orderRows(inputs: readonly OrderInput[]): OrderRow[] {
  // Read once for the whole batch. Only this catalogue is searched, so shops '201' and '202' and
  // their products have to be in it as well.
  const { shops, products } = seedCatalog();
  return inputs.map((o) => {
    // Ids are turned into text before comparing, because a strict comparison of a number with the
    // string shopId would never match.
    const shop = shops.find((s) => String(s.id) === o.shopId);
    // Failing here names the order at fault, and it also lets the code below read the shop's
    // fields without null checks.
    if (!shop) throw new Error(`seed: order ${o.orderId} names shop ${o.shopId}, which is not seeded`);
    // The same product may appear on several lines, as 2011 does in order 1012 with two different
    // notes; such lines stay separate and are not merged.
    const items = o.lines.map(([productId, qty, note]) => {
      // Both the id and the shop must match, so an order cannot mix shops: product 2011 is
      // accepted in an order of shop '201' but would throw in one of '202'.
      const product = products.find((p) => p.id === productId && String(p.shop_id) === o.shopId);
      if (!product) throw new Error(`seed: order ${o.orderId} names product ${productId} outside shop ${o.shopId}`);
      // Title, price and image are taken at build time, so a catalogue edit shows up in the seeded
      // orders without touching this list. A line without a note gets an empty string.
      return { title: product.title, qty, price: product.price, image: product.image, note: note ?? '' };
    });
    // True for card and sheba, the methods paid by transfer. It only decides whether a receipt
    // gets a file name, such as receipt-1023.jpg for order 1023.
    const manual = o.payment !== 'online';
    // The total is unit price times quantity summed over the lines, with no fee or discount: order
    // 1017 comes to the price of product 1 plus twice that of product 4. The shop's card number is
    // filled in only for card orders and its sheba only for sheba orders; online orders have both
    // empty.
    return {
      id: faDigits(o.orderId),
      order_id: o.orderId,
      shop_id: String(shop.id),
      shop_name: shop.name,
      shop_image: shop.image,
      shop_category: shop.category,
      shop_address: shop.address,
      customer_name: o.customerName,
      customer_phone: o.userId === SEED_BUYER_ID ? SEED_BUYER_PHONE : '',
      status: o.status,
      status_label: STATUS[o.status].label,
      step: STATUS[o.status].step,
      total: items.reduce((sum, line) => sum + Number(line.price) * line.qty, 0),
      date: o.date,
      ordered_at: o.orderedAt,
      address: BUYER_ADDRESS,
      payment: o.payment,
      payment_label: PAYMENT_LABELS[o.payment],
      payment_description: o.paymentDescription ?? '',
      receipt_url: o.receipt ? mockPicture('receipt.svg') : '',
      card_number: o.payment === 'card' ? shop.card_number : '',
      sheba: o.payment === 'sheba' ? shop.sheba : '',
      paid: o.paidAt !== undefined,
      paid_at: o.paidAt ?? null,
      payment_ref: o.paymentRef ?? '',
      eta_minutes: o.etaMinutes ?? null,
      eta_label: o.etaMinutes ? `حدود ${faDigits(o.etaMinutes)} دقیقه` : '',
      conversation_id: o.conversationId ?? null,
      items,
      user_id: o.userId,
      sales_rep_id: null,
      slot: null,
      receipt_name: o.receipt && manual ? `receipt-${o.orderId}.jpg` : null,
    };
  });
}

/**
 * Spread into the entries below to set user and name together. The name is copied into the row as
 * written and is not looked up among the seeded users, so a rename has to be made here too.
 */
const buyer = { userId: SEED_BUYER_ID, customerName: 'سارا محمدی' };
const otherBuyer = { userId: 2, customerName: 'رضا احمدی' };
const thirdBuyer = { userId: 3, customerName: 'نسترن یزدانی' };

/** Seed rows of the fake backend's orders tables, in the JSON form the server sends. */
export function seedOrders(): { orders: OrderRow[] } {
  // Changing the id or status of one of the first buyer's orders means changing
  // SEED_ORDER_BY_STATUS as well, since no check ties them. Order 1020, the second delivered one,
  // is not in that map, which holds 1017 for delivered.
  return {
    orders: orderRows([
      // The seeded buyer's orders, one in every status (and a second delivered one).
      {
        ...buyer,
        orderId: 1017,
        shopId: 'tavora',
        status: 'delivered',
        payment: 'online',
        date: '۶ آبان',
        orderedAt: '2025-10-28T19:20:00+03:30',
        paidAt: '2025-10-28T19:22:10+03:30',
        paymentRef: 'ZB-1017-48213',
        lines: [
          [1, 1],
          [4, 2],
        ],
      },
      {
        ...buyer,
        orderId: 1018,
        shopId: '1',
        status: 'cancelled',
        payment: 'online',
        date: '۸ آبان',
        orderedAt: '2025-10-30T12:05:00+03:30',
        lines: [[102, 1, 'سایز: ۳۸']],
      },
      {
        ...buyer,
        orderId: 1019,
        shopId: '4',
        status: 'rejected',
        payment: 'card',
        date: '۱۰ آبان',
        orderedAt: '2025-11-01T09:40:00+03:30',
        receipt: true,
        paymentDescription: 'واریز از کارت بانک ملت به نام سارا محمدی',
        lines: [
          [401, 1, 'رنگ: متوسط'],
          [402, 1],
        ],
      },
      {
        ...buyer,
        orderId: 1020,
        shopId: '2',
        status: 'delivered',
        payment: 'card',
        date: '۱۱ آبان',
        orderedAt: '2025-11-02T07:10:00+03:30',
        paidAt: '2025-11-02T07:25:00+03:30',
        receipt: true,
        lines: [
          [201, 3],
          [203, 2],
        ],
      },
      {
        ...buyer,
        orderId: 1021,
        shopId: '5',
        status: 'ready',
        payment: 'sheba',
        date: '۱۲ آبان',
        orderedAt: '2025-11-03T16:10:00+03:30',
        paidAt: '2025-11-03T18:30:00+03:30',
        receipt: true,
        paymentDescription: 'انتقال پایا از حساب بانک سامان',
        lines: [[504, 1]],
      },
      {
        ...buyer,
        orderId: 1022,
        shopId: 'tavora',
        status: 'preparing',
        payment: 'online',
        date: '۱۳ آبان',
        orderedAt: '2025-11-04T10:30:00+03:30',
        paidAt: '2025-11-04T10:31:40+03:30',
        paymentRef: 'ZB-1022-90577',
        etaMinutes: 180,
        lines: [
          [8, 1, 'رنگ: قرمز'],
          [14, 1, 'رنگ: مشکی'],
          [20, 2, 'سایز: L، رنگ: سرمه‌ای'],
        ],
      },
      {
        ...buyer,
        orderId: 1023,
        shopId: '3',
        status: 'pending',
        payment: 'card',
        date: '۱۳ آبان',
        orderedAt: '2025-11-04T18:45:00+03:30',
        receipt: true,
        paymentDescription: 'کارت به کارت ساعت ۱۸:۴۰',
        lines: [
          [301, 2],
          [303, 1],
        ],
      },
      {
        ...buyer,
        orderId: 1024,
        shopId: '2',
        status: 'shipping',
        payment: 'online',
        date: '۱۴ آبان',
        orderedAt: '2025-11-05T08:15:00+03:30',
        paidAt: '2025-11-05T08:16:05+03:30',
        paymentRef: 'ZB-1024-11846',
        etaMinutes: 15,
        conversationId: 2,
        lines: [
          [202, 4, 'لطفاً نان‌ها را برش نزنید.'],
          [205, 1],
        ],
      },
      {
        ...buyer,
        orderId: 1025,
        shopId: 'tavora',
        status: 'awaiting_payment',
        payment: 'online',
        date: '۱۴ آبان',
        orderedAt: '2025-11-05T11:50:00+03:30',
        lines: [
          [22, 1, 'سایز: ۴۲'],
          [35, 1],
        ],
      },
      // Orders other buyers placed with the seeded seller's store ("201"): one in every status and
      // with each payment method, so that its dashboard and finance tab have them all.
      {
        ...otherBuyer,
        orderId: 1005,
        shopId: '201',
        status: 'pending',
        payment: 'card',
        date: '۱۴ آبان',
        orderedAt: '2025-11-05T09:30:00+03:30',
        receipt: true,
        paymentDescription: 'کارت به کارت از بانک ملت، ساعت ۹:۲۵',
        conversationId: 2,
        lines: [
          [2011, 2, 'دانه: اتیوپی'],
          [2013, 1],
        ],
      },
      {
        ...thirdBuyer,
        orderId: 1006,
        shopId: '201',
        status: 'pending',
        payment: 'sheba',
        date: '۱۴ آبان',
        orderedAt: '2025-11-05T12:10:00+03:30',
        receipt: true,
        paymentDescription: 'انتقال پایا از بانک صادرات',
        lines: [[2015, 1]],
      },
      {
        ...thirdBuyer,
        orderId: 1007,
        shopId: '201',
        status: 'awaiting_payment',
        payment: 'online',
        date: '۱۴ آبان',
        orderedAt: '2025-11-05T13:00:00+03:30',
        lines: [[2012, 1, 'سایز: کوچک']],
      },
      {
        ...thirdBuyer,
        orderId: 1008,
        shopId: '201',
        status: 'ready',
        payment: 'online',
        date: '۱۲ آبان',
        orderedAt: '2025-11-03T11:00:00+03:30',
        paidAt: '2025-11-03T11:01:30+03:30',
        paymentRef: 'ZB-1008-22017',
        etaMinutes: 30,
        lines: [[2014, 1]],
      },
      {
        ...otherBuyer,
        orderId: 1009,
        shopId: '201',
        status: 'shipping',
        payment: 'sheba',
        date: '۱۱ آبان',
        orderedAt: '2025-11-02T17:30:00+03:30',
        paidAt: '2025-11-02T19:00:00+03:30',
        receipt: true,
        etaMinutes: 20,
        conversationId: 2,
        lines: [[2015, 1]],
      },
      {
        ...thirdBuyer,
        orderId: 1010,
        shopId: '201',
        status: 'rejected',
        payment: 'card',
        date: '۹ آبان',
        orderedAt: '2025-10-31T10:00:00+03:30',
        receipt: true,
        paymentDescription: 'رسید ناخوانا',
        lines: [[2013, 2]],
      },
      {
        ...thirdBuyer,
        orderId: 1011,
        shopId: '201',
        status: 'cancelled',
        payment: 'online',
        date: '۷ آبان',
        orderedAt: '2025-10-29T20:15:00+03:30',
        lines: [[2012, 2, 'سایز: بزرگ']],
      },
      {
        ...otherBuyer,
        orderId: 1012,
        shopId: '201',
        status: 'delivered',
        payment: 'card',
        date: '۲ آبان',
        orderedAt: '2025-10-24T16:00:00+03:30',
        paidAt: '2025-10-24T16:20:00+03:30',
        receipt: true,
        conversationId: 2,
        lines: [
          [2011, 1, 'دانه: کلمبیا'],
          [2012, 1, 'سایز: کوچک'],
          [2013, 1],
          [2014, 1],
          [2015, 1],
          [2011, 1, 'دانه: اتیوپی'],
        ],
      },
      // Orders other buyers placed with the seeded seller's shops ("201" and "202").
      {
        ...otherBuyer,
        orderId: 1014,
        shopId: '202',
        status: 'pending',
        payment: 'sheba',
        date: '۲۸ مهر',
        orderedAt: '2025-10-20T10:00:00+03:30',
        receipt: true,
        lines: [[2021, 2, 'روی کیک بنویسید: تولدت مبارک']],
      },
      {
        ...otherBuyer,
        orderId: 1015,
        shopId: '201',
        status: 'delivered',
        payment: 'online',
        date: '۶ آبان',
        orderedAt: '2025-10-28T17:40:00+03:30',
        paidAt: '2025-10-28T17:41:00+03:30',
        paymentRef: 'ZB-1015-30412',
        lines: [
          [2011, 2],
          [2013, 1],
        ],
      },
      {
        ...otherBuyer,
        orderId: 1016,
        shopId: '201',
        conversationId: 2,
        status: 'preparing',
        payment: 'card',
        date: '۱۳ آبان',
        orderedAt: '2025-11-04T15:20:00+03:30',
        paidAt: '2025-11-04T15:35:00+03:30',
        receipt: true,
        etaMinutes: 40,
        lines: [
          [2012, 2, 'سایز: بزرگ'],
          [2014, 1],
        ],
      },
    ]),
  };
}
