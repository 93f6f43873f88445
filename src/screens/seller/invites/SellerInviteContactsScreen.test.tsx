/*
 * Runs the invite screen against the mock server and checks what the seller sees, what is stored
 * as the draft and which requests go out. Most cases open the screen through `openInvites`, fill
 * it with `add`, then compare the rows or the snack text. The device's phone book and the messages
 * app are replaced by spies. The last group covers sends whose answer is lost or arrives after the
 * screen was left.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { table } from '../../../../mock/db';
import { answerWith, holdAnswers, recordRequests, signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { DeviceContacts, type DeviceContact } from '../../../platform/contacts';
import { ExternalApps } from '../../../platform/launcher';
import { PreferencesStore } from '../../../platform/preferences';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderView } from '../../../test/renderApp';
import { openInviteContacts, SellerInviteContactsScreen as InvitesPage } from '../pages';
import { SellerInviteContactsScreen } from './SellerInviteContactsScreen';

/**
 * Accessible names are compared with zero-width non-joiners handled the same way on both sides, so
 * their presence does not decide a match.
 */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
/**
 * A row's text is its name and number run together with nothing between, as in "نگار09123456789";
 * a row without a name gives the number alone, once.
 */
const rowsShown = () => screen.queryAllByTestId('invite-recipient').map((r) => r.textContent);
/**
 * The key ends in the shop id that `openInvites` uses by default; a test for another shop would
 * need another key.
 */
const DRAFT = 'seller_invite_draft_202';

/**
 * With `contacts` left null the device reports no phone book, so the button for it is not drawn. A
 * list, even an empty one, makes it available with access granted.
 */
async function openInvites({ shopId = '202', contacts = null }: { shopId?: string | null; contacts?: DeviceContact[] | null } = {}) {
  vi.spyOn(DeviceContacts, 'isAvailable').mockReturnValue(contacts !== null);
  if (contacts) vi.spyOn(DeviceContacts, 'read').mockResolvedValue({ granted: true, contacts });
  const state = new AppState();
  // The sign-in has to come before rendering: the screen's load reads the token first and goes to
  // the login page when there is none.
  await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
  const view = renderView(<SellerInviteContactsScreen shopId={shopId} />, { state });
  // The form is drawn only after loading, so tests may look for its fields as soon as this
  // returns.
  await waitFor(() => expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull());
  return view;
}

/**
 * The number field is cleared first because a refused number stays in it. The name field is not
 * cleared here; the screen empties it after an entry was added.
 */
async function add(phone: string, name = '') {
  const user = userEvent.setup();
  await user.clear(screen.getByLabelText('شماره موبایل'));
  await user.type(screen.getByLabelText('شماره موبایل'), phone);
  if (name) await user.type(screen.getByLabelText('نام (اختیاری)'), name);
  await user.click(screen.getByRole('button', { name: 'افزودن شماره' }));
}

/**
 * Replaces the answer that sets up the screen. `fields` is spread last, so a test can override the
 * default text as well as add a cap or switch off the server's SMS.
 */
const metaWith = (fields: Record<string, unknown>) =>
  server.use(http.get(api('/seller/invites/meta'), () => HttpResponse.json({ status: 'success', default_message: 'سلام!', ...fields })));

