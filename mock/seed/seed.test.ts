/*
 * Loads the seeded catalogue and orders once and reads their rows through the app's own models, so
 * a seed field that no longer fits its reader shows up as a failing test. The checks then follow
 * the links between rows: products to their shop and its categories, orders to their shop and its
 * bank details, and fixed ids to the status they stand for. A last group gathers the strings of
 * both seeds and checks picture files and Persian spacing. The expected ids and values are written
 * out here, so a change to the seed may need a change here as well.
 */
import { readdirSync, statSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IranCities } from '../../src/data/iranCities';
import { ProProfileMapper } from '../../src/models/proProfileMapper';
import { AppOrder } from '../../src/models/order';
import { Product } from '../../src/models/product';
import { Shop } from '../../src/models/shop';
import { faNum } from '../../src/utils/format';
import type { Row } from '../db';
import { mockPicture, seedCatalog } from './catalog';
import { SEED_BUYER_ID, SEED_ORDER_BY_STATUS, seedOrders } from './orders';

/**
 * Runs while the file loads, before a test starts, so an error thrown in a seed function stops the
 * whole file. The tests share these arrays; sort or edit a copy.
 */
const { shops, products } = seedCatalog();
const { orders } = seedOrders();

/**
 * Compares ids as strings, so a row with the id 7 or "7" is found by "7". It throws for an unknown
 * id, which names the missing shop instead of passing undefined to a reader.
 */
const shopRow = (id: string): Row => {
  const row = shops.find((s) => String(s.id) === id);
  if (!row) throw new Error(`no seeded shop ${id}`);
  return row;
};
/**
 * An unknown shop gives an empty list, not an error; the tests that use it catch that with their
 * minimum counts.
 */
const productsOfShop = (id: string) => products.filter((p) => String(p.shop_id) === id);

