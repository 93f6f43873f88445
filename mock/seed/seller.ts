/*
 * Builds the starting rows of the seller's side of the fake backend, from shop requests and
 * dashboard figures to customers, payments and trashed shops. Private builders make several of the
 * lists, and seedSeller adds the rest and returns them all keyed by table name. The exported user
 * and shop ids link rows across these tables, and the sales-representative seed points at the same
 * two shops. Each call builds new arrays and objects, so changing the rows of one call leaves
 * those of the next untouched.
 */
import type { Row } from '../db';

/**
 * The signed-in seller of the sample data: the user id a session of theirs maps to, and the ids
 * of the two shop rows (table "shops", seeded with the catalogue) whose "owner_id" is theirs: a
 * store and a home business with a professional page.
 */
export const SEED_SELLER_USER_ID = '1';
/**
 * Shop ids are strings, also where they look like numbers. The seed test spells out "201" and
 * "202" as the seller's shops in the catalogue, so a changed id must be changed in the catalogue
 * rows and in that test too.
 */
export const SEED_SELLER_STORE_ID = '201';
/**
 * The slots and service requests all belong to this shop; the store has none. The rejected and
 * revoked seeded representations point here as well.
 */
export const SEED_SELLER_BUSINESS_ID = '202';

/**
 * Makes one document entry of a request. Callers begin the name with the request id, such as
 * "4-shop.jpg" for request 4, which keeps the files of different requests apart.
 */
const uploaded = (name: string) => ({ uploaded: true, url: `https://api.tavora.ir/storage/documents/${name}` });

/** The seller's requests: the two that became their shops, a rejected one to edit, one awaiting payment. */
function shopRequests(): Row[] {
  // Holds the values of an ordinary request and must be spread first in each row. Request 3 then
  // overrides reject_reason and can_edit, and request 4 overrides needs_payment; spread last, the
  // base would set them back to null and false.
  const base = {
    user_id: SEED_SELLER_USER_ID,
    owner_name: 'مریم احمدی',
    national_id: '0012345678',
    phone: '09121234567',
    city_id: 'tehran',
    reject_reason: null,
    can_edit: false,
    needs_payment: false,
  };
  // Newest first: the ids run from 4 down to 1 and the display times from Mehr back to Mordad. The
  // time is ready-made text and cannot be sorted as a date, so keep this order when adding a
  // request. The documents differ too: the home request has only a national card, while each store
  // request also has a shop photo.
  return [
    {
      ...base,
      id: 4,
      type: 'store',
      status: 'awaiting_payment',
      status_label: 'در انتظار پرداخت اشتراک',
      shop_name: 'گل‌فروشی نسترن',
      category_id: 'shops-flowers',
      address: 'تهران، شهرک غرب، بلوار فرحزادی',
      about: 'گل و گیاه آپارتمانی و سبد گل',
      needs_payment: true,
      documents: { national_card: uploaded('4-national-card.jpg'), shop_photo: uploaded('4-shop.jpg') },
      time: '۱۴ مهر ۱۴۰۴',
    },
    {
      ...base,
      id: 3,
      type: 'store',
      status: 'rejected',
      status_label: 'رد شده',
      shop_name: 'پوشاک نسیم',
      category_id: 'shops-clothing',
      address: 'تهران، خیابان ولیعصر، پلاک ۱۲',
      about: 'پوشاک زنانه و مجلسی',
      reject_reason: 'تصویر کارت ملی خوانا نیست. لطفاً عکس واضح‌تری بفرستید.',
      can_edit: true,
      documents: { national_card: uploaded('3-national-card.jpg'), shop_photo: uploaded('3-shop.jpg') },
      time: '۱۲ مهر ۱۴۰۴',
    },
    {
      ...base,
      id: 2,
      type: 'home',
      status: 'approved',
      status_label: 'تأیید شده',
      shop_name: 'شیرینی خانگی مریم',
      category_id: 'home-food',
      address: 'تهران، سعادت‌آباد',
      about: 'کیک و شیرینی خانگی با سفارش قبلی',
      documents: { national_card: uploaded('2-national-card.jpg') },
      time: '۸ شهریور ۱۴۰۴',
    },
    {
      ...base,
      id: 1,
      type: 'store',
      status: 'approved',
      status_label: 'تأیید شده',
      shop_name: 'کافه کتاب تاورا',
      category_id: 'shops-restaurant',
      address: 'تهران، خیابان انقلاب، روبه‌روی دانشگاه تهران',
      about: 'کافه و کتاب‌فروشی',
      documents: { national_card: uploaded('1-national-card.jpg'), shop_photo: uploaded('1-shop.jpg'), license: uploaded('1-license.jpg') },
      time: '۲ مرداد ۱۴۰۴',
    },
  ];
}

