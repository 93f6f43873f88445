// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Shop } from './shop';
import { PRO_ICON_GLYPHS as G } from '../data/glyphs';
import { ProProfileMapper, normalizeTime, parseWhole, readPageColor, readSlots } from './proProfileMapper';

/**
 * Checks how a shop record, with or without page settings, is turned into a professional page
 * profile. Raw JSON goes through Shop.fromJson and then the mapper, so the cases cover both steps
 * together; the readers for numbers, times, colours and slots are also called directly at the end.
 * Settings come either from the record's own pro_page or from an override passed beside it. Cases
 * that depend on the current year fix the clock, which is restored after each test.
 */
const z = (s: string) => s.replaceAll('\u200c', '');
/**
 * The default name turns up in derived texts such as the about text, the greeting and gallery
 * subtitles, so changing it breaks those expectations. The given JSON is spread last and can
 * replace both defaults.
 */
const shop = (json: Record<string, unknown>) => Shop.fromJson({ id: '42', name: 'برق امید', ...json });
/**
 * Leaving the override out keeps the record's own pro_page in force; an empty object counts as an
 * override and hides it.
 */
const build = (json: Record<string, unknown>, override?: Record<string, unknown>) => ProProfileMapper.fromShop(shop(json), override);
/**
 * Gives pairs rather than an object keyed by weekday, so the order of entries and two entries for
 * the same day stay visible.
 */
const days = (json: Record<string, unknown>, override?: Record<string, unknown>) =>
  build(json, override).availability.map((d) => [d.weekday, d.slots.join(' ')]);

/**
 * The default day when the record has no working hours at all; there is no 13:00 slot.
 */
const NINE = '09:00 10:00 11:00 12:00 14:00 15:00 16:00 17:00 18:00';
/**
 * The default day when working hours are present but yield no usable slot: the same list without
 * 18:00.
 */
const EIGHT = '09:00 10:00 11:00 12:00 14:00 15:00 16:00 17:00';
/**
 * Weekday 5, Friday, is left out of the default week.
 */
const week = (slots: string) => [1, 2, 3, 4, 6, 7].map((d) => [d, slots]);

// Runs after a failed test too, so a fixed clock can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('shopUsesProPage', () => {
  // The page type is compared case-sensitively, and an exact "specialist" wins even over a shop
  // category. Otherwise the category decides: it may have spaces around it or be a Persian name,
  // while a missing or unknown one gives false.
  it.each([
    [{ page_type: 'specialist', category: 'shops-food' }, true],
    [{ page_type: 'Specialist', category: 'shops-food' }, false],
    [{ category: 'tech-electric' }, true],
    [{ category: 'برق و الکترونیک' }, true],
    [{ category: ' freight-move ' }, true],
    [{ category: 'pro-law' }, true],
    [{ category: 'sport' }, true],
    [{ category: 'health' }, true],
    [{ category: 'svc' }, true],
    [{ category: 'food' }, false],
    [{ category: 'shops-digital' }, false],
    [{ category: 'home-food' }, false],
    [{ category: 'local-farm' }, false],
    [{ category: 'unknown' }, false],
    [{}, false],
  ])('%j → %s', (json, expected) => {
    expect(ProProfileMapper.shopUsesProPage(shop(json))).toBe(expected);
  });
});

