/*
 * Drives the business modules page through its rendered screen and checks what the user reads,
 * which requests leave the app and what the mock tables hold afterwards. Most tests run the same
 * path: prepare the mock answers or rows, start recording requests, open a module as user 1, fill
 * its dialog, then wait for a message or a recorded POST. The order matters: a row or an answer
 * changed before the module opens is part of its first load, while one changed afterwards stands
 * for an edit made elsewhere. Persian texts are compared through one normalizer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { table } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { noZwnj, renderView } from '../../../test/renderApp';
import { SellerBusinessModulesScreen } from './SellerBusinessModulesScreen';

/**
 * Matches an accessible name as a whole, both sides normalized. A button whose name merely begins
 * with the text is therefore not found, which keeps the general quote button apart from the
 * entries whose names continue after the same words.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
/**
 * Reads as an empty text while no message stands, which the cancelled dialog's test relies on.
 */
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
/**
 * Filters anew at each call, so inside waitFor it sees the requests recorded since the last try.
 */
const writes = (seen: Request[]) => seen.filter((r) => r.method === 'POST');
/**
 * Compares the path alone, so a query string on the read makes no difference.
 */
const reads = (seen: Request[], path: string) => seen.filter((r) => r.method === 'GET' && new URL(r.url).pathname === `/api${path}`);

/**
 * Signs user 1 in and mounts the module for shop 202 unless another id is given. Mock answers
 * meant for the first load have to be in place before this call.
 */
async function openModule(kind: string, shopId: string | null = '202') {
  const state = new AppState();
  await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
  const view = renderView(<SellerBusinessModulesScreen kind={kind} shopId={shopId} />, { state });
  // The first load is over once the loading label is gone. The page may then show entries, the
  // empty text or the failure text, so the caller still has to check which.
  await waitFor(() => expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull());
  return view;
}

/** Fills the open dialog's fields by label and presses "ثبت". */
async function submitDialog(values: Record<string, string>) {
  // Labels left out of the values keep what the dialog put in them, so an empty object just
  // presses the button on the fields as they stand.
  const user = userEvent.setup();
  const dialog = await screen.findByRole('dialog');
  for (const [label, text] of Object.entries(values)) {
    const field = within(dialog).getByLabelText(label);
    // Fields can open with a starting text. Without clearing, the typed text would be added to it.
    await user.clear(field);
    // An empty text means "leave the field cleared". Since type() reads { and [ as the start of
    // key names, the values passed here should not contain them.
    if (text !== '') await user.type(field, text);
  }
  await user.click(within(dialog).getByRole('button', { name: 'ثبت' }));
}

beforeEach(() => {
  // Keeps debug output out of the test report; the spy is taken off again after each test.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('SellerBusinessModulesScreen: lists', () => {
  // Each row gives the kind, the page title, texts that must appear in the list, and the action's
  // label, or null where the module offers no action.
  it.each([
    ['customers', 'باشگاه مشتریان', ['علی رضایی', 'مینا صادقی'], 'دعوت مشتری'],
    ['stories', 'استوری', ['پشت صحنه کیک تولد'], null],
    ['club', 'پیشنهادات باشگاه', ['جعبه شیرینی هدیه'], 'پیشنهاد جدید'],
    ['calendar', 'تقویم کاری', ['2025-11-02', '2025-11-03'], 'بازه جدید'],
    ['requests', 'درخواست خدمات', ['کیک تولد', 'شیرینی مجلسی', 'کیک عروسی'], 'پیشنهاد قیمت'],
  ])('%s: its title, its entries and its action', async (kind, title, entries, fab) => {
    await openModule(kind);
    expect(screen.getByRole('heading', { name: named(title) })).toBeInTheDocument();
    // A text may stand in more than one entry, which getByText would reject as ambiguous.
    for (const text of entries) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // For a null label the check looks for the words that the other rows' "new" and "price"
    // buttons contain, and expects no such button.
    if (fab) expect(screen.getByRole('button', { name: named(fab) })).toBeEnabled();
    else expect(screen.queryByRole('button', { name: /جدید|قیمت/ })).toBeNull();
  });

  it('tells a failed list read from an empty list, with a retry', async () => {
    // The broken answer is used up by the first load, so the retry below reaches the regular
    // handler and gets the real list.
    server.use(http.get(api('/seller/posts'), () => new HttpResponse('<html>down</html>', { status: 500 }), { once: true }));
    await openModule('posts');
    expect(screen.getByText('بارگذاری ناموفق بود.')).toBeInTheDocument();
    // A failed load must not pass for an empty one: the seller would believe the posts were gone.
    expect(screen.queryByText('موردی ثبت نشده است.')).toBeNull();
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    expect(await screen.findByText('کیک گردویی هفته')).toBeInTheDocument();
  });

  it('an empty list says so', async () => {
    // Here the read succeeds with no rows, the counterpart of the failed read above.
    answerWith('get', '/seller/portfolio', 200, { status: 'success', portfolio: [] });
    await openModule('portfolio');
    expect(screen.getByText('موردی ثبت نشده است.')).toBeInTheDocument();
  });
});

