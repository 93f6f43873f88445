import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { holdAnswers, recordRequests, setRows } from '../../../../mock/test/testKit';
import { Product } from '../../../models/product';
import { Shop } from '../../../models/shop';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';
import { scrollListUntil } from '../../../test/scrollList';
import { showVoiceSearchSheet } from './VoiceSearchSheet';

vi.mock('./VoiceSearchSheet', () => ({ showVoiceSearchSheet: vi.fn(async () => null) }));

const HINT = 'جستجوی کالا، فروشگاه یا دسته‌بندی';

// The page loads on first use; have its code ready so the first look at it does not wait for it.
beforeAll(async () => {
  await import('./SearchScreen');
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  return () => vi.restoreAllMocks();
});

function open(query?: string) {
  const result = renderApp({ routes: [{ name: '/search', arguments: query }] });
  return { ...result, user: userEvent.setup({ delay: null }) };
}

/** The first look at the page waits for its code and its lists to arrive. */
const FIRST = { timeout: 5_000 };
const field = () => screen.findByRole('textbox', { name: (n) => noZwnj(n) === noZwnj(HINT) }, FIRST);
const results = () => screen.getByRole('list');
/** The first line of every result: a hit's title, a product's title, a shop's name. */
const resultTitles = () =>
  within(results())
    .getAllByRole('button')
    // The first span that is not a glyph's placeholder (an icon still loading draws an empty one).
    .map((b) => noZwnj(b.querySelector('span:not([aria-hidden])')?.textContent));
const top = (navigator: ReturnType<typeof open>['navigator']) => navigator.stack[navigator.stack.length - 1].settings;

