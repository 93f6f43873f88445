/*
 * Renders the product page, acts on it as a buyer would, and checks what reaches the cart, the
 * navigator, the clipboard and the messages on screen. Products are built through fromJson, so the
 * parsing of server fields is exercised along with the page. The state and navigator that
 * renderView returns are what the assertions read after a tap. Where the outcome depends on the
 * loaded shop, the test first replaces the mock server's handlers for the shop requests.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { success } from '../../../../mock/lib/envelope';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { AuthUser } from '../../../models/authUser';
import { Product } from '../../../models/product';
import { Shop } from '../../../models/shop';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderView } from '../../../test/renderApp';
import { ProductDetailScreen } from './ProductDetailScreen';

/**
 * The spread comes last, so a test can override a default, such as an empty shop_id for a product
 * that names no shop.
 */
const product = (json: Record<string, unknown>) =>
  Product.fromJson({ id: 'p1', shop_id: 'tavora', shop_name: 'تاورا', title: 'تی‌شرت نخی', price: 390000, ...json });

const tshirt = product({
  attributes: [
    { name: 'سایز', values: ['S', 'M', 'L'] },
    { name: 'رنگ', values: ['سفید', 'مشکی'], colors: ['#FFFFFF', '#111111'] },
  ],
});
/**
 * Sizes and colours come as plain lists here, not as attributes. The colours have no names, so the
 * page labels them by their hex text in lower case.
 */
const hoodie = product({ id: 'p2', title: 'هودی', sizes: ['M', 'L'], colors: ['#6B7280', '#14532D'] });
const rice = product({ id: 'p3', title: 'برنج', app_category: 'shops-food' });
const bottle = product({ id: 'p4', title: 'قمقمه', colors: ['#B0003A', '#FF6F91'] });
const dates = product({ id: 'p5', title: 'خرما', attributes: [{ name: 'وزن', values: ['۶۰۰ گرم', '۱ کیلو'] }] });
/**
 * Belongs to shop B while the other fixtures default to tavora, which makes a cart holding it a
 * cart of another shop.
 */
const soapOfB = Product.fromJson({ id: 'p9', shop_id: 'B', title: 'صابون', price: 50000 });

/**
 * Both sides go through noZwnj, so a label matches whether or not it is written with zero-width
 * non-joiners.
 */
const byName = (name: string) => (accessible: string) => noZwnj(accessible) === noZwnj(name);
const button = (name: string) => screen.getByRole('button', { name: byName(name) });

/** Each option row by its name, with the values shown and the ones chosen. */
function optionRows() {
  // The query form returns an empty list for a page without options, whereas the getAll call
  // inside a group throws if that group has no button.
  return screen.queryAllByRole('group').map((group) => {
    const items = within(group).getAllByRole('button');
    // A swatch has a label and no text, while a chip without a label is read by its text, so one
    // reader serves both.
    const text = (b: HTMLElement) => b.getAttribute('aria-label') ?? b.textContent ?? '';
    return {
      name: noZwnj(group.getAttribute('aria-label')),
      values: items.map(text),
      chosen: items.filter((b) => b.getAttribute('aria-pressed') === 'true').map(text),
    };
  });
}

/**
 * The add is asynchronous, so this waits for the success message before the caller reads the cart.
 * Food pages pass their own button label.
 */
async function addToCart(user: ReturnType<typeof userEvent.setup>, label = 'افزودن به سبد') {
  await user.click(button(label));
  await screen.findByText(persian('به سبد خرید اضافه شد'));
}

/**
 * Keeps just the fields the tests compare, so an extra line or a changed note fails without
 * comparing whole products.
 */
const cartLines = (state: AppState) => state.cart.map((l) => ({ id: l.product.id, qty: l.qty, size: l.size, note: l.note }));

