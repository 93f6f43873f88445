/*
 * Drives the sales representative's application form against the mock server. `openApply` signs
 * the applicant in, starts recording requests and pushes the form over a '/terms' page; `loaded`
 * then waits for the shop list. From there the tests type and click as a user would, and check the
 * snack bar, the recorded requests, the navigator's stack and the promise that settles when the
 * form closes.
 */
import { Blob as NodeBlob } from 'node:buffer';
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { noZwnj, renderApp } from '../../../test/renderApp';
import { answerWith, recordRequests, signIn } from '../../../../mock/test/testKit';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { table } from '../../../../mock/db';
import { PickFileException } from '../../../services/core/filePickers';
import { PickedMediaStore } from '../../../services/core/pickedMediaStore';
import { ShopRequestService } from '../../../services/seller/shopRequestService';
import { openSalesRepApply } from '../pages';

/**
 * Given to both `signIn` and `AuthUser`, so the session and the profile name the same user.
 */
const APPLICANT = 3;
/**
 * Expected texts holding a zero-width non-joiner must go through `noZwnj` as well, or they will
 * not equal this.
 */
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
/**
 * Gives an empty array for a list without buttons, but throws while the list itself is absent;
 * inside `waitFor` either one just means another try.
 */
const shopRows = () => within(screen.getByRole('list', { name: (n) => noZwnj(n) === noZwnj('فروشگاه‌ها') })).queryAllByRole('button');
/**
 * The `q` of each shop search in the order sent; null means the address had no `q` at all, unlike
 * an empty one.
 */
const searches = (seen: Request[]) =>
  seen.filter((r) => r.url.includes('/sales-reps/shops')).map((r) => new URL(r.url).searchParams.get('q'));

async function openApply(options: { signedIn?: boolean } = {}) {
  const state = new AppState();
  // Signed in before rendering, so the form finds the session on its first load.
  if (options.signedIn !== false)
    await state.setAuth(signIn(APPLICANT), new AuthUser({ id: APPLICANT, name: 'نگار کاظمی', phone: '09170001122' }));
  // Recording starts before the form opens, so its first requests are counted too.
  const seen = recordRequests();
  const view = renderApp({ state, routes: [{ name: '/terms' }] });
  const closed = openSalesRepApply(view.navigator);
  // `closed` is returned inside an object on purpose: returned bare from an async function, it
  // would make `await openApply()` wait until the form closes.
  return { ...view, seen, closed };
}

async function loaded() {
  await waitFor(() => expect(shopRows().length).toBeGreaterThan(0));
}