describe('seeded shops', () => {
  // The columns must keep the order of the flags compared in the test body. Shop 7 has no flag set
  // although it uses a professional page, so that page does not depend on isSpecialist.
  it.each([
    // id, food, beauty, jewelry, specialist, sample, home business
    ['tavora', false, false, false, false, false, false],
    ['1', false, false, false, false, false, false],
    ['2', true, false, false, false, false, false],
    ['3', true, false, false, false, false, false],
    ['4', false, true, false, false, false, false],
    ['5', false, false, true, false, false, false],
    ['6', false, false, false, true, false, false],
    ['7', false, false, false, false, false, false],
    ['sample-1', false, false, false, false, true, false],
    ['202', false, false, false, false, false, true],
  ])('shop %s reads with its vertical flags', (id, food, beauty, jewelry, specialist, sample, home) => {
    const shop = Shop.fromJson(shopRow(id));
    expect(shop.id).toBe(id);
    expect(shop.name).not.toBe('');
    // Comparing all six flags in one array also proves the flags that must stay false, and a
    // failure shows the whole set at once.
    expect([shop.isFood, shop.isBeauty, shop.isJewelry, shop.isSpecialist, shop.isSample, shop.isHomeBusiness]).toEqual([
      food,
      beauty,
      jewelry,
      specialist,
      sample,
      home,
    ]);
  });

  it('every shop reads with its contact, city, hours, bank details, reviews and gallery', () => {
    const cityIds = new Set(IranCities.all.map((c) => c.id));
    for (const row of shops) {
      const shop = Shop.fromJson(row);
      // Passed as the message of each expect, because a failure inside the loop would not
      // otherwise tell which shop caused it.
      const where = `shop ${shop.id}`;
      expect(shop.name.trim(), where).not.toBe('');
      // The platform store sells across categories and has none of its own.
      expect(shop.category === '', where).toBe(shop.id === 'tavora');
      expect(cityIds.has(shop.city?.id ?? ''), where).toBe(true);
      // In JavaScript \d matches only the digits 0 to 9, so a number written in Persian digits
      // fails. The pattern wants 11 digits in all, starting with 0.
      expect(shop.phone, where).toMatch(/^0\d{10}$/);
      expect(shop.cardNumber, where).toMatch(/^\d{16}$/);
      // "IR" and 24 digits, 26 characters without spaces.
      expect(shop.sheba, where).toMatch(/^IR\d{24}$/);
      expect(shop.image, where).not.toBe('');
      expect(shop.cover, where).not.toBe('');
      expect(Object.keys(shop.workingHours).length, where).toBeGreaterThan(0);
      expect(shop.shopReviews.length, where).toBeGreaterThan(0);
      // The review count may be larger than the list of reviews the row carries, but never
      // smaller.
      expect(shop.reviews, where).toBeGreaterThanOrEqual(shop.shopReviews.length);
      // Nothing the seed wrote is dropped by the nested readers.
      expect(shop.gallery.length, where).toBe((row.gallery as Row[]).length);
      // Needed beside the length comparison above, which would also hold for 0 and 0.
      expect(shop.gallery.length, where).toBeGreaterThan(0);
      expect(shop.productCategories.length, where).toBe((row.product_categories as Row[]).length);
      expect(shop.acceptingOrders, where).toBe(true);
    }
  });

  it('has one row per id and per slug, and the platform store answers to "tavora" by id and slug', () => {
    // Ids become strings first, so 1 and "1" count as a duplicate, in line with the lookup in
    // shopRow.
    const ids = shops.map((s) => String(s.id));
    expect(new Set(ids).size).toBe(ids.length);
    // Blank slugs may repeat. A row without the key would give the text "undefined", so two such
    // rows would fail as duplicates.
    const slugs = shops.map((s) => String(s.slug)).filter((s) => s !== '');
    expect(new Set(slugs).size).toBe(slugs.length);
    // Looks at id, slug and name together, so a second shop using "tavora" in just one of them
    // makes the count 2.
    const platform = shops.filter((s) => [s.id, s.slug, s.name].includes('tavora'));
    expect(platform).toHaveLength(1);
    expect(Shop.fromJson(platform[0])).toMatchObject({ id: 'tavora', slug: 'tavora', name: 'تاورا' });
  });

  it('the seeded seller (user 1) owns exactly the shops 201 and 202', () => {
    // Strict comparison without String(): owner and shop ids must be strings here, and 201 must
    // come before 202 in the catalogue.
    expect(shops.filter((s) => s.owner_id === '1').map((s) => s.id)).toEqual(['201', '202']);
  });

  it('professional pages build from the stored settings, and the others from the shop', () => {
    const electrician = Shop.fromJson(shopRow('7'));
    expect(ProProfileMapper.shopUsesProPage(electrician)).toBe(true);
    const page = ProProfileMapper.fromShop(electrician);
    const settings = shopRow('7').pro_page as { services: Row[]; packages: Row[] };
    // The titles are compared in order, so the mapper has to keep every stored service and its
    // position.
    expect(page.services.map((s) => s.title)).toEqual(settings.services.map((s) => s.title));
    expect(page.packages.map((p) => p.price)).toEqual(settings.packages.map((p) => p.price));
    expect(page.availability.length).toBeGreaterThan(0);

    for (const id of ['6', '8', '9']) expect(ProProfileMapper.shopUsesProPage(Shop.fromJson(shopRow(id))), id).toBe(true);
    // Shop 6 shows the other source: its service titles are its specialist_skills, in the same
    // order.
    expect(ProProfileMapper.fromShop(Shop.fromJson(shopRow('6'))).services.map((s) => s.title)).toEqual(shopRow('6').specialist_skills);
  });
});

