// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ProProfile, ProSectionLabels, weekdayOf, type ProProfileFields } from './proProfile';
import { Shop } from './shop';

/**
 * Checks the captions and the profile of a professional page, from the weekday lookup to the
 * sample shop made for a page without a live one. Profile cases start from one complete set of
 * fields and override just what they test. toBe is used where the model must hand back the same
 * instance, toEqual or toMatchObject where equal content is enough. This helper drops zero-width
 * non-joiners, for comparisons in which half spaces don't matter.
 */
const z = (s: string) => s.replaceAll('\u200c', '');

const labels = ProSectionLabels.forVertical('tech');

/**
 * Overrides are spread last and so win over the defaults. Without a sourceShop the constructor
 * stores null, which sends toShop down its sample branch.
 */
function profile(over: Partial<ProProfileFields> = {}): ProProfile {
  return new ProProfile({
    shopId: 'pro-sample-x',
    verticalId: 'tech',
    categoryKey: 'tech-electric',
    name: 'نام',
    title: 'برق\u200cکار',
    headline: 'h',
    subtitle: 'زیرعنوان',
    about: 'درباره',
    avatar: 'assets/images/a.jpg',
    cover: 'assets/images/c.jpg',
    accent: 0xff0d9488,
    city: 'فسا',
    address: 'نشانی',
    phone: '0917',
    whatsapp: '',
    rating: 4.5,
    reviewCount: 10,
    hoursLabel: '',
    aiGreeting: '',
    aiPersona: '',
    labels,
    verified: true,
    callFeeLabel: '',
    stats: [],
    pillars: [],
    services: [],
    portfolio: [],
    packages: [],
    reviews: [],
    faqs: [],
    milestones: [],
    bookingModes: [],
    availability: [],
    hiddenSections: new Set(),
    aiEnabled: true,
    aiInstructions: '',
    ...over,
  });
}

// 2026-12-18 is a Friday; the following days run Saturday to Thursday.
const day = (d: number) => new Date(2026, 11, d, 10, 0);

describe('slotsForDate', () => {
  // The lookup stops at the first entry for a weekday, so Monday the 21st gives 09:00 and not
  // 18:00.
  const p = profile({
    availability: [
      { weekday: 1, slots: ['09:00'] },
      { weekday: 1, slots: ['18:00'] },
      { weekday: 6, slots: ['10:00', '11:00'] },
    ],
  });

  it.each([
    [day(18), []],
    [day(19), ['10:00', '11:00']],
    [day(21), ['09:00']],
    [day(20), []],
  ])('%s', (date, slots) => {
    expect(p.slotsForDate(date)).toEqual(slots);
  });

  it('numbers Monday 1 to Sunday 7', () => {
    // getDay counts Sunday as 0, which weekdayOf turns into 7; other days keep their number.
    expect([day(21), day(20), day(18)].map(weekdayOf)).toEqual([1, 7, 5]);
  });
});

describe('shows and accentSoft', () => {
  it('hides exactly the switched-off keys', () => {
    const p = profile({ hiddenSections: new Set(['faq', 'nonsense']) });
    expect(p.shows('faq')).toBe(false);
    expect(p.shows('reviews')).toBe(true);
    expect(p.shows('stats')).toBe(true);
  });

  it('keeps the colour at opacity 0.12', () => {
    // 0.12 × 255 = 30.6 rounds to 31, or 0x1f, the new alpha byte. The accent's own alpha is
    // masked off, so 0x80 in the second case leaves no trace.
    expect(profile().accentSoft).toBe(0x1f0d9488);
    expect(profile({ accent: 0x80ffffff }).accentSoft).toBe(0x1fffffff);
  });
});