describe('the option rows of each kind of product', () => {
  // Columns are the test name, the product, the expected rows, and the label that must appear as
  // both size and note of the cart line.
  it.each([
    [
      'own attributes',
      tshirt,
      [
        { name: 'سایز', values: ['S', 'M', 'L'], chosen: ['S'] },
        { name: 'رنگ', values: ['سفید', 'مشکی'], chosen: ['سفید'] },
      ],
      'سایز: S | رنگ: سفید',
    ],
    [
      'sizes, then colours with nothing chosen',
      hoodie,
      [
        { name: 'سایز', values: ['M', 'L'], chosen: ['M'] },
        { name: 'رنگ', values: ['#6b7280', '#14532d'], chosen: [] },
      ],
      'سایز: M',
    ],
    [
      'food weights',
      rice,
      [{ name: 'وزن / بستهبندی', values: ['۱۰ کیلو', '۲۰ کیلو', '۵۰ کیلو'], chosen: ['۱۰ کیلو'] }],
      'وزن / بسته‌بندی: ۱۰ کیلو',
    ],
    ['colours only', bottle, [{ name: 'رنگ', values: ['#b0003a', '#ff6f91'], chosen: [] }], ''],
    // The sizes this product gets from its weight attribute are never shown, so never sent.
    ['a weight attribute', dates, [{ name: 'وزن', values: ['۶۰۰ گرم', '۱ کیلو'], chosen: ['۶۰۰ گرم'] }], 'وزن: ۶۰۰ گرم'],
  ])('%s', async (_, p, rows, label) => {
    const user = userEvent.setup();
    const { state } = renderView(<ProductDetailScreen product={p} />);
    expect(optionRows()).toEqual(rows);
    // Only the rice page has the longer add label, because its category gives it the food look.
    await addToCart(user, p === rice ? 'افزودن به سبد خرید' : 'افزودن به سبد');
    // With nothing typed, the note equals the label. For the hoodie both are سایز: M, as the
    // unchosen colour adds nothing; for the bottle, which has colours only, both are empty.
    expect(cartLines(state)).toEqual([{ id: p.id, qty: 1, size: label, note: label }]);
  });

  it('draws colours as swatches and a colour that does not parse as a chip', () => {
    // Two values share one colour entry: قرمز takes #C81D25, while خاکی has none and its own text
    // does not parse either.
    renderView(<ProductDetailScreen product={product({ attributes: [{ name: 'رنگ', values: ['قرمز', 'خاکی'], colors: ['#C81D25'] }] })} />);
    const swatch = button('قرمز');
    // Empty text is what tells a swatch from a chip here, since its name comes from the label
    // alone.
    expect(swatch.textContent).toBe('');
    expect(swatch.querySelector('span')).toHaveStyle({ backgroundColor: '#C81D25' });
    expect(button('خاکی').textContent).toBe('خاکی');
  });
});

describe('the line the page adds', () => {
  it('carries the chosen options as its label and at the head of its note', async () => {
    const user = userEvent.setup();
    const { state } = renderView(<ProductDetailScreen product={tshirt} />);
    await user.click(button('L'));
    await user.click(button('مشکی'));
    await user.click(button('L')); // a second tap keeps the choice
    // One press on the stepper takes the quantity from 1 to 2, which the cart line below must
    // show.
    await user.click(screen.getByRole('button', { name: 'افزودن' }));
    await user.type(screen.getByRole('textbox', { name: byName('توضیحات بیشتر برای فروشنده') }), '  کادو شود  ');
    await addToCart(user);
    // The typed note loses its outer spaces and follows the label after a line break.
    expect(cartLines(state)).toEqual([{ id: 'p1', qty: 2, size: 'سایز: L | رنگ: مشکی', note: 'سایز: L | رنگ: مشکی\nکادو شود' }]);
  });

  it('keeps the newest note on a repeat, and the old one when no new note is typed', async () => {
    const user = userEvent.setup();
    const { state } = renderView(<ProductDetailScreen product={hoodie} />);
    const note = screen.getByRole('textbox', { name: byName('توضیحات بیشتر برای فروشنده') });
    await user.type(note, 'بدون برچسب');
    await addToCart(user);
    await user.clear(note);
    await user.type(note, 'با جعبه');
    await addToCart(user);
    expect(cartLines(state)).toEqual([{ id: 'p2', qty: 2, size: 'سایز: M', note: 'سایز: M\nبا جعبه' }]);
    // The field is now empty, so the third add raises the quantity from 2 to 3 and must leave the
    // stored note با جعبه in place.
    await user.clear(note);
    await addToCart(user);
    expect(cartLines(state)).toEqual([{ id: 'p2', qty: 3, size: 'سایز: M', note: 'سایز: M\nبا جعبه' }]);
  });

  it('sends empty texts for a product without options or note, and never goes below one', async () => {
    const user = userEvent.setup();
    const { state } = renderView(<ProductDetailScreen product={product({ title: 'ماوس' })} />);
    // The quantity starts at 1, so a step down would give 0; the line added next must still hold
    // 1.
    await user.click(screen.getByRole('button', { name: 'کم کردن' }));
    await addToCart(user);
    expect(cartLines(state)).toEqual([{ id: 'p1', qty: 1, size: '', note: '' }]);
  });

  it('asks before replacing a cart of another shop', async () => {
    const user = userEvent.setup();
    const state = new AppState();
    // Filled before the render, so the first tap on the add button already meets a cart of shop B.
    state.addToCart(soapOfB, 2);
    renderView(<ProductDetailScreen product={hoodie} />, { state });
    await user.click(button('افزودن به سبد'));
    expect(await screen.findByText(persian('فروشگاه متفاوت'))).toBeInTheDocument();
    await user.click(button('جایگزینی سبد'));
    await screen.findByText(persian('به سبد خرید اضافه شد'));
    // Replacing drops the two soaps; what remains is the page's own line with its quantity of 1.
    expect(cartLines(state)).toEqual([{ id: 'p2', qty: 1, size: 'سایز: M', note: 'سایز: M' }]);
  });
});

