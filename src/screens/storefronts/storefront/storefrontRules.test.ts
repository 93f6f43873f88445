/*
 * Checks the storefront rules as plain functions, with nothing rendered: the product filter, the
 * choice of what the products section shows, and the tagline, rating and share texts. The filter
 * cases share one three-product list and compare ids. The section cases hand in the full and the
 * visible list directly, so their results don't depend on the filter.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../../models/product';
import { Shop } from '../../../models/shop';
import { productsCase, ratingFigure, shareTextOf, taglineOf, visibleProducts } from './storefrontRules';

const product = (id: string, title: string, description = '', categoryId = 'c1') => new Product({ id, title, description, categoryId });
const products = [
  product('1', 'Rice', 'long GRAIN basmati', 'c1'),
  product('2', 'روغن مایع', 'حلب ۱۶ لیتری', 'c2'),
  product('3', 'عدس', '', 'c1'),
];
const ids = (list: readonly Product[]) => list.map((p) => p.id);

describe('visible products', () => {
  // The filter searches title, description and category joined by single blanks, so "rice long"
  // matches across the first join. Lower-casing evens out Latin capitals but leaves the Arabic ي
  // in the last query different from the Persian ی in the title, hence no match.
  it.each([
    ['no filter keeps the loaded order', null, '', ['1', '2', '3']],
    ['a query of blanks is no query', null, '   ', ['1', '2', '3']],
    ['capital letters find small ones in the description', null, 'GRAIN', ['1']],
    ['a blank in the query matches across the title and description', null, 'rice long', ['1']],
    ['the category must match exactly', 'c1', '', ['1', '3']],
    ['category and query together', 'c1', 'عدس', ['3']],
    ['no folding of Persian letters', null, 'روغن مايع', []],
  ])('%s', (_name, category, query, expected) => {
    expect(ids(visibleProducts(products, category, query))).toEqual(expected);
  });
});

describe('products section case', () => {
  it('shows the spinner first, then no products, then the search or category text, then the list', () => {
    // Loading wins although products exist and none is visible.
    expect(productsCase(true, products, [], 'x').kind).toBe('loading');
    expect(productsCase(false, [], [], 'x')).toEqual({ kind: 'empty', text: 'محصولی ثبت نشده است' });
    // The search is trimmed before the choice: " x " still counts as a query, while two blanks
    // blame the category.
    expect(productsCase(false, products, [], ' x ')).toEqual({ kind: 'empty', text: 'محصولی با این جستجو پیدا نشد' });
    expect(productsCase(false, products, [], '  ')).toEqual({ kind: 'empty', text: 'در این دسته‌بندی محصولی نیست' });
    expect(productsCase(false, products, products.slice(0, 1), '')).toEqual({ kind: 'list', products: products.slice(0, 1) });
  });
});

describe('header texts', () => {
  it.each([
    ['the first line of the trimmed text', '\n\n  First line \nsecond', 'First line'],
    ['the fallback for blanks only', '   \n ', 'fallback'],
    ['the fallback for an empty text', '', 'fallback'],
  ])('tagline: %s', (_name, about, expected) => {
    expect(taglineOf(new Shop({ id: '1', name: 'x', about }), 'fallback')).toBe(expected);
  });

  it('writes the rating with one decimal in Persian digits, and shares the public link', () => {
    // 4.65 is stored slightly above its decimal value, so one decimal gives 4.7.
    expect([ratingFigure(4), ratingFigure(4.65), ratingFigure(0)]).toEqual(['۴.۰', '۴.۷', '۰.۰']);
    const shop = new Shop({ id: '12', slug: '', name: 'رز' });
    expect(shareTextOf(shop)).toBe(`فروشگاه «رز» در تاورا:\n${shop.publicUrl}`);
    // With an empty slug the link ends in the shop's id.
    expect(shop.publicUrl).toMatch(/\/s\/12$/);
  });
});
