import { isAbsent, textForm } from '../utils/jsonRead';
import { recordClass } from './record';
import { Shop } from './shop';

// The read-only model of one professional page (an electrician, a mover, a coach, a lawyer, a
// clinic...), built from a live shop or taken from the built-in samples. Glyphs are kebab-case
// Lucide names, as everywhere in the records.

export interface ProStat {
  /** A short figure: a count with "+", a percentage with "٪". */
  readonly value: string;
  readonly label: string;
}

export interface ProPillar {
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
}

export interface ProServiceItem {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly icon: string;
}

export interface ProPortfolioItem {
  readonly title: string;
  readonly subtitle: string;
  /** An address or an asset path. */
  readonly image: string;
}

export interface ProPackage {
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  /** Whole toman; 0 means free. */
  readonly price: number;
  /** Free text such as "۳۰ دقیقه". */
  readonly duration: string;
  readonly features: readonly string[];
  /** The recommended package. */
  readonly highlighted: boolean;
}

export interface ProReview {
  readonly author: string;
  readonly text: string;
  readonly rating: number;
  /** A caption such as "۲ هفته پیش", or the server's date text. */
  readonly date: string;
}

export interface ProFaq {
  readonly question: string;
  readonly answer: string;
}

export interface ProMilestone {
  /** Free text, usually a Jalali year. */
  readonly year: string;
  readonly title: string;
  readonly subtitle: string;
}

export interface ProBookingMode {
  /** Such as "visit", "dispatch", "phone", "online", "office", "clinic". */
  readonly id: string;
  readonly title: string;
  readonly subtitle: string;
  readonly icon: string;
}

export interface ProDayAvailability {
  /** 1 = Monday .. 7 = Sunday, as a date's calendar weekday. */
  readonly weekday: number;
  /** Start times "HH:MM" in ASCII digits, in the order the source gave. */
  readonly slots: readonly string[];
}

/** The sections of a page that the owner can switch off. */
export const PRO_SECTION_KEYS = [
  'stats',
  'pillars',
  'about',
  'timeline',
  'services',
  'portfolio',
  'packages',
  'reviews',
  'faq',
  'contact',
] as const;
export type ProSectionKey = (typeof PRO_SECTION_KEYS)[number];

// ---- section captions ----

export interface ProSectionLabelsFields {
  whyUs: string;
  about: string;
  services: string;
  portfolio: string;
  packages: string;
  reviews: string;
  faq: string;
  timeline: string;
  bookCta: string;
  consultCta: string;
  contact: string;
}

/** Caption fields with their JSON keys, in declaration order. */
const LABEL_KEYS: ReadonlyArray<readonly [keyof ProSectionLabelsFields, string]> = [
  ['whyUs', 'why_us'],
  ['about', 'about'],
  ['services', 'services'],
  ['portfolio', 'portfolio'],
  ['packages', 'packages'],
  ['reviews', 'reviews'],
  ['faq', 'faq'],
  ['timeline', 'timeline'],
  ['bookCta', 'book_cta'],
  ['consultCta', 'consult_cta'],
  ['contact', 'contact'],
];

export class ProSectionLabels extends recordClass<ProSectionLabelsFields>() {
  constructor(fields: ProSectionLabelsFields) {
    super(fields);
  }

  /** The eleven captions under their JSON keys, in declaration order. */
  toJson(): Record<string, string> {
    const out: Record<string, string> = {};
    for (const [field, key] of LABEL_KEYS) out[key] = this[field];
    return out;
  }

  /**
   * The captions with every non-blank value of `map` (under a caption's JSON key, trimmed) in
   * place of the current caption; other keys are ignored. An empty map gives this very object.
   */
  merge(map: Readonly<Record<string, unknown>>): ProSectionLabels {
    if (Object.keys(map).length === 0) return this;
    const next = {} as ProSectionLabelsFields;
    for (const [field, key] of LABEL_KEYS) {
      const raw = Object.hasOwn(map, key) ? map[key] : undefined;
      const text = isAbsent(raw) ? '' : textForm(raw).trim();
      next[field] = text !== '' ? text : this[field];
    }
    return new ProSectionLabels(next);
  }

  /** The built-in caption set a page of this vertical starts from. */
  static forVertical(verticalId: string): ProSectionLabels {
    return BUILT_IN_LABELS[verticalId] ?? OTHER_LABELS;
  }
}

const commonLabels = {
  whyUs: 'چرا ما؟',
  reviews: 'نظرات مشتریان',
  faq: 'سوالات متداول',
  timeline: 'سوابق و افتخارات',
  contact: 'ارتباط و موقعیت',
};

const OTHER_LABELS = new ProSectionLabels({
  ...commonLabels,
  about: 'درباره من',
  services: 'خدمات',
  portfolio: 'نمونه کارها',
  packages: 'پکیج‌ها و تعرفه‌ها',
  bookCta: 'رزرو وقت',
  consultCta: 'درخواست مشاوره',
});

