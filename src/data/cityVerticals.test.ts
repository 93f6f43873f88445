// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { CityVerticals, VerticalKind } from './cityVerticals';

/**
 * Removes the half spaces (zero-width non-joiners), for comparisons where only the letters matter.
 */
const z = (s: string) => s.replaceAll('\u200c', '');

describe('the taxonomy table', () => {
  it('has seven verticals in order with 66 subcategories, ids unique', () => {
    expect(CityVerticals.all.map((v) => v.id)).toEqual(['shops', 'home', 'tech', 'local', 'specialists', 'sport', 'freight']);
    // 14 + 8 + 8 + 8 + 12 + 8 + 8 = 66, the number of distinct ids expected below.
    expect(CityVerticals.all.map((v) => v.subcategories.length)).toEqual([14, 8, 8, 8, 12, 8, 8]);
    const ids = CityVerticals.all.flatMap((v) => v.subcategories.map((s) => s.id));
    expect(new Set(ids).size).toBe(66);
    // Titles serve as lookup keys next to ids, so one title used twice, even by a vertical and a
    // subcategory, would make a lookup ambiguous.
    const titles = CityVerticals.all.flatMap((v) => [v.title, ...v.subcategories.map((s) => s.title)]);
    expect(new Set(titles).size).toBe(titles.length);
  });

  it('gives the pro kind to tech, specialists, sport and freight only', () => {
    const pro = CityVerticals.all.filter((v) => v.kind === VerticalKind.pro).map((v) => v.id);
    expect(pro).toEqual(['tech', 'specialists', 'sport', 'freight']);
    expect(CityVerticals.byId('local').kind).toBe('sample');
    expect(CityVerticals.byId('home').kind).toBe('home');
    expect(CityVerticals.byId('shops').kind).toBe('shop');
  });

  // The half space is written as an escape because it is invisible in an editor, and a title
  // without it is a different key.
  it('keeps half spaces in titles that need them', () => {
    expect(CityVerticals.byId('home').title).toBe('کسب\u200cوکار خانگی');
    expect(CityVerticals.home).toBe(CityVerticals.byId('home'));
    expect(CityVerticals.byId('shops').title).toBe('فروشگاه\u200cها');
  });

  // The naming differs by vertical: the professional and freight rows use one file for both
  // picture and banner, while home, local and sport rows have two.
  it.each([
    ['pro-law', 'assets/images/pro_law.jpg', 'assets/images/pro_law.jpg'],
    ['freight-logistics', 'assets/images/freight_logistics.jpg', 'assets/images/freight_logistics.jpg'],
    ['home-food', 'assets/images/home_cat_food.jpg', 'assets/images/home_food_banner.jpg'],
    ['local-honey', 'assets/images/local_honey_icon.png', 'assets/images/local_honey_banner.jpg'],
    ['sport-gym', 'assets/images/sport_gym_icon.png', 'assets/images/sport_gym_banner.jpg'],
  ])('asset paths of %s', (id, image, banner) => {
    const s = CityVerticals.subcategoryOf(id);
    expect(s).toMatchObject({ image, banner });
  });

  // All or none within a vertical. A null colour is meaningful: the code that builds tiles and
  // hubs then picks another, so a half-filled vertical would mix both looks.
  it('gives own colours only to home, local and sport subcategories', () => {
    for (const v of CityVerticals.all) {
      const own = v.subcategories.every((s) => s.color !== null);
      const none = v.subcategories.every((s) => s.color === null);
      expect(['home', 'local', 'sport'].includes(v.id) ? own : none).toBe(true);
    }
  });
});

describe('verticalOf', () => {
  // A key may be an id, a full title or a short alias in either language, with blanks around it
  // ignored. A subcategory's key leads to the vertical that holds it: "svc" stands for
  // tech-install and so gives tech.
  it.each([
    ['shops-digital', 'shops'],
    ['موبایل و لوازم دیجیتال', 'shops'],
    ['  digital  ', 'shops'],
    ['دیجیتال', 'shops'],
    ['food', 'shops'],
    ['غذا', 'shops'],
    ['health', 'sport'],
    ['svc', 'tech'],
    ['خدمات', 'tech'],
    ['sport', 'sport'],
    ['ورزش و سلامت', 'sport'],
    [' فیزیوتراپی و توانبخشی ', 'sport'],
    ['کسب\u200cوکار و مدیریت', 'specialists'],
  ])('%j is in %s', (key, id) => {
    expect(CityVerticals.verticalOf(key)?.id).toBe(id);
  });

  // Matching is exact after trimming: other letter case, a missing half space or a longer id finds
  // nothing, and the answer is null, not the shops fallback of byId.
  it.each(['', '   ', 'unknown', 'Shops-Digital', 'کسبوکار و مدیریت', 'shops-digital-x'])('%j matches nothing', (key) => {
    expect(CityVerticals.verticalOf(key)).toBeNull();
  });
});

