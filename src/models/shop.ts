import { siteLink } from '../utils/siteLinks';
import { fieldsOf, isJsonObject, readList, readReal, readText, textForm, type JsonMap } from '../utils/jsonRead';
import { City } from './city';
import { AllFields, recordClass, withDefaults } from './record';

/** A link from server data that may be shared or opened as a web page: http or https only. */
function isWebLink(text: string): boolean {
  return /^https?:\/\//i.test(text.trim());
}

// ---- reviews ----

export interface ShopReviewFields {
  id: string;
  userName: string;
  rating: number;
  comment: string;
  /** Shown unchanged, not parsed as a date. */
  createdAt: string;
}

const REVIEW_DEFAULTS: ShopReviewFields = { id: '', userName: 'کاربر تاورا', rating: 0, comment: '', createdAt: '' };

const NO_KEYS: JsonMap = Object.freeze({});

/** A text field read straight from its value: a text as it is, anything else as `readText` reads it. */
const textOf = (value: unknown, fallback = ''): string => (typeof value === 'string' ? value : readText(value, fallback));

// A shop can bring its reviews by the ten thousand: each record sets its fields by name, and the
// reader takes them straight from the object's keys (none of them is one an object inherits).
function setReviewFields(review: ShopReviewFields, f: ShopReviewFields): void {
  review.id = f.id;
  review.userName = f.userName;
  review.rating = f.rating;
  review.comment = f.comment;
  review.createdAt = f.createdAt;
}

/** A customer's review shown on shop and professional pages. */
export class ShopReview extends recordClass<ShopReviewFields>(setReviewFields) {
  constructor(init: Partial<ShopReviewFields> | AllFields<ShopReviewFields> = {}) {
    super(withDefaults(REVIEW_DEFAULTS, init));
  }

  // Every field is read here, none is filled in. "A, else B" takes the first key that is present and not null.
  static fromJson(value: unknown): ShopReview {
    const m = isJsonObject(value) ? value : NO_KEYS;
    return new ShopReview(
      new AllFields({
        id: textOf(m.id),
        userName: textOf(m.user_name ?? m.name, REVIEW_DEFAULTS.userName),
        rating: readReal(m.rating),
        comment: textForm(m.comment ?? m.body ?? m.text),
        createdAt: textForm(m.created_at ?? m.created_at_label),
      }),
    );
  }

  /** The reviews of a JSON array that have an id or a comment. */
  static listFrom(value: unknown): ShopReview[] {
    if (!Array.isArray(value)) return [];
    const out: ShopReview[] = [];
    for (const item of value as unknown[]) {
      if (!isJsonObject(item)) continue;
      const review = ShopReview.fromJson(item);
      if (review.id !== '' || review.comment !== '') out.push(review);
    }
    return out;
  }

  /** The first character of the trimmed user name; "ک" when it is blank. */
  get initials(): string {
    return Array.from(this.userName.trim())[0] ?? 'ک';
  }
}

// ---- gallery ----

export interface ShopGalleryItemFields {
  id: string;
  image: string;
  kindLabel: string;
  caption: string;
}

function galleryKindLabel(kind: string): string {
  if (kind === 'promo') return 'تبلیغ';
  if (kind === 'trust') return 'اعتماد';
  return 'نمونه کار';
}

/** One photo of a shop's gallery. */
export class ShopGalleryItem extends recordClass<ShopGalleryItemFields>() {
  constructor(init: Partial<ShopGalleryItemFields> = {}) {
    super(withDefaults({ id: '', image: '', kindLabel: galleryKindLabel('work'), caption: '' }, init));
  }

  static fromJson(value: unknown): ShopGalleryItem {
    const f = fieldsOf(value);
    const label = f.text('kind_label').trim();
    return new ShopGalleryItem({
      id: f.text('id'),
      image: f.text('image'),
      kindLabel: label !== '' ? label : galleryKindLabel(f.text('kind', 'work').trim()),
      caption: f.text('caption'),
    });
  }

  /** The photos of a JSON array that have both an id and an image. */
  static listFrom(value: unknown): ShopGalleryItem[] {
    return readList(value, (m) => ShopGalleryItem.fromJson(m)).filter((g) => g.id !== '' && g.image !== '');
  }
}

// ---- own product categories ----

export interface ShopProductCategoryFields {
  id: string;
  name: string;
  /** The linked app category's title. */
  appCategory: string;
}

