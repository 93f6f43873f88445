import { describe, expect, it } from 'vitest';
import { Product } from '../../../models/product';
import { Shop } from '../../../models/shop';
import { resultsForTab, SearchIndex, SearchTab } from './searchIndex';

const ZWNJ = '\u200C';

const products = [
  Product.fromJson({ id: 'p1', title: 'کیف دوشی چرم', shop_name: 'کیف و کفش یاس', category: 'کیف', app_category: 'پوشاک، کیف و کفش' }),
  Product.fromJson({ id: 'p2', title: 'کوله‌پشتی شهری', shop_name: 'تاورا', category: 'کیف' }),
  Product.fromJson({ id: 'p3', title: 'لگوی ساختنی ۲۰۰ قطعه', shop_name: 'تاورا', app_category: 'کودک و نوزاد' }),
  Product.fromJson({ id: 'p4', title: 'ضدآفتاب SPF50', shop_name: 'آرایشی رز', description: 'بی‌رنگ و سبک' }),
  Product.fromJson({ id: 'p5', title: 'ab', shop_name: 'cd', category: 'ef' }),
];
const shops = [
  Shop.fromJson({ id: 'tavora', name: 'تاورا', category: '', address: 'تهران، خیابان ولیعصر، پارک ساعی', slogan: 'ارسال سریع' }),
  Shop.fromJson({ id: '5', name: 'طلای ماهان', category: 'shops-gold', address: 'اصفهان' }),
];
const index = new SearchIndex(products, shops);

const ids = (list: readonly { id: string }[]) => list.map((x) => x.id);

describe('matching products and shops', () => {
  it.each([
    // Arabic yeh and kaf find the Persian letters, in title, shop name and category alike.
    ['كيف', ['p1', 'p2'], []],
    ['كفش ياس', ['p1'], []],
    // Half spaces and inner blanks do not matter.
    ['کوله پشتی', ['p2'], []],
    ['کولهپشتی', ['p2'], []],
    [`کی${ZWNJ}ف`, ['p1', 'p2'], []],
    // The category line joins category and app category.
    ['کودک', ['p3'], []],
    // Digits are compared as written; Latin letters without case.
    ['۲۰۰', ['p3'], []],
    ['spf50', ['p4'], []],
    // The description is not searched.
    ['بی‌رنگ', [], []],
    // Shops by name, category and address, not by slogan.
    ['تاورا', ['p2', 'p3'], ['tavora']],
    ['پارك ساعي', [], ['tavora']],
    ['shops-gold', [], ['5']],
    ['ارسال', [], []],
    // A query never matches across the border of two fields.
    ['bc', [], []],
  ])('%j finds products %j and shops %j', (query, productIds, shopIds) => {
    const found = index.search(query);
    expect(ids(found.products)).toEqual(productIds);
    expect(ids(found.shops)).toEqual(shopIds);
  });

  it.each(['', '   ', ZWNJ, ` ${ZWNJ}\t`])('a query that folds to nothing (%j) lists everything and no category', (query) => {
    const found = index.search(query);
    expect(found.products).toEqual(products);
    expect(found.shops).toEqual(shops);
    expect(found.categories).toEqual([]);
  });
});

describe('typing, deleting and retyping', () => {
  // Each query is searched on one index after the ones before it, as the keys come, and must find
  // what a fresh index finds for it alone.
  it.each([
    [['ک', 'کی', 'کیف', 'کیف د', 'کیف']],
    [['ت', 'تا', 'تاو', 'تا', 'ت', 'تاورا']],
    [['کیف', 'یف', 'کفش', 'كفش ي']],
    [['پ', 'پا', 'پار', 'پارک', '', 'پارک']],
    [['a', 'ab', 'abc', 'b']],
    // The longer query is found further on than the shorter one was ("کیف" first, "کفش" later).
    [['ک', 'کف', 'کفش', 'کفش ی']],
  ])('%j', (queries) => {
    const typed = new SearchIndex(products, shops);
    for (const query of queries) {
      const fresh = new SearchIndex(products, shops).search(query);
      const found = typed.search(query);
      expect([ids(found.products), ids(found.shops), ids(found.categories)]).toEqual([
        ids(fresh.products),
        ids(fresh.shops),
        ids(fresh.categories),
      ]);
    }
  });

  it('a key that drops nothing from a list gives back the same list', () => {
    const typed = new SearchIndex(products, shops);
    const before = typed.search('تا');
    const after = typed.search('تاو');
    // "ضدآفتاب" goes; the shop stays.
    expect(ids(after.products)).toEqual(['p2', 'p3']);
    expect(after.shops).toBe(before.shops);
    expect(typed.search('تاور').products).toBe(after.products);
    expect(typed.search('تاور ')).toBe(typed.search('تاور'));
  });
});

