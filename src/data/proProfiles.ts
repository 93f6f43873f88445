/*
 * Builds six fixed profiles and looks them up by category or vertical. Small helpers turn short
 * positional rows into the typed records a `ProProfile` takes, and one builder function per
 * profession combines them with the shared `common` fields. Nothing is built on import: a getter
 * on `ProProfiles` runs its builder through `once`, which keeps the result in `cache`, and `all`
 * gathers the six in a fixed order. The lookups filter that one list, so callers receive the same
 * shared instances, and the order of `all` decides which sample comes first.
 */
import {
  ProProfile,
  ProSectionLabels,
  type ProBookingMode,
  type ProDayAvailability,
  type ProFaq,
  type ProMilestone,
  type ProPackage,
  type ProPillar,
  type ProPortfolioItem,
  type ProReview,
  type ProServiceItem,
  type ProStat,
} from '../models/proProfile';
import { proIconGlyph, type ProIconName } from './glyphs';

// Six complete professional pages that ship with the app. They fill the hubs and hub listings
// where a professional vertical has no live page yet, and open in the professional page like
// live profiles (without a source shop). Figures are written in Persian digits.

const SAMPLE_CITY = 'فسا';

/**
 * Nine start times with a gap at 13:00. The array is frozen because every day built from the
 * default points at this one array, so a change through one day would show up in all of them.
 */
const DEFAULT_SLOTS: readonly string[] = Object.freeze(['09:00', '10:00', '11:00', '12:00', '14:00', '15:00', '16:00', '17:00', '18:00']);

/** Saturday to Thursday (every weekday but Friday), each with the same slots. */
function defaultHours(slots: readonly string[] = DEFAULT_SLOTS): ProDayAvailability[] {
  // Weekdays run from 1 for Monday to 7 for Sunday, so the missing 5 is Friday. Each call returns
  // a new list with new day objects, but the six days share the one `slots` array that was passed
  // in; copy it before changing the times of a single day.
  return [1, 2, 3, 4, 6, 7].map((weekday) => ({ weekday, slots }));
}

/** Hourly start times from `from` to `to`, both included. */
function hourly(from: number, to: number): string[] {
  const out: string[] = [];
  // Both ends count: `hourly(14, 16)` gives 14:00, 15:00 and 16:00, so `to` is the last start time
  // and not the closing time. Padding turns 8 into `08:00`, the same two-digit form as
  // `DEFAULT_SLOTS`. A `from` above `to` yields an empty list.
  for (let h = from; h <= to; h++) out.push(`${String(h).padStart(2, '0')}:00`);
  return out;
}

/**
 * Typing the parameter as `ProIconName` makes a misspelled icon name in the rows below a type
 * error, where a plain string would pass.
 */
const icon = (name: ProIconName) => proIconGlyph(name);
/**
 * The value comes first and the label second. Both are strings, so a swapped pair still compiles,
 * and a value may be a word instead of a figure, as in the last stat of the mover and the
 * electrician.
 */
const stats = (...rows: Array<[string, string]>): ProStat[] => rows.map(([value, label]) => ({ value, label }));
/**
 * Each row is title, subtitle, icon name. The rest parameter lets the builders pass rows as
 * separate arguments, and the tuple type checks their length and the icon name but not whether
 * title and subtitle are the right way round.
 */
const pillars = (...rows: Array<[string, string, ProIconName]>): ProPillar[] =>
  rows.map(([title, subtitle, i]) => ({ title, subtitle, icon: icon(i) }));
/**
 * Here the icon name stands third, before the description, whereas `pillars` and `modes` put it
 * last. A row copied between these helpers has to be reordered. The ids are plain strings, and
 * nothing here checks that they are unique within a profile.
 */
const services = (...rows: Array<[string, string, ProIconName, string]>): ProServiceItem[] =>
  rows.map(([id, title, i, description]) => ({ id, title, description, icon: icon(i) }));
/**
 * The first entry is a bare file name: `pro_estate` becomes `assets/images/pro_estate.jpg`. Adding
 * a folder or an extension to a row would double it, unlike `avatar` and `cover`, which the
 * builders write as full paths.
 */
const works = (...rows: Array<[string, string, string]>): ProPortfolioItem[] =>
  rows.map(([image, title, subtitle]) => ({ title, subtitle, image: `assets/images/${image}.jpg` }));
/**
 * Takes positional arguments where the other helpers take rows, because `highlighted` is optional
 * and comes last. Each profile should pass `true` for exactly one package, which the tests check.
 * The price is a plain number, with 0 for a free visit, while `duration` is free text and may hold
 * words instead of a time. Keep the order of packages in mind as well: the first one's price
 * becomes the base price of the shop made by `toShop`.
 */
const pkg = (
  id: string,
  title: string,
  subtitle: string,
  price: number,
  duration: string,
  features: string[],
  highlighted = false,
): ProPackage => ({ id, title, subtitle, price, duration, features, highlighted });
/**
 * The rating is a number, and half steps such as 4.5 occur. The date is ready-made relative text,
 * so it does not move on as time passes.
 */
const reviews = (...rows: Array<[string, string, number, string]>): ProReview[] =>
  rows.map(([author, text, rating, date]) => ({ author, text, rating, date }));
const faqs = (...rows: Array<[string, string]>): ProFaq[] => rows.map(([question, answer]) => ({ question, answer }));
/**
 * The year is text, not a number. A row of two entries gets an empty subtitle, so the field is a
 * string in every milestone and never undefined.
 */
const milestones = (...rows: Array<[string, string, string?]>): ProMilestone[] =>
  rows.map(([year, title, subtitle]) => ({ year, title, subtitle: subtitle ?? '' }));
/**
 * The ids belong to each profile's own list: the lawyer's `office` and the mechanic's `workshop`
 * are both visits in person, so code that handles a mode cannot expect one fixed set of ids.
 */
