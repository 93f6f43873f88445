/*
 * Holds the records behind a shop's business screens and the rules for reading them from loosely
 * typed JSON. Each fromJson wraps its value with fieldsOf, picks fields by their snake_case keys
 * and hands them to the constructor, where withDefaults fills what was left out; larger records
 * call the fromJson or listFrom of the smaller ones. Numbers pass through their text form, and an
 * unreadable one becomes 0, another default or null, depending on whether the field can say
 * "unknown". The two result records at the end have no reader and are filled in by their callers.
 */
import { AppOrder } from './order';
import { recordClass, withDefaults } from './record';
import { Shop, ShopReview } from './shop';
import { fieldsOf, isJsonObject, parseIntStrict, readEntries, readList, textForm } from '../utils/jsonRead';

// The records of a shop's business home: its hub, portfolio, specialists' slots, service
// requests, loyalty offers, customers, invitations and review answers.

/** A value's text form parsed as a whole number; 0 when it is not one (a fraction, a word, null). */
function wholeNumber(value: unknown): number {
  // Going through the text form lets 12 and '12' give the same 12. Use this where 0 is a fair
  // reading of "no figure"; fields that must tell absent from zero call parseIntStrict themselves
  // and keep the null.
  return parseIntStrict(textForm(value)) ?? 0;
}

/**
 * An entry whose value is not a whole number keeps its key with 0 instead of being dropped:
 * {orders: '3', views: 'many'} gives orders 3 and views 0.
 */
function numberMap(value: unknown): ReadonlyMap<string, number> {
  return new Map(readEntries(value).map(([key, v]) => [key, wholeNumber(v)]));
}

/** A text that is empty counts as absent. */
function optionalText(value: string): string | null {
  // Compares with the empty text exactly, so a text of spaces is still a text here.
  return value === '' ? null : value;
}

// ---- hub records ----

/** A badge the shop earned. */
export class ShopBadgeItem extends recordClass<{ title: string }>() {
  constructor(init: { title?: string } = {}) {
    super({ title: init.title ?? '' });
  }

  static fromJson(value: unknown): ShopBadgeItem {
    return new ShopBadgeItem({ title: fieldsOf(value).text('title') });
  }

  static listFrom(value: unknown): ShopBadgeItem[] {
    return readList(value, (m) => ShopBadgeItem.fromJson(m));
  }
}

export interface BusinessLevelFields {
  /**
   * Starts at 1, not 0, when the answer has no readable level.
   */
  current: number;
  title: string;
  /** Level number -> its label. */
  labels: ReadonlyMap<number, string>;
}

/** The business page's level. */
export class BusinessLevel extends recordClass<BusinessLevelFields>() {
  constructor(init: Partial<BusinessLevelFields> = {}) {
    // The defaults are built inside the call, so each level made without labels gets a Map of its
    // own.
    super(withDefaults({ current: 1, title: 'شروع', labels: new Map() }, init));
  }

  static fromJson(value: unknown): BusinessLevel {
    const f = fieldsOf(value);
    const labels = new Map<number, string>();
    // JSON object keys are texts, so they are parsed to let a label be looked up by the numeric
    // current level: {'2': 'Pro'} is found under 2. A key that is not a whole number goes under 0,
    // and if several do, the last one read stays.
    for (const [key, label] of readEntries(f.raw('labels'))) labels.set(parseIntStrict(key) ?? 0, textForm(label));
    // wholeNumber would turn an unreadable level into 0, so the fallback to 1 is spelled out. A
    // level sent as 0 stays 0, because ?? replaces just null and undefined.
    return new BusinessLevel({
      current: parseIntStrict(textForm(f.raw('current'))) ?? 1,
      title: f.text('title', 'شروع'),
      labels,
    });
  }
}

export interface ChecklistItemFields {
  title: string;
  done: boolean;
}

/** One step of completing the page. */
export class ChecklistItem extends recordClass<ChecklistItemFields>() {
  constructor(init: Partial<ChecklistItemFields> = {}) {
    super(withDefaults({ title: '', done: false }, init));
  }

  static fromJson(value: unknown): ChecklistItem {
    const f = fieldsOf(value);
    // Just a real true marks the step done; a text 'true' or the number 1 leaves it open.
    return new ChecklistItem({ title: f.text('title'), done: f.flag('done') });
  }

  static listFrom(value: unknown): ChecklistItem[] {
    return readList(value, (m) => ChecklistItem.fromJson(m));
  }
}

