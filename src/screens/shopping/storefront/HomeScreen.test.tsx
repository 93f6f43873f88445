/*
 * Drives the store front through the whole rendered app and checks what a buyer sees, where taps
 * lead, and what reaches the cart. Most tests first put in a catalogue answer, then render, then
 * wait for the category row before tapping, because the page loads its products after its first
 * frame. Results are read from three places: the DOM, the navigator's stack of route names, and
 * the shared app state. The voice sheet is replaced by a mock and file picks are played by hand on
 * the input element, while a strip can also be rendered alone to check how its cards come in.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthUser } from '../../../models/authUser';
import { Product } from '../../../models/product';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderApp, renderView } from '../../../test/renderApp';
import { answerWith, recordRequests } from '../../../../mock/test/testKit';
import { loadHomeDataAhead } from './homeStore';
import { ProductStrip } from './HomeParts';

/**
 * Vitest moves the mock call below above the imports, so an ordinary constant would not be
 * initialised yet if the factory needed it; the hoisted object is. The mock reads the text at each
 * call, which lets every voice case set its own answer before tapping.
 */
const voiceAnswer = vi.hoisted(() => ({ text: null as string | null }));
vi.mock('../search/VoiceSearchSheet', () => ({ showVoiceSearchSheet: async () => voiceAnswer.text }));

/**
 * Builds a matcher that passes both the wanted and the found text through noZwnj, so a label
 * matches whichever way its joiners are written.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
/**
 * Looks the tab up again at each call. A test that unmounts one app and renders another would
 * otherwise go on querying the detached element.
 */
const home = () => within(document.querySelector('[data-tab="0"]') as HTMLElement);
/**
 * Route names from the bottom of the stack to the top, so the last one is the page opened latest.
 */
const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);
/**
 * Compares the path only, so the host and any query string make no difference. The recorded array
 * goes on growing during a test, and calling this again gives the new count.
 */
const catalogueRequests = (seen: Request[]) => seen.filter((r) => new URL(r.url).pathname.endsWith('/shops/tavora')).length;

/** The row of category tiles, in order. */
const tileLabels = () =>
  categoryRow()
    .getAllByRole('button')
    .map((b) => noZwnj(b.textContent));
// Queries by label or text on the whole tab: role queries over its many cards are slow in jsdom.
const categoryRow = () => within(home().getByLabelText(named('دسته‌های فروشگاه')));
/**
 * The category row is not rendered while there are no categories, so its appearance tells that the
 * catalogue has arrived and been grouped.
 */
const storeLoaded = () => home().findByLabelText(named('دسته‌های فروشگاه'));
const listPage = () => within(document.querySelector('[data-route="home-products"]') as HTMLElement);
/**
 * The query form gives an empty array when there is no card, which lets a test expect a length of
 * 0 instead of catching an error.
 */
const offerCards = () => home().queryAllByTestId('offer-card');
/**
 * Gives an empty text when no snackbar is in the document; the tests of cancelled picks rely on
 * that.
 */
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);

async function loaded() {
  // This text comes with the seed store's answer. Tests that put in their own catalogue wait with
  // storeLoaded instead.
  await home().findByText('همه‌چیز برای خانه و خانواده، با ارسال سریع');
}

/** The platform store answering with these products. */
function catalogue(products: Record<string, unknown>[]) {
  // Must be set before the app is rendered or a load is asked ahead, since the request goes out
  // from there.
  answerWith('get', '/shops/tavora', 200, { status: 'success', shop: { id: 'tavora', name: 'تاورا', slogan: '', products } });
}

/**
 * One product in the server's field names, discounted by default. The extra fields are spread last
 * and win, so passing a null discount makes a product that is no offer.
 */
const offer = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  shop_id: 'tavora',
  title: `کالای ${id}`,
  price: 1000,
  discount: 10,
  category_id: 'c',
  category: 'دسته‌ی آزمایشی',
  ...extra,
});

/**
 * Three ids from each category, so the offers cross both groups and a list of offers has 6 rows,
 * starting with product 1.
 */
const DISCOUNTED = [1, 2, 3, 9, 10, 11];

