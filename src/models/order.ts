import {
  blankToNull,
  fieldsOf,
  isAbsent,
  isJsonObject,
  readDate,
  readFlag,
  readInt,
  readList,
  readOptInt,
  readText,
  textForm,
  type JsonMap,
} from '../utils/jsonRead';
import { Product } from './product';
import { AllFields, recordClass, withDefaults } from './record';
import { CartItem } from './cartItem';

export { CartItem, type CartItemFields } from './cartItem';
export { AddressItem, type AddressItemFields } from './address';

/** The order status values the buyer's and the seller's screens share. */
export const OrderStatus = {
  awaitingPayment: 'awaiting_payment',
  pending: 'pending',
  preparing: 'preparing',
  ready: 'ready',
  shipping: 'shipping',
  delivered: 'delivered',
  rejected: 'rejected',
  cancelled: 'cancelled',
} as const;

// ---- order line ----

export interface OrderLineFields {
  title: string;
  qty: number;
  /** Toman per unit. */
  price: number;
  image: string;
}

const NO_KEYS: JsonMap = Object.freeze({});

/** A text field read straight from its value: a text as it is, anything else as `readText` reads it. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : readText(value));

const LINE_DEFAULTS: OrderLineFields = { title: '', qty: 1, price: 0, image: '' };

// Orders and their lines are read by the ten thousand, so their records set each field by name.

/** The fields in one order, set one by one. */
function setLineFields(line: OrderLineFields, f: OrderLineFields): void {
  line.title = f.title;
  line.qty = f.qty;
  line.price = f.price;
  line.image = f.image;
}

/** One line of an order. */
export class OrderLine extends recordClass<OrderLineFields>(setLineFields) {
  constructor(init: Partial<OrderLineFields> | AllFields<OrderLineFields> = {}) {
    super(withDefaults(LINE_DEFAULTS, init));
  }

  static fromJson(value: unknown): OrderLine {
    const m = isJsonObject(value) ? value : NO_KEYS;
    return new OrderLine(
      new AllFields({
        title: textOf(m.title),
        qty: readInt(m.qty, 1),
        price: readInt(m.price),
        image: textOf(m.image),
      }),
    );
  }
}

// ---- order ----

export interface AppOrderFields {
  /** The display identifier, shown unchanged. */
  id: string;
  shopName: string;
  statusLabel: string;
  /** Toman. */
  total: number;
  /** Display date, shown unchanged. */
  date: string;
  /** Progress step 0 (placed) to 4 (delivered). */
  step: number;
  /** The numeric id the order endpoints take. */
  orderId: number | null;
  shopId: string | null;
  customerName: string;
  status: string;
  etaMinutes: number | null;
  etaLabel: string;
  address: string;
  /** "card", "sheba" or "online". */
  payment: string;
  paymentLabel: string;
  paymentDescription: string;
  receiptUrl: string;
  cardNumber: string;
  sheba: string;
  paid: boolean;
  paymentRef: string;
  orderedAt: Date | null;
  paidAt: Date | null;
  conversationId: number | null;
  items: readonly OrderLine[];
  shopImage: string;
  shopCategory: string;
  shopAddress: string;
}

const ORDER_DEFAULTS: AppOrderFields = {
  id: '',
  shopName: '',
  statusLabel: '',
  total: 0,
  date: '',
  step: 0,
  orderId: null,
  shopId: null,
  customerName: '',
  status: '',
  etaMinutes: null,
  etaLabel: '',
  address: '',
  payment: '',
  paymentLabel: '',
  paymentDescription: '',
  receiptUrl: '',
  cardNumber: '',
  sheba: '',
  paid: false,
  paymentRef: '',
  orderedAt: null,
  paidAt: null,
  conversationId: null,
  items: [],
  shopImage: '',
  shopCategory: '',
  shopAddress: '',
};

/** The fields in one order, set one by one. */
function setOrderFields(order: AppOrderFields, f: AppOrderFields): void {
  order.id = f.id;
  order.shopName = f.shopName;
  order.statusLabel = f.statusLabel;
  order.total = f.total;
  order.date = f.date;
  order.step = f.step;
  order.orderId = f.orderId;
  order.shopId = f.shopId;
  order.customerName = f.customerName;
  order.status = f.status;
  order.etaMinutes = f.etaMinutes;
  order.etaLabel = f.etaLabel;
  order.address = f.address;
  order.payment = f.payment;
  order.paymentLabel = f.paymentLabel;
  order.paymentDescription = f.paymentDescription;
  order.receiptUrl = f.receiptUrl;
  order.cardNumber = f.cardNumber;
  order.sheba = f.sheba;
  order.paid = f.paid;
  order.paymentRef = f.paymentRef;
  order.orderedAt = f.orderedAt;
  order.paidAt = f.paidAt;
  order.conversationId = f.conversationId;
  order.items = f.items;
  order.shopImage = f.shopImage;
  order.shopCategory = f.shopCategory;
  order.shopAddress = f.shopAddress;
}