const BUILT_IN_LABELS: Readonly<Record<string, ProSectionLabels>> = Object.freeze({
  tech: new ProSectionLabels({
    ...commonLabels,
    about: 'درباره مجموعه',
    services: 'خدمات فنی',
    portfolio: 'نمونه کارها',
    packages: 'تعرفه خدمات',
    bookCta: 'رزرو نوبت',
    consultCta: 'درخواست بازدید',
  }),
  freight: new ProSectionLabels({
    ...commonLabels,
    about: 'درباره ما',
    services: 'خدمات حمل',
    portfolio: 'پروژه‌های انجام‌شده',
    packages: 'تعرفه حمل',
    bookCta: 'رزرو زمان حمل',
    consultCta: 'برآورد هزینه',
  }),
  sport: new ProSectionLabels({
    ...commonLabels,
    about: 'درباره ما',
    services: 'خدمات',
    portfolio: 'نمونه‌ها',
    packages: 'پکیج‌ها',
    bookCta: 'رزرو جلسه',
    consultCta: 'مشاوره',
  }),
  specialists: new ProSectionLabels({
    ...commonLabels,
    about: 'درباره متخصص',
    services: 'حوزه‌های تخصصی',
    portfolio: 'نمونه کارها',
    packages: 'تعرفه مشاوره',
    bookCta: 'رزرو مشاوره',
    consultCta: 'درخواست مشاوره',
  }),
});

// ---- the profile ----

export interface ProProfileFields {
  shopId: string;
  verticalId: string;
  categoryKey: string;
  name: string;
  title: string;
  headline: string;
  subtitle: string;
  about: string;
  avatar: string;
  cover: string;
  /** 32-bit ARGB. */
  accent: number;
  city: string;
  address: string;
  phone: string;
  whatsapp: string;
  rating: number;
  reviewCount: number;
  hoursLabel: string;
  aiGreeting: string;
  aiPersona: string;
  labels: ProSectionLabels;
  verified: boolean;
  callFeeLabel: string;
  stats: readonly ProStat[];
  pillars: readonly ProPillar[];
  services: readonly ProServiceItem[];
  portfolio: readonly ProPortfolioItem[];
  packages: readonly ProPackage[];
  reviews: readonly ProReview[];
  faqs: readonly ProFaq[];
  milestones: readonly ProMilestone[];
  bookingModes: readonly ProBookingMode[];
  availability: readonly ProDayAvailability[];
  /** The live shop the profile was built from; absent for the built-in samples. */
  sourceShop?: Shop | null;
  hiddenSections: ReadonlySet<string>;
  aiEnabled: boolean;
  aiInstructions: string;
}

/** The calendar weekday of a local date, 1 = Monday .. 7 = Sunday. */
export function weekdayOf(date: Date): number {
  const d = date.getDay();
  return d === 0 ? 7 : d;
}

export class ProProfile extends recordClass<ProProfileFields>() {
  /** Null for the built-in samples. */
  declare readonly sourceShop: Shop | null;

  constructor(fields: ProProfileFields) {
    super({ ...fields, sourceShop: fields.sourceShop ?? null });
  }

  /** The slots of the first availability entry for the date's weekday; empty when none. */
  slotsForDate(date: Date): readonly string[] {
    const day = weekdayOf(date);
    return this.availability.find((a) => a.weekday === day)?.slots ?? [];
  }

  /** The accent colour at opacity 0.12. */
  get accentSoft(): number {
    return Math.round(0.12 * 255) * 0x1000000 + (this.accent & 0xffffff);
  }

  /** False exactly when the owner switched the section off. */
  shows(key: string): boolean {
    return !this.hiddenSections.has(key);
  }

  /** The live shop behind the page, or, for a sample, a specialist sample shop made from it. */
  toShop(): Shop {
    if (this.sourceShop) return this.sourceShop;
    const workingHours: Record<string, readonly string[]> = {};
    for (const day of this.availability) workingHours[String(day.weekday)] = day.slots;
    return new Shop({
      id: this.shopId,
      name: this.name,
      category: this.categoryKey,
      image: this.avatar,
      cover: this.cover,
      rating: this.rating,
      reviews: this.reviewCount,
      about: this.about,
      address: this.address,
      phone: this.phone,
      whatsapp: this.whatsapp,
      slogan: this.subtitle,
      specialty: this.title,
      specialistTitle: this.title,
      experienceYears: this.yearsFromStats(),
      platformVerified: this.verified,
      identityVerified: this.verified,
      workingHours,
      specialistSkills: this.services.map((s) => s.title),
      basePrice: this.packages.length > 0 ? this.packages[0].price : null,
      successfulOrders: this.reviewCount * 3,
      responseRate: 96,
      distanceKm: 1.2,
      pageType: 'specialist',
      openStatus: 'appointment',
      isSample: true,
      acceptingOrders: true,
      usesSystemRates: true,
      allowsVisit: true,
      allowsDispatch: true,
      isHomeBusiness: false,
      offersWarranty: false,
      offersShipping: false,
      offersReturns: false,
      priceOnRequest: false,
      subscriptionActive: false,
      deliveryMinutes: 0,
      deliveryFee: 0,
      followersCount: 0,
      sheba: '',
      cardNumber: '',
      slug: '',
      shareUrl: '',
      ownerName: '',
      pageColor: '',
      storyText: '',
      founderName: '',
      exchangeSourceLabel: '',
      productCategories: [],
      gallery: [],
      virtualTours: [],
      badges: [],
      portfolio: [],
      shopReviews: [],
      proPage: {},
    });
  }

  /** Years of experience: the first stat whose ASCII digits read 1 to 79; 5 when none does. */
  yearsFromStats(): number {
    for (const stat of this.stats) {
      const digits = stat.value.replace(/[^0-9]/g, '');
      if (digits === '') continue;
      const n = Number(digits);
      if (n >= 1 && n <= 79) return n;
    }
    return 5;
  }
}