/** A small store: products 1-8 in "خوراکی", 9-14 in "پوشاک"; six discounted; rating = id mod 5. */
function smallStore() {
  catalogue(
    Array.from({ length: 14 }, (_, i) => {
      // Ids start at 1 and follow the array order. With rating = id mod 5, products 4, 9 and 14
      // share the top rating of 4, and the best-rated list is expected to begin with the earliest
      // of them, product 4.
      const id = i + 1;
      const food = id <= 8;
      return offer(id, {
        category_id: food ? 'f' : 'c',
        category: food ? 'خوراکی' : 'پوشاک',
        discount: DISCOUNTED.includes(id) ? 10 : null,
        rating: id % 5,
      });
    }),
  );
}

async function signedIn(): Promise<{ state: AppState; asked: { n: number } }> {
  // The counter is an object so that the caller, holding the same reference, sees it rise with
  // later calls; a returned number would stay at its first value.
  const asked = { n: 0 };
  const state = new AppState({
    notifications: async () => {
      asked.n++;
      return 0;
    },
    messages: async () => 0,
  });
  // Awaited so that the buyer is already signed in when the app is first rendered with this state.
  await state.setAuth('token-1', new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
  return { state, asked };
}

/**
 * Plays a downward touch drag in two moves. With the default dy of 200 the finger goes from y 10
 * to 110 and then 210, while x stays at 100 so that the drag is purely vertical.
 */
function pull(element: Element, dy = 200) {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy / 2, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy, pointerType: 'touch' });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy, pointerType: 'touch' });
}

/** The file input the document picker adds; chooses `file` in it, or cancels with null. */
async function choose(file: File | null) {
  const input = await waitFor(() => {
    const found = document.querySelector('input[type="file"]');
    // Throwing makes waitFor try again until the picker has added its input.
    if (!found) throw new Error('no picker');
    return found as HTMLInputElement;
  });
  if (file === null) {
    // Browsers fire this event on a file input when its dialog is closed without a choice; no
    // change event follows.
    fireEvent(input, new Event('cancel'));
    return input;
  }
  // The files property accepts only a FileList when assigned, so the array is defined on the
  // element itself and hides the built-in property. It has to be in place before the change event,
  // whose handler reads it.
  Object.defineProperty(input, 'files', { value: [file] });
  fireEvent.change(input);
  return input;
}

async function openAddSheetRow(user: ReturnType<typeof userEvent.setup>, title: string) {
  await user.click(home().getByLabelText('افزودن'));
  const sheet = await waitFor(() => {
    const found = document.querySelector('[data-route="home-add-sheet"] .MuiDrawer-paper');
    if (!found) throw new Error('no sheet');
    return found as HTMLElement;
  });
  // Searched inside the sheet only, as the same words may stand elsewhere in the app.
  await user.click(within(sheet).getByText(persian(title)));
}

afterEach(() => {
  // Testing Library's cleanup removes only what it rendered, not inputs added straight to the
  // document. One left behind would be found first by the next call of choose, which would then
  // fire its events on the wrong input.
  document.querySelectorAll('input[type="file"]').forEach((el) => el.remove());
});

