/*
 * Checks how Product, ProductAttribute and CategoryItem read loosely typed JSON and what their
 * getters derive from it. Most cases are tables of an input and its expected result, run through
 * fromJson so that cleaning, fallbacks and defaults are tested together. Glyph names are looked up
 * in the code-point table of lucide-static, so a name unknown to that font fails too. The tests
 * change no shared state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import codepoints from 'lucide-static/font/codepoints.json';
import {
  CATEGORY_ICON_GLYPHS,
  CategoryItem,
  DEFAULT_CATEGORY_COLOR,
  DEFAULT_CATEGORY_GLYPH,
  Product,
  ProductAttribute,
  type ProductFields,
  categoryColorFromHex,
  categoryIconFromKey,
} from './product';

describe('Product.fromJson', () => {
  it('reads the plain fields leniently', () => {
    const p = Product.fromJson(
      JSON.parse(`{
        "id": 9, "shop_id": 3, "title": "نان", "price": "45000", "old_price": 50000.0, "rating": "4.5",
        "pricing_mode": "   ", "base_amount": "1.5", "discount": "x", "is_active": "false",
        "category_name": "نان‌ها", "app_category": null, "app_category_name": "نانوایی", "unit": " کیلو "
      }`),
    );
    // The text "false" does not switch a product off: isActive keeps its default of true. The
    // blank pricing mode becomes 'fixed', the unreadable discount becomes null, and the null
    // app_category lets app_category_name step in.
    expect(p).toMatchObject({
      id: '9',
      shopId: '3',
      price: 45000,
      oldPrice: 50000,
      rating: 4.5,
      pricingMode: 'fixed',
      baseAmount: 1.5,
      discount: null,
      isActive: true,
      category: 'نان‌ها',
      appCategory: 'نانوایی',
      saleUnit: 'کیلو',
    });
    // A real boolean false is honoured, in contrast to the text above.
    expect(Product.fromJson({ is_active: false, pricing_mode: ' weight ' })).toMatchObject({ isActive: false, pricingMode: 'weight' });
  });

  it('takes sizes from the first size-like attribute and colours from the colour attribute', () => {
    const p = Product.fromJson({
      attributes: [
        { name: 'رنگ', values: ['قرمز', 'آبی'], colors: ['#FF0000', '0000FF'] },
        { name: 'وزن', values: [' ۵۰۰ گرم ', '۱ کیلو', ' '] },
        { name: 'سایز', values: ['S'] },
      ],
    });
    // The weight group comes before the size group and both are size-like, so the search stops at
    // weight and "S" is not used. The blank third value is dropped.
    expect(p.sizes).toEqual(['۵۰۰ گرم', '۱ کیلو']);
    // Both spellings have six digits once "#" is gone, so each gets an alpha of FF.
    expect(p.colors).toEqual([0xffff0000, 0xff0000ff]);
    expect(p.attributes.map((a) => a.name)).toEqual(['رنگ', 'وزن', 'سایز']);
  });

  it('a colour attribute without colour texts gives its values as colours', () => {
    // The label stands in for the missing name. With no colors list the values are parsed instead,
    // and the word that is no colour is dropped.
    const p = Product.fromJson({ attributes: [{ label: 'Color', values: ['00FF00', 'نامعلوم'] }] });
    expect(p.colors).toEqual([0xff00ff00]);
  });

  // The English word must be the whole name, in any letter case, so "shoe size" fails. The Persian
  // words match anywhere in the name, so "سایز کفش" passes.
  it.each<[string, boolean]>([
    ['Size', true],
    ['SIZE', true],
    [' size ', true],
    ['shoe size', false],
    ['سایز کفش', true],
    ['بسته‌بندی', true],
    ['حجم', true],
    ['جنس', false],
  ])('attribute %j is the size attribute: %s', (name, expected) => {
    const p = Product.fromJson({ attributes: [{ name, values: ['a'] }] });
    expect(p.sizes).toEqual(expected ? ['a'] : []);
  });

  it('its own sizes and colours win over the attributes', () => {
    // The number 40 becomes the text "40", and the blank size and the two unreadable colours drop
    // out. One readable colour of its own is enough to keep the attribute's FFFFFF out.
    const p = Product.fromJson({
      sizes: [' M ', 40, ''],
      colors: ['#000000', 'zz', null],
      attributes: [
        { name: 'سایز', values: ['S'] },
        { name: 'رنگ', colors: ['FFFFFF'], values: ['x'] },
      ],
    });
    expect(p.sizes).toEqual(['M', '40']);
    expect(p.colors).toEqual([0xff000000]);
  });

  it('blank sizes and unreadable colours count as none, so the attributes apply', () => {
    // The fallback is decided after cleaning, not by the length of the raw list: two blank sizes
    // trim down to none, so the attribute's "S" is used.
    const p = Product.fromJson({
      sizes: ['', '   '],
      colors: ['nope'],
      attributes: [
        { name: 'سایز', values: ['S'] },
        { name: 'رنگ', values: ['FFFFFF'] },
      ],
    });
    expect(p.sizes).toEqual(['S']);
    expect(p.colors).toEqual([0xffffffff]);
  });

  it('drops attributes without a name or without values', () => {
    // The first entry has a blank name, the second has no value left after cleaning, and 'x' is
    // not an object, so only the leather entry remains.
    const p = Product.fromJson({
      attributes: [{ name: ' ', values: ['a'] }, { name: 'جنس', values: [' ', null] }, { name: 'جنس', values: ['چرم'] }, 'x'],
    });
    expect(p.attributes).toEqual([new ProductAttribute({ name: 'جنس', values: ['چرم'] })]);
  });

  it('ProductAttribute.isColor', () => {
    // The Persian word matches inside a longer name, while the English one must be the whole name,
    // so "colors" is false.
    expect(['رنگ بدنه', 'COLOR', 'color', 'colors'].map((name) => new ProductAttribute({ name }).isColor)).toEqual([
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('Product records and their defaults', () => {
  // The spread copies own fields into a plain object and leaves out getters on the prototype, so
  // the comparisons below cover stored fields only.
  const defaults = { ...new Product() };

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'نان'],
    ['a list', [{ id: 1 }]],
    ['an empty object', {}],
    [
      'every key null',
      Object.fromEntries(
        ['id', 'title', 'price', 'pricing_mode', 'rating', 'is_active', 'sizes', 'colors', 'attributes'].map((k) => [k, null]),
      ),
    ],
    [
      'unreadable values',
      { price: '12abc', old_price: '', rating: 'x', discount: true, is_active: 'false', sizes: 'S', colors: {}, attributes: 'a' },
    ],
  ])('%s reads as a product with every default', (_, json) => {
    const p = Product.fromJson(json);
    expect({ ...p }).toEqual(defaults);
    // toEqual ignores the order of object keys, so the key lists are compared as arrays. This
    // holds setProductFields to the order of the defaults.
    expect(Object.keys(p)).toEqual(Object.keys(defaults));
    expect(Object.isFrozen(p)).toBe(true);
  });

  it('the constructor takes only own, given fields it knows', () => {
    // Object.create puts the title on the prototype, where the constructor must not pick it up.
    const inherited = Object.create({ title: 'از نمونه' }) as Partial<ProductFields>;
    expect(new Product(inherited).title).toBe('');
    // undefined counts as not given, so the price keeps its default of 0, and the key that is not
    // a product field is not copied.
    const p = new Product({ title: 'نان', price: undefined, oldPrice: null, unknown: 1 } as Partial<ProductFields>);
    expect({ ...p }).toEqual({ ...defaults, title: 'نان', oldPrice: null });
    expect(p).not.toHaveProperty('unknown');
  });

  it('a product read back from its JSON is the same product', () => {
    const p = Product.fromJson({
      id: 7,
      title: 'چای',
      price: 90000,
      colors: ['#ff0000'],
      attributes: [{ name: 'وزن', values: ['۱ کیلو'] }],
    });
    // The keys written by toJson must be the ones fromJson reads. The colour leaves as
    // "#ffff0000", with its alpha, and comes back as the same number.
    expect({ ...Product.fromJson(p.toJson()) }).toEqual({ ...p });
  });
});

describe('Product.discountPercent', () => {
  // A discount of 0 counts as not given, so the first case uses the prices: (200 - 150) / 200 is
  // 25 percent. In the rounding cases 1 / 200 is 0.5 percent and becomes 1, while 1 / 300 is about
  // 0.33 and becomes 0.
  it.each<[string, Record<string, unknown>, number | null]>([
    ['from the old price', { discount: 0, old_price: 200, price: 150 }, 25],
    ['the given discount whatever the prices', { discount: 10, old_price: 200, price: 150 }, 10],
    ['a free product', { old_price: 100, price: 0 }, 100],
    ['old price equal to the price', { old_price: 100, price: 100 }, null],
    ['old price below the price', { old_price: 90, price: 100 }, null],
    ['no old price', { price: 100 }, null],
    ['a half rounds up', { old_price: 200, price: 199 }, 1],
    ['just under a half rounds down', { old_price: 300, price: 299 }, 0],
  ])('%s', (_label, json, expected) => {
    const p = Product.fromJson(json);
    expect(p.discountPercent).toBe(expected);
    // hasDiscount tests for null, not for zero, so the last case has a discount even though its
    // percentage rounds to 0.
    expect(p.hasDiscount).toBe(expected !== null);
  });
});

// The two names are joined only when both are given and differ; equal names appear once.
it.each<[Record<string, unknown>, string]>([
  [{ category: 'نان', app_category: 'نانوایی' }, 'نان · نانوایی'],
  [{ category: 'نان', app_category: 'نان' }, 'نان'],
  [{ category: 'نان' }, 'نان'],
  [{ app_category: 'نانوایی' }, 'نانوایی'],
  [{}, ''],
])('displayCategory of %j', (json, expected) => {
  expect(Product.fromJson(json).displayCategory).toBe(expected);
});

describe('Product.parseColorInt', () => {
  // With a "0x" prefix no alpha is added, so "0xFF0000" stays 0x00ff0000. "F00" has neither six
  // nor eight digits, is tried as a decimal number and fails. " 12" gives null because the decimal
  // step gets the untrimmed text, while the hexadecimal forms are trimmed first.
  it.each<[string, number | null]>([
    ['FF0000', 0xffff0000],
    ['#FF0000', 0xffff0000],
    ['  #ff0000 ', 0xffff0000],
    ['0xFF0000', 0x00ff0000],
    ['#0x80FF0000', 0x80ff0000],
    ['80FF0000', 0x80ff0000],
    ['F00', null],
    ['GG0000', null],
    ['12', 12],
    ['4278190335', 0xff0000ff],
    [' 12', null],
    ['', null],
    ['0x', null],
  ])('%j', (text, expected) => {
    expect(Product.parseColorInt(text)).toBe(expected);
  });
});

describe('category tiles', () => {
  // Only six digits get an alpha, so "fff" stays 0xfff. Nine digits keep their low 32 bits, which
  // turns "1FFFFFFFF" into 0xffffffff, and a "#" is removed even from the middle.
  it.each<[string, number]>([
    ['', DEFAULT_CATEGORY_COLOR],
    ['not hex', DEFAULT_CATEGORY_COLOR],
    ['FA7800', 0xfffa7800],
    ['#FA7800', 0xfffa7800],
    ['FA#7800', 0xfffa7800],
    ['80FA7800', 0x80fa7800],
    ['1FFFFFFFF', 0xffffffff],
    ['fff', 0xfff],
  ])('categoryColorFromHex(%j)', (text, expected) => {
    expect(categoryColorFromHex(text)).toBe(expected);
  });

  it('icon keys map to the listed code points of the lucide font; any other key to U+E4FF', () => {
    const cp = codepoints as Record<string, number>;
    const expected: Record<string, number> = {
      smartphone: 0xe163,
      checkroom: 0xe1ca,
      restaurant: 0xe2f6,
      grocery: 0xe4ea,
      chair: 0xe2c0,
      health: 0xe519,
      car: 0xe1d5,
      build: 0xe1b1,
      store: 0xe3e4,
      cake: 0xe344,
      palette: 0xe1dd,
      diamond: 0xe2d2,
      florist: 0xe2d4,
      spa: 0xe47e,
      eco: 0xe2de,
      cottage: 0xe0f5,
    };
    // Arrays are compared by position, so a new icon key must be added to this list at the same
    // place as in the table.
    expect(Object.keys(CATEGORY_ICON_GLYPHS)).toEqual(Object.keys(expected));
    for (const [key, code] of Object.entries(expected)) expect(cp[categoryIconFromKey(key)]).toBe(code);
    expect(cp[DEFAULT_CATEGORY_GLYPH]).toBe(0xe4ff);
    // "toString" exists on the prototype of ordinary objects, so it shows that the lookup takes
    // own keys only; "Car" shows that letter case counts.
    for (const key of ['Car', '', 'toString', 'unknown']) expect(categoryIconFromKey(key)).toBe(DEFAULT_CATEGORY_GLYPH);
  });

  it('CategoryItem.fromJson and copyWith', () => {
    const c = CategoryItem.fromJson({ id: 'shops-food', title: 'مواد غذایی', icon: 'grocery', color: '#22A06B', image: '  ' });
    // The icon key becomes a glyph name, the six-digit colour becomes opaque, and the blank image
    // becomes null.
    expect(c).toMatchObject({ icon: 'shopping-basket', color: 0xff22a06b, image: null });
    const withImage = c.copyWith({ image: '/food.jpg' });
    expect(withImage.image).toBe('/food.jpg');
    expect(withImage.copyWith().image).toBe('/food.jpg');
    // copyWith chooses the image with ??, so passing null can't clear it.
    expect(withImage.copyWith({ image: null }).image).toBe('/food.jpg');
    expect(CategoryItem.fromJson(null)).toMatchObject({ icon: DEFAULT_CATEGORY_GLYPH, color: DEFAULT_CATEGORY_COLOR });
  });
});