export interface PageCompletionFields {
  /**
   * A whole number as read, with no range applied here: 80 and 130 both come through unchanged,
   * while '79.5' counts as unreadable and gives 0.
   */
  percent: number;
  checklist: readonly ChecklistItem[];
}

/** How complete the business page is. */
export class PageCompletion extends recordClass<PageCompletionFields>() {
  constructor(init: Partial<PageCompletionFields> = {}) {
    super(withDefaults({ percent: 0, checklist: [] }, init));
  }

  static fromJson(value: unknown): PageCompletion {
    const f = fieldsOf(value);
    return new PageCompletion({ percent: wholeNumber(f.raw('percent')), checklist: ChecklistItem.listFrom(f.raw('checklist')) });
  }
}

export interface ShopStoryItemFields {
  type: string;
  title: string;
  active: boolean;
}

/** A story of the shop. */
export class ShopStoryItem extends recordClass<ShopStoryItemFields>() {
  constructor(init: Partial<ShopStoryItemFields> = {}) {
    super(withDefaults({ type: '', title: '', active: true }, init));
  }

  static fromJson(value: unknown): ShopStoryItem {
    const f = fieldsOf(value);
    // A story is active unless the answer holds a real false, so a missing flag does not hide it.
    return new ShopStoryItem({ type: f.text('type'), title: f.text('title'), active: f.flag('active', true) });
  }

  static listFrom(value: unknown): ShopStoryItem[] {
    return readList(value, (m) => ShopStoryItem.fromJson(m));
  }
}

export interface ShopPostItemFields {
  type: string;
  title: string;
  body: string;
}

/** A post of the shop. */
export class ShopPostItem extends recordClass<ShopPostItemFields>() {
  constructor(init: Partial<ShopPostItemFields> = {}) {
    super(withDefaults({ type: 'photo', title: '', body: '' }, init));
  }

  static fromJson(value: unknown): ShopPostItem {
    const f = fieldsOf(value);
    // The fallback type is given here as well as in the constructor. Without it a missing type
    // would be read as '', and since that is a value, the constructor's 'photo' would not replace
    // it. Change the two together.
    return new ShopPostItem({ type: f.text('type', 'photo'), title: f.text('title'), body: f.text('body') });
  }

  static listFrom(value: unknown): ShopPostItem[] {
    return readList(value, (m) => ShopPostItem.fromJson(m));
  }
}

export interface BusinessHomeHubFields {
  shop: Shop;
  /**
   * Keyed by the names the answer uses, so a figure the server adds shows up here without a change
   * to this record. Look up with a fallback, as a key that was not sent is absent from the map.
   */
  today: ReadonlyMap<string, number>;
  growth: ReadonlyMap<string, number>;
  /** The figures as they came. */
  credibility: ReadonlyMap<string, unknown>;
  badges: readonly ShopBadgeItem[];
  level: BusinessLevel;
  completion: PageCompletion;
  tasks: readonly string[];
}

/** The seller's business home: today's figures, growth, credibility, level and open tasks. */
export class BusinessHomeHub extends recordClass<BusinessHomeHubFields>() {
  /**
   * The whole set of defaults, an empty shop included, is built on each call even when init gives
   * every field; in return no two hubs share a default map or list.
   */
  constructor(init: Partial<BusinessHomeHubFields> = {}) {
    super(
      withDefaults(
        {
          shop: Shop.fromJson({}),
          today: new Map(),
          growth: new Map(),
          credibility: new Map(),
          badges: [],
          level: new BusinessLevel(),
          completion: new PageCompletion(),
          tasks: [],
        },
        init,
      ),
    );
  }

  /** Reads the whole answer of the hub request. */
  static fromJson(value: unknown): BusinessHomeHub {
    const f = fieldsOf(value);
    // The shop sits at the top of the answer, beside home; the other fields of the hub are read
    // from inside home.
    const home = f.object('home');
    // Anything but a JSON object under shop is swapped for an empty one, so Shop.fromJson gets the
    // same input as in the constructor's default. The credibility values are passed on unparsed,
    // so whoever shows them must check their type first.
    return new BusinessHomeHub({
      shop: Shop.fromJson(isJsonObject(f.raw('shop')) ? f.raw('shop') : {}),
      today: numberMap(home.raw('today')),
      growth: numberMap(home.raw('growth')),
      credibility: new Map(readEntries(home.raw('credibility'))),
      badges: ShopBadgeItem.listFrom(home.raw('badges')),
      level: BusinessLevel.fromJson(home.raw('level')),
      completion: PageCompletion.fromJson(home.raw('completion')),
      tasks: home.texts('tasks'),
    });
  }
}

