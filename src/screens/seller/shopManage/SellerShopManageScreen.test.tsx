import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { table } from '../../../../mock/db';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { holdAnswers, recordRequests, signIn } from '../../../../mock/test/testKit';
import { AuthUser } from '../../../models/authUser';
import { City } from '../../../models/city';
import { Shop } from '../../../models/shop';
import { AppState } from '../../../state/appState';
import { noZwnj, persian, renderView } from '../../../test/renderApp';
import { openShopMap } from '../../shopping/pages';
import { openSellerShopManage, SellerShopManageScreen } from '../pages';

vi.mock('../../shopping/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../shopping/pages')>()),
  openShopMap: vi.fn(),
}));

const STORE = '201';
const storeRow = () => table('shops').find((s) => s.id === STORE)!;
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
const field = (label: string) => screen.getByRole('textbox', { name: named(label) });
const button = (name: string) => screen.getByRole('button', { name: named(name) });
const errorBox = () => screen.queryAllByRole('alert').find((el) => el.closest('[data-route="seller-shop-manage"]')) ?? null;

async function openManage({ signedIn = true } = {}) {
  const state = new AppState();
  if (signedIn) await state.setAuth(signIn(1), new AuthUser({ id: 1, phone: '09121234567', name: 'سارا محمدی' }));
  state.setCity(new City({ id: 'tehran', name: 'تهران', subtitle: 'تهران' }));
  const user = userEvent.setup();
  const rendered = renderView(<p>داشبورد</p>, { state });
  let closed!: Promise<boolean>;
  act(() => {
    closed = openSellerShopManage(rendered.navigator, Shop.fromJson(storeRow()));
  });
  await screen.findByRole('heading', { name: 'مدیریت فروشگاه' });
  const names = () => rendered.navigator.stack.map((e) => e.name);
  return { ...rendered, user, closed, names };
}

async function retype(user: ReturnType<typeof userEvent.setup>, label: string, text: string) {
  await user.clear(field(label));
  if (text !== '') await user.type(field(label), text);
}

beforeAll(() => SellerShopManageScreen.preload(), 60_000);
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.mocked(openShopMap).mockReset();
  // The seeded shop's landline would fail the mobile check; most cases start from a mobile number.
  storeRow().phone = '09121234567';
});
afterEach(() => vi.restoreAllMocks());

