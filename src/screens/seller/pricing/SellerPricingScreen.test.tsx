/*
 * Drives the seller pricing page inside a rendered app against the mock server, and checks what
 * the page shows, what the requests carry and what the mock tables hold afterwards. A test usually
 * prepares table rows or a one-off server answer, opens the page with openPricing, and then acts
 * through the field and button helpers. Tests that inspect traffic start recordRequests just
 * before the action, because the helpers take the first POST they find. The tables are the shared
 * state: changing a row after the page has opened plays the part of another device.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { table, type Row } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { recordRequests, signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { Shop, ShopProductCategory } from '../../../models/shop';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderApp } from '../../../test/renderApp';
import { openSellerPricing, SellerPricingScreen } from '../pages';

/**
 * Matches a whole accessible name, not a part of it. Both sides pass through noZwnj, so a
 * zero-width non-joiner in a Persian label does not decide the match.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
const button = (label: string) => screen.getByRole('button', { name: named(label) });
const field = (label: string) => screen.getByRole('textbox', { name: named(label) });
/**
 * Looks for the box inside the pricing page's own route element, so a message elsewhere in the app
 * does not count. It gives undefined when there is none, which the tests use to assert absence.
 */
const inPage = (role: 'alert' | 'status') => screen.queryAllByRole(role).find((el) => el.closest('[data-route="seller-pricing"]'));
/**
 * The element may be missing, as inPage can return undefined; the check then fails, and inside
 * waitFor it is tried again.
 */
const expectText = (el: Element | null | undefined, text: string) => expect(noZwnj(el?.textContent)).toContain(noZwnj(text));

/**
 * clear leaves the field focused, and paste without a target goes to the focused element, so the
 * order matters. Pasting enters the text in one step instead of key by key.
 */
async function enter(label: string, text: string) {
  await userEvent.clear(field(label));
  await userEvent.paste(text);
}

/**
 * Looks the row up in the store at each call. Assigning to the result changes what the server
 * holds, while spreading it gives a separate row.
 */
const cafeRow = () => table('shops').find((s) => s.id === '201')!;
const categories = [new ShopProductCategory({ id: '2013', name: 'کتاب', appCategory: 'فست فود و رستوران‌ها' })];

/**
 * The row can differ from the stored one, which lets a test open the page on older data. The
 * promise of openSellerPricing resolves when the page closes, so it is not awaited; the heading
 * shows that the page has opened.
 */
async function openPricing(row: Row = cafeRow()) {
  const state = new AppState();
  await state.setAuth(signIn(1), new AuthUser({ id: 1, phone: '09121234567', name: 'مریم احمدی' }));
  const view = renderApp({ state });
  act(() => void openSellerPricing(view.navigator, Shop.fromJson(row), categories));
  await screen.findByRole('heading', { name: named('قیمت‌گذاری') });
  return view;
}

/**
 * Reads the first POST in the list, so a second save needs a new recording. A field that was not
 * sent would come back as null, so an expected empty text proves that the field was sent and was
 * empty.
 */
async function sentRateFields(seen: Request[]) {
  await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
  const form = await seen.find((r) => r.method === 'POST')!.formData();
  return Object.fromEntries(['rate_usd', 'rate_aed', 'rate_gold'].map((k) => [k, form.get(k)]));
}