// ---- module records ----

export interface ShopPortfolioItemFields {
  id: string;
  title: string;
  description: string;
  serviceType: string;
  beforeImage: string;
  afterImage: string;
  /**
   * Null when no whole number was sent, which keeps an unknown duration apart from 0.
   */
  durationMinutes: number | null;
  area: string;
}

/** One before-and-after work sample. */
export class ShopPortfolioItem extends recordClass<ShopPortfolioItemFields>() {
  constructor(init: Partial<ShopPortfolioItemFields> = {}) {
    super(
      withDefaults(
        { id: '', title: '', description: '', serviceType: '', beforeImage: '', afterImage: '', durationMinutes: null, area: '' },
        init,
      ),
    );
  }

  static fromJson(value: unknown): ShopPortfolioItem {
    const f = fieldsOf(value);
    return new ShopPortfolioItem({
      id: f.text('id'),
      title: f.text('title'),
      description: f.text('description'),
      serviceType: f.text('service_type'),
      beforeImage: f.text('before_image'),
      afterImage: f.text('after_image'),
      durationMinutes: parseIntStrict(textForm(f.raw('duration_minutes'))),
      area: f.text('area'),
    });
  }

  static listFrom(value: unknown): ShopPortfolioItem[] {
    return readList(value, (m) => ShopPortfolioItem.fromJson(m));
  }
}

export interface SpecialistSlotItemFields {
  /**
   * Needed to address the slot; '' when the answer had none.
   */
  id: string;
  /**
   * The date and both times stay texts exactly as read; they are neither parsed nor checked
   * against each other here.
   */
  date: string;
  startTime: string;
  endTime: string;
  status: string;
}

/** A bookable time slot. */
export class SpecialistSlotItem extends recordClass<SpecialistSlotItemFields>() {
  constructor(init: Partial<SpecialistSlotItemFields> = {}) {
    super(withDefaults({ id: '', date: '', startTime: '', endTime: '', status: 'free' }, init));
  }

  /**
   * A slot sent without a status counts as 'free', the same default as the constructor's. An empty
   * status text is kept as it is.
   */
  static fromJson(value: unknown): SpecialistSlotItem {
    const f = fieldsOf(value);
    return new SpecialistSlotItem({
      id: f.text('id'),
      date: f.text('date'),
      startTime: f.text('start_time'),
      endTime: f.text('end_time'),
      status: f.text('status', 'free'),
    });
  }

  static listFrom(value: unknown): SpecialistSlotItem[] {
    return readList(value, (m) => SpecialistSlotItem.fromJson(m));
  }
}

export interface ServiceRequestItemFields {
  id: string;
  serviceType: string;
  userName: string;
  description: string;
  status: string;
  /**
   * Null means no readable amount, for the budget and the quoted price alike. Test against null
   * rather than for truth, or a real 0 would be taken for "not given".
   */
  budget: number | null;
  quotedPrice: number | null;
}

/** A buyer's service request as the seller sees it. */
export class ServiceRequestItem extends recordClass<ServiceRequestItemFields>() {
  constructor(init: Partial<ServiceRequestItemFields> = {}) {
    super(
      withDefaults({ id: '', serviceType: '', userName: '', description: '', status: 'pending', budget: null, quotedPrice: null }, init),
    );
  }

  /**
   * Both prices skip wholeNumber on purpose of its 0: a request without a quote must not read as
   * one quoted at 0. A missing status becomes 'pending'.
   */
  static fromJson(value: unknown): ServiceRequestItem {
    const f = fieldsOf(value);
    return new ServiceRequestItem({
      id: f.text('id'),
      serviceType: f.text('service_type'),
      userName: f.text('user_name'),
      description: f.text('description'),
      status: f.text('status', 'pending'),
      budget: parseIntStrict(textForm(f.raw('budget'))),
      quotedPrice: parseIntStrict(textForm(f.raw('quoted_price'))),
    });
  }
}

export interface LoyaltyOfferItemFields {
  title: string;
  pointsRequired: number;
  discountCode: string;
  discountPct: number | null;
  isActive: boolean;
}