const modes = (...rows: Array<[string, string, string, ProIconName]>): ProBookingMode[] =>
  rows.map(([id, title, subtitle, i]) => ({ id, title, subtitle, icon: icon(i) }));

/**
 * Nine captions by position, all strings, so the compiler catches a missing one but not two that
 * changed places. The captions for the questions and contact sections are the same on each page
 * and are filled in here. Two parameters end in `Caption` so that they do not hide the `services`
 * and `reviews` helpers inside this function.
 */
const labels = (
  whyUs: string,
  about: string,
  servicesCaption: string,
  portfolio: string,
  packages: string,
  reviewsCaption: string,
  timeline: string,
  bookCta: string,
  consultCta: string,
) =>
  new ProSectionLabels({
    whyUs,
    about,
    services: servicesCaption,
    portfolio,
    packages,
    reviews: reviewsCaption,
    faq: 'سوالات متداول',
    timeline,
    bookCta,
    consultCta,
    contact: 'ارتباط و موقعیت',
  });

/**
 * Each builder spreads this object first, so a field written after it in the same literal would
 * win; at present none of the six overrides one. The spread is shallow, which means the same
 * `hiddenSections` set is handed to all six constructors. To hide a section on one sample, give
 * that builder its own set instead of adding to this one.
 */
const common = {
  city: SAMPLE_CITY,
  verified: true,
  aiEnabled: true,
  aiInstructions: '',
  hiddenSections: new Set<string>(),
  sourceShop: null,
};

/**
 * The opening hours exist twice: `hoursLabel` is display text and `availability` holds the
 * bookable slots, and neither is derived from the other. The same goes for the phone consultation
 * fee, which appears in `callFeeLabel`, in the price of the first package (150,000) and in an
 * answer among the questions. Change such values together, or the page contradicts itself.
 */
function lawyer(): ProProfile {
  // Kept in a constant because the same number fills both `phone` and `whatsapp`.
  const phone = '07153321456';
  return new ProProfile({
    ...common,
    shopId: 'pro-sample-law',
    verticalId: 'specialists',
    categoryKey: 'pro-law',
    name: 'دفتر وکالت مریم احمدی',
    title: 'وکیل پایه یک دادگستری',
    headline: 'وکیل پایه یک دادگستری',
    subtitle: 'تخصص در دعاوی خانواده، ملکی و قراردادها با پیگیری شفاف',
    about:
      'بیش از پانزده سال است که در دعاوی خانواده، ملکی و قراردادها وکالت می‌کنم. هر پرونده را با برنامه روشن و گزارش مرحله به مرحله پیگیری می‌کنم.',
    avatar: 'assets/images/pro_law.jpg',
    cover: 'assets/images/specialists_banner.jpg',
    accent: 0xff1b2a4a,
    address: 'فسا، خیابان طالقانی، ساختمان پارس، طبقه دوم',
    phone,
    whatsapp: phone,
    rating: 4.9,
    reviewCount: 186,
    hoursLabel: 'شنبه تا پنج‌شنبه · ۹ تا ۱۸',
    aiGreeting:
      'سلام! من دستیار هوشمند دفتر وکالت مریم احمدی هستم؛ می‌توانم درباره خدمات حقوقی راهنمایی‌تان کنم یا برایتان وقت مشاوره رزرو کنم.',
    aiPersona: 'دستیار دفتر وکالت؛ پاسخ کوتاه و حرفه‌ای؛ کمک به رزرو وقت',
    labels: labels(
      'چرا ما؟',
      'درباره وکیل',
      'حوزه‌های تخصصی',
      'پرونده‌های نمونه',
      'تعرفه مشاوره',
      'نظر موکلان',
      'سوابق و افتخارات',
      'رزرو مشاوره',
      'درخواست مشاوره',
    ),
    callFeeLabel: 'مشاوره تلفنی از ۱۵۰ هزار تومان',
    stats: stats(['۱۵+', 'سال تجربه'], ['۸۰۰+', 'پرونده موفق'], ['۹۸٪', 'رضایت موکل'], ['۲۴س', 'پاسخگویی']),
    pillars: pillars(
      ['وکیل رسمی دادگستری', 'پروانه وکالت پایه یک', 'verified'],
      ['پیگیری منظم پرونده', 'گزارش مرحله به مرحله', 'time'],
      ['پاسخگویی سریع', 'مشاوره تلفنی و آنلاین', 'chat'],
      ['تعرفه شفاف', 'هزینه روشن پیش از شروع', 'wallet'],
    ),
    services: services(
      ['family', 'حقوق خانواده', 'team', 'طلاق، مهریه، حضانت و نفقه'],
      ['property', 'دعاوی ملکی', 'building', 'خلع ید، الزام به تنظیم سند و تقسیم ترکه'],
      ['contract', 'تنظیم قرارداد', 'document', 'نگارش و بررسی قراردادهای خرید، اجاره و مشارکت'],
      ['criminal', 'کیفری', 'law', 'دفاع در پرونده‌های کیفری و طرح شکایت'],
      ['labor', 'حقوق کار', 'business', 'دعاوی کارگر و کارفرما و بیمه'],
      ['online', 'مشاوره آنلاین', 'video', 'جلسه تصویری برای پاسخ به پرسش‌های حقوقی'],
    ),
    portfolio: works(
      ['pro_estate', 'دعوای ملکی', 'صدور حکم خلع ید در شش ماه'],
      ['pro_consult', 'قرارداد مشارکت', 'تنظیم قرارداد مشارکت در ساخت'],
      ['pro_business', 'دعوای کارگری', 'احقاق حق بیمه یک کارگر'],
    ),
    packages: [
      pkg('phone', 'مشاوره تلفنی', 'پاسخ به پرسش‌های فوری', 150_000, '۳۰ دقیقه', [
        'تماس در زمان رزرو',
        'بررسی اولیه موضوع',
        'راهنمایی برای قدم بعد',
      ]),
      pkg(
        'online',
        'مشاوره آنلاین',
        'جلسه تصویری',
        250_000,
        '۴۵ دقیقه',
        ['جلسه تصویری', 'بررسی مدارک', 'جمع‌بندی مکتوب کوتاه', 'یک پیگیری رایگان'],
        true,
      ),
      pkg('office', 'مشاوره حضوری', 'در دفتر وکالت', 350_000, '۶۰ دقیقه', [
        'بررسی کامل پرونده',
        'ارائه راهکار حقوقی',
        'برآورد هزینه وکالت',
      ]),
    ],
    reviews: reviews(
      ['سمیرا ر.', 'پرونده مهریه‌ام با پیگیری دقیق خانم احمدی در کمتر از سه ماه به نتیجه رسید.', 5.0, '۲ هفته پیش'],
      ['محمد ک.', 'قرارداد مشارکت را بسیار دقیق بررسی کردند و نکته‌های مهمی را گوشزد کردند.', 5.0, '۱ ماه پیش'],
      ['علی م.', 'مشاوره آنلاین خوب بود، فقط جلسه کمی دیر شروع شد.', 4.5, '۲ ماه پیش'],
    ),
    faqs: faqs(
      ['هزینه مشاوره چقدر است؟', 'مشاوره تلفنی از ۱۵۰ هزار تومان شروع می‌شود و تعرفه‌ها در بخش تعرفه مشاوره آمده است.'],
      ['مدارک لازم برای جلسه چیست؟', 'مدارک هویتی و هر سند یا قراردادی را که به موضوع مربوط است همراه بیاورید.'],
      ['وکالت پرونده را هم می‌پذیرید؟', 'بله، پس از جلسه مشاوره و بررسی پرونده، قرارداد وکالت تنظیم می‌شود.'],
    ),
    milestones: milestones(
      ['۱۳۸۸', 'اخذ پروانه وکالت', 'کانون وکلای دادگستری فارس'],
      ['۱۳۹۴', 'تأسیس دفتر وکالت', 'فسا، خیابان طالقانی'],
      ['۱۴۰۰', 'عضویت در هیئت داوری', 'داوری قراردادهای تجاری'],
    ),
    bookingModes: modes(
      ['office', 'حضوری', 'در دفتر وکالت', 'building'],
      ['phone', 'تلفنی', 'تماس در زمان رزرو', 'call'],
      ['online', 'آنلاین', 'جلسه تصویری', 'video'],
    ),
    availability: defaultHours(),
  });
}

