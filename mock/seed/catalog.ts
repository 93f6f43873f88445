/*
 * Builds the catalogue tables: sixteen shops, their products and the pictured categories. Each
 * shop function lays its own fields over the defaults of shopRow, with small helpers shaping
 * hours, reviews, photos and own categories. seedCatalog runs these functions first, because
 * productsOf then copies the shop's name and category details into each product and throws when a
 * product names a category its shop lacks. Ids tie it all together: product to shop, product to
 * own category, shop to owner. Rows are made anew on each call, except the city objects and the
 * sellers' exchange rates, which are shared constants.
 */
import { CityVerticals } from '../../src/data/cityVerticals';
import type { Row } from '../db';
import type { CategoryRow, CityRow, OwnCategoryRow, ProductRow, ShopReviewRow, ShopRow } from '../tables';

// The seeded catalogue: shops of every vertical with their contact, hours, bank details,
// reviews, gallery and own product categories kept inside the shop row, and their products in
// the table "products" (joined by "shop_id"). Ids that other parts of the fake backend and the
// screens rely on:
//   "tavora"   the platform store ("تاورا"), six store categories, the large catalogue
//   "1"        bag and shoe shop           "2"  neighbourhood bakery (food)
//   "3"        food wholesaler (food)      "4"  cosmetics shop (beauty)
//   "5"        gold and jewellery shop     "6"  lawyer (specialist page)
//   "7"        electrician (pro page)      "8"  fitness coach (pro page)
//   "9"        removals (freight)          "sample-1"  honey producer (sample shop)
//   "sample-food", "sample-beauty", "sample-jewelry"  sample shops of the themed storefronts
//   "201"      café and bookshop of the seeded seller (user 1)
//   "202"      home bakery of the seeded seller, with professional page settings

/**
 * The address of a sample picture under public/mock/, served by the dev and preview servers.
 * Absolute on the page's own origin: the app fetches any other path from the site's static
 * folder, where these pictures do not exist.
 */
export function mockPicture(file: string): string {
  // The typeof test comes first because reading an undeclared location would throw outside a
  // browser-like environment. The pattern then accepts only http and https origins; a page with an
  // opaque origin reports the text "null", which would make a broken address, so it falls back to
  // localhost as well.
  const origin = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : 'http://localhost';
  // The base path comes from Vite's configuration. Using || rather than ?? means an empty base is
  // also replaced by a single slash, so the origin and the folder name never run together.
  const base = import.meta.env.BASE_URL || '/';
  // Exactly one slash is placed between base and folder: a base of "/shop/" and one of "/shop"
  // both give "/shop/mock/p-oil.svg" after the origin. The file name goes in as it is, without
  // encoding, so names should use plain URL characters, as the seeded ones do.
  return `${origin}${base.endsWith('/') ? base : `${base}/`}mock/${file}`;
}

/**
 * A short name for the same function, not a stored address. The origin and base are therefore read
 * when a shop or product row is built, not when this module loads, and the finished address then
 * stays fixed in the row.
 */
const pic = mockPicture;

// ---- cities (the server's city objects) ----

const TEHRAN: CityRow = { id: 'tehran', name: 'تهران', subtitle: 'تهران', status: 'active' };
/**
 * Shops 3 and 8 both hold this very object, as the Tehran shops share theirs. Changing a field of
 * a shop's city in place would show up in the other shops of that city and in later seeds; give
 * the row a new city object instead.
 */
const KARAJ: CityRow = { id: 'karaj', name: 'کرج', subtitle: 'البرز', status: 'active' };
/**
 * Used by shop 4 alone, which makes it the one seeded shop to turn up when a list is narrowed to
 * this city.
 */
const ISFAHAN: CityRow = { id: 'isfahan', name: 'اصفهان', subtitle: 'اصفهان', status: 'active' };

// ---- nested pieces of a shop row ----

type Hours = Readonly<Record<string, { open: string; close: string }>>;

/** Saturday to Thursday from `open` to `close`; Friday too when `friday` is given. */
function hours(open: string, close: string, friday?: { open: string; close: string }): Hours {
  // One object stands for all six days below. Editing the hours of a single day in place would
  // change the other five too, so replace that day's entry rather than its "open" or "close".
  const day = { open, close };
  // The days are keyed by three-letter names and start on Saturday. A shop open only on some days
  // can't be written with this helper, as it fills all six; the lawyer and the coach write their
  // hours out by hand.
  const week: Record<string, { open: string; close: string }> = { sat: day, sun: day, mon: day, tue: day, wed: day, thu: day };
  // Without Friday hours the "fri" key is left out altogether, not set to null. hours('10:00',
  // '21:00') yields six keys, while the bakery's call with 06:00 to 11:00 for Friday yields seven,
  // so readers have to cope with a missing day.
  if (friday) week.fri = friday;
  return week;
}

/**
 * The creation time is a ready phrase for display, such as "last week", or the word for "sample"
 * in the sample shops. It can't be parsed or sorted as a date, so the order of reviews is the
 * order in which a shop lists them.
 */
function review(id: number, userName: string, rating: number, comment: string, createdAt: string): ShopReviewRow {
  // Review ids don't repeat between the seeded shops. New ones made while running come from
  // embeddedId in mock/lib/shops.ts, which counts from 10,000, so ids written here have to stay
  // below that.
  return { id, user_name: userName, rating, comment, created_at: createdAt };
}

/**
 * The shop id is passed by hand and has to equal the id of the row the photo sits in, since
 * nothing here checks it. Sort orders count from 1 within each shop, in the order the photos are
 * listed.
 */
function photo(id: number, shopId: string, file: string, kind: 'work' | 'promo' | 'trust', caption: string, sortOrder: number): Row {
  // The bare file name becomes an absolute address here, so callers must not wrap it in pic
  // themselves. The highest photo id is 9903, in the platform store, still below the 10,000 from
  // which ids for added items are counted.
  return { id, shop_id: shopId, image: pic(file), kind, caption, sort_order: sortOrder };
}

/**
 * Links two levels of category: the shop's own one, with its number and name, and the app-wide one
 * it falls under. The app-wide title is typed in at each call and not looked up from the id, so a
 * renamed category needs its title changed here as well.
 */
function ownCategory(id: number, name: string, appCategoryId: string, appCategory: string): OwnCategoryRow {
  // productsOf finds this entry by "id" and copies the other three values into the product. A
  // product in category 11 thus gets that category's own name, "shops-food" and the app-wide
  // title.
  return { id, name, app_category_id: appCategoryId, app_category: appCategory };
}

/** The keys every shop row carries, at the values most shops have. */
function shopRow(fields: ShopRow): ShopRow {
  // The given fields come last and replace the defaults, even when a field is given as undefined.
  // The arrays and objects are literals inside the function, so each shop gets its own empty
  // "badges" or "portfolio", and adding to one leaves the others alone. Id, name, owner, category,
  // city and contact details have no default and must be passed in. No key marks a shop as
  // deleted, so every seeded shop counts as listed and live. An empty slug makes shareUrlOf in
  // mock/lib/shops.ts use the id.
  return {
    slug: '',
    share_url: '',
    discount: null,
    accepting_orders: true,
    is_home_business: false,
    offers_warranty: false,
    offers_shipping: false,
    offers_returns: false,
    uses_system_rates: true,
    page_type: 'shop',
    open_status: 'open',
    platform_verified: false,
    identity_verified: false,
    allows_visit: true,
    allows_dispatch: true,
    price_on_request: false,
    badges: [],
    portfolio: [],
    virtual_tours: [],
    pro_page: {},
    subscription_active: true,
    subscription_ends_at: '2026-09-22T23:59:00+03:30',
    ...fields,
  };
}

// ---- shops ----

function platformStore(): ShopRow {
  // The only shop whose category is empty: its range shows in the six own categories 11 to 16,
  // each under a different app category. platformProducts names those numbers, so removing one of
  // them makes seeding throw. The id is also the key under which seedCatalog hands this shop to
  // platformProducts. Its owner, "900", is not one of the seeded users, and neither are the owners
  // "901" to "913" of the shops below; signing in as a seeded user gives access to none of them.
  return shopRow({
    id: 'tavora',
    slug: 'tavora',
    name: 'تاورا',
    owner_id: '900',
    category: '',
    city: TEHRAN,
    image: pic('shop-tavora.svg'),
    cover: pic('cover-tavora.svg'),
    slogan: 'همه‌چیز برای خانه و خانواده، با ارسال سریع',
    about: 'فروشگاه رسمی تاورا؛ کالای اصل با ضمانت بازگشت، ارسال به سراسر کشور و پشتیبانی هر روز هفته.',
    address: 'تهران، خیابان ولیعصر، بالاتر از پارک ساعی، پلاک ۲۴۰۰',
    phone: '02100000000',
    whatsapp: '09120000900',
    card_number: '6037990000000900',
    sheba: 'IR000170000000000000000900',
    lat: 35.7575,
    lng: 51.4103,
    rating: 4.7,
    reviews: 1280,
    followers_count: 15400,
    delivery_minutes: 120,
    delivery_fee: 0,
    offers_warranty: true,
    offers_shipping: true,
    offers_returns: true,
    platform_verified: true,
    identity_verified: true,
    owner_name: 'تیم تاورا',
    working_hours: hours('08:00', '23:00', { open: '10:00', close: '22:00' }),
    product_categories: [
      ownCategory(11, 'مواد غذایی', 'shops-food', 'مواد غذایی و خوراکی'),
      ownCategory(12, 'آرایشی و بهداشتی', 'shops-beauty', 'آرایشی، بهداشتی و زیبایی'),
      ownCategory(13, 'لوازم دیجیتال', 'shops-digital', 'موبایل و لوازم دیجیتال'),
      ownCategory(14, 'پوشاک', 'shops-clothes', 'پوشاک، کیف و کفش'),
      ownCategory(15, 'خانه و آشپزخانه', 'shops-kitchen', 'لوازم خانگی و آشپزخانه'),
      ownCategory(16, 'کودک و نوزاد', 'shops-kids', 'کودک و نوزاد'),
    ],
    gallery: [
      photo(9901, 'tavora', 'cover-tavora.svg', 'promo', 'جشنوارهٔ پاییزی تاورا', 1),
      photo(9902, 'tavora', 'p-earbuds.svg', 'work', 'تازه‌های لوازم دیجیتال', 2),
      photo(9903, 'tavora', 'p-rice.svg', 'trust', 'کالای اصل با ضمانت بازگشت', 3),
    ],
    shop_reviews: [
      review(9001, 'نگار رضایی', 5, 'بسته‌بندی عالی بود و سفارش یک روزه رسید.', '۲ روز پیش'),
      review(9002, 'مهدی کاظمی', 4, 'قیمت‌ها مناسب است، فقط کاش رنگ‌بندی بیشتری داشت.', 'هفتهٔ پیش'),
      review(9003, 'فاطمه حسینی', 5, 'پشتیبانی خیلی سریع جواب داد و کالا را عوض کردند.', '۲ هفته پیش'),
    ],
  });
}

/**
 * Shop "1" is the only one with a discount on the shop itself, 10, where the others keep the
 * default null. Some of its products also carry a discount or an old price of their own, so it
 * shows both levels side by side.
 */
