/*
 * Throws generated JSON at the models' readers and checks properties that must hold for any input,
 * instead of listing examples. The arbitraries in the first half build objects with the key names
 * of each record, and the readers table pairs each one with its fromJson and class. One shared
 * property then runs over the whole table: reading gives an instance of the class, and its getters
 * and JSON form work without throwing. The last block adds stricter properties for a few records:
 * writing and reading back gives an equal record, and list readers apply their filter.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { AuthUser } from './authUser';
import { ChatConversation, ChatMessage } from './chat';
import { City } from './city';
import { AppNotice } from './notice';
import { AppOrder, OrderLine } from './order';
import { CategoryItem, Product, ProductAttribute } from './product';
import {
  SellerDocument,
  SellerRequest,
  ShahkarStatus,
  ShopFinanceBucket,
  ShopFinanceSummary,
  ShopIntegrationStatus,
  ShopQuota,
} from './seller';
import { Shop, ShopGalleryItem, ShopProductCategory, ShopReview, VirtualTourSummary } from './shop';

/**
 * The value type is left unknown so that arbitraries of different shapes can be mixed in one list
 * or record.
 */
type Arb = fc.Arbitrary<unknown>;

/** Objects holding some of `keys`, each with arbitrary JSON or the given nested arbitrary. */
function objectWith(keys: string[], nested: Record<string, Arb> = {}): Arb {
  // Even a key with a nested arbitrary sometimes gets arbitrary JSON instead, so a reader meets
  // both a well-formed list and, say, a number under the same key.
  const value = (key: string): Arb => (nested[key] ? fc.oneof(nested[key], fc.jsonValue()) : fc.jsonValue());
  // An empty requiredKeys makes every key optional, so missing keys are covered too, down to an
  // empty object.
  return fc.record(Object.fromEntries(keys.map((k) => [k, value(k)])), { requiredKeys: [] });
}

/**
 * Arbitrary JSON is mixed among the items, so a list can hold a good record next to null or a
 * string. The limit of 4 keeps nested values small.
 */
const listOf = (item: Arb): Arb => fc.array(fc.oneof(item, fc.jsonValue()), { maxLength: 4 });
/**
 * For JSON objects used as maps, where the keys are data and not fixed field names.
 */
const mapOf = (item: Arb): Arb => fc.dictionary(fc.string({ maxLength: 6 }), fc.oneof(item, fc.jsonValue()), { maxKeys: 4 });

/**
 * These small arbitraries are evaluated as soon as a larger one below names them, so each must be
 * declared above its first use; otherwise the module fails while loading.
 */
const cityArb = objectWith(['id', 'name', 'subtitle', 'status']);
const reviewArb = objectWith(['id', 'user_name', 'name', 'rating', 'comment', 'body', 'text', 'created_at', 'created_at_label']);
const galleryArb = objectWith(['id', 'image', 'kind_label', 'kind', 'caption']);
const productCategoryArb = objectWith(['id', 'name', 'app_category']);
const tourArb = objectWith(['id', 'title', 'share_slug', 'share_url', 'is_published', 'cover', 'logo', 'scenes_count']);
/**
 * Nested parts reuse the arbitraries above, because purely random JSON would almost never form a
 * gallery or review with the right keys. Rates can appear as flat keys, inside exchange_rates, in
 * both places or in neither.
 */
