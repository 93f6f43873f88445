/*
 * Builds a ProProfile field by field, each through a chain of sources, where null from a reader
 * sends the chain on to the next source. fromShop drives the work: it picks the settings object,
 * works out shared values such as the work title, skills, years and tagline, and passes them to
 * the section helpers. The small readers turn loosely typed values into text, rows or null, and
 * the time readers turn opening hours into lists of "HH:MM" slots. Portfolio and reviews come from
 * the shop alone, while the other list sections can be set by the owner. Nothing is stored between
 * calls, but the derived start year depends on today's date.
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
} from './proProfile';
import type { Shop } from './shop';
import { isAbsent, isJsonObject, textForm, type JsonMap } from '../utils/jsonRead';
import { CityVerticals } from '../data/cityVerticals';
import { proIconGlyph } from '../data/glyphs';
import { shopUsesProPage } from '../data/proPageRule';
import { WEEKDAYS } from '../data/weekdays';

// Turns a live shop and its stored page settings (the "pro_page" document, or an unsaved draft
// passed as an override) into a professional page. What the owner wrote wins; what the settings
// leave out is derived from the shop record; what the shop lacks too falls back to fixed texts.

type Settings = Readonly<Record<string, unknown>>;

// ---- small readers ----

/** The text of a value: empty for a missing key or null. */
const textOf = (value: unknown): string => (isAbsent(value) ? '' : textForm(value));

/**
 * Reads own keys only, so a key such as "toString" gives undefined instead of the function
 * inherited from Object.prototype.
 */
const own = (map: Settings | JsonMap, key: string): unknown => (Object.hasOwn(map, key) ? map[key] : undefined);

/** A setting's trimmed text, or null when it is empty. */
function settingText(s: Settings, key: string): string | null {
  // Blank counts as unset: a title of "  " trims to "" and becomes null, so a caller's ?? moves on
  // to its next source.
  const t = textOf(own(s, key)).trim();
  return t === '' ? null : t;
}

/** The object items of a settings array, or null when the key does not hold an array. */
function rowList(s: Settings, key: string): JsonMap[] | null {
  // An empty array stays an empty array. Callers that use ?? therefore keep a section empty when
  // the settings hold [], and derive it from the shop only when the key is missing or holds
  // something other than an array. Items that are not objects are dropped first, so row indexes
  // count only the rows that remain.
  const v = own(s, key);
  return Array.isArray(v) ? v.filter(isJsonObject) : null;
}

/**
 * Anchored at both ends, so "12abc" and "1.5" are refused whole, where parseInt would read the
 * leading digits. Only ASCII digits match.
 */
const WHOLE = /^[+-]?(?:0[xX][0-9a-fA-F]+|[0-9]+)$/;

/** A whole number written in a text (blanks around it ignored, decimal or 0x hexadecimal), else null. */
export function parseWhole(text: string): number | null {
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  // The sign comes off first because slice(2) must remove exactly the "0x". For "-0x1F" the body
  // is "0x1F", the digits "1F" read as 31, and the result is -31.
  const negative = t.startsWith('-');
  const body = t.replace(/^[+-]/, '');
  const n = /^0x/i.test(body) ? parseInt(body.slice(2), 16) : Number(body);
  // Above 2^53 - 1 a double can't hold every whole number, so a longer run of digits gives null
  // instead of a rounded value.
  if (!Number.isSafeInteger(n)) return null;
  return negative ? -n : n;
}

/** "#RRGGBB" or "#AARRGGBB" (every "#" ignored) as ARGB; null for anything else. */
export function readPageColor(text: string): number | null {
  let t = text.trim();
  if (t === '') return null;
  // The length tells the format only once the "#" signs are gone: "#1E88E5" leaves six digits,
  // gets FF in front as an opaque alpha and reads as 0xFF1E88E5.
  t = t.replaceAll('#', '');
  if (t.length === 6) t = `FF${t}`;
  // All eight characters are checked because parseInt stops at the first bad one and would return
  // a number made from part of the text.
  if (t.length !== 8 || !/^[0-9a-fA-F]{8}$/.test(t)) return null;
  return parseInt(t, 16);
}