/**
 * Works with two shifts instead of the default slots: `hourly(8, 12)` and `hourly(14, 18)` give
 * five starts each, ten a day, with none at 13:00. The first package costs 80,000, so that becomes
 * the base price of its shop, although the highlighted package is the second one at 450,000. The
 * mobile service has a word instead of minutes as its duration, so durations cannot be parsed as
 * numbers.
 */
function mechanic(): ProProfile {
  const phone = '09171110234';
  return new ProProfile({
    ...common,
    shopId: 'pro-sample-auto',
    verticalId: 'tech',
    categoryKey: 'tech-auto',
    name: 'تعمیرگاه صالحی',
    title: 'تعمیرکار خودرو و موتورسیکلت',
    headline: 'تعمیر تخصصی موتور و خودرو',
    subtitle: 'عیب‌یابی دقیق، قطعات باکیفیت و گارانتی کار',
    about:
      'دوازده سال است که خودروها و موتورسیکلت‌های شهر را با ابزار تخصصی تعمیر می‌کنیم. پیش از هر کار هزینه را اعلام می‌کنیم و برای تعمیرات ضمانت می‌دهیم.',
    avatar: 'assets/images/tech_auto.jpg',
    cover: 'assets/images/tech_banner.jpg',
    accent: 0xff0f766e,
    address: 'فسا، بلوار ولیعصر، کوچه صنعتگران، پلاک ۱۸',
    phone,
    whatsapp: phone,
    rating: 4.8,
    reviewCount: 242,
    hoursLabel: 'شنبه تا پنج‌شنبه · ۸ تا ۱۹',
    aiGreeting: 'سلام! من دستیار تعمیرگاه صالحی هستم؛ مشکل خودرو یا موتورتان را بگویید تا راهنمایی کنم یا برایتان نوبت تعمیر رزرو کنم.',
    aiPersona: 'دستیار تعمیرگاه؛ راهنمایی فنی ساده؛ رزرو نوبت تعمیر',
    labels: labels(
      'چرا ما؟',
      'درباره کارگاه',
      'خدمات تعمیر',
      'نمونه کارها',
      'تعرفه خدمات',
      'نظر مشتریان',
      'تجربه و تخصص',
      'رزرو نوبت تعمیر',
      'درخواست بازدید',
    ),
    callFeeLabel: 'هماهنگی تلفنی رایگان',
    stats: stats(['۱۲+', 'سال تجربه'], ['۳۵۰۰+', 'تعمیر موفق'], ['۹۷٪', 'رضایت'], ['۶م', 'گارانتی کار']),
    pillars: pillars(
      ['قیمت منصفانه', 'برآورد هزینه پیش از تعمیر', 'wallet'],
      ['گارانتی تعمیر', 'شش ماه ضمانت کار', 'verified'],
      ['ابزار تخصصی', 'دستگاه عیب‌یاب به‌روز', 'build'],
      ['خدمات سیار', 'اعزام به محل در سطح شهر', 'car'],
    ),
    services: services(
      ['engine', 'تعمیر موتور', 'build', 'تعمیر اساسی و جزئی موتور خودرو و موتورسیکلت'],
      ['brake', 'ترمز و تعلیق', 'build', 'لنت، دیسک، کمک‌فنر و جلوبندی'],
      ['electric', 'برق خودرو', 'electric', 'باتری، دینام، استارت و سیم‌کشی'],
      ['oil', 'سرویس دوره‌ای', 'settings', 'تعویض روغن و فیلترها و بازدید کلی'],
      ['mobile', 'خدمات سیار', 'settings', 'تعمیر در محل برای خودروی از کار افتاده'],
      ['tune', 'تنظیم کاربراتور', 'handyman', 'تنظیم سوخت موتورسیکلت‌های کاربراتوری'],
    ),
    portfolio: works(
      ['tech_auto', 'بازسازی موتور', 'تعمیر اساسی موتور یک سواری'],
      ['tech_electric', 'عیب‌یابی برق', 'رفع ایراد سیم‌کشی و استارت'],
      ['tech_mobile', 'تعمیر در محل', 'امداد در جاده فسا به شیراز'],
    ),
    packages: [
      pkg('check', 'بازدید و عیب‌یابی', 'با دستگاه تخصصی', 80_000, '۳۰ دقیقه', ['عیب‌یابی رایانه‌ای', 'بازدید ظاهری', 'اعلام هزینه تعمیر']),
      pkg(
        'service',
        'سرویس کامل',
        'سرویس دوره‌ای جامع',
        450_000,
        '۹۰ دقیقه',
        ['تعویض روغن و فیلتر', 'بازدید ترمز', 'بررسی برق خودرو', 'ضمانت شش‌ماهه'],
        true,
      ),
      pkg('mobile', 'سرویس سیار', 'در محل شما', 250_000, 'هماهنگی', ['اعزام به محل', 'رفع ایرادهای ساده', 'یدک‌کشی در صورت نیاز']),
    ],
    reviews: reviews(
      ['حمید ف.', 'موتور ماشینم را کامل تعمیر کردند و هزینه همان بود که اول گفتند.', 5.0, '۱ هفته پیش'],
      ['رضا ت.', 'در جاده ماندم و خدمات سیار خیلی زود رسید.', 5.0, '۳ هفته پیش'],
    ),
    faqs: faqs(
      ['تعمیرات ضمانت دارد؟', 'بله، همه تعمیرات شش ماه ضمانت کار دارند.'],
      ['خدمات سیار کجا ارائه می‌شود؟', 'در سطح شهر فسا و جاده‌های اطراف، با هماهنگی تلفنی.'],
    ),
    milestones: milestones(['۱۳۹۱', 'شروع کار در تعمیرگاه'], ['۱۳۹۶', 'تأسیس تعمیرگاه مستقل'], ['۱۴۰۲', 'راه‌اندازی خدمات سیار']),
    bookingModes: modes(
      ['workshop', 'در کارگاه', 'آوردن خودرو/موتور', 'build'],
      ['visit', 'بازدید در محل', 'اعزام تکنسین', 'place'],
      ['phone', 'هماهنگی تلفنی', 'مشاوره اولیه', 'call'],
    ),
    availability: defaultHours([...hourly(8, 12), ...hourly(14, 18)]),
  });
}