/** A customer-club offer. */
export class LoyaltyOfferItem extends recordClass<LoyaltyOfferItemFields>() {
  constructor(init: Partial<LoyaltyOfferItemFields> = {}) {
    super(withDefaults({ title: '', pointsRequired: 0, discountCode: '', discountPct: null, isActive: true }, init));
  }

  /**
   * The two numbers are read differently: without readable points the offer requires 0, while
   * without a readable percentage discountPct is null, so that a missing discount is not shown as
   * 0 percent.
   */
  static fromJson(value: unknown): LoyaltyOfferItem {
    const f = fieldsOf(value);
    return new LoyaltyOfferItem({
      title: f.text('title'),
      pointsRequired: wholeNumber(f.raw('points_required')),
      discountCode: f.text('discount_code'),
      discountPct: parseIntStrict(textForm(f.raw('discount_pct'))),
      isActive: f.flag('is_active', true),
    });
  }
}

export interface ShopCustomerItemFields {
  id: string;
  name: string;
  mobile: string;
  /**
   * True unless the answer says a real false.
   */
  registered: boolean;
  points: number;
  credit: number;
  tier: string;
  notes: string;
  orderCount: number;
}

/** A customer of the shop. */
export class ShopCustomerItem extends recordClass<ShopCustomerItemFields>() {
  constructor(init: Partial<ShopCustomerItemFields> = {}) {
    super(
      withDefaults({ id: '', name: '', mobile: '', registered: true, points: 0, credit: 0, tier: 'new', notes: '', orderCount: 0 }, init),
    );
  }

  /**
   * Figures that are missing or unreadable become 0, so sums and comparisons on them need no null
   * check; the price is that "not sent" and 0 look the same. A customer without a tier is read as
   * 'new'.
   */
  static fromJson(value: unknown): ShopCustomerItem {
    const f = fieldsOf(value);
    return new ShopCustomerItem({
      id: f.text('id'),
      name: f.text('name'),
      mobile: f.text('mobile'),
      registered: f.flag('registered', true),
      points: wholeNumber(f.raw('points')),
      credit: wholeNumber(f.raw('credit')),
      tier: f.text('tier', 'new'),
      notes: f.text('notes'),
      orderCount: wholeNumber(f.raw('order_count')),
    });
  }
}

export interface CustomerPaymentItemFields {
  id: string;
  orderCode: string;
  /** Toman. */
  amount: number;
  status: string;
  /**
   * Read from status_label with status as the second choice, so a payment sent without a label can
   * still show its status code.
   */
  statusLabel: string;
  refNumber: string;
  cardNumber: string;
  message: string;
  /**
   * The time as a text, not a Date. An empty text is turned into null, so one null check covers
   * both a missing and an empty time.
   */
  paidAt: string | null;
  createdAt: string | null;
}

/** One payment of a customer. */
export class CustomerPaymentItem extends recordClass<CustomerPaymentItemFields>() {
  constructor(init: Partial<CustomerPaymentItemFields> = {}) {
    super(
      withDefaults(
        {
          id: '',
          orderCode: '',
          amount: 0,
          status: '',
          statusLabel: '',
          refNumber: '',
          cardNumber: '',
          message: '',
          paidAt: null,
          createdAt: null,
        },
        init,
      ),
    );
  }

  static fromJson(value: unknown): CustomerPaymentItem {
    const f = fieldsOf(value);
    return new CustomerPaymentItem({
      id: f.text('id'),
      orderCode: f.text('order_code'),
      amount: wholeNumber(f.raw('amount')),
      status: f.text('status'),
      statusLabel: textForm(f.first('status_label', 'status')),
      refNumber: f.text('ref_number'),
      cardNumber: f.text('card_number'),
      message: f.text('message'),
      paidAt: optionalText(f.text('paid_at')),
      createdAt: optionalText(f.text('created_at')),
    });
  }

  /**
   * Not the opposite of isFailed: with a status such as 'pending', or '' when none was sent, both
   * getters are false. Code that needs "not settled yet" has to test both.
   */
  get isPaid(): boolean {
    return this.status === 'paid';
  }

  get isFailed(): boolean {
    return this.status === 'failed';
  }
}