/** ASCII digits grouped by three with "," and " تومان". */
export function priceText(amount: number): string {
  // A comma goes wherever the digits to the right come in whole groups of three: 1250000 becomes
  // "1,250,000". The \B keeps one from landing in front of the first digit, as in ",123,456". A
  // fraction is cut toward zero before grouping.
  return `${String(Math.trunc(amount)).replace(/\B(?=(\d{3})+(?!\d))/g, ',')} تومان`;
}

/** The current Jalali year (the year turns at Nowruz, taken as 21 March). */
function jalaliYear(now: Date): number {
  // getMonth counts from 0, so 2 is March. On 20 March 2025 the result is 2025 - 622 = 1403, and
  // on the next day 2025 - 621 = 1404. The date is read in the local time zone.
  const afterNowruz = now.getMonth() > 2 || (now.getMonth() === 2 && now.getDate() >= 21);
  return now.getFullYear() - (afterNowruz ? 621 : 622);
}

/** At most 120 UTF-16 units and "…"; never cuts a surrogate pair in two. */
function cutTagline(text: string): string {
  if (text.length <= 120) return text;
  let end = 120;
  const last = text.charCodeAt(end - 1);
  // A high surrogate at index 119 has its other half at index 120, which the slice would drop, so
  // the cut moves back to 119 units.
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
}

// ---- time slots ----

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "H:M..." as "HH:MM": the hour and minute pieces read as whole numbers, 0 when unreadable. */
export function normalizeTime(text: string): string {
  // Pieces after the second are ignored: "9:30:00" becomes "09:30", and "9" alone becomes "09:00".
  // split gives at least one piece even for an empty text, so pieces[0] exists.
  const pieces = text.split(':');
  const hour = parseWhole(pieces[0]) ?? 0;
  const minute = pieces.length > 1 ? (parseWhole(pieces[1]) ?? 0) : 0;
  return `${pad2(hour)}:${pad2(minute)}`;
}

/**
 * Expects text from normalizeTime, with two numeric parts: "09:30" gives 9 * 60 + 30 = 570.
 * Without the minute part the result would be NaN.
 */
const minutesOf = (hhmm: string): number => {
  const [h, m] = hhmm.split(':').map(Number);
  return h * 60 + m;
};

/**
 * Anchored at the start only, so "9:30:00" passes and loses its seconds in normalizeTime, while
 * "9" or a word is filtered out. The filter has to run before normalizeTime, which would turn a
 * word into "00:00".
 */
const SLOT_START = /^[0-9]{1,2}:[0-9]{2}/;

/** The slots of one day's value: a list of times, or an hourly range {open|from, close|to}. */
export function readSlots(value: unknown): string[] {
  // Listed times keep the order and the duplicates they were given with.
  if (Array.isArray(value)) {
    return value
      .map((v) => textOf(v).trim())
      .filter((t) => SLOT_START.test(t))
      .map(normalizeTime);
  }
  if (isJsonObject(value)) {
    // The second key is read only when the first is missing or null. A blank text under the first
    // key still wins and then counts as an empty end.
    const pick = (a: string, b: string) => {
      const v = isAbsent(own(value, a)) ? own(value, b) : own(value, a);
      return textOf(v).trim();
    };
    const open = pick('open', 'from');
    const close = pick('close', 'to');
    // A range needs both ends. Without one the day has no slots, and both availability readers
    // below leave such a day out.
    if (open === '' || close === '') return [];
    const start = minutesOf(normalizeTime(open));
    const end = minutesOf(normalizeTime(close));
    const out: string[] = [];
    // Steps count from the opening minute and the end is exclusive: 09:30 to 12:00 is 570 to 720
    // and gives 09:30, 10:30 and 11:30. When the end is not after the start, the loop adds
    // nothing.
    for (let t = start; t < end; t += 60) out.push(`${pad2(Math.floor(t / 60))}:${pad2(t % 60)}`);
    return out;
  }
  return [];
}

/** Saturday to Thursday: every weekday but Friday, in this order. */
const WORK_WEEK = [1, 2, 3, 4, 6, 7] as const;

/**
 * All six days share the one slots array, so the lists passed in are frozen; otherwise a change to
 * one day would show on the others.
 */