describe('SellerBusinessModulesScreen: actions', () => {
  it('a post is sent with "photo" for an empty type, and the list reloads with it', async () => {
    const seen = recordRequests();
    await openModule('posts');
    await userEvent.setup().click(screen.getByRole('button', { name: named('پست جدید') }));
    // The type is cleared on purpose; the "photo" expected below therefore comes from the action's
    // default and not from the typed text.
    await submitDialog({ عنوان: 'کیک هویج', متن: 'با دارچین', 'نوع (photo/video/text)': '' });
    // The new title can only reach the list through a fresh read, so finding it proves the reload.
    expect(await screen.findByText('کیک هویج')).toBeInTheDocument();
    const form = await writes(seen)[0].formData();
    // Compares the whole form, so an additional field would fail the test as well as a missing
    // one.
    expect(Object.fromEntries(form.entries())).toEqual({ title: 'کیک هویج', body: 'با دارچین', type: 'photo' });
    expect(snackText()).toBe('پست منتشر شد.');
  });

  it('a second tap after an answer that was lost on its way back makes no second post', async () => {
    server.use(
      http.post(
        api('/seller/posts'),
        async ({ request }) => {
          // The post is made; its answer never reaches the app.
          await fetch(request.url, { method: 'POST', headers: request.headers, body: await request.arrayBuffer() });
          // Reaches the app as a network failure rather than as an HTTP status, so the app cannot
          // tell whether the post was made.
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const seen = recordRequests();
    const user = userEvent.setup();
    await openModule('posts');
    await user.click(screen.getByRole('button', { name: named('پست جدید') }));
    await submitDialog({ عنوان: 'کیک هویج', متن: 'با دارچین' });
    // The app reports a failure although the row already exists, which is the state that tempts
    // the user to tap again.
    await waitFor(() => expect(snackText()).toBe('انتشار پست ناموفق بود.'));
    await user.click(screen.getByRole('button', { name: named('پست جدید') }));
    await submitDialog({ عنوان: 'کیک هویج', متن: 'با دارچین' });
    await waitFor(() => expect(snackText()).toBe('پست منتشر شد.'));
    // Two submits, one row: the second one was recognized by its key and not by its title, as the
    // last step of this test shows.
    expect(table('shop_posts').filter((p) => p.title === 'کیک هویج')).toHaveLength(1);
    // The request forwarded inside the handler copies the headers, so it carries the same key. The
    // set must have size 1 however many POSTs were recorded.
    const keys = writes(seen).map((r) => r.headers.get('idempotency-key'));
    expect(keys[0]).toMatch(/\S{16,}/);
    expect(new Set(keys).size).toBe(1);

    // Any answer ends that create: the same values again are a new post.
    await user.click(screen.getByRole('button', { name: named('پست جدید') }));
    await submitDialog({ عنوان: 'کیک هویج', متن: 'با دارچین' });
    await waitFor(() => expect(table('shop_posts').filter((p) => p.title === 'کیک هویج')).toHaveLength(2));
  });

  it('a club offer without a title sends nothing; its points go in ASCII digits', async () => {
    const seen = recordRequests();
    const user = userEvent.setup();
    await openModule('club');
    await user.click(screen.getByRole('button', { name: named('پیشنهاد جدید') }));
    // A single blank is trimmed away and counts as no title.
    await submitDialog({ عنوان: ' ' });
    await waitFor(() => expect(snackText()).toBe('عنوان را وارد کنید.'));
    expect(writes(seen)).toEqual([]);

    await user.click(screen.getByRole('button', { name: named('پیشنهاد جدید') }));
    // The points are typed in Persian digits and must arrive as the text "250". The discount and
    // the active flag are not typed, yet they are sent with their defaults.
    await submitDialog({ عنوان: 'تخفیف یلدا', 'امتیاز لازم': '۲۵۰', 'کد تخفیف': 'YALDA' });
    // Exactly one write here also confirms that the refused attempt above sent nothing late.
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    expect(await writes(seen)[0].json()).toEqual({
      title: 'تخفیف یلدا',
      points_required: '250',
      discount_code: 'YALDA',
      discount_pct: '10',
      is_active: '1',
    });
    expect(await screen.findByText('تخفیف یلدا')).toBeInTheDocument();
  });

  // 0 and 101 lie just outside the allowed range. With -10 the sign has to survive reading:
  // dropping it would leave 10, a valid discount.
  it.each([
    ['0', 'درصد تخفیف باید عددی صحیح از ۱ تا ۱۰۰ باشد.'],
    ['101', 'درصد تخفیف باید عددی صحیح از ۱ تا ۱۰۰ باشد.'],
    ['-10', 'درصد تخفیف باید عددی صحیح از ۱ تا ۱۰۰ باشد.'],
  ])('a club discount of %s is refused without sending', async (pct, message) => {
    const seen = recordRequests();
    await openModule('club');
    await userEvent.setup().click(screen.getByRole('button', { name: named('پیشنهاد جدید') }));
    await submitDialog({ عنوان: 'تخفیف', 'درصد تخفیف': pct });
    await waitFor(() => expect(snackText()).toBe(noZwnj(message)));
    expect(writes(seen)).toEqual([]);
  });

  // Posts straight to the endpoint, past the form's own check, so that the mock server's rule is
  // tested by itself.
  it('the server refuses a club discount outside 1 to 100 as the form does', async () => {
    const token = signIn(1);
    const post = (discount_pct: string) =>
      fetch(api('/seller/loyalty-offers?shop_id=202'), {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ title: 'تخفیف', points_required: '10', discount_pct }),
      }).then((r) => r.status);
    // "1e2" would be 100 to Number(), yet it is refused: the value must be written as a plain
    // whole number. Promise.all keeps the order, so each status lines up with its input.
    expect(await Promise.all(['0', '101', '-5', '1e2'].map(post))).toEqual([422, 422, 422, 422]);
    // Both ends of the range are accepted, and so is an empty discount.
    expect(await Promise.all(['1', '100', ''].map(post))).toEqual([200, 200, 200]);
  });

  it('the calendar dialog starts on today’s local date and the default hours', async () => {
    await openModule('calendar');
    await userEvent.setup().click(screen.getByRole('button', { name: named('بازه جدید') }));
    const dialog = await screen.findByRole('dialog', { name: 'بازه زمانی' });
    const now = new Date();
    // Built from the local date parts, because toISOString() gives the UTC day, which differs from
    // the local one for some hours around midnight. Months count from 0, so March is 2 and becomes
    // "03".
    const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    expect(within(dialog).getByLabelText('تاریخ (YYYY-MM-DD)')).toHaveValue(today);
    expect(within(dialog).getByLabelText('شروع (HH:MM)')).toHaveValue('09:00');
    expect(within(dialog).getByLabelText('پایان (HH:MM)')).toHaveValue('10:00');
  });

  it('the quote button goes to the first request still pending and names it; a tapped request gets its own quote', async () => {
    // Takes request 1 out of the pending ones before the page loads, so the general button has to
    // choose another.
    table('service_requests').find((r) => r.id === 1)!.status = 'quoted';
    const seen = recordRequests();
    const user = userEvent.setup();
    await openModule('requests');
    await user.click(screen.getByRole('button', { name: named('پیشنهاد قیمت') }));
    expect(await screen.findByRole('dialog', { name: named('پیشنهاد قیمت · کیک عروسی') })).toBeInTheDocument();
    // An empty price is refused after the dialog closes, and nothing is sent.
    await submitDialog({ 'قیمت پیشنهادی (تومان)': '' });
    await waitFor(() => expect(snackText()).toBe('قیمت معتبر وارد کنید.'));
    expect(writes(seen)).toEqual([]);

    // A tapped entry quotes that very request instead of the first pending one.
    await user.click(screen.getByRole('button', { name: named('پیشنهاد قیمت برای شیرینی مجلسی') }));
    const dialog = await screen.findByRole('dialog', { name: named('پیشنهاد قیمت · شیرینی مجلسی') });
    await user.type(within(dialog).getByLabelText('قیمت پیشنهادی (تومان)'), '۱۲۰۰۰۰');
    // The field turns the Persian digits into ASCII and groups them while typing; the grouping
    // comma is gone again in the sent price, "120000".
    expect(within(dialog).getByLabelText('قیمت پیشنهادی (تومان)')).toHaveValue('120,000');
    // Adds no values, so the price typed just above is submitted unchanged.
    await submitDialog({});
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    expect(new URL(writes(seen)[0].url).pathname).toBe('/api/seller/service-requests/2/quote');
    // An empty note is still sent, as an empty text.
    expect(await writes(seen)[0].json()).toEqual({ quoted_price: '120000', seller_note: '' });
  });

  it('no request at all: the quote is refused before any dialog', async () => {
    answerWith('get', '/seller/service-requests', 200, { status: 'success', requests: [] });
    await openModule('requests');
    await userEvent.setup().click(screen.getByRole('button', { name: named('پیشنهاد قیمت') }));
    // The expected text loses its zero-width non-joiners here because snackText() has already
    // taken them out of the shown one.
    await waitFor(() => expect(snackText()).toBe('درخواستی برای قیمت‌گذاری نیست.'.replace(/\u200c/g, '')));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a cancelled dialog shows nothing and does not reload', async () => {
    const seen = recordRequests();
    await openModule('posts');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: named('پست جدید') }));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The one read is the first load; a reload after cancelling would make it two.
    expect(reads(seen, '/seller/posts')).toHaveLength(1);
    expect(snackText()).toBe('');
  });
});