describe('store front: loading', () => {
  it('draws empty first, loads the platform store after the first frame and groups it with "همه" last', async () => {
    const seen = recordRequests();
    // The checks up to the first await run in the same turn as the render, before an answer can
    // have come in, so they see the state before loading.
    renderApp();
    // The first frame: the default header, no categories, no offers.
    expect(home().getByText(persian('فروشگاه تاورا'))).toBeInTheDocument();
    expect(home().getByText(persian('خرید آنلاین از فروشگاه تاورا'))).toBeInTheDocument();
    expect(home().queryByLabelText(named('دسته‌های فروشگاه'))).toBeNull();
    await loaded();
    // At least one, not exactly one, because another tab of the shell loads the same store.
    expect(catalogueRequests(seen)).toBeGreaterThanOrEqual(1);
    // Six groups of the seed by size (7, 6, 6, 6, 5, 5; the inactive cap is left out), then "همه"
    // (the tiles past the screen's width come in just after the first frame).
    await waitFor(() =>
      expect(tileLabels()).toEqual(
        ['مواد غذایی', 'آرایشی و بهداشتی', 'لوازم دیجیتال', 'خانه و آشپزخانه', 'پوشاک', 'کودک و نوزاد', 'همه'].map(noZwnj),
      ),
    );
    // Strips for the four largest groups only, then the newest and the for-you strips (those below
    // the first screen come right after it).
    const strips = () =>
      [...document.querySelectorAll('[data-tab="0"] section[aria-label]')].map((r) => noZwnj(r.getAttribute('aria-label')));
    // Five groups or more leave some without a strip: the row above has a tile for each of the
    // six, but only the first four get a strip here.
    await waitFor(() =>
      expect(strips()).toEqual(
        ['مواد غذایی', 'آرایشی و بهداشتی', 'لوازم دیجیتال', 'خانه و آشپزخانه', 'تازه‌های فروشگاه', 'پیشنهاد برای شما'].map(noZwnj),
      ),
    );
    expect(home().queryByText('کلاه نقاب‌دار کتان')).toBeNull();
  });

  it('shows a store loaded ahead (by the start screen) in its first frame, and takes it only once', async () => {
    smallStore();
    const seen = recordRequests();
    // Not awaited here: the next two lines wait first for the request to go out and then a short
    // time for its answer to be stored.
    void loadHomeDataAhead();
    await waitFor(() => expect(catalogueRequests(seen)).toBe(1));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    const first = renderApp();
    // A query that does not wait: it passes only if the tiles are there right after the render.
    expect(categoryRow().getByRole('button', { name: 'خوراکی' })).toBeInTheDocument();
    expect(catalogueRequests(seen)).toBe(1);
    first.unmount();

    // The next showing loads for itself.
    renderApp();
    // The answer loaded ahead was used up by the first showing, so this one starts without
    // categories again.
    expect(home().queryByLabelText(named('دسته‌های فروشگاه'))).toBeNull();
    await storeLoaded();
  });

  it('a load asked ahead twice is one request and settles with its answer in: the page shows it at once; a failed one settles too', async () => {
    const seen = recordRequests();
    // Both calls are made before either settles, so the second has to join the running request for
    // the count below to be 1.
    await Promise.all([loadHomeDataAhead(), loadHomeDataAhead()]);
    expect(catalogueRequests(seen)).toBe(1);
    const first = renderApp();
    expect(home().getByLabelText(named('دسته‌های فروشگاه'))).toBeInTheDocument();
    first.unmount();
    // The page took it: the next one asked ahead is a new request, and a failed answer settles as well.
    answerWith('get', '/shops/tavora', 500, '<html>error</html>');
    // The promise resolves even on a 500 answer, so a caller that does not await it gets no
    // unhandled rejection. The count then goes from 1 to 2, which shows the earlier answer was not
    // kept for reuse.
    await expect(loadHomeDataAhead()).resolves.toBeUndefined();
    expect(catalogueRequests(seen)).toBe(2);
  });

  it('a failed load leaves the header, promotions and actions, and lists open empty', async () => {
    answerWith('get', '/shops/tavora', 500, '<html>error</html>');
    const seen = recordRequests();
    const user = userEvent.setup();
    const { navigator } = renderApp();
    await waitFor(() => expect(catalogueRequests(seen)).toBeGreaterThanOrEqual(1));
    // The request is only seen going out above. This pause lets the error answer be handled, so
    // that the missing categories and offers below are the result of the failure and not of a load
    // still running.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(home().getByText(persian('خرید آنلاین از فروشگاه تاورا'))).toBeInTheDocument();
    expect(home().queryByLabelText(named('دسته‌های فروشگاه'))).toBeNull();
    expect(offerCards()).toHaveLength(0);
    // The promotion stays usable without any products: it opens the list page, which then shows
    // its empty message.
    await user.click(home().getByText(persian('پیشنهاد ویژه')));
    expect(names(navigator)).toEqual(['/main', 'home-products']);
    expect(await listPage().findByRole('heading', { name: named('پیشنهادهای ویژه') })).toBeInTheDocument();
    expect(listPage().getByText('محصولی پیدا نشد')).toBeInTheDocument();
  });

  it('a pull reloads the store, reshuffles for-you and refreshes the unread counts', async () => {
    smallStore();
    const { state, asked } = await signedIn();
    const seen = recordRequests();
    renderApp({ state });
    await storeLoaded();
    await waitFor(() => expect(asked.n).toBeGreaterThanOrEqual(1));
    // The shell's other tabs come after the store front; the categories tab loads the store too.
    await waitFor(() => expect(document.querySelector('[data-tab="1"] [data-testid="slider-dots"]')).not.toBeNull());
    // Taken only after the first unread query and the categories tab's own load, so that neither
    // is counted as an effect of the pull.
    const before = { requests: catalogueRequests(seen), unread: asked.n };
    const forYou = () =>
      within(home().getByLabelText(named('پیشنهاد برای شما')))
        .getAllByText(/^کالای/)
        .map((e) => e.textContent);
    // The strip's cards beyond the first screenful are drawn in a quiet moment after the page.
    await waitFor(() => expect(forYou()).toHaveLength(12));
    // Read once all 12 cards are drawn; a shorter list would differ from the later one by its
    // length alone and prove no reshuffle.
    const order = forYou().join();
    pull(home().getByText(persian('فروشگاه تاورا')));
    // Exactly one request more: the pull must neither skip the reload nor start it twice.
    await waitFor(() => expect(catalogueRequests(seen)).toBe(before.requests + 1));
    await waitFor(() => expect(asked.n).toBe(before.unread + 1));
    // The progress indicator going away marks the end of the reload, so the order read next is the
    // new one.
    await waitFor(() => expect(document.querySelector('[data-tab="0"] [role="progressbar"]')).toBeNull());
    // Twelve of fourteen in a new random order: the same order again has a chance of 2 in 14!.
    expect(forYou().join()).not.toBe(order);
  });
});