/**
 * The one sample that can be booked on Fridays. It lists all seven weekdays itself, because
 * `defaultHours` leaves out weekday 5. It shares the `sport` vertical with the physiotherapy
 * clinic and comes before it in `all`, so a lookup for the whole vertical features the coach.
 */
function coach(): ProProfile {
  const phone = '09173335512';
  // Four morning starts from 07:00 to 10:00 and four evening starts from 17:00 to 20:00. The array
  // is built once, and all seven days refer to it.
  const slots = [...hourly(7, 10), ...hourly(17, 20)];
  return new ProProfile({
    ...common,
    shopId: 'pro-sample-coach',
    verticalId: 'sport',
    categoryKey: 'sport-coach',
    name: 'آرش کریمی',
    title: 'مربی بدنسازی و تناسب اندام',
    headline: 'مربی خصوصی بدنسازی',
    subtitle: 'برنامه اختصاصی، پیگیری هفتگی و نتیجه واقعی',
    about:
      'هشت سال است که به شاگردانم کمک می‌کنم با تمرین اصولی به هدفشان برسند. برنامه هر نفر را بر اساس بدن و وقتش می‌نویسم و هر هفته پیگیری می‌کنم.',
    avatar: 'assets/images/sport_feat_coach.jpg',
    cover: 'assets/images/sport_coach_banner.jpg',
    accent: 0xff0d9488,
    address: 'فسا، خیابان امام، باشگاه ورزشی پویا',
    phone,
    whatsapp: phone,
    rating: 4.9,
    reviewCount: 128,
    hoursLabel: 'هر روز · ۷ تا ۲۱',
    aiGreeting:
      'سلام! من دستیار مربی آرش کریمی هستم؛ بگو هدفت کاهش وزن است، افزایش حجم یا تناسب اندام، تا راهنمایی‌ات کنم یا جلسه‌ات را رزرو کنم.',
    aiPersona: 'دستیار مربی ورزشی؛ انگیزشی و دقیق؛ کمک به رزرو جلسه تمرین',
    labels: labels(
      'چرا با من تمرین کنیم؟',
      'درباره مربی',
      'خدمات آموزشی',
      'تحول شاگردان',
      'پکیج‌های تمرینی',
      'نظر شاگردان',
      'مسیر حرفه‌ای',
      'رزرو جلسه',
      'مشاوره رایگان',
    ),
    callFeeLabel: 'مشاوره تلفنی رایگان ۱۵ دقیقه‌ای',
    stats: stats(['۸+', 'سال مربیگری'], ['۴۰۰+', 'شاگرد'], ['۹۶٪', 'رسیدن به هدف'], ['۷روز', 'پاسخگویی']),
    pillars: pillars(
      ['برنامه مکتوب', 'برنامه تمرینی متناسب با هدف تو', 'document'],
      ['پیگیری دلسوزانه', 'بررسی هفتگی پیشرفت', 'heart'],
      ['راهنمای تغذیه', 'رژیم ساده و قابل اجرا', 'food'],
      ['جلسه آنلاین', 'تمرین در خانه با تماس تصویری', 'video'],
    ),
    services: services(
      ['private', 'مربی خصوصی', 'person', 'جلسه تک‌نفره در باشگاه'],
      ['plan', 'برنامه تمرینی', 'fitness', 'برنامه اختصاصی چهار هفته‌ای'],
      ['online', 'کوچینگ آنلاین', 'chat', 'پیگیری روزانه در پیام‌رسان'],
      ['diet', 'راهنمای تغذیه', 'food', 'برنامه غذایی هماهنگ با تمرین'],
    ),
    portfolio: works(
      ['sport_feat_diet', 'کاهش وزن', '۱۲ کیلو در ۴ ماه'],
      ['sport_feat_gym', 'افزایش حجم', '۶ کیلو عضله در ۶ ماه'],
      ['sport_feat_wellness', 'تناسب اندام', 'آمادگی برای مسابقه دو'],
    ),
    packages: [
      pkg('trial', 'جلسه آزمایشی', 'آشنایی و ارزیابی', 200_000, '۶۰ دقیقه', ['ارزیابی بدنی', 'تعیین هدف', 'تمرین نمونه']),
      pkg(
        'month',
        'پکیج ماهانه',
        '۱۲ جلسه حضوری',
        2_800_000,
        '۱ ماه',
        ['۱۲ جلسه خصوصی', 'برنامه تمرینی', 'راهنمای تغذیه', 'پیگیری هفتگی'],
        true,
      ),
      pkg('online', 'کوچینگ آنلاین', 'برنامه و پیگیری از راه دور', 1_200_000, '۱ ماه', [
        'برنامه اختصاصی',
        'پیگیری در پیام‌رسان',
        'بازبینی هفتگی',
      ]),
    ],
    reviews: reviews(
      ['نگار ش.', 'با برنامه آقای کریمی در چهار ماه دوازده کیلو کم کردم.', 5.0, '۱ هفته پیش'],
      ['امید ج.', 'برنامه تمرینی دقیق بود و پیگیری هفتگی عالی.', 5.0, '۱ ماه پیش'],
    ),
    faqs: faqs(
      ['برای شروع باید آمادگی بدنی داشته باشم؟', 'خیر، برنامه از سطح فعلی شما شروع می‌شود و کم‌کم سخت‌تر می‌شود.'],
      ['جلسه‌های آنلاین چطور برگزار می‌شود؟', 'با تماس تصویری و برنامه‌ای مکتوب که در پیام‌رسان برایتان می‌فرستم.'],
    ),
    milestones: milestones(['۱۳۹۵', 'مدرک مربیگری بدنسازی'], ['۱۳۹۸', 'مربی ارشد باشگاه'], ['۱۴۰۳', 'راه‌اندازی کوچینگ آنلاین']),
    bookingModes: modes(
      ['gym', 'حضوری در باشگاه', 'جلسه خصوصی', 'fitness'],
      ['online', 'آنلاین', 'ویدیوکال یا برنامه', 'video'],
      ['phone', 'مشاوره تلفنی', '۱۵ دقیقه رایگان', 'call'],
    ),
    availability: [1, 2, 3, 4, 5, 6, 7].map((weekday) => ({ weekday, slots })),
  });
}