/**
 * One row per shop, found by shop_id; the row's own id, 1 or 2, is not the shop's id.
 */
function businessHome(): Row[] {
  // Level names by number, shared by both shops. The second row spreads them into a new object to
  // add a fifth level, so the first row keeps four.
  const labels = { 1: 'شروع', 2: 'در حال رشد', 3: 'حرفه‌ای', 4: 'برتر' };
  // The title in "level" repeats the label of the current level, here 2 in both rows, so the two
  // must be changed together. Badge ids run from 1 to 4 across both shops and do not start again
  // for the second.
  return [
    {
      id: 1,
      shop_id: SEED_SELLER_STORE_ID,
      today: { views: 128, messages: 6, orders: 4, new_customers: 3 },
      growth: { views_pct: 12, new_customers: 5, new_followers: 9 },
      repeat_customers_pct: 34,
      unread_chats: 2,
      badges: [
        { id: 1, badge_key: 'fast_reply', title: 'پاسخ‌گوی سریع', icon: 'zap', level: 1 },
        { id: 2, badge_key: 'trusted', title: 'فروشنده مورد اعتماد', icon: 'shield-check', level: 2 },
      ],
      level: { current: 2, title: 'در حال رشد', labels },
      tasks: ['به پیام‌های امروز پاسخ دهید', 'یک پست تازه از محصولات بگذارید'],
    },
    {
      id: 2,
      shop_id: SEED_SELLER_BUSINESS_ID,
      today: { views: 41, messages: 2, orders: 1, new_customers: 1 },
      growth: { views_pct: 7, new_customers: 1, new_followers: 2 },
      repeat_customers_pct: 18,
      unread_chats: 0,
      badges: [
        { id: 3, badge_key: 'home_chef', title: 'آشپز خانگی محبوب', icon: 'chef-hat', level: 1 },
        { id: 4, badge_key: 'on_time', title: 'تحویل به‌موقع', icon: 'clock', level: 1 },
      ],
      level: { current: 2, title: 'در حال رشد', labels: { ...labels, 5: 'الماس' } },
      tasks: ['ساعت‌های کاری را کامل کنید', 'به درخواست کیک تولد پاسخ دهید'],
    },
  ];
}

function slots(): Row[] {
  // Start and end are both plain strings in a fixed position, so the type checker will not notice
  // if they are swapped.
  const slot = (id: number, date: string, start: string, end: string, status: string) => ({
    id,
    shop_id: SEED_SELLER_BUSINESS_ID,
    date,
    start_time: start,
    end_time: end,
    status,
  });
  // The first two slots touch without overlapping, as one ends at 11:00 and the next starts then,
  // and they cover both a free and a booked state on one day. The third lasts 90 minutes, so slot
  // length is not fixed at an hour.
  return [
    slot(1, '2025-11-02', '10:00', '11:00', 'free'),
    slot(2, '2025-11-02', '11:00', '12:00', 'booked'),
    slot(3, '2025-11-03', '16:00', '17:30', 'free'),
  ];
}

function serviceRequests(): Row[] {
  // Covers the stages of a request: the two pending rows have no quoted_price, while the quoted
  // and done rows have one. Budget is separate and may be null even when a price was quoted, as in
  // request 2. Only that row has a seller_note key, so a reader must cope with its absence.
  return [
    {
      id: 1,
      shop_id: SEED_SELLER_BUSINESS_ID,
      user_id: '2',
      customer_id: 2,
      user_name: 'علی رضایی',
      service_type: 'کیک تولد',
      description: 'کیک دو طبقه برای بیست نفر، پنجشنبه عصر',
      address: 'تهران، پونک',
      status: 'pending',
      budget: 2_500_000,
      quoted_price: null,
    },
    {
      id: 2,
      shop_id: SEED_SELLER_BUSINESS_ID,
      user_id: '3',
      customer_id: null,
      user_name: 'سارا کریمی',
      service_type: 'شیرینی مجلسی',
      description: 'پنج کیلو شیرینی تر',
      address: '',
      status: 'quoted',
      budget: null,
      quoted_price: 3_200_000,
      seller_note: 'تحویل از دو روز بعد',
    },
    {
      id: 3,
      shop_id: SEED_SELLER_BUSINESS_ID,
      user_id: '4',
      customer_id: null,
      user_name: 'نرگس طاهری',
      service_type: 'کیک عروسی',
      description: 'کیک سه طبقه برای صد نفر، اواخر آذر',
      address: 'تهران، شهرک غرب',
      status: 'pending',
      budget: 9_000_000,
      quoted_price: null,
    },
    {
      id: 4,
      shop_id: SEED_SELLER_BUSINESS_ID,
      user_id: '5',
      customer_id: null,
      user_name: 'کامران فرهادی',
      service_type: 'کیک تولد کودک',
      description: 'کیک با طرح کارتونی',
      address: '',
      status: 'done',
      budget: 1_200_000,
      quoted_price: 1_100_000,
    },
  ];
}