function bagAndShoeShop(): ShopRow {
  // Own categories 101 and 102 are split evenly over products 101 to 106, three in each. Category
  // 101 and product 101 sharing a number is no clash, since the two are looked up in different
  // lists.
  return shopRow({
    id: '1',
    slug: 'yas-bag-shoe',
    name: 'کیف و کفش یاس',
    owner_id: '901',
    category: 'shops-clothes',
    city: TEHRAN,
    image: pic('shop-yas.svg'),
    cover: pic('cover-yas.svg'),
    slogan: 'کفش راحت برای هر روز',
    about: 'کیف و کفش چرم طبیعی زنانه، تولید کارگاه‌های تبریز و تهران، با ضمانت تعویض سایز.',
    address: 'تهران، خیابان شریعتی، بازارچهٔ قلهک، طبقهٔ اول، واحد ۱۲',
    phone: '02122000001',
    whatsapp: '09120000901',
    card_number: '6037990000000101',
    sheba: 'IR000170000000000000000101',
    lat: 35.7637,
    lng: 51.4406,
    rating: 4.6,
    reviews: 86,
    followers_count: 1240,
    distance_km: 2.4,
    delivery_minutes: 90,
    delivery_fee: 45_000,
    discount: 10,
    offers_shipping: true,
    offers_returns: true,
    owner_name: 'یاسمن قربانی',
    working_hours: hours('10:00', '21:00'),
    product_categories: [
      ownCategory(101, 'کفش زنانه', 'shops-clothes', 'پوشاک، کیف و کفش'),
      ownCategory(102, 'کیف و کوله', 'shops-clothes', 'پوشاک، کیف و کفش'),
    ],
    gallery: [
      photo(101, '1', 'cover-yas.svg', 'promo', 'حراج پایان فصل', 1),
      photo(102, '1', 'p-heels.svg', 'work', 'کفش مجلسی چرم', 2),
      photo(103, '1', 'p-shoulder-bag.svg', 'work', 'کیف دوشی دست‌دوز', 3),
    ],
    shop_reviews: [
      review(1001, 'مریم صادقی', 5, 'کفش دقیقاً مثل عکس بود و خیلی راحت است.', '۳ روز پیش'),
      review(1002, 'الهام نوری', 4, 'سایز را عوض کردم، بدون هیچ مشکلی پذیرفتند.', 'هفتهٔ پیش'),
    ],
  });
}

/**
 * Its third review has an empty user name, so screens that list reviews need to handle a reviewer
 * without one. The other two carry the names of seeded users 1 and 2, but a review holds only the
 * text of a name, so nothing links them to those accounts.
 */
function bakery(): ShopRow {
  // The first notification of the accounts seed mentions this shop by name inside its text.
  // Renaming the shop here leaves that text as it was, so change the two together.
  return shopRow({
    id: '2',
    slug: 'sangak-mahalleh',
    name: 'نانوایی سنگک محله',
    owner_id: '902',
    category: 'shops-food',
    city: TEHRAN,
    image: pic('shop-sangak.svg'),
    cover: pic('cover-sangak.svg'),
    slogan: 'نان داغ، هر صبح سر ساعت',
    about: 'نان سنگک و بربری با آرد کامل و تنور سنتی؛ سفارش صبحگاهی تا ساعت ۸ به در خانه می‌رسد.',
    address: 'تهران، پونک، بلوار عدل، کوچهٔ لاله، پلاک ۷',
    phone: '02144000002',
    whatsapp: '09120000902',
    card_number: '6037990000000202',
    sheba: 'IR000170000000000000000202',
    lat: 35.7622,
    lng: 51.3319,
    rating: 4.8,
    reviews: 214,
    followers_count: 860,
    distance_km: 0.6,
    delivery_minutes: 25,
    delivery_fee: 15_000,
    owner_name: 'حسن مرادی',
    working_hours: hours('06:00', '13:00', { open: '06:00', close: '11:00' }),
    product_categories: [
      ownCategory(201, 'نان', 'shops-food', 'مواد غذایی و خوراکی'),
      ownCategory(202, 'شیرینی و کلوچه', 'shops-food', 'مواد غذایی و خوراکی'),
    ],
    gallery: [
      photo(201, '2', 'p-sangak.svg', 'work', 'سنگک کنجدی تازه', 1),
      photo(202, '2', 'cover-sangak.svg', 'trust', 'تنور سنتی با آرد کامل', 2),
    ],
    shop_reviews: [
      review(2001, 'سارا محمدی', 5, 'نان همیشه داغ می‌رسد، پیک هم خیلی مؤدب است.', 'دیروز'),
      review(2002, 'رضا احمدی', 5, 'بهترین سنگک محله، کنجدش عالی است.', '۴ روز پیش'),
      review(2003, '', 4, 'صبح‌های جمعه کمی دیرتر می‌رسد.', '۲ هفته پیش'),
    ],
  });
}

/**
 * Since "category" holds a title here, comparing it with "shops-food" fails for this shop. Its own
 * categories 301 and 302 do carry that id, so its products are still filed under the app category
 * in the usual way.
 */
function foodWholesaler(): ShopRow {
  // Several defaults stay in force: no shop discount, no warranty and no returns. The delivery fee
  // is a plain 0, which is a value of its own and differs from the missing fee of shops such as
  // the lawyer.
  return shopRow({
    id: '3',
    slug: 'rahimi-wholesale',
    name: 'پخش عمدهٔ مواد غذایی رحیمی',
    owner_id: '903',
    // A category written as its Persian title, as some older shops still carry it.
    category: 'مواد غذایی و خوراکی',
    city: KARAJ,
    image: pic('shop-rahimi.svg'),
    cover: pic('cover-rahimi.svg'),
    slogan: 'عمده‌فروشی مواد غذایی، مستقیم از کارخانه',
    about: 'تأمین کالای اساسی برای سوپرمارکت‌ها و رستوران‌ها با قیمت عمده؛ فروش کارتنی و ارسال با وانت خود پخش در کرج و غرب تهران.',
    address: 'کرج، جادهٔ ملارد، شهرک صنعتی سیمین‌دشت، انبار شمارهٔ ۳',
    phone: '02636000003',
    whatsapp: '09120000903',
    card_number: '6037990000000303',
    sheba: 'IR000170000000000000000303',
    lat: 35.7812,
    lng: 50.9347,
    rating: 4.4,
    reviews: 57,
    followers_count: 430,
    distance_km: 18.5,
    delivery_minutes: 240,
    delivery_fee: 0,
    offers_shipping: true,
    platform_verified: true,
    owner_name: 'محمود رحیمی',
    founder_name: 'محمود رحیمی',
    story_text: 'از سال ۱۳۸۵ با یک وانت شروع کردیم و امروز به بیش از سیصد فروشگاه کالا می‌رسانیم.',
    working_hours: hours('07:30', '17:00'),
    product_categories: [
      ownCategory(301, 'کالای اساسی', 'shops-food', 'مواد غذایی و خوراکی'),
      ownCategory(302, 'کنسرو و نوشیدنی', 'shops-food', 'مواد غذایی و خوراکی'),
    ],
    gallery: [
      photo(301, '3', 'cover-rahimi.svg', 'trust', 'انبار مرکزی پخش', 1),
      photo(302, '3', 'p-bulk-oil.svg', 'promo', 'تخفیف ویژهٔ خرید کارتنی', 2),
    ],
    shop_reviews: [
      review(3001, 'سوپرمارکت آفتاب', 5, 'قیمت‌ها واقعاً عمده است و بار سر وقت می‌رسد.', 'هفتهٔ پیش'),
      review(3002, 'رستوران کوهپایه', 4, 'تنوع کالا خوب است، فقط حداقل سفارش کمی بالاست.', '۳ هفته پیش'),
    ],
  });
}

/**
 * The Friday hours are a real exception and not a copy of the week: 16:00 to 22:00 instead of
 * 10:00 to 22:00. Products 401, 402 and 404 belong to own category 401, and 403 and 405 to
 * category 402.
 */
function cosmeticsShop(): ShopRow {
  return shopRow({
    id: '4',
    slug: 'rose-beauty',
    name: 'آرایشی و بهداشتی رز',
    owner_id: '904',
    category: 'shops-beauty',
    city: ISFAHAN,
    image: pic('shop-rose.svg'),
    cover: pic('cover-rose.svg'),
    slogan: 'زیبایی اصل، با ضمانت اصالت کالا',
    about: 'محصولات آرایشی و مراقبت پوست از برندهای معتبر با برچسب اصالت و مشاورهٔ رایگان انتخاب رنگ.',
    address: 'اصفهان، خیابان چهارباغ بالا، مجتمع پارک، طبقهٔ همکف',
    phone: '03132000004',
    whatsapp: '09120000904',
    card_number: '6037990000000404',
    sheba: 'IR000170000000000000000404',
    lat: 32.6392,
    lng: 51.6689,
    rating: 4.7,
    reviews: 132,
    followers_count: 3200,
    distance_km: 3.1,
    delivery_minutes: 60,
    delivery_fee: 35_000,
    offers_warranty: true,
    offers_shipping: true,
    offers_returns: true,
    owner_name: 'رزا کیانی',
    working_hours: hours('10:00', '22:00', { open: '16:00', close: '22:00' }),
    product_categories: [
      ownCategory(401, 'آرایش صورت', 'shops-beauty', 'آرایشی، بهداشتی و زیبایی'),
      ownCategory(402, 'مراقبت پوست', 'shops-beauty', 'آرایشی، بهداشتی و زیبایی'),
    ],
    gallery: [
      photo(401, '4', 'cover-rose.svg', 'promo', 'هفتهٔ مراقبت پوست', 1),
      photo(402, '4', 'p-serum.svg', 'work', 'سرم‌های ویتامین‌دار', 2),
      photo(403, '4', 'shop-rose.svg', 'trust', 'برچسب اصالت روی همهٔ کالاها', 3),
    ],
    shop_reviews: [
      review(4001, 'نازنین فرهادی', 5, 'مشاورهٔ انتخاب رنگ کرم‌پودر خیلی کمکم کرد.', '۵ روز پیش'),
      review(4002, 'سمیرا جلالی', 4, 'اصل بودن کالاها خیالم را راحت کرد.', 'ماه پیش'),
    ],
  });
}

/** The gold rate the jewellery shop prices its gold pieces by, toman per gram. */
const GOLD_RATE = 7_450_000;

/**
 * The gold rate appears twice in this row, as "rate_gold" and inside "exchange_rates", and again
 * in the prices of products 501 to 504. All take it from GOLD_RATE, so one change moves them
 * together; typing a number in one place would leave the shown rate and the prices at odds.
 */
