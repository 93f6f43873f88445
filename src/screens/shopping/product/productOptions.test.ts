import { describe, expect, it } from 'vitest';
import { Product } from '../../../models/product';
import { Shop } from '../../../models/shop';
import { cartNote, chosenOptions, colorHex, offeredOptions, optionsLabel, productLook, shopFromProduct } from './productOptions';

/**
 * The overrides are spread last, so a case can replace any default, the shop id included.
 */
const product = (json: Record<string, unknown>) => Product.fromJson({ id: 'p1', shop_id: 's1', title: 'کالا', price: 1000, ...json });
/**
 * Its category alone makes it a food shop, which puts weights on products that show no sign of
 * food themselves.
 */
const foodShop = Shop.fromJson({ id: 's1', name: 'خواربار', category: 'shops-food' });

/** The options shown as "name: values" and the label they start with. */
function offered(p: Product, shop: Shop | null = null) {
  // The picks map is empty, so the label shows the first choices alone. Colours start with none
  // and therefore appear among the options but not in the label.
  const options = offeredOptions(p, shop);
  return {
    options: options.map(({ attribute }) => `${attribute.name}: ${attribute.values.join(',')}`),
    label: optionsLabel(chosenOptions(options, new Map())),
  };
}

describe('the options a product offers and their first choices', () => {
  it.each([
    [
      'own attributes, colours among them',
      product({
        attributes: [
          { name: 'سایز', values: ['S', 'M'] },
          { name: 'رنگ', values: ['سفید'], colors: ['#FFFFFF'] },
        ],
      }),
      null,
      { options: ['سایز: S,M', 'رنگ: سفید'], label: 'سایز: S | رنگ: سفید' },
    ],
    [
      'sizes and colours',
      product({ sizes: ['M', 'L'], colors: ['#FF0000'] }),
      null,
      { options: ['سایز: M,L', 'رنگ: #ff0000'], label: 'سایز: M' },
    ],
    ['colours only: nothing chosen', product({ colors: ['#00FF00', 'FF0000FF'] }), null, { options: ['رنگ: #00ff00,#0000ff'], label: '' }],
    [
      'a food product without options',
      product({ app_category: 'shops-food' }),
      null,
      { options: ['وزن / بسته‌بندی: ۱۰ کیلو,۲۰ کیلو,۵۰ کیلو'], label: 'وزن / بسته‌بندی: ۱۰ کیلو' },
    ],
    [
      'any product of a food shop',
      product({ title: 'ظرف' }),
      foodShop,
      { options: ['وزن / بسته‌بندی: ۱۰ کیلو,۲۰ کیلو,۵۰ کیلو'], label: 'وزن / بسته‌بندی: ۱۰ کیلو' },
    ],
    [
      'a food product with sizes gets no weights',
      product({ app_category: 'shops-food', sizes: ['کوچک'] }),
      null,
      { options: ['سایز: کوچک'], label: 'سایز: کوچک' },
    ],
    ['nothing to choose', product({}), null, { options: [], label: '' }],
  ])('%s', (_, p, shop, expected) => {
    expect(offered(p, shop)).toEqual(expected);
  });

  // Options the page does not show never reach the label.
  it.each([
    [
      'a size-like attribute that also fills the sizes',
      product({ attributes: [{ name: 'وزن', values: ['۵ کیلو', '۱۰ کیلو'] }] }),
      null,
      'وزن: ۵ کیلو',
    ],
    ['sizes beside other attributes', product({ sizes: ['M'], attributes: [{ name: 'جنس', values: ['نخی'] }] }), null, 'جنس: نخی'],
    [
      'a food shop product with its own attributes',
      product({ attributes: [{ name: 'دانه', values: ['اتیوپی'] }] }),
      foodShop,
      'دانه: اتیوپی',
    ],
  ])('%s', (_, p, shop, label) => {
    // Own attributes end offeredOptions early, so neither sizes nor food weights are added beside
    // them and the label cannot name an option the buyer never saw.
    expect(offered(p, shop).label).toBe(label);
  });

  it('keeps the buyer’s picks in the order the options are shown, and drops picks of options no longer shown', () => {
    // The picks are put in with the colour first, yet the size leads the result, because
    // chosenOptions walks the offered options and not the picks. The weight is dropped since this
    // product has sizes and is not offered weights.
    const p = product({ sizes: ['M', 'L'], colors: ['#112233'] });
    const picks = new Map([
      ['رنگ', '#112233'],
      ['سایز', 'L'],
      ['وزن / بسته‌بندی', '۲۰ کیلو'],
    ]);
    expect(optionsLabel(chosenOptions(offeredOptions(p, null), picks))).toBe('سایز: L | رنگ: #112233');
  });
});