const shopArb = objectWith(
  [
    'id',
    'slug',
    'share_url',
    'city',
    'name',
    'category',
    'image',
    'cover',
    'rating',
    'reviews',
    'distance_km',
    'delivery_minutes',
    'delivery_fee',
    'discount',
    'accepting_orders',
    'is_home_business',
    'offers_warranty',
    'offers_shipping',
    'offers_returns',
    'about',
    'address',
    'phone',
    'sheba',
    'card_number',
    'rate_usd',
    'rate_aed',
    'rate_gold',
    'rate_usd_custom',
    'rate_aed_custom',
    'rate_gold_custom',
    'uses_system_rates',
    'exchange_rates',
    'lat',
    'lng',
    'product_categories',
    'gallery',
    'virtual_tours',
    'deleted_at_label',
    'is_sample',
    'page_type',
    'slogan',
    'owner_name',
    'whatsapp',
    'open_status',
    'followers_count',
    'platform_verified',
    'page_color',
    'specialty',
    'specialist_title',
    'experience_years',
    'story_text',
    'founder_name',
    'working_hours',
    'specialist_skills',
    'allows_visit',
    'allows_dispatch',
    'base_price',
    'price_on_request',
    'response_rate',
    'successful_orders',
    'identity_verified',
    'badges',
    'portfolio',
    'shop_reviews',
    'subscription_ends_at',
    'subscription_active',
    'pro_page',
  ],
  {
    city: cityArb,
    exchange_rates: objectWith(['usd', 'aed', 'gold', 'source_label', 'updated_at']),
    product_categories: listOf(productCategoryArb),
    gallery: listOf(galleryArb),
    virtual_tours: listOf(tourArb),
    shop_reviews: listOf(reviewArb),
    updated_at: fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
  },
);
/**
 * Gives 6 to 9 characters in which "#" can fall anywhere, so well-formed text such as "#12ab34"
 * comes up along with near misses such as "12#4ab".
 */
const hexText = fc.string({ unit: fc.constantFrom(...'0123456789abcdefABCDEF#'), minLength: 6, maxLength: 9 });
/**
 * The names come from a fixed list of Persian and English words, since random text would
 * practically never hit one of them.
 */
const attributeArb = objectWith(['name', 'label', 'values', 'colors'], {
  name: fc.constantFrom('رنگ', 'سایز', 'Size', 'color', 'وزن'),
  values: fc.array(fc.oneof(hexText, fc.jsonValue())),
  colors: fc.array(fc.oneof(hexText, fc.jsonValue())),
});
/**
 * The colors key is usually a list here, but one that mixes strings, integers and other JSON, so
 * items of the wrong type are covered as well as a wrong container.
 */
const productArb = objectWith(
  [
    'id',
    'shop_id',
    'title',
    'image',
    'price',
    'pricing_mode',
    'base_amount',
    'old_price',
    'rating',
    'description',
    'sizes',
    'colors',
    'attributes',
    'discount',
    'is_active',
    'category_id',
    'category',
    'category_name',
    'app_category_id',
    'app_category',
    'app_category_name',
    'shop_name',
    'sale_unit',
    'unit',
  ],
  { attributes: listOf(attributeArb), colors: fc.array(fc.oneof(fc.string(), fc.integer(), fc.jsonValue())) },
);
const lineArb = objectWith(['title', 'qty', 'price', 'image']);
const orderArb = objectWith(
  [
    'id',
    'shop_name',
    'status_label',
    'status',
    'total',
    'date',
    'step',
    'order_id',
    'shop_id',
    'customer_name',
    'eta_minutes',
    'eta_label',
    'address',
    'payment',
    'payment_label',
    'payment_description',
    'note',
    'receipt_url',
    'card_number',
    'sheba',
    'paid',
    'payment_ref',
    'ordered_at',
    'paid_at',
    'conversation_id',
    'items',
    'shop_image',
    'shop_category',
    'shop_address',
  ],
  { items: listOf(lineArb) },
);
/**
 * Random text would hardly ever equal one of the three sender types, so they are supplied;
 * objectWith still mixes in other values.
 */
const messageArb = objectWith(['content', 'text', 'sender_type', 'time'], { sender_type: fc.constantFrom('shop', 'customer', 'system') });
/**
 * Drawing the role from both sides lets generated messages fall on the viewer's side as well as
 * the other one.
 */
const conversationArb = objectWith(
  ['id', 'peer_name', 'shop_name', 'shop_id', 'shop_image', 'customer_name', 'role', 'last_message', 'unread_count', 'time', 'messages'],
  { messages: listOf(messageArb), role: fc.constantFrom('shop', 'customer') },
);
const noticeArb = objectWith(['id', 'title', 'body', 'type', 'link', 'read', 'time']);
const categoryArb = objectWith(['id', 'title', 'subtitle', 'icon', 'color', 'image']);
const documentArb = objectWith(['uploaded', 'url', 'label']);
/**
 * The documents form a map from arbitrary keys to document objects, not a list, hence mapOf.
 */