// Loads the lazy screen's module ahead, under its own 60-second limit, so the first test does not
// spend its time on the import.
beforeAll(() => SellerPricingScreen.preload(), 60_000);
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Takes the FormData class that Node's own Response uses, since a DOM environment can put its
  // own class in the global and Node's fetch would not accept that as a form. An empty urlencoded
  // body is enough to parse into such a form.
  const nodeForm = (await new Response('', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).formData()).constructor;
  vi.stubGlobal('FormData', nodeForm);
});
// restoreAllMocks puts console.debug back but does not touch stubbed globals, so FormData needs
// the second call.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('SellerPricingScreen: rates', () => {
  it('shows the system rates, "—" for a missing one, and opens on the system rates without custom fields', async () => {
    await openPricing();
    expectText(screen.getByRole('heading', { name: named('نرخ سیستم — نرخ بازار آزاد') }), 'نرخ سیستم');
    expect(screen.getByText('۹۸,۵۰۰ تومان')).toBeInTheDocument();
    // getByText throws on more than one match, so this also proves that a single rate is missing.
    expect(screen.getByText('—')).toBeInTheDocument();
    expect(screen.getByRole('switch', { name: /استفاده از نرخ سیستم/ })).toBeChecked();
    expect(screen.queryByRole('textbox', { name: named('نرخ سفارشی دلار (تومان)') })).toBeNull();
  });

  it('custom rates off then on: digits for the custom ones, empty texts for the system rates; linked products follow', async () => {
    // The price follows base_amount times the dollar rate: 30 × 98,500 = 2,955,000 at the system
    // rate, and 30 × 60,000 = 1,800,000 once the custom rate is saved.
    const linked = {
      id: 9001,
      shop_id: '201',
      title: 'کتاب وارداتی',
      price: 2_955_000,
      pricing_mode: 'usd',
      base_amount: 30,
      category_id: 2013,
    };
    table('products').push(linked);
    await openPricing();
    await userEvent.click(screen.getByRole('switch', { name: /استفاده از نرخ سیستم/ }));
    await enter('نرخ سفارشی دلار (تومان)', '60000');
    // The field groups the digits for display; the request below carries them without the comma.
    expect(field('نرخ سفارشی دلار (تومان)')).toHaveValue('60,000');
    let seen = recordRequests();
    await userEvent.click(button('ذخیره نرخ سفارشی'));
    expect(await sentRateFields(seen)).toEqual({ rate_usd: '60000', rate_aed: '', rate_gold: '' });
    await waitFor(() => expectText(inPage('status'), 'نرخ سفارشی ذخیره شد و قیمت محصولات وابسته به‌روز شد.'));
    expect(table('products').find((p) => p.id === 9001)).toMatchObject({ price: 1_800_000 });

    // The hidden fields keep their text, but the system rates are what goes out.
    await userEvent.click(screen.getByRole('switch', { name: /استفاده از نرخ سیستم/ }));
    // A new recording, because the earlier list still starts with the custom-rate POST.
    seen = recordRequests();
    await userEvent.click(button('اعمال نرخ سیستم'));
    expect(await sentRateFields(seen)).toEqual({ rate_usd: '', rate_aed: '', rate_gold: '' });
    await waitFor(() => expectText(inPage('status'), 'نرخ سیستم برای فروشگاه فعال شد'));
    expect(table('products').find((p) => p.id === 9001)).toMatchObject({ price: 2_955_000 });
  });

  it('works on the shop each save returns: its rows, and the details the next save sends back', async () => {
    // A copy with a new name and a dollar rate of 99,000, neither of which the page was opened
    // with, so seeing them later proves that the page took over the answer. The handler serves one
    // request, and the second save reaches the usual one.
    const returned = { ...cafeRow(), name: 'کافه کتاب تازه', exchange_rates: { usd: 99_000, aed: 27_000, source_label: 'بازار' } };
    server.use(
      http.post(
        api('/seller'),
        () => {
          // The store holds what the answer says it holds.
          cafeRow().name = returned.name;
          return HttpResponse.json({ status: 'success', message: 'ذخیره شد', shop: returned });
        },
        { once: true },
      ),
    );
    await openPricing();
    await userEvent.click(button('اعمال نرخ سیستم'));
    expect(await screen.findByText('۹۹,۰۰۰ تومان')).toBeInTheDocument();
    // Recording starts after the first save has shown its result, so the POST found below is the
    // second save.
    const seen = recordRequests();
    await userEvent.click(button('اعمال نرخ سیستم'));
    await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
    expect((await seen.find((r) => r.method === 'POST')!.formData()).get('name')).toBe('کافه کتاب تازه');
  });

  it('a custom rate of 0 is refused before sending; all-empty custom rates tell the system-rate notice', async () => {
    await openPricing();
    await userEvent.click(screen.getByRole('switch', { name: /استفاده از نرخ سیستم/ }));
    await enter('نرخ سفارشی طلا / گرم (تومان)', '0');
    const seen = recordRequests();
    await userEvent.click(button('ذخیره نرخ سفارشی'));
    // Checked without waiting: the refusal comes from the screen itself, with no request involved.
    expectText(inPage('alert'), 'نرخ سفارشی صفر پذیرفته نیست');
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);

    // Empty is not the same as 0: with no custom rate left the save goes through, the shop returns
    // to the system rates, and the switch turns on again.
    await userEvent.clear(field('نرخ سفارشی طلا / گرم (تومان)'));
    await userEvent.click(button('ذخیره نرخ سفارشی'));
    await waitFor(() => expectText(inPage('status'), 'نرخ سیستم برای فروشگاه فعال شد'));
    expect(inPage('alert')).toBeUndefined();
    expect(screen.getByRole('switch', { name: /استفاده از نرخ سیستم/ })).toBeChecked();
  });

  it('a refused save shows the server text in the error box', async () => {
    // Added in front of the usual handlers, this answers the save with a 403 whose message must
    // reach the alert box.
    server.use(http.post(api('/seller'), () => HttpResponse.json({ status: 'error', message: 'فروشگاه قفل است.' }, { status: 403 })));
    await openPricing();
    await userEvent.click(button('اعمال نرخ سیستم'));
    await waitFor(() => expectText(inPage('alert'), 'فروشگاه قفل است.'));
    expect(inPage('status')).toBeUndefined();
  });
});

