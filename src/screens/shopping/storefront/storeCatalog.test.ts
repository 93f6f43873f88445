/*
 * Checks how a flat product list becomes the store front's category tiles and its other lists.
 * Most cases build products through one factory, pass them to a function of the catalogue module
 * and compare plain values. The grouping cases go through a small reducer that keeps a tile's
 * label, image and product ids, so they also pin the order inside a group. The cases share no
 * state except a running id counter, and no case depends on an id's actual value.
 */
import { describe, expect, it } from 'vitest';
import { Product, type ProductFields } from '../../../models/product';
import { categoryImage, homeLists, shuffledCopy, storeCats, storeProducts } from './storeCatalog';

let nextId = 1;
/**
 * Fills in the fields a case doesn't care about. The spread comes last, so a case can override any
 * default, the id included.
 */
const product = (init: Partial<ProductFields>) =>
  new Product({ id: String(nextId++), shopId: 'tavora', title: 'کالا', price: 1000, ...init });
const summary = (products: Product[]) =>
  storeCats(products).map((c) => ({ label: c.label, image: c.image, ids: c.products.map((p) => p.id) }));

describe('storeCats', () => {
  it('groups by category id, else by category text, and leaves out products with neither', () => {
    const a1 = product({ categoryId: '11', category: 'خوراکی' });
    const b1 = product({ categoryId: '', category: 'پوشاک' });
    const none = product({ categoryId: '', category: '' });
    const a2 = product({ categoryId: '11', category: 'مواد غذایی' });
    const b2 = product({ categoryId: '', category: 'پوشاک' });
    const a3 = product({ categoryId: '11', category: '' });
    // Expected keys: '11' for a1, a2 and a3, the text itself for b1 and b2. The empty text of a3
    // doesn't erase the label a2 set.
    const groups = summary([a1, b1, none, a2, b2, a3]);
    // The later non-empty text labels the group; largest group first.
    expect(groups.map((g) => [g.label, g.ids])).toEqual([
      ['مواد غذایی', [a1.id, a2.id, a3.id]],
      ['پوشاک', [b1.id, b2.id]],
    ]);
    expect(groups.flatMap((g) => g.ids)).not.toContain(none.id);
  });

  it('labels a group that never had a category text "دسته"', () => {
    expect(summary([product({ categoryId: '7', category: '' })])[0].label).toBe('دسته');
  });

  it.each([
    ['shops-beauty', 'assets/images/cat_services.png'],
    ['shops-clothes', 'assets/images/cat_clothes.png'],
    ['shops-gold', 'assets/images/cat_home.png'],
    ['shops-digital', 'assets/images/cat_digital.png'],
    ['shops-food', 'assets/images/cat_super.png'],
    ['shops-kids', 'assets/images/cat_all.png'],
    ['', 'assets/images/cat_all.png'],
  ])('pictures a group without product images by its app category %s', (appCategoryId, image) => {
    expect(categoryImage([product({ image: '' })], appCategoryId)).toBe(image);
  });

  it("takes the first product picture, and the last product's app category for the fallback", () => {
    const withPicture = [
      product({ categoryId: '1', image: '' }),
      product({ categoryId: '1', image: 'https://x.test/a.png' }),
      product({ categoryId: '1', image: 'https://x.test/b.png' }),
    ];
    expect(summary(withPicture)[0].image).toBe('https://x.test/a.png');
    // The empty app category of the third product leaves 'shops-beauty' standing, which maps to
    // the services picture.
    const changing = [
      product({ categoryId: '2', appCategoryId: 'shops-food' }),
      product({ categoryId: '2', appCategoryId: 'shops-beauty' }),
      product({ categoryId: '2', appCategoryId: '' }),
    ];
    expect(summary(changing)[0].image).toBe('assets/images/cat_services.png');
  });
});

describe('the derived lists', () => {
  it('keeps active products with a title, tested untrimmed', () => {
    const kept = [product({ title: ' ' }), product({ title: 'چای' })];
    const dropped = [product({ title: '' }), product({ title: 'قهوه', isActive: false })];
    expect(storeProducts([dropped[0], kept[0], dropped[1], kept[1]])).toEqual(kept);
  });

  it('gives the first 12 as newest, discounted products as offers and the best-rated first', () => {
    // Twenty products exceed the limit of 12. Indexes 15 to 18 have neither discount nor old
    // price, so they must stay out of the offers.
    const products = Array.from({ length: 20 }, (_, i) =>
      product({ rating: i % 5, discount: i < 15 ? 10 : null, oldPrice: i === 19 ? 9999 : null }),
    );
    const lists = homeLists(products, products);
    expect(lists.newest).toEqual(products.slice(0, 12));
    expect(lists.forYou).toHaveLength(12);
    // Fifteen with a discount, and the one whose old price implies one.
    expect(lists.offers).toEqual([...products.slice(0, 15), products[19]]);
    // Four products share each rating, so the ratings are compared and not the order among ties.
    expect(lists.bestRated.map((p) => p.rating)).toEqual([...products.map((p) => p.rating)].sort((a, b) => b - a));
  });

  it('shuffles a copy and leaves the list as it was', () => {
    const items = [1, 2, 3, 4, 5];
    // With random fixed at 0, every swap is with index 0, giving 2, 3, 4, 5, 1. A real random
    // source could return the original order and fail the last check.
    const shuffled = shuffledCopy(items, () => 0);
    expect(items).toEqual([1, 2, 3, 4, 5]);
    expect([...shuffled].sort()).toEqual(items);
    expect(shuffled).not.toEqual(items);
  });
});