describe('seeded products', () => {
  it('every product reads with a price, a picture and its own shop and category', () => {
    const ids = products.map((p) => String(p.id));
    expect(new Set(ids).size).toBe(ids.length);
    for (const row of products) {
      const product = Product.fromJson(row);
      const where = `product ${product.id}`;
      // Also proves that the shop exists, since shopRow throws when a product points at an id that
      // is not seeded.
      const shop = Shop.fromJson(shopRow(product.shopId));
      expect(product.title, where).not.toBe('');
      // The integer check reads the raw row, because a price stored as text could look right once
      // the model has converted it.
      expect(Number.isInteger(row.price) && product.price > 0, where).toBe(true);
      expect(product.image, where).not.toBe('');
      expect(product.shopName, where).toBe(shop.name);
      // The category must be one of the shop's own product categories; an id that belongs to
      // another shop is not enough.
      expect(
        shop.productCategories.map((c) => c.id),
        where,
      ).toContain(product.categoryId);
      // Every attribute and colour the seed wrote survives the reader.
      expect(product.attributes.length, where).toBe(Array.isArray(row.attributes) ? row.attributes.length : 0);
      expect(product.colors.length, where).toBe(Array.isArray(row.colors) ? row.colors.length : product.colors.length);
      if (product.oldPrice !== null) expect(product.oldPrice, where).toBeGreaterThan(product.price);
    }
  });

  it('the platform store has a large catalogue across categories, with offers and options', () => {
    const catalogue = productsOfShop('tavora').map((p) => Product.fromJson(p));
    // Inactive products are left out before counting, so they cannot help reach the minimums
    // below. One product may count for several of them, such as sizes and colours.
    const active = catalogue.filter((p) => p.isActive);
    expect(active.length).toBeGreaterThanOrEqual(30);
    expect(new Set(active.map((p) => p.categoryId)).size).toBeGreaterThanOrEqual(5);
    expect(active.filter((p) => p.hasDiscount).length).toBeGreaterThanOrEqual(5);
    expect(active.filter((p) => p.sizes.length > 0).length).toBeGreaterThanOrEqual(5);
    expect(active.filter((p) => p.colors.length > 0).length).toBeGreaterThanOrEqual(5);
  });

  it.each([
    // id, sizes, colours (ARGB)
    [20, ['S', 'M', 'L', 'XL'], [0xffffffff, 0xff111111, 0xff1f2a44]],
    [21, ['M', 'L', 'XL'], [0xff6b7280, 0xff14532d]],
    [7, ['۲۵۰ گرم', '۵۰۰ گرم', '۱ کیلو'], []],
    [13, [], [0xffb0003a, 0xffff6f91, 0xff2e294e, 0xfff4d35e]],
    [101, ['۳۶', '۳۷', '۳۸', '۳۹', '۴۰'], [0xff111111, 0xff6f4e37]],
  ])('product %s reads its sizes and colours', (id, sizes, colors) => {
    // The ids in this table are numbers and the match is strict, so a product seeded with the id
    // "20" would not be found.
    const product = Product.fromJson(products.find((p) => p.id === id));
    expect(product.sizes).toEqual(sizes);
    expect(product.colors).toEqual(colors);
  });

  it('every other shop lists three to eight products', () => {
    for (const shop of shops.filter((s) => s.id !== 'tavora')) {
      const count = productsOfShop(String(shop.id)).length;
      // The bounds are inclusive, and the message carries the count because the assertion itself
      // only sees true or false.
      expect(count >= 3 && count <= 8, `shop ${String(shop.id)}: ${count}`).toBe(true);
    }
  });
});