describe('store front: offers and lists', () => {
  it('shows at most 12 offers; "مشاهده همه" lists all of them', async () => {
    const user = userEvent.setup();
    // 20 discounted products, more than the row's limit of 12, so the row and the full list can be
    // told apart by their sizes.
    catalogue(Array.from({ length: 20 }, (_, i) => offer(i + 1)));
    const { navigator } = renderApp();
    // The row starts with three cards and adds the others one at a time in later turns, hence the
    // wait for 12.
    await waitFor(() => expect(offerCards()).toHaveLength(12));
    // The number 10 of the discount appears in Persian digits, with the percent sign written
    // before it.
    expect(within(offerCards()[0]).getByText('%۱۰')).toBeInTheDocument();
    await user.click(home().getByText('مشاهده همه'));
    expect(names(navigator)).toEqual(['/main', 'home-products']);
    expect(await listPage().findByRole('heading', { name: named('پیشنهاد شگفت‌انگیز') })).toBeInTheDocument();
    // A windowed list: each drawn row tells the size of the whole list.
    expect(listPage().getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '20');
  });

  it('without offers hides the row, and "پیشنهاد ویژه" lists every product', async () => {
    const user = userEvent.setup();
    // With no discounted product the promotion falls back to the whole catalogue, here 2 rows,
    // instead of opening an empty page.
    catalogue([offer(1, { discount: null }), offer(2, { discount: null })]);
    renderApp();
    await storeLoaded();
    expect(home().queryByText(persian('پیشنهاد شگفت‌انگیز'))).toBeNull();
    await user.click(home().getByText(persian('پیشنهاد ویژه')));
    expect(await listPage().findByRole('heading', { name: named('پیشنهادهای ویژه') })).toBeInTheDocument();
    expect(listPage().getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '2');
  });

  // Throws while the strip is not drawn yet; the cases below call it inside waitFor, which then
  // tries again.
  const strip = (title: string) => within(home().getByLabelText(named(title)));

  // Each case gives the target, the page title, the list size and the first product. The targets
  // are functions because no element exists when the table is built. From the small store, food
  // has products 1 to 8, clothing has 6 starting at 9, and the offers are 6. The new-arrivals
  // promotion stops at 12 of the 14 products, whereas the link of the newest strip lists all 14.
  it.each([
    ['a category tile', () => categoryRow().getByRole('button', { name: 'خوراکی' }), 'خوراکی', 8, 'کالای 1'],
    ['the "همه" tile', () => categoryRow().getByRole('button', { name: 'همه' }), 'کالاهای فروشگاه', 14, 'کالای 1'],
    ['the "همه" link of a category strip', () => strip('پوشاک').getByRole('button', { name: 'همه' }), 'پوشاک', 6, 'کالای 9'],
    [
      'the "همه" link of the newest strip',
      () => strip('تازه‌های فروشگاه').getByRole('button', { name: 'همه' }),
      'تازه‌های فروشگاه',
      14,
      'کالای 1',
    ],
    ['the new-arrivals promotion', () => home().getByText(persian('تازه‌ها')), 'تازه‌های فروشگاه', 12, 'کالای 1'],
    ['the special-offers promotion', () => home().getByText(persian('پیشنهاد ویژه')), 'پیشنهادهای ویژه', 6, 'کالای 1'],
    ['the discounts card', () => home().getByText(persian('تخفیف‌ها')), 'تخفیف‌ها', 6, 'کالای 1'],
    ['the best-rated card', () => home().getByText(persian('پرفروش‌ها')), 'پرفروش‌ها', 14, 'کالای 4'],
    ['the store-products mode', () => home().getByText(persian('کالاهای فروشگاه')), 'کالاهای فروشگاه', 14, 'کالای 1'],
  ])('%s opens its list page', async (_name, target, title, count, first) => {
    const user = userEvent.setup();
    smallStore();
    const { navigator } = renderApp();
    await storeLoaded();
    // Strips below the first screen are drawn a little after the store has loaded, so the target
    // is waited for before the tap.
    await user.click(await waitFor(target));
    expect(await listPage().findByRole('heading', { name: named(title) })).toBeInTheDocument();
    const items = listPage().getAllByRole('listitem');
    expect(items[0]).toHaveAttribute('aria-setsize', String(count));
    expect(items[0]).toHaveTextContent(first);
    // The product page goes on top of the list page, so going back returns the buyer to the list.
    await user.click(within(items[0]).getByRole('button'));
    expect(names(navigator)).toEqual(['/main', 'home-products', '/product']);
  });

  it('opens the guide page from the action row', async () => {
    const user = userEvent.setup();
    smallStore();
    renderApp();
    await user.click(home().getByText(persian('آموزش اپ')));
    // The route's element is looked up right after the tap, while the heading inside it is waited
    // for.
    const guide = within(document.querySelector('[data-route="app-guide"]') as HTMLElement);
    expect(await guide.findByRole('heading', { name: named('توضیح و آموزش اپ') })).toBeInTheDocument();
    expect(guide.getAllByRole('heading', { level: 3 }).map((h) => noZwnj(h.textContent))).toEqual(
      ['جستجو کنید', 'دسته‌بندی‌ها', 'ثبت فروشگاه', 'دستیار هوشمند'].map(noZwnj),
    );
  });
});