function jewelleryShop(): ShopRow {
  // The three custom rates are null while "uses_system_rates" is true, which describes a shop with
  // no rates of its own. The dollar and dirham numbers are written out in both places, so they
  // need the same edit twice.
  return shopRow({
    id: '5',
    slug: 'mahan-gold',
    name: 'طلا و جواهر ماهان',
    owner_id: '905',
    category: 'shops-gold',
    city: TEHRAN,
    image: pic('shop-mahan.svg'),
    cover: pic('cover-mahan.svg'),
    slogan: 'درخشش اعتماد، از دیروز تا امروز',
    about: 'طلای ۱۸ عیار با فاکتور رسمی و کد رهگیری، ساخت سفارشی و تعویض با اجرت منصفانه.',
    address: 'تهران، بازار بزرگ، راستهٔ زرگرها، سرای ماهان، پلاک ۱۸',
    phone: '02155000005',
    whatsapp: '09120000905',
    card_number: '6037990000000505',
    sheba: 'IR000170000000000000000505',
    lat: 35.6745,
    lng: 51.4239,
    rating: 4.9,
    reviews: 64,
    followers_count: 2100,
    distance_km: 6.8,
    delivery_minutes: 180,
    delivery_fee: 0,
    offers_warranty: true,
    offers_shipping: true,
    platform_verified: true,
    identity_verified: true,
    owner_name: 'بهرام ماهانی',
    founder_name: 'حاج علی ماهانی',
    story_text: 'سه نسل در بازار تهران؛ کارگاه ما از سال ۱۳۵۲ زیر همین سقف کار می‌کند.',
    rate_usd: 98_500,
    rate_aed: 26_800,
    rate_gold: GOLD_RATE,
    rate_usd_custom: null,
    rate_aed_custom: null,
    rate_gold_custom: null,
    uses_system_rates: true,
    exchange_rates: { usd: 98_500, aed: 26_800, gold: GOLD_RATE, source_label: 'نرخ بازار آزاد', updated_at: '2025-11-05T09:00:00+03:30' },
    working_hours: hours('10:00', '19:00'),
    product_categories: [
      ownCategory(501, 'انگشتر', 'shops-gold', 'طلا، جواهرات و اکسسوری'),
      ownCategory(502, 'گردن‌بند و آویز', 'shops-gold', 'طلا، جواهرات و اکسسوری'),
      ownCategory(503, 'دستبند و گوشواره', 'shops-gold', 'طلا، جواهرات و اکسسوری'),
    ],
    gallery: [
      photo(501, '5', 'cover-mahan.svg', 'promo', 'کلکسیون پاییزی', 1),
      photo(502, '5', 'p-ring-leaf.svg', 'work', 'انگشتر طرح برگ، ساخت کارگاه ماهان', 2),
      photo(503, '5', 'shop-mahan.svg', 'trust', 'فاکتور رسمی با کد رهگیری', 3),
    ],
    shop_reviews: [
      review(5001, 'پریسا اکبری', 5, 'انگشتر نامزدی را سفارشی ساختند، کار تمیز و به‌موقع.', '۲ هفته پیش'),
      review(5002, 'امیر شریفی', 5, 'اجرت منصفانه و برخورد محترمانه.', 'ماه پیش'),
    ],
  });
}

/**
 * The only shop with page type "specialist" and open status "appointment"; the others keep "shop"
 * and "open". Its working hours have another form too: a list of separate times per day in place
 * of one opening and closing time, and only for three days of the week.
 */
function lawyer(): ShopRow {
  // The base price of 600,000 equals the price of product 603, the cheapest of its three services.
  // Nothing computes one from the other, so a change to that product's price should be made here
  // as well.
  return shopRow({
    id: '6',
    slug: 'niknam-law',
    name: 'دفتر وکالت دکتر نیک‌نام',
    owner_id: '906',
    category: 'pro-law',
    page_type: 'specialist',
    open_status: 'appointment',
    city: TEHRAN,
    image: pic('shop-niknam.svg'),
    cover: pic('cover-niknam.svg'),
    slogan: 'مشاورهٔ حقوقی روشن، پیش از هر امضا',
    about: 'وکیل پایه یک دادگستری با تمرکز بر دعاوی خانواده، قراردادها و امور ملکی.',
    address: 'تهران، خیابان مطهری، خیابان میرعماد، ساختمان ۲۲، طبقهٔ چهارم',
    phone: '02188000006',
    whatsapp: '09120000906',
    card_number: '6037990000000606',
    sheba: 'IR000170000000000000000606',
    lat: 35.7268,
    lng: 51.4312,
    rating: 4.9,
    reviews: 48,
    followers_count: 540,
    specialist_title: 'وکیل پایه یک دادگستری',
    specialty: 'دعاوی خانواده و قراردادها',
    experience_years: 14,
    specialist_skills: ['دعاوی خانواده', 'تنظیم و بررسی قرارداد', 'امور ملکی و ثبتی', 'مشاورهٔ کیفری'],
    allows_visit: true,
    allows_dispatch: false,
    base_price: 600_000,
    response_rate: 94,
    successful_orders: 320,
    platform_verified: true,
    identity_verified: true,
    owner_name: 'سارا نیک‌نام',
    page_color: '#3B78FF',
    working_hours: {
      sat: ['10:00', '11:00', '12:00', '16:00', '17:00'],
      mon: ['10:00', '11:00', '12:00'],
      wed: ['16:00', '17:00', '18:00'],
    },
    badges: [
      { title: 'عضو کانون وکلای دادگستری', icon: 'law' },
      { title: 'پاسخ‌گویی در همان روز', icon: 'time' },
    ],
    portfolio: [
      { title: 'حل‌وفصل اختلاف ارث خانوادگی', image: pic('g-law-case.svg'), description: 'سازش در سه جلسه، بدون طرح دعوا' },
      { title: 'قرارداد مشارکت در ساخت', image: pic('g-law-contract.svg'), description: 'تنظیم و بازبینی قرارداد ۱۲ واحدی' },
    ],
    product_categories: [ownCategory(601, 'مشاوره', 'pro-law', 'حقوق و امور قضایی')],
    gallery: [photo(601, '6', 'cover-niknam.svg', 'trust', 'دفتر وکالت، خیابان میرعماد', 1)],
    shop_reviews: [
      review(6001, 'کاوه بهرامی', 5, 'همه‌چیز را ساده و دقیق توضیح دادند.', 'هفتهٔ پیش'),
      review(6002, 'لیلا موسوی', 5, 'قرارداد اجاره را پیش از امضا بررسی کردند و یک بند مهم را اصلاح کردند.', 'ماه پیش'),
    ],
  });
}

/**
 * The fullest "pro_page" of the seed. Its availability mixes three forms on purpose of one map:
 * lists of times, an object with "open" and "close", and an object with "from" and "to", so a
 * reader has to recognise each. The day keys are whole numbers as text, and JavaScript walks such
 * keys in ascending order: 1, 3, 6, 7, whatever order they are written in.
 */
function electrician(): ShopRow {
  // Many texts of the page repeat fields of the row: the statistics 12+, 540+, 4.8 and 97 follow
  // the experience, orders, rating and response rate, and the hours label follows the call
  // hours('08:00', '20:00'). The first two packages cost the same as products 701 and 702, at
  // 250,000 and 350,000. All of these are typed by hand, so an edit to one side has to be repeated
  // on the other.
  return shopRow({
    id: '7',
    slug: 'omid-electric',
    name: 'خدمات برق ساختمان امید',
    owner_id: '907',
    category: 'tech-electric',
    city: TEHRAN,
    image: pic('shop-omid.svg'),
    cover: pic('cover-omid.svg'),
    slogan: 'برق‌کاری مطمئن، همان روز',
    about: 'سیم‌کشی، عیب‌یابی، نصب لوستر و آیفون تصویری در غرب تهران با ضمانت کتبی کار.',
    address: 'تهران، شهرک غرب، بلوار فرحزادی، کوچهٔ نهم',
    phone: '02188000007',
    whatsapp: '09120000907',
    card_number: '6037990000000707',
    sheba: 'IR000170000000000000000707',
    lat: 35.7571,
    lng: 51.3711,
    rating: 4.8,
    reviews: 73,
    followers_count: 310,
    specialist_title: 'برق‌کار ساختمان',
    experience_years: 12,
    specialist_skills: ['سیم‌کشی ساختمان', 'عیب‌یابی اتصالی', 'نصب لوستر و چراغ', 'آیفون تصویری'],
    allows_visit: true,
    allows_dispatch: true,
    base_price: 250_000,
    price_on_request: true,
    response_rate: 97,
    successful_orders: 540,
    identity_verified: true,
    offers_warranty: true,
    owner_name: 'امید جعفری',
    working_hours: hours('08:00', '20:00'),
    pro_page: {
      title: 'برق‌کار ساختمان',
      headline: 'برق‌کاری مطمئن، همان روز',
      subtitle: 'سیم‌کشی، عیب‌یابی و نصب تجهیزات برقی در غرب تهران',
      about: 'دوازده سال است که در غرب تهران برق‌کاری می‌کنم. پیش از شروع، هزینه را شفاف اعلام می‌کنم و روی کار ضمانت کتبی می‌دهم.',
      hours_label: 'شنبه تا پنج‌شنبه، ۸ تا ۲۰',
      call_fee_label: 'بازدید از ۲۵۰٬۰۰۰ تومان',
      ai: {
        enabled: true,
        greeting: 'سلام! دستیار امید هستم. بگویید چه مشکلی در برق خانه دارید تا زمان بازدید را هماهنگ کنیم.',
        persona: 'دستیار خدمات برق امید',
        instructions: 'قیمت قطعی را پیش از بازدید اعلام نکن.',
      },
      availability: {
        '6': ['09:00', '11:00', '14:00', '16:00'],
        '7': ['09:00', '11:00', '14:00', '16:00'],
        '1': { open: '09:00', close: '17:00' },
        '3': { from: '14:00', to: '19:00' },
      },
      stats: [
        { value: '12+', label: 'سال تجربه' },
        { value: '540+', label: 'کار موفق' },
        { value: '4.8', label: 'امتیاز' },
        { value: '97٪', label: 'پاسخ‌گویی' },
      ],
      services: [
        { title: 'سیم‌کشی ساختمان', description: 'سیم‌کشی نو و بازسازی با سیم و کابل استاندارد', icon: 'electric' },
        { title: 'عیب‌یابی و رفع اتصالی', description: 'پیدا کردن اتصالی و قطعی با دستگاه تست', icon: 'settings' },
        { title: 'نصب لوستر و چراغ', description: 'نصب لوستر، چراغ سقفی و نور مخفی', icon: 'build' },
        { title: 'آیفون تصویری', description: 'نصب، جابه‌جایی و تعمیر آیفون تصویری', icon: 'video' },
      ],
      packages: [
        {
          title: 'بازدید و عیب‌یابی',
          subtitle: 'تا یک ساعت',
          price: 250_000,
          duration: '۱ ساعت',
          features: ['بررسی تابلو برق', 'تست مسیرها', 'برآورد هزینه'],
          highlighted: false,
        },
        {
          title: 'نصب لوستر',
          subtitle: 'هر لوستر تا ۱۲ شعله',
          price: 350_000,
          duration: '۱ تا ۲ ساعت',
          features: ['مونتاژ و نصب', 'تست نهایی', 'جمع‌آوری ضایعات'],
          highlighted: true,
        },
        {
          title: 'سیم‌کشی یک واحد',
          subtitle: 'آپارتمان تا ۱۰۰ متر',
          price: 18_000_000,
          duration: '۳ تا ۵ روز',
          features: ['طراحی مسیر', 'سیم و لوله', 'ضمانت یک‌ساله'],
          highlighted: false,
        },
      ],
      faqs: [
        { question: 'هزینهٔ بازدید از مبلغ کار کم می‌شود؟', answer: 'بله، اگر کار را به ما بسپارید هزینهٔ بازدید از مبلغ نهایی کم می‌شود.' },
        { question: 'قطعات را خودتان می‌آورید؟', answer: 'قطعات رایج همراه ما هست؛ قطعات خاص را پس از هماهنگی تهیه می‌کنیم.' },
      ],
      booking_modes: [
        { id: 'dispatch', title: 'اعزام به محل', subtitle: 'در محدودهٔ غرب تهران', icon: 'car' },
        { id: 'phone', title: 'مشاورهٔ تلفنی', subtitle: 'رایگان، تا ۱۰ دقیقه', icon: 'call' },
      ],
      hidden_sections: ['timeline'],
    },
    badges: [{ title: 'ضمانت کتبی کار', icon: 'verified' }],
    portfolio: [
      { title: 'بازسازی تابلو برق', after_image: pic('p-rewire.svg'), description: 'ساختمان ۸ واحدی، شهرک غرب' },
      { title: 'نصب نور مخفی پذیرایی', image: pic('p-chandelier.svg'), service_type: 'روشنایی' },
    ],
    product_categories: [ownCategory(701, 'خدمات برق', 'tech-electric', 'برق و الکترونیک')],
    gallery: [
      photo(701, '7', 'p-rewire.svg', 'work', 'سیم‌کشی تابلو برق', 1),
      photo(702, '7', 'cover-omid.svg', 'trust', 'ضمانت کتبی روی همهٔ کارها', 2),
    ],
    shop_reviews: [
      review(7001, 'فرهاد سلطانی', 5, 'همان روز آمدند و اتصالی را پیدا کردند.', '۳ روز پیش'),
      review(7002, 'شیما رحمانی', 5, 'لوستر سنگین را با دقت نصب کردند و محل را تمیز تحویل دادند.', 'هفتهٔ پیش'),
    ],
  });
}