/**
 * The free visit with price 0 stands last on purpose of the base price: with the van first, the
 * shop made from this profile starts at 900,000, while moving the free visit to the top would make
 * it 0. The two shifts add up to seven starts, four from 07:00 to 10:00 and three from 14:00 to
 * 16:00.
 */
function mover(): ProProfile {
  const phone = '09177704421';
  // Held in a constant because the first section caption is built from it, so renaming the
  // business here changes both. The `aiGreeting` text spells the name out and has to be edited
  // separately.
  const name = 'باربری آسان‌بار';
  return new ProProfile({
    ...common,
    shopId: 'pro-sample-move',
    verticalId: 'freight',
    categoryKey: 'freight-move',
    name,
    title: 'باربری و اثاث‌کشی',
    headline: 'اثاث‌کشی مطمئن و بدون استرس',
    subtitle: 'بسته‌بندی حرفه‌ای، حمل ایمن و قیمت شفاف',
    about: 'تیم ما نه سال است که اثاث خانه‌ها و اداره‌ها را با دقت جابه‌جا می‌کند. بسته‌بندی اصولی، بیمه محموله و قیمت شفاف اصول کار ماست.',
    avatar: 'assets/images/freight_move.jpg',
    cover: 'assets/images/freight_banner.jpg',
    accent: 0xffea580c,
    address: 'فسا، جاده شیراز، روبه‌روی پایانه بار',
    phone,
    whatsapp: phone,
    rating: 4.7,
    reviewCount: 97,
    hoursLabel: 'همه‌روزه · ۷ تا ۲۱',
    aiGreeting: 'سلام! من دستیار باربری آسان‌بار هستم؛ می‌توانم هزینه جابه‌جایی را تقریبی برآورد کنم یا زمان حمل را برایتان رزرو کنم.',
    aiPersona: 'دستیار باربری؛ برآورد تقریبی؛ رزرو زمان حمل',
    labels: labels(
      `چرا ${name}؟`,
      'درباره ما',
      'خدمات حمل',
      'پروژه‌های انجام‌شده',
      'تعرفه حمل',
      'نظر مشتریان',
      'مسیر رشد',
      'رزرو زمان حمل',
      'برآورد هزینه',
    ),
    callFeeLabel: 'برآورد تلفنی رایگان',
    stats: stats(['۹+', 'سال فعالیت'], ['۲۲۰۰+', 'جابه‌جایی'], ['۹۵٪', 'بدون خسارت'], ['بیمه', 'محموله']),
    pillars: pillars(
      ['بیمه محموله', 'جابه‌جایی با پوشش بیمه', 'verified'],
      ['بسته‌بندی اصولی', 'کارتن، پتو و نایلون حباب‌دار', 'package'],
      ['قیمت شفاف', 'برآورد رایگان پیش از حمل', 'wallet'],
      ['کارگران مجرب', 'تیم آموزش‌دیده و منظم', 'team'],
    ),
    services: services(
      ['home', 'اثاث‌کشی منزل', 'home', 'بسته‌بندی، حمل و چیدمان وسایل خانه'],
      ['office', 'حمل اداری', 'business', 'جابه‌جایی دفتر و تجهیزات اداری'],
      ['pack', 'بسته‌بندی', 'package', 'بسته‌بندی حرفه‌ای وسایل شکستنی'],
      ['intercity', 'حمل بین‌شهری', 'truck', 'حمل اثاثیه به شهرهای دیگر'],
    ),
    portfolio: works(
      ['freight_move', 'اثاث‌کشی آپارتمان', 'سه‌خوابه، طبقه چهارم'],
      ['freight_logistics', 'جابه‌جایی انبار', 'دو روز، بدون توقف کار'],
      ['freight_heavy', 'حمل بین‌شهری', 'از فسا تا تهران'],
    ),
    packages: [
      pkg('van', 'وانت سبک', 'جابه‌جایی کم‌حجم', 900_000, 'نیم‌روز', ['وانت با راننده', 'یک کارگر', 'حمل درون‌شهری']),
      pkg(
        'full',
        'اثاث‌کشی کامل',
        'از بسته‌بندی تا چیدمان',
        4_500_000,
        '۱ روز',
        ['کامیونت', 'چهار کارگر', 'بسته‌بندی کامل', 'بیمه محموله'],
        true,
      ),
      pkg('estimate', 'بازدید برآورد', 'کارشناس در محل', 0, '۳۰ دقیقه', ['بازدید رایگان', 'برآورد حجم بار', 'پیشنهاد قیمت']),
    ],
    reviews: reviews(
      ['فاطمه ن.', 'همه وسایل سالم رسید و بسته‌بندی‌ها خیلی مرتب بود.', 5.0, '۲ هفته پیش'],
      ['کامران ب.', 'کارگرها منظم بودند؛ فقط کمی دیرتر از ساعت قرار رسیدند.', 4.5, '۱ ماه پیش'],
    ),
    faqs: faqs(
      ['هزینه حمل چطور حساب می‌شود؟', 'بر اساس حجم بار، طبقه و مسافت؛ برآورد تلفنی و بازدید رایگان است.'],
      ['وسایل بیمه می‌شوند؟', 'بله، محموله در تمام مدت جابه‌جایی بیمه است.'],
    ),
    milestones: milestones(['۱۳۹۴', 'شروع کار با یک وانت'], ['۱۳۹۹', 'افزودن کامیونت و تیم بسته‌بندی'], ['۱۴۰۳', 'آغاز حمل بین‌شهری']),
    bookingModes: modes(
      ['move', 'زمان حمل', 'رزرو روز جابه‌جایی', 'truck'],
      ['visit', 'بازدید برآورد', 'کارشناس در محل', 'place'],
      ['phone', 'برآورد تلفنی', 'مشاوره رایگان', 'call'],
    ),
    availability: defaultHours([...hourly(7, 10), ...hourly(14, 16)]),
  });
}