describe('fromShop: a shop without page settings', () => {
  // Numbers arrive partly as text, there is no cover, and the specialty has spaces around it. The
  // first review has a blank author and a rating of 0, the second a blank comment, so one tests
  // replacement and the other removal.
  const fixture = {
    id: '42',
    name: 'برق امید',
    category: 'tech-electric',
    city: { id: 'fasa', name: 'فسا' },
    image: 'https://x/a.jpg',
    rating: '4.75',
    reviews: 12,
    phone: '0917',
    specialty: '  برق ساختمان ',
    experience_years: 10,
    platform_verified: true,
    base_price: '150000',
    successful_orders: 40,
    response_rate: 90,
    allows_visit: false,
    shop_reviews: [
      { id: 1, user_name: ' ', comment: 'عالی', rating: 0, created_at: 'دیروز' },
      { id: 2, user_name: 'رضا', comment: '   ', rating: 4 },
    ],
  };

  it('derives every field from the record', () => {
    // 1 June 2025 falls in Jalali year 1404; minus 10 years of experience this gives the start
    // year 1394 expected below.
    vi.useFakeTimers({ now: new Date(2025, 5, 1) });
    const p = ProProfileMapper.fromShop(Shop.fromJson(fixture));
    expect(p).toMatchObject({
      shopId: '42',
      verticalId: 'tech',
      categoryKey: 'tech-electric',
      title: 'برق ساختمان',
      headline: 'برق ساختمان',
      avatar: 'https://x/a.jpg',
      cover: 'https://x/a.jpg',
      accent: 0xff2bb673,
      city: 'فسا',
      rating: 4.75,
      reviewCount: 12,
      verified: true,
      aiEnabled: true,
      aiInstructions: '',
    });
    expect(p.sourceShop?.id).toBe('42');
    // A profile built from a record keeps that shop, so toShop returns it instead of making a
    // sample.
    expect(p.toShop()).toBe(p.sourceShop);
    expect(z(p.subtitle)).toBe(z('خدمات حرفهای برق ساختمان در فسا'));
    expect(z(p.callFeeLabel)).toBe('شروع تعرفه از 150,000 تومان');
    expect(z(p.hoursLabel)).toBe(z('با هماهنگی · رزرو از اپ'));
    expect(z(p.aiPersona)).toBe('دستیار برق امید · برق ساختمان');
    expect(p.labels.bookCta).toBe('رزرو نوبت');
    // The rating 4.75 is shown with one decimal, as 4.8.
    expect(p.stats.map((s) => [s.value, s.label])).toEqual([
      ['10+', 'سال تجربه'],
      ['40+', 'کار موفق'],
      ['4.8', 'امتیاز'],
      ['90٪', 'پاسخگویی'],
    ]);
    expect(p.milestones.map((m) => m.year)).toEqual(['1394', 'تاورا']);
    expect(p.services.map((s) => s.id)).toEqual(['main', 'dispatch', 'consult']);
    expect(p.services[0]).toMatchObject({ title: 'برق و الکترونیک', icon: G.electric });
    // "visit" is missing because the record sets allows_visit to false; a record without that flag
    // offers all four modes.
    expect(p.bookingModes.map((m) => m.id)).toEqual(['dispatch', 'phone', 'online']);
    expect(p.packages).toEqual([expect.objectContaining({ id: 'base', price: 150000, subtitle: 'تعرفه پایه', highlighted: true })]);
    // The blank author becomes a general word for a user and the rating 0 becomes 5; the review
    // without a comment is gone.
    expect(p.reviews).toEqual([{ author: 'کاربر', text: 'عالی', rating: 5, date: 'دیروز' }]);
    expect(p.pillars.map((x) => x.icon)).toEqual([G.chat, G.calendar, G.verified, G.badge]);
    expect(p.faqs).toHaveLength(2);
    expect(p.availability.map((d) => [d.weekday, d.slots.join(' ')])).toEqual(week(NINE));
  });

  it('counts the start year back from the current Jalali year', () => {
    // 21 December 2026 lies in Jalali year 1405, so the start year is 1395.
    vi.useFakeTimers({ now: new Date(2026, 11, 21) });
    expect(ProProfileMapper.fromShop(Shop.fromJson(fixture)).milestones[0].year).toBe('1395');
    // 19 March 2026 is still before the Jalali new year, so the count starts from 1404. Taking a
    // fixed number off the Gregorian year would give 1395 here as well.
    vi.setSystemTime(new Date(2026, 2, 19));
    expect(ProProfileMapper.fromShop(Shop.fromJson(fixture)).milestones[0].year).toBe('1394');
  });

  it('falls back to fixed texts for an empty record', () => {
    // An unknown category falls back to the tech vertical for colour and captions, but its raw
    // text stays as the category key and serves as the title.
    const p = build({ category: 'nowhere' });
    expect(p.verticalId).toBe('tech');
    expect(p.categoryKey).toBe('nowhere');
    expect(p.accent).toBe(0xff2bb673);
    expect(p.labels.about).toBe('درباره مجموعه');
    expect(p.title).toBe('nowhere');
    expect(p.rating).toBe(5);
    expect(p.city).toBe('');
    expect(z(p.subtitle)).toBe(z('خدمات حرفهای nowhere در شهر شما'));
    expect(p.callFeeLabel).toBe('');
    expect(p.stats.map((s) => s.value)).toEqual(['—', 'جدید', 'سریع']);
    expect(p.milestones).toEqual([]);
    expect(p.packages[0]).toMatchObject({ id: 'consult', price: 0, highlighted: true });
    expect(p.bookingModes.map((m) => m.id)).toEqual(['visit', 'dispatch', 'phone', 'online']);
    expect(z(p.about)).toContain(z('صفحه رسمی nowhere — برق امید.'));
  });

  it('uses the labels of "any other vertical" for a specialist outside the pro verticals', () => {
    // The page type alone makes this shop a professional page, so its vertical can be one without
    // a built-in caption set; forVertical then returns the fallback captions.
    const p = build({ page_type: 'specialist', category: 'shops-food', price_on_request: true });
    expect(p.verticalId).toBe('shops');
    expect(p.labels.about).toBe('درباره من');
    expect(p.accent).toBe(0xffffb300);
    expect(p.callFeeLabel).toBe('قیمت با هماهنگی');
  });

  // Six hex digits get an opaque alpha, eight are read as ARGB, and "#" is dropped wherever it
  // stands. A wrong length or a non-hex digit makes the whole value unusable, and the accent falls
  // back to the one expected for this category.
  it.each([
    ['#112233', 0xff112233],
    ['  80FF0000 ', 0x80ff0000],
    ['##11#2233', 0xff112233],
    ['#abc', 0xff0d9488],
    ['#GG2233', 0xff0d9488],
    ['', 0xff0d9488],
  ])('page colour %j gives %s', (color, accent) => {
    expect(build({ category: 'sport-coach', page_color: color }).accent).toBe(accent);
  });

  // A slogan of 121 units is cut to 120 plus the ellipsis, which is 121 again. The length can't
  // show the cut, so the ending is checked too.
  it.each([
    [120, 120],
    [121, 121],
  ])('a slogan of %d units becomes %d', (n, len) => {
    const slogan = 'ا'.repeat(n);
    const p = build({ slogan });
    expect(p.subtitle.length).toBe(len);
    expect(p.subtitle.endsWith('…')).toBe(n > 120);
  });

  it('never cuts a character of two code units in half', () => {
    // The emoji takes units 120 and 121, so a cut after 120 would leave half a surrogate pair. The
    // whole character is dropped, leaving 119 letters and the ellipsis.
    const p = build({ slogan: `${'a'.repeat(119)}😀tail` });
    expect(p.subtitle).toBe(`${'a'.repeat(119)}…`);
  });

  it('prefers skills for services and badge titles for pillars', () => {
    const p = build({
      specialist_skills: [' سیم‌کشی ', '', 'تابلو', 'a', 'b', 'c', 'd'],
      badges: [{ title: '  ' }, 'x', { title: 'الف' }],
    });
    // Numbering starts after blank skills are removed, so the third input is skill-1. The icon
    // follows from the position, not from the skill's text.
    expect(p.services.map((s) => [s.id, s.icon])).toEqual([
      ['skill-0', G.build],
      ['skill-1', G.settings],
      ['skill-2', G.handyman],
      ['skill-3', G.verified],
      ['skill-4', G.support],
      ['skill-5', G.time],
    ]);
    expect(p.services[0].title).toBe('سیم‌کشی');
    expect(p.pillars).toEqual([{ title: 'الف', subtitle: expect.stringContaining('برق امید'), icon: G.verified }]);
  });

  it('takes the portfolio from the record, else from the gallery', () => {
    // In the first row null images are passed over and service_type stands in for the null
    // description. In the third, the empty after_image counts as given: "image" isn't consulted
    // and the cover is used. A row with neither title nor image is dropped despite its
    // description, as is a row that isn't an object.
    const p = build({
      cover: 'c.jpg',
      portfolio: [
        { title: ' کار ', after_image: null, before_image: ' b.jpg ', description: null, service_type: 'نصب' },
        { title: '', image: '', description: 'skip' },
        { title: 'بی عکس', after_image: '', image: 'ignored.jpg' },
        { title: '', image: 'x.jpg' },
        5,
      ],
    });
    expect(p.portfolio).toEqual([
      { title: 'کار', image: 'b.jpg', subtitle: 'نصب' },
      { title: 'بی عکس', image: 'c.jpg', subtitle: '' },
      { title: 'نمونه کار', image: 'x.jpg', subtitle: '' },
    ]);
    const gallery = Array.from({ length: 8 }, (_, i) => ({ id: i + 1, image: `g${i}.jpg`, caption: i === 0 ? 'قاب' : '' }));
    const q = build({ gallery });
    // Eight gallery images give six portfolio items.
    expect(q.portfolio).toHaveLength(6);
    expect(q.portfolio[0]).toEqual({ title: 'قاب', subtitle: 'برق امید', image: 'g0.jpg' });
    expect(q.portfolio[1].title).toBe('نمونه کار');
  });
});

