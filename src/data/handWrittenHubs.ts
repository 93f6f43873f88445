/*
 * Builds three maps of hubs, keyed by hub id, once when the module loads. Small builders turn
 * short rows into slides, offers and leaves; a vertical hub's leaves take glyph and colour from
 * the taxonomy, while a subcategory hub's leaves bring their own glyph and get a palette colour.
 * The finished hubs are then frozen and indexed. Because this runs at load time, shared constants
 * have to stand above the tables that use them. Ids tie the levels together: the leaf "sport-gym"
 * of the hub "sport" is itself the key of a hub.
 */
import { CityVerticals } from './cityVerticals';
import type { Glyph } from './glyphs';
import { CategoryHub, paletteColor, type HubLeaf, type HubOffer, type HubSlide } from './hubRecords';

// The hubs written out by hand: the sport, local and home verticals and each of their
// subcategories. Each table holds the vertical's hub first, then one hub per subcategory.
// Leaves of a subcategory hub go one level deeper (`sport-gym-yoga`) and have no hub of their own.

const img = (name: string) => `assets/images/${name}.jpg`;

/**
 * The name goes through img, so it is written without folder or extension: "sport_hub_banner"
 * becomes assets/images/sport_hub_banner.jpg, and a PNG cannot be given this way. The darkText
 * flag goes with the picture and not with the wording. sport_wellness_banner has it set in the
 * "sport-wellness", "sport-beauty" and "sport-care" hubs, and local_herb_banner has it in both
 * "local-honey" and "local-herb". When a picture is used again in another hub, the flag has to be
 * repeated, since a call that leaves it out gets false.
 */
const slide = (name: string, title: string, subtitle: string, darkText = false): HubSlide => ({
  image: img(name),
  title,
  subtitle,
  darkText,
});

/**
 * Fills in what a row leaves out, with a different blank for each field: rating 0, price null,
 * unit an empty string. Null keeps "no price given" apart from a price of 0, and "??" lets an
 * explicit 0 through. The gym offer passes only a rating, so it holds 4.9, null and an empty unit;
 * the tomato offer passes 28_000 and a unit, so its rating is 0, which means not given and not a
 * bad score. The location is blank for each offer built here.
 */
const offer = (title: string, subtitle: string, name: string, o: { rating?: number; price?: number; unit?: string } = {}): HubOffer => ({
  title,
  subtitle,
  image: img(name),
  rating: o.rating ?? 0,
  location: '',
  price: o.price ?? null,
  unit: o.unit ?? '',
});

/** Leaves below a subcategory: each with its own glyph and a colour by position. */
function deepLeaves(hubId: string, rows: ReadonlyArray<readonly [x: string, title: string, icon: Glyph]>): HubLeaf[] {
  // The caller repeats the hub's own id as hubId, and nothing checks that the two agree, so a
  // renamed hub needs both changed. A short key has to be unique only within its hub: "yoga"
  // appears under gym and coach and gives "sport-gym-yoga" and "sport-coach-yoga". The colour
  // follows the row number, so a row inserted in the middle shifts the colour index of the rows
  // after it, while one added at the end leaves the others alone. These ids are not in the
  // taxonomy, and CityVerticals.subcategoryOf gives null for them.
  return rows.map(([x, title, icon], i) => ({
    id: `${hubId}-${x}`,
    title,
    icon,
    color: paletteColor(i),
    image: null,
    subtitle: null,
  }));
}

/** Leaves of a vertical hub: its subcategories, with the taxonomy's glyph and colour. */
function subLeaves(
  verticalId: string,
  rows: ReadonlyArray<readonly [x: string, title: string, image: string, subtitle?: string]>,
): HubLeaf[] {
  // byId compares the id exactly and does not fail on an unknown one but gives the shops vertical.
  // A misspelt "sports" would therefore still build leaves, with ids such as "sports-gym", the
  // "store" icon and the colour 0xffffb300, and no error would point to the mistake. The calls
  // below pass "sport", "local" and "home", which are real vertical ids. The vertical is fetched
  // once, before the loop, as its icon and colour also serve as the fallback for each row.
  const v = CityVerticals.byId(verticalId);
  // The rows set both the order and the wording of the leaves; neither is taken from the taxonomy.
  // Several titles are shorter here, for instance those of "sport-coach" and "local-organic", and
  // the one for "home-craft" has a plain space where the taxonomy has a half space. So a leaf's
  // title may not be found by the exact title match in CityVerticals, and its id is the value to
  // look up with. A title changed in the taxonomy does not reach these leaves and has to be
  // changed here as well.
  return rows.map(([x, title, image, subtitle]) => {
    // The full id is the vertical's id, a dash and the short key: "sport" and "gym" give
    // "sport-gym". The same string is the subcategory's id in the taxonomy and the key of its hub
    // in the same table, so the three have to be renamed together. The rule holds for sport, local
    // and home. It would not hold for the specialists vertical, whose subcategory ids start with
    // "pro-": "specialists-law" would match nothing there.
    const id = `${verticalId}-${x}`;
    // The comparison is by exact id, without the trimming and aliases that
    // CityVerticals.subcategoryOf applies, and it looks only inside this vertical. For "sport-gym"
    // it finds the entry with the glyph "dumbbell" and the colour 0xff2563eb. A short key that the
    // taxonomy lacks gives undefined, which the record below has to allow for.
    const sub = v.subcategories.find((s) => s.id === id);
    // Two cases end in the vertical's colour: no subcategory was found, or it was found with a
    // null colour. The subcategories of sport, local and home each have a colour of their own, so
    // for the present rows the taxonomy's value is used. This is separate from the hub's own
    // colour: the gym leaf is 0xff2563eb, while the "sport-gym" hub is drawn up with GREEN. The
    // image keeps its extension in the row because home uses JPG tiles and the other two PNG
    // icons. Only the home rows bring a subtitle; the rest get null.
    return {
      id,
      title,
      icon: sub?.icon ?? v.icon,
      color: sub?.color ?? v.color,
      image: `assets/images/${image}`,
      subtitle: subtitle ?? null,
    };
  });
}

/**
 * The key is read from each hub, so it cannot differ from the hub's id. The map keeps the order of
 * the list, which puts the vertical's hub first when iterating. If two hubs had the same id, the
 * later one would replace the earlier without an error, and the map would be one entry short.
 * Object.freeze returns the same instance, and from then on a hub cannot assign its own
 * properties: a value cached on it lazily would throw. The freeze does not reach into the arrays a
 * hub holds.
 */