/**
 * Three kinds of closed day meet here: Friday is present with an empty list, the other closed days
 * have no key, and the open ones hold a single range. Code that reads the hours must treat the
 * empty list as no hours, not as a range with missing ends.
 */
function coach(): ShopRow {
  // The first package has the price 0, a real free offer, so a test for a truthy price would
  // wrongly treat it as having none. This row has no coordinates, which a map or a distance sort
  // has to allow for.
  return shopRow({
    id: '8',
    slug: 'arash-fitness',
    name: 'مربی بدنسازی آرش کریمی',
    owner_id: '908',
    category: 'sport-coach',
    city: KARAJ,
    image: pic('shop-arash.svg'),
    cover: pic('cover-arash.svg'),
    slogan: 'تمرین درست، نتیجهٔ ماندگار',
    about: 'مربی بدنسازی و تناسب اندام با مدرک فدراسیون؛ تمرین حضوری در باشگاه و برنامهٔ آنلاین.',
    address: 'کرج، عظیمیه، میدان مهران، باشگاه نیرو',
    phone: '02634000008',
    whatsapp: '09120000908',
    card_number: '6037990000000808',
    sheba: 'IR000170000000000000000808',
    rating: 4.7,
    reviews: 39,
    followers_count: 2800,
    specialist_title: 'مربی بدنسازی و تناسب اندام',
    experience_years: 8,
    specialist_skills: ['تمرین شخصی', 'برنامهٔ کاهش وزن', 'حرکات اصلاحی'],
    allows_visit: true,
    allows_dispatch: false,
    base_price: 600_000,
    response_rate: 90,
    successful_orders: 180,
    owner_name: 'آرش کریمی',
    working_hours: {
      sat: { open: '16:00', close: '22:00' },
      mon: { open: '16:00', close: '22:00' },
      wed: { open: '16:00', close: '22:00' },
      fri: [],
    },
    pro_page: {
      title: 'مربی بدنسازی و تناسب اندام',
      hours_label: 'شنبه، دوشنبه و چهارشنبه، ۱۶ تا ۲۲',
      packages: [
        {
          title: 'جلسهٔ آزمایشی',
          subtitle: 'آشنایی و ارزیابی بدنی',
          price: 0,
          duration: '۴۵ دقیقه',
          features: ['تست آمادگی', 'تعیین هدف'],
          highlighted: false,
        },
        {
          title: 'برنامهٔ ماهانه',
          subtitle: 'دوازده جلسه تمرین شخصی',
          price: 6_000_000,
          duration: '۱ ماه',
          features: ['برنامهٔ تمرینی', 'برنامهٔ غذایی', 'پیگیری هفتگی'],
          highlighted: true,
        },
      ],
      hidden_sections: ['timeline', 'faq'],
    },
    product_categories: [ownCategory(801, 'برنامهٔ تمرینی', 'sport-coach', 'مربیان و خدمات آموزشی ورزشی')],
    gallery: [photo(801, '8', 'cover-arash.svg', 'work', 'تمرین گروهی عصرها', 1)],
    shop_reviews: [review(8001, 'پویا نادری', 5, 'در سه ماه ده کیلو کم کردم، برنامه کاملاً شخصی بود.', 'ماه پیش')],
  });
}

/**
 * The price is on request and there is no base price, unlike the electrician, who has both. Its
 * products 901 to 903 do carry fixed prices. Coordinates and delivery time are absent as well.
 */
function removals(): ShopRow {
  // Review ids start at 9101 here, because 9001 to 9003 belong to the platform store. The rest of
  // the numbering follows the shop id: category 901, photo 901 and products from 901.
  return shopRow({
    id: '9',
    slug: 'sepid-bar',
    name: 'باربری و اثاث‌کشی سپید بار',
    owner_id: '909',
    category: 'freight-move',
    city: TEHRAN,
    image: pic('shop-sepid.svg'),
    cover: pic('cover-sepid.svg'),
    slogan: 'جابه‌جایی بی‌دغدغه با بیمهٔ بار',
    about: 'اثاث‌کشی منزل و دفتر با کارگر مجرب، بسته‌بندی حرفه‌ای و بیمهٔ بار در سراسر تهران.',
    address: 'تهران، جادهٔ مخصوص کرج، کیلومتر ۹، پایانهٔ بار سپید',
    phone: '02144000009',
    whatsapp: '09120000909',
    card_number: '6037990000000909',
    sheba: 'IR000170000000000000000909',
    rating: 4.5,
    reviews: 95,
    followers_count: 180,
    experience_years: 10,
    allows_visit: true,
    allows_dispatch: true,
    price_on_request: true,
    response_rate: 88,
    successful_orders: 1200,
    owner_name: 'جواد صفری',
    working_hours: hours('07:00', '21:00', { open: '08:00', close: '14:00' }),
    product_categories: [ownCategory(901, 'خدمات حمل', 'freight-move', 'باربری و اثاث‌کشی')],
    gallery: [photo(901, '9', 'p-moving.svg', 'work', 'اثاث‌کشی آپارتمان در سعادت‌آباد', 1)],
    shop_reviews: [
      review(9101, 'نیما پاکزاد', 4, 'کارگرها دقیق بودند، فقط کمی دیر رسیدند.', '۲ هفته پیش'),
      review(9102, 'زهرا قاسمی', 5, 'حتی یک لیوان هم نشکست!', 'ماه پیش'),
    ],
  });
}

/**
 * No slug is given, so the empty default stays and shareUrlOf builds the link from the id
 * "sample-1". It is the only seeded shop where that fallback is used.
 */
function sampleHoneyShop(): ShopRow {
  // "is_sample" is set on the four sample shops only and has no default in shopRow, so on the
  // others the key is missing, not false. The sample shops also have no WhatsApp number.
  return shopRow({
    id: 'sample-1',
    name: 'عسل طبیعی سبلان',
    owner_id: '910',
    category: 'local-honey',
    is_sample: true,
    city: TEHRAN,
    image: pic('shop-sabalan.svg'),
    cover: pic('cover-sabalan.svg'),
    slogan: 'عسل کوهستان، بی‌واسطه از زنبوردار',
    about: 'نمونهٔ یک صفحهٔ فروشگاه در تاورا: عسل گون و چهل‌گیاه از دامنه‌های سبلان.',
    address: 'اردبیل، مشگین‌شهر، روستای موئیل',
    phone: '04532000010',
    card_number: '6037990000001010',
    sheba: 'IR000170000000000000001010',
    rating: 4.6,
    reviews: 12,
    followers_count: 95,
    owner_name: 'یوسف صمدی',
    working_hours: hours('09:00', '18:00'),
    product_categories: [ownCategory(1001, 'عسل و فراورده‌ها', 'local-honey', 'محصولات زنبورداری')],
    gallery: [photo(1001, 'sample-1', 'p-honey-comb.svg', 'work', 'برداشت عسل شهریورماه', 1)],
    shop_reviews: [review(1101, 'کاربر نمونه', 5, 'طعم عسل واقعاً طبیعی بود.', 'نمونه')],
  });
}

// The sample shops of the themed storefronts: one of each skin, shown to people who are deciding
// whether to open a shop of their own.
function sampleFoodShop(): ShopRow {
  // The "about" text holds a line break, so a screen that shows it has to keep or fold two lines.
  // Pictures are those of shop 3; replacing those files changes both shops. There is no slogan and
  // no delivery time.
  return shopRow({
    id: 'sample-food',
    slug: 'sample-food-wholesale',
    name: 'پخش نمونهٔ مواد غذایی',
    owner_id: '911',
    category: 'shops-food',
    is_sample: true,
    city: TEHRAN,
    image: pic('shop-rahimi.svg'),
    cover: pic('cover-rahimi.svg'),
    about: 'نمونهٔ یک فروشگاه عمدهٔ مواد غذایی در تاورا.\nبرنج، روغن و حبوبات با قیمت عمده.',
    address: 'تهران، جادهٔ قدیم کرج، انبار نمونه',
    phone: '02144000011',
    card_number: '6037990000001111',
    sheba: 'IR000170000000000000001111',
    lat: 35.6961,
    lng: 51.2214,
    rating: 4.3,
    reviews: 9,
    owner_name: 'فروشگاه نمونه',
    working_hours: hours('08:00', '18:00'),
    product_categories: [
      ownCategory(1101, 'برنج و حبوبات', 'shops-food', 'مواد غذایی و خوراکی'),
      ownCategory(1102, 'روغن', 'shops-food', 'مواد غذایی و خوراکی'),
    ],
    gallery: [photo(1101, 'sample-food', 'p-bulk-rice.svg', 'promo', 'برنج کیسه‌ای', 1)],
    shop_reviews: [review(1111, 'کاربر نمونه', 4, 'بار سالم رسید.', 'نمونه')],
  });
}

/**
 * Borrows the pictures of shop 4, so the two look alike in a list and are told apart by name, id
 * and "is_sample". Among the sample shops it alone gives a delivery time.
 */
