/*
 * Builds the taxonomy once at load time and answers questions about a category text against it.
 * Short rows pass through vertical(), which adds asset paths and freezes the result, and the
 * results go into one ordered list. Lookups first bring the key to its current form, then walk
 * that list comparing ids and titles; the catalogue filter and the membership test are built on
 * those lookups. The asset rules are constants that the tables call while they are being built, so
 * they have to stay above the tables.
 */
import { CategoryItem } from '../models/product';
import { PRO_ICON_GLYPHS as G, type Glyph } from './glyphs';

// The marketplace's fixed two-level taxonomy: seven verticals with their ordered subcategories.
// Category texts from the server are matched exactly (after trimming and the older short keys),
// so the titles here keep their half spaces.

export const VerticalKind = {
  shop: 'shop',
  home: 'home',
  pro: 'pro',
  sample: 'sample',
} as const;
export type VerticalKind = (typeof VerticalKind)[keyof typeof VerticalKind];

export interface CitySubcategory {
  readonly id: string;
  readonly title: string;
  /**
   * Glyph is a plain string, so a misspelt name still compiles; the glyph test is what catches it,
   * by looking each icon up in Lucide's table.
   */
  readonly icon: Glyph;
  /** Asset path of the tile picture. */
  readonly image: string;
  /** Asset path of the wide picture. */
  readonly banner: string;
  /** ARGB colour, or null for the vertical's colour. */
  readonly color: number | null;
}

export interface CityVertical {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: Glyph;
  readonly color: number;
  readonly kind: VerticalKind;
  readonly subcategories: readonly CitySubcategory[];
  readonly banner: string;
}

type SubRow = readonly [id: string, title: string, icon: Glyph, color?: number];

// Asset names follow one rule per vertical; x is the part of the id after its dash.
type AssetRule = (id: string) => { image: string; banner: string };
/**
 * One picture serves as tile and banner: "shops-digital" gives assets/images/shops_digital.jpg for
 * both. A string pattern makes replace change the first dash only, which is enough while ids hold
 * a single dash.
 */
const plainAssets: AssetRule = (id) => {
  const path = `assets/images/${id.replace('-', '_')}.jpg`;
  return { image: path, banner: path };
};
/**
 * Keeps whatever follows the first dash, so "home-food" gives "food". An id with no dash comes
 * back whole, because indexOf gives -1 and the slice then starts at 0.
 */
const afterDash = (id: string) => id.slice(id.indexOf('-') + 1);
/**
 * "home-food" gets the tile home_cat_food.jpg and the banner home_food_banner.jpg. The
 * hand-written home hub spells out the same tile names, so a renamed picture has to change in both
 * places.
 */
const homeAssets: AssetRule = (id) => ({
  image: `assets/images/home_cat_${afterDash(id)}.jpg`,
  banner: `assets/images/home_${afterDash(id)}_banner.jpg`,
});
const iconAssets =
  (prefix: string): AssetRule =>
  (id) => ({
    image: `assets/images/${prefix}_${afterDash(id)}_icon.png`,
    banner: `assets/images/${prefix}_${afterDash(id)}_banner.jpg`,
  });

function vertical(head: Omit<CityVertical, 'subcategories'>, assets: AssetRule, rows: readonly SubRow[]): CityVertical {
  const subcategories = rows.map(([id, title, icon, color]): CitySubcategory => ({
    id,
    title,
    icon,
    ...assets(id),
    color: color ?? null,
  }));
  // Freezing is shallow: it covers the vertical and its subcategory array, while the subcategory
  // objects themselves are held only by their readonly types.
  return Object.freeze({ ...head, subcategories: Object.freeze(subcategories) });
}

