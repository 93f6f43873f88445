/*
 * Pins down how loosely typed server JSON becomes frozen shop records, and what those records then
 * derive from their fields. Most shop cases pass JSON text through a small parsing helper, so the
 * values under test have exactly the types `JSON.parse` yields. Nested reviews, photos, categories
 * and tours are read through their own readers, which drop unusable entries. The later groups test
 * the getters that classify a category text and build public links. The cases share no mutable
 * state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { SITE_ORIGIN } from '../config/env';
import { City } from './city';
import { Shop, ShopGalleryItem, ShopProductCategory, ShopReview, VirtualTourSummary } from './shop';

// Shop objects as the server sends them, decoded from raw text.
const shopFrom = (text: string): Shop => Shop.fromJson(JSON.parse(text));

describe('Shop.fromJson', () => {
  it('a shop with only id and name takes every default', () => {
    const s = shopFrom('{"id": "5", "name": "نان"}');
    expect(s).toMatchObject({
      id: '5',
      name: 'نان',
      acceptingOrders: true,
      usesSystemRates: true,
      allowsVisit: true,
      allowsDispatch: true,
      pageType: 'shop',
      openStatus: 'open',
      discount: null,
      lat: null,
      lng: null,
      city: null,
      rating: 0,
      deliveryFee: 0,
      isSample: false,
      deletedAtLabel: null,
      exchangeUpdatedAt: null,
      subscriptionEndsAt: null,
    });
    // `toMatchObject` above does not cover the lists, so each is checked to be an empty array
    // rather than null or undefined; callers can loop over them without a guard.
    for (const list of [s.productCategories, s.gallery, s.virtualTours, s.specialistSkills, s.badges, s.portfolio, s.shopReviews]) {
      expect(list).toEqual([]);
    }
    expect(s.workingHours).toEqual({});
    expect(s.proPage).toEqual({});
    // `fromJson` passes a complete field set with its own fallbacks, while the constructor fills
    // gaps from `SHOP_DEFAULTS`. The two sets of defaults are written separately, and this
    // comparison fails if one changes without the other.
    expect(s).toEqual(new Shop({ id: '5', name: 'نان' }));
  });

  it('reads lenient values the way the server sends them', () => {
    // Numbers may arrive as text, but flags must be real booleans: "false", 1 and 0 are ignored
    // and the field's own default applies, so `accepting_orders` "false" reads as true and
    // `offers_shipping` 1 as false. A fraction in a whole-number field is not rounded: 2.5 years
    // becomes 0. An unreadable optional number such as "x" becomes null.
    const s = shopFrom(`{
      "id": 7, "rating": "4.5", "reviews": "12", "delivery_fee": 15000.0, "delivery_minutes": 30,
      "accepting_orders": "false", "offers_shipping": 1, "offers_returns": true, "uses_system_rates": 0,
      "allows_visit": false, "discount": "x", "lat": "35.7", "lng": 51.4, "experience_years": 2.5,
      "base_price": "250000", "is_sample": false
    }`);
    expect(s).toMatchObject({
      id: '7',
      rating: 4.5,
      reviews: 12,
      deliveryFee: 15000,
      deliveryMinutes: 30,
      acceptingOrders: true,
      offersShipping: false,
      offersReturns: true,
      usesSystemRates: true,
      allowsVisit: false,
      discount: null,
      lat: 35.7,
      lng: 51.4,
      experienceYears: 0,
      basePrice: 250000,
      isSample: false,
    });
  });

  it.each<[string, string, string, string]>([
    ['only a cover with blanks', '{"cover": "  /c.jpg "}', '/c.jpg', '  /c.jpg '],
    ['only an image', '{"image": " /i.jpg "}', '/i.jpg', '/i.jpg'],
    ['both', '{"image": "/i.jpg", "cover": "/c.jpg"}', '/i.jpg', '/c.jpg'],
    ['an empty image with a cover', '{"image": "", "cover": "/c.jpg"}', '', '/c.jpg'],
    ['a null image and a null cover', '{"image": null, "cover": null}', '', ''],
  ])('image and cover: %s', (_label, text, image, cover) => {
    // The image is the first of `image` and `cover` that is not null, then trimmed; the cover
    // falls back to that trimmed image. An empty image still counts as present, so it stays empty
    // beside "/c.jpg". A cover of its own keeps its blanks, which is why "  /c.jpg " gives two
    // different results.
    const s = shopFrom(text);
    expect(s.image).toBe(image);
    expect(s.cover).toBe(cover);
  });

  it.each<[string, string, boolean]>([
    ['an id beginning with sample-', '{"id": "sample-3"}', true],
    ['the same id with is_sample false', '{"id": "sample-3", "is_sample": false}', true],
    ['the numeric id 7 with is_sample false', '{"id": 7, "is_sample": false}', false],
    ['is_sample true', '{"id": "9", "is_sample": true}', true],
    ['is_sample as the text true', '{"id": "9", "is_sample": "true"}', false],
  ])('sample flag: %s', (_label, text, expected) => {
    // Either sign is enough: a literal true, or an id starting with "sample-". A false flag
    // therefore cannot cancel the prefix, and the text "true" does not count. The id is read as
    // text first, so the numeric 7 can be tested for the prefix too.
    expect(shopFrom(text).isSample).toBe(expected);
  });

  it.each<[string, string, City | null]>([
    [
      'an object',
      '{"city": {"id": "tehran", "name": "تهران", "status": "coming_soon"}}',
      new City({ id: 'tehran', name: 'تهران', status: 'comingSoon' }),
    ],
    ['a string', '{"city": "tehran"}', null],
    ['an array', '{"city": [{"id": "tehran"}]}', null],
  ])('city given as %s', (_label, text, expected) => {
    expect(shopFrom(text).city).toEqual(expected);
  });

  it('reads the exchange rates only from an object', () => {
    // The exchange figures come from the nested object, while the shop's own and custom rates are
    // top-level keys, so `rate_usd_custom` fills only its own field and `rateUsd` stays null. A
    // gold rate of 1.5 is not whole and becomes null.
    const s = shopFrom(
      '{"exchange_rates": {"usd": "61000", "aed": 16500.0, "gold": 1.5, "source_label": "بازار", "updated_at": "2024-05-01T10:00:00Z"}, "rate_usd_custom": "62000"}',
    );
    expect(s).toMatchObject({
      exchangeUsd: 61000,
      exchangeAed: 16500,
      exchangeGold: null,
      exchangeSourceLabel: 'بازار',
      rateUsdCustom: 62000,
      rateUsd: null,
    });
    expect(s.exchangeUpdatedAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(shopFrom('{"exchange_rates": [1, 2]}')).toMatchObject({ exchangeUsd: null, exchangeSourceLabel: '', exchangeUpdatedAt: null });
  });

  it('carries the raw maps and arrays as they came', () => {
    const s = shopFrom(
      '{"pro_page": {"hero": {"title": "x"}, "sections": [1]}, "working_hours": {"sat": "9-17"}, "badges": [1, "a", {"k": 1}], "portfolio": "no", "specialist_skills": ["  a ", 3, "", null]}',
    );
    expect(s.proPage).toEqual({ hero: { title: 'x' }, sections: [1] });
    expect(s.workingHours).toEqual({ sat: '9-17' });
    expect(s.badges).toEqual([1, 'a', { k: 1 }]);
    expect(s.portfolio).toEqual([]);
    // Each entry keeps its position: 3 becomes "3", null becomes an empty text, and blanks are
    // neither trimmed nor dropped.
    expect(s.specialistSkills).toEqual(['  a ', '3', '', '']);
    expect(shopFrom('{"pro_page": [1], "working_hours": "9-17"}')).toMatchObject({ proPage: {}, workingHours: {} });
  });

  it('does not share the maps of the decoded object', () => {
    const json = { id: '1', pro_page: { a: 1 } };
    const s = Shop.fromJson(json);
    // Changes the source after reading. If the record held the same map instead of a copy,
    // `proPage.a` would now be 2.
    json.pro_page.a = 2;
    expect(s.proPage).toEqual({ a: 1 });
  });

  it('a text field keeps its blanks unless trimmed by rule', () => {
    // Because the category is stored with its blanks, the vertical tests must trim it themselves
    // before comparing.
    expect(shopFrom('{"name": " نان ", "category": " shops-food "}')).toMatchObject({ name: ' نان ', category: ' shops-food ' });
  });

  it('is immutable', () => {
    const s = new Shop({ id: '1', name: 'x' });
    expect(Object.isFrozen(s)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // silently ignored.
    expect(() => {
      (s as { name: string }).name = 'y';
    }).toThrow(TypeError);
  });
});

describe('nested shop readers', () => {
  it('keeps a review with an id or a comment; the name defaults', () => {
    const reviews = ShopReview.listFrom([
      { id: '', comment: '' },
      { comment: 'خوب بود' },
      { id: 4, body: 'متن', name: 'سارا' },
      'not an object',
      { text: 'سوم', user_name: 'علی', name: 'نه', created_at_label: 'دیروز' },
    ]);
    // The first entry has neither id nor comment and is dropped, and the plain string is skipped.
    // In the last, `user_name` wins over `name`, and `text` serves as the comment because
    // `comment` and `body` are absent.
    expect(reviews.map((r) => [r.id, r.userName, r.comment, r.createdAt])).toEqual([
      ['', 'کاربر تاورا', 'خوب بود', ''],
      ['4', 'سارا', 'متن', ''],
      ['', 'علی', 'سوم', 'دیروز'],
    ]);
    expect(ShopReview.listFrom({ id: 1 })).toEqual([]);
  });

  it('reads a review key by key: a null key gives way to the next, numbers are read as texts, the record is frozen', () => {
    const [review] = ShopReview.listFrom([
      { id: 7, user_name: null, name: 'سارا', comment: null, body: 12, rating: '4.5', created_at: null, created_at_label: 'دیروز' },
    ]);
    expect({ ...review }).toEqual({ id: '7', userName: 'سارا', rating: 4.5, comment: '12', createdAt: 'دیروز' });
    expect(Object.isFrozen(review)).toBe(true);
    expect(review).toBeInstanceOf(ShopReview);
    // Only null or a missing key gives way to the next one; an empty comment is a value and stays
    // empty.
    expect({ ...ShopReview.fromJson({ id: 1, user_name: null, comment: '' }) }).toMatchObject({ userName: 'کاربر تاورا', comment: '' });
  });

  it.each<[string, string]>([
    ['   ', 'ک'],
    ['', 'ک'],
    ['  سارا', 'س'],
    ['😀 x', '😀'],
  ])('review initials of %j', (name, initials) => {
    // An empty `user_name` is kept rather than replaced by the default name, so the getter needs
    // its own fallback letter. It splits by code point, which keeps "😀" whole although it takes
    // two UTF-16 units.
    expect(ShopReview.fromJson({ user_name: name }).initials).toBe(initials);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['promo without a label', { kind: 'promo' }, 'تبلیغ'],
    ['trust', { kind: ' trust ' }, 'اعتماد'],
    ['a blank label and no kind', { kind_label: '  ' }, 'نمونه کار'],
    ['an unknown kind', { kind: 'other' }, 'نمونه کار'],
    ['a label of its own', { kind: 'promo', kind_label: ' ویژه ' }, 'ویژه'],
  ])('gallery label: %s', (_label, json, expected) => {
    // A label of its own wins once trimmed. A blank one falls back to the kind, also trimmed, and
    // a missing or unknown kind gets the general work label.
    expect(ShopGalleryItem.fromJson(json).kindLabel).toBe(expected);
  });

  it('list filters of the gallery, categories and tours', () => {
    expect(ShopGalleryItem.listFrom([{ id: '1', image: '/a.jpg' }, { id: '2' }, { image: '/b.jpg' }]).map((g) => g.id)).toEqual(['1']);
    expect(ShopProductCategory.listFrom([{ id: 1, name: 'نان' }, { id: 2 }, { name: 'x' }]).map((c) => c.id)).toEqual(['1']);
    expect(VirtualTourSummary.listFrom([{ id: 't1' }, { title: 'no id' }, 5]).map((t) => t.id)).toEqual(['t1']);
  });

  it('category display name', () => {
    expect(ShopProductCategory.fromJson({ name: 'نان', app_category: 'نانوایی' }).displayName).toBe('نان (نانوایی)');
    expect(ShopProductCategory.fromJson({ name: 'نان' }).displayName).toBe('نان');
  });
});

describe('vertical tests', () => {
  it.each<[string, boolean, boolean, boolean]>([
    // [category, isFood, isBeauty, isJewelry]
    ['shops-food', true, false, false],
    [' سوپرمارکت ', true, false, false],
    ['مواد غذایی و خوراکی', true, false, false],
    ['مواد غذایی خانگی', false, false, false],
    ['رستوران و مواد غذایی', false, false, false],
    ['فست فود', false, false, false],
    ['مواد خوراکی', true, false, false],
    ['خوراکی', false, false, false],
    ['shops-beauty', false, true, false],
    ['آرایشی', false, false, false],
    ['آرایشی و بهداشتی', false, true, false],
    ['لوازم آرایشی و زیبایی', false, true, false],
    ['shops-gold', false, false, true],
    ['طلا', false, false, false],
    ['طلا و زیورآلات', false, false, true],
    ['طلا، جواهرات و اکسسوری', false, false, true],
    ['Shops-Food', false, false, false],
    ['', false, false, false],
  ])('%j', (category, food, beauty, jewelry) => {
    // Order matters in the food test: exact titles first, then the excluding words, then the broad
    // phrases. "رستوران و مواد غذایی" contains a food phrase but is rejected earlier for its
    // restaurant word. "خوراکی" counts only together with "مواد", just as "آرایشی" and "طلا" need
    // a second word. Case is not folded, so "Shops-Food" matches nothing.
    const s = new Shop({ id: '1', name: 'x', category });
    expect([s.isFood, s.isBeauty, s.isJewelry]).toEqual([food, beauty, jewelry]);
  });

  it('isSpecialist follows the page type', () => {
    expect(shopFrom('{"page_type": "specialist"}').isSpecialist).toBe(true);
    expect(shopFrom('{}').isSpecialist).toBe(false);
  });
});

describe('public links', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['the share URL', { share_url: 'https://tavora.ir/s/nan', slug: 'x', id: '1' }, 'https://tavora.ir/s/nan'],
    ['the slug', { slug: 'nan-e-barbari', id: '1' }, `${SITE_ORIGIN}/s/nan-e-barbari`],
    ['the id when there is no slug', { id: 42 }, `${SITE_ORIGIN}/s/42`],
    ['an id that would change the path, encoded', { id: '5/../admin?x=1' }, `${SITE_ORIGIN}/s/5%2F..%2Fadmin%3Fx%3D1`],
    ['a share URL that is not a web link', { share_url: 'javascript:alert(1)', id: '3' }, `${SITE_ORIGIN}/s/3`],
  ])('shop: %s', (_label, json, url) => {
    // A share URL is used only if it starts with http or https; otherwise the slug, then the id,
    // is encoded into the path. Encoding turns "/" into %2F and "?" into %3F, so the id
    // "5/../admin?x=1" stays a single path segment.
    expect(Shop.fromJson(json).publicUrl).toBe(url);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the share URL', { share_url: 'https://tavora.ir/t/abc', share_slug: 'x' }, 'https://tavora.ir/t/abc'],
    ['the slug', { share_slug: 'abc' }, `${SITE_ORIGIN}/t/abc`],
    ['neither', { id: 't1' }, ''],
  ])('tour: %s', (_label, json, url) => {
    // Unlike a shop, a tour never falls back to its id: without a usable share URL or a slug the
    // link is empty, and callers must allow for that.
    expect(VirtualTourSummary.fromJson(json).publicUrl).toBe(url);
  });
});