const requestArb = objectWith(
  [
    'id',
    'status',
    'status_label',
    'type',
    'shop_name',
    'owner_name',
    'national_id',
    'city_id',
    'category_id',
    'address',
    'about',
    'reject_reason',
    'can_edit',
    'needs_payment',
    'documents',
    'time',
  ],
  { documents: mapOf(documentArb) },
);
const shahkarArb = objectWith(['verified', 'can_inquire', 'attempts_used', 'attempts_remaining', 'max_daily_attempts', 'verified_at']);
const quotaArb = objectWith(['max', 'active', 'pending', 'used', 'remaining', 'can_add', 'trash_count']);
const bucketArb = objectWith(['count', 'total', 'label']);
/**
 * Both breakdowns are maps of the same bucket shape, with keys that no reader can know beforehand.
 */
const financeArb = objectWith(
  [
    'revenue',
    'pending_amount',
    'rejected_amount',
    'cancelled_amount',
    'today_revenue',
    'week_revenue',
    'month_revenue',
    'avg_order',
    'orders_count',
    'confirmed_count',
    'pending_count',
    'in_progress_count',
    'delivered_count',
    'rejected_count',
    'cancelled_count',
    'by_payment',
    'by_status',
    'has_sheba',
    'has_card',
  ],
  { by_payment: mapOf(bucketArb), by_status: mapOf(bucketArb) },
);
/**
 * The address and key fields exist at the top level and again inside "integration", so a generated
 * object may carry a field in either place, in both with different values, or in neither.
 */
const integrationArb = objectWith(['connect_url', 'api_base', 'api_key', 'integration'], {
  integration: objectWith(['has_key', 'key_prefix', 'masked_key', 'connect_url', 'api_base', 'api_key']),
});
const userArb = objectWith([
  'id',
  'phone',
  'name',
  'username',
  'first_name',
  'last_name',
  'national_id',
  'national_card_url',
  'identity_status',
  'identity_status_label',
  'identity_reject_reason',
  'identity_locked',
  'shahkar_verified',
  'profile_completed',
  'can_submit_identity',
  'created_at',
]);

/** Every getter of the record's class and its JSON form, so derived values are exercised too. */
function readGetters(record: object): void {
  // Class getters are not enumerable, so they are found through the property descriptors of the
  // prototype. Each is called with the record as its receiver; reading it from the prototype
  // itself would run it without the record's fields. Getters inherited from a base class are not
  // visited.
  for (const [, d] of Object.entries(Object.getOwnPropertyDescriptors(Object.getPrototypeOf(record)))) {
    if (d.get) d.get.call(record);
  }
  // Not every record has a toJson, so it is looked up first. Stringifying the result also catches
  // a form that JSON cannot hold, such as one that contains itself.
  const toJson = (record as { toJson?: () => unknown }).toJson;
  if (typeof toJson === 'function') JSON.stringify(toJson.call(record));
}

/**
 * The abstract constructor type with never[] parameters accepts any class whatever its constructor
 * takes; the class is used only for the instanceof check.
 */
type Reader = { name: string; read: (v: unknown) => object; type: abstract new (...args: never[]) => object; own: Arb };

/**
 * The fromJson functions are stored without their class and later called as plain functions, so
 * "this" is undefined inside them; a reader must name its class instead. A new record joins the
 * shared property by adding one row with its arbitrary. ChatMessage is wrapped so that it is read
 * from the shop's side, as its default is the customer's.
 */