describe('fromShop: page settings', () => {
  it('let an empty override hide the shop’s own settings', () => {
    const json = { category: 'tech-electric', pro_page: { title: 'عنوان ذخیره', stats: [] } };
    expect(build(json).title).toBe('عنوان ذخیره');
    // The empty override replaces the stored settings as a whole, so the title comes from the
    // category again and the stored empty stats list no longer suppresses the derived figures.
    const p = build(json, {});
    expect(p.title).toBe('برق و الکترونیک');
    expect(p.stats.length).toBeGreaterThan(0);
  });

  it('take texts trimmed, the title also as the headline', () => {
    const p = build({}, { title: ' t ', subtitle: 'س'.repeat(300), about: '  ', hours_label: 'h', call_fee_label: 7 });
    expect([p.title, p.headline, p.hoursLabel, p.callFeeLabel]).toEqual(['t', 't', 'h', '7']);
    // A subtitle from the settings keeps its full length, unlike a slogan, which is cut at 120
    // units.
    expect(p.subtitle).toHaveLength(300);
    expect(build({}, { title: 't', headline: 'H' }).headline).toBe('H');
  });

  // An empty array means "show none" for stats, faqs and milestones, while a value that isn't an
  // array leaves the derived rows. Booking modes differ: with no usable row, the four defaults
  // come back.
  it.each([
    ['stats', [], 0],
    ['stats', 'x', 3],
    ['faqs', [], 0],
    ['milestones', [], 0],
    ['pillars', [{ title: 'a', icon: 'law' }, 'x'], 1],
    ['booking_modes', [], 4],
    ['booking_modes', [1, 'x', null], 4],
    ['booking_modes', [{ id: 'gym' }], 1],
  ])('row list %s = %j gives %d rows', (key, rows, n) => {
    const p = build({}, { [key]: rows });
    // Maps each JSON key to its profile field, since booking_modes and bookingModes are spelled
    // differently.
    const field = { stats: p.stats, faqs: p.faqs, milestones: p.milestones, pillars: p.pillars, booking_modes: p.bookingModes }[key];
    expect(field).toHaveLength(n);
  });

  it('read service and package rows by position', () => {
    const p = build(
      {},
      {
        services: [{ title: 'الف', icon: 'Build' }, 3, { title: 'ب', description: 'd', icon: 'truck' }],
        packages: [
          { title: 'a', price: '150000', features: ['x', '', null, 2], highlighted: 'true' },
          { price: 150000.5 },
          { price: '150,000' },
          { price: ' 0x10 ', highlighted: true },
          { price: '-5' },
        ],
      },
    );
    // Ids count the rows that are kept: the entry 3 is skipped, so the service after it is svc-1.
    expect(p.services.map((s) => [s.id, s.title, s.icon])).toEqual([
      ['svc-0', 'الف', G.build],
      ['svc-1', 'ب', G.truck],
    ]);
    // A price must be a whole number, as a number or as text: 150000.5 and "150,000" become 0, and
    // " 0x10 " reads as 16. Only the boolean true highlights a package; the text "true" doesn't.
    expect(p.packages.map((k) => [k.id, k.price, k.highlighted])).toEqual([
      ['pkg-0', 150000, false],
      ['pkg-1', 0, false],
      ['pkg-2', 0, false],
      ['pkg-3', 16, true],
      ['pkg-4', -5, false],
    ]);
    // Blank and null features stay as empty strings, so the list keeps its length.
    expect(p.packages[0].features).toEqual(['x', '', '', '2']);
    expect(p.packages[1].features).toEqual([]);
  });

  it('read the assistant settings only from an object', () => {
    // Only the boolean false switches the assistant off; the text "false" leaves it on.
    expect(build({}, { ai: { enabled: 'false', greeting: ' سلام ', instructions: ' کوتاه ' } })).toMatchObject({
      aiEnabled: true,
      aiGreeting: 'سلام',
      aiInstructions: 'کوتاه',
    });
    expect(build({}, { ai: { enabled: false } }).aiEnabled).toBe(false);
    expect(build({}, { ai: 'off' }).aiEnabled).toBe(true);
    expect(z(build({}, { ai: [] }).aiGreeting)).toContain('برق امید');
  });

  it('merge caption overrides and collect hidden sections untrimmed', () => {
    const p = build({ category: 'freight-move' }, { labels: { book_cta: ' بزن ' }, hidden_sections: ['faq ', 1, null] });
    expect(p.labels.bookCta).toBe('بزن');
    expect(p.labels.services).toBe('خدمات حمل');
    // Keys are stored untrimmed, so "faq " doesn't match "faq" and that section stays visible.
    expect([...p.hiddenSections]).toEqual(['faq ', '1', '']);
    expect(p.shows('faq')).toBe(true);
    expect(build({}, { hidden_sections: 'faq' }).hiddenSections.size).toBe(0);
    // Labels that aren't an object leave the shared built-in set in place, so both builds return
    // the same instance.
    expect(build({}, { labels: 'x' }).labels).toBe(build({}).labels);
  });
});