describe('keys built in slices', () => {
  // More products than one slice keys between two looks at the clock.
  const many = Array.from({ length: 700 }, (_, i) =>
    Product.fromJson({ id: `m${i}`, title: i % 3 === 0 ? `کیف ${i}` : `کفش ${i}`, shop_name: i % 250 === 0 ? 'یاس' : 'رز' }),
  );

  it('a slice past its time keys only part of the list; a query then finds what a prepared index finds', () => {
    const sliced = new SearchIndex(many, shops);
    expect(sliced.prepared).toBe(false);
    expect(sliced.prepare(0)).toBe(false);
    expect(sliced.prepared).toBe(false);
    const prepared = new SearchIndex(many, shops);
    expect(prepared.prepare()).toBe(true);
    expect(prepared.prepared).toBe(true);
    for (const query of ['کیف', 'یاس', 'تاورا']) {
      const found = sliced.search(query);
      const expected = prepared.search(query);
      expect([ids(found.products), ids(found.shops)]).toEqual([ids(expected.products), ids(expected.shops)]);
    }
    expect(sliced.prepared).toBe(true);
    expect(ids(sliced.search('یاس').products)).toEqual(['m0', 'm250', 'm500']);
  });

  it('a look through many keys stops at its time and carries on where it stopped, a new query abandoning it', () => {
    // More keys than one look through them takes between two looks at the clock.
    const lots = Array.from({ length: 5_000 }, (_, i) =>
      Product.fromJson({ id: `l${i}`, title: i % 7 === 0 ? `کیف ${i}` : `کفش ${i}`, shop_name: i % 999 === 0 ? 'یاس' : 'رز' }),
    );
    const sliced = new SearchIndex(lots, shops);
    sliced.prepare();
    /** Calls past their time until the query is found; gives what was found and how many calls it took. */
    const finish = (query: string) => {
      for (let calls = 1; ; calls++) {
        const found = sliced.searchUntil(query, 0);
        if (found) return { found, calls };
      }
    };
    // Each query is begun (and left unfinished) before the one typed after it.
    for (const [abandoned, query] of [
      ['ک', 'کی'],
      ['ر', 'کف'],
      // Both narrow the last query found, over more keys than one look takes.
      ['کفش', 'کفش 1'],
      ['یا', 'رز'],
    ]) {
      expect(sliced.searchUntil(abandoned, 0)).toBeNull();
      const { found, calls } = finish(query);
      expect(calls).toBeGreaterThan(1);
      const expected = new SearchIndex(lots, shops).search(query);
      expect([ids(found.products), ids(found.shops), ids(found.categories)]).toEqual([
        ids(expected.products),
        ids(expected.shops),
        ids(expected.categories),
      ]);
      // Found once, it is given at once.
      expect(sliced.searchUntil(query, 0)).toBe(found);
    }
  });

  it('a blank query lists everything without building a key', () => {
    const fresh = new SearchIndex(many, shops);
    expect(fresh.search(' ').products).toBe(many);
    expect(fresh.prepared).toBe(false);
  });
});

describe('category hits', () => {
  const hits = (query: string) => new SearchIndex([], []).search(query).categories;

  it('finds a subcategory by its title, with the vertical as subtitle', () => {
    const found = hits('موبایل');
    expect(found[0]).toMatchObject({ id: 'shops-digital', title: 'موبایل و لوازم دیجیتال' });
    expect(found[0].subtitle.replace(/\u200c/g, '')).toBe('فروشگاهها');
  });

  it('finds a vertical by its subtitle alone', () => {
    expect(ids(hits('خرید آسان از'))).toEqual(['shops']);
  });

  it('finds with Arabic letters the Persian-spelled titles', () => {
    expect(ids(hits('كيف'))).toContain('shops-clothes');
  });

  it('keeps the order of the taxonomy, then the hub leaves', () => {
    const found = ids(hits('ورزش'));
    expect(found.slice(0, 2)).toEqual(['shops-sport', 'sport']);
    expect(found.indexOf('sport-gym')).toBeLessThan(found.indexOf('sport-gym-yoga'));
  });

  it('offers an id once, with the texts of its first candidate', () => {
    // "home-food" is a subcategory first and a hub leaf later; only the leaf's subtitle names jam.
    expect(ids(hits('مربا'))).not.toContain('home-food');
    expect(ids(hits('غذا و خوراکی خانگی')).filter((id) => id === 'home-food')).toHaveLength(1);
  });
});

describe('chips', () => {
  const found = {
    products: [products[0]],
    shops: [shops[0]],
    categories: [{ id: 'shops', title: 't', subtitle: 's', icon: 'store', color: 0 }],
  };

  it.each([
    [SearchTab.all, 1, 1, 1],
    [SearchTab.products, 1, 0, 0],
    [SearchTab.shops, 0, 1, 1],
  ])('chip %i shows %i products, %i shops and %i hits', (tab, p, s, c) => {
    const shown = resultsForTab(found, tab);
    expect([shown.products.length, shown.shops.length, shown.categories.length]).toEqual([p, s, c]);
  });
});