describe('ProSectionLabels', () => {
  it('merges trimmed non-blank values by JSON key and ignores other keys', () => {
    expect(labels.merge({})).toBe(labels);
    // Blank and null values keep the current caption, the number 5 becomes text, and "stats" is a
    // section key but not a caption key, so it is dropped.
    const m = labels.merge({ about: '  ', book_cta: 5, stats: 'x', faq: null, contact: ' تماس ' });
    expect(m).not.toBe(labels);
    expect(m.about).toBe(labels.about);
    expect(m.bookCta).toBe('5');
    expect(m.faq).toBe(labels.faq);
    expect(m.contact).toBe('تماس');
    expect(Object.keys(m.toJson())).toEqual([
      'why_us',
      'about',
      'services',
      'portfolio',
      'packages',
      'reviews',
      'faq',
      'timeline',
      'book_cta',
      'consult_cta',
      'contact',
    ]);
  });

  // The last two verticals have no built-in set and get the fallback captions.
  it.each([
    ['tech', 'درباره مجموعه', 'رزرو نوبت'],
    ['freight', 'درباره ما', 'رزرو زمان حمل'],
    ['sport', 'درباره ما', 'رزرو جلسه'],
    ['specialists', 'درباره متخصص', 'رزرو مشاوره'],
    ['shops', 'درباره من', 'رزرو وقت'],
    ['', 'درباره من', 'رزرو وقت'],
  ])('built-in set of %j', (vertical, about, book) => {
    const set = ProSectionLabels.forVertical(vertical);
    expect([set.about, set.bookCta]).toEqual([about, book]);
  });

  it('writes the half spaces the captions need', () => {
    expect(ProSectionLabels.forVertical('freight').portfolio).toBe('پروژه\u200cهای انجام\u200cشده');
    expect(z(ProSectionLabels.forVertical('shops').packages)).toBe(z('پکیجها و تعرفهها'));
  });
});

describe('yearsFromStats', () => {
  // Persian digits are stripped like any other non-ASCII character, so "۱۲+" leaves nothing and
  // ends at the default 5. A figure outside 1 to 79 doesn't end the search: "80+" is passed over
  // and "3" is used.
  it.each([
    [['12+'], 12],
    [['—', '7 سال'], 7],
    [['۱۲+'], 5],
    [['80+', '3'], 3],
    [['0', 'abc'], 5],
    [[], 5],
    [['1'], 1],
    [['79'], 79],
  ])('%j gives %d', (values, years) => {
    expect(profile({ stats: values.map((value) => ({ value, label: '' })) }).yearsFromStats()).toBe(years);
  });
});

describe('toShop', () => {
  it('returns the live shop itself', () => {
    const shop = Shop.fromJson({ id: '5', name: 'x' });
    expect(profile({ sourceShop: shop }).toShop()).toBe(shop);
  });

  it('makes a specialist sample shop for a sample', () => {
    // Weekday 1 appears twice. toShop writes the slots into an object keyed by weekday, so here
    // the later entry, 11:00, replaces 10:00.
    const p = profile({
      stats: [{ value: '12+', label: '' }],
      services: [
        { id: 'a', title: 'سیم\u200cکشی', description: '', icon: 'zap' },
        { id: 'b', title: 'تابلو', description: '', icon: 'settings' },
      ],
      availability: [
        { weekday: 6, slots: ['09:00'] },
        { weekday: 1, slots: ['10:00'] },
        { weekday: 1, slots: ['11:00'] },
      ],
    });
    const shop = p.toShop();
    // 30 successful orders are the 10 reviews times 3. The base price is null because the profile
    // has no packages, and the profile's city isn't passed on to the shop.
    expect(shop).toMatchObject({
      id: 'pro-sample-x',
      category: 'tech-electric',
      image: 'assets/images/a.jpg',
      cover: 'assets/images/c.jpg',
      slogan: 'زیرعنوان',
      specialty: p.title,
      specialistTitle: p.title,
      experienceYears: 12,
      platformVerified: true,
      identityVerified: true,
      successfulOrders: 30,
      responseRate: 96,
      distanceKm: 1.2,
      pageType: 'specialist',
      openStatus: 'appointment',
      isSample: true,
      basePrice: null,
      city: null,
      isHomeBusiness: false,
      allowsVisit: true,
    });
    expect(shop.specialistSkills).toEqual([p.services[0].title, 'تابلو']);
    expect(shop.workingHours).toEqual({ '6': ['09:00'], '1': ['11:00'] });
    expect(shop.proPage).toEqual({});
  });

  it('takes the first package price, even 0', () => {
    // The price is chosen by the number of packages, not by truthiness, so a free first package
    // stays 0 instead of turning into null or the next price.
    const pkg = { id: 'p', title: '', subtitle: '', price: 0, duration: '', features: [], highlighted: false };
    expect(profile({ packages: [pkg, { ...pkg, price: 5 }] }).toShop().basePrice).toBe(0);
  });
});