describe('the look of each vertical', () => {
  // Beauty and jewellery differ from the plain row by title alone, while food also sets a
  // category. The checks run right after the render, so they cover the look before any shop
  // request has answered.
  it.each([
    ['beauty', product({ title: 'رژ لب مات' }), 'خرید فوری', '#FF2D87'],
    ['food', product({ title: 'روغن', app_category: 'shops-food' }), 'افزودن به سبد خرید', '#1E8F58'],
    ['jewelry', product({ title: 'انگشتر طلا' }), 'افزودن به سبد', '#0C1A33'],
    ['no vertical', product({ title: 'ماوس' }), 'افزودن به سبد', '#FA7800'],
  ])('%s', (_, p, addLabel, priceColor) => {
    renderView(<ProductDetailScreen product={p} />);
    expect(button(addLabel)).toBeInTheDocument();
    expect(screen.getByTestId('product-price')).toHaveStyle({ color: priceColor });
  });

  it('offers the try-on for jewellery and opens it with the shop and the product', async () => {
    const user = userEvent.setup();
    const ring = product({ title: 'انگشتر طلا' });
    const { navigator } = renderView(<ProductDetailScreen product={ring} />);
    await user.click(button('پرو مجازی روی خودتان'));
    expect(navigator.top?.name).toBe('jewelry-try-on');
    const args = navigator.top?.settings.arguments as { shop: Shop; products: Product[]; product: Product };
    // The shop is the one made from the product, as no shop was passed in, and the list holds just
    // the ring.
    expect([args.shop.id, args.products, args.product]).toEqual(['tavora', [ring], ring]);
  });

  it('has no try-on for other products', () => {
    renderView(<ProductDetailScreen product={tshirt} />);
    expect(screen.queryByRole('button', { name: byName('پرو مجازی روی خودتان') })).toBeNull();
  });
});