const defaultWeek = (slots: readonly string[]): ProDayAvailability[] => WORK_WEEK.map((weekday) => ({ weekday, slots }));

/**
 * The list jumps from 12:00 to 14:00, so a default day has no 13:00 slot.
 */
const HOURS_NINE = Object.freeze(['09:00', '10:00', '11:00', '12:00', '14:00', '15:00', '16:00', '17:00', '18:00']);
/**
 * The same day without its last slot, so it ends at 17:00. slice makes a new, unfrozen array,
 * which is why it is frozen again.
 */
const HOURS_EIGHT = Object.freeze(HOURS_NINE.slice(0, 8));

/**
 * The order carries meaning: index + 1 is the weekday number, so monday is 1 and sunday is 7.
 */
const ENGLISH_WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];

// A day's key as written: "mon" or "monday", or the Persian name, with its half space, without
// it or with a space in its place.
const WEEKDAY_NAMES: ReadonlyMap<string, number> = new Map([
  ...ENGLISH_WEEKDAYS.flatMap((name, i): Array<[string, number]> => [
    [name.slice(0, 3), i + 1],
    [name, i + 1],
  ]),
  ...WEEKDAYS.flatMap(([n, name]): Array<[string, number]> => [
    [name, n],
    [name.replace(/\u200c/g, ''), n],
    [name.replace(/\u200c/g, ' '), n],
  ]),
]);

/** The weekday a working-hours key names: a number 1..7 or a day name; null otherwise. */
export function weekdayOfKey(key: string): number | null {
  // The English names are stored in lower case, so " Thu" has to become "thu" before the lookup,
  // which then gives 4.
  const k = key.trim().toLowerCase();
  const n = parseWhole(k);
  // A number is settled here and never tried as a name: "8" gives null straight away.
  if (n !== null) return n >= 1 && n <= 7 ? n : null;
  return WEEKDAY_NAMES.get(k) ?? null;
}

/** Days of the page settings' availability object: keys are weekday numbers, sorted. */
function availabilityFromSettings(obj: JsonMap): ProDayAvailability[] {
  const days: ProDayAvailability[] = [];
  for (const [key, value] of Object.entries(obj)) {
    // Only whole numbers count as keys here: "mon" is skipped, although weekdayOfKey accepts it
    // for the shop's working hours.
    const weekday = parseWhole(key);
    if (weekday === null || weekday < 1 || weekday > 7) continue;
    const slots = readSlots(value);
    // A day without slots is left out. If no day remains, the result is an empty list, and
    // fromShop keeps it without turning to the working hours or a default week.
    if (slots.length > 0) days.push({ weekday, slots });
  }
  // Object.entries puts keys such as "1" in ascending order but lists "01" or "+2" after them, so
  // the sort is what guarantees weekday order.
  return days.sort((a, b) => a.weekday - b.weekday);
}

/** Days of the shop's working hours, in the order given; default weeks when they say nothing usable. */
function availabilityFromHours(hours: Readonly<Record<string, unknown>>): ProDayAvailability[] {
  const entries = Object.entries(hours);
  // Empty hours and unusable hours lead to different weeks: an empty object gets the nine-slot day
  // here, while entries that yield no slots at all get the eight-slot day at the end.
  if (entries.length === 0) return defaultWeek(HOURS_NINE);
  const days: ProDayAvailability[] = [];
  for (const [key, value] of entries) {
    const weekday = weekdayOfKey(key);
    if (weekday === null) continue;
    const slots = readSlots(value);
    if (slots.length > 0) days.push({ weekday, slots });
  }
  // One usable day is enough to keep the shop's own hours; the missing days are not filled from
  // the default week.
  return days.length > 0 ? days : defaultWeek(HOURS_EIGHT);
}

// ---- sections derived from the shop ----

const G = proIconGlyph;

/**
 * Returns three stats, or four when there are years to show. Low values become words or a dash: 0
 * orders show "—" while 12 show "12+", and a rating of 0 shows the word for new while 4.56 shows
 * "4.6".
 */
