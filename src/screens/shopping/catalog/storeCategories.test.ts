/*
 * Checks the pure functions behind the categories grid on small hand-made product lists. Groups
 * are compared by label, picture and product ids, so one expectation covers membership, order and
 * the fallbacks together.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../../models/product';
import { groupCategories, shownProducts, visibleCategories } from './storeCategories';

/**
 * The fields are spread last, so a case can override even the default title, as the empty-title
 * product does.
 */
const p = (id: string, fields: Partial<ConstructorParameters<typeof Product>[0]> = {}) =>
  new Product({ id, title: `کالا ${id}`, ...fields });

const summary = (products: Product[]) =>
  groupCategories(products).map((c) => ({ label: c.label, image: c.image, ids: c.products.map((x) => x.id) }));

describe('groupCategories', () => {
  it('puts all products first, then groups by category id (else text), largest first', () => {
    // Products 1, 3 and 6 share the key '7' despite differing texts, and 2 and 5 share their text
    // as key. Product 6 has no category text, so it leaves the label given by product 3 in place.
    expect(
      summary([
        p('1', { categoryId: '7', category: 'لبنیات' }),
        p('2', { category: 'نان', image: 'https://cdn.example/nan.jpg' }),
        p('3', { categoryId: '7', category: 'لبنیات تازه', image: 'assets/images/milk.png' }),
        p('4'), // no id and no text: only under "all"
        p('5', { category: 'نان' }),
        p('6', { categoryId: '7' }),
      ]),
    ).toEqual([
      { label: 'همه کالاها', image: 'assets/images/cat_all.png', ids: ['1', '2', '3', '4', '5', '6'] },
      // the last product that names the category gives the label; the first picture is the tile's
      { label: 'لبنیات تازه', image: 'assets/images/milk.png', ids: ['1', '3', '6'] },
      { label: 'نان', image: 'https://cdn.example/nan.jpg', ids: ['2', '5'] },
    ]);
  });

  it('labels a group no product names "دسته" and gives a group without pictures the all-products picture', () => {
    expect(summary([p('1', { categoryId: '9' })])).toEqual([
      { label: 'همه کالاها', image: 'assets/images/cat_all.png', ids: ['1'] },
      { label: 'دسته', image: 'assets/images/cat_all.png', ids: ['1'] },
    ]);
  });

  // The tile of all products is added only when there is at least one product.
  it('gives nothing for no products', () => {
    expect(groupCategories([])).toEqual([]);
  });
});

describe('shownProducts', () => {
  it('keeps active products with a title, a title of blanks included, in order', () => {
    // The title is compared with the empty string untrimmed, so a single blank counts as a title.
    const kept = shownProducts([p('1'), p('2', { isActive: false }), p('3', { title: '' }), p('4', { title: ' ' })]);
    expect(kept.map((x) => x.id)).toEqual(['1', '4']);
  });
});

describe('visibleCategories', () => {
  // Both groups hold one product, and the stable sort keeps them in first-seen order. The second
  // label has two inner blanks on purpose.
  const groups = groupCategories([p('1', { category: 'Tea' }), p('2', { category: 'چای  سبز' })]);
  it.each([
    ['', ['همه کالاها', 'Tea', 'چای  سبز']],
    ['  ', ['همه کالاها', 'Tea', 'چای  سبز']],
    ['Tea', ['Tea']],
    ['TEA', []],
    ['چای سبز', []], // inner blanks are kept as typed
    [' چای  ', ['چای  سبز']],
  ])('%j shows %j', (query, labels) => {
    // Only the ends of the query are trimmed and case counts: 'TEA' misses 'Tea', and one inner
    // blank does not match two.
    expect(visibleCategories(groups, query).map((c) => c.label)).toEqual(labels);
  });
});