describe('the selling shop', () => {
  it('works with the shop made from the product until the full one arrives', async () => {
    let release!: () => void;
    // Holds the shop response until release is called, so the page can be checked before and after
    // the load. The promise executor runs at once, so release is assigned by the time it is used.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The list is empty, so the shop can come only from the request by id.
    server.use(
      http.get(api('/shops'), () => success('shops', [])),
      http.get(api('/shops/:id'), async () => {
        await gate;
        return success('shop', { id: '5', name: 'طلا و جواهر ماهان', category: 'shops-gold', offers_warranty: true, offers_returns: true });
      }),
    );
    const user = userEvent.setup();
    // With an empty shop name the card shows the general word فروشگاه until the loaded name takes
    // its place.
    const necklace = Product.fromJson({ id: 'p7', shop_id: '5', shop_name: '', title: 'گردنبند', price: 100 });
    const { navigator } = renderView(<ProductDetailScreen product={necklace} />);
    // A function rather than a value, because waitFor has to read the list afresh on each attempt.
    const promises = () =>
      within(screen.getByRole('list', { name: byName('خدمات فروش') }))
        .getAllByRole('listitem')
        .map((li) => noZwnj(li.textContent));

    expect(button('فروشگاه')).toBeInTheDocument();
    expect(promises()).toEqual(['ارسال برای مشتری']);
    release();
    // The loaded shop offers warranty and returns, so these two entries replace the single
    // delivery entry.
    await waitFor(() => expect(promises()).toEqual(['ضمانت فروش', 'مرجوعی']));
    await user.click(button('طلا و جواهر ماهان'));
    expect(navigator.top?.name).toBe('/shop');
    expect((navigator.top?.settings.arguments as Shop).isJewelry).toBe(true);
  });

  it('chooses the first options once, at set-up: a weight row that comes with the loaded food shop starts unchosen', async () => {
    server.use(
      http.get(api('/shops'), () => success('shops', [])),
      http.get(api('/shops/:id'), () => success('shop', { id: '8', name: 'خواربار سبز', category: 'shops-food' })),
    );
    const user = userEvent.setup();
    const beans = Product.fromJson({ id: 'p8', shop_id: '8', title: 'لوبیا', price: 100 });
    const { state } = renderView(<ProductDetailScreen product={beans} />);
    // The row exists only once the food shop has loaded. By then the first choices have been made
    // from the shop built from the product, so no weight was picked.
    await waitFor(() => expect(optionRows().map((r) => r.name)).toEqual(['وزن / بسته‌بندی'].map(noZwnj)));
    expect(optionRows()[0].chosen).toEqual([]);
    await addToCart(user, 'افزودن به سبد خرید');
    // An option without a choice adds nothing to the label, so size and note are both empty.
    expect(cartLines(state)).toEqual([{ id: 'p8', qty: 1, size: '', note: '' }]);
  });

  it('tells the buyer when a product names no shop', async () => {
    const user = userEvent.setup();
    // Without a shop id the page does not load a shop when it opens, and both bottom buttons must
    // answer with a message of their own instead of opening a route.
    renderView(<ProductDetailScreen product={product({ shop_id: '', title: 'ماوس' })} />);
    expect(screen.getAllByRole('listitem').map((li) => noZwnj(li.textContent))).toEqual(['ارسال سریع', 'ضمانت اصالت', '۷ روز بازگشت']);
    await user.click(button('صفحه فروشگاه'));
    expect(await screen.findByText(persian('صفحه فروشگاه این کالا پیدا نشد.'))).toBeInTheDocument();
    await user.click(button('پیام به فروشگاه'));
    expect(await screen.findByText(persian('فروشگاه این کالا برای پیام پیدا نشد.'))).toBeInTheDocument();
  });

  it.each([
    ['signed out, goes to sign-in', false, '/login'],
    ['signed in, opens the chat with a question drafted', true, '/chat'],
  ])('messaging the shop %s', async (_, signedIn, route) => {
    const user = userEvent.setup();
    const state = new AppState();
    // Awaited so that the sign-in is complete before the tap, where the page decides between chat
    // and sign-in.
    if (signedIn) await state.setAuth('token-1', new AuthUser({ id: 1, name: 'سارا', phone: '09121234567' }));
    const { navigator } = renderView(<ProductDetailScreen product={tshirt} />, { state });
    await user.click(button('پیام به فروشگاه'));
    // Checked straight after the click: the shop made from the product has an id, so the page
    // needs no lookup before it navigates.
    expect(navigator.top?.name).toBe(route);
    if (signedIn) {
      const args = navigator.top?.settings.arguments as { shop: Shop; draft: string };
      expect([args.shop.id, args.draft]).toEqual(['tavora', 'درباره «تی‌شرت نخی» سوال دارم.']);
    }
  });
});

describe('the header buttons', () => {
  it('shares by copying the text where no share sheet exists', async () => {
    const user = userEvent.setup();
    renderView(<ProductDetailScreen product={product({ sale_unit: 'عدد' })} />);
    await user.click(button('اشتراک‌گذاری'));
    expect(await screen.findByText(persian('متن اشتراک‌گذاری کپی شد.'))).toBeInTheDocument();
    // With no local variable of that name in this test, navigator is the browser global, whose
    // clipboard user-event replaces with a stub. The price 390000 appears in Persian digits with
    // the sale unit after a slash.
    expect(await navigator.clipboard.readText()).toBe('تی‌شرت نخی\nفروشگاه «تاورا»\n۳۹۰,۰۰۰ تومان / عدد\nhttps://tavora.ir/s/tavora');
  });

  it('marks the product a favourite and back closes the page', async () => {
    const user = userEvent.setup();
    const { state, navigator } = renderView(<ProductDetailScreen product={tshirt} />);
    // Puts another route on the stack so that back has one to remove; a single entry must remain.
    void navigator.pushNamed('/about');
    // The last match is taken because the label can occur more than once, and getAll throws if
    // there is none.
    await user.click(screen.getAllByRole('button', { name: byName('علاقه‌مندی') }).at(-1)!);
    expect(state.favorites.has('p1')).toBe(true);
    await user.click(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);
    expect(navigator.stack).toHaveLength(1);
  });

  // Zero is a case of its own: the badge is shown with ۰ and not hidden.
  it.each([
    [0, '%۰ تخفیف'],
    [15, '%۱۵ تخفیف'],
  ])('shows a discount of %d', (discount, badge) => {
    renderView(<ProductDetailScreen product={product({ discount })} />);
    expect(screen.getByText(badge)).toBeInTheDocument();
  });
});
