// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CategoryHub, CategoryHubs } from './categoryHubs';
import { CityVerticals } from './cityVerticals';
import { lerpColor } from './hubRecords';

/**
 * Also takes undefined, because the tests below pass it the results of optional chaining.
 */
const z = (s: string | null | undefined) => (s ?? '').replaceAll('\u200c', '');
/**
 * byId answers the shops vertical for an unknown id, so a mistyped id here gives a wrong hub
 * instead of an error.
 */
const vertical = (id: string) => CityVerticals.byId(id);
const sub = (id: string) => {
  const s = CityVerticals.subcategoryOf(id);
  // Fails at once with the id, so that a renamed subcategory is easy to find.
  if (!s) throw new Error(id);
  return s;
};

describe('hand-written hubs', () => {
  // Three verticals with eight subcategories each: 3 + 24 = 27. The expected ids come from the
  // taxonomy, so adding, removing or reordering a subcategory there must be matched in the
  // hand-written tables.
  it('are the 27 hubs of sport, local and home, each vertical first then its subcategories', () => {
    const expected = ['sport', 'local', 'home'].flatMap((v) => [v, ...vertical(v).subcategories.map((s) => s.id)]);
    expect(CategoryHubs.allHubs.map((h) => h.id)).toEqual(expected);
  });

  it('hold either one offer or a list, never both; local offers are priced per kilo', () => {
    for (const hub of CategoryHubs.allHubs) {
      // displayOffers hides the single offer when a list exists, so a hub with both would carry an
      // offer that is not shown.
      expect(hub.offer !== null && hub.offers.length > 0).toBe(false);
      expect(hub.displayOffers.length).toBeGreaterThan(0);
      expect(hub.layout).toBe('iconGrid');
    }
    const local = CategoryHubs.of('local');
    expect(local?.offer).toBeNull();
    expect(local?.displayOffers.map((o) => [o.price, o.unit])).toEqual([
      [28_000, 'کیلو'],
      [38_000, 'کیلو'],
      [48_000, 'کیلو'],
    ]);
    const physio = CategoryHubs.of('sport-physio');
    // A single offer comes out wrapped in a list of one, which lets a page draw both kinds of hub
    // alike.
    expect(physio?.displayOffers).toEqual([physio?.offer]);
    expect(physio?.offer).toMatchObject({ image: 'assets/images/sport_feat_physio.jpg', rating: 4.8, price: null, location: '' });
  });

  it('give only the home hub a footer and leaves with subtitles', () => {
    const withFooter = CategoryHubs.allHubs.filter((h) => h.footerImage !== null || h.footerTitle !== null);
    expect(withFooter.map((h) => h.id)).toEqual(['home']);
    expect(withFooter[0].footerImage).toBe('assets/images/home_footer_banner.jpg');
    const withSubtitles = CategoryHubs.allHubs.filter((h) => h.leaves.some((l) => l.subtitle !== null));
    expect(withSubtitles.map((h) => h.id)).toEqual(['home']);
    expect(withSubtitles[0].leaves.every((l) => l.subtitle !== null)).toBe(true);
  });

  // A vertical's leaves must resolve in the taxonomy, as each opens a subcategory. Leaves one
  // level down have no entry of their own to check, so their hub's id must be their prefix, as in
  // "sport-gym-yoga" under "sport-gym".
  it('point vertical leaves at subcategories and deeper leaves below their hub', () => {
    for (const hub of CategoryHubs.allHubs) {
      for (const leaf of hub.leaves) {
        if (['sport', 'local', 'home'].includes(hub.id)) expect(CityVerticals.subcategoryOf(leaf.id)).not.toBeNull();
        else expect(leaf.id.startsWith(`${hub.id}-`)).toBe(true);
      }
    }
    expect(CategoryHubs.of('home')?.leaves[0]).toMatchObject({ id: 'home-food', image: 'assets/images/home_cat_food.jpg' });
    expect(CategoryHubs.of('sport')?.leaves[0].image).toBe('assets/images/sport_gym_icon.png');
    expect(CategoryHubs.of('sport-wellness')?.slides[0]).toMatchObject({
      image: 'assets/images/sport_wellness_banner.jpg',
      darkText: true,
    });
  });

  // The two lookups differ: of wants a hub's own id, parentOf a leaf's. "sport-gym" is both a hub
  // and a leaf of sport, while "sport-gym-yoga" is only a leaf. The id is compared exactly, so
  // "local " with its trailing space finds nothing.
  it.each([
    ['sport-gym-yoga', null, 'sport-gym'],
    ['sport-gym', 'sport-gym', 'sport'],
    ['shops-digital', null, null],
    ['local ', null, null],
    ['home-online-code', null, 'home-online'],
  ])('of(%j) and parentOf', (id, own, parent) => {
    expect(CategoryHubs.of(id)?.id ?? null).toBe(own);
    expect(CategoryHubs.parentOf(id)?.id ?? null).toBe(parent);
  });
});