const readers: Reader[] = [
  { name: 'Shop', read: Shop.fromJson, type: Shop, own: shopArb },
  { name: 'ShopReview', read: ShopReview.fromJson, type: ShopReview, own: reviewArb },
  { name: 'ShopGalleryItem', read: ShopGalleryItem.fromJson, type: ShopGalleryItem, own: galleryArb },
  { name: 'ShopProductCategory', read: ShopProductCategory.fromJson, type: ShopProductCategory, own: productCategoryArb },
  { name: 'VirtualTourSummary', read: VirtualTourSummary.fromJson, type: VirtualTourSummary, own: tourArb },
  { name: 'Product', read: Product.fromJson, type: Product, own: productArb },
  { name: 'ProductAttribute', read: ProductAttribute.fromJson, type: ProductAttribute, own: attributeArb },
  { name: 'CategoryItem', read: CategoryItem.fromJson, type: CategoryItem, own: categoryArb },
  { name: 'AppOrder', read: AppOrder.fromJson, type: AppOrder, own: orderArb },
  { name: 'OrderLine', read: OrderLine.fromJson, type: OrderLine, own: lineArb },
  { name: 'City', read: City.fromJson, type: City, own: cityArb },
  { name: 'ChatConversation', read: ChatConversation.fromJson, type: ChatConversation, own: conversationArb },
  { name: 'ChatMessage', read: (v) => ChatMessage.fromJson(v, 'shop'), type: ChatMessage, own: messageArb },
  { name: 'AppNotice', read: AppNotice.fromJson, type: AppNotice, own: noticeArb },
  { name: 'SellerRequest', read: SellerRequest.fromJson, type: SellerRequest, own: requestArb },
  { name: 'SellerDocument', read: SellerDocument.fromJson, type: SellerDocument, own: documentArb },
  { name: 'ShahkarStatus', read: ShahkarStatus.fromJson, type: ShahkarStatus, own: shahkarArb },
  { name: 'ShopQuota', read: ShopQuota.fromJson, type: ShopQuota, own: quotaArb },
  { name: 'ShopFinanceSummary', read: ShopFinanceSummary.fromJson, type: ShopFinanceSummary, own: financeArb },
  { name: 'ShopFinanceBucket', read: ShopFinanceBucket.fromJson, type: ShopFinanceBucket, own: bucketArb },
  { name: 'ShopIntegrationStatus', read: ShopIntegrationStatus.fromJson, type: ShopIntegrationStatus, own: integrationArb },
  { name: 'AuthUser', read: AuthUser.fromJson, type: AuthUser, own: userArb },
];

describe.each(readers)('$name.fromJson', ({ read, type, own }) => {
  it('returns a record for any JSON value and for objects with its own keys, never throwing', () => {
    // Each run takes either arbitrary JSON, including null, numbers and arrays, or an object with
    // the record's own keys, so about half of the 200 runs test each kind. On failure fast-check
    // shrinks the value to a smaller one that still fails.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), own), (value) => {
        const record = read(value);
        expect(record).toBeInstanceOf(type);
        // Reading may succeed and a derived value still throw on odd field contents, so the
        // getters run on every generated record.
        readGetters(record);
      }),
      { numRuns: 200 },
    );
  });
});

describe('round trips', () => {
  it('City.fromJson of its own JSON gives an equal city', () => {
    fc.assert(
      fc.property(cityArb, (value) => {
        const city = City.fromJson(value);
        // The first read already normalises the input, so equality is expected between two records
        // and not with the raw value: an id of 12 becomes "12" and stays "12" from then on. Going
        // through JSON text gives the second read plain data, as if it had been stored.
        expect(City.fromJson(JSON.parse(JSON.stringify(city.toJson())))).toEqual(city);
      }),
    );
  });

  // Random JSON almost never contains a readable date, so a second branch supplies real ISO
  // timestamps for created_at. Invalid dates are excluded because toISOString throws on them.
  it('AuthUser.fromJson of its own JSON gives an equal user', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          userArb,
          fc
            .date({ min: new Date('1900-01-01'), max: new Date('2200-01-01'), noInvalidDate: true })
            .map((d) => ({ created_at: d.toISOString() })),
        ),
        (value) => {
          const user = AuthUser.fromJson(value);
          // A date has to survive as text and come back as the same moment, which a comparison of
          // the JSON forms alone would not show.
          expect(AuthUser.fromJson(JSON.parse(JSON.stringify(user.toJson())))).toEqual(user);
        },
      ),
    );
  });

  it('list readers keep only records that pass their filter', () => {
    fc.assert(
      fc.property(listOf(reviewArb), listOf(galleryArb), (reviews, gallery) => {
        // The two filters differ: a review needs an id or a comment, while a gallery item needs
        // both an id and an image. An empty result satisfies both checks.
        expect(ShopReview.listFrom(reviews).every((r) => r.id !== '' || r.comment !== '')).toBe(true);
        expect(ShopGalleryItem.listFrom(gallery).every((g) => g.id !== '' && g.image !== '')).toBe(true);
      }),
    );
  });
});