describe('seeded orders', () => {
  const buyerOrders = orders.filter((o) => o.user_id === SEED_BUYER_ID);
  // Written out separately from SEED_ORDER_BY_STATUS so that the map and the orders are both
  // checked against it. A new status needs an entry here, in the map and among the buyer's orders.
  const STATUSES = ['awaiting_payment', 'pending', 'preparing', 'ready', 'shipping', 'delivered', 'rejected', 'cancelled'];

  it('the buyer has orders in every status, with every payment method', () => {
    expect(new Set(buyerOrders.map((o) => o.status))).toEqual(new Set(STATUSES));
    // Sorts a copy, since sort changes its array in place and STATUSES is shared.
    expect(Object.keys(SEED_ORDER_BY_STATUS).sort()).toEqual([...STATUSES].sort());
    for (const [status, orderId] of Object.entries(SEED_ORDER_BY_STATUS)) {
      expect(buyerOrders.find((o) => o.order_id === orderId)?.status, status).toBe(status);
    }
    expect(new Set(buyerOrders.map((o) => o.payment))).toEqual(new Set(['online', 'card', 'sheba']));
  });

  it.each([
    ['awaiting_payment', 'isAwaitingPayment'],
    ['pending', 'isPendingPayment'],
    ['preparing', 'isInProgress'],
    ['ready', 'isInProgress'],
    ['shipping', 'isInProgress'],
    ['delivered', 'isDelivered'],
    ['rejected', 'isRejected'],
    ['cancelled', 'isCancelled'],
  ] as const)('the %s order reads as %s', (status, getter) => {
    // The "as const" on the table keeps each status and getter as a literal type, which lets them
    // index the map and the order.
    const order = AppOrder.fromJson(orders.find((o) => o.order_id === SEED_ORDER_BY_STATUS[status]));
    expect(order[getter]).toBe(true);
    // Needed as well as the getter: preparing, ready and shipping all read as isInProgress, so the
    // getter cannot tell them apart.
    expect(order.status).toBe(status);
    expect(order.statusLabel).not.toBe('');
  });

  it('every order reads with its lines, a total that adds them up and the payment details of its method', () => {
    const ids = orders.map((o) => o.order_id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const row of orders) {
      const order = AppOrder.fromJson(row);
      const shop = Shop.fromJson(shopRow(order.shopId ?? ''));
      const where = `order ${String(order.orderId)}`;
      expect(order.id, where).toBe(faNum(order.orderId ?? 0));
      expect(order.shopName, where).toBe(shop.name);
      expect(order.items.length, where).toBeGreaterThan(0);
      // The total is exactly the lines added up, with nothing for delivery or discount: 2 at
      // 100,000 and 1 at 50,000 must give 250,000.
      expect(order.total, where).toBe(order.items.reduce((sum, l) => sum + l.price * l.qty, 0));
      expect(order.total, where).toBeGreaterThan(0);
      expect(order.orderedAt, where).not.toBeNull();
      // Paid and the payment time go together: neither may be set without the other.
      expect(order.paid, where).toBe(order.paidAt !== null);
      if (order.isOnlinePayment && order.paid) expect(order.paymentRef, where).not.toBe('');
      if (order.isManualPayment) expect(order.receiptUrl, where).not.toBe('');
      // Bank details depend on the method: a card order carries the shop's card number, a sheba
      // order its sheba, and an online order neither.
      expect(order.cardNumber, where).toBe(order.payment === 'card' ? shop.cardNumber : '');
      expect(order.sheba, where).toBe(order.payment === 'sheba' ? shop.sheba : '');
    }
    // Not paid before the gateway answers; paid once the shop is working on it.
    const byStatus = (s: keyof typeof SEED_ORDER_BY_STATUS) =>
      AppOrder.fromJson(orders.find((o) => o.order_id === SEED_ORDER_BY_STATUS[s]));
    expect(byStatus('awaiting_payment').paid).toBe(false);
    // The cast only satisfies the type checker, as map widens the names to string; each name must
    // still be a key of the map.
    expect(['preparing', 'ready', 'shipping', 'delivered'].map((s) => byStatus(s as 'ready').paid)).toEqual([true, true, true, true]);
  });
});

describe('seeded texts and pictures', () => {
  const texts: string[] = [];
  // Collects string values at any depth. Object keys are not collected, and null is skipped by the
  // truth test because its typeof is "object".
  const walk = (value: unknown): void => {
    if (typeof value === 'string') texts.push(value);
    else if (Array.isArray(value)) value.forEach(walk);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk([seedCatalog(), seedOrders()]);

  it('names only pictures that exist under public/mock, which stays small', () => {
    // Depends on the working directory, so the tests must run from the project root. The final
    // slash lets a file name be appended directly.
    const folder = `${resolve(process.cwd(), 'public/mock')}/`;
    const files = new Set(readdirSync(folder));
    // An empty name leaves just the part that mockPicture puts before a file name; cutting it off
    // a text gives the bare name to look up.
    const prefix = mockPicture('');
    const named = texts.filter((t) => t.startsWith(prefix)).map((t) => t.slice(prefix.length));
    // Without this minimum, a changed prefix would match nothing and the next check would pass on
    // an empty list.
    expect(named.length).toBeGreaterThan(100);
    expect(named.filter((name) => !files.has(name))).toEqual([]);
    // Adds up every file in the folder, including ones no seed names; the sum must stay under
    // 204,800 bytes.
    const bytes = [...files].reduce((sum, name) => sum + statSync(`${folder}${name}`).size, 0);
    expect(bytes).toBeLessThan(200 * 1024);
  });

  it('writes the half space where Persian joins a prefix or plural suffix', () => {
    // "می شود" and "فروشگاه ها" written apart (or run together as "میشود") are misspellings.
    const apart = texts.filter((t) => /(^|\s)ن?می\s|\S\s(ها|های|هایی)(\s|$|[،.])/.test(t));
    // Lists whole verb endings, because ordinary words such as "میز" also begin with these
    // letters. The half space is not matched by \s, so correctly joined words pass the pattern
    // above.
    const runTogether = texts.filter((t) => /(^|\s)ن?می(شود|کنیم|کند|رسد|رسانیم|دهید|توانید)/.test(t));
    expect([...apart, ...runTogether]).toEqual([]);
  });
});