function sampleBeautyShop(): ShopRow {
  // Own categories 1201 and 1202 both fall under one app category, so a filter by app category
  // returns all three products, while a filter by own category separates the two care products
  // from the shampoo.
  return shopRow({
    id: 'sample-beauty',
    slug: 'sample-beauty-shop',
    name: 'آرایشی نمونهٔ گلاره',
    owner_id: '912',
    category: 'shops-beauty',
    is_sample: true,
    city: TEHRAN,
    image: pic('shop-rose.svg'),
    cover: pic('cover-rose.svg'),
    about: 'نمونهٔ یک فروشگاه آرایشی و بهداشتی در تاورا.',
    address: 'تهران، خیابان ولیعصر، پاساژ نمونه',
    phone: '02188000012',
    card_number: '6037990000001212',
    sheba: 'IR000170000000000000001212',
    lat: 35.7302,
    lng: 51.4108,
    rating: 4.5,
    reviews: 7,
    delivery_minutes: 45,
    owner_name: 'فروشگاه نمونه',
    working_hours: hours('10:00', '21:00'),
    product_categories: [
      ownCategory(1201, 'مراقبت پوست', 'shops-beauty', 'آرایشی، بهداشتی و زیبایی'),
      ownCategory(1202, 'مو', 'shops-beauty', 'آرایشی، بهداشتی و زیبایی'),
    ],
    gallery: [photo(1201, 'sample-beauty', 'p-sunscreen.svg', 'promo', 'ضدآفتاب‌های تابستانی', 1)],
    shop_reviews: [review(1211, 'کاربر نمونه', 5, 'ضدآفتابش عالی بود.', 'نمونه')],
  });
}

/**
 * Although it is filed under the gold category, this shop carries no gold rate, and its products
 * have fixed prices. A change to GOLD_RATE therefore reaches shop 5 but not this one.
 */
function sampleJewelryShop(): ShopRow {
  // The default "uses_system_rates" stays true here without any rates beside it, so the flag alone
  // does not prove that a row holds rates. Coordinates are absent too.
  return shopRow({
    id: 'sample-jewelry',
    slug: 'sample-jewelry-shop',
    name: 'گالری طلای نمونه',
    owner_id: '913',
    category: 'shops-gold',
    is_sample: true,
    city: TEHRAN,
    image: pic('shop-mahan.svg'),
    cover: pic('cover-mahan.svg'),
    about: 'نمونهٔ یک طلافروشی در تاورا.',
    address: 'تهران، خیابان جمهوری، پاساژ طلای نمونه',
    phone: '02166000013',
    card_number: '6037990000001313',
    sheba: 'IR000170000000000000001313',
    rating: 4.8,
    reviews: 3,
    owner_name: 'فروشگاه نمونه',
    working_hours: hours('10:00', '20:00'),
    product_categories: [
      ownCategory(1301, 'انگشتر', 'shops-gold', 'طلا، جواهرات و اکسسوری'),
      ownCategory(1302, 'گردن‌بند', 'shops-gold', 'طلا، جواهرات و اکسسوری'),
    ],
    gallery: [photo(1301, 'sample-jewelry', 'p-necklace.svg', 'work', 'گردن‌بند ظریف', 1)],
    shop_reviews: [review(1311, 'کاربر نمونه', 5, 'کار ظریفی بود.', 'نمونه')],
  });
}

/**
 * The rates the seller's shops follow: the platform publishes the dollar and the dirham but no
 * gold rate yet, and the shops use the system rates.
 */
const SELLER_RATES: Partial<ShopRow> = {
  rate_usd: 98_500,
  rate_aed: 26_800,
  rate_usd_custom: null,
  rate_aed_custom: null,
  rate_gold_custom: null,
  uses_system_rates: true,
  exchange_rates: { usd: 98_500, aed: 26_800, gold: null, source_label: 'نرخ بازار آزاد', updated_at: '2026-12-20T09:00:00+03:30' },
};

/**
 * The owner is the text "1", while the user's id is the number 1; ownedShops compares both as
 * text, so they match. This shop comes before 202 in the table, which makes it the one forShop
 * picks when a request names no shop. With these two live shops and no pending request, quotaFor
 * leaves user 1 room for one more out of three.
 */
function sellerCafe(): ShopRow {
  // The end of the subscription is worked out at each seeding: 45 days of 86,400,000 ms, or
  // 3,888,000,000 ms, after the current moment. It overrides the fixed date from shopRow and is
  // written in UTC, whereas the default carries an offset, so compare the two as times and not as
  // text.
  return shopRow({
    id: '201',
    slug: 'tavora-book-cafe',
    name: 'کافه کتاب تاورا',
    owner_id: '1',
    category: 'shops-restaurant',
    city: TEHRAN,
    image: pic('shop-cafe.svg'),
    cover: pic('cover-cafe.svg'),
    slogan: 'یک فنجان قهوه، یک کتاب خوب',
    about: 'کافه و کتاب‌فروشی کوچک روبه‌روی دانشگاه؛ قهوهٔ دمی، کیک خانگی و کتاب‌های دست‌چین.',
    address: 'تهران، خیابان انقلاب، روبه‌روی دانشگاه تهران، پلاک ۱۲۰۵',
    phone: '02166000201',
    whatsapp: '09121234567',
    card_number: '6037990000002011',
    sheba: 'IR000170000000000000002011',
    lat: 35.7013,
    lng: 51.3942,
    rating: 4.5,
    reviews: 28,
    followers_count: 640,
    distance_km: 1.8,
    delivery_minutes: 40,
    delivery_fee: 25_000,
    owner_name: 'مریم احمدی',
    ...SELLER_RATES,
    // Paid for the weeks ahead, whenever the store is seeded.
    subscription_ends_at: new Date(Date.now() + 45 * 86_400_000).toISOString(),
    working_hours: hours('09:00', '23:00', { open: '14:00', close: '23:00' }),
    product_categories: [
      ownCategory(2011, 'نوشیدنی گرم', 'shops-restaurant', 'فست فود و رستوران‌ها'),
      ownCategory(2012, 'کیک و دسر', 'shops-restaurant', 'فست فود و رستوران‌ها'),
      ownCategory(2013, 'کتاب', 'shops-restaurant', 'فست فود و رستوران‌ها'),
    ],
    gallery: [
      photo(2011, '201', 'cover-cafe.svg', 'promo', 'منوی پاییزی', 1),
      photo(2012, '201', 'p-book-owl.svg', 'work', 'قفسهٔ کتاب‌های پاییزی', 2),
    ],
    shop_reviews: [
      review(2101, 'رضا احمدی', 5, 'قهوهٔ دمی‌شان بی‌نظیر است.', '۳ روز پیش'),
      review(2102, 'نسترن یزدانی', 4, 'فضای دنج، فقط عصرها شلوغ است.', 'هفتهٔ پیش'),
    ],
  });
}

/**
 * A home business that takes no visits but does deliver, the opposite of the lawyer and the coach.
 * Its professional page is only partly filled: it has services and availability but no packages,
 * statistics or questions, and its assistant is switched off. Readers of "pro_page" must therefore
 * expect any of those parts to be missing.
 */
function sellerHomeBakery(): ShopRow {
  // Spreading SELLER_RATES copies only its top level, so this row and the café's share one
  // "exchange_rates" object; replace it rather than editing it in place. The portfolio item has an
  // id, which those of the lawyer and electrician lack, and an empty "before" picture.
  return shopRow({
    id: '202',
    slug: 'maryam-home-sweets',
    name: 'شیرینی خانگی مریم',
    owner_id: '1',
    category: 'home-food',
    is_home_business: true,
    city: TEHRAN,
    image: pic('shop-maryam.svg'),
    cover: pic('cover-maryam.svg'),
    slogan: 'کیک و شیرینی خانگی، با سفارش قبلی',
    about: 'کیک تولد و شیرینی‌های خانگی با کره و مواد تازه؛ سفارش‌ها را دو روز زودتر ثبت کنید.',
    address: 'تهران، سعادت‌آباد',
    phone: '09121234567',
    whatsapp: '09121234567',
    card_number: '6037990000002022',
    sheba: 'IR000170000000000000002022',
    rating: 4.9,
    reviews: 17,
    followers_count: 210,
    delivery_minutes: 60,
    delivery_fee: 40_000,
    allows_visit: false,
    allows_dispatch: true,
    owner_name: 'مریم احمدی',
    ...SELLER_RATES,
    working_hours: hours('10:00', '19:00'),
    pro_page: {
      title: 'کیک و شیرینی خانگی',
      headline: 'شیرینی خانگی برای لحظه‌های شیرین',
      services: [
        { title: 'کیک تولد', description: 'کیک خامه‌ای و شکلاتی با طرح دلخواه', icon: 'food' },
        { title: 'شیرینی مجلسی', description: 'شیرینی تر و خشک برای مهمانی', icon: 'sparkle' },
      ],
      availability: { '6': ['10:00', '12:00'], '2': ['10:00', '12:00', '16:00'], '4': ['16:00'] },
      ai: { enabled: false },
    },
    portfolio: [
      {
        id: 2201,
        title: 'کیک تولد دو طبقه',
        service_type: 'کیک تولد',
        description: 'کیک خامه‌ای با تزئین گل طبیعی',
        before_image: '',
        after_image: pic('p-birthday-cake.svg'),
      },
    ],
    product_categories: [
      ownCategory(2021, 'کیک', 'home-food', 'غذا و خوراکی خانگی'),
      ownCategory(2022, 'شیرینی', 'home-food', 'غذا و خوراکی خانگی'),
    ],
    gallery: [
      photo(2021, '202', 'p-birthday-cake.svg', 'work', 'کیک تولد دو طبقه', 1),
      photo(2022, '202', 'cover-maryam.svg', 'promo', 'سفارش شیرینی عید از حالا', 2),
    ],
    shop_reviews: [review(2201, 'الهه شجاعی', 5, 'کیک تولد خیلی خوش‌طعم بود و دقیقاً مثل طرح درآمد.', '۲ هفته پیش')],
  });
}

// ---- products ----

interface ProductInput {
  /**
   * Must be unique over all shops, because their products share one table. Apart from the platform
   * store's 1 to 36, ids begin with the shop's number, as 501 to 505 for shop 5. The highest is
   * 2024, so growRows would number its first copy of these rows 2025.
   */
  id: number;
  /**
   * The number of one of the shop's own categories, not an app category id. It has to exist in the
   * same shop's "product_categories", or productsOf throws.
   */
  categoryId: number;
  /**
   * Shown as given and never used as a key: the platform store and a sample shop both sell a
   * product with nearly the same title, and only the id tells such rows apart.
   */
  title: string;
  /**
   * The amount in toman as stored. An earlier price or a discount goes in "extra"; nothing here
   * derives one from the other, and no seeded product sets both. For gold pieces the caller
   * multiplies weight by rate and rounds before passing it in.
   */
  price: number;
  /**
   * A bare file name, which productsOf turns into an address. Several products may share a
   * picture, as products 5 and 1001 do with "p-honey.svg", so replacing a file can change more
   * than one of them.
   */
  file: string;
  /**
   * Any further columns, or other values for the defaults of productsOf. May be left out, as for
   * product 1203, which then has the default rating 4.5, no discount and an empty description.
   */
  extra?: Row;
}