describe('SellerBusinessModulesScreen: about and personalize', () => {
  it('stay disabled without the hub, so nothing but loaded values is ever sent back', async () => {
    answerWith('get', '/seller/home', 500, '<html>down</html>');
    await openModule('about');
    expect(screen.getByText('بارگذاری ناموفق بود.')).toBeInTheDocument();
    // One match is enough here: with the load failed the card is not drawn, and only the floating
    // button carries this label.
    expect(screen.getByRole('button', { name: named('ویرایش داستان') })).toBeDisabled();
  });

  it.each([
    ['09121234567', ['phone', 'story_text', 'shop_id']],
    ['', ['story_text', 'shop_id']],
  ])('the story goes with the business’s phone %j, never with a stand-in one', async (phone, keys) => {
    const seen = recordRequests();
    // Changed before the module opens, so the hub's answer already carries this phone.
    table('shops').find((s) => s.id === '202')!.phone = phone;
    await openModule('about');
    // Once loaded, the card's button and the floating button share one label, hence the first of
    // several matches.
    await userEvent.setup().click(screen.getAllByRole('button', { name: named('ویرایش داستان') })[0]);
    await submitDialog({ 'متن داستان': 'از آشپزخانه مادربزرگ' });
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    const form = await writes(seen)[0].formData();
    // The order of the keys counts in this comparison. With an empty phone the key is left out
    // altogether instead of being sent as an empty text.
    expect([...form.keys()]).toEqual(keys);
    expect(form.get('story_text')).toBe('از آشپزخانه مادربزرگ');
    expect(await screen.findByText('از آشپزخانه مادربزرگ')).toBeInTheDocument();
    // Saving the story must leave the stored phone as it was, the empty one included.
    expect(table('shops').find((s) => s.id === '202')!.phone).toBe(phone);
  });

  // Each row gives the kind, its button, what changes elsewhere after the load, what is typed, and
  // the fields that must be sent.
  it.each([
    ['about', 'ویرایش داستان', { phone: '09350000000' }, { 'متن داستان': 'از آشپزخانه مادربزرگ' }, { phone: '09350000000' }],
    [
      'personalize',
      'ویرایش ظاهر',
      { page_color: '#22A06B' },
      { شعار: 'شیرین مثل خانه' },
      { page_color: '#22A06B', slogan: 'شیرین مثل خانه' },
    ],
  ])('%s: values changed elsewhere since the module loaded are not written back', async (kind, action, elsewhere, typed, sent) => {
    await openModule(kind);
    // Changes the stored row behind the open page. A save built from the values loaded earlier
    // would send the old phone or colour and undo this change.
    Object.assign(
      table('shops').find((s) => s.id === '202')!,
      elsewhere,
    );
    const seen = recordRequests();
    await userEvent.setup().click(screen.getAllByRole('button', { name: named(action) })[0]);
    await submitDialog(typed);
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    const form = await writes(seen)[0].formData();
    // Compares just the fields named in the row; the form may carry others.
    expect(Object.fromEntries(Object.keys(sent).map((k) => [k, form.get(k)]))).toEqual(sent);
  });

  // Blanks around the word are ignored but its case is not: "Specialist" falls back to "shop", as
  // an empty text does.
  it.each([
    ['specialist', 'specialist'],
    ['  specialist  ', 'specialist'],
    ['Specialist', 'shop'],
    ['', 'shop'],
  ])('personalize: the page type %j is sent as %s', async (typed, sent) => {
    const seen = recordRequests();
    await openModule('personalize');
    expect(screen.getByText('رنگ: #0056C4')).toBeInTheDocument();
    await userEvent.setup().click(screen.getAllByRole('button', { name: named('ویرایش ظاهر') })[0]);
    await submitDialog({ 'نوع (shop/specialist)': typed });
    await waitFor(() => expect(writes(seen)).toHaveLength(1));
    expect((await writes(seen)[0].formData()).get('page_type')).toBe(sent);
  });
});