export interface ShopCustomerDetailFields {
  customer: ShopCustomerItem;
  orders: readonly AppOrder[];
  payments: readonly CustomerPaymentItem[];
  serviceRequests: readonly ServiceRequestItem[];
  /**
   * The counts and totals come from the answer's summary and are not worked out from the lists
   * above, so ordersCount need not equal orders.length. Adding to a list leaves them as they were.
   */
  ordersCount: number;
  ordersTotal: number;
  paymentsCount: number;
  paidTotal: number;
  serviceRequestsCount: number;
}

/** One customer with their orders, payments and service requests. */
export class ShopCustomerDetail extends recordClass<ShopCustomerDetailFields>() {
  constructor(init: Partial<ShopCustomerDetailFields> = {}) {
    super(
      withDefaults(
        {
          customer: new ShopCustomerItem(),
          orders: [],
          payments: [],
          serviceRequests: [],
          ordersCount: 0,
          ordersTotal: 0,
          paymentsCount: 0,
          paidTotal: 0,
          serviceRequestsCount: 0,
        },
        init,
      ),
    );
  }

  /** Reads the whole answer of the customer detail request. */
  static fromJson(value: unknown): ShopCustomerDetail {
    const f = fieldsOf(value);
    const summary = f.object('summary');
    // Each nested record does its own reading, so the rules for a customer, payment or request are
    // the same here as when it is read alone. Orders use the app's common order record.
    return new ShopCustomerDetail({
      customer: ShopCustomerItem.fromJson(f.raw('customer')),
      orders: f.list('orders', (m) => AppOrder.fromJson(m)),
      payments: f.list('payments', (m) => CustomerPaymentItem.fromJson(m)),
      serviceRequests: f.list('service_requests', (m) => ServiceRequestItem.fromJson(m)),
      ordersCount: wholeNumber(summary.raw('orders_count')),
      ordersTotal: wholeNumber(summary.raw('orders_total')),
      paymentsCount: wholeNumber(summary.raw('payments_count')),
      paidTotal: wholeNumber(summary.raw('paid_total')),
      serviceRequestsCount: wholeNumber(summary.raw('service_requests_count')),
    });
  }
}

export interface ShopInviteMetaFields {
  defaultMessage: string;
  /** The server sends the invites by SMS itself. */
  serverSms: boolean;
  /**
   * Falls back to 40 when the answer holds no readable number; the same figure stands in the
   * constructor and in fromJson and must be changed in both.
   */
  maxPerRequest: number;
}

/** What the invite screen needs to know before sending. */
export class ShopInviteMeta extends recordClass<ShopInviteMetaFields>() {
  constructor(init: Partial<ShopInviteMetaFields> = {}) {
    super(withDefaults({ defaultMessage: '', serverSms: false, maxPerRequest: 40 }, init));
  }

  static fromJson(value: unknown): ShopInviteMeta {
    const f = fieldsOf(value);
    return new ShopInviteMeta({
      defaultMessage: f.text('default_message'),
      serverSms: f.flag('server_sms'),
      maxPerRequest: parseIntStrict(textForm(f.raw('max_per_request'))) ?? 40,
    });
  }
}

export interface ShopInviteSendResultFields {
  /**
   * Read together with answered: ok false with answered true is a refusal, while ok false with
   * answered false leaves the outcome open.
   */
  ok: boolean;
  message: string;
  /** The text for the phone's own SMS app. */
  body: string;
  /** False when no answer came back: the invites may have gone all the same. */
  answered: boolean;
}

/** The outcome of sending customer invites. */
export class ShopInviteSendResult extends recordClass<ShopInviteSendResultFields>() {
  constructor(init: Partial<ShopInviteSendResultFields> = {}) {
    // A result built without fields is an answered failure. A caller that got no reply has to pass
    // answered: false itself, or the screen cannot tell the two apart.
    super(withDefaults({ ok: false, message: '', body: '', answered: true }, init));
  }
}

export interface ShopReviewResultFields {
  message: string;
  ok: boolean;
  /**
   * Null by default, also when ok is true, so check it before use instead of relying on ok.
   */
  review: ShopReview | null;
  /** False when no answer came back: the review may have been saved. */
  answered: boolean;
}

/** The outcome of rating a shop. */
export class ShopReviewResult extends recordClass<ShopReviewResultFields>() {
  constructor(init: Partial<ShopReviewResultFields> = {}) {
    // The same default as for invites: answered stays true unless the caller says otherwise, so a
    // lost connection must be passed in explicitly.
    super(withDefaults({ message: '', ok: false, review: null, answered: true }, init));
  }
}