/**
 * Second sample of the `tech` vertical, after the mechanic. A lookup for `tech` returns both,
 * while `tech-electric` returns this one alone. Here the highlighted package is also the first, so
 * the base price of 100,000 belongs to the recommended offer. Lists may be short: one review and
 * one question are passed as a single row, which the helpers still turn into a list.
 */
function electrician(): ProProfile {
  return new ProProfile({
    ...common,
    shopId: 'pro-sample-electric',
    verticalId: 'tech',
    categoryKey: 'tech-electric',
    name: 'حسین رستمی',
    title: 'برق‌کار ساختمان و صنعتی',
    headline: 'برق‌کشی ایمن و استاندارد',
    subtitle: 'رفع اتصالی، نصب تابلو و خدمات فوری',
    about:
      'ده سال است که سیم‌کشی و تابلو برق ساختمان‌های مسکونی و صنعتی را انجام می‌دهم. همه کارها را مطابق مقررات ملی ساختمان و با تست ایمنی تحویل می‌دهم.',
    avatar: 'assets/images/tech_electric.jpg',
    cover: 'assets/images/tech_banner.jpg',
    accent: 0xffca8a04,
    address: 'فسا، خیابان شریعتی، کوچه ۱۲، پلاک ۵',
    phone: '09175552380',
    whatsapp: '',
    rating: 4.8,
    reviewCount: 154,
    hoursLabel: 'شنبه تا پنج‌شنبه · ۸ تا ۲۰',
    aiGreeting:
      'سلام! من دستیار حسین رستمی، برق‌کار ساختمان، هستم؛ می‌توانم درباره مشکل برق راهنمایی‌تان کنم یا اعزام را برایتان رزرو کنم.',
    aiPersona: 'دستیار برق‌کار؛ ایمنی اول؛ رزرو اعزام',
    labels: labels(
      'چرا ما؟',
      'درباره من',
      'خدمات برق',
      'پروژه‌های انجام‌شده',
      'تعرفه خدمات',
      'نظرات مشتریان',
      'سوابق و افتخارات',
      'درخواست اعزام',
      'درخواست مشاوره',
    ),
    callFeeLabel: 'اعزام اضطراری با هماهنگی',
    stats: stats(['۱۰+', 'سال تجربه'], ['۱۸۰۰+', 'پروژه'], ['۹۹٪', 'ایمنی'], ['فوری', 'اعزام']),
    pillars: pillars(
      ['برق‌کار دارای پروانه', 'کار مطابق مقررات ملی ساختمان', 'verified'],
      ['اعزام سریع', 'رسیدگی فوری به قطعی و اتصالی', 'time'],
      ['تست ایمنی', 'بررسی ارت و تابلو پس از کار', 'check'],
      ['هزینه روشن', 'اعلام قیمت پیش از شروع', 'wallet'],
    ),
    services: services(
      ['wiring', 'سیم‌کشی ساختمان', 'electric', 'سیم‌کشی نو و بازسازی شبکه برق'],
      ['panel', 'تابلو برق', 'settings', 'نصب و تعمیر تابلو و فیوز'],
      ['light', 'روشنایی', 'sparkle', 'نصب چراغ، لوستر و نور مخفی'],
      ['emergency', 'اضطراری', 'electric', 'رفع قطعی و اتصالی در کمترین زمان'],
    ),
    portfolio: works(['tech_electric', 'بازسازی تابلو برق', 'مجتمع مسکونی ۱۲ واحدی'], ['tech_install', 'نورپردازی', 'نور مخفی سقف و نما']),
    packages: [
      pkg('visit', 'بازدید و عیب‌یابی', 'اعزام به محل', 100_000, '۴۵ دقیقه', ['بازدید در محل', 'تست تابلو و ارت', 'اعلام هزینه'], true),
      pkg('fix', 'نصب روشنایی', 'برای هر نقطه', 200_000, '۱ ساعت', ['نصب چراغ یا لوستر', 'تست ایمنی']),
    ],
    reviews: reviews(['مهدی ع.', 'قطعی برق را همان شب برطرف کردند و تابلو را هم ایمن کردند.', 5.0, '۳ روز پیش']),
    faqs: faqs(['برای قطعی برق شبانه هم می‌آیید؟', 'بله، اعزام اضطراری با هماهنگی تلفنی در همه ساعت‌ها ممکن است.']),
    milestones: milestones(['۱۳۹۳', 'اخذ پروانه برق‌کاری'], ['۱۴۰۰', 'پیمانکار برق مجتمع‌های مسکونی']),
    bookingModes: modes(['visit', 'اعزام به محل', 'بازدید و تعمیر', 'place'], ['phone', 'مشاوره تلفنی', 'راهنمایی اولیه', 'call']),
    availability: defaultHours(),
  });
}