describe('SellerPricingScreen: a rate save after changes made elsewhere', () => {
  it('sends the shop’s details as the store holds them now, not as the screen opened them', async () => {
    await openPricing();
    // Another device changes the phone, the IBAN and the about text meanwhile.
    Object.assign(cafeRow(), { phone: '09350000000', sheba: 'IR110170000000000000009999', about: 'تازه' });
    const seen = recordRequests();
    await userEvent.click(button('اعمال نرخ سیستم'));
    await waitFor(() => expectText(inPage('status'), 'نرخ سیستم برای فروشگاه فعال شد'));
    const form = await seen.find((r) => r.method === 'POST')!.formData();
    // Had the page sent the details it was opened with, this rate save would have written the old
    // phone, IBAN and about text over the newer ones.
    expect([form.get('phone'), form.get('sheba'), form.get('about')]).toEqual(['09350000000', 'IR110170000000000000009999', 'تازه']);
    expect(cafeRow()).toMatchObject({ phone: '09350000000', about: 'تازه' });
  });

  it.each([
    ['تغییر من', '71000'],
    ['مقدار تازه', '75000'],
  ])('a custom rate set elsewhere meanwhile is asked about: "%s" sends %s', async (answer, sent) => {
    // Three values meet here: the page opens on 70,000, the store then moves to 75,000, and the
    // user types 71,000. The spread keeps the opened row apart from the stored one, which the next
    // line changes.
    await openPricing({ ...cafeRow(), uses_system_rates: false, rate_usd_custom: 70_000 });
    Object.assign(cafeRow(), { uses_system_rates: false, rate_usd_custom: 75_000 });
    await enter('نرخ سفارشی دلار (تومان)', '71000');
    const seen = recordRequests();
    await userEvent.click(button('ذخیره نرخ سفارشی'));
    const dialog = await screen.findByRole('dialog');
    expectText(dialog, '«نرخ دلار»');
    // The first answer keeps the typed 71,000; the second gives it up for the stored 75,000.
    await userEvent.click(within(dialog).getByRole('button', { name: answer }));
    expect((await sentRateFields(seen)).rate_usd).toBe(sent);
  });
});

