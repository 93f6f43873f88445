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
        id: textOf(m.id),
        shopName: textOf(m.shop_name),
        statusLabel: textForm(isAbsent(m.status_label) ? m.status : m.status_label),
        total: readInt(m.total),
        date: textOf(m.date),
        step: readInt(m.step),
        orderId: readOptInt(m.order_id),
        shopId: blankToNull(m.shop_id),
        customerName: textOf(m.customer_name),
        status: textOf(m.status),
        etaMinutes: readOptInt(m.eta_minutes),
        etaLabel: textOf(m.eta_label),
        address: textOf(m.address),
        payment: textOf(m.payment),
        paymentLabel: textOf(m.payment_label),
        paymentDescription: textForm(isAbsent(m.payment_description) ? m.note : m.payment_description),
        receiptUrl: textOf(m.receipt_url),
        cardNumber: textOf(m.card_number),
        sheba: textOf(m.sheba),
        paid: readFlag(m.paid),
        paymentRef: textOf(m.payment_ref),
        orderedAt: readDate(m.ordered_at),
        paidAt: readDate(m.paid_at),
        conversationId: readOptInt(m.conversation_id),
        items: readList(m.items, (line) => OrderLine.fromJson(line)),
        shopImage: textOf(m.shop_image),
        shopCategory: textOf(m.shop_category),
        shopAddress: textOf(m.shop_address),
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