/** Product rows of one shop; the category names and app categories come from the shop's own categories. */
function productsOf(shop: ShopRow, items: readonly ProductInput[]): ProductRow[] {
  // This builds rows for seeding, unlike the function of the same name in mock/lib/shops.ts, which
  // reads them back from the table. A shop without own categories counts as having an empty list,
  // so its first product fails with the clear error below; with no products the result is simply
  // empty.
  const categories = shop.product_categories ?? [];
  // Rows come out in the order of the input, which is the order the products have in the table.
  return items.map(({ id, categoryId, title, price, file, extra }) => {
    // The comparison is strict, so both sides have to be numbers; a category id written as "11"
    // would not match 11.
    const category = categories.find((c) => c.id === categoryId);
    // A wrong category stops the whole seeding at once, with the product, the category and the
    // shop in the message. Without it the product would lack a category name and would only be
    // noticed on some screen later.
    if (!category) throw new Error(`seed: product ${id} names category ${categoryId}, which shop ${String(shop.id)} lacks`);
    // The shop's name and the three category values are copies, so renaming a shop or category
    // after seeding does not change its products. Product 101 gets "category_id" 101, the own name
    // of that category and the app id "shops-clothes". "extra" is spread last and can replace
    // anything above: product 25 turns "is_active" off, and the gold pieces replace the pricing
    // mode. A discount of 0, as on product 1202, also replaces the default null and stays a
    // number.
    return {
      id,
      shop_id: shop.id,
      shop_name: shop.name,
      title,
      image: pic(file),
      price,
      old_price: null,
      discount: null,
      pricing_mode: 'fixed',
      base_amount: null,
      rating: 4.5,
      description: '',
      category_id: categoryId,
      category: category.name,
      app_category_id: category.app_category_id,
      app_category: category.app_category,
      sale_unit: 'عدد',
      is_active: true,
      ...extra,
    };
  });
}

/**
 * The two lists run in parallel: the first name goes with the first colour code, and so on.
 * Product 8 has three names and three codes. Keep the lengths equal when adding a shade, since
 * nothing here checks them.
 */
const colour = (name: string, values: string[], colors: string[]): Row => ({ name, values, colors });
/**
 * A choice without colour codes; the missing "colors" key is what sets it apart from the kind
 * above. The values are display texts with their units, so they can't be used as numbers.
 */
const option = (name: string, values: string[]): Row => ({ name, values });

/**
 * The large list, 36 products over the six own categories, numbered in category order: 1 to 7, 8
 * to 13, 14 to 19, 20 to 25, 26 to 31 and 32 to 36. Choices come in two forms that readers have to
 * support: structured "attributes", and the plain "sizes" and "colors" lists found on products 13,
 * 19, 21 and 35.
 */
function platformProducts(shop: ShopRow): ProductRow[] {
  // The category number decides where a product belongs; the short headings between groups have no
  // effect. Products 17 and 20 each have two attributes, so a buyer has to choose twice, while
  // many others have none.
  return productsOf(shop, [
    // food
    {
      id: 1,
      categoryId: 11,
      title: 'برنج ایرانی طارم هاشمی ۵ کیلویی',
      price: 1_450_000,
      file: 'p-rice.svg',
      extra: {
        old_price: 1_600_000,
        rating: 4.8,
        sale_unit: 'بسته',
        description: 'برنج معطر شمال، برداشت امسال، پخت عالی و قد کشیده.',
        attributes: [option('وزن', ['۵ کیلو', '۱۰ کیلو'])],
      },
    },
    {
      id: 2,
      categoryId: 11,
      title: 'روغن آفتابگردان ۱٫۵ لیتری',
      price: 285_000,
      file: 'p-oil.svg',
      extra: { rating: 4.3, description: 'روغن مایع مخصوص پخت‌وپز و سالاد.' },
    },
    {
      id: 3,
      categoryId: 11,
      title: 'زعفران سرگل نیم مثقالی',
      price: 520_000,
      file: 'p-saffron.svg',
      extra: { discount: 10, rating: 4.9, description: 'زعفران سرگل قائنات در بستهٔ خاتم‌کاری.' },
    },
    {
      id: 4,
      categoryId: 11,
      title: 'چای سیاه ممتاز لاهیجان ۴۵۰ گرمی',
      price: 310_000,
      file: 'p-tea.svg',
      extra: { rating: 4.6, description: 'چای بهاره با عطر طبیعی، بدون اسانس.' },
    },
    {
      id: 5,
      categoryId: 11,
      title: 'عسل طبیعی کوهستان ۱ کیلویی',
      price: 690_000,
      file: 'p-honey.svg',
      extra: { old_price: 750_000, rating: 4.7, sale_unit: 'شیشه' },
    },
    {
      id: 6,
      categoryId: 11,
      title: 'خرمای مضافتی بم',
      price: 180_000,
      file: 'p-dates.svg',
      extra: { rating: 4.4, sale_unit: 'بسته', attributes: [option('وزن', ['۶۰۰ گرم', '۱ کیلو'])] },
    },
    {
      id: 7,
      categoryId: 11,
      title: 'پستهٔ اکبری شور',
      price: 980_000,
      file: 'p-pistachio.svg',
      extra: { rating: 4.8, sale_unit: 'بسته', attributes: [option('بسته‌بندی', ['۲۵۰ گرم', '۵۰۰ گرم', '۱ کیلو'])] },
    },
    // beauty
    {
      id: 8,
      categoryId: 12,
      title: 'رژ لب مات ماندگار',
      price: 245_000,
      file: 'p-lipstick.svg',
      extra: {
        old_price: 290_000,
        rating: 4.5,
        description: 'ماندگاری تا ۱۲ ساعت، بدون خشکی لب.',
        attributes: [colour('رنگ', ['قرمز', 'صورتی', 'نود'], ['#C81D25', '#E75480', '#C8A27C'])],
      },
    },
    {
      id: 9,
      categoryId: 12,
      title: 'کرم مرطوب‌کنندهٔ آبرسان',
      price: 189_000,
      file: 'p-cream.svg',
      extra: { rating: 4.4, description: 'مناسب پوست خشک و معمولی، حاوی هیالورونیک اسید.' },
    },
    {
      id: 10,
      categoryId: 12,
      title: 'ضدآفتاب SPF50 بی‌رنگ',
      price: 265_000,
      file: 'p-sunscreen.svg',
      extra: { discount: 15, rating: 4.6 },
    },
    {
      id: 11,
      categoryId: 12,
      title: 'شامپو ضدریزش مو',
      price: 148_000,
      file: 'p-shampoo.svg',
      extra: { rating: 4.1, attributes: [option('حجم', ['۲۰۰ میلی‌لیتر', '۴۰۰ میلی‌لیتر'])] },
    },
    {
      id: 12,
      categoryId: 12,
      title: 'ادوپرفیوم زنانه گل‌های بهاری',
      price: 1_250_000,
      file: 'p-perfume.svg',
      extra: { old_price: 1_450_000, rating: 4.7, attributes: [option('حجم', ['۵۰ میل', '۱۰۰ میل'])] },
    },
    {
      id: 13,
      categoryId: 12,
      title: 'لاک ناخن ژلی',
      price: 95_000,
      file: 'p-nail-polish.svg',
      extra: { rating: 4.2, colors: ['#B0003A', '#FF6F91', '#2E294E', '#F4D35E'] },
    },
    // digital
    {
      id: 14,
      categoryId: 13,
      title: 'هندزفری بی‌سیم نویزگیر',
      price: 1_890_000,
      file: 'p-earbuds.svg',
      extra: {
        old_price: 2_200_000,
        rating: 4.6,
        description: 'حذف نویز فعال، ۳۰ ساعت شارژدهی با کیس.',
        attributes: [colour('رنگ', ['مشکی', 'سفید'], ['#1B1B1B', '#F5F5F5'])],
      },
    },
    {
      id: 15,
      categoryId: 13,
      title: 'پاوربانک ۲۰۰۰۰ میلی‌آمپر',
      price: 1_150_000,
      file: 'p-powerbank.svg',
      extra: { rating: 4.5, description: 'شارژ سریع ۲۲٫۵ وات با دو خروجی.' },
    },
    {
      id: 16,
      categoryId: 13,
      title: 'کابل شارژ تایپ‌سی ۱ متری',
      price: 165_000,
      file: 'p-cable.svg',
      extra: { discount: 20, rating: 4.0 },
    },
    {
      id: 17,
      categoryId: 13,
      title: 'ساعت هوشمند ورزشی',
      price: 3_400_000,
      file: 'p-watch.svg',
      extra: {
        old_price: 3_900_000,
        rating: 4.4,
        attributes: [colour('رنگ', ['مشکی', 'نقره‌ای', 'صورتی'], ['#222222', '#C0C0C0', '#F4A7B9']), option('بند', ['سیلیکونی', 'فلزی'])],
      },
    },
    {
      id: 18,
      categoryId: 13,
      title: 'پایهٔ نگهدارندهٔ گوشی مغناطیسی خودرو',
      price: 320_000,
      file: 'p-phone-holder.svg',
      extra: { rating: 4.2 },
    },
    {
      id: 19,
      categoryId: 13,
      title: 'ماوس بی‌سیم بی‌صدا',
      price: 420_000,
      file: 'p-mouse.svg',
      extra: { rating: 4.3, colors: ['#1F2937', '#E5E7EB'] },
    },
    // clothes
    {
      id: 20,
      categoryId: 14,
      title: 'تی‌شرت نخی یقه‌گرد',
      price: 390_000,
      file: 'p-tshirt.svg',
      extra: {
        old_price: 450_000,
        rating: 4.5,
        description: 'پنبهٔ صددرصد، دوخت دوبل.',
        attributes: [option('سایز', ['S', 'M', 'L', 'XL']), colour('رنگ', ['سفید', 'مشکی', 'سرمه‌ای'], ['#FFFFFF', '#111111', '#1F2A44'])],
      },
    },
    {
      id: 21,
      categoryId: 14,
      title: 'هودی دورس کلاه‌دار',
      price: 890_000,
      file: 'p-hoodie.svg',
      extra: { rating: 4.6, sizes: ['M', 'L', 'XL'], colors: ['#6B7280', '#14532D'] },
    },
    {
      id: 22,
      categoryId: 14,
      title: 'کفش ورزشی رانینگ',
      price: 2_350_000,
      file: 'p-sneakers.svg',
      extra: {
        old_price: 2_700_000,
        rating: 4.7,
        sale_unit: 'جفت',
        attributes: [option('سایز', ['۳۸', '۳۹', '۴۰', '۴۱', '۴۲', '۴۳', '۴۴'])],
      },
    },
    {
      id: 23,
      categoryId: 14,
      title: 'شال نخی تابستانه',
      price: 260_000,
      file: 'p-scarf.svg',
      extra: { rating: 4.3, attributes: [colour('رنگ', ['کرم', 'آبی آسمانی', 'گلبهی'], ['#F3E5C0', '#87CEEB', '#F4A6A0'])] },
    },
    {
      id: 24,
      categoryId: 14,
      title: 'جوراب ساق‌بلند سه‌جفتی',
      price: 145_000,
      file: 'p-socks.svg',
      extra: { discount: 10, rating: 4.1, sale_unit: 'بسته' },
    },
    // No longer sold: the store front leaves it out.
    { id: 25, categoryId: 14, title: 'کلاه نقاب‌دار کتان', price: 210_000, file: 'p-cap.svg', extra: { rating: 3.9, is_active: false } },
    // kitchen
    {
      id: 26,
      categoryId: 15,
      title: 'ماگ سرامیکی دست‌ساز',
      price: 175_000,
      file: 'p-mug.svg',
      extra: { rating: 4.6, attributes: [colour('رنگ', ['فیروزه‌ای', 'کرم'], ['#30B3B0', '#EFE3C8'])] },
    },
    {
      id: 27,
      categoryId: 15,
      title: 'قوری چینی گل‌سرخی',
      price: 640_000,
      file: 'p-teapot.svg',
      extra: { old_price: 720_000, rating: 4.5 },
    },
    {
      id: 28,
      categoryId: 15,
      title: 'فلاسک استیل ۱ لیتری',
      price: 780_000,
      file: 'p-flask.svg',
      extra: { rating: 4.4, description: 'نگه‌داری دما تا ۲۴ ساعت.' },
    },
    {
      id: 29,
      categoryId: 15,
      title: 'تابهٔ نچسب گرانیتی',
      price: 1_320_000,
      file: 'p-pan.svg',
      extra: { discount: 12, rating: 4.6, attributes: [option('سایز', ['۲۴', '۲۶', '۲۸'])] },
    },
    {
      id: 30,
      categoryId: 15,
      title: 'ست ظرف نگهدارندهٔ پنج‌تکه',
      price: 455_000,
      file: 'p-containers.svg',
      extra: { rating: 4.2, sale_unit: 'بسته' },
    },
    { id: 31, categoryId: 15, title: 'چراغ مطالعهٔ رومیزی LED', price: 890_000, file: 'p-desk-lamp.svg', extra: { rating: 4.5 } },
    // kids
    {
      id: 32,
      categoryId: 16,
      title: 'لگوی ساختنی ۲۰۰ قطعه',
      price: 690_000,
      file: 'p-blocks.svg',
      extra: { old_price: 790_000, rating: 4.8 },
    },
    { id: 33, categoryId: 16, title: 'پازل چوبی حیوانات', price: 230_000, file: 'p-puzzle.svg', extra: { rating: 4.6 } },
    {
      id: 34,
      categoryId: 16,
      title: 'عروسک پولیشی خرس',
      price: 380_000,
      file: 'p-teddy.svg',
      extra: { rating: 4.7, attributes: [option('سایز', ['کوچک', 'متوسط', 'بزرگ'])] },
    },
    {
      id: 35,
      categoryId: 16,
      title: 'قمقمهٔ کودک ضدنشت',
      price: 185_000,
      file: 'p-bottle.svg',
      extra: { rating: 4.3, colors: ['#60A5FA', '#F472B6', '#FBBF24'] },
    },
    {
      id: 36,
      categoryId: 16,
      title: 'دوچرخهٔ تعادلی کودک',
      price: 2_450_000,
      file: 'p-balance-bike.svg',
      extra: { discount: 8, rating: 4.5 },
    },
  ]);
}