function defaultStats(shop: Shop, years: number): ProStat[] {
  const stats: ProStat[] = [];
  if (years > 0) stats.push({ value: `${years}+`, label: 'سال تجربه' });
  stats.push({ value: shop.successfulOrders < 1 ? '—' : `${shop.successfulOrders}+`, label: 'کار موفق' });
  stats.push({ value: shop.rating > 0 ? shop.rating.toFixed(1) : 'جدید', label: 'امتیاز' });
  stats.push({ value: shop.responseRate < 1 ? 'سریع' : `${shop.responseRate}٪`, label: 'پاسخگویی' });
  return stats;
}

function pillarsFromShop(shop: Shop): ProPillar[] {
  // Badge entries are checked to be objects before their title is read, and blank titles are
  // dropped, so they can't take one of the four places.
  const titles = shop.badges
    .filter(isJsonObject)
    .map((b) => textOf(own(b, 'title')).trim())
    .filter((t) => t !== '');
  // A single usable badge title replaces all four fixed pillars; the two sets are not mixed.
  if (titles.length > 0) {
    return titles.slice(0, 4).map((title) => ({ title, subtitle: `از ویژگی‌های ${shop.name}`, icon: G('verified') }));
  }
  return [
    { title: 'پاسخگویی سریع', subtitle: 'از طریق پیام و تماس در تاورا', icon: G('chat') },
    { title: 'رزرو وقت', subtitle: 'هماهنگی زمان انجام کار', icon: G('calendar') },
    { title: 'شفافیت', subtitle: 'اطلاعات و تعرفه قبل از شروع', icon: G('verified') },
    { title: 'اعتماد تاورا', subtitle: 'صفحه رسمی کسب‌وکار در اپ', icon: G('badge') },
  ];
}

/**
 * Icons repeat in a cycle: with six names, the seventh skill has i = 6, and 6 % 6 = 0 gives it
 * "build" again.
 */
const SKILL_ICONS = ['build', 'settings', 'handyman', 'verified', 'support', 'time'] as const;

function servicesFromShop(shop: Shop, skills: readonly string[], sub: { title: string; icon: string } | null): ProServiceItem[] {
  // When there are skills they make up the whole list, so the visit, dispatch and consult entries
  // below appear only for a shop without any. fromShop has already trimmed the skills and dropped
  // blank ones.
  if (skills.length > 0) {
    return skills.map((skill, i) => ({
      id: `skill-${i}`,
      title: skill,
      description: `ارائه خدمات تخصصی ${skill}`,
      icon: G(SKILL_ICONS[i % SKILL_ICONS.length]),
    }));
  }
  const area = sub?.title ?? shop.category;
  const about = shop.about.trim();
  const services: ProServiceItem[] = [
    {
      id: 'main',
      title: area,
      description: about !== '' ? about : `خدمات حرفه‌ای در حوزه ${area}`,
      icon: sub?.icon ?? G('build'),
    },
  ];
  if (shop.allowsVisit) {
    services.push({ id: 'visit', title: 'بازدید حضوری', description: 'هماهنگی بازدید در محل یا دفتر', icon: G('place') });
  }
  if (shop.allowsDispatch) {
    services.push({ id: 'dispatch', title: 'اعزام به محل', description: 'ارسال نیرو / خدمت در محل شما', icon: G('car') });
  }
  // Added without a condition, so this branch returns two to four services, with the main one
  // first.
  services.push({ id: 'consult', title: 'مشاوره', description: 'راهنمایی اولیه تلفنی یا آنلاین', icon: G('chat') });
  return services;
}

/** The first of the keys whose value is not null, as trimmed text. */
function firstText(item: JsonMap, ...keys: string[]): string {
  for (const key of keys) {
    const v = own(item, key);
    // An empty text is not null, so it ends the search and is returned as ''.
    if (!isAbsent(v)) return textOf(v).trim();
  }
  return '';
}

