import { siteLink } from '../utils/siteLinks';
import { fieldsOf, isJsonObject, readEntries, textForm } from '../utils/jsonRead';
import { recordClass, withDefaults } from './record';

// ---- shop requests ----

/** One document of a shop request. */
export class SellerDocument extends recordClass<{ uploaded: boolean }>() {
  constructor(init: { uploaded?: boolean } = {}) {
    super({ uploaded: init.uploaded ?? false });
  }

  /** Uploaded when "uploaded" is true or the document has a (non-blank) url. */
  static fromJson(value: unknown): SellerDocument {
    const f = fieldsOf(value);
    return new SellerDocument({ uploaded: f.flag('uploaded') || f.text('url').trim() !== '' });
  }
}

export interface SellerRequestFields {
  id: number;
  /** "pending", "approved" or "rejected". */
  status: string;
  statusLabel: string;
  /** The kind of request. */
  type: string;
  shopName: string;
  ownerName: string;
  nationalId: string;
  cityId: string | null;
  categoryId: string | null;
  address: string;
  about: string;
  rejectReason: string | null;
  canEdit: boolean;
  /** The approved request waits for its subscription payment. */
  needsPayment: boolean;
  documents: ReadonlyMap<string, SellerDocument>;
  /** Display text. */
  time: string;
}

const REQUEST_DEFAULTS: SellerRequestFields = {
  id: 0,
  status: '',
  statusLabel: '',
  type: 'store',
  shopName: '',
  ownerName: '',
  nationalId: '',
  cityId: null,
  categoryId: null,
  address: '',
  about: '',
  rejectReason: null,
  canEdit: false,
  needsPayment: false,
  documents: new Map(),
  time: '',
};

/** A request to open a shop, a business or a home business. */
export class SellerRequest extends recordClass<SellerRequestFields>() {
  constructor(init: Partial<SellerRequestFields> = {}) {
    super(withDefaults(REQUEST_DEFAULTS, init));
  }

  static fromJson(value: unknown): SellerRequest {
    const f = fieldsOf(value);
    const documents = new Map<string, SellerDocument>();
    for (const [key, doc] of readEntries(f.raw('documents'))) {
      if (isJsonObject(doc)) documents.set(key, SellerDocument.fromJson(doc));
    }
    return new SellerRequest({
      id: f.int('id'),
      status: f.text('status'),
      statusLabel: f.text('status_label'),
      type: f.text('type', 'store'),
      shopName: f.text('shop_name'),
      ownerName: f.text('owner_name'),
      nationalId: f.text('national_id'),
      cityId: f.blankToNull('city_id'),
      categoryId: f.blankToNull('category_id'),
      address: f.text('address'),
      about: f.text('about'),
      rejectReason: f.blankToNull('reject_reason'),
      canEdit: f.flag('can_edit'),
      needsPayment: f.flag('needs_payment'),
      documents,
      time: f.text('time'),
    });
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isApproved(): boolean {
    return this.status === 'approved';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }
}

// ---- identity inquiry ----

export interface ShahkarStatusFields {
  verified: boolean;
  canInquire: boolean;
  attemptsUsed: number;
  attemptsRemaining: number;
  maxDailyAttempts: number;
  verifiedAt: Date | null;
}

const SHAHKAR_DEFAULTS: ShahkarStatusFields = {
  verified: false,
  canInquire: true,
  attemptsUsed: 0,
  attemptsRemaining: 3,
  maxDailyAttempts: 3,
  verifiedAt: null,
};

/** The state of the inquiry that matches the seller's mobile number to the national id. */
export class ShahkarStatus extends recordClass<ShahkarStatusFields>() {
  constructor(init: Partial<ShahkarStatusFields> = {}) {
    super(withDefaults(SHAHKAR_DEFAULTS, init));
  }

  /** Any value; one that is not an object gives the default state. */
  static fromJson(value: unknown): ShahkarStatus {
    const f = fieldsOf(value);
    return new ShahkarStatus({
      verified: f.flag('verified'),
      canInquire: f.flag('can_inquire', true),
      attemptsUsed: f.int('attempts_used'),
      attemptsRemaining: f.int('attempts_remaining', 3),
      maxDailyAttempts: f.int('max_daily_attempts', 3),
      verifiedAt: f.date('verified_at'),
    });
  }
}

// ---- shop quota ----

export interface ShopQuotaFields {
  max: number;
  active: number;
  pending: number;
  used: number;
  remaining: number;
  canAdd: boolean;
  trashCount: number;
}

const QUOTA_DEFAULTS: ShopQuotaFields = { max: 3, active: 0, pending: 0, used: 0, remaining: 3, canAdd: true, trashCount: 0 };

/** How many shops the user may hold. */
export class ShopQuota extends recordClass<ShopQuotaFields>() {
  constructor(init: Partial<ShopQuotaFields> = {}) {
    super(withDefaults(QUOTA_DEFAULTS, init));
  }

  /** Any value; one that is not an object gives the default quota. */
  static fromJson(value: unknown): ShopQuota {
    const f = fieldsOf(value);
    return new ShopQuota({
      max: f.int('max', 3),
      active: f.int('active'),
      pending: f.int('pending'),
      used: f.int('used'),
      remaining: f.int('remaining', 3),
      canAdd: f.flag('can_add', true),
      trashCount: f.int('trash_count'),
    });
  }
}

// ---- finance ----

export interface ShopFinanceBucketFields {
  count: number;
  /** Toman. */
  total: number;
  label: string;
}

/** One group of a shop's sales figures. */
export class ShopFinanceBucket extends recordClass<ShopFinanceBucketFields>() {
  constructor(init: Partial<ShopFinanceBucketFields> = {}) {
    super(withDefaults({ count: 0, total: 0, label: '' }, init));
  }