/** How each field of an order is read from its JSON object, for the order read whole and read on demand. */
const READ: { readonly [K in keyof AppOrderFields]: (m: JsonMap) => AppOrderFields[K] } = {
  id: (m) => textOf(m.id),
  shopName: (m) => textOf(m.shop_name),
  statusLabel: (m) => textForm(isAbsent(m.status_label) ? m.status : m.status_label),
  total: (m) => readInt(m.total),
  date: (m) => textOf(m.date),
  step: (m) => readInt(m.step),
  orderId: (m) => readOptInt(m.order_id),
  shopId: (m) => blankToNull(m.shop_id),
  customerName: (m) => textOf(m.customer_name),
  status: (m) => textOf(m.status),
  etaMinutes: (m) => readOptInt(m.eta_minutes),
  etaLabel: (m) => textOf(m.eta_label),
  address: (m) => textOf(m.address),
  payment: (m) => textOf(m.payment),
  paymentLabel: (m) => textOf(m.payment_label),
  paymentDescription: (m) => textForm(isAbsent(m.payment_description) ? m.note : m.payment_description),
  receiptUrl: (m) => textOf(m.receipt_url),
  cardNumber: (m) => textOf(m.card_number),
  sheba: (m) => textOf(m.sheba),
  paid: (m) => readFlag(m.paid),
  paymentRef: (m) => textOf(m.payment_ref),
  orderedAt: (m) => readDate(m.ordered_at),
  paidAt: (m) => readDate(m.paid_at),
  conversationId: (m) => readOptInt(m.conversation_id),
  items: (m) => readList(m.items, (line) => OrderLine.fromJson(line)),
  shopImage: (m) => textOf(m.shop_image),
  shopCategory: (m) => textOf(m.shop_category),
  shopAddress: (m) => textOf(m.shop_address),
};

/** An order as the server reports it to the buyer and to the seller. */
export class AppOrder extends recordClass<AppOrderFields>(setOrderFields) {
  constructor(init: Partial<AppOrderFields> | AllFields<AppOrderFields> = {}) {
    super(withDefaults(ORDER_DEFAULTS, init));
  }

  static fromJson(value: unknown): AppOrder {
    // Lists bring orders by the ten thousand: each key is read straight from the object (no plain
    // object inherits any of these names), and no field is filled in afterwards.
    const m = isJsonObject(value) ? value : NO_KEYS;
    return new AppOrder(
      new AllFields({
        id: READ.id(m),
        shopName: READ.shopName(m),
        statusLabel: READ.statusLabel(m),
        total: READ.total(m),
        date: READ.date(m),
        step: READ.step(m),
        orderId: READ.orderId(m),
        shopId: READ.shopId(m),
        customerName: READ.customerName(m),
        status: READ.status(m),
        etaMinutes: READ.etaMinutes(m),
        etaLabel: READ.etaLabel(m),
        address: READ.address(m),
        payment: READ.payment(m),
        paymentLabel: READ.paymentLabel(m),
        paymentDescription: READ.paymentDescription(m),
        receiptUrl: READ.receiptUrl(m),
        cardNumber: READ.cardNumber(m),
        sheba: READ.sheba(m),
        paid: READ.paid(m),
        paymentRef: READ.paymentRef(m),
        orderedAt: READ.orderedAt(m),
        paidAt: READ.paidAt(m),
        conversationId: READ.conversationId(m),
        items: READ.items(m),
        shopImage: READ.shopImage(m),
        shopCategory: READ.shopCategory(m),
        shopAddress: READ.shopAddress(m),
      }),
    );
  }

  get isAwaitingPayment(): boolean {
    return this.status === OrderStatus.awaitingPayment;
  }

  get isPendingPayment(): boolean {
    return this.status === OrderStatus.pending || (this.status === '' && this.step === 0);
  }

  get isDelivered(): boolean {
    return this.status === OrderStatus.delivered || this.step >= 4;
  }

  get isInProgress(): boolean {
    return !this.isDelivered && this.status !== OrderStatus.cancelled && this.status !== OrderStatus.rejected;
  }

  get isRejected(): boolean {
    return this.status === OrderStatus.rejected;
  }

