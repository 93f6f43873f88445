/*
 * Checks the page that issues and revokes a shop's API key, and the address filter behind its
 * connect button. The mock server answers by default, and `answerWith` or `server.use` replaces
 * one answer where a test needs a special one. Most tests open the page, wait on `loaded` and then
 * click, since the cards are not drawn while the status loads. A second suite runs
 * `connectPageUri` directly on a table of addresses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { table } from '../../../../mock/db';
import { injectFault } from '../../../../mock/faults';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { defaultConnectUrl } from '../../../models/seller';
import { Shop } from '../../../models/shop';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderView } from '../../../test/renderApp';
import { connectPageUri } from './connectPage';
import { SellerIntegrationScreen } from './SellerIntegrationScreen';

const STORE = '201';
const storeShop = () => Shop.fromJson(table('shops').find((s) => s.id === STORE));
/**
 * Compares names with `noZwnj` applied to both sides. This one throws when the button is missing,
 * while `queryButton` gives null and is meant for checking absence.
 */
const button = (name: string) => screen.getByRole('button', { name: (n) => noZwnj(n) === noZwnj(name) });
const queryButton = (name: string) => screen.queryByRole('button', { name: (n) => noZwnj(n) === noZwnj(name) });

/**
 * The sign-in comes before the render, because the page decides on its first draw whether it is
 * signed in and whether to load at all.
 */
async function openIntegration({ signedIn = true } = {}) {
  const state = new AppState();
  if (signedIn) await state.setAuth(signIn(1), new AuthUser({ id: 1, phone: '09121234567', name: 'سارا محمدی' }));
  const user = userEvent.setup();
  renderView(<SellerIntegrationScreen shop={storeShop()} />, { state });
  return { state, user };
}

/**
 * The page draws a spinner in place of its cards during the load, so this heading appearing means
 * the load is over.
 */
