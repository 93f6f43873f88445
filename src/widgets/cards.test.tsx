/*
 * Renders the product card, the product row and the shop card with small variations of one base
 * product or shop, and checks which texts and marks appear. Two factories supply the base, so each
 * case names just the fields it is about. Some checks match one element's whole text, others
 * search the text of the whole container, which is what makes the "does not appear" cases
 * meaningful. The last group checks how names and categories are wrapped, whatever characters they
 * contain.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Product, type ProductFields } from '../models/product';
import { Shop, type ShopInit } from '../models/shop';
import { noZwnj } from '../test/renderApp';
import { ProductCard } from './ProductCard';
import { ProductListTile } from './ProductListTile';
import { ShopCard } from './ShopCard';

/**
 * The overrides are spread last, so they win over the defaults, an explicit null included.
 */
const product = (init: Partial<ProductFields>) =>
  new Product({ id: 'p1', shopId: 'A', title: 'چای سیاه', price: 120000, rating: 4, ...init });
/**
 * The default category is one that gets no special look, so a case about looks has to set its own.
 */
const shop = (init: Partial<ShopInit>) => new Shop({ id: 's1', name: 'بقالی محله', category: 'لوازم خانگی', ...init });
/**
 * Expected substrings must be written in the form noZwnj returns, because the whole text passes
 * through it first.
 */
const text = (container: HTMLElement) => noZwnj(container.textContent);