const table = (hubs: CategoryHub[]): ReadonlyMap<string, CategoryHub> => new Map(hubs.map((h) => [h.id, Object.freeze(h)]));

// ---------------------------------------------------------------- sport

const GREEN = 0xff1dbf73;
/**
 * Goes with GREEN in five sport hubs: the vertical's, gym, coach, wellness and diet. The beauty,
 * physio, care and fun hubs write out their own pair, with the same main colour as their taxonomy
 * entry, so a colour changed there has to be changed here too. GREEN itself reaches further than
 * this section: the "home" and "home-food" hubs use it with HOME_TINT, and a new value would
 * recolour them as well.
 */
const GREEN_TINT = 0xfff3faf6;
/**
 * One object used by two hubs, "sport" and "sport-gym", so an edit here changes the offer in both.
 * It is a constant of its own because the hubs sit in a single array expression and cannot refer
 * to each other. To give one of them a different offer, pass a new offer(...) in that hub and
 * leave this one for the other.
 */
const gymOffer = offer('باشگاه ورزشی پویا', 'بدنسازی و تناسب اندام', 'sport_feat_gym', { rating: 4.9 });

/**
 * Sport hubs pass a single "offer", where the local and home hubs pass a list as "offers". Each
 * sport offer has a rating and no price, so its price is null. The vertical's hub has three slides
 * and the others two, and the second slide of a subcategory borrows a banner that belongs to
 * another sport hub; replacing a picture therefore changes more than one hub. The gym hub has ten
 * leaves, so it asks for palette positions 0 to 9, while the other hubs have eight and stop at 7.
 */