describe('store front: rows drawn in parts', () => {
  // Built directly as models, since the strip is rendered alone and needs no server answer.
  const twelve = Array.from(
    { length: 12 },
    (_, i) => new Product({ id: String(i + 1), shopId: 'tavora', title: `کالای ${i + 1}`, price: 1000 }),
  );
  // Titles in document order, which lets one comparison check both how many cards are drawn and
  // their order.
  const titles = (label: string) =>
    within(document.querySelector(`section[aria-label="${label}"]`) as HTMLElement)
      .queryAllByText(/^کالای/)
      .map((e) => e.textContent);

  it('a strip draws what a phone shows with the page and the rest soon after, in order; a card taking focus brings the rest at once', async () => {
    const noop = () => undefined;
    renderView(
      <>
        <ProductStrip title="اول" shown={twelve} onAll={noop} onOpen={noop} />
        <ProductStrip title="دوم" shown={twelve} onAll={noop} onOpen={noop} />
      </>,
    );
    // Read in the same turn as the render, before any idle work can run: three cards, the number a
    // row draws with the page.
    expect(titles('اول')).toEqual(['کالای 1', 'کالای 2', 'کالای 3']);
    const card = within(document.querySelector('section[aria-label="اول"]') as HTMLElement)
      .getByText('کالای 2')
      .closest('button')!;
    // Focus on a card bubbles to the row, whose handler draws everything. Because act flushes the
    // update, the next line can expect all 12 without waiting.
    act(() => card.focus());
    expect(titles('اول')).toEqual(twelve.map((p) => p.title));
    // The second strip was never touched, so its full row shows that the cards also come in
    // without focus or scrolling.
    await waitFor(() => expect(titles('دوم')).toEqual(twelve.map((p) => p.title)));
  });
});