/**
 * Meant to be spread into "extra", where its two keys replace the default "fixed" mode and the
 * null base amount. It leaves the price alone, so the caller still has to give one.
 */
function goldPiece(grams: number): Row {
  // The base amount is the weight in grams. Each piece states its weight twice, here and in its
  // price, and the two have to agree: 2.35 g at 7,450,000 gives 17,507,500, and 4.2 g gives
  // 31,290,000, with an old price 6 percent higher at 33,167,400.
  return { pricing_mode: 'gold', base_amount: grams };
}

/**
 * Takes the built shops keyed by id as text, since it needs their names and own categories. A key
 * that is missing from the record gives undefined, and productsOf then fails on reading it, so
 * removing a shop from seedCatalog means removing its block here too.
 */
function otherProducts(shops: Readonly<Record<string, ShopRow>>): ProductRow[] {
  // The blocks are joined in shop order. In shop 5 only products 501 to 504 follow the gold rate;
  // 505 is silver and has a fixed price. The products of the sample food, beauty and jewellery
  // shops give no rating, so they all show the default 4.5.
  return [
    ...productsOf(shops['1'], [
      {
        id: 101,
        categoryId: 101,
        title: 'کفش چرم زنانه پاشنه‌دار',
        price: 1_850_000,
        file: 'p-heels.svg',
        extra: {
          rating: 4.7,
          sale_unit: 'جفت',
          attributes: [option('سایز', ['۳۶', '۳۷', '۳۸', '۳۹', '۴۰']), colour('رنگ', ['مشکی', 'قهوه‌ای'], ['#111111', '#6F4E37'])],
        },
      },
      {
        id: 102,
        categoryId: 101,
        title: 'کتانی روزمرهٔ زنانه',
        price: 1_290_000,
        file: 'p-casual-shoes.svg',
        extra: { old_price: 1_490_000, rating: 4.5, sale_unit: 'جفت', sizes: ['۳۷', '۳۸', '۳۹', '۴۰'] },
      },
      {
        id: 103,
        categoryId: 101,
        title: 'صندل تابستانی',
        price: 690_000,
        file: 'p-sandals.svg',
        extra: { discount: 15, rating: 4.2, sale_unit: 'جفت', sizes: ['۳۷', '۳۸', '۳۹'] },
      },
      {
        id: 104,
        categoryId: 102,
        title: 'کیف دوشی چرم طبیعی',
        price: 2_400_000,
        file: 'p-shoulder-bag.svg',
        extra: { rating: 4.8, attributes: [colour('رنگ', ['عسلی', 'مشکی', 'زرشکی'], ['#C68E17', '#111111', '#7B1E3A'])] },
      },
      { id: 105, categoryId: 102, title: 'کیف پول زنانه', price: 520_000, file: 'p-wallet.svg', extra: { rating: 4.4 } },
      { id: 106, categoryId: 102, title: 'کوله‌پشتی شهری ضدآب', price: 980_000, file: 'p-backpack.svg', extra: { rating: 4.6 } },
    ]),
    ...productsOf(shops['2'], [
      { id: 201, categoryId: 201, title: 'نان سنگک ساده', price: 15_000, file: 'p-sangak.svg', extra: { rating: 4.8 } },
      { id: 202, categoryId: 201, title: 'نان سنگک کنجدی', price: 20_000, file: 'p-sangak-sesame.svg', extra: { rating: 4.9 } },
      { id: 203, categoryId: 201, title: 'نان بربری', price: 12_000, file: 'p-barbari.svg', extra: { rating: 4.6 } },
      { id: 204, categoryId: 201, title: 'نان تافتون', price: 8_000, file: 'p-taftoon.svg', extra: { rating: 4.3 } },
      {
        id: 205,
        categoryId: 202,
        title: 'کلوچهٔ سنتی شش‌عددی',
        price: 95_000,
        file: 'p-kolompeh.svg',
        extra: { discount: 10, rating: 4.5, sale_unit: 'بسته' },
      },
    ]),
    ...productsOf(shops['3'], [
      {
        id: 301,
        categoryId: 301,
        title: 'روغن مایع ۸۱۰ گرمی، کارتن ۱۲ عددی',
        price: 2_900_000,
        file: 'p-bulk-oil.svg',
        extra: { rating: 4.4, sale_unit: 'جعبه' },
      },
      {
        id: 302,
        categoryId: 302,
        title: 'رب گوجه‌فرنگی ۸۰۰ گرمی، کارتن ۱۲ عددی',
        price: 1_650_000,
        file: 'p-tomato-paste.svg',
        extra: { old_price: 1_800_000, rating: 4.3, sale_unit: 'جعبه' },
      },
      {
        id: 303,
        categoryId: 301,
        title: 'ماکارونی ۵۰۰ گرمی، کارتن ۲۰ عددی',
        price: 1_100_000,
        file: 'p-pasta.svg',
        extra: { rating: 4.2, sale_unit: 'جعبه' },
      },
      {
        id: 304,
        categoryId: 301,
        title: 'برنج هندی دانه‌بلند ۱۰ کیلویی',
        price: 1_350_000,
        file: 'p-bulk-rice.svg',
        extra: { discount: 5, rating: 4.1, sale_unit: 'بسته' },
      },
      {
        id: 305,
        categoryId: 301,
        title: 'شکر سفید ۱۰ کیلویی',
        price: 780_000,
        file: 'p-sugar.svg',
        extra: { rating: 4.0, sale_unit: 'بسته' },
      },
      {
        id: 306,
        categoryId: 302,
        title: 'نوشابهٔ گازدار ۱٫۵ لیتری، شش‌عددی',
        price: 960_000,
        file: 'p-soda.svg',
        extra: { rating: 4.0, sale_unit: 'جعبه' },
      },
    ]),
    ...productsOf(shops['4'], [
      {
        id: 401,
        categoryId: 401,
        title: 'کرم‌پودر مات',
        price: 480_000,
        file: 'p-foundation.svg',
        extra: { rating: 4.5, attributes: [colour('رنگ', ['روشن', 'متوسط', 'گندمی'], ['#F1D3B3', '#D9A77E', '#B07A4F'])] },
      },
      { id: 402, categoryId: 401, title: 'ریمل حجم‌دهنده', price: 320_000, file: 'p-mascara.svg', extra: { discount: 10, rating: 4.4 } },
      {
        id: 403,
        categoryId: 402,
        title: 'سرم ویتامین سی',
        price: 560_000,
        file: 'p-serum.svg',
        extra: { old_price: 650_000, rating: 4.7, description: 'روشن‌کننده و ضدلک، مناسب همهٔ پوست‌ها.' },
      },
      { id: 404, categoryId: 401, title: 'پالت سایهٔ چشم ۱۲ رنگ', price: 720_000, file: 'p-palette.svg', extra: { rating: 4.6 } },
      {
        id: 405,
        categoryId: 402,
        title: 'ژل شست‌وشوی صورت',
        price: 230_000,
        file: 'p-face-wash.svg',
        extra: { rating: 4.3, attributes: [option('حجم', ['۱۵۰ میلی‌لیتر', '۳۰۰ میلی‌لیتر'])] },
      },
    ]),
    ...productsOf(shops['5'], [
      {
        id: 501,
        categoryId: 501,
        title: 'انگشتر طلای ۱۸ عیار طرح برگ',
        price: Math.round(2.35 * GOLD_RATE),
        file: 'p-ring-leaf.svg',
        extra: {
          ...goldPiece(2.35),
          rating: 4.9,
          description: 'وزن ۲٫۳۵ گرم، ساخت کارگاه ماهان.',
          attributes: [option('سایز', ['۵۰', '۵۲', '۵۴', '۵۶'])],
        },
      },
      {
        id: 502,
        categoryId: 502,
        title: 'گردن‌بند طلا با آویز قلب',
        price: Math.round(3.1 * GOLD_RATE),
        file: 'p-necklace.svg',
        extra: { ...goldPiece(3.1), rating: 4.8 },
      },
      {
        id: 503,
        categoryId: 503,
        title: 'دستبند طلای زنجیری',
        price: Math.round(4.2 * GOLD_RATE),
        file: 'p-bracelet.svg',
        extra: { ...goldPiece(4.2), old_price: Math.round(4.2 * GOLD_RATE * 1.06), rating: 4.7 },
      },
      {
        id: 504,
        categoryId: 503,
        title: 'گوشوارهٔ حلقه‌ای طلا',
        price: Math.round(1.8 * GOLD_RATE),
        file: 'p-earrings.svg',
        extra: { ...goldPiece(1.8), rating: 4.8, sale_unit: 'جفت' },
      },
      {
        id: 505,
        categoryId: 501,
        title: 'انگشتر نقره با نگین فیروزه',
        price: 1_850_000,
        file: 'p-ring-turquoise.svg',
        extra: { rating: 4.6, attributes: [option('سایز', ['۵۴', '۵۶', '۵۸', '۶۰'])] },
      },
    ]),
    ...productsOf(shops['6'], [
      {
        id: 601,
        categoryId: 601,
        title: 'مشاورهٔ حقوقی حضوری، یک ساعت',
        price: 1_200_000,
        file: 'g-law-case.svg',
        extra: { rating: 4.9, sale_unit: 'ساعت' },
      },
      {
        id: 602,
        categoryId: 601,
        title: 'تنظیم و بررسی قرارداد اجاره یا خرید',
        price: 2_500_000,
        file: 'g-law-contract.svg',
        extra: { rating: 4.8 },
      },
      { id: 603, categoryId: 601, title: 'مشاورهٔ تلفنی ۳۰ دقیقه‌ای', price: 600_000, file: 'p-consult-call.svg', extra: { rating: 4.9 } },
    ]),
    ...productsOf(shops['7'], [
      { id: 701, categoryId: 701, title: 'بازدید و عیب‌یابی برق ساختمان', price: 250_000, file: 'p-rewire.svg', extra: { rating: 4.8 } },
      { id: 702, categoryId: 701, title: 'نصب لوستر و چراغ سقفی', price: 350_000, file: 'p-chandelier.svg', extra: { rating: 4.7 } },
      { id: 703, categoryId: 701, title: 'نصب و تعمیر آیفون تصویری', price: 900_000, file: 'p-intercom.svg', extra: { rating: 4.6 } },
      { id: 704, categoryId: 701, title: 'تعویض کلید و پریز', price: 120_000, file: 'p-socket.svg', extra: { rating: 4.5 } },
    ]),
    ...productsOf(shops['8'], [
      {
        id: 801,
        categoryId: 801,
        title: 'جلسهٔ تمرین شخصی ۶۰ دقیقه‌ای',
        price: 600_000,
        file: 'p-dumbbell.svg',
        extra: { rating: 4.7, sale_unit: 'ساعت' },
      },
      {
        id: 802,
        categoryId: 801,
        title: 'برنامهٔ تمرینی ماهانهٔ آنلاین',
        price: 1_500_000,
        file: 'p-training-plan.svg',
        extra: { discount: 20, rating: 4.6 },
      },
      { id: 803, categoryId: 801, title: 'برنامهٔ غذایی ورزشی', price: 900_000, file: 'p-meal-plan.svg', extra: { rating: 4.5 } },
    ]),
    ...productsOf(shops['9'], [
      { id: 901, categoryId: 901, title: 'اثاث‌کشی آپارتمان تا ۷۵ متر', price: 4_500_000, file: 'p-moving.svg', extra: { rating: 4.5 } },
      { id: 902, categoryId: 901, title: 'وانت‌بار درون‌شهری', price: 850_000, file: 'p-pickup.svg', extra: { rating: 4.4 } },
      {
        id: 903,
        categoryId: 901,
        title: 'بسته‌بندی اثاثیه با کارتن و نایلون حباب‌دار',
        price: 1_200_000,
        file: 'p-packing.svg',
        extra: { rating: 4.6 },
      },
    ]),
    ...productsOf(shops['sample-1'], [
      {
        id: 1001,
        categoryId: 1001,
        title: 'عسل گون ۱ کیلویی',
        price: 850_000,
        file: 'p-honey.svg',
        extra: { rating: 4.7, sale_unit: 'شیشه' },
      },
      {
        id: 1002,
        categoryId: 1001,
        title: 'عسل چهل‌گیاه',
        price: 720_000,
        file: 'p-honey-herbs.svg',
        extra: { old_price: 800_000, rating: 4.6, sale_unit: 'شیشه' },
      },
      {
        id: 1003,
        categoryId: 1001,
        title: 'عسل با موم (شان)',
        price: 1_100_000,
        file: 'p-honey-comb.svg',
        extra: { rating: 4.8, sale_unit: 'کیلو' },
      },
      {
        id: 1004,
        categoryId: 1001,
        title: 'گردهٔ گل ۲۵۰ گرمی',
        price: 380_000,
        file: 'p-pollen.svg',
        extra: { rating: 4.4, sale_unit: 'بسته' },
      },
    ]),
    ...productsOf(shops['sample-food'], [
      {
        id: 1101,
        categoryId: 1101,
        title: 'برنج هاشمی کیسهٔ ۱۰ کیلویی',
        price: 1_450_000,
        file: 'p-bulk-rice.svg',
        extra: { sale_unit: 'کیسه', description: 'برنج درجه یک گیلان' },
      },
      { id: 1102, categoryId: 1101, title: 'عدس درشت ۵ کیلویی', price: 520_000, file: 'p-rice.svg', extra: { sale_unit: 'کیسه' } },
      { id: 1103, categoryId: 1102, title: 'روغن مایع ۱۶ لیتری', price: 2_100_000, file: 'p-bulk-oil.svg', extra: { sale_unit: 'حلب' } },
    ]),
    ...productsOf(shops['sample-beauty'], [
      {
        id: 1201,
        categoryId: 1201,
        title: 'ضدآفتاب بی‌رنگ SPF50',
        price: 390_000,
        file: 'p-sunscreen.svg',
        extra: { discount: 15, description: 'مناسب پوست چرب و حساس' },
      },
      { id: 1202, categoryId: 1201, title: 'کرم آبرسان', price: 310_000, file: 'p-cream.svg', extra: { discount: 0 } },
      { id: 1203, categoryId: 1202, title: 'شامپو موهای آسیب‌دیده', price: 260_000, file: 'p-shampoo.svg' },
    ]),
    ...productsOf(shops['sample-jewelry'], [
      { id: 1301, categoryId: 1301, title: 'انگشتر طلای ظریف', price: 14_900_000, file: 'p-ring-leaf.svg' },
      { id: 1302, categoryId: 1302, title: 'گردن‌بند طلای آویز ماه', price: 21_300_000, file: 'p-necklace.svg' },
      { id: 1303, categoryId: 1301, title: 'انگشتر فیروزه', price: 2_400_000, file: 'p-ring-turquoise.svg' },
      { id: 1304, categoryId: 1302, title: 'گردن‌بند زنجیری ساده', price: 9_800_000, file: 'p-bracelet.svg' },
    ]),
    ...productsOf(shops['201'], [
      {
        id: 2011,
        categoryId: 2011,
        title: 'قهوهٔ دمی V60',
        price: 145_000,
        file: 'p-coffee.svg',
        extra: { rating: 4.8, attributes: [option('دانه', ['اتیوپی', 'کلمبیا'])] },
      },
      {
        id: 2012,
        categoryId: 2011,
        title: 'کاپوچینو',
        price: 120_000,
        file: 'p-cappuccino.svg',
        extra: { rating: 4.5, attributes: [option('سایز', ['کوچک', 'بزرگ'])] },
      },
      { id: 2013, categoryId: 2012, title: 'چیزکیک لوتوس', price: 165_000, file: 'p-cheesecake.svg', extra: { rating: 4.7 } },
      { id: 2014, categoryId: 2013, title: 'کتاب «بوف کور»', price: 180_000, file: 'p-book-owl.svg', extra: { discount: 10, rating: 4.6 } },
      { id: 2015, categoryId: 2013, title: 'کتاب «کلیدر»، جلد اول', price: 420_000, file: 'p-book.svg', extra: { rating: 4.8 } },
    ]),
    ...productsOf(shops['202'], [
      {
        id: 2021,
        categoryId: 2021,
        title: 'کیک تولد شکلاتی',
        price: 650_000,
        file: 'p-birthday-cake.svg',
        extra: { rating: 4.9, sale_unit: 'کیلو', description: 'با گاناش شکلات تلخ؛ سفارش دو روز زودتر.' },
      },
      {
        id: 2022,
        categoryId: 2022,
        title: 'شیرینی نخودچی خانگی',
        price: 420_000,
        file: 'p-cookies.svg',
        extra: { rating: 4.8, sale_unit: 'کیلو' },
      },
      {
        id: 2023,
        categoryId: 2022,
        title: 'کلوچهٔ گردویی',
        price: 280_000,
        file: 'p-walnut-cookies.svg',
        extra: { rating: 4.7, sale_unit: 'بسته' },
      },
      {
        id: 2024,
        categoryId: 2021,
        title: 'رول دارچینی شش‌عددی',
        price: 310_000,
        file: 'p-cinnamon-roll.svg',
        extra: { discount: 10, rating: 4.6, sale_unit: 'بسته' },
      },
    ]),
  ];
}