/**
 * Bookable in two shifts, five starts from 08:00 to 12:00 and four from 16:00 to 19:00, which
 * makes nine a day from Saturday to Thursday. The initial assessment stands first and sets the
 * base price at 280,000, while the treatment session at 350,000 is the highlighted one.
 */
function physio(): ProProfile {
  return new ProProfile({
    ...common,
    shopId: 'pro-sample-physio',
    verticalId: 'sport',
    categoryKey: 'sport-physio',
    name: 'کلینیک فیزیوتراپی حرکت',
    title: 'فیزیوتراپی و توانبخشی',
    headline: 'بازتوانی تخصصی آسیب‌ها',
    subtitle: 'درمان درد، توانبخشی ورزشی و برنامه بهبود',
    about:
      'کلینیک ما با چهار فیزیوتراپیست مجرب یازده سال است که به بیماران و ورزشکاران خدمت می‌کند. برای هر بیمار برنامه درمان مکتوب و تمرین خانگی تهیه می‌کنیم.',
    avatar: 'assets/images/sport_feat_physio.jpg',
    cover: 'assets/images/sport_physio_banner.jpg',
    accent: 0xff0284c7,
    address: 'فسا، خیابان ابن‌سینا، ساختمان پزشکان سینا، طبقه اول',
    phone: '07153345678',
    whatsapp: '',
    rating: 4.8,
    reviewCount: 210,
    hoursLabel: 'شنبه تا پنج‌شنبه · ۸ تا ۲۰',
    aiGreeting: 'سلام! من دستیار کلینیک فیزیوتراپی حرکت هستم؛ می‌توانم درباره درمان راهنمایی‌تان کنم یا برایتان نوبت جلسه رزرو کنم.',
    aiPersona: 'دستیار کلینیک فیزیوتراپی؛ همدل و دقیق؛ رزرو نوبت',
    labels: labels(
      'چرا ما؟',
      'درباره کلینیک',
      'خدمات درمانی',
      'نمونه‌های بهبود',
      'تعرفه جلسات',
      'نظرات مشتریان',
      'سوابق و افتخارات',
      'رزرو نوبت',
      'درخواست مشاوره',
    ),
    callFeeLabel: 'نوبت‌دهی تلفنی رایگان',
    stats: stats(['۱۱+', 'سال فعالیت'], ['۵۰۰۰+', 'جلسه درمان'], ['۹۷٪', 'بهبود'], ['۴', 'متخصص']),
    pillars: pillars(
      ['متخصصان مجرب', 'فیزیوتراپیست‌های دارای مدرک', 'medical'],
      ['تجهیزات به‌روز', 'دستگاه‌های الکتروتراپی و لیزر', 'settings'],
      ['برنامه درمان مکتوب', 'تمرین‌های خانگی میان جلسه‌ها', 'document'],
      ['مراقبت همدلانه', 'توجه به شرایط هر بیمار', 'heart'],
    ),
    services: services(
      ['sport', 'توانبخشی ورزشی', 'fitness', 'بازگشت ایمن به تمرین پس از آسیب'],
      ['pain', 'درمان درد', 'health', 'درمان کمردرد، گردن‌درد و زانودرد'],
      ['massage', 'ماساژ درمانی', 'spa', 'ماساژ بافت عمقی و رفع گرفتگی'],
      ['consult', 'مشاوره توانبخشی', 'support', 'ارزیابی و برنامه تمرین خانگی'],
    ),
    portfolio: works(
      ['sport_feat_physio', 'بازتوانی زانو', 'بازگشت به دویدن پس از جراحی'],
      ['sport_feat_care', 'درمان کمردرد', 'بهبود در ۱۰ جلسه'],
    ),
    packages: [
      pkg('eval', 'ارزیابی اولیه', 'معاینه و برنامه درمان', 280_000, '۴۵ دقیقه', ['معاینه تخصصی', 'تست‌های حرکتی', 'برنامه درمان']),
      pkg('session', 'جلسه درمان', 'فیزیوتراپی تخصصی', 350_000, '۵۰ دقیقه', ['الکتروتراپی', 'درمان دستی', 'تمرین درمانی'], true),
    ],
    reviews: reviews(['زهرا ح.', 'بعد از جراحی زانو، با ده جلسه درمان دوباره راحت راه می‌روم.', 5.0, '۲ هفته پیش']),
    faqs: faqs(['برای شروع درمان نسخه پزشک لازم است؟', 'داشتن نسخه بهتر است، اما ارزیابی اولیه بدون نسخه هم انجام می‌شود.']),
    milestones: milestones(['۱۳۹۲', 'تأسیس کلینیک'], ['۱۴۰۱', 'افتتاح بخش توانبخشی ورزشی']),
    bookingModes: modes(['clinic', 'حضوری در کلینیک', 'جلسه درمان', 'medical'], ['phone', 'مشاوره تلفنی', 'راهنمایی اولیه', 'call']),
    availability: defaultHours([...hourly(8, 12), ...hourly(16, 19)]),
  });
}