/**
 * A customer row belongs to one shop, not to a person: user 2 is customer 1 of the store with 120
 * points and customer 4 of the business with 260. Neither user_id nor mobile is therefore unique
 * without shop_id.
 */
function customers(): Row[] {
  // Registered customers have a user_id. The two unregistered ones have null there, and zero
  // points, credit and orders. The user ids are numbers in this table, while the service requests
  // hold them as strings, so a strict comparison between the two needs a conversion.
  return [
    {
      id: 1,
      shop_id: SEED_SELLER_STORE_ID,
      user_id: 2,
      name: 'علی رضایی',
      mobile: '09351112233',
      registered: true,
      points: 120,
      credit: 0,
      tier: 'silver',
      notes: 'قهوه بدون شکر',
      order_count: 5,
    },
    {
      id: 2,
      shop_id: SEED_SELLER_STORE_ID,
      user_id: 3,
      name: 'سارا کریمی',
      mobile: '09124445566',
      registered: true,
      points: 40,
      credit: 50_000,
      tier: 'new',
      notes: '',
      order_count: 1,
    },
    {
      id: 3,
      shop_id: SEED_SELLER_STORE_ID,
      user_id: null,
      name: 'حمید نوری',
      mobile: '09137778899',
      registered: false,
      points: 0,
      credit: 0,
      tier: 'new',
      notes: 'مشتری حضوری',
      order_count: 0,
    },
    {
      id: 4,
      shop_id: SEED_SELLER_BUSINESS_ID,
      user_id: 2,
      name: 'علی رضایی',
      mobile: '09351112233',
      registered: true,
      points: 260,
      credit: 0,
      tier: 'gold',
      notes: '',
      order_count: 7,
    },
    {
      id: 5,
      shop_id: SEED_SELLER_BUSINESS_ID,
      user_id: null,
      name: 'مینا صادقی',
      mobile: '09129990011',
      registered: false,
      points: 0,
      credit: 0,
      tier: 'new',
      notes: '',
      order_count: 0,
    },
  ];
}

/**
 * Both payments belong to customer 1 of the store, one for each outcome; the business has none.
 */
function payments(): Row[] {
  // The paid row has a reference number, a masked card number and a paid_at two minutes after
  // created_at. The failed row has null for paid_at, blanks for the other two and the reason in
  // "message". Amounts are whole numbers, and times carry their +03:30 offset.
  return [
    {
      id: 1,
      shop_id: SEED_SELLER_STORE_ID,
      customer_id: 1,
      order_id: 1,
      order_code: 'TV-1001',
      amount: 480_000,
      status: 'paid',
      status_label: 'پرداخت‌شده',
      ref_number: '884512',
      card_number: '6037-****-****-1234',
      message: '',
      gateway: 'zarinpal',
      paid_at: '2025-10-20T10:12:00+03:30',
      created_at: '2025-10-20T10:10:00+03:30',
    },
    {
      id: 2,
      shop_id: SEED_SELLER_STORE_ID,
      customer_id: 1,
      order_id: 2,
      order_code: 'TV-1002',
      amount: 150_000,
      status: 'failed',
      status_label: 'ناموفق',
      ref_number: '',
      card_number: '',
      message: 'انصراف از پرداخت',
      gateway: 'zarinpal',
      paid_at: null,
      created_at: '2025-10-22T18:40:00+03:30',
    },
  ];
}

/**
 * The seller's two shops in the trash (table "shops", next to the catalogue's): one moved there
 * with a display time, one without.
 */