/** A shop's own product category, linked to an app category. */
export class ShopProductCategory extends recordClass<ShopProductCategoryFields>() {
  constructor(init: Partial<ShopProductCategoryFields> = {}) {
    super(withDefaults({ id: '', name: '', appCategory: '' }, init));
  }

  static fromJson(value: unknown): ShopProductCategory {
    const f = fieldsOf(value);
    return new ShopProductCategory({ id: f.text('id'), name: f.text('name'), appCategory: f.text('app_category') });
  }

  /** The categories of a JSON array that have both an id and a name. */
  static listFrom(value: unknown): ShopProductCategory[] {
    return readList(value, (m) => ShopProductCategory.fromJson(m)).filter((c) => c.id !== '' && c.name !== '');
  }

  get displayName(): string {
    return this.appCategory !== '' ? `${this.name} (${this.appCategory})` : this.name;
  }
}

// ---- virtual tour summaries ----

export interface VirtualTourSummaryFields {
  id: string;
  title: string;
  shareSlug: string;
  shareUrl: string;
  isPublished: boolean;
  cover: string;
  logo: string;
  scenesCount: number;
}

/** A short entry for one 360-degree tour of a shop. */
export class VirtualTourSummary extends recordClass<VirtualTourSummaryFields>() {
  constructor(init: Partial<VirtualTourSummaryFields> = {}) {
    super(withDefaults({ id: '', title: '', shareSlug: '', shareUrl: '', isPublished: false, cover: '', logo: '', scenesCount: 0 }, init));
  }

  static fromJson(value: unknown): VirtualTourSummary {
    const f = fieldsOf(value);
    return new VirtualTourSummary({
      id: f.text('id'),
      title: f.text('title'),
      shareSlug: f.text('share_slug'),
      shareUrl: f.text('share_url'),
      isPublished: f.flag('is_published'),
      cover: f.text('cover'),
      logo: f.text('logo'),
      scenesCount: f.int('scenes_count'),
    });
  }

  /** The tours of a JSON array that have an id. */
  static listFrom(value: unknown): VirtualTourSummary[] {
    return readList(value, (m) => VirtualTourSummary.fromJson(m)).filter((t) => t.id !== '');
  }

  /** The public link of the tour: its share URL, else one built from its slug, else empty. */
  get publicUrl(): string {
    if (this.shareUrl !== '' && isWebLink(this.shareUrl)) return this.shareUrl;
    if (this.shareSlug !== '') return siteLink(`/t/${encodeURIComponent(this.shareSlug)}`);
    return '';
  }
}

// ---- shop ----

export interface ShopFields {
  id: string;
  slug: string;
  shareUrl: string;
  city: City | null;
  name: string;
  /** A taxonomy subcategory id or a Persian category title. */
  category: string;
  image: string;
  cover: string;
  rating: number;
  /** The number of reviews. */
  reviews: number;
  distanceKm: number;
  deliveryMinutes: number;
  /** Toman. */
  deliveryFee: number;
  discount: number | null;
  acceptingOrders: boolean;
  isHomeBusiness: boolean;
  offersWarranty: boolean;
  offersShipping: boolean;
  offersReturns: boolean;
  about: string;
  address: string;
  phone: string;
  /** IBAN. */
  sheba: string;
  cardNumber: string;
  rateUsd: number | null;
  rateAed: number | null;
  rateGold: number | null;
  rateUsdCustom: number | null;
  rateAedCustom: number | null;
  rateGoldCustom: number | null;
  usesSystemRates: boolean;
  exchangeUsd: number | null;
  exchangeAed: number | null;
  exchangeGold: number | null;
  exchangeSourceLabel: string;
  exchangeUpdatedAt: Date | null;
  lat: number | null;
  lng: number | null;
  productCategories: readonly ShopProductCategory[];
  gallery: readonly ShopGalleryItem[];
  virtualTours: readonly VirtualTourSummary[];
  deletedAtLabel: string | null;
  isSample: boolean;
  /** "shop" or "specialist". */
  pageType: string;
  slogan: string;
  ownerName: string;
  whatsapp: string;
  openStatus: string;
  followersCount: number;
  platformVerified: boolean;
  pageColor: string;
  specialty: string;
  specialistTitle: string;
  experienceYears: number;
  storyText: string;
  founderName: string;
  workingHours: Readonly<Record<string, unknown>>;
  specialistSkills: readonly string[];
  allowsVisit: boolean;
  allowsDispatch: boolean;
  basePrice: number | null;
  priceOnRequest: boolean;
  responseRate: number;
  successfulOrders: number;
  identityVerified: boolean;
  /** Raw JSON items. */
  badges: readonly unknown[];
  /** Raw JSON items. */
  portfolio: readonly unknown[];
  shopReviews: readonly ShopReview[];
  subscriptionEndsAt: Date | null;
  subscriptionActive: boolean;
  /** The professional page settings, carried as they came for the page builder. */
  proPage: Readonly<Record<string, unknown>>;
}