export const SPORT_HUBS = table([
  new CategoryHub({
    id: 'sport',
    title: 'ورزش و سلامت',
    searchHint: 'جستجو در ورزش و سلامت ...',
    color: GREEN,
    tint: GREEN_TINT,
    slides: [
      slide('sport_hub_banner', 'ورزش و سلامت', 'زندگی سالم، شهر پویا'),
      slide('sport_gym_banner', 'باشگاه‌ها و مراکز ورزشی', 'با انرژی‌تر از همیشه'),
      slide('sport_fun_banner', 'تفریح و سرگرمی سالم', 'زندگی فعال، حال خوب'),
    ],
    leaves: subLeaves('sport', [
      ['gym', 'باشگاه‌ها و مراکز ورزشی', 'sport_gym_icon.png'],
      ['coach', 'مربیان و خدمات آموزشی', 'sport_coach_icon.png'],
      ['wellness', 'سلامت و تندرستی', 'sport_wellness_icon.png'],
      ['diet', 'تغذیه و کاهش وزن', 'sport_diet_icon.png'],
      ['beauty', 'زیبایی و مراقبت فردی', 'sport_beauty_icon.png'],
      ['physio', 'فیزیوتراپی و توانبخشی', 'sport_physio_icon.png'],
      ['care', 'مراقبت در منزل', 'sport_care_icon.png'],
      ['fun', 'تفریح و سرگرمی سالم', 'sport_fun_icon.png'],
    ]),
    offer: gymOffer,
  }),
  new CategoryHub({
    id: 'sport-gym',
    title: 'باشگاه‌ها و مراکز ورزشی',
    searchHint: 'جستجو در باشگاه‌ها و مراکز ورزشی ...',
    color: GREEN,
    tint: GREEN_TINT,
    slides: [
      slide('sport_gym_banner', 'باشگاه‌ها و مراکز ورزشی', 'با انرژی‌تر از همیشه'),
      slide('sport_coach_banner', 'تمرین با مربی', 'برنامه اختصاصی برای هدف تو'),
    ],
    leaves: deepLeaves('sport-gym', [
      ['bodybuilding', 'باشگاه بدنسازی', 'dumbbell'],
      ['crossfit', 'کراس فیت', 'flame'],
      ['yoga', 'یوگا و پیلاتس', 'flower-2'],
      ['swim', 'استخر و شنا', 'waves'],
      ['fit', 'تناسب اندام', 'activity'],
      ['martial', 'ورزش‌های رزمی', 'shield'],
      ['hall', 'سالن ورزشی', 'building-2'],
      ['aerobic', 'ایروبیک', 'music'],
      ['kids', 'کودکان', 'baby'],
      ['team', 'ورزش‌های تیمی', 'users'],
    ]),
    offer: gymOffer,
  }),
  new CategoryHub({
    id: 'sport-coach',
    title: 'مربیان و خدمات آموزشی ورزشی',
    searchHint: 'جستجو در مربیان و آموزش‌های ورزشی ...',
    color: GREEN,
    tint: GREEN_TINT,
    slides: [
      slide('sport_coach_banner', 'مربیان و خدمات آموزشی ورزشی', 'با مربیان حرفه‌ای، به هدفت نزدیک‌تر شو'),
      slide('sport_gym_banner', 'کلاس‌های گروهی', 'تمرین با انرژی جمع'),
    ],
    leaves: deepLeaves('sport-coach', [
      ['private', 'مربی خصوصی', 'user'],
      ['body', 'مربی بدنسازی', 'dumbbell'],
      ['yoga', 'مربی یوگا', 'flower-2'],
      ['swim', 'مربی شنا', 'waves'],
      ['group', 'کلاس‌های گروهی', 'users'],
      ['plan', 'برنامه تمرینی', 'clipboard-list'],
      ['online', 'مشاوره آنلاین', 'video'],
      ['team', 'مربی گروهی', 'medal'],
    ]),
    offer: offer('مربی بدنسازی آرش کریمی', 'برنامه اختصاصی بدنسازی', 'sport_feat_coach', { rating: 4.8 }),
  }),
  new CategoryHub({
    id: 'sport-wellness',
    title: 'سلامت و تندرستی',
    searchHint: 'جستجو در خدمات سلامت و تندرستی ...',
    color: GREEN,
    tint: GREEN_TINT,
    slides: [
      slide('sport_wellness_banner', 'سلامت و تندرستی', 'آرامش، سلامتی، زندگی بهتر', true),
      slide('sport_care_banner', 'مراقبت روزانه', 'سلامتی از خانه‌ات شروع می‌شود'),
    ],
    leaves: deepLeaves('sport-wellness', [
      ['massage', 'ماساژ و ریلکس', 'hand'],
      ['center', 'مرکز تندرستی', 'building'],
      ['general', 'سلامت عمومی', 'heart-pulse'],
      ['consult', 'مشاوره سلامت', 'message-circle'],
      ['meditation', 'مدیتیشن', 'brain'],
      ['traditional', 'طب سنتی', 'leaf'],
      ['prevent', 'خدمات پیشگیری', 'shield-check'],
      ['lab', 'آزمایشگاه‌ها', 'flask-conical'],
    ]),
    offer: offer('مرکز تندرستی آرامش', 'ماساژ، ریلکس و سلامت', 'sport_feat_wellness', { rating: 4.9 }),
  }),
  new CategoryHub({
    id: 'sport-diet',
    title: 'تغذیه و کاهش وزن',
    searchHint: 'جستجو در تغذیه و کاهش وزن ...',
    color: GREEN,
    tint: GREEN_TINT,
    slides: [
      slide('sport_diet_banner', 'تغذیه و کاهش وزن', 'تغذیه سالم، بدنی سالم‌تر'),
      slide('sport_hub_banner', 'برنامه غذایی اختصاصی', 'با متخصص تغذیه شهرت'),
    ],
    leaves: deepLeaves('sport-diet', [
      ['expert', 'متخصص تغذیه', 'stethoscope'],
      ['loss', 'رژیم کاهش وزن', 'scale'],
      ['plan', 'رژیم غذایی', 'clipboard-list'],
      ['supplement', 'مکمل‌های ورزشی', 'pill'],
      ['food', 'غذاهای سالم', 'salad'],
      ['products', 'محصولات رژیمی', 'shopping-basket'],
      ['online', 'مشاوره آنلاین', 'video'],
      ['chef', 'آشپز سالم', 'chef-hat'],
    ]),
    offer: offer('دفتر تغذیه دکتر سارا نیک‌نام', 'متخصص تغذیه و رژیم درمانی', 'sport_feat_diet', { rating: 4.8 }),
  }),
  new CategoryHub({
    id: 'sport-beauty',
    title: 'زیبایی و مراقبت فردی',
    searchHint: 'جستجو در خدمات زیبایی ...',
    color: 0xffdb2777,
    tint: 0xfffff6fa,
    slides: [
      slide('sport_beauty_banner', 'زیبایی و مراقبت فردی', 'زیبایی، اعتماد به نفس، شادابی'),
      slide('sport_wellness_banner', 'اسپا و آرامش', 'مراقبت پوست و حال خوب', true),
    ],
    leaves: deepLeaves('sport-beauty', [
      ['salon', 'سالن زیبایی بانوان', 'sparkles'],
      ['skin', 'مراقبت پوست', 'droplet'],
      ['hair', 'مراقبت مو', 'scissors'],
      ['nail', 'مراقبت ناخن', 'hand'],
      ['men', 'خدمات آقایان', 'user'],
      ['makeup', 'اپیلاسیون و میکاپ', 'brush'],
      ['products', 'محصولات مراقبتی', 'package'],
      ['spa', 'اسپا و ماساژ', 'flower-2'],
    ]),
    offer: offer('سالن زیبایی رز سفید', 'زیبایی و مراقبت پوست', 'sport_feat_beauty', { rating: 4.9 }),
  }),
  new CategoryHub({
    id: 'sport-physio',
    title: 'فیزیوتراپی و توانبخشی',
    searchHint: 'جستجو در فیزیوتراپی و توانبخشی ...',
    color: 0xff0284c7,
    tint: 0xfff3f9fc,
    slides: [
      slide('sport_physio_banner', 'فیزیوتراپی و توانبخشی', 'درمان، بهبود، زندگی راحت‌تر'),
      slide('sport_care_banner', 'بازتوانی در کنار متخصص', 'بهبود آسیب‌ها با برنامه دقیق'),
    ],
    leaves: deepLeaves('sport-physio', [
      ['clinic', 'فیزیوتراپی', 'activity'],
      ['ot', 'کاردرمانی', 'hand'],
      ['speech', 'گفتاردرمانی', 'mic'],
      ['sport', 'توانبخشی ورزشی', 'dumbbell'],
      ['ortho', 'ارتوپدی فنی', 'bone'],
      ['massage', 'ماساژ درمانی', 'flower-2'],
      ['injury', 'درمان آسیب‌ها', 'bandage'],
      ['consult', 'مشاوره توانبخشی', 'message-circle'],
    ]),
    offer: offer('کلینیک فیزیوتراپی حرکت', 'توانبخشی ورزشی و درمانی', 'sport_feat_physio', { rating: 4.8 }),
  }),
  new CategoryHub({
    id: 'sport-care',
    title: 'مراقبت در منزل و سالمندان',
    searchHint: 'جستجو در مراقبت در منزل ...',
    color: 0xffea580c,
    tint: 0xfffff7f2,
    slides: [
      slide('sport_care_banner', 'مراقبت در منزل و سالمندان', 'با خیال راحت، در کنار عزیزانتان'),
      slide('sport_wellness_banner', 'پرستاری و همراهی', 'مراقبت حرفه‌ای در خانه', true),
    ],
    leaves: deepLeaves('sport-care', [
      ['home', 'مراقبت در منزل', 'house'],
      ['elder', 'پرستار سالمند', 'hand-heart'],
      ['patient', 'پرستار بیمار', 'bed'],
      ['child', 'مراقبت کودک', 'baby'],
      ['rehab', 'خدمات توانبخشی', 'accessibility'],
      ['clean', 'خدمات نظافت', 'spray-can'],
      ['meal', 'تهیه غذای رژیمی', 'utensils'],
      ['nurse', 'خدمات پرستاری', 'stethoscope'],
    ]),
    offer: offer('خدمات پرستاری مهرورزان', 'مراقبت در منزل و سالمندان', 'sport_feat_care', { rating: 4.9 }),
  }),
  new CategoryHub({
    id: 'sport-fun',
    title: 'تفریح و سرگرمی سالم',
    searchHint: 'جستجو در تفریح و سرگرمی سالم ...',
    color: 0xff15803d,
    tint: 0xfff3faf4,
    slides: [
      slide('sport_fun_banner', 'تفریح و سرگرمی سالم', 'زندگی فعال، حال خوب'),
      slide('sport_hub_banner', 'طبیعت‌گردی و ماجراجویی', 'با گروه از شهر بیرون بزن'),
    ],
    leaves: deepLeaves('sport-fun', [
      ['hike', 'کوهنوردی', 'mountain'],
      ['bike', 'دوچرخه‌سواری', 'bike'],
      ['nature', 'طبیعت‌گردی', 'trees'],
      ['water', 'ورزش‌های آبی', 'waves'],
      ['camp', 'اردو و کمپ', 'tent'],
      ['park', 'پارک‌ها و فضاهای سبز', 'tree-deciduous'],
      ['family', 'تفریحات خانوادگی', 'users'],
      ['club', 'باشگاه‌های تفریحی', 'ticket'],
    ]),
    offer: offer('گروه طبیعت‌گردی سبزکوه', 'کوهنوردی و گردش در طبیعت', 'sport_feat_fun', { rating: 4.8 }),
  }),
]);