describe('availability', () => {
  // Ranges give hourly starts before the closing time: 9 to 13:30 ends with 13:00, and equal ends
  // give nothing. "open" wins over "from", and a null "close" gives way to "to". List entries need
  // a colon, so "9" is dropped, while "10:05-11:00" keeps its hour but loses its unreadable
  // minutes.
  it.each([
    ['no working hours', {}, week(NINE)],
    ['only unusable members', { working_hours: { fri: [], x: ['09:00'] } }, week(EIGHT)],
    ['an hourly range', { working_hours: { sat: { open: 9, close: '13:30' } } }, [[6, '09:00 10:00 11:00 12:00 13:00']]],
    ['an empty range', { working_hours: { sat: { from: '14:00', to: '14:00' } } }, week(EIGHT)],
    ['open before from', { working_hours: { Sun: { open: '8:00', from: '1', close: null, to: '10' } } }, [[7, '08:00 09:00']]],
    ['a list of times', { working_hours: { ' شنبه ': [' 9:30 ', '9', 'x', '10:05-11:00', 10] } }, [[6, '09:30 10:00']]],
    [
      'Persian day names',
      { working_hours: { 'سه\u200cشنبه': ['08:00'], سهشنبه: ['09:00'], 'پنج شنبه': ['10:00'] } },
      [
        [2, '08:00'],
        [2, '09:00'],
        [4, '10:00'],
      ],
    ],
    [
      'numbers and names for one day',
      { working_hours: { 1: ['09:00'], monday: ['10:00'] } },
      [
        [1, '09:00'],
        [1, '10:00'],
      ],
    ],
  ])('from the working hours: %s', (_name, json, expected) => {
    expect(days(json)).toEqual(expected);
  });

  it('uses the first of two entries for one weekday', () => {
    // JavaScript lists integer-like keys before other keys, so the entry for 1 comes first
    // although monday is written first, and slotsForDate takes the first match.
    const p = build({ working_hours: { monday: ['10:00'], 1: ['09:00'] } });
    expect(p.slotsForDate(new Date(2026, 11, 21))).toEqual(['09:00']);
  });

  it('reads the settings object by weekday number, sorted, and an array as no day at all', () => {
    const hours = { working_hours: { sat: ['08:00'] } };
    // Only the keys 1 to 7 count here, so 9 and the day name are ignored.
    expect(days(hours, { availability: { 6: ['10:00'], 1: ['09:00'], 9: ['11:00'], mon: ['12:00'] } })).toEqual([
      [1, '09:00'],
      [6, '10:00'],
    ]);
    // An object without usable slots means no availability at all; it doesn't bring back the
    // working hours. Only a value such as "x", which is no object, does that.
    expect(days(hours, { availability: { 6: [] } })).toEqual([]);
    expect(days(hours, { availability: [{ 6: ['10:00'] }] })).toEqual([]);
    expect(days(hours, { availability: 'x' })).toEqual([[6, '08:00']]);
  });
});