const SHOP_DEFAULTS: ShopFields = {
  id: '',
  slug: '',
  shareUrl: '',
  city: null,
  name: '',
  category: '',
  image: '',
  cover: '',
  rating: 0,
  reviews: 0,
  distanceKm: 0,
  deliveryMinutes: 0,
  deliveryFee: 0,
  discount: null,
  acceptingOrders: true,
  isHomeBusiness: false,
  offersWarranty: false,
  offersShipping: false,
  offersReturns: false,
  about: '',
  address: '',
  phone: '',
  sheba: '',
  cardNumber: '',
  rateUsd: null,
  rateAed: null,
  rateGold: null,
  rateUsdCustom: null,
  rateAedCustom: null,
  rateGoldCustom: null,
  usesSystemRates: true,
  exchangeUsd: null,
  exchangeAed: null,
  exchangeGold: null,
  exchangeSourceLabel: '',
  exchangeUpdatedAt: null,
  lat: null,
  lng: null,
  productCategories: [],
  gallery: [],
  virtualTours: [],
  deletedAtLabel: null,
  isSample: false,
  pageType: 'shop',
  slogan: '',
  ownerName: '',
  whatsapp: '',
  openStatus: 'open',
  followersCount: 0,
  platformVerified: false,
  pageColor: '',
  specialty: '',
  specialistTitle: '',
  experienceYears: 0,
  storyText: '',
  founderName: '',
  workingHours: {},
  specialistSkills: [],
  allowsVisit: true,
  allowsDispatch: true,
  basePrice: null,
  priceOnRequest: false,
  responseRate: 0,
  successfulOrders: 0,
  identityVerified: false,
  badges: [],
  portfolio: [],
  shopReviews: [],
  subscriptionEndsAt: null,
  subscriptionActive: false,
  proPage: {},
};

export type ShopInit = Pick<ShopFields, 'id' | 'name'> & Partial<ShopFields>;

/**
 * Everything that sells or offers a service: a city shop, a home business, a specialist's page
 * and the platform's own store.
 */
export class Shop extends recordClass<ShopFields>() {
  constructor(init: ShopInit | AllFields<ShopFields>) {
    super(withDefaults(SHOP_DEFAULTS, init));
  }