// ---------------------------------------------------------------- local

const LOCAL_GREEN = 0xff2f9e5c;
/**
 * Used together with LOCAL_GREEN by four hubs: the vertical's, farm, dairy and organic. The honey,
 * food, craft, rural and herb hubs carry their own colour and tint, and there the colour equals
 * the one in the taxonomy. The value is close to GREEN_TINT but not equal to it (0xfff4faf6
 * against 0xfff3faf6), so the two constants cannot be merged without changing one section.
 */
const LOCAL_TINT = 0xfff4faf6;
/**
 * The Persian text for the unit is data and goes into the offer as it stands. Keeping it in one
 * constant gives the same spelling to the offers sold by the kilo, which occur in the farm, dairy,
 * honey, rural and organic hubs. Other units, such as the litre or the jar, are written out in
 * their rows. A price belongs with its unit, so when one of them is changed the other needs a look
 * too.
 */
const kilo = 'کیلو';
/**
 * The same array goes to the "local" and "local-farm" hubs, so it should be treated as read-only,
 * and a change of order or price here applies to both. A picture name does not identify an offer:
 * local_prod_tomato stands here at 28_000 and in the "local-organic" hub at 42_000, and
 * local_prod_cucumber at 38_000 and 40_000. Those are separate offers with their own titles, and a
 * price edited here does not carry over to them.
 */
const farmOffers = [
  offer('گوجه فرنگی محلی', 'تازه از باغ فسا', 'local_prod_tomato', { price: 28_000, unit: kilo }),
  offer('خیار گلخانه‌ای محلی', 'تازه و ارگانیک', 'local_prod_cucumber', { price: 38_000, unit: kilo }),
  offer('سیب قرمز فسا', 'تازه از باغ', 'local_prod_apple', { price: 48_000, unit: kilo }),
];

/**
 * Each hub here has three offers with a price and a unit but no rating, so their rating is 0. Some
 * goods appear in two hubs with the same picture and different prices: local_prod_honey is 380_000
 * under honey and 420_000 under rural, and local_prod_kilim is 1_850_000 under craft and 1_650_000
 * under rural. Short leaf keys may equal the name of a sibling hub without a clash: "honey" under
 * rural becomes "local-rural-honey", which is different from the hub "local-honey".
 */