describe('readers', () => {
  // A sign and a hex prefix are accepted, so "+0x1F" is 16 + 15 = 31. Fractions, grouping commas
  // and a prefix without digits give null rather than a partial number.
  it.each([
    ['15', 15],
    [' -7 ', -7],
    ['+0x1F', 31],
    ['1.5', null],
    ['1,000', null],
    ['', null],
    ['0x', null],
  ])('parseWhole(%j) = %s', (text, n) => {
    expect(parseWhole(text)).toBe(n);
  });

  // An hour or minute part that isn't a plain number counts as 0, so "10:30am" loses its minutes.
  // A bare "9" is accepted here, although a list of slots drops it.
  it.each([
    ['9', '09:00'],
    ['9:5', '09:05'],
    ['10:30am', '10:00'],
    ['x:30', '00:30'],
  ])('normalizeTime(%j) = %s', (text, out) => {
    expect(normalizeTime(text)).toBe(out);
  });

  it('reads page colours and slot values', () => {
    expect(readPageColor('#FF0000')).toBe(0xffff0000);
    expect(readPageColor('123')).toBeNull();
    // A range that runs past midnight gives no slots.
    expect(readSlots({ open: '22:00', close: '01:00' })).toEqual([]);
    expect(readSlots('09:00')).toEqual([]);
    expect(readSlots([null, '7:00'])).toEqual(['07:00']);
  });
});