describe('built hubs', () => {
  // The first slide is the vertical's banner; the other two come from its first two subcategories,
  // each added only if its banner differs from the first. The shops subcategories have no colour
  // of their own, so leaf colours come from the palette by position. With no sample professional
  // for shops, the offer stays null.
  it('build the shops vertical from the taxonomy: three slides, 14 palette leaves, no offer', () => {
    const hub = CategoryHubs.forVertical(vertical('shops'));
    expect(hub.slides.map((s) => s.image)).toEqual([
      'assets/images/shops_banner.jpg',
      'assets/images/shops_digital.jpg',
      'assets/images/shops_clothes.jpg',
    ]);
    expect(z(hub.slides[0].title)).toBe(z('فروشگاهها'));
    expect(z(hub.slides[0].subtitle)).toBe(z('خرید آسان از بهترینها'));
    expect(hub.slides.every((s) => !s.darkText)).toBe(true);
    expect(hub.leaves).toHaveLength(14);
    expect(hub.leaves[0]).toMatchObject({ id: 'shops-digital', color: 0xff2563eb, subtitle: null });
    expect(hub.leaves[13]).toMatchObject({ id: 'shops-restaurant', color: 0xff06b6d4 });
    expect(hub.offer).toBeNull();
    expect(hub.displayOffers).toEqual([]);
    expect(z(hub.searchHint)).toBe(z('جستجو در فروشگاهها ...'));
    // The tint goes 6 % of the way from the pale blue to the vertical's colour.
    expect(hub.tint).toBe(lerpColor(0xfff7fbff, 0xffffb300, 0.06));
  });

  // toBe proves that the table's own object is returned and that nothing is built for these ids.
  it('return the hand-written hub where there is one', () => {
    expect(CategoryHubs.forVertical(vertical('sport'))).toBe(CategoryHubs.of('sport'));
    expect(CategoryHubs.forSubcategory(vertical('local'), sub('local-honey'))).toBe(CategoryHubs.of('local-honey'));
  });

  // No sample is filed under tech-phone, so the lookup goes on to the key "tech" and takes its
  // featured professional, here the car mechanic. The professional's name, title, avatar and city
  // fill the offer; the price stays null.
  it('feature the first sample of the vertical for a subcategory without its own', () => {
    const hub = CategoryHubs.forSubcategory(vertical('tech'), sub('tech-phone'));
    expect(hub.leaves).toEqual([]);
    expect(hub.slides.map((s) => s.image)).toEqual(['assets/images/tech_phone.jpg', 'assets/images/tech_banner.jpg']);
    expect(hub.offer).toMatchObject({
      image: 'assets/images/tech_auto.jpg',
      rating: 4.8,
      price: null,
      unit: '',
    });
    expect(z(hub.offer?.subtitle)).toBe(z('تعمیرکار خودرو و موتورسیکلت'));
    expect(hub.offer?.location).not.toBe('');
  });

  it('feature the sample filed under the subcategory itself first', () => {
    const hub = CategoryHubs.forSubcategory(vertical('tech'), sub('tech-electric'));
    expect(hub.offer?.image).toBe('assets/images/tech_electric.jpg');
  });

  // Neither the subcategory nor the shops vertical has a sample, so the fixed placeholder text is
  // used with the subcategory's own picture. The hub's colour is the vertical's, because the
  // subcategory's is null. A whole vertical gets no such placeholder: its offer is null.
  it('give a subcategory without any sample the placeholder offer', () => {
    const hub = CategoryHubs.forSubcategory(vertical('shops'), sub('shops-digital'));
    expect(z(hub.offer?.title)).toBe(z('بهزودی در تاورا'));
    expect(hub.offer).toMatchObject({ image: 'assets/images/shops_digital.jpg', rating: 0, price: null, location: '' });
    expect(hub.color).toBe(0xffffb300);
  });

  it('add the vertical banner as a second slide and feature the sample filed under the subcategory', () => {
    const hub = CategoryHubs.forSubcategory(vertical('specialists'), sub('pro-law'));
    // The second slide appears only because the vertical's banner is another picture than the
    // subcategory's; with the same one there would be a single slide.
    expect(hub.slides).toHaveLength(2);
    expect(hub.slides[1].image).toBe('assets/images/specialists_banner.jpg');
    expect(z(hub.offer?.subtitle)).toBe(z('وکیل پایه یک دادگستری'));
  });
});

describe('displayOffers', () => {
  const o = { title: 'a', subtitle: '', image: '', rating: 0, location: '', price: null, unit: '' };
  // The first case sets both fields on purpose, which the hand-written tables never do, to show
  // that a non-empty list wins over the single offer.
  it.each([
    [o, [o, o], 2],
    [o, [], 1],
    [null, [], 0],
  ])('offer %#', (offer, offers, n) => {
    const hub = new CategoryHub({ id: 'x', title: 'x', searchHint: '', color: 0, tint: 0, slides: [], leaves: [], offer, offers });
    expect(hub.displayOffers).toHaveLength(n);
    // The list is passed through as it is, not copied.
    if (offers.length > 0) expect(hub.displayOffers).toBe(offers);
  });
});

describe('lerpColor', () => {
  // Halfway from 0 to 255 is 127.5, rounded up to 128 (0x80). Bitwise operators in JavaScript give
  // signed 32-bit numbers, so an opaque colour would come out negative unless turned back to
  // unsigned. The last case starts from alpha 0, so alpha must be interpolated like the other
  // channels.
  it('interpolates each channel and stays an unsigned ARGB value', () => {
    expect(lerpColor(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(lerpColor(0xfff7fbff, 0xfff7fbff, 0.06)).toBe(0xfff7fbff);
    expect(lerpColor(0x00000000, 0xff0000ff, 1)).toBe(0xff0000ff);
  });
});