/**
 * Null until `ProProfiles.all` is first read, then the one frozen list for the lifetime of the
 * module. Inside that getter the bare name `all` means this variable, not the getter itself.
 */
let all: readonly ProProfile[] | null = null;
/**
 * Partial because an entry appears only when its profile is first asked for. Reading
 * `ProProfiles.coach` alone fills `coach` and leaves the other five unbuilt.
 */
const cache: Partial<Record<'law' | 'auto' | 'coach' | 'move' | 'electric' | 'physio', ProProfile>> = {};

/**
 * `??=` calls `make` only while the entry is unset, then stores and returns the result. If `make`
 * throws, nothing is stored and the next read tries again. Each getter needs its own key: two
 * getters with the same key would both return whichever profile was built first.
 */
const once = (key: keyof typeof cache, make: () => ProProfile): ProProfile => (cache[key] ??= make());

/**
 * Tries three matches in turn and returns the first that finds something; results of different
 * stages are never merged. For `tech` the first two stages are empty and the vertical yields the
 * mechanic and the electrician. For `tech-phone` all three fail and the list is empty, since the
 * search does not climb from an unknown subcategory to its vertical. Matching is case-sensitive.
 * The returned array is new, but the profiles in it are the shared ones.
 */
function forCategory(text: string): ProProfile[] {
  const key = text.trim();
  // Blank text leaves before `ProProfiles.all` is read, so such a call does not build the samples.
  if (key === '') return [];
  const list = ProProfiles.all;
  const exact = list.filter((p) => p.categoryKey === key);
  if (exact.length > 0) return exact;
  // The direction matters: the searched key must extend the sample's key, so `freight-move-city`
  // finds the mover filed under `freight-move`. The added hyphen keeps the match on whole
  // segments; without it `pro-lawyer` would count as lying below `pro-law`.
  const finer = list.filter((p) => key.startsWith(`${p.categoryKey}-`));
  if (finer.length > 0) return finer;
  // A vertical's id need not be a prefix of its category keys: the lawyer is filed under `pro-law`
  // but belongs to `specialists`, so this stage compares `verticalId` and does not cut the key
  // apart.
  return list.filter((p) => p.verticalId === key);
}

/**
 * The public face of the module. The profiles are getters, so reading one may build it, yet
 * repeated reads give the same object and can be compared by identity. The getters and lookups
 * refer to `ProProfiles` by name and not through `this`, so `forVertical` and the others also work
 * when passed around as plain functions.
 */
export const ProProfiles = {
  /** Lawyer, mechanic, coach, mover, electrician, physio; built once, on first use. */
  get all(): readonly ProProfile[] {
    // Goes through the getters instead of calling the builders, so `all[0]` and
    // `ProProfiles.lawyer` are the same object whichever is read first. The freeze protects the
    // list's order and length but does not reach into the profiles. A new sample has to be added
    // here to be found by the lookups.
    return (all ??= Object.freeze([
      ProProfiles.lawyer,
      ProProfiles.mechanic,
      ProProfiles.coach,
      ProProfiles.mover,
      ProProfiles.electrician,
      ProProfiles.physio,
    ]));
  },

  // The argument `lawyer` is the builder function declared above, not this getter, and it is
  // passed without being called so that `once` can decide whether to run it.
  get lawyer() {
    return once('law', lawyer);
  },
  get mechanic() {
    return once('auto', mechanic);
  },
  get coach() {
    return once('coach', coach);
  },
  get mover() {
    return once('move', mover);
  },
  get electrician() {
    return once('electric', electrician);
  },
  get physio() {
    return once('physio', physio);
  },

  /** The samples filed under a category: same key, then a finer key below theirs, then the vertical. */
  forCategory,

  /** The first sample of `forCategory`, or null. */
  featuredFor(text: string): ProProfile | null {
    // Index 0 of an empty list is undefined, which `??` turns into null. With several matches the
    // order of `all` decides: `sport` gives the coach, not the clinic.
    return forCategory(text)[0] ?? null;
  },

  forVertical(id: string): ProProfile[] {
    // Takes an exact vertical id, with no trimming and no category keys: `specialists` finds the
    // lawyer, while `pro-law` finds nothing. An unknown id gives an empty list, not null.
    return ProProfiles.all.filter((p) => p.verticalId === id);
  },

  defaultHours,
};