describe('store front: quick-add', () => {
  // The label holds the product's title, so each card's add button can be found separately from
  // the button that opens the card.
  const quickAdd = (title: string) => home().getByLabelText(`افزودن ${title} به سبد خرید`);
  const added = noZwnj('به سبد خرید اضافه شد');
  const REPLACE_CART = '[data-route="replace-cart-dialog"]';
  /** The single-shop question, once its view has loaded. */
  const replaceCartDialog = async () =>
    within(
      await waitFor(
        () => {
          const dialog = document.querySelector(`${REPLACE_CART} [role="dialog"]`);
          if (!dialog) throw new Error('no dialog');
          // Kept inside the retried function, because the dialog element can be present before its
          // content. The longer limit of 4 seconds leaves time for that content to load.
          expect(dialog).toHaveTextContent('فروشگاه متفاوت');
          return dialog as HTMLElement;
        },
        { timeout: 4000 },
      ),
    );

  it('adds through the shared action and confirms with the cart link', async () => {
    const user = userEvent.setup();
    smallStore();
    const { state } = renderApp();
    await storeLoaded();
    await user.click(quickAdd('کالای 2'));
    // One line with quantity 1: a single tap adds the product once.
    expect(state.cart.map((l) => [l.product.title, l.qty])).toEqual([['کالای 2', 1]]);
    expect(snackText()).toBe(added);
    expect(
      within(document.querySelector('.MuiSnackbarContent-root') as HTMLElement).getByRole('button', { name: named('مشاهده سبد خرید') }),
    ).toBeInTheDocument();
  });

  it("asks before replacing another shop's cart and says nothing was added when the buyer keeps it", async () => {
    const user = userEvent.setup();
    smallStore();
    const state = new AppState();
    // The cart starts with a product of shop 1 while the offers belong to tavora; this difference
    // is what brings up the question.
    state.addToCart(new Product({ id: '101', shopId: '1', title: 'کیف پول زنانه', price: 520000 }));
    renderApp({ state });
    await storeLoaded();
    await user.click(quickAdd('کالای 2'));
    await user.click((await replaceCartDialog()).getByRole('button', { name: 'انصراف' }));
    // The first dialog must be gone before the second tap, or the next lookup could find the
    // closing one.
    await waitFor(() => expect(document.querySelector(REPLACE_CART)).toBeNull());
    expect(state.cart.map((l) => l.product.id)).toEqual(['101']);
    expect(snackText()).not.toBe(added);

    await user.click(quickAdd('کالای 2'));
    await user.click((await replaceCartDialog()).getByRole('button', { name: 'جایگزینی سبد' }));
    // The old product is gone and the new one is alone in the cart: agreeing replaces the content
    // and does not add to it.
    await waitFor(() => expect(state.cart.map((l) => l.product.title)).toEqual(['کالای 2']));
    expect(snackText()).toBe(added);
  });

  it('an offer without a shop opens the search from either tap and adds nothing', async () => {
    const user = userEvent.setup();
    catalogue([offer(1, { shop_id: '' })]);
    const { navigator, state } = renderApp();
    await waitFor(() => expect(offerCards()).toHaveLength(1));
    await user.click(quickAdd('کالای 1'));
    expect(names(navigator)).toEqual(['/main', '/search']);
    // Back to the store front, so that the second tap is judged from the same starting stack as
    // the first.
    act(() => void navigator.pop());
    await user.click(within(offerCards()[0]).getByText('کالای 1'));
    expect(names(navigator)).toEqual(['/main', '/search']);
    expect(state.cart).toHaveLength(0);
  });
});

describe('store front: search modes', () => {
  it('tells that an image picked for image search was not sent, then opens the search', async () => {
    const user = userEvent.setup();
    smallStore();
    const { navigator } = renderApp();
    await user.click(home().getByText(persian('جستجوی تصویری')));
    const input = await choose(new File(['x'], 'shoe.png', { type: 'image/png' }));
    expect(input.accept).toBe('image/*');
    // A pick still leads on to the search, and the snackbar checked next has to be readable there,
    // after the page has changed.
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/search']));
    expect(snackText()).toContain('ارسال نشد');
  });

  it('a cancelled image pick opens the search without a message', async () => {
    const user = userEvent.setup();
    smallStore();
    const { navigator } = renderApp();
    await user.click(home().getByText(persian('جستجوی تصویری')));
    await choose(null);
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/search']));
    expect(snackText()).toBe('');
  });

  it.each([
    ['a dismissed sheet', null, ['/main']],
    ['an empty text', '', ['/main']],
    ['a recognised text', 'کفش ورزشی', ['/main', '/search']],
  ])('voice search: %s', async (_name, text, stack) => {
    const user = userEvent.setup();
    // Set before the tap, because the mocked sheet answers with whatever is here when it is
    // opened.
    voiceAnswer.text = text;
    smallStore();
    const { navigator } = renderApp();
    await user.click(home().getByText(persian('جستجوی صوتی')));
    // Two of the cases expect that nothing opens, which cannot be waited for, so every case gets a
    // fixed pause before the stack is compared.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(names(navigator)).toEqual(stack);
    // The recognised text travels as the argument of the search route.
    if (text) expect(navigator.top?.settings.arguments).toBe(text);
  });

  it('the search bar opens the search and the avatar switches to the assistant tab', async () => {
    const user = userEvent.setup();
    smallStore();
    const { navigator, state } = renderApp();
    await user.click(home().getByText(persian('چی می‌خوای پیدا کنی؟')));
    expect(names(navigator)).toEqual(['/main', '/search']);
    act(() => void navigator.pop());
    await user.click(home().getByLabelText('گفتگو با دستیار'));
    // Tabs are counted from 0, and the assistant's is number 2. The avatar changes the tab in the
    // app state and pushes no route.
    expect(state.tab).toBe(2);
  });
});