describe('SellerPricingScreen: the bulk change', () => {
  it('refuses 0 and keeps the notice; sends the scope and mode; a success clears the field', async () => {
    await openPricing();
    // A successful save first, so that there is a notice for the refused bulk change to leave in
    // place.
    await userEvent.click(button('اعمال نرخ سیستم'));
    await waitFor(() => expect(inPage('status')).toBeDefined());

    await enter('درصد افزایش', '0');
    await userEvent.click(button('اعمال افزایش گروهی'));
    expectText(inPage('alert'), 'مقدار افزایش را به عدد وارد کنید.');
    expect(inPage('status')).toBeDefined();

    // Switching to an amount also changes the field's label, so the next line looks it up under
    // the new name.
    await userEvent.click(screen.getByRole('button', { name: 'مبلغ' }));
    await enter('مبلغ افزایش (تومان)', '10000');
    await userEvent.click(screen.getByRole('combobox', { name: named('محدوده (اختیاری)') }));
    await userEvent.click(await screen.findByRole('option', { name: named('کتاب (فست فود و رستوران‌ها)') }));
    const seen = recordRequests();
    await userEvent.click(button('اعمال افزایش گروهی'));
    await waitFor(() => expectText(inPage('status'), 'قیمت ۲ محصول به‌روز شد.'));
    // The value goes out as a number, not as the typed text, and the chosen scope as the
    // category's id.
    expect(await seen.find((r) => r.method === 'POST')!.json()).toEqual({ mode: 'amount', value: 10000, category_id: '2013' });
    expect(field('مبلغ افزایش (تومان)')).toHaveValue('');
    expect(inPage('alert')).toBeUndefined();
    expect(table('products').find((p) => p.id === 2014)).toMatchObject({ price: 190_000 });
  });

  it('a change that would take a price past the limit is refused, on the screen or by the server, and changes no price', async () => {
    const dear = table('products').find((p) => p.id === 2014)!;
    // Raising this by 50 percent gives 1,350,000,000,000,000, which has 16 digits and passes the
    // 15-digit limit.
    dear.price = 900_000_000_000_000;
    await openPricing();
    // A function, so that the second call reads the table again; the numbers in "before" stay as
    // they were.
    const prices = () => table('products').map((p) => p.price);
    const before = prices();
    const tooHigh = 'با این تغییر قیمت بعضی محصولات از حد مجاز (۱۵ رقم) بیشتر می‌شود.';

    await enter('درصد افزایش', '50');
    await userEvent.click(button('اعمال افزایش گروهی'));
    await waitFor(() => expectText(inPage('alert'), tooHigh));
    expect(prices()).toEqual(before);

    // No product of 1 toman or more can take this amount; it is not sent.
    await userEvent.click(screen.getByRole('button', { name: 'مبلغ' }));
    const seen = recordRequests();
    await enter('مبلغ افزایش (تومان)', '999999999999999');
    await userEvent.click(button('اعمال افزایش گروهی'));
    expectText(inPage('alert'), tooHigh);
    // The alert text is the same as in the 50 percent case, so the empty list of POSTs is what
    // shows that the screen refused this one itself.
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);
  });

  it('both buttons wait while either action runs', async () => {
    // Does nothing until the handler runs and stores its resolver here; calling it then lets the
    // held answer go out.
    let release: () => void = () => undefined;
    server.use(
      http.post(api('/seller/products/bulk-price'), async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({ status: 'success', message: 'انجام شد' });
      }),
    );
    await openPricing();
    await enter('درصد افزایش', '5');
    await userEvent.click(button('اعمال افزایش گروهی'));
    // The request is still held here, so the rates button is disabled by the other action, not by
    // one of its own.
    await waitFor(() => expect(button('اعمال نرخ سیستم')).toBeDisabled());
    expect(button('اعمال افزایش گروهی')).toBeDisabled();
    release();
    await waitFor(() => expect(button('اعمال نرخ سیستم')).toBeEnabled());
    // The selector limits the match to a status box, so the same words elsewhere on the page would
    // not pass.
    expect(screen.getByText(persian('انجام شد'), { selector: '[role="status"]' })).toBeInTheDocument();
  });
});