export const LOCAL_HUBS = table([
  new CategoryHub({
    id: 'local',
    title: 'محصولات محلی',
    searchHint: 'جستجو در محصولات محلی ...',
    color: LOCAL_GREEN,
    tint: LOCAL_TINT,
    slides: [
      slide('local_hub_banner', 'محصولات محلی', 'طعم اصالت از دل شهر'),
      slide('local_farm_banner', 'کشاورزی و باغ', 'مستقیم از کشاورز محلی'),
      slide('local_organic_banner', 'ارگانیک و بدون واسطه', 'سالم‌تر زندگی کنیم'),
    ],
    leaves: subLeaves('local', [
      ['farm', 'کشاورزی و باغی', 'local_farm_icon.png'],
      ['dairy', 'دامی و لبنی', 'local_dairy_icon.png'],
      ['honey', 'زنبورداری', 'local_honey_icon.png'],
      ['food', 'خوراکی‌های سنتی', 'local_food_icon.png'],
      ['craft', 'صنایع‌دستی بومی', 'local_craft_icon.png'],
      ['rural', 'روستایی و عشایری', 'local_rural_icon.png'],
      ['herb', 'گیاهان دارویی', 'local_herb_icon.png'],
      ['organic', 'ارگانیک', 'local_organic_icon.png'],
    ]),
    offers: farmOffers,
  }),
  new CategoryHub({
    id: 'local-farm',
    title: 'محصولات کشاورزی و باغی',
    searchHint: 'جستجو در محصولات کشاورزی و باغی ...',
    color: LOCAL_GREEN,
    tint: LOCAL_TINT,
    slides: [
      slide('local_farm_banner', 'محصولات کشاورزی و باغی', 'از دل زمین، برای زندگی بهتر'),
      slide('local_organic_banner', 'محصول فصلی', 'مستقیم از کشاورز محلی'),
    ],
    leaves: deepLeaves('local-farm', [
      ['fruit', 'میوه‌ها', 'apple'],
      ['veg', 'سبزیجات', 'carrot'],
      ['grain', 'حبوبات و غلات', 'wheat'],
      ['nuts', 'خشکبار', 'nut'],
      ['summer', 'صیفی‌جات', 'salad'],
      ['herb', 'گیاهان دارویی', 'leaf'],
      ['seed', 'نهال و بذر', 'sprout'],
      ['season', 'محصولات فصلی', 'calendar'],
    ]),
    offers: farmOffers,
  }),
  new CategoryHub({
    id: 'local-dairy',
    title: 'محصولات دامی و لبنی',
    searchHint: 'جستجو در محصولات دامی و لبنی ...',
    color: LOCAL_GREEN,
    tint: LOCAL_TINT,
    slides: [
      slide('local_dairy_banner', 'محصولات دامی و لبنی', 'طعم اصالت، سلامت طبیعی'),
      slide('local_rural_banner', 'از دامدار محلی', 'مستقیم از دامداران شهر'),
    ],
    leaves: deepLeaves('local-dairy', [
      ['milk', 'شیر و لبنیات', 'milk'],
      ['meat', 'گوشت قرمز', 'beef'],
      ['chicken', 'گوشت مرغ', 'drumstick'],
      ['egg', 'تخم‌مرغ', 'egg'],
      ['yogurt', 'ماست و دوغ', 'cup-soda'],
      ['cheese', 'پنیر محلی', 'sandwich'],
      ['butter', 'کره و خامه', 'cookie'],
      ['kashk', 'کشک محلی', 'soup'],
    ]),
    offers: [
      offer('شیر محلی تازه', 'مستقیم از دامدار', 'local_prod_milk', { price: 45_000, unit: 'لیتر' }),
      offer('پنیر محلی', 'سنتی و طبیعی', 'local_prod_cheese', { price: 120_000, unit: kilo }),
      offer('تخم مرغ محلی', 'بسته ۲۰ عددی', 'local_prod_eggs', { price: 85_000, unit: 'شانه' }),
    ],
  }),
  new CategoryHub({
    id: 'local-honey',
    title: 'محصولات زنبورداری',
    searchHint: 'جستجو در محصولات زنبورداری ...',
    color: 0xffd97706,
    tint: 0xfffff8f0,
    slides: [
      slide('local_honey_banner', 'محصولات زنبورداری', 'عسل طبیعی، خالص و واقعی'),
      slide('local_herb_banner', 'از کندوی محلی', 'با بهترین کیفیت', true),
    ],
    leaves: deepLeaves('local-honey', [
      ['raw', 'عسل طبیعی', 'droplet'],
      ['pollen', 'گرده گل', 'flower'],
      ['royal', 'ژل رویال', 'crown'],
      ['propolis', 'بره موم', 'shield-plus'],
      ['wax', 'موم زنبور عسل', 'lamp'],
      ['comb', 'شانه عسل', 'hexagon'],
      ['mix', 'ترکیب زنبور', 'blend'],
      ['mountain', 'عسل کوهی', 'mountain'],
    ]),
    offers: [
      offer('عسل کوهی', 'کاملاً طبیعی', 'local_prod_honey', { price: 380_000, unit: kilo }),
      offer('شانه عسل تازه', 'از کندوی فسا', 'local_prod_comb', { price: 160_000, unit: 'عدد' }),
      offer('گرده گل', 'تقویت سیستم ایمنی', 'local_prod_pollen', { price: 98_000, unit: 'گرم' }),
    ],
  }),
  new CategoryHub({
    id: 'local-food',
    title: 'غذاها و خوراکی‌های سنتی',
    searchHint: 'جستجو در خوراکی‌های سنتی ...',
    color: 0xffb45309,
    tint: 0xfffff7f2,
    slides: [
      slide('local_food_banner', 'غذاها و خوراکی‌های سنتی', 'طعم اصیل شهر ما'),
      slide('local_hub_banner', 'آشپزی خانگی محلی', 'تازگی و محبت'),
    ],
    leaves: deepLeaves('local-food', [
      ['ready', 'غذاهای آماده', 'utensils'],
      ['pickle', 'ترشی و شور', 'flask-round'],
      ['paste', 'رب و مربا', 'cherry'],
      ['bread', 'نان محلی', 'croissant'],
      ['ash', 'آش و حریره سنتی', 'soup'],
      ['nuts', 'آجیل و خشکبار', 'nut'],
      ['sweet', 'نان و شیرینی سنتی', 'cake-slice'],
      ['spice', 'ادویه و چاشنی', 'flame'],
    ]),
    offers: [
      offer('نان محلی فسا', 'تازه و سنتی', 'local_prod_bread', { price: 18_000, unit: 'عدد' }),
      offer('ترشی مخلوط خانگی', 'خانگی و خوشمزه', 'local_prod_pickle', { price: 85_000, unit: 'شیشه' }),
      offer('رب انار خانگی', 'ترش و طبیعی', 'local_prod_paste', { price: 120_000, unit: 'شیشه' }),
    ],
  }),
  new CategoryHub({
    id: 'local-craft',
    title: 'صنایع‌دستی و هنر بومی',
    searchHint: 'جستجو در صنایع‌دستی و هنر بومی ...',
    color: 0xffb45309,
    tint: 0xfffff8f3,
    slides: [
      slide('local_craft_banner', 'صنایع‌دستی و هنر بومی', 'هنر دست، هویت شهر ما'),
      slide('local_rural_banner', 'ساخت دست استادکاران محلی', 'از هنرهای بومی حمایت کنیم'),
    ],
    leaves: deepLeaves('local-craft', [
      ['kilim', 'فرش و گلیم', 'grid-3x3'],
      ['pottery', 'سفال و سرامیک', 'amphora'],
      ['wood', 'صنایع چوبی', 'axe'],
      ['felt', 'بافتنی و نمد', 'scissors'],
      ['jewelry', 'زیورآلات بومی', 'gem'],
      ['leather', 'محصولات چرمی', 'briefcase'],
      ['metal', 'صنایع مسی', 'hammer'],
      ['art', 'هنرهای تزئینی', 'palette'],
    ]),
    offers: [
      offer('گلیم دست‌باف', 'هنر اصیل فسا', 'local_prod_kilim', { price: 1_850_000, unit: 'تخته' }),
      offer('سفال نقش‌دار', 'ساخت دست استادکار', 'local_prod_pottery', { price: 220_000, unit: 'عدد' }),
      offer('کاسه مسی دست‌ساز', 'صنایع فلزی بومی', 'local_prod_copper', { price: 340_000, unit: 'عدد' }),
    ],
  }),
  new CategoryHub({
    id: 'local-rural',
    title: 'تولیدات روستایی و عشایری',
    searchHint: 'جستجو در تولیدات روستایی و عشایری ...',
    color: 0xffca8a04,
    tint: 0xfffffaf2,
    slides: [
      slide('local_rural_banner', 'تولیدات روستایی و عشایری', 'محصولات ناب روستا و ایل'),
      slide('local_dairy_banner', 'از دامدار و عشایر محلی', 'مستقیم از تولیدکنندگان ایل'),
    ],
    leaves: deepLeaves('local-rural', [
      ['dairy', 'لبنیات عشایری', 'milk'],
      ['meat', 'گوشت و فرآورده', 'beef'],
      ['craft', 'صنایع دستی عشایر', 'scissors'],
      ['kilim', 'قالی و گلیم عشایری', 'grid-3x3'],
      ['ghee', 'روغن حیوانی', 'droplet'],
      ['honey', 'عسل عشایری', 'hexagon'],
      ['herb', 'گیاهان کوهی', 'leaf'],
      ['wear', 'پوشاک عشایری', 'shirt'],
    ]),
    offers: [
      offer('روغن حیوانی عشایری', 'طبیعی و خالص', 'local_prod_ghee', { price: 280_000, unit: kilo }),
      offer('عسل عشایری', 'از کوه‌های اطراف', 'local_prod_honey', { price: 420_000, unit: kilo }),
      offer('گلیم عشایری', 'بافت ایل', 'local_prod_kilim', { price: 1_650_000, unit: 'تخته' }),
    ],
  }),
  new CategoryHub({
    id: 'local-herb',
    title: 'گیاهان دارویی و محصولات طبیعی',
    searchHint: 'جستجو در گیاهان دارویی و محصولات طبیعی ...',
    color: 0xff15803d,
    tint: 0xfff3faf4,
    slides: [
      slide('local_herb_banner', 'گیاهان دارویی و محصولات طبیعی', 'طبیعت، پایه سلامتی', true),
      slide('local_organic_banner', 'از باغچه‌های محلی', 'گیاهان دارویی و محصولات طبیعی شهر'),
    ],
    leaves: deepLeaves('local-herb', [
      ['tea', 'دمنوش گیاهی', 'coffee'],
      ['distill', 'عرقیات گیاهی', 'flask-conical'],
      ['dry', 'گیاهان خشک', 'leaf'],
      ['spice', 'ادویه‌جات', 'flame'],
      ['oil', 'روغن‌های گیاهی', 'droplet'],
      ['honey', 'عسل و فرآورده طبیعی', 'hexagon'],
      ['soap', 'صابون گیاهی', 'sparkles'],
      ['care', 'محصولات آرایشی طبیعی', 'flower-2'],
    ]),
    offers: [
      offer('دمنوش آویشن', 'گیاه کوهی فسا', 'local_prod_thyme', { price: 65_000, unit: 'بسته' }),
      offer('روغن گیاهی محلی', 'طبیعی و خالص', 'local_prod_herboil', { price: 145_000, unit: 'شیشه' }),
      offer('گیاهان خشک مخلوط', 'جمع‌آوری محلی', 'local_prod_dried', { price: 78_000, unit: 'گرم' }),
    ],
  }),
  new CategoryHub({
    id: 'local-organic',
    title: 'محصولات ارگانیک و بدون واسطه',
    searchHint: 'جستجو در محصولات ارگانیک ...',
    color: LOCAL_GREEN,
    tint: LOCAL_TINT,
    slides: [
      slide('local_organic_banner', 'محصولات ارگانیک و بدون واسطه', 'سالم‌تر زندگی کنیم'),
      slide('local_farm_banner', 'مستقیم از باغ و مزرعه', 'بدون واسطه، از کشاورز به خانه'),
    ],
    leaves: deepLeaves('local-organic', [
      ['veg', 'سبزیجات ارگانیک', 'carrot'],
      ['fruit', 'میوه‌های ارگانیک', 'apple'],
      ['dairy', 'لبنیات ارگانیک', 'milk'],
      ['grain', 'غلات ارگانیک', 'wheat'],
      ['honey', 'عسل ارگانیک', 'hexagon'],
      ['oil', 'روغن ارگانیک', 'droplet'],
      ['bean', 'حبوبات ارگانیک', 'bean'],
      ['direct', 'بدون واسطه', 'handshake'],
    ]),
    offers: [
      offer('گوجه ارگانیک', 'بدون سم', 'local_prod_tomato', { price: 42_000, unit: kilo }),
      offer('کاهو ارگانیک', 'تازه از مزرعه', 'local_prod_lettuce', { price: 35_000, unit: 'عدد' }),
      offer('خیار ارگانیک', 'بدون واسطه', 'local_prod_cucumber', { price: 40_000, unit: kilo }),
    ],
  }),
]);