describe('SearchScreen', () => {
  it('filters as the user types, Arabic letters included, and the chips narrow the results', async () => {
    setRows('products', [
      { id: 1, title: 'کیف دوشی چرم', shop_name: 'تاورا', category: 'کیف' },
      { id: 2, title: 'کفش ورزشی', shop_name: 'تاورا', description: 'مناسب کیف و سفر' },
      { id: 3, title: 'عسل طبیعی', shop_name: 'تاورا' },
    ]);
    setRows('shops', [{ id: 'tavora', slug: 'tavora', name: 'تاورا', address: 'بازار کیف‌فروشان' }]);
    const { user } = open();
    const input = await field();
    expect(await screen.findByText('عسل طبیعی', {}, FIRST)).toBeInTheDocument();

    await user.type(input, 'كيف');
    // The hit first, then the products (not by description), then the shop.
    // The results follow the field as a deferred update.
    await waitFor(() => expect(resultTitles()).toEqual(['پوشاک، کیف و کفش', 'کیف و اکسسوری', 'کیف دوشی چرم', 'تاورا']), FIRST);
    await user.click(screen.getByRole('radio', { name: 'محصولات' }));
    expect(resultTitles()).toEqual(['کیف دوشی چرم']);
    await user.click(screen.getByRole('radio', { name: persian('فروشگاه‌ها') }));
    expect(resultTitles()).toEqual(['پوشاک، کیف و کفش', 'کیف و اکسسوری', 'تاورا']);

    await user.clear(input);
    await user.paste('ناموجود');
    expect(await screen.findByText('موردی یافت نشد')).toBeInTheDocument();
  });

  it.each([
    ['a product', 'کیف پول زنانه', '/product', (a: unknown) => a instanceof Product && a.title === 'کیف پول زنانه'],
    ['a shop', 'تاورا', '/shop', (a: unknown) => a instanceof Shop && a.id === 'tavora'],
    [
      'a store category',
      'موبایل و لوازم دیجیتال',
      '/shops',
      (a: unknown) => JSON.stringify(a) === JSON.stringify({ title: 'موبایل و لوازم دیجیتال', home: false, category: 'shops-digital' }),
    ],
    ['a hub', 'باشگاه‌ها و مراکز ورزشی', 'category-hub', (a: unknown) => a === 'sport-gym'],
    ['a professional subcategory', 'تعمیرات موبایل و دیجیتال', 'vertical', (a: unknown) => a === 'tech'],
  ])('a tap on %s opens its page', async (_kind, title, route, argumentIs) => {
    const { user, navigator } = open(title);
    await screen.findByRole('list', {}, FIRST);
    await within(results()).findAllByRole('button');
    // The list draws the rows near its view only: scroll down to the one to tap.
    const tile = await scrollListUntil(results(), () => within(results()).queryAllByText(persian(title)));
    await user.click(tile[0]);
    await waitFor(() => expect(top(navigator).name).toBe(route));
    expect(argumentIs(top(navigator).arguments)).toBe(true);
  });

  it('applies the route query while the first load runs, and shows the spinner only for no query', async () => {
    server.use(
      http.get(api('/products'), async () => {
        await delay('infinite');
      }),
    );
    open('موبایل');
    expect(await screen.findByText('موبایل و لوازم دیجیتال', {}, FIRST)).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('asks for the products and the shops at once, and lists both when both have come', async () => {
    setRows('products', [{ id: 1, title: 'عسل طبیعی', shop_name: 'تاورا' }]);
    const release = holdAnswers('get', '/products');
    const requests = recordRequests();
    open();
    const asked = () => requests.map((r) => new URL(r.url).pathname);
    await waitFor(() => expect(asked().some((path) => path.endsWith('/shops'))).toBe(true), FIRST);
    expect(asked().some((path) => path.endsWith('/products'))).toBe(true);
    release();
    expect(await screen.findByText('عسل طبیعی', {}, FIRST)).toBeInTheDocument();
    expect(screen.getByText('تاورا', { selector: 'button *' })).toBeInTheDocument();
    // The lists asked for as the page was pushed are the page's first load: nothing is asked twice.
    expect(asked().filter((path) => path.endsWith('/products'))).toHaveLength(1);
    expect(asked().filter((path) => path.endsWith('/shops'))).toHaveLength(1);
  });

  it('a large catalogue lists its first products at once, and all of them with the shops once they are read', async () => {
    // The first 200 have no title and are left out: the first screen still has products to show.
    setRows(
      'products',
      Array.from({ length: 3000 }, (_, i) => ({ id: i + 1, title: i < 200 ? '' : `کالای ${i + 1}`, shop_name: 'تاورا' })),
    );
    setRows('shops', [{ id: 'tavora', slug: 'tavora', name: 'تاورا' }]);
    const release = holdAnswers('get', '/products');
    open();
    await field();
    // A clock that runs far ahead on every look: each slice of reading ends after its first look.
    let now = performance.now();
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1_000));
    release();
    expect(await screen.findByText('کالای 201', {}, FIRST)).toBeInTheDocument();
    const setSize = () => Number(within(results()).getAllByRole('listitem')[0].getAttribute('aria-setsize'));
    expect(setSize()).toBeLessThan(2800);
    await waitFor(() => expect(setSize()).toBe(2801), FIRST);
    expect(resultTitles()[0]).toBe('کالای 201');
  });

  it('a query typed before the lists came is answered once they are read and their search keys are built', async () => {
    setRows(
      'products',
      Array.from({ length: 3000 }, (_, i) => ({ id: i + 1, title: i === 2999 ? 'زعفران سرگل' : `کالای ${i + 1}`, shop_name: 'تاورا' })),
    );
    const release = holdAnswers('get', '/products');
    const { user } = open();
    const input = await field();
    await user.click(input);
    await user.paste('سرگل');
    expect(await screen.findByText('موردی یافت نشد', {}, FIRST)).toBeInTheDocument();
    // A clock that runs far ahead on every look: each slice of reading, key building and looking
    // through the keys ends after its first look.
    let now = performance.now();
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 1_000));
    release();
    await waitFor(() => expect(resultTitles()).toEqual(['زعفران سرگل']), FIRST);
  });

  it('a blank query while loading shows the spinner', async () => {
    server.use(
      http.get(api('/products'), async () => {
        await delay('infinite');
      }),
    );
    open('   ');
    expect(await screen.findByRole('progressbar', { name: 'در حال بارگذاری' }, FIRST)).toBeInTheDocument();
  });

  it('puts the voice text into the field; a dismissed sheet changes nothing', async () => {
    setRows('products', [
      { id: 1, title: 'پستهٔ اکبری شور', shop_name: 'تاورا' },
      { id: 2, title: 'عسل طبیعی', shop_name: 'تاورا' },
    ]);
    const voice = vi.mocked(showVoiceSearchSheet);
    const { user } = open();
    const input = await field();
    await screen.findByText('عسل طبیعی', {}, FIRST);

    voice.mockResolvedValueOnce(null);
    await user.click(screen.getByRole('button', { name: 'جستجوی صوتی' }));
    await waitFor(() => expect(voice).toHaveBeenCalledTimes(1));
    expect(input).toHaveValue('');

    voice.mockResolvedValueOnce('پستهٔ اکبری');
    await user.click(screen.getByRole('button', { name: 'جستجوی صوتی' }));
    await waitFor(() => expect(input).toHaveValue('پستهٔ اکبری'));
    await waitFor(() => expect(resultTitles()).toEqual(['پستهٔ اکبری شور']), FIRST);
    // With text in the field the microphone gives way to the clear button.
    expect(screen.queryByRole('button', { name: 'جستجوی صوتی' })).not.toBeInTheDocument();
  });
});