// ---- the server's category list (its pictures replace the app's own) ----

const PICTURED_CATEGORIES: readonly string[] = [
  'shops-digital',
  'shops-clothes',
  'shops-beauty',
  'shops-gold',
  'shops-food',
  'shops-kitchen',
  'shops-home',
  'shops-kids',
  'shops-restaurant',
  'home-food',
  'home-craft',
  'tech-electric',
  'pro-law',
  'sport-coach',
  'freight-move',
  'local-honey',
];

/**
 * Covers only the sixteen listed ids and not every category the app knows, so a category missing
 * here has no server picture. To add one, list its id above and supply the picture file that goes
 * with it.
 */
function categories(): CategoryRow[] {
  // The order of the list becomes the order of the rows, and the id itself is the row's key; no
  // separate numbers are given out.
  return PICTURED_CATEGORIES.map((id) => {
    // Titles come from the app's own data, so they can't drift from what the app shows, unlike the
    // titles typed into ownCategory.
    const sub = CityVerticals.subcategoryOf(id);
    // An id the app data doesn't know still gives a row, with the id as its title and an empty
    // subtitle, where productsOf would throw. The picture name is built from the id: "pro-law"
    // needs "cat-pro-law.svg" in the folder of sample pictures.
    return { id, title: sub?.title ?? id, subtitle: CityVerticals.verticalOf(id)?.title ?? '', image: pic(`cat-${id}.svg`) };
  });
}

/** Seed rows of the fake backend's catalog tables, in the JSON form the server sends. */
export function seedCatalog(): { shops: ShopRow[]; products: ProductRow[]; categories: CategoryRow[] } {
  // The shops are built before any product, because the products copy from them. This order is
  // also the table order: the café has to stay before the home bakery for it to remain the
  // seller's first shop.
  const shops = [
    platformStore(),
    bagAndShoeShop(),
    bakery(),
    foodWholesaler(),
    cosmeticsShop(),
    jewelleryShop(),
    lawyer(),
    electrician(),
    coach(),
    removals(),
    sampleHoneyShop(),
    sampleFoodShop(),
    sampleBeautyShop(),
    sampleJewelryShop(),
    sellerCafe(),
    sellerHomeBakery(),
  ];
  // Ids become text keys, which is how the product functions look shops up. If two shops had the
  // same id, the later one would take the key while both stayed in the list, so their products
  // would all be built from the later row.
  const byId = Object.fromEntries(shops.map((s) => [String(s.id), s]));
  // The platform store's products come first in the table, followed by the other shops in order.
  // The shops returned are the same objects the products were built from, but the products hold
  // only copied values, so later edits to a shop don't reach them.
  return {
    shops,
    products: [...platformProducts(byId.tavora), ...otherProducts(byId)],
    categories: categories(),
  };
}