  static fromJson(value: unknown): Shop {
    const f = fieldsOf(value);
    const image = textForm(f.first('image', 'cover')).trim();
    const rates = f.object('exchange_rates');
    // Every field is read here, none is filled in.
    return new Shop(
      new AllFields({
        id: f.text('id'),
        slug: f.text('slug'),
        shareUrl: f.text('share_url'),
        city: isJsonObject(f.raw('city')) ? City.fromJson(f.raw('city')) : null,
        name: f.text('name'),
        category: f.text('category'),
        image,
        cover: f.text('cover', image),
        rating: f.real('rating'),
        reviews: f.int('reviews'),
        distanceKm: f.real('distance_km'),
        deliveryMinutes: f.int('delivery_minutes'),
        deliveryFee: f.int('delivery_fee'),
        discount: f.optInt('discount'),
        acceptingOrders: f.flag('accepting_orders', true),
        isHomeBusiness: f.flag('is_home_business'),
        offersWarranty: f.flag('offers_warranty'),
        offersShipping: f.flag('offers_shipping'),
        offersReturns: f.flag('offers_returns'),
        about: f.text('about'),
        address: f.text('address'),
        phone: f.text('phone'),
        sheba: f.text('sheba'),
        cardNumber: f.text('card_number'),
        rateUsd: f.optInt('rate_usd'),
        rateAed: f.optInt('rate_aed'),
        rateGold: f.optInt('rate_gold'),
        rateUsdCustom: f.optInt('rate_usd_custom'),
        rateAedCustom: f.optInt('rate_aed_custom'),
        rateGoldCustom: f.optInt('rate_gold_custom'),
        usesSystemRates: f.flag('uses_system_rates', true),
        exchangeUsd: rates.optInt('usd'),
        exchangeAed: rates.optInt('aed'),
        exchangeGold: rates.optInt('gold'),
        exchangeSourceLabel: rates.text('source_label'),
        exchangeUpdatedAt: rates.date('updated_at'),
        lat: f.optReal('lat'),
        lng: f.optReal('lng'),
        productCategories: ShopProductCategory.listFrom(f.raw('product_categories')),
        gallery: ShopGalleryItem.listFrom(f.raw('gallery')),
        virtualTours: VirtualTourSummary.listFrom(f.raw('virtual_tours')),
        deletedAtLabel: f.blankToNull('deleted_at_label'),
        isSample: f.raw('is_sample') === true || f.text('id').startsWith('sample-'),
        pageType: f.text('page_type', 'shop'),
        slogan: f.text('slogan'),
        ownerName: f.text('owner_name'),
        whatsapp: f.text('whatsapp'),
        openStatus: f.text('open_status', 'open'),
        followersCount: f.int('followers_count'),
        platformVerified: f.flag('platform_verified'),
        pageColor: f.text('page_color'),
        specialty: f.text('specialty'),
        specialistTitle: f.text('specialist_title'),
        experienceYears: f.int('experience_years'),
        storyText: f.text('story_text'),
        founderName: f.text('founder_name'),
        workingHours: f.mapCopy('working_hours'),
        specialistSkills: f.texts('specialist_skills'),
        allowsVisit: f.flag('allows_visit', true),
        allowsDispatch: f.flag('allows_dispatch', true),
        basePrice: f.optInt('base_price'),
        priceOnRequest: f.flag('price_on_request'),
        responseRate: f.int('response_rate'),
        successfulOrders: f.int('successful_orders'),
        identityVerified: f.flag('identity_verified'),
        badges: f.array('badges'),
        portfolio: f.array('portfolio'),
        shopReviews: ShopReview.listFrom(f.raw('shop_reviews')),
        subscriptionEndsAt: f.date('subscription_ends_at'),
        subscriptionActive: f.flag('subscription_active'),
        proPage: f.mapCopy('pro_page'),
      }),
    );
  }

  /** A food shop (groceries), as opposed to home-made food, restaurants and fast food. */
  get isFood(): boolean {
    return isFoodCategory(this.category);
  }

  get isBeauty(): boolean {
    return isBeautyCategory(this.category);
  }

  get isJewelry(): boolean {
    return isJewelryCategory(this.category);
  }

  get isSpecialist(): boolean {
    return this.pageType === 'specialist';
  }

  /** The public link of the shop page: its share URL, else one built from its slug or id. */
  get publicUrl(): string {
    if (this.shareUrl !== '' && isWebLink(this.shareUrl)) return this.shareUrl;
    const key = this.slug !== '' ? this.slug : this.id;
    return siteLink(`/s/${encodeURIComponent(key)}`);
  }
}

// ---- vertical tests on a category text (exact comparisons, no folding) ----

export function isFoodCategory(category: string): boolean {
  const c = category.trim();
  if (c === 'shops-food' || c === 'مواد غذایی و خوراکی' || c === 'سوپرمارکت') return true;
  if (c.includes('خانگی') || c.includes('رستوران') || c.includes('فست')) return false;
  if (c.includes('مواد غذایی')) return true;
  if (c.includes('خوراکی')) return c.includes('مواد');
  return false;
}

export function isBeautyCategory(category: string): boolean {
  const c = category.trim();
  if (c === 'shops-beauty' || c === 'آرایشی، بهداشتی و زیبایی') return true;
  if (!c.includes('آرایشی')) return false;
  return c.includes('بهداشت') || c.includes('زیبایی');
}

export function isJewelryCategory(category: string): boolean {
  const c = category.trim();
  if (c === 'shops-gold' || c === 'طلا، جواهرات و اکسسوری') return true;
  if (!c.includes('طلا')) return false;
  return c.includes('جواهر') || c.includes('اکسسوری') || c.includes('زیور');
}