const SHOPS = vertical(
  {
    id: 'shops',
    title: 'فروشگاه‌ها',
    subtitle: 'خرید آسان از بهترین‌ها',
    icon: 'store',
    color: 0xffffb300,
    kind: VerticalKind.shop,
    banner: 'assets/images/shops_banner.jpg',
  },
  plainAssets,
  [
    ['shops-digital', 'موبایل و لوازم دیجیتال', 'tablet-smartphone'],
    ['shops-clothes', 'پوشاک، کیف و کفش', 'shirt'],
    ['shops-beauty', 'آرایشی، بهداشتی و زیبایی', G.spa],
    ['shops-gold', 'طلا، جواهرات و اکسسوری', 'gem'],
    ['shops-food', 'مواد غذایی و خوراکی', 'shopping-basket'],
    ['shops-kitchen', 'لوازم خانگی و آشپزخانه', 'cooking-pot'],
    ['shops-home', 'خانه، دکوراسیون و مبلمان', 'sofa'],
    ['shops-kids', 'کودک و نوزاد', 'baby'],
    ['shops-tools', 'ابزار، مصالح و تجهیزات', G.handyman],
    ['shops-auto', 'خودرو و موتورسیکلت', G.car],
    ['shops-medical', 'کالاهای پزشکی و توانبخشی', G.medical],
    ['shops-sport', 'ورزش و تفریح', 'trophy'],
    ['shops-pets', 'گل، گیاه و حیوانات', 'flower-2'],
    ['shops-restaurant', 'فست فود و رستوران‌ها', 'pizza'],
  ],
);

/** The home-business vertical; also the constant that home-business screens refer to. */
export const HOME_VERTICAL = vertical(
  {
    id: 'home',
    title: 'کسب‌وکار خانگی',
    subtitle: 'محصولات خانگی با عشق و هنر',
    icon: G.home,
    color: 0xffe85d8a,
    kind: VerticalKind.home,
    banner: 'assets/images/home_hub_banner.jpg',
  },
  homeAssets,
  [
    ['home-food', 'غذا و خوراکی خانگی', 'chef-hat', 0xffdc2626],
    ['home-craft', 'صنایع‌دستی خانگی', 'scissors', 0xffb45309],
    ['home-wear', 'پوشاک و محصولات پارچه‌ای', 'shirt', 0xffdb2777],
    ['home-art', 'محصولات هنری و تزئینی', G.sparkle, 0xff7c3aed],
    ['home-flower', 'گل و گیاه خانگی', 'flower-2', 0xff16a34a],
    ['home-farm', 'محصولات کشاورزی و باغی خانگی', 'sprout', 0xff15803d],
    ['home-service', 'خدمات خانگی', G.build, 0xff0284c7],
    ['home-online', 'خدمات آنلاین و اینترنتی', 'globe', 0xff4f46e5],
  ],
);

const TECH = vertical(
  {
    id: 'tech',
    title: 'خدمات فنی',
    subtitle: 'هر خدمتی که نیاز داری',
    icon: G.build,
    color: 0xff2bb673,
    kind: VerticalKind.pro,
    banner: 'assets/images/tech_banner.jpg',
  },
  plainAssets,
  [
    ['tech-phone', 'تعمیرات موبایل و دیجیتال', G.phone_repair],
    ['tech-electric', 'برق و الکترونیک', G.electric],
    ['tech-facility', 'تأسیسات ساختمان', G.plumbing],
    ['tech-build', 'خدمات ساختمانی و کارگاهی', G.construction],
    ['tech-auto', 'تعمیرات خودرو و موتورسیکلت', G.build],
    ['tech-install', 'خدمات نصب و راه‌اندازی', G.settings],
    ['tech-mobile', 'خدمات فنی سیار', G.settings],
    ['tech-clean', 'خدمات نظافت و نگهداری', G.cleaning],
  ],
);

const LOCAL = vertical(
  {
    id: 'local',
    title: 'محصولات محلی',
    subtitle: 'طعم اصالت از دل شهر',
    icon: 'sprout',
    color: 0xff7b61c6,
    kind: VerticalKind.sample,
    banner: 'assets/images/local_hub_banner.jpg',
  },
  iconAssets('local'),
  [
    ['local-farm', 'محصولات کشاورزی و باغی', G.farm, 0xff16a34a],
    ['local-dairy', 'محصولات دامی و لبنی', 'milk', 0xff0284c7],
    ['local-honey', 'محصولات زنبورداری', 'hexagon', 0xffd97706],
    ['local-food', 'غذاها و خوراکی‌های سنتی', 'soup', 0xffb45309],
    ['local-craft', 'صنایع‌دستی و هنر بومی', 'palette', 0xffb45309],
    ['local-rural', 'تولیدات روستایی و عشایری', 'tent', 0xffca8a04],
    ['local-herb', 'گیاهان دارویی و محصولات طبیعی', G.spa, 0xff15803d],
    ['local-organic', 'محصولات ارگانیک و بدون واسطه', 'sprout', 0xff16a34a],
  ],
);

