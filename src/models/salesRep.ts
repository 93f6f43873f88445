import { fieldsOf, isJsonObject } from '../utils/jsonRead';
import { recordClass, withDefaults } from './record';
import { Shop } from './shop';

// The sales-representative programme: a user sells a shop's goods for a commission through a
// public storefront reached by a short code.

export interface SalesRepSettingsFields {
  /** The platform's fee, in percent of the sale. */
  appFeePercent: number;
  /** The highest markup a representative may add. */
  maxMarkupPercent: number;
  /** The highest commission a representative may ask. */
  maxRepCommissionPercent: number;
}

const SETTINGS_DEFAULTS: SalesRepSettingsFields = { appFeePercent: 2, maxMarkupPercent: 20, maxRepCommissionPercent: 50 };

/** The programme's limits. */
export class SalesRepSettings extends recordClass<SalesRepSettingsFields>() {
  static readonly defaults = new SalesRepSettings();

  constructor(init: Partial<SalesRepSettingsFields> = {}) {
    super(withDefaults(SETTINGS_DEFAULTS, init));
  }

  /** The settings of a JSON object; the defaults for anything else. */
  static fromJson(value: unknown): SalesRepSettings {
    if (!isJsonObject(value)) return SalesRepSettings.defaults;
    const f = fieldsOf(value);
    return new SalesRepSettings({
      appFeePercent: f.int('app_fee_percent', 2),
      maxMarkupPercent: f.int('max_markup_percent', 20),
      maxRepCommissionPercent: f.int('max_rep_commission_percent', 50),
    });
  }
}

export interface SalesRepItemFields {
  /** The id of every path that names this representation. */
  id: number;
  /** The public code of the storefront link. */
  code: string;
  /** "pending", "approved", or another state word of the server. */
  status: string;
  statusLabel: string;
  /** The agreed commission in percent of the sale, the platform's fee included. */
  commissionPercent: number;
  markupPercent: number;
  displayName: string;
  phone: string;
  bio: string;
  avatar: string;
  instagram: string;
  /** The IBAN for payouts. */
  sheba: string;
  /** The applicant's note to the seller. */
  message: string;
  rejectReason: string;
  /** The public link of the storefront. */
  shareUrl: string;
  shopName: string;
  shop: Shop | null;
  /** The applicant's account phone. */
  userPhone: string;
}

const ITEM_DEFAULTS: SalesRepItemFields = {
  id: 0,
  code: '',
  status: '',
  statusLabel: '',
  commissionPercent: 0,
  markupPercent: 0,
  displayName: '',
  phone: '',
  bio: '',
  avatar: '',
  instagram: '',
  sheba: '',
  message: '',
  rejectReason: '',
  shareUrl: '',
  shopName: '',
  shop: null,
  userPhone: '',
};

/** One user's application for one shop, in any state. */
export class SalesRepItem extends recordClass<SalesRepItemFields>() {
  constructor(init: Partial<SalesRepItemFields> = {}) {
    super(withDefaults(ITEM_DEFAULTS, init));
  }

  get isApproved(): boolean {
    return this.status === 'approved';
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  static fromJson(value: unknown): SalesRepItem {
    const f = fieldsOf(value);
    const status = f.text('status');
    const shopJson = f.raw('shop');
    const shop = isJsonObject(shopJson) ? Shop.fromJson(shopJson) : null;
    return new SalesRepItem({
      id: f.int('id'),
      code: f.text('code'),
      status,
      statusLabel: f.text('status_label', status),
      commissionPercent: f.int('commission_percent'),
      markupPercent: f.int('markup_percent'),
      displayName: f.text('display_name'),
      phone: f.text('phone'),
      bio: f.text('bio'),
      avatar: f.text('avatar'),
      instagram: f.text('instagram'),
      sheba: f.text('sheba'),
      message: f.text('message'),
      rejectReason: f.text('reject_reason'),
      shareUrl: f.text('share_url'),
      shopName: f.text('shop_name', fieldsOf(shopJson).text('name')),
      shop,
      userPhone: f.text('user_phone'),
    });
  }
}

export interface SalesRepShopOptionFields {
  id: number;
  name: string;
  category: string;
  city: string;
}

/** One shop offered in the application form. */
export class SalesRepShopOption extends recordClass<SalesRepShopOptionFields>() {
  constructor(init: Partial<SalesRepShopOptionFields> = {}) {
    super(withDefaults({ id: 0, name: '', category: '', city: '' }, init));
  }

  static fromJson(value: unknown): SalesRepShopOption {
    const f = fieldsOf(value);
    return new SalesRepShopOption({ id: f.int('id'), name: f.text('name'), category: f.text('category'), city: f.text('city') });
  }
}

export interface SalesRepFinanceFields {
  /** Toman paid out. */
  earned: number;
  /** Toman still to come. */
  pending: number;
  ordersCount: number;
  today: number;
  month: number;
  commissionPercent: number;
  appFeePercent: number;
  repNetPercent: number;
}

const FINANCE_DEFAULTS: SalesRepFinanceFields = {
  earned: 0,
  pending: 0,
  ordersCount: 0,
  today: 0,
  month: 0,
  commissionPercent: 0,
  appFeePercent: 2,
  repNetPercent: 0,
};

/** A representative's earnings for one representation. */
export class SalesRepFinance extends recordClass<SalesRepFinanceFields>() {
  static readonly defaults = new SalesRepFinance();

  constructor(init: Partial<SalesRepFinanceFields> = {}) {
    super(withDefaults(FINANCE_DEFAULTS, init));
  }

  /** The finance of a JSON object; the defaults (all zero, fee 2) for anything else. */
  static fromJson(value: unknown): SalesRepFinance {
    if (!isJsonObject(value)) return SalesRepFinance.defaults;
    const f = fieldsOf(value);
    return new SalesRepFinance({
      earned: f.int('earned'),
      pending: f.int('pending'),
      ordersCount: f.int('orders_count'),
      today: f.int('today'),
      month: f.int('month'),
      commissionPercent: f.int('commission_percent'),
      appFeePercent: f.int('app_fee_percent', 2),
      repNetPercent: f.int('rep_net_percent'),
    });
  }
}

export interface SalesRepResultFields {
  /** The server reported success. */
  ok: boolean;
  /** The text to show. */
  message: string;
  /** False when no answer came back to an application: it may have been made all the same. */
  answered?: boolean;
}

/** The outcome of a write. */
export class SalesRepResult extends recordClass<SalesRepResultFields>() {
  constructor(init: Partial<SalesRepResultFields> = {}) {
    super(withDefaults({ ok: false, message: '', answered: undefined }, init));
  }
}