  /** Any value; one that is not an object gives 0, 0 and an empty label. */
  static fromJson(value: unknown): ShopFinanceBucket {
    const f = fieldsOf(value);
    return new ShopFinanceBucket({ count: f.int('count'), total: f.int('total'), label: f.text('label') });
  }
}

export interface ShopFinanceSummaryFields {
  revenue: number;
  pendingAmount: number;
  rejectedAmount: number;
  cancelledAmount: number;
  todayRevenue: number;
  weekRevenue: number;
  monthRevenue: number;
  avgOrder: number;
  ordersCount: number;
  confirmedCount: number;
  pendingCount: number;
  inProgressCount: number;
  deliveredCount: number;
  rejectedCount: number;
  cancelledCount: number;
  /** In the order the server sent the keys. */
  byPayment: ReadonlyMap<string, ShopFinanceBucket>;
  /** In the order the server sent the keys. */
  byStatus: ReadonlyMap<string, ShopFinanceBucket>;
  hasSheba: boolean;
  hasCard: boolean;
}

const FINANCE_DEFAULTS: ShopFinanceSummaryFields = {
  revenue: 0,
  pendingAmount: 0,
  rejectedAmount: 0,
  cancelledAmount: 0,
  todayRevenue: 0,
  weekRevenue: 0,
  monthRevenue: 0,
  avgOrder: 0,
  ordersCount: 0,
  confirmedCount: 0,
  pendingCount: 0,
  inProgressCount: 0,
  deliveredCount: 0,
  rejectedCount: 0,
  cancelledCount: 0,
  byPayment: new Map(),
  byStatus: new Map(),
  hasSheba: false,
  hasCard: false,
};

function buckets(value: unknown): Map<string, ShopFinanceBucket> {
  return new Map(readEntries(value).map(([key, v]) => [key, ShopFinanceBucket.fromJson(v)]));
}

/** A shop's sales figures: amounts in toman, counts of orders. */
export class ShopFinanceSummary extends recordClass<ShopFinanceSummaryFields>() {
  constructor(init: Partial<ShopFinanceSummaryFields> = {}) {
    super(withDefaults(FINANCE_DEFAULTS, init));
  }

  /** Any value; one that is not an object gives the all-zero summary. */
  static fromJson(value: unknown): ShopFinanceSummary {
    const f = fieldsOf(value);
    return new ShopFinanceSummary({
      revenue: f.int('revenue'),
      pendingAmount: f.int('pending_amount'),
      rejectedAmount: f.int('rejected_amount'),
      cancelledAmount: f.int('cancelled_amount'),
      todayRevenue: f.int('today_revenue'),
      weekRevenue: f.int('week_revenue'),
      monthRevenue: f.int('month_revenue'),
      avgOrder: f.int('avg_order'),
      ordersCount: f.int('orders_count'),
      confirmedCount: f.int('confirmed_count'),
      pendingCount: f.int('pending_count'),
      inProgressCount: f.int('in_progress_count'),
      deliveredCount: f.int('delivered_count'),
      rejectedCount: f.int('rejected_count'),
      cancelledCount: f.int('cancelled_count'),
      byPayment: buckets(f.raw('by_payment')),
      byStatus: buckets(f.raw('by_status')),
      hasSheba: f.flag('has_sheba'),
      hasCard: f.flag('has_card'),
    });
  }
}

// ---- website integration ----

export interface ShopIntegrationStatusFields {
  connectUrl: string;
  apiBase: string;
  hasKey: boolean;
  /** Only the masked form of the key is ever kept. */
  maskedKey: string;
}

/** Where the seller's own website connects when the server names no address. */
export function defaultConnectUrl(): string {
  return siteLink('/connect');
}

/** The key that connects a shop to the seller's own website. */
export class ShopIntegrationStatus extends recordClass<ShopIntegrationStatusFields>() {
  constructor(init: Partial<ShopIntegrationStatusFields> = {}) {
    super(withDefaults({ connectUrl: defaultConnectUrl(), apiBase: '', hasKey: false, maskedKey: '' }, init));
  }

  /** Reads the whole answer of an integration endpoint (values at the top level or inside "integration"). */
  static fromJson(value: unknown): ShopIntegrationStatus {
    const top = fieldsOf(value);
    const inner = top.object('integration');
    const either = (key: string): unknown => top.first(key) ?? inner.first(key);
    const connectUrl = textForm(either('connect_url'));
    const apiKey = textForm(either('api_key')).trim();
    return new ShopIntegrationStatus({
      connectUrl: /^https?:\/\//i.test(connectUrl.trim()) ? connectUrl : defaultConnectUrl(),
      apiBase: textForm(either('api_base')),
      hasKey: inner.flag('has_key') || inner.text('key_prefix') !== '' || apiKey !== '',
      maskedKey: textForm(inner.first('masked_key', 'key_prefix')),
    });
  }
}

export interface ShopIntegrationActionResultFields {
  /** The server confirmed the action. */
  ok: boolean;
  message: string;
  /** The new state, on success. */
  status: ShopIntegrationStatus | null;
  /** The full key, only in the answer to issuing one; null otherwise. Never log or store it. */
  apiKey: string | null;
}

/** The result of issuing or revoking the integration key. */
export class ShopIntegrationActionResult extends recordClass<ShopIntegrationActionResultFields>() {
  constructor(init: Partial<ShopIntegrationActionResultFields> = {}) {
    super(withDefaults({ ok: false, message: '', status: null, apiKey: null }, init));
  }
}