function trashedShops(): Row[] {
  // Shared by both rows: same owner, no pictures or ratings, and not accepting orders. What marks
  // a shop as trashed is the deleted_at that each row adds for itself.
  const base = {
    owner_id: SEED_SELLER_USER_ID,
    city: { id: 'tehran', name: 'تهران', subtitle: 'تهران', status: 'active' },
    image: '',
    cover: '',
    is_home_business: false,
    page_type: 'shop',
    accepting_orders: false,
    rating: 0,
    reviews: 0,
  };
  // Ids 203 and 204 continue after the seller's live shops and must not occur in the catalogue,
  // whose own uniqueness test does not see these rows. The second row leaves out address and about
  // as well as the display time, so readers meet missing keys and not just blank ones.
  return [
    {
      ...base,
      id: '203',
      slug: 'bahar-herbs',
      name: 'عطاری بهار',
      category: 'shops-food',
      about: 'گیاهان دارویی و دمنوش',
      address: 'تهران، بازار تجریش',
      deleted_at: '2025-10-20T10:00:00+03:30',
      deleted_at_label: '۲۸ مهر ۱۴۰۴',
    },
    {
      ...base,
      id: '204',
      slug: 'mehr-stationery',
      name: 'لوازم‌التحریر مهر',
      category: 'shops-kids',
      deleted_at: '2025-09-02T09:00:00+03:30',
    },
  ];
}

/**
 * The national identity registry behind the inquiry: the national id registered for a mobile
 * number. A number that is not listed matches any well-formed id.
 */
function identityRegistry(): Row[] {
  // This phone is the one on the seeded representations of user 3. The seller's own number, used
  // in the shop requests, is not listed.
  return [{ id: 1, phone: '09170001122', national_id: '0499370899' }];
}

/** Seed rows of the fake backend's seller tables, in the JSON form the server sends. */
export function seedSeller(): Record<string, Row[]> {
  // The keys are table names. The catalogue seed also returns "shops", so the two lists have to be
  // joined; merging the objects with a spread would let one list replace the other. In
  // shahkar_status the attempts must add up: 1 used and 2 remaining make the daily 3. The loyalty
  // offers fit the customers' points: 120 in the store lies between its offers at 100 and 250, and
  // 260 in the business is above its 150. Tables with an empty list still get their key.
  return {
    shops: trashedShops(),
    identity_registry: identityRegistry(),
    subscription_payments: [],
    shop_requests: shopRequests(),
    shahkar_status: [
      {
        id: 1,
        user_id: SEED_SELLER_USER_ID,
        verified: true,
        can_inquire: false,
        attempts_used: 1,
        attempts_remaining: 2,
        max_daily_attempts: 3,
        verified_at: '2025-08-20T09:30:00+03:30',
      },
    ],
    business_home: businessHome(),
    specialist_slots: slots(),
    service_requests: serviceRequests(),
    loyalty_offers: [
      {
        id: 1,
        shop_id: SEED_SELLER_STORE_ID,
        title: 'یک قهوه رایگان',
        points_required: 100,
        discount_code: 'CAFE100',
        discount_pct: null,
        is_active: true,
      },
      {
        id: 2,
        shop_id: SEED_SELLER_STORE_ID,
        title: 'ده درصد تخفیف کتاب',
        points_required: 250,
        discount_code: 'BOOK10',
        discount_pct: 10,
        is_active: false,
      },
      {
        id: 3,
        shop_id: SEED_SELLER_BUSINESS_ID,
        title: 'جعبه شیرینی هدیه',
        points_required: 150,
        discount_code: 'SWEET15',
        discount_pct: 15,
        is_active: true,
      },
    ],
    shop_stories: [
      { id: 1, shop_id: SEED_SELLER_STORE_ID, type: 'photo', title: 'قهوه دمی تازه', image: '', active: true },
      { id: 2, shop_id: SEED_SELLER_STORE_ID, type: 'photo', title: 'کتاب‌های پاییزی', image: '', active: false },
      { id: 3, shop_id: SEED_SELLER_BUSINESS_ID, type: 'video', title: 'پشت صحنه کیک تولد', image: '', active: true },
    ],
    shop_posts: [
      { id: 1, shop_id: SEED_SELLER_STORE_ID, type: 'photo', title: 'منوی پاییز', body: 'نوشیدنی‌های گرم فصل رسید.', image: '' },
      { id: 2, shop_id: SEED_SELLER_BUSINESS_ID, type: 'photo', title: 'کیک گردویی هفته', body: 'با گردوی تازه و کرم کره.', image: '' },
    ],
    shop_customers: customers(),
    customer_payments: payments(),
    shop_followers: [],
    integration_keys: [],
    shop_invites: [],
  };
}