/**
 * The subcategory ids here start with "pro-", not with the vertical's own id, so the vertical of
 * an id has to be looked up in the table and cannot be read from its prefix.
 */
const SPECIALISTS = vertical(
  {
    id: 'specialists',
    title: 'متخصصان شهر',
    subtitle: 'همه نیازهای تخصصی در یک‌جا',
    icon: G.team,
    color: 0xff3b78ff,
    kind: VerticalKind.pro,
    banner: 'assets/images/specialists_banner.jpg',
  },
  plainAssets,
  [
    ['pro-medical', 'پزشکی و درمان', G.medical],
    ['pro-law', 'حقوق و امور قضایی', G.law],
    ['pro-finance', 'حسابداری، مالی و مالیاتی', G.calculator],
    ['pro-engineer', 'مهندسی و معماری', G.architecture],
    ['pro-business', 'کسب‌وکار و مدیریت', G.business],
    ['pro-it', 'فناوری اطلاعات و خدمات دیجیتال', G.computer],
    ['pro-edu', 'آموزش و مهارت', G.school],
    ['pro-estate', 'املاک و مستغلات', G.building],
    ['pro-insurance', 'بیمه و خدمات اداری', 'shield-check'],
    ['pro-vet', 'دامپزشکی و خدمات حیوانات', G.pets],
    ['pro-media', 'هنر، رسانه و تبلیغات', G.campaign],
    ['pro-consult', 'مشاوره و خدمات تخصصی', G.support],
  ],
);

const SPORT = vertical(
  {
    id: 'sport',
    title: 'ورزش و سلامت',
    subtitle: 'زندگی سالم، شهر پویا',
    icon: G.heart,
    color: 0xff26a69a,
    kind: VerticalKind.pro,
    banner: 'assets/images/sport_hub_banner.jpg',
  },
  iconAssets('sport'),
  [
    ['sport-gym', 'باشگاه‌ها و مراکز ورزشی', G.fitness, 0xff2563eb],
    ['sport-coach', 'مربیان و خدمات آموزشی ورزشی', 'medal', 0xff0d9488],
    ['sport-wellness', 'سلامت و تندرستی', G.heart, 0xff16a34a],
    ['sport-diet', 'تغذیه و کاهش وزن', G.food, 0xffca8a04],
    ['sport-beauty', 'زیبایی و مراقبت فردی', G.spa, 0xffdb2777],
    ['sport-physio', 'فیزیوتراپی و توانبخشی', 'activity', 0xff0284c7],
    ['sport-care', 'مراقبت در منزل و سالمندان', 'hand-heart', 0xffea580c],
    ['sport-fun', 'تفریح و سرگرمی سالم', 'mountain', 0xff15803d],
  ],
);

const FREIGHT = vertical(
  {
    id: 'freight',
    title: 'خدمات حمل بار و باربری',
    subtitle: 'جابه‌جایی آسان و مطمئن',
    icon: G.truck,
    color: 0xffff8a3d,
    kind: VerticalKind.pro,
    banner: 'assets/images/freight_banner.jpg',
  },
  plainAssets,
  [
    ['freight-light', 'حمل بار سبک', G.motor],
    ['freight-heavy', 'حمل بار سنگین', G.truck],
    ['freight-farm', 'حمل بار کشاورزی', G.farm],
    ['freight-move', 'باربری و اثاث‌کشی', G.package],
    ['freight-pickup', 'پیک و ارسال کالا', G.motor],
    ['freight-tow', 'خودروبر و خدمات امدادی', G.build],
    ['freight-taxi', 'حمل مسافر', 'car-taxi-front'],
    ['freight-logistics', 'لجستیک و انبارداری', 'warehouse'],
  ],
);

/**
 * The order matters: lookups return the first match, categoryItems follows it, and byId falls back
 * to the first entry, which is SHOPS.
 */
const ALL: readonly CityVertical[] = Object.freeze([SHOPS, HOME_VERTICAL, TECH, LOCAL, SPECIALISTS, SPORT, FREIGHT]);