beforeEach(() => {
  // A draft outlives its screen; one left by an earlier test would fill the list of the next.
  localStorage.clear();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('SellerInviteContactsScreen: the list and the draft', () => {
  it('normalises typed numbers, refuses duplicates in any form and the number over the cap', async () => {
    // With a cap of two, the third different number is the one refused.
    metaWith({ max_per_request: 2 });
    await openInvites();
    expect(screen.getByLabelText('متن پیام')).toHaveValue('سلام!');
    // The blanks and the hyphen go and +98 becomes 0, giving 09123456789.
    await add('+98 912-345 6789', 'نگار');
    expect(rowsShown()).toEqual(['نگار09123456789']);
    // The same number again, with the 0098 prefix and Persian digits: it normalises to 09123456789
    // and is caught as a duplicate.
    await add('۰۰۹۸۹۱۲۳۴۵۶۷۸۹');
    expect(snackText()).toBe('این شماره قبلاً اضافه شده است.');
    // A landline number, refused because only Iranian mobiles count.
    await add('021 8877 6655');
    expect(snackText()).toBe('شماره موبایل معتبر نیست.');
    // The leading zero is missing and gets added, so this is stored as 09351112233 and fills the
    // second and last place.
    await add('9351112233');
    // Valid and new, so the cap is the only ground for refusing it.
    await add('09360000000');
    expect(snackText()).toBe('حداکثر ۲ شماره در هر ارسال.');
    expect(rowsShown()).toEqual(['نگار09123456789', '09351112233']);
    // Only digits, "+", blanks and "-" can be typed.
    await userEvent.setup().clear(screen.getByLabelText('شماره موبایل'));
    // The letters are dropped while typing, but the Persian digit stays as typed; conversion waits
    // until the number is added.
    await userEvent.setup().type(screen.getByLabelText('شماره موبایل'), 'a0b9۱');
    expect(screen.getByLabelText('شماره موبایل')).toHaveValue('09۱');
  });

  it('keeps the list and the text as the shop’s draft, and removes it with the last entry', async () => {
    const user = userEvent.setup();
    await openInvites();
    await add('09123456789');
    await user.clear(screen.getByLabelText('متن پیام'));
    await user.type(screen.getByLabelText('متن پیام'), ' سر بزنید ');
    // The screen does not wait for its storage writes, so the stored value is polled. The blanks
    // typed around the text are absent from it.
    await waitFor(async () =>
      expect(await PreferencesStore.getString(DRAFT)).toBe('{"recipients":[{"phone":"09123456789","name":""}],"message":"سر بزنید"}'),
    );
    // The message is still in its field, yet the draft goes: a text without recipients is not
    // kept.
    await user.click(screen.getByRole('button', { name: 'حذف 09123456789' }));
    await waitFor(async () => expect(await PreferencesStore.getString(DRAFT)).toBeNull());
    expect(screen.getByText(persian('هنوز شماره‌ای اضافه نشده است.'))).toBeInTheDocument();
  });

  it('a stored draft fills the list and the text; a retry after a failed load adds no entry twice', async () => {
    await PreferencesStore.setString(DRAFT, '{"recipients":[{"phone":"09120000001","name":"آرش"}],"message":"یادتان نرود"}');
    // Only the first request is refused; the retry falls through to the mock server's usual
    // answer.
    server.use(http.get(api('/seller/invites/meta'), () => HttpResponse.json({ status: 'error' }, { status: 403 }), { once: true }));
    await openInvites();
    expect(screen.getByText('دسترسی به دعوت مشتریان ممکن نیست.')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'تلاش دوباره' }));
    // The stored entry must show up as exactly one row after the second load.
    await waitFor(() => expect(rowsShown()).toEqual(['آرش09120000001']));
    expect(screen.getByLabelText('متن پیام')).toHaveValue('یادتان نرود');
  });

  it('a damaged draft loads as empty, with the server’s default text', async () => {
    // Valid JSON, but `recipients` is a string where a list belongs.
    await PreferencesStore.setString(DRAFT, '{"recipients": "09120000001"}');
    await openInvites();
    expect(rowsShown()).toEqual([]);
    expect((screen.getByLabelText('متن پیام') as HTMLTextAreaElement).value).toContain('شیرینی خانگی مریم');
  });
});