function portfolioFromShop(shop: Shop): ProPortfolioItem[] {
  const items: ProPortfolioItem[] = [];
  for (const raw of shop.portfolio) {
    if (!isJsonObject(raw)) continue;
    const title = textOf(own(raw, 'title')).trim();
    const image = firstText(raw, 'after_image', 'before_image', 'image');
    // Either a title or an image is enough to keep an entry; the missing one is filled with a
    // fixed title or the shop's cover.
    if (title === '' && image === '') continue;
    items.push({
      title: title !== '' ? title : 'نمونه کار',
      image: image !== '' ? image : shop.cover,
      subtitle: firstText(raw, 'description', 'service_type'),
    });
  }
  // The gallery is used only when no portfolio entry survived, and then at most six photos are
  // taken. A blank caption is replaced by the photo's kindLabel.
  if (items.length > 0) return items;
  return shop.gallery.slice(0, 6).map((photo) => ({
    title: photo.caption.trim() !== '' ? photo.caption.trim() : photo.kindLabel,
    subtitle: shop.name,
    image: photo.image,
  }));
}

function packagesFromShop(shop: Shop): ProPackage[] {
  // The same test guards the call fee text in fromShop; change both together, or the page could
  // show a price in one place and not in the other. priceOnRequest changes only the subtitle here,
  // not the price.
  if (shop.basePrice !== null && shop.basePrice >= 1) {
    return [
      {
        id: 'base',
        title: 'شروع خدمت',
        subtitle: shop.priceOnRequest ? 'قیمت نهایی با بازدید' : 'تعرفه پایه',
        price: shop.basePrice,
        duration: 'با هماهنگی',
        features: ['بررسی اولیه', 'اعلام هزینه شفاف', 'هماهنگی زمان انجام'],
        highlighted: true,
      },
    ];
  }
  return [
    {
      id: 'consult',
      title: 'هماهنگی اولیه',
      subtitle: 'مشاوره و برآورد',
      price: 0,
      duration: '۳۰ دقیقه',
      features: ['گفتگوی اولیه', 'برآورد کار', 'تعیین زمان'],
      highlighted: true,
    },
  ];
}

function reviewsFromShop(shop: Shop): ProReview[] {
  // A review without a comment is left out of the list, but reviewCount is taken from shop.reviews
  // and does not shrink with it.
  return shop.shopReviews
    .filter((r) => r.comment.trim() !== '')
    .map((r) => ({
      author: r.userName.trim() !== '' ? r.userName : 'کاربر',
      text: r.comment,
      rating: r.rating > 0 ? r.rating : 5.0,
      date: r.createdAt,
    }));
}

function defaultFaqs(shop: Shop): ProFaq[] {
  return [
    {
      question: 'چطور وقت بگیرم؟',
      answer: `از دکمه رزرو وقت، روز و ساعت آزاد را انتخاب کنید یا از دستیار هوشمند ${shop.name} کمک بگیرید.`,
    },
    { question: 'چطور پیام بدهم؟', answer: 'از دکمه پیام در پایین صفحه می‌توانید مستقیم گفتگو کنید.' },
  ];
}

function milestonesFromShop(shop: Shop, years: number): ProMilestone[] {
  const out: ProMilestone[] = [];
  // The start year is the current Jalali year minus the experience: 10 years in 1404 gives "1394".
  // With no years and no platform verification the list stays empty, as no filler is added.
  if (years > 0) {
    out.push({
      year: String(jalaliYear(new Date()) - years),
      title: 'شروع فعالیت تخصصی',
      subtitle: `${years} سال تجربه`,
    });
  }
  if (shop.platformVerified) {
    out.push({ year: 'تاورا', title: 'تأیید هویت در تاورا', subtitle: 'صفحه رسمی و قابل اعتماد' });
  }
  return out;
}

function defaultBookingModes(shop: Shop): ProBookingMode[] {
  const modes: ProBookingMode[] = [];
  if (shop.allowsVisit) modes.push({ id: 'visit', title: 'حضوری', subtitle: 'در محل کسب‌وکار یا شما', icon: G('place') });
  if (shop.allowsDispatch) modes.push({ id: 'dispatch', title: 'اعزام', subtitle: 'خدمت در محل شما', icon: G('car') });
  // The phone and online modes are added without a condition, so the list has two to four modes
  // and is never empty.
  modes.push({ id: 'phone', title: 'تلفنی', subtitle: 'هماهنگی تلفنی', icon: G('call') });
  modes.push({ id: 'online', title: 'آنلاین', subtitle: 'پیام یا تماس تصویری', icon: G('video') });
  return modes;
}