describe('ProductCard and ProductListTile', () => {
  // The badge depends on the discount being present, not on its size: 0 shows one, null does not.
  // The second row searches for the bare percent sign, so a badge with any number would fail it.
  it.each([
    ['a zero discount still shows its badge', { discount: 0 }, '%۰', true],
    ['an old price alone shows no badge', { discount: null, oldPrice: 200000 }, '%', false],
  ])('%s', (_name, init, badge, shown) => {
    for (const View of [ProductCard, ProductListTile]) {
      const { container, unmount } = render(<View product={product(init)} onTap={() => undefined} />);
      expect(text(container).includes(badge)).toBe(shown);
      // Removes one view before the next is drawn, so the document holds one at a time.
      unmount();
    }
  });

  it('prices with the sale unit only when there is one, and reads the rating with one decimal', () => {
    // An empty sale unit counts as none. getByText matches an element's whole text, so a stray " /
    // " after the price would fail the next line.
    const { container, rerender } = render(<ProductCard product={product({ saleUnit: '' })} onTap={() => undefined} />);
    expect(screen.getByText('۱۲۰,۰۰۰ تومان')).toBeInTheDocument();
    expect(text(container)).toContain('۴.۰');
    rerender(<ProductCard product={product({ saleUnit: 'کیلو' })} onTap={() => undefined} />);
    expect(screen.getByText('۱۲۰,۰۰۰ تومان / کیلو')).toBeInTheDocument();
  });

  it('lists the category and the struck old price with the sale unit; a tap anywhere opens', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<ProductListTile product={product({ category: 'نوشیدنی', oldPrice: 150000, saleUnit: 'بسته' })} onTap={onTap} />);
    expect(screen.getByText('نوشیدنی')).toBeInTheDocument();
    // The old price carries the sale unit as well, and its text sits directly in a del element.
    expect(screen.getByText('۱۵۰,۰۰۰ تومان / بسته').tagName).toBe('DEL');
    // The tap lands on the title, not on the tile itself, and must still reach onTap exactly once.
    await user.click(screen.getByText('چای سیاه'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('ShopCard', () => {
  it('marks a sample shop and never shows its discount', () => {
    // The shop is given a discount of 20 on purpose: being a sample outranks it.
    const { container } = render(<ShopCard shop={shop({ isSample: true, discount: 20 })} onTap={() => undefined} />);
    expect(screen.getByText('نمونه')).toBeInTheDocument();
    expect(screen.getByText('فروشگاه نمونه')).toBeInTheDocument();
    expect(text(container)).not.toContain('%۲۰');
  });

  it('shows the discount tag of an ordinary shop and its distance with a decimal point', () => {
    // A distance of 0 is a real value and is shown as 0.0, not treated as missing.
    const { container } = render(<ShopCard shop={shop({ discount: 10, distanceKm: 0 })} onTap={() => undefined} />);
    expect(text(container)).toContain('%۱۰');
    expect(screen.getByText(/۰\.۰ کیلومتر/)).toBeInTheDocument();
    expect(container.querySelector('[data-vertical]')).toBeNull();
  });

  // Each row lists texts that must appear and texts that must not. A fee of 0 reads as free
  // shipping only when shipping is offered, and 0 minutes hides the delivery time instead of
  // printing a zero.
  it.each([
    [
      'no shipping hides minutes and fee',
      { offersShipping: false, deliveryMinutes: 30, deliveryFee: 0 },
      [],
      ['دقیقه', 'ارسال رایگان', 'تومان'],
    ],
    ['free shipping', { offersShipping: true, deliveryMinutes: 30, deliveryFee: 0 }, ['۳۰ دقیقه', 'ارسال رایگان'], ['تومان']],
    [
      'paid shipping without minutes',
      { offersShipping: true, deliveryMinutes: 0, deliveryFee: 25000 },
      ['۲۵,۰۰۰ تومان'],
      ['دقیقه', 'ارسال رایگان'],
    ],
  ])('%s', (_name, init, present, absent) => {
    const { container } = render(<ShopCard shop={shop(init)} onTap={() => undefined} />);
    for (const t of present) expect(text(container)).toContain(t);
    for (const t of absent) expect(text(container)).not.toContain(t);
  });

  it('tags a shop that accepts orders, and not one that does not', () => {
    const { container, rerender } = render(<ShopCard shop={shop({ acceptingOrders: true })} onTap={() => undefined} />);
    expect(text(container)).toContain('سفارش میپذیرد');
    rerender(<ShopCard shop={shop({ acceptingOrders: false })} onTap={() => undefined} />);
    expect(text(container)).not.toContain('سفارش میپذیرد');
  });

  // The first two categories also mention food, yet get the jewelry and beauty looks, so those
  // must be matched ahead of food.
  it.each([
    ['طلا جواهر و مواد غذایی', 'jewelry'],
    ['آرایشی و بهداشتی مواد غذایی', 'beauty'],
    ['سوپرمارکت', 'food'],
  ])('draws %s in the %s look', (category, look) => {
    const { container } = render(<ShopCard shop={shop({ category })} onTap={() => undefined} />);
    // The card's look and its marker must agree. A missing attribute gives undefined, which fails
    // the comparison.
    expect(container.querySelector('[data-vertical]')?.getAttribute('data-vertical')).toBe(look);
    expect(container.querySelector('[data-marker]')?.getAttribute('data-marker')).toBe(look);
  });

  it('calls onTap for a tap anywhere', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<ShopCard shop={shop({})} onTap={onTap} />);
    await user.click(screen.getByText('لوازم خانگی'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('text from shops and users', () => {
  // A right-to-left override in a name would otherwise reorder the text around it.
  const OVERRIDE = '\u202Eکافه\u202C';
  // The rows hold functions so that rendering happens inside the test, not while the table is
  // built.
  it.each([
    ['a product card', () => render(<ProductCard product={product({ title: OVERRIDE })} onTap={() => undefined} />)],
    ['a product row', () => render(<ProductListTile product={product({ title: OVERRIDE, category: OVERRIDE })} onTap={() => undefined} />)],
    ['a shop card', () => render(<ShopCard shop={shop({ name: OVERRIDE, category: OVERRIDE })} onTap={() => undefined} />)],
  ])('is set apart from its neighbours in %s', (_, draw) => {
    const { container } = draw();
    // Looks for elements with a text node of their own (nodeType 3) equal to the name. Comparing
    // textContent of the elements would also match their ancestors.
    const holders = [...container.querySelectorAll('*')].filter((el) =>
      [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent === OVERRIDE),
    );
    // Without this check the loop below would pass when nothing was found. A bdi element isolates
    // the direction of its content, so the override cannot reorder neighbouring text.
    expect(holders.length).toBeGreaterThan(0);
    for (const el of holders) expect(el.tagName).toBe('BDI');
  });
});