describe('SellerShopManageScreen', () => {
  it('starts from the shop as stored', async () => {
    await openManage();
    expect(field('نام فروشگاه')).toHaveValue('کافه کتاب تاورا');
    expect(field('شماره شبا')).toHaveValue('IR000170000000000000002011');
    expect(field('شماره کارت')).toHaveValue('6037990000002011');
    expect(field('شماره شبا')).toHaveAttribute('dir', 'ltr');
    expect(screen.getByText('موقعیت روی نقشه ثبت شد')).toBeInTheDocument();
    expect(screen.getByTestId('position-line')).toHaveTextContent('35.70130 ، 51.39420');
    expect(screen.getByRole('switch', { name: 'ارسال برای مشتری' })).not.toBeChecked();
    expect(screen.queryByRole('textbox', { name: named('زمان تقریبی ارسال (دقیقه)') })).toBeNull();
    await userEvent.click(screen.getByRole('switch', { name: 'ارسال برای مشتری' }));
    expect(field('زمان تقریبی ارسال (دقیقه)')).toHaveValue('40');
  });

  it('refuses a minus sign in the delivery time with a message instead of dropping it', async () => {
    const { user } = await openManage();
    await user.click(screen.getByRole('switch', { name: 'ارسال برای مشتری' }));
    await retype(user, 'زمان تقریبی ارسال (دقیقه)', '');
    await user.click(field('زمان تقریبی ارسال (دقیقه)'));
    await user.paste('-30');
    expect(field('زمان تقریبی ارسال (دقیقه)')).toHaveValue('');
    expect(field('زمان تقریبی ارسال (دقیقه)')).toHaveAccessibleDescription('علامت منفی یا مثبت پذیرفته نیست؛ فقط رقم وارد کنید.');
    await user.type(field('زمان تقریبی ارسال (دقیقه)'), '30');
    expect(field('زمان تقریبی ارسال (دقیقه)')).toHaveValue('30');
    expect(field('زمان تقریبی ارسال (دقیقه)')).not.toHaveAttribute('aria-invalid', 'true');
  });

  it('refuses a bad IBAN without sending; saves a good one with a map point and closes with true', async () => {
    vi.mocked(openShopMap).mockResolvedValue({ latitude: 35.72, longitude: 51.4 });
    const { user, closed, names } = await openManage();
    const seen = recordRequests();
    await retype(user, 'شماره شبا', 'IR12 3456');
    await user.click(button('ذخیره تغییرات'));
    expect(noZwnj(errorBox()?.textContent)).toContain(noZwnj('شماره شبا باید ۲۴ رقم یا IR به‌همراه ۲۴ رقم باشد.'));
    expect(seen).toEqual([]);

    await retype(user, 'شماره شبا', 'ir12 3456-7890 1234 5678 901234x');
    expect(field('شماره شبا')).toHaveValue('ir12 34567890 1234 5678 901234');
    await user.click(screen.getByRole('button', { name: /موقعیت روی نقشه ثبت شد/ }));
    expect(openShopMap).toHaveBeenCalledWith(expect.anything(), {
      pickMode: true,
      title: 'موقعیت فروشگاه',
      cityId: 'tehran',
      center: { latitude: 35.7013, longitude: 51.3942 },
    });
    await waitFor(() => expect(screen.getByTestId('position-line')).toHaveTextContent('35.72000 ، 51.40000'));

    await user.click(button('ذخیره تغییرات'));
    expect(await screen.findByText('اطلاعات فروشگاه ذخیره شد.')).toBeInTheDocument();
    expect(await closed).toBe(true);
    expect(names()).toEqual(['/test']);
    const sent = seen.find((r) => r.method === 'POST')!;
    expect(new URL(sent.url).search).toBe(`?shop_id=${STORE}`);
    const form = Object.fromEntries((await sent.formData()).entries());
    expect(form).toMatchObject({ shop_id: STORE, sheba: 'IR123456789012345678901234', lat: '35.72', lng: '51.4', offers_shipping: '0' });
    expect(form).not.toHaveProperty('delivery_minutes');
    expect(form).not.toHaveProperty('image');
    expect(storeRow()).toMatchObject({ sheba: 'IR123456789012345678901234', lat: 35.72, lng: 51.4 });
  });

  it('a refused save keeps every value and shows the server’s message', async () => {
    server.use(
      http.post(api('/seller'), () => HttpResponse.json({ status: 'error', message: 'شبا به نام صاحب فروشگاه نیست.' }, { status: 422 })),
    );
    const { user, names } = await openManage();
    await retype(user, 'نام فروشگاه', 'کافه کتاب نو');
    await user.click(button('ذخیره تغییرات'));
    await waitFor(() => expect(errorBox()).toHaveTextContent('شبا به نام صاحب فروشگاه نیست.'));
    expect(field('نام فروشگاه')).toHaveValue('کافه کتاب نو');
    expect(names()).toEqual(['/test', 'seller-shop-manage']);
  });

  it('a vertical chosen without a subcategory stays chosen and sends no category, leaving the shop’s as it was', async () => {
    const { user } = await openManage();
    const seen = recordRequests();
    await user.click(screen.getAllByRole('combobox')[0]);
    await user.click(await screen.findByRole('option', { name: named('ورزش و سلامت') }));
    expect(noZwnj(screen.getAllByRole('combobox')[0]?.textContent)).toContain(noZwnj('ورزش و سلامت'));
    await user.click(button('ذخیره تغییرات'));
    await screen.findByText('اطلاعات فروشگاه ذخیره شد.');
    const form = await seen.find((r) => r.method === 'POST')!.formData();
    expect(form.has('category_id')).toBe(false);
    expect(storeRow().category).toBe('shops-restaurant');
  });

  it('moves the shop to the trash only after its question, then closes with true', async () => {
    const { user, closed } = await openManage();
    const seen = recordRequests();
    await user.click(button('انتقال به سطل زباله'));
    let question = await screen.findByRole('dialog');
    expect(
      within(question).getByText(persian('«کافه کتاب تاورا» به سطل زباله منتقل شود؟ بعداً می‌توانید از بخش فروشگاه‌ها بازگردانید.')),
    ).toBeInTheDocument();
    await user.click(within(question).getByRole('button', { name: 'انصراف' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(seen).toEqual([]);

    await user.click(button('انتقال به سطل زباله'));
    question = await screen.findByRole('dialog');
    await user.click(within(question).getByRole('button', { name: 'انتقال' }));
    expect(await screen.findByText('فروشگاه به سطل زباله رفت.')).toBeInTheDocument();
    expect(await closed).toBe(true);
    expect(storeRow().deleted_at).toBeTruthy();
  });

  it('the assistant rewrites name and about, fills no non-blank address and takes no unknown category', async () => {
    let sentBody: Record<string, unknown> = {};
    server.use(
      http.post(api('/assistant/fill-shop'), async ({ request }) => {
        sentBody = (await request.json()) as Record<string, unknown>;
        return HttpResponse.json({
          status: 'success',
          message: 'پیشنهاد آماده شد.',
          fields: { name: 'کافه کتاب شب', about: 'قهوه و کتاب تا نیمه‌شب', address: 'جای دیگر', category_id: 'no-such' },
        });
      }),
    );
    const { user } = await openManage();
    await user.click(screen.getAllByRole('button', { name: 'تکمیل با هوش مصنوعی' })[0]);
    const prompt = await screen.findByRole('textbox', { name: named('توضیح کوتاه') });
    expect(prompt).toHaveValue(`کافه کتاب تاورا — ${storeRow().about}`);
    await user.click(screen.getByRole('button', { name: 'تکمیل فیلدها' }));
    expect(await screen.findByText('پیشنهاد آماده شد.')).toBeInTheDocument();
    expect(field('نام فروشگاه')).toHaveValue('کافه کتاب شب');
    expect(field('درباره فروشگاه')).toHaveValue('قهوه و کتاب تا نیمه‌شب');
    expect(field('آدرس')).toHaveValue(String(storeRow().address));
    expect(noZwnj(screen.getAllByRole('combobox')[1]?.textContent)).toContain(noZwnj('فست فود و رستوران‌ها'));
    expect(sentBody).toMatchObject({
      type: 'store',
      city: 'tehran',
      current: { name: 'کافه کتاب تاورا', category_id: 'shops-restaurant' },
    });
  });

  it('back while a save runs asks first; left anyway, the opener still learns of the save', async () => {
    const release = holdAnswers('post', '/seller');
    const seen = recordRequests();
    const { user, navigator, names, closed } = await openManage();
    await user.click(button('ذخیره تغییرات'));
    await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
    expect(button('انتقال به سطل زباله')).toBeDisabled();

    act(() => void navigator.maybePop());
    await user.click(await screen.findByRole('button', { name: 'ماندن' }));
    expect(names()).toEqual(['/test', 'seller-shop-manage']);
    act(() => void navigator.maybePop());
    await user.click(await screen.findByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(names()).toEqual(['/test']));

    release();
    await expect(closed).resolves.toBe(true);
    expect(await screen.findByText(persian('اطلاعات فروشگاه ذخیره شد.'))).toBeInTheDocument();
  });

  it('a save ending while the question is open closes it and the form as usual', async () => {
    const release = holdAnswers('post', '/seller');
    const seen = recordRequests();
    const { user, navigator, names, closed } = await openManage();
    await user.click(button('ذخیره تغییرات'));
    await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
    act(() => void navigator.maybePop());
    await screen.findByRole('button', { name: 'ماندن' });
    release();
    await expect(closed).resolves.toBe(true);
    expect(names()).toEqual(['/test']);
  });

  it('fields the seller left alone go as the store holds them now; an edit changed elsewhere too is asked about', async () => {
    const { user } = await openManage();
    // Another device changes the phone and the name after the form opened.
    storeRow().phone = '09350000000';
    storeRow().name = 'کافه کتاب نو';
    await retype(user, 'درباره فروشگاه', 'کتاب و قهوه');
    await retype(user, 'نام فروشگاه', 'کافه کتاب من');
    const seen = recordRequests();
    await user.click(button('ذخیره تغییرات'));
    expect(noZwnj((await screen.findByRole('dialog')).textContent)).toContain(noZwnj('«نام فروشگاه»'));
    await user.click(screen.getByRole('button', { name: 'تغییر من' }));
    await waitFor(() => expect(seen.some((r) => r.method === 'POST')).toBe(true));
    const form = await seen.find((r) => r.method === 'POST')!.formData();
    expect([form.get('phone'), form.get('name'), form.get('about')]).toEqual(['09350000000', 'کافه کتاب من', 'کتاب و قهوه']);
  });

  it('signed out: save opens the sign-in page and the trash does nothing', async () => {
    const { user, names } = await openManage({ signedIn: false });
    await user.click(button('انتقال به سطل زباله'));
    expect(screen.queryByRole('dialog')).toBeNull();
    await user.click(button('ذخیره تغییرات'));
    await waitFor(() => expect(names()).toEqual(['/test', 'seller-shop-manage', '/login']));
  });
});