describe('sales-rep application', () => {
  it('starts from the settings and every shop, with the user name and phone filled in and the example explained', async () => {
    const { seen } = await openApply();
    await loaded();
    // An exact list: the settings come first, then the shops, once each.
    expect(seen.map((r) => new URL(r.url).pathname.split('/api')[1]).filter((p) => p.startsWith('/sales-reps'))).toEqual([
      '/sales-reps/settings',
      '/sales-reps/shops',
    ]);
    expect(screen.getByLabelText('نام نمایشی ویترین')).toHaveValue('نگار کاظمی');
    expect(screen.getByLabelText('صاحب حساب')).toHaveValue('نگار کاظمی');
    expect(screen.getByLabelText('موبایل')).toHaveValue('09170001122');
    const names = shopRows().map((r) => r.textContent ?? '');
    expect(names.some((n) => n.startsWith('کافه کتاب تاورا') && n.endsWith(' · تهران'))).toBe(true);
    // A function, so that each check reads the text as it stands after the latest typing.
    const explanation = () => noZwnj(screen.getByTestId('sales-rep-apply-explanation').textContent);
    // The app's 2 comes out of the agreed 10, which leaves 10 - 2 = 8 for the representative.
    expect(explanation()).toContain('مثال: توافق ۱۰٪ → اپ ۲٪ + شما ۸٪ + بقیه فروشگاه.');
    const user = userEvent.setup();
    await user.clear(screen.getByLabelText('درصد کمیسیون توافقی (شامل کارمزد اپ)'));
    // With the field empty the example still speaks of 10, but the representative's share drops to
    // 0.
    expect(explanation()).toContain('مثال: توافق ۱۰٪ → اپ ۲٪ + شما ۰٪');
    await user.type(screen.getByLabelText('درصد کمیسیون توافقی (شامل کارمزد اپ)'), '30');
    // 30 - 2 = 28.
    expect(explanation()).toContain('مثال: توافق ۳۰٪ → اپ ۲٪ + شما ۲۸٪');
  });

  it('searches from two letters or an empty text, lists at most 12 shops, and keeps the answer to the latest search', async () => {
    // Fifteen shops, three more than the list may show.
    const many = Array.from({ length: 15 }, (_, i) => ({ id: i + 1, name: `فروشگاه ${i + 1}`, category: '', city: '' }));
    // The `!` is needed because TypeScript cannot see that the promise's executor assigns this at
    // once.
    let release!: () => void;
    const slow = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api('/sales-reps/shops'), async ({ request }) => {
        const q = new URL(request.url).searchParams.get('q');
        // The two-letter search hangs until `release` is called, so its answer arrives after that
        // of the three-letter one.
        if (q === 'کا') {
          await slow;
          return HttpResponse.json({ shops: [{ id: 90, name: 'جواب کهنه' }] });
        }
        if (q === 'کاف') return HttpResponse.json({ shops: [{ id: 91, name: 'کافه تازه', category: 'کافه', city: 'تهران' }] });
        return HttpResponse.json({ shops: many });
      }),
    );
    const { seen } = await openApply();
    await loaded();
    expect(shopRows()).toHaveLength(12);
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'جستجوی نام فروشگاه' });
    await user.type(field, 'ک');
    // One letter sends nothing: the only search so far is the first load, without `q`.
    expect(searches(seen)).toEqual([null]);
    await user.type(field, 'اف');
    await waitFor(() => expect(shopRows().map((r) => r.textContent)).toEqual(['کافه تازهکافه · تهران']));
    // Let go only once the newer answer is on screen, which makes this one stale.
    release();
    // A fixed pause, because `waitFor` would pass at once on a list that has not changed yet.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(shopRows().map((r) => r.textContent)).toEqual(['کافه تازهکافه · تهران']);
    await user.clear(field);
    await waitFor(() => expect(shopRows()).toHaveLength(12));
    // The cleared field searches again without `q`, just like the first load.
    expect(searches(seen)).toEqual([null, 'کا', 'کاف', null]);
  });

  it('checks in order and sends JSON of texts; a success closes the page with true', async () => {
    const { seen, closed } = await openApply();
    await loaded();
    const user = userEvent.setup();
    const send = () => user.click(screen.getByRole('button', { name: 'ارسال درخواست' }));
    const commission = screen.getByLabelText('درصد کمیسیون توافقی (شامل کارمزد اپ)');

    await send();
    expect(snackText()).toBe('فروشگاه را انتخاب کنید.');
    await user.click(screen.getByRole('button', { name: /شیرینی خانگی مریم/ }));
    expect(screen.getByLabelText('انتخاب‌شده')).toBeInTheDocument();
    // 51 and 1 lie just outside the range of 2 to 50. 50 is accepted, so the next check, the
    // missing sheba, speaks up instead.
    for (const [value, text] of [
      ['51', 'درصد باید بین ۲ تا ۵۰ باشد.'],
      ['1', 'درصد باید بین ۲ تا ۵۰ باشد.'],
      ['50', 'شماره شبا برای دریافت سهم الزامی است.'],
    ]) {
      await user.clear(commission);
      await user.type(commission, value);
      await send();
      expect(snackText()).toBe(noZwnj(text));
    }
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);

    const sheba = screen.getByLabelText('شبا برای واریز سهم');
    // Too few digits after IR.
    await user.type(sheba, 'IR34017000000000000000003');
    await send();
    expect(snackText()).toBe(noZwnj('شماره شبا باید ۲۴ رقم یا IR به‌همراه ۲۴ رقم باشد.'));
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0);

    await user.clear(sheba);
    // `clear` leaves the field focused, so the paste lands there; the spaces are gone from the
    // value sent below.
    await user.paste(' IR34 0170 0000 0000 0000 0000 34 ');
    await user.type(screen.getByLabelText('پیام برای فروشگاه'), 'سلام');
    await send();
    expect(await closed).toBe(true);
    const post = seen.find((r) => r.method === 'POST')!;
    expect(post.headers.get('content-type')).toBe('application/json');
    // Numbers travel as texts and fields left blank as empty texts, not left out.
    expect(await post.json()).toEqual({
      shop_id: '202',
      commission_percent: '50',
      display_name: 'نگار کاظمی',
      phone: '09170001122',
      bio: '',
      instagram: '',
      sheba: 'IR340170000000000000000034',
      card_number: '',
      bank_account_holder: 'نگار کاظمی',
      message: 'سلام',
    });
    await waitFor(() => expect(snackText()).toBe('درخواست نمایندگی ثبت شد و برای فروشگاه فرستاده شد.'));
    // The mock table holds the percent as the number 50, though '50' was sent.
    expect(table('sales_reps').at(-1)).toMatchObject({ status: 'pending', shop_id: '202', commission_percent: 50 });
  });

  it('a refused application shows the server message and keeps the form', async () => {
    answerWith('post', '/sales-reps', 422, { status: 'error', message: 'برای این فروشگاه درخواست باز دارید.' });
    const { navigator } = await openApply();
    await loaded();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /کافه کتاب تاورا/ }));
    await user.type(screen.getByLabelText('شبا برای واریز سهم'), 'IR340170000000000000000034');
    await user.click(screen.getByRole('button', { name: 'ارسال درخواست' }));
    await waitFor(() => expect(snackText()).toBe('برای این فروشگاه درخواست باز دارید.'));
    // The form is still the top page, and the typed sheba below shows its input survived.
    expect(navigator.stack.at(-1)?.settings.name).toBe('sales-rep-apply');
    expect(screen.getByLabelText('شبا برای واریز سهم')).toHaveValue('IR340170000000000000000034');
  });

  it('signed out it opens the login; back without signing in it says why, signed in there it loads', async () => {
    const { navigator, state } = await openApply({ signedIn: false });
    // The login is pushed over the form, which stays beneath it and is shown again by the pop.
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/terms', 'sales-rep-apply', '/login']));
    navigator.pop();
    expect(await screen.findByText('برای درخواست نمایندگی وارد حساب شوید.')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'ورود به حساب' }));
    await waitFor(() => expect(navigator.stack.at(-1)?.settings.name).toBe('/login'));
    // The session changes while the login covers the form; the form loads once it is uncovered.
    await state.setAuth(signIn(APPLICANT), new AuthUser({ id: APPLICANT }));
    navigator.pop();
    await loaded();
  });

  it('with a picture the application goes as multipart with it under "avatar"; a failed pick says why and keeps none', async () => {
    // The request goes out through Node's fetch, whose form encoder takes only Node's own form and
    // Blob, not jsdom's.
    const nodeForm = (await new Response('', { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }).formData()).constructor;
    // Taken from a parsed form because the global `FormData` here is jsdom's; code that builds a
    // form during this test now gets Node's class.
    vi.stubGlobal('FormData', nodeForm);
    const pick = vi.spyOn(ShopRequestService, 'pickImage');
    // Applies to the first pick only; the second gets the stored picture set up below.
    pick.mockRejectedValueOnce(new PickFileException('دسترسی به گالری داده نشد.'));
    const { seen, closed } = await openApply();
    await loaded();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'انتخاب تصویر پروفایل' }));
    await waitFor(() => expect(snackText()).toBe('دسترسی به گالری داده نشد.'));

    pick.mockResolvedValueOnce(PickedMediaStore.put(new NodeBlob([new Uint8Array([0x89, 0x50])], { type: 'image/png' }) as Blob, 'me.png'));
    await user.click(screen.getByRole('button', { name: 'انتخاب تصویر پروفایل' }));
    expect(await screen.findByRole('button', { name: 'تصویر انتخاب شد' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /شیرینی خانگی مریم/ }));
    await user.click(screen.getByLabelText('شبا برای واریز سهم'));
    await user.paste('IR340170000000000000000034');
    await user.click(screen.getByRole('button', { name: 'ارسال درخواست' }));
    expect(await closed).toBe(true);
    const post = seen.find((r) => r.method === 'POST')!;
    // Matched by its start, since a boundary follows the type.
    expect(post.headers.get('content-type')).toMatch(/^multipart\/form-data/);
    expect(((await post.formData()).get('avatar') as { name?: string } | null)?.name).toBe('me.png');
    pick.mockRestore();
    vi.unstubAllGlobals();
  });
});