describe('the cart note', () => {
  it.each([
    ['', '', ''],
    ['', '  زود بفرستید ', 'زود بفرستید'],
    ['سایز: M', '', 'سایز: M'],
    ['سایز: M', ' کادو شود ', 'سایز: M\nکادو شود'],
  ])('label %o and text %o give %o', (label, text, note) => {
    // Both parts are trimmed, and the line break appears only when both have text, so a note never
    // starts or ends with an empty line.
    expect(cartNote(label, text)).toBe(note);
  });
});

describe('colours as text', () => {
  // 0x80123456 loses its first two digits, the alpha, and reads #123456. 0x000000ff is only "ff"
  // in hex, so it must be padded to eight digits before the cut. -1 needs the unsigned shift,
  // which turns it into ffffffff.
  it.each([
    [0xffff0000, '#ff0000'],
    [0x80123456, '#123456'],
    [0x000000ff, '#0000ff'],
    [-1, '#ffffff'],
  ])('%d reads %s', (argb, hex) => {
    expect(colorHex(argb)).toBe(hex);
  });
});

describe('the shop made from a product', () => {
  it('is none without a shop id', () => {
    expect(shopFromProduct(product({ shop_id: '  ' }))).toBeNull();
  });

  // The id and name come out trimmed. An empty name gets a general word for a shop, and the slug
  // is filled only for the platform's key.
  it.each([
    [
      { shop_id: ' s1 ', shop_name: ' یاس ', app_category: 'shops-clothes' },
      { id: 's1', name: 'یاس', slug: '', category: 'shops-clothes' },
    ],
    [
      { shop_id: 'tavora', shop_name: '' },
      { id: 'tavora', name: 'فروشگاه', slug: 'tavora', category: '' },
    ],
  ])('%o', (json, expected) => {
    const shop = shopFromProduct(product(json))!;
    expect({ id: shop.id, name: shop.name, slug: shop.slug, category: shop.category }).toEqual(expected);
    // The 120 minutes and the shipping flag are set by shopFromProduct; the two false flags come
    // from the empty base shop.
    expect([shop.deliveryMinutes, shop.offersShipping, shop.offersWarranty, shop.offersReturns]).toEqual([120, true, false, false]);
  });

  it('is never a sample shop, whatever its id', () => {
    // The flag is set after the base shop is spread, so the id has no say in it.
    expect(shopFromProduct(product({ shop_id: 'sample-1' }))!.isSample).toBe(false);
  });
});

describe('the look', () => {
  it.each([
    [
      'the shop decides',
      product({ title: 'کالا' }),
      Shop.fromJson({ id: 's', name: 'ماهان', category: 'shops-gold' }),
      { jewelry: true, beauty: false, food: false },
    ],
    [
      'else the product’s own texts',
      product({ title: 'رژ لب' }),
      Shop.fromJson({ id: 's', name: 'تاورا' }),
      { jewelry: false, beauty: true, food: false },
    ],
    ['no vertical', product({ title: 'ماوس' }), null, { jewelry: false, beauty: false, food: false }],
  ])('%s', (_, p, shop, look) => {
    // Each flag is true if either the shop or the product's text matches. In the second case the
    // shop has no category, so beauty comes from the title alone.
    expect(productLook(p, shop)).toEqual(look);
  });
});