const loaded = () => screen.findByRole('heading', { name: 'کلید API فروشگاه' });

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // One test searches the whole of `localStorage` for the key, so it must hold nothing from an
  // earlier test.
  localStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('SellerIntegrationScreen', () => {
  it('signed out: no spinner, no request, the sign-in error, no key and the default connect page', async () => {
    const seen = recordRequests();
    await openIntegration({ signedIn: false });
    // Checked without waiting: with the load switched off, the page must not pass through a
    // loading state even on its first draw.
    expect(screen.queryByLabelText('در حال بارگذاری')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('وارد حساب شوید.');
    expect(screen.getByText(persian('هنوز کلیدی ندارید. بعد از ساخت، آن را در افزونه سایت وارد کنید.'))).toBeInTheDocument();
    expect(screen.getByTestId('connect-url')).toHaveTextContent(defaultConnectUrl());
    expect(screen.getByTestId('connect-url')).toHaveAttribute('dir', 'ltr');
    // The button can be clicked while signed out, but the call stops at the missing token, so no
    // request is recorded.
    await userEvent.click(button('ساخت کلید API'));
    expect(seen).toEqual([]);
  });

  // In the expected values, a null `masked` means that no masked key is drawn, while an empty
  // string means the element is there with no text. A null `apiBase` means its whole section is
  // hidden.
  it.each<[string, Record<string, unknown>, { masked: string | null; issue: string; apiBase: string | null }]>([
    [
      'a prefix without "has_key" counts as a key and shows as the masked key',
      { integration: { key_prefix: 'tvk_ab12' }, api_base: 'https://api.example/v1' },
      { masked: 'tvk_ab12', issue: 'ساخت کلید جدید', apiBase: 'https://api.example/v1' },
    ],
    [
      'an empty "masked_key" stays empty rather than falling back to the prefix',
      { integration: { has_key: true, masked_key: '', key_prefix: 'tvk_ab12' } },
      { masked: '', issue: 'ساخت کلید جدید', apiBase: null },
    ],
    [
      'a top-level "api_key" counts as a key although "has_key" is false',
      { api_key: 'tvk_x', integration: { has_key: false } },
      { masked: '', issue: 'ساخت کلید جدید', apiBase: null },
    ],
    ['no key', { integration: { has_key: false } }, { masked: null, issue: 'ساخت کلید API', apiBase: null }],
  ])('reads the status: %s', async (_label, answer, expected) => {
    answerWith('get', '/seller/integration', 200, { status: 'success', ...answer });
    await openIntegration();
    await loaded();
    if (expected.masked === null) {
      expect(screen.queryByTestId('masked-key')).toBeNull();
      expect(queryButton('باطل کردن کلید')).toBeNull();
    } else {
      // Compares `textContent` exactly, because `toHaveTextContent` with a string also accepts a
      // longer text that contains it.
      expect(screen.getByTestId('masked-key').textContent).toBe(expected.masked);
      expect(
        screen.getByText(persian('کلید قبلاً ساخته شده. برای نمایش کامل، کلید جدید بسازید (کلید قبلی باطل می‌شود).')),
      ).toBeInTheDocument();
      expect(button('باطل کردن کلید')).toBeEnabled();
    }
    expect(button(expected.issue)).toBeEnabled();
    // Even the answer that carries an `api_key` shows no full key: only issuing one on this page
    // does that.
    expect(screen.queryByTestId('fresh-key')).toBeNull();
    // Without a connect address of its own the page points at the service's connect page.
    expect(screen.getByTestId('connect-url')).toHaveTextContent(defaultConnectUrl());
    if (expected.apiBase === null) expect(screen.queryByText(persian('آدرس API برای سایت اختصاصی'))).toBeNull();
    else expect(screen.getByTestId('api-base')).toHaveTextContent(expected.apiBase);
  });

  it('a failed status load says so and shows the no-key state', async () => {
    injectFault({ kind: 'html500', path: '/seller/integration' });
    await openIntegration();
    await loaded();
    expect(screen.getByRole('alert')).toHaveTextContent(noZwnj('بارگذاری اطلاعات اتصال ممکن نشد.'));
    // A failed load leaves no status, which the page treats as having no key, so issuing stays
    // possible.
    expect(button('ساخت کلید API')).toBeEnabled();
  });

  it('issues a key shown in full and copyable only on this page; a cancelled revoke keeps it, a confirmed one hides it', async () => {
    const { state, user } = await openIntegration();
    await loaded();
    await user.click(button('ساخت کلید API'));
    expect(await screen.findByText('کلید تازه ساخته شد.')).toBeInTheDocument();
    const key = screen.getByTestId('fresh-key').textContent!;
    // The full key is the prefix and 32 lowercase hex digits, so a masked key could not pass here.
    expect(key).toMatch(/^tvk_[0-9a-f]{32}$/);
    expect(screen.getByTestId('fresh-key')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText(persian('همین الان کپی کنید؛ برای امنیت دوباره کامل نشان داده نمی‌شود.'))).toBeInTheDocument();
    expect(button('ساخت کلید جدید')).toBeEnabled();

    await user.click(button('کپی کلید'));
    expect(await screen.findByText('کلید API کپی شد.')).toBeInTheDocument();
    // `userEvent.setup` puts a clipboard stub on `navigator`, which is why the copied text can be
    // read back here.
    expect(await navigator.clipboard.readText()).toBe(key);
    // The key is nowhere but on the page: not in the app state, the saved preferences or the history.
    expect(JSON.stringify(state)).not.toContain(key);
    expect(JSON.stringify({ ...localStorage })).not.toContain(key);
    expect(JSON.stringify(history.state ?? null)).not.toContain(key);

    // Started after the key was issued, so only what the revoke button causes is recorded.
    const seen = recordRequests();
    await user.click(button('باطل کردن کلید'));
    const question = await screen.findByRole('dialog');
    expect(within(question).getByText(persian('افزونه‌های متصل دیگر کار نمی‌کنند تا کلید جدید بسازید.'))).toBeInTheDocument();
    await user.click(within(question).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(seen).toEqual([]);
    // Asking the question must not touch the key, since the seller may not have copied it yet.
    expect(screen.getByTestId('fresh-key')).toHaveTextContent(key);

    await user.click(button('باطل کردن کلید'));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'باطل شود' }));
    expect(await screen.findByText(persian('هنوز کلیدی ندارید. بعد از ساخت، آن را در افزونه سایت وارد کنید.'))).toBeInTheDocument();
    expect(screen.queryByTestId('fresh-key')).toBeNull();
    // A single DELETE and no GET: the page takes the new status from the revoke answer and does
    // not load again.
    expect(seen.map((r) => r.method)).toEqual(['DELETE']);
    expect(table('integration_keys').some((k) => k.shop_id === STORE)).toBe(false);
    // A revoke shows no snack bar.
    expect(screen.queryByText('کلید باطل شد.')).toBeNull();
  });

  it('an issue answered without a key clears the key shown before; a refused issue keeps it and tells why', async () => {
    const { user } = await openIntegration();
    await loaded();
    await user.click(button('ساخت کلید API'));
    await screen.findByTestId('fresh-key');

    // A success whose answer lacks the key. The server has replaced the old one, so the page must
    // drop it and fall back to the masked key.
    server.use(
      http.post(api('/seller/integration/key'), () =>
        HttpResponse.json({ status: 'success', integration: { has_key: true, masked_key: 'tvk_new0••••' } }),
      ),
    );
    await user.click(button('ساخت کلید جدید'));
    expect(await screen.findByText('کلید ساخته شد.')).toBeInTheDocument();
    expect(screen.queryByTestId('fresh-key')).toBeNull();
    expect(screen.getByTestId('masked-key')).toHaveTextContent('tvk_new0••••');

    // Handlers added later are tried first, so this answer takes over from the one above for the
    // next click.
    server.use(http.post(api('/seller/integration/key'), () => HttpResponse.json({ status: 'success', api_key: 'tvk_second' })));
    await user.click(button('ساخت کلید جدید'));
    await waitFor(() => expect(screen.getByTestId('fresh-key')).toHaveTextContent('tvk_second'));

    answerWith('post', '/seller/integration/key', 403, { status: 'error', message: 'اشتراک فروشگاه فعال نیست.' });
    await user.click(button('ساخت کلید جدید'));
    expect(await screen.findByText('اشتراک فروشگاه فعال نیست.')).toBeInTheDocument();
    // The refusal changed nothing on the server's side of this exchange, so the key from the last
    // success must still be there to copy.
    expect(screen.getByTestId('fresh-key')).toHaveTextContent('tvk_second');
  });

  it('disables both key buttons while a call runs and starts no second one', async () => {
    answerWith('get', '/seller/integration', 200, { status: 'success', integration: { has_key: true, masked_key: 'tvk_a••' } });
    let answer!: () => void;
    // Holds the server's answer back until the test calls `answer`, which gives time to look at
    // the page in mid-call. The promise runs its function at once, so `answer` is set before it is
    // used.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    let calls = 0;
    server.use(
      http.post(api('/seller/integration/key'), async () => {
        calls++;
        await answered;
        return HttpResponse.json({ status: 'success', api_key: 'tvk_slow' });
      }),
    );
    const { user } = await openIntegration();
    await loaded();
    await user.click(button('ساخت کلید جدید'));
    // The revoke button only exists when there is a key, which is why this test starts from a
    // status with `has_key` true.
    await waitFor(() => expect(button('باطل کردن کلید')).toBeDisabled());
    expect(button('ساخت کلید جدید')).toBeDisabled();
    answer();
    await waitFor(() => expect(screen.getByTestId('fresh-key')).toHaveTextContent('tvk_slow'));
    // The buttons come back once the call is over, which may be a render after the key shows.
    await waitFor(() => expect(button('باطل کردن کلید')).toBeEnabled());
    expect(button('ساخت کلید جدید')).toBeEnabled();
    expect(calls).toBe(1);
  });

  it('opens the connect page in the browser', async () => {
    // Returns an object because a browser gives null when it blocks the new window; here the
    // opening is to look successful.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    answerWith('get', '/seller/integration', 200, { status: 'success', connect_url: 'https://tavora.example/connect?shop=201' });
    const { user } = await openIntegration();
    await loaded();
    await user.click(button('صفحه راهنما و دانلود افزونه'));
    // The address comes from the status answer and not from the default, and it opens in a new
    // tab.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://tavora.example/connect?shop=201', '_blank'));
  });
});

describe('connectPageUri', () => {
  // Null means the address is not opened. Only http and https with a host get through, and an
  // upper-case scheme comes back in lower case. The row with three slashes needs more than a plain
  // parse, since the standard URL parser skips the extra slash and takes `connect` as the host.
  it.each<[string, string | null]>([
    ['https://tavora.ir/connect', 'https://tavora.ir/connect'],
    ['HTTP://tavora.ir/connect', 'http://tavora.ir/connect'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['tavora.ir/connect', null],
    ['https:///connect', null],
    ['', null],
  ])('%s opens as %s', (url, expected) => {
    expect(connectPageUri(url)).toBe(expected);
  });
});