// ---------------------------------------------------------------- home

const HOME_TINT = 0xfff6faf7;

/**
 * Only the "home" hub has a footer, and its four offers carry both a rating and a price; the other
 * hubs list three offers with a price alone. No offer here names a unit, so the unit is an empty
 * string. Offers are written out again in each hub and not shared: home_prod_jam is 150_000 in the
 * vertical's hub and 98_000 under food, while home_prod_dolmeh is 180_000 in both, so a price that
 * should stay equal has to be edited twice. Some offers reuse a tile or banner picture, such as
 * home_cat_art, so replacing that file changes the offer as well.
 */
export const HOME_HUBS = table([
  new CategoryHub({
    id: 'home',
    title: 'کسب‌وکار خانگی',
    searchHint: 'جستجو در کسب‌وکارهای خانگی ...',
    color: GREEN,
    tint: HOME_TINT,
    slides: [
      slide('home_hub_banner', 'کسب‌وکارهای خانگی', 'از خانه، با عشق برای شهرمان'),
      slide('home_food_banner', 'غذا و خوراکی خانگی', 'طعم واقعی خانه'),
      slide('home_craft_banner', 'هنر دست شما', 'دست‌ساز، با عشق'),
    ],
    leaves: subLeaves('home', [
      ['food', 'غذا و خوراکی خانگی', 'home_cat_food.jpg', 'انواع غذا، شیرینی، مربا و ...'],
      ['craft', 'صنایع دستی خانگی', 'home_cat_craft.jpg', 'محصولات دست‌ساز و هنری'],
      ['wear', 'پوشاک و محصولات پارچه‌ای', 'home_cat_wear.jpg', 'لباس، بافتنی، خیاطی و ...'],
      ['art', 'محصولات هنری و تزئینی', 'home_cat_art.jpg', 'دکور، تابلو، زیورآلات و ...'],
      ['flower', 'گل و گیاه خانگی', 'home_cat_flower.jpg', 'گیاهان آپارتمانی و زینتی'],
      ['farm', 'محصولات کشاورزی و باغی خانگی', 'home_cat_farm.jpg', 'سبزیجات، میوه، محصولات تازه'],
      ['service', 'خدمات خانگی', 'home_cat_service.jpg', 'آشپزی، نظافت، پرستاری و ...'],
      ['online', 'خدمات آنلاین و اینترنتی', 'home_cat_online.jpg', 'تولید محتوا، طراحی، آموزش و ...'],
    ]),
    footerImage: img('home_footer_banner'),
    footerTitle: 'حمایت از کسب‌وکارهای خانگی',
    footerSubtitle: 'خرید از خانه‌های پر تلاش شهرمان، حال خوب زندگی محلی',
    offers: [
      offer('دلمه برگ مو', 'خانه‌پز و سالم', 'home_prod_dolmeh', { rating: 4.9, price: 180_000 }),
      offer('پاپوش بافتنی نوزاد', 'دست‌باف', 'home_prod_booties', { rating: 4.9, price: 250_000 }),
      offer('مربای پرتقال خانگی', 'خانگی و تازه', 'home_prod_jam', { rating: 4.7, price: 150_000 }),
      offer('کیف دست‌دوز سنتی', 'هنر دست', 'home_prod_bag', { rating: 4.8, price: 350_000 }),
    ],
  }),
  new CategoryHub({
    id: 'home-food',
    title: 'غذا و خوراکی خانگی',
    searchHint: 'جستجو در غذاها و خوراکی‌های خانگی ...',
    color: GREEN,
    tint: HOME_TINT,
    slides: [
      slide('home_food_banner', 'غذا و خوراکی خانگی', 'طعم واقعی خانه'),
      slide('home_hub_banner', 'از آشپزخانه شهریمان', 'تا سفره شما'),
    ],
    leaves: deepLeaves('home-food', [
      ['ready', 'غذاهای آماده', 'utensils'],
      ['cake', 'کیک و شیرینی', 'cake'],
      ['bread', 'نان خانگی', 'croissant'],
      ['jam', 'مربا و ترشی', 'cherry'],
      ['local', 'غذاهای محلی', 'soup'],
      ['pickle', 'ترشی و شوری', 'flask-round'],
      ['salad', 'پیش‌غذا و سالاد', 'salad'],
      ['dessert', 'دسر و شیرینی', 'ice-cream-cone'],
    ]),
    offers: [
      offer('قورمه سبزی خانگی', 'خانه‌پز', 'home_prod_stew', { price: 220_000 }),
      offer('دلمه برگ مو', 'سالم و تازه', 'home_prod_dolmeh', { price: 180_000 }),
      offer('مربای پرتقال خانگی', 'خانگی', 'home_prod_jam', { price: 98_000 }),
    ],
  }),
  new CategoryHub({
    id: 'home-craft',
    title: 'صنایع‌دستی خانگی',
    searchHint: 'جستجو در صنایع‌دستی خانگی ...',
    color: 0xffb45309,
    tint: 0xfffff8f3,
    slides: [
      slide('home_craft_banner', 'صنایع‌دستی خانگی', 'هنر در دستان شما'),
      slide('home_art_banner', 'دست‌ساز با عشق', 'از خانه‌های شهرمان'),
    ],
    leaves: deepLeaves('home-craft', [
      ['pottery', 'سفال و سرامیک', 'amphora'],
      ['wood', 'محصولات چوبی', 'axe'],
      ['felt', 'نمد و بافتنی', 'scissors'],
      ['resin', 'رزین و دکوری', 'gem'],
      ['candle', 'شمع‌سازی', 'lamp'],
      ['textile', 'محصولات پارچه‌ای', 'shirt'],
      ['leather', 'محصولات چرمی', 'briefcase'],
      ['other', 'سایر صنایع', 'layout-grid'],
    ]),
    offers: [
      offer('گلدان سفالی دست‌ساز', 'ساخت خانه', 'home_prod_vase', { price: 220_000 }),
      offer('پاپوش نمدی', 'دست‌باف', 'home_prod_booties', { price: 185_000 }),
      offer('کیف دست‌دوز', 'هنر دست', 'home_prod_bag', { price: 320_000 }),
    ],
  }),
  new CategoryHub({
    id: 'home-wear',
    title: 'پوشاک و محصولات پارچه‌ای',
    searchHint: 'جستجو در پوشاک و محصولات پارچه‌ای ...',
    color: 0xffdb2777,
    tint: 0xfffff6fa,
    slides: [
      slide('home_wear_banner', 'پوشاک و محصولات پارچه‌ای', 'با سلیقه، دست‌دوز، متفاوت'),
      slide('home_craft_banner', 'بافتنی و خیاطی خانگی', 'لباس‌های خاص از دل خانه'),
    ],
    leaves: deepLeaves('home-wear', [
      ['women', 'لباس زنانه', 'shirt'],
      ['men', 'لباس مردانه', 'user'],
      ['kids', 'لباس کودک', 'smile'],
      ['baby', 'لباس نوزاد', 'baby'],
      ['scarf', 'شال و روسری', 'ribbon'],
      ['bag', 'کیف و اکسسوری', 'shopping-bag'],
      ['knit', 'بافتنی و نمد', 'scissors'],
      ['sew', 'خیاطی و دوخت', 'ruler'],
    ]),
    offers: [
      offer('مانتو دست‌دوز', 'دوخت خانگی', 'home_prod_sweater', { price: 780_000 }),
      offer('ست لباس کودک', 'بافتنی', 'home_prod_booties', { price: 280_000 }),
      offer('شال دست‌باف', 'هنر دست', 'home_prod_bag', { price: 210_000 }),
    ],
  }),
  new CategoryHub({
    id: 'home-art',
    title: 'محصولات هنری و تزئینی',
    searchHint: 'جستجو در محصولات هنری و تزئینی ...',
    color: 0xff7c3aed,
    tint: 0xfff8f5ff,
    slides: [
      slide('home_art_banner', 'محصولات هنری و تزئینی', 'زیبایی در جزئیات'),
      slide('home_cat_art', 'تابلو و دکور خانگی', 'با هنر دست‌های شما', true),
    ],
    leaves: deepLeaves('home-art', [
      ['paint', 'تابلو نقاشی', 'palette'],
      ['candle', 'شمع دست‌ساز', 'lamp'],
      ['pot', 'گلدان و سفال', 'amphora'],
      ['decor', 'دکوری و تزئینی', 'sparkles'],
      ['jewel', 'زیورآلات', 'gem'],
      ['wood', 'کار با چوب', 'axe'],
      ['other', 'سایر محصولات', 'layout-grid'],
      ['cactus', 'گلدان کاکتوس', 'sprout'],
    ]),
    offers: [
      offer('تابلو گلدوزی', 'دست‌دوز', 'home_cat_art', { price: 280_000 }),
      offer('شمع دست‌ساز', 'رایحه‌دار', 'home_prod_candles', { price: 95_000 }),
      offer('گلدان کاکتوس', 'تزئینی', 'home_prod_cactus', { price: 120_000 }),
    ],
  }),
  new CategoryHub({
    id: 'home-flower',
    title: 'گل و گیاه خانگی',
    searchHint: 'جستجو در گل و گیاه خانگی ...',
    color: 0xff16a34a,
    tint: 0xfff3faf4,
    slides: [
      slide('home_flower_banner', 'گل و گیاه خانگی', 'طراوت در خانه شما'),
      slide('home_cat_flower', 'گیاهان آپارتمانی', 'از پرورش‌دهنده‌های محلی', true),
    ],
    leaves: deepLeaves('home-flower', [
      ['indoor', 'گیاهان آپارتمانی', 'leaf'],
      ['cactus', 'کاکتوس و ساکولنت', 'sprout'],
      ['cut', 'گل شاخه‌ای', 'flower'],
      ['bonsai', 'بونسای و مینیاتور', 'tree-deciduous'],
      ['pot', 'گلدان تزئینی', 'amphora'],
      ['herb', 'گیاهان دارویی', 'flower-2'],
      ['seed', 'بذر و کود', 'shovel'],
      ['terra', 'تراریوم', 'flask-round'],
    ]),
    offers: [
      offer('سانسوریا', 'آپارتمانی', 'home_cat_flower', { price: 180_000 }),
      offer('کاکتوس ابلق', 'گلدان سفالی', 'home_prod_cactus', { price: 95_000 }),
      offer('پوتوس ابلق', 'پرورشی محلی', 'home_flower_banner', { price: 120_000 }),
    ],
  }),
  new CategoryHub({
    id: 'home-farm',
    title: 'محصولات کشاورزی و باغی خانگی',
    searchHint: 'جستجو در محصولات کشاورزی و باغی خانگی ...',
    color: 0xff15803d,
    tint: 0xfff3faf4,
    slides: [
      slide('home_farm_banner', 'محصولات کشاورزی و باغی خانگی', 'طبیعی، سالم، محصول حیاط خانه'),
      slide('home_cat_farm', 'از باغچه تا سفره', 'بدون واسطه از همسایه'),
    ],
    leaves: deepLeaves('home-farm', [
      ['herb', 'سبزیجات', 'leaf'],
      ['veg', 'صیفی‌جات', 'carrot'],
      ['fruit', 'میوه', 'apple'],
      ['medic', 'گیاهان دارویی', 'flower-2'],
      ['egg', 'تخم‌مرغ محلی', 'egg'],
      ['dairy', 'لبنیات خانگی', 'milk'],
      ['honey', 'عسل خانگی', 'hexagon'],
      ['other', 'سایر محصولات', 'layout-grid'],
    ]),
    offers: [
      offer('سبزی تازه خانگی', 'از باغچه محلی', 'home_cat_farm', { price: 45_000 }),
      offer('لیمو ترش ارگانیک', 'باغ خانگی', 'home_farm_banner', { price: 68_000 }),
      offer('تخم‌مرغ محلی', 'تازه هر روز', 'home_prod_eggs', { price: 85_000 }),
    ],
  }),
  new CategoryHub({
    id: 'home-service',
    title: 'خدمات خانگی',
    searchHint: 'جستجو در خدمات خانگی ...',
    color: 0xff0284c7,
    tint: 0xfff3f9fc,
    slides: [
      slide('home_service_banner', 'خدمات خانگی', 'خدمات، با خیال راحت'),
      slide('home_cat_service', 'از افراد مطمئن شهرمان', 'خدمات مطمئن خانگی', true),
    ],
    leaves: deepLeaves('home-service', [
      ['care', 'پرستاری و مراقبت', 'hand-heart'],
      ['cook', 'آشپزی در منزل', 'chef-hat'],
      ['clean', 'نظافت منزل', 'spray-can'],
      ['sew', 'خیاطی و دوخت', 'scissors'],
      ['teach', 'تدریس خصوصی', 'graduation-cap'],
      ['beauty', 'خدمات آرایشی', 'sparkles'],
      ['child', 'نگهداری کودک', 'baby'],
      ['repair', 'تعمیرات جزئی', 'wrench'],
    ]),
    offers: [
      offer('نظافت کامل خانه', 'خدمات خانگی', 'home_cat_service', { price: 450_000 }),
      offer('آشپزی خانگی', 'سفارشی', 'home_prod_stew', { price: 320_000 }),
      offer('مراقبت از سالمند', 'ساعتی', 'home_service_banner', { price: 280_000 }),
    ],
  }),
  new CategoryHub({
    id: 'home-online',
    title: 'خدمات آنلاین و اینترنتی',
    searchHint: 'جستجو در خدمات آنلاین و اینترنتی ...',
    color: 0xff4f46e5,
    tint: 0xfff5f6ff,
    slides: [
      slide('home_online_banner', 'خدمات آنلاین و اینترنتی', 'از خانه، به دنیای وصل شوید'),
      slide('home_cat_online', 'مهارت‌ها و خدمات دیجیتال', 'از متخصصان شهرمان', true),
    ],
    leaves: deepLeaves('home-online', [
      ['design', 'طراحی گرافیک', 'pen-tool'],
      ['content', 'تولید محتوا', 'file-text'],
      ['code', 'برنامه‌نویسی', 'code'],
      ['shop', 'فروش آنلاین', 'shopping-cart'],
      ['teach', 'آموزش آنلاین', 'graduation-cap'],
      ['social', 'شبکه اجتماعی', 'share-2'],
      ['type', 'ترجمه و تایپ', 'keyboard'],
      ['other', 'سایر خدمات', 'layout-grid'],
    ]),
    offers: [
      offer('طراحی لوگو', 'از خانه', 'home_cat_online', { price: 850_000 }),
      offer('ادمین اینستاگرام', 'ماهانه', 'home_online_banner', { price: 1_200_000 }),
      offer('تولید محتوا', 'پست و ریلز', 'home_prod_bag', { price: 450_000 }),
    ],
  }),
]);