describe('SellerInviteContactsScreen: the phone book', () => {
  it('offers each Iranian mobile once, searches by name or digits, and adds the picks up to the cap', async () => {
    metaWith({ max_per_request: 2 });
    const user = userEvent.setup();
    await openInvites({
      contacts: [
        { name: 'Arash', phones: ['0912 000 0001', '+989120000001', '021 5555 6666'] },
        { name: 'بهار', phones: ['09120000002'] },
        { name: 'کیان', phones: ['09120000003'] },
      ],
    });
    await user.click(screen.getByRole('button', { name: 'مخاطبین' }));
    const sheet = await screen.findByRole('heading', { name: 'انتخاب از مخاطبین' }).then((h) => h.parentElement!);
    // Five numbers give three rows: Arash's first two are the same mobile in two spellings, and
    // the landline is left out.
    expect(within(sheet).getAllByRole('checkbox')).toHaveLength(3);
    await user.click(within(sheet).getByRole('checkbox', { name: 'بهار' }));
    // Capitals match "Arash", so case is ignored. بهار was ticked before and is now filtered out
    // of view, but must stay ticked.
    await user.type(within(sheet).getByRole('searchbox', { name: 'جستجو' }), 'ARA');
    expect(within(sheet).getAllByRole('checkbox')).toHaveLength(1);
    await user.click(within(sheet).getByRole('checkbox', { name: 'Arash' }));
    await user.clear(within(sheet).getByRole('searchbox', { name: 'جستجو' }));
    // Persian digits have to find 09120000003, which is stored with Latin ones.
    await user.type(within(sheet).getByRole('searchbox', { name: 'جستجو' }), '۰۰۰۳');
    await user.click(within(sheet).getByRole('checkbox', { name: 'کیان' }));
    // The count is three although the search shows one row, as hidden ticks count too.
    await user.click(within(sheet).getByRole('button', { name: named('افزودن ۳ مخاطب') }));
    // In the phone book's order, cut at the cap.
    await waitFor(() => expect(rowsShown()).toEqual(['Arash09120000001', 'بهار09120000002']));
  });

  it('a refused access and a phone book without Iranian mobiles say so; without a phone book no button', async () => {
    // The contact has a number, but not an Iranian mobile, so no candidate is left and the snack
    // appears instead of the sheet.
    await openInvites({ contacts: [{ name: 'x', phones: ['+1 555 0100'] }] });
    await userEvent.setup().click(screen.getByRole('button', { name: 'مخاطبین' }));
    await waitFor(() => expect(snackText()).toBe('مخاطب با شماره موبایل ایران پیدا نشد.'));
    // Changes the answer of the spy that `openInvites` installed; the screen reads the phone book
    // anew on each tap.
    vi.mocked(DeviceContacts.read).mockResolvedValue({ granted: false });
    await userEvent.setup().click(screen.getByRole('button', { name: 'مخاطبین' }));
    await waitFor(() => expect(snackText()).toBe('دسترسی به مخاطبین لازم است.'));
  });

  it('is not offered where the device has no phone book', async () => {
    await openInvites();
    expect(screen.queryByRole('button', { name: 'مخاطبین' })).toBeNull();
  });
});

describe('SellerInviteContactsScreen: sending', () => {
  it('the server’s SMS clears the list and the draft; a failure keeps both', async () => {
    const seen = recordRequests();
    await openInvites();
    await add('09123456789', 'نگار');
    // The refusal must leave the list and the draft alone, so that the seller can try again
    // without retyping.
    answerWith('post', '/seller/invites', 422, { status: 'error', message: 'سقف روزانه پر شده است.' });
    await userEvent.setup().click(screen.getByRole('button', { name: 'ارسال پیامک از سرور' }));
    await waitFor(() => expect(snackText()).toBe('سقف روزانه پر شده است.'));
    expect(rowsShown()).toHaveLength(1);
    expect(await PreferencesStore.getString(DRAFT)).not.toBeNull();

    // Drops the 422 answer, so the second tap reaches the usual mock handler and succeeds.
    server.resetHandlers();
    await userEvent.setup().click(screen.getByRole('button', { name: 'ارسال پیامک از سرور' }));
    await waitFor(() => expect(snackText()).toBe('1 دعوت پیامکی ارسال شد. مخاطبین در باشگاه مشتریان ذخیره شدند.'));
    expect(rowsShown()).toEqual([]);
    await waitFor(async () => expect(await PreferencesStore.getString(DRAFT)).toBeNull());
    expect(screen.getByRole('button', { name: 'ارسال پیامک از سرور' })).toBeDisabled();
    const sent = seen.filter((r) => r.method === 'POST');
    // Index 1 is the second POST, the successful one; index 0 was refused.
    expect(await sent[1].json()).toMatchObject({ channel: 'sms', recipients: [{ phone: '09123456789', name: 'نگار' }] });
  });

  // The last column is the number of rows left: none once the messages app opened, both entries
  // when it did not.
  it.each([
    [true, 'برنامه پیامک باز شد. ارسال را تأیید کنید. مخاطبین در باشگاه مشتریان ذخیره شدند.', 0],
    [false, 'متن دعوت آماده است.', 2],
  ])('the phone’s messages app (opened: %s) gets the numbers and the server’s text', async (opens, text, left) => {
    const open = vi.spyOn(ExternalApps, 'open').mockResolvedValue(opens);
    metaWith({ server_sms: false });
    await openInvites();
    expect(screen.queryByRole('button', { name: 'ارسال پیامک از سرور' })).toBeNull();
    expect(screen.getByText(persian('پیامک سرور تنظیم نشده؛ از ارسال با پیامک گوشی استفاده کنید.'))).toBeInTheDocument();
    await add('09120000001');
    await add('09120000002');
    await userEvent.setup().click(screen.getByRole('button', { name: 'ارسال با پیامک گوشی' }));
    await waitFor(() => expect(snackText()).toBe(noZwnj(text)));
    // The first argument of the first call is the link handed to the phone.
    const [link] = open.mock.calls[0];
    expect(link).toMatch(/^sms:09120000001,09120000002\?body=/);
    // The second line is not in the text field: the body comes from the server's answer, which
    // added the shop's address to the typed text.
    expect(decodeURIComponent(link.split('?body=')[1])).toBe('سلام!\nhttps://tavora.ir/s/maryam-home-sweets');
    expect(rowsShown()).toHaveLength(left);
  });
});