// Older short keys that some shops and products still carry, each standing for a subcategory id.
const ALIASES: ReadonlyMap<string, string> = new Map([
  ['digital', 'shops-digital'],
  ['دیجیتال', 'shops-digital'],
  ['clothes', 'shops-clothes'],
  ['پوشاک', 'shops-clothes'],
  ['food', 'shops-restaurant'],
  ['غذا', 'shops-restaurant'],
  ['super', 'shops-food'],
  ['سوپرمارکت', 'shops-food'],
  ['home_cat', 'shops-home'],
  ['خانه', 'shops-home'],
  ['health', 'sport-wellness'],
  ['سلامت', 'sport-wellness'],
  ['car', 'shops-auto'],
  ['خودرو', 'shops-auto'],
  ['svc', 'tech-install'],
  ['خدمات', 'tech-install'],
]);

function normalize(key: string): string {
  const k = key.trim();
  // One step is enough, as no alias points to another alias: "car" becomes "shops-auto", which is
  // final. Matching is case-sensitive, so "Car" comes back unchanged.
  return ALIASES.get(k) ?? k;
}

/**
 * Whole-string comparison is needed because one title can begin with another: the title of
 * "home-farm" is the title of "local-farm" plus one word.
 */
const matches = (x: { id: string; title: string }, key: string) => x.id === key || x.title === key;

function verticalOf(key: string): CityVertical | null {
  const k = normalize(key);
  if (!k) return null;
  // A vertical is tested together with its own subcategories before the next one is tried.
  // "health" becomes "sport-wellness" and so gives the sport vertical, while "home" is no alias
  // and gives the home-business one.
  return ALL.find((v) => matches(v, k) || v.subcategories.some((s) => matches(s, k))) ?? null;
}

function subcategoryOf(key: string): CitySubcategory | null {
  const k = normalize(key);
  if (!k) return null;
  // Only subcategories are searched, so the id or title of a vertical gives null: "sport" finds
  // nothing here, though verticalOf finds it.
  for (const v of ALL) {
    const s = v.subcategories.find((sub) => matches(sub, k));
    if (s) return s;
  }
  return null;
}

export const CityVerticals = {
  all: ALL,

  /** The home-business vertical ("/home-business"). */
  home: HOME_VERTICAL,

  /** Trims the key and replaces an older short key by its subcategory id. */
  normalize,

  verticalOf,
  subcategoryOf,

  /** The vertical with exactly this id (no trimming, no aliases); the first vertical otherwise. */
  byId(id: string): CityVertical {
    // An unknown id is not reported: "pro", which is a kind and not an id, gives the shops
    // vertical. A caller that must notice a miss needs verticalOf, which gives null.
    return ALL.find((v) => v.id === id) ?? ALL[0];
  },

  /**
   * Whether `target` is the key itself or a subcategory (id or title) of the key's vertical.
   * The target is compared as given.
   */
  belongsTo(key: string, target: string): boolean {
    // Without this check two empty strings would pass as equal on the next line.
    if (!key || !target) return false;
    if (key === target) return true;
    const v = verticalOf(key);
    // The key may itself be a subcategory, as verticalOf climbs to its vertical: key "sport-gym"
    // with target "sport-diet" is true. The vertical's own title is not among the subcategories,
    // so as a target it passes only by equality above.
    return v !== null && v.subcategories.some((s) => matches(s, target));
  },

  /** The catalogue's category filter: an empty filter takes every shop. */
  shopInCategory(shopCategory: string, filter: string): boolean {
    if (!filter) return true;
    if (shopCategory === filter) return true;
    // The filter may be an alias, an id or a title. With "digital", s is "shops-digital", and a
    // shop that stores that id or its Persian title is taken. A vertical's id finds no
    // subcategory, so it takes only a shop with the identical text.
    const s = subcategoryOf(filter);
    return s !== null && matches(s, shopCategory);
  },

  /** One category tile per subcategory, 66 in all, in table order. */
  get categoryItems(): CategoryItem[] {
    // Each read builds new items, so a caller that needs stable object identity should keep the
    // result. "shops-digital" has no colour and gets 0xffffb300 from its vertical; "home-food"
    // keeps 0xffdc2626.
    return ALL.flatMap((v) =>
      v.subcategories.map(
        (s) =>
          new CategoryItem({
            id: s.id,
            title: s.title,
            subtitle: v.title,
            icon: s.icon,
            color: s.color ?? v.color,
            image: s.image,
          }),
      ),
    );
  },
};