describe('store front: add sheet', () => {
  it('a signed-out buyer signs in on the login page and goes on to the seller shops', async () => {
    const user = userEvent.setup();
    smallStore();
    const { navigator, state } = renderApp();
    await openAddSheetRow(user, 'افزودن محصول');
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/login']));
    await act(async () => {
      // Stands in for a completed login: the state is signed in first, and only then does the page
      // close with true, so the waiting flow finds a signed-in buyer when it goes on.
      await state.setAuth('token-1', new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
      navigator.pop(true);
    });
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/seller-shops']));
  });

  it('one who leaves the login page without signing in stays on the store front', async () => {
    const user = userEvent.setup();
    smallStore();
    const { navigator } = renderApp();
    await openAddSheetRow(user, 'ثبت فروشگاه');
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/login']));
    // Closing without a result is what leaving the page looks like to the flow that opened it.
    act(() => void navigator.pop());
    // Leaves time for a wrongly continued flow to push its page before the stack is checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(names(navigator)).toEqual(['/main']);
  });

  it.each([
    ['افزودن محصول', '/seller-shops'],
    ['ثبت فروشگاه', '/seller-register'],
    ['سفارش اختصاصی', '/custom-order'],
  ])('a signed-in buyer goes straight from "%s" to %s', async (row, route) => {
    const user = userEvent.setup();
    smallStore();
    const { state } = await signedIn();
    const { navigator } = renderApp({ state });
    await openAddSheetRow(user, row);
    // The stack has no login page in it, and the chosen page lies directly on the store front.
    await waitFor(() => expect(names(navigator)).toEqual(['/main', route]));
  });

  it('a signed-out buyer reaches the custom order without signing in', async () => {
    const user = userEvent.setup();
    smallStore();
    const { navigator } = renderApp();
    await openAddSheetRow(user, 'سفارش اختصاصی');
    // Unlike the two seller rows, this one opens its page without asking for a login.
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/custom-order']));
  });

  it.each([
    ['افزودن عکس', new File(['x'], 'cake.jpg', { type: 'image/jpeg' }), 'image/*', 'عکس'],
    ['افزودن فایل', new File(['x'], 'list.pdf', { type: 'application/pdf' }), '', 'فایل'],
  ])('"%s" says the picked file is not attached, then asks for the sign-in before the custom order', async (row, file, accept, noun) => {
    const user = userEvent.setup();
    smallStore();
    const { navigator, state } = renderApp();
    await openAddSheetRow(user, row);
    const input = await choose(file);
    expect(input.accept).toBe(accept);
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/login']));
    // The message must begin with the noun for the picked kind, photo or file, and then say it is
    // not attached. It is already shown while the login page is open.
    expect(snackText()).toMatch(new RegExp(`^${noun} .*${noZwnj('پیوست نمی‌شود')}`));
    await act(async () => {
      await state.setAuth('token-1', new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
      navigator.pop(true);
    });
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/custom-order']));
  });

  it('a cancelled pick in the sheet does nothing more', async () => {
    const user = userEvent.setup();
    smallStore();
    const { navigator } = renderApp();
    await openAddSheetRow(user, 'افزودن عکس');
    await choose(null);
    // Nothing is expected to happen, so a short pause gives a late navigation or message the
    // chance to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(names(navigator)).toEqual(['/main']);
    expect(snackText()).toBe('');
  });
});