describe('subcategoryOf', () => {
  // "home_cat" and the Persian word for home lead to shops-home, the shop category for household
  // goods, not to the home vertical.
  it.each([
    ['svc', 'tech-install'],
    ['سوپرمارکت', 'shops-food'],
    ['home_cat', 'shops-home'],
    ['خانه', 'shops-home'],
    ['car', 'shops-auto'],
    ['خودرو', 'shops-auto'],
    ['clothes', 'shops-clothes'],
    ['super', 'shops-food'],
    ['سلامت', 'sport-wellness'],
    ['\tطلا، جواهرات و اکسسوری\n', 'shops-gold'],
  ])('%j is %s', (key, id) => {
    expect(CityVerticals.subcategoryOf(key)?.id).toBe(id);
  });

  // A vertical's id or title is a valid key for verticalOf but not here.
  it.each(['', '  ', 'shops', 'فروشگاه\u200cها', 'sport'])('%j is no subcategory', (key) => {
    expect(CityVerticals.subcategoryOf(key)).toBeNull();
  });

  // A key that is no alias comes back as it is, so "cars" is not taken for "car".
  it('maps an alias only after trimming, never a part of a key', () => {
    expect(CityVerticals.normalize('  car ')).toBe('shops-auto');
    expect(CityVerticals.normalize('cars')).toBe('cars');
  });
});

describe('byId', () => {
  // byId neither trims nor reads aliases, and anything it does not know becomes shops. So " sport"
  // gives shops, and "digital" gets there by the fallback, whatever its alias means.
  it.each([
    ['sport', 'sport'],
    [' sport', 'shops'],
    ['digital', 'shops'],
    ['nothing', 'shops'],
    ['', 'shops'],
  ])('%j gives %s', (id, expected) => {
    expect(CityVerticals.byId(id).id).toBe(expected);
  });
});

describe('belongsTo and shopInCategory', () => {
  // The key widens to its whole vertical, so shops-gold accepts its sibling shops-kids. The target
  // must name a subcategory, so a vertical's id fails there, unless both texts are equal, as with
  // "x". The target's id is not trimmed: " shops-gold" fails.
  it.each([
    ['shops', 'shops-gold', true],
    ['shops-gold', 'shops', false],
    ['shops-gold', 'shops-kids', true],
    ['shops', 'کودک و نوزاد', true],
    ['shops', ' shops-gold', false],
    ['digital', 'shops-kids', true],
    ['shops', 'tech-phone', false],
    ['', '', false],
    ['x', 'x', true],
    ['unknown', 'shops-gold', false],
  ])('belongsTo(%j, %j) is %s', (key, target, expected) => {
    expect(CityVerticals.belongsTo(key, target)).toBe(expected);
  });

  // Narrower than belongsTo: both sides are resolved to a subcategory and must be the same one, so
  // siblings do not match and the filter "shops" does not take in shops-gold. An empty filter lets
  // any shop through; a shop without a category fails a real filter.
  it.each([
    ['طلا، جواهرات و اکسسوری', 'shops-gold', true],
    ['shops-gold', ' طلا، جواهرات و اکسسوری ', true],
    ['shops-gold', 'shops', false],
    ['shops', 'shops', true],
    ['anything', '', true],
    ['shops-auto', 'car', true],
    ['shops-kids', 'shops-gold', false],
    ['', 'shops-gold', false],
  ])('shop %j under filter %j: %s', (category, filter, expected) => {
    expect(CityVerticals.shopInCategory(category, filter)).toBe(expected);
  });
});

describe('categoryItems', () => {
  // Where a subcategory has no colour, its tile takes the vertical's: shops-digital is 0xffffb300
  // here, while the built shops hub gives the same subcategory a palette colour. home-food has its
  // own and keeps it.
  it('makes 66 tiles in table order with the vertical as subtitle and the own colour first', () => {
    const items = CityVerticals.categoryItems;
    expect(items).toHaveLength(66);
    expect(items[0]).toMatchObject({
      id: 'shops-digital',
      color: 0xffffb300,
      image: 'assets/images/shops_digital.jpg',
    });
    expect(z(items[0].subtitle)).toBe(z('فروشگاهها'));
    expect(items.find((i) => i.id === 'home-food')?.color).toBe(0xffdc2626);
    expect(items.at(-1)?.id).toBe('freight-logistics');
    expect(items.at(-1)?.color).toBe(0xffff8a3d);
  });
});