// ---- rows of the page settings ----

const rowText = (row: JsonMap, key: string) => textOf(own(row, key));
/**
 * A missing icon reaches proIconGlyph as an empty text, so that function decides which glyph
 * stands in.
 */
const rowIcon = (row: JsonMap) => proIconGlyph(rowText(row, 'icon'));

/**
 * The id comes from the row's position, so reordering packages moves the ids to other packages. A
 * price must be a plain whole number: "250000" is kept, while "250,000" fails parseWhole and
 * becomes 0. Only the boolean true highlights a package, not the text "true".
 */
function packageFromRow(row: JsonMap, i: number): ProPackage {
  const features = own(row, 'features');
  return {
    id: `pkg-${i}`,
    title: rowText(row, 'title'),
    subtitle: rowText(row, 'subtitle'),
    price: parseWhole(rowText(row, 'price')) ?? 0,
    duration: rowText(row, 'duration'),
    // A null feature reads as the empty text rather than the word "null".
    features: Array.isArray(features) ? features.map(textOf) : [],
    highlighted: own(row, 'highlighted') === true,
  };
}

// ---- the builder ----

function fromShop(shop: Shop, pageOverride?: Readonly<Record<string, unknown>>): ProProfile {
  // An override replaces the stored settings as a whole. A key missing from the draft is derived
  // from the shop, even if the stored page has a value for it.
  const s: Settings = pageOverride ?? shop.proPage;
  const vertical = CityVerticals.verticalOf(shop.category) ?? CityVerticals.byId('tech');
  const sub = CityVerticals.subcategoryOf(shop.category);

  // The first text that isn't empty wins. find returns undefined when all four are empty, and the
  // last ?? turns that into ''.
  const workTitle = [shop.specialistTitle.trim(), shop.specialty.trim(), sub?.title ?? '', shop.category].find((t) => t !== '') ?? '';
  const skills = shop.specialistSkills.map((k) => k.trim()).filter((k) => k !== '');
  // Zero is the signal for no experience: defaultStats and milestonesFromShop both leave out their
  // entry unless years is above 0.
  const years = shop.experienceYears < 1 ? 0 : shop.experienceYears;
  const cityName = shop.city ? shop.city.name : 'شهر شما';
  // The cut applies to whichever source is chosen, but not to a subtitle from the settings, which
  // is used at full length.
  const tagline = cutTagline([shop.slogan.trim(), shop.about.trim()].find((t) => t !== '') ?? `خدمات حرفه‌ای ${workTitle} در ${cityName}`);

  const ai = isJsonObject(own(s, 'ai')) ? (own(s, 'ai') as JsonMap) : null;
  // Gives '' and not null when the text is missing, which is why the AI fields below fall back
  // with || where other settings use ??.
  const aiText = (key: string) => (ai ? textOf(own(ai, key)).trim() : '');
  const labelsRaw = own(s, 'labels');
  const baseLabels = ProSectionLabels.forVertical(vertical.id);

  const availabilityRaw = own(s, 'availability');
  // An object is read as the schedule, any array gives no days, and everything else, a missing key
  // included, falls through to the shop's working hours.
  const availability = isJsonObject(availabilityRaw)
    ? availabilityFromSettings(availabilityRaw)
    : Array.isArray(availabilityRaw)
      ? []
      : availabilityFromHours(shop.workingHours);

  const hidden = own(s, 'hidden_sections');
  // Booking modes are stricter than the other row sections: an empty list also falls back to the
  // defaults, so the page keeps at least one way to book.
  const modeRows = rowList(s, 'booking_modes');
  // Kept in a variable because the headline uses it too: a headline setting wins, then this title,
  // then the work title.
  const title = settingText(s, 'title');

  // The owner's label wins, then the base price, so 250000 is shown as "250,000 تومان" after the
  // opening words. Without a price of at least 1, priceOnRequest chooses a fixed text, and
  // otherwise the label is empty.
  const callFee =
    settingText(s, 'call_fee_label') ??
    (shop.basePrice !== null && shop.basePrice >= 1
      ? `شروع تعرفه از ${priceText(shop.basePrice)}`
      : shop.priceOnRequest
        ? 'قیمت با هماهنگی'
        : '');

  // Avatar and cover stand in for each other when one is empty. The accent comes from the shop's
  // page colour, then the subcategory, then the vertical. The assistant is on unless its settings
  // hold the boolean false under "enabled".
  return new ProProfile({
    shopId: shop.id,
    verticalId: vertical.id,
    categoryKey: sub?.id ?? shop.category,
    name: shop.name,
    title: title ?? workTitle,
    headline: settingText(s, 'headline') ?? title ?? workTitle,
    subtitle: settingText(s, 'subtitle') ?? tagline,
    about:
      settingText(s, 'about') ??
      ([shop.storyText.trim(), shop.about.trim()].find((t) => t !== '') ||
        `صفحه رسمی ${workTitle} — ${shop.name}. برای رزرو وقت، پیام یا تماس از دکمه‌های پایین استفاده کنید.`),
    avatar: shop.image !== '' ? shop.image : shop.cover,
    cover: shop.cover !== '' ? shop.cover : shop.image,
    accent: readPageColor(shop.pageColor) ?? sub?.color ?? vertical.color,
    city: shop.city ? shop.city.name : '',
    address: shop.address,
    phone: shop.phone,
    whatsapp: shop.whatsapp,
    rating: shop.rating > 0 ? shop.rating : 5.0,
    reviewCount: shop.reviews,
    hoursLabel:
      settingText(s, 'hours_label') ??
      (Object.keys(shop.workingHours).length === 0 ? 'با هماهنگی · رزرو از اپ' : 'طبق ساعات اعلام‌شده کسب‌وکار'),
    aiGreeting:
      aiText('greeting') || `سلام! من دستیار هوشمند ${shop.name} هستم. می‌توانم درباره خدمات راهنمایی کنم یا برایتان وقت رزرو کنم.`,
    aiPersona: aiText('persona') || `دستیار ${shop.name} · ${workTitle}`,
    aiInstructions: aiText('instructions'),
    aiEnabled: !(ai && own(ai, 'enabled') === false),
    labels: isJsonObject(labelsRaw) ? baseLabels.merge(labelsRaw) : baseLabels,
    verified: shop.platformVerified || shop.identityVerified,
    callFeeLabel: callFee,
    stats: rowList(s, 'stats')?.map((r) => ({ value: rowText(r, 'value'), label: rowText(r, 'label') })) ?? defaultStats(shop, years),
    pillars:
      rowList(s, 'pillars')?.map((r) => ({ title: rowText(r, 'title'), subtitle: rowText(r, 'subtitle'), icon: rowIcon(r) })) ??
      pillarsFromShop(shop),
    services:
      rowList(s, 'services')?.map((r, i) => ({
        id: `svc-${i}`,
        title: rowText(r, 'title'),
        description: rowText(r, 'description'),
        icon: rowIcon(r),
      })) ?? servicesFromShop(shop, skills, sub),
    portfolio: portfolioFromShop(shop),
    packages: rowList(s, 'packages')?.map(packageFromRow) ?? packagesFromShop(shop),
    reviews: reviewsFromShop(shop),
    faqs: rowList(s, 'faqs')?.map((r) => ({ question: rowText(r, 'question'), answer: rowText(r, 'answer') })) ?? defaultFaqs(shop),
    milestones:
      rowList(s, 'milestones')?.map((r) => ({ year: rowText(r, 'year'), title: rowText(r, 'title'), subtitle: rowText(r, 'subtitle') })) ??
      milestonesFromShop(shop, years),
    bookingModes:
      modeRows && modeRows.length > 0
        ? modeRows.map((r) => ({ id: rowText(r, 'id'), title: rowText(r, 'title'), subtitle: rowText(r, 'subtitle'), icon: rowIcon(r) }))
        : defaultBookingModes(shop),
    availability,
    sourceShop: shop,
    hiddenSections: new Set(Array.isArray(hidden) ? hidden.map(textOf) : []),
  });
}

export const ProProfileMapper = {
  shopUsesProPage,
  fromShop,
};