  get isCancelled(): boolean {
    return this.status === OrderStatus.cancelled;
  }

  /** Card-to-card or bank transfer, placed with a receipt picture. */
  get isManualPayment(): boolean {
    return this.payment === 'card' || this.payment === 'sheba';
  }

  get isOnlinePayment(): boolean {
    return this.payment === 'online';
  }

  get displayAddress(): string {
    return this.shopAddress !== '' ? this.shopAddress : this.address;
  }

  /** The number of pieces over all lines. */
  get itemCount(): number {
    return this.items.reduce((sum, line) => sum + line.qty, 0);
  }
}

/** The fields of an order whose value is an object: read once, so that each read gives the same one. */
const HELD = ['orderedAt', 'paidAt', 'items'] as const satisfies ReadonlyArray<keyof AppOrderFields>;

/**
 * An order of a long list, read from its JSON object field by field as each field is first asked
 * for: a list of ten thousand orders is read in a pass that only wraps each object, and a row
 * reads its order's fields when it is drawn. Every field has the value, type and default the
 * order read whole would give it; a date or the lines, once read, stay the same objects.
 *
 * It is an `AppOrder` (instanceof, every getter) and frozen, but its fields are the class's
 * getters rather than own keys: a spread or `Object.keys` of it gives nothing, so it is compared
 * by its fields. The JSON object is the reader's own (the parsed answer, held by no one else).
 */
class OrderOnDemand {
  readonly #m: JsonMap;
  readonly #held: { orderedAt?: Date | null; paidAt?: Date | null; items?: readonly OrderLine[] } = {};

  constructor(m: JsonMap) {
    this.#m = m;
    Object.freeze(this);
  }

  /** Whether `order` is one read on demand from an object the same as `m`. */
  static reads(order: AppOrder, m: JsonMap): boolean {
    return #m in order && sameJson((order as unknown as OrderOnDemand).#m, m);
  }

  static {
    Object.setPrototypeOf(this.prototype, AppOrder.prototype);
    const held = new Set<string>(HELD);
    for (const key of Object.keys(ORDER_DEFAULTS) as Array<keyof AppOrderFields>) {
      const read = READ[key];
      const get = held.has(key)
        ? function (this: OrderOnDemand) {
            const kept = this.#held as Record<string, unknown>;
            return key in kept ? kept[key] : (kept[key] = read(this.#m));
          }
        : function (this: OrderOnDemand) {
            return read(this.#m);
          };
      Object.defineProperty(this.prototype, key, { get, enumerable: false, configurable: false });
    }
  }
}

/**
 * The orders of a JSON list (its object items, in order), each read on demand as its fields are
 * asked for; empty for anything but an array. `before` are orders read on demand from the same
 * list's beginning ahead of the whole (its first items, shown early): each one whose object is
 * the same as the one in its place now is kept, so that what was drawn of it stays.
 */
export function ordersOnDemand(value: unknown, before: readonly AppOrder[] = []): AppOrder[] {
  let at = 0;
  return readList(value, (m) => {
    const kept = before[at++];
    return kept !== undefined && OrderOnDemand.reads(kept, m) ? kept : (new OrderOnDemand(m) as unknown as AppOrder);
  });
}

/** Whether two values parsed from JSON are the same: equal texts, numbers, literals, lists and objects (keys in order). */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  for (let i = 0; i < keysA.length; i++) {
    const key = keysA[i];
    if (key !== keysB[i] || !sameJson((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}

export interface CheckoutPaymentMethodsFields {
  /** Method ids in the server's order; never empty ("online", "card", "sheba" are known). */
  methods: readonly string[];
  gatewayEnabled: boolean;
}

/** The payment methods the checkout may offer. */
export class CheckoutPaymentMethods extends recordClass<CheckoutPaymentMethodsFields>() {
  /** Online payment only, with the gateway open: before loading and whenever loading fails. */
  static readonly defaults = new CheckoutPaymentMethods();

  constructor(init: Partial<CheckoutPaymentMethodsFields> = {}) {
    const fields = withDefaults({ methods: ['online'], gatewayEnabled: true }, init);
    super({ ...fields, methods: Object.freeze([...fields.methods]) });
  }
}

/** A saved cart line, or null when it is unreadable (no product id, no quantity above 0). */
export function readCartItem(value: unknown): CartItem | null {
  const f = fieldsOf(value);
  const product = Product.fromJson(f.raw('product'));
  const qty = f.int('qty');
  if (product.id === '' || qty < 1) return null;
  const size = f.raw('size');
  return new CartItem({ product, qty, size: typeof size === 'string' ? size : null, note: f.text('note') });
}