describe('SellerInviteContactsScreen: a send that races', () => {
  // Loading the page's code ahead, with a minute to do so, keeps that time out of the waits inside
  // the tests below.
  beforeAll(() => InvitesPage.preload(), 60_000);
  // Looks in the mock server's own table, so it counts invites that were recorded, whatever the
  // app was told.
  const invitesOf = (phone: string) => table('shop_invites').filter((r) => r.phone === phone);

  it('a second tap after an answer lost on its way back invites nobody twice', async () => {
    server.use(
      http.post(
        api('/seller/invites'),
        async ({ request }) => {
          // The server texts them; its answer never reaches the app.
          await fetch(request.url, { method: 'POST', headers: request.headers, body: await request.text() });
          // The inner request has been carried out by now, while the app sees a network failure.
          // Because this handler serves once, the inner request passes it by and reaches the usual
          // one.
          return HttpResponse.error();
        },
        { once: true },
      ),
    );
    const seen = recordRequests();
    await openInvites();
    await add('09123456789', 'نگار');
    await userEvent.setup().click(screen.getByRole('button', { name: 'ارسال پیامک از سرور' }));
    // The button is enabled again only when the first attempt is over; tapping earlier would do
    // nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'ارسال پیامک از سرور' })).toBeEnabled());
    expect(rowsShown()).toHaveLength(1);
    await userEvent.setup().click(screen.getByRole('button', { name: 'ارسال پیامک از سرور' }));
    await waitFor(() => expect(rowsShown()).toEqual([]));
    // Two POSTs went out, but the repeated key makes the server record one invite.
    expect(invitesOf('09123456789')).toHaveLength(1);
    const keys = seen.filter((r) => r.method === 'POST').map((r) => r.headers.get('idempotency-key'));
    expect(keys[0]).toMatch(/\S{16,}/);
    // A set of size one means both requests carried the same key.
    expect(new Set(keys).size).toBe(1);
  });

  it('left while the server texts them, the draft does not offer the same invites again', async () => {
    // Holds back the server's answer until `release` is called, which leaves time to leave the
    // screen in between.
    const release = holdAnswers('post', '/seller/invites');
    const seen = recordRequests();
    const state = new AppState();
    await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
    // A plain page goes underneath, so that the invite page can be popped and the snack still has
    // somewhere to appear.
    const view = renderView(<p>باشگاه</p>, { state });
    let closed!: Promise<unknown>;
    act(() => {
      closed = openInviteContacts(view.navigator, '202');
    });
    await screen.findByLabelText('شماره موبایل');
    await add('09123456789', 'نگار');
    await userEvent.setup().click(await screen.findByRole('button', { name: 'ارسال پیامک از سرور' }));
    // The request must be on its way before leaving; otherwise there would be no running send to
    // test.
    await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
    // Going back during a send brings up a question first; the exit button found next confirms it.
    act(() => void view.navigator.maybePop());
    await userEvent.setup().click(await screen.findByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(view.navigator.stack).toHaveLength(1));

    release();
    await closed;
    // The short message, without the sentence about the customer club that is added when the
    // screen is still open.
    await waitFor(() => expect(snackText()).toBe('1 دعوت پیامکی ارسال شد.'));
    await waitFor(async () => expect(await PreferencesStore.getString(DRAFT)).toBeNull());
  });
});
