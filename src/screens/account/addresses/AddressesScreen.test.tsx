import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { noZwnj, renderApp } from '../../../test/renderApp';
import { recordRequests, signIn } from '../../../../mock/test/testKit';
import { table } from '../../../../mock/db';

const picked = vi.hoisted(() => ({ point: null as { latitude: number; longitude: number } | null, asked: [] as unknown[] }));

vi.mock('../../shopping/pages', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../shopping/pages')>()),
  openShopMap: async (_navigator: unknown, props: unknown) => {
    picked.asked.push(props);
    return picked.point;
  },
}));

beforeEach(() => {
  picked.point = null;
  picked.asked = [];
});

const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);

async function openAddresses(state = new AppState()) {
  renderApp({ state, routes: [{ name: '/addresses' }] });
  await screen.findByText('آدرس منزل');
  await waitFor(() => expect(field('آدرس کامل منزل')).not.toBeDisabled());
  return state;
}

async function seller(): Promise<AppState> {
  const state = new AppState();
  await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'مریم احمدی' }));
  return state;
}

describe('addresses: the home part', () => {
  it('a map point is kept at once, then the address with a postal code typed in Persian digits is saved in ASCII digits', async () => {
    const state = await openAddresses();
    const user = userEvent.setup();
    picked.point = { latitude: 35.7575, longitude: 51.4103 };
    await user.click(screen.getByTestId('home-location-row'));
    await waitFor(() => expect([state.userLat, state.userLng]).toEqual([35.7575, 51.4103]));
    // The fields are still empty: a hint says what else is needed.
    await waitFor(() => expect(snackText()).toBe(noZwnj('موقعیت روی نقشه ثبت شد. آدرس کامل و کد پستی را هم وارد کنید.')));
    expect(picked.asked[0]).toMatchObject({ pickMode: true, title: 'موقعیت منزل', center: null });
    expect(screen.getByText('ثبت شده — برای تغییر لمس کنید')).toBeInTheDocument();

    await user.type(field('آدرس کامل منزل'), 'تهران، خیابان ولیعصر، پلاک ۱۲');
    await user.type(field('کد پستی'), '۱۴۱۵۹۱۳۳۱۱۹۹');
    expect(field('کد پستی').value).toBe('۱۴۱۵۹۱۳۳۱۱');
    await user.click(screen.getByRole('button', { name: named('ذخیره آدرس منزل') }));
    await waitFor(() => expect(snackText()).toBe(noZwnj('آدرس منزل و کد پستی ذخیره شد.')));
    expect([state.homeAddressText, state.homePostalCode, state.hasCompleteHomeAddress]).toEqual([
      'تهران، خیابان ولیعصر، پلاک ۱۲',
      '1415913311',
      true,
    ]);
    expect(state.selectedAddress?.postalCode).toBe('1415913311');

    const next = new AppState();
    await next.restoreSession();
    expect([next.homeAddressText, next.homePostalCode, next.userLat, next.userLng]).toEqual([
      'تهران، خیابان ولیعصر، پلاک ۱۲',
      '1415913311',
      35.7575,
      51.4103,
    ]);
  });

  it('saving before any map point is refused even with valid fields; nothing is stored', async () => {
    const state = await openAddresses();
    const user = userEvent.setup();
    await user.type(field('آدرس کامل منزل'), 'تهران، خیابان ولیعصر، پلاک ۱۲');
    await user.type(field('کد پستی'), '1415913311');
    await user.click(screen.getByRole('button', { name: named('ذخیره آدرس منزل') }));
    expect(noZwnj((await screen.findByRole('alert')).textContent)).toBe(noZwnj('ابتدا موقعیت منزل را روی نقشه مشخص کنید.'));
    expect(state.homeAddressText).toBe('');
  });

  it('starts from the saved values, and a new point with both fields filled gives no hint', async () => {
    const state = new AppState();
    await state.saveHomeAddress('تهران، خیابان ولیعصر، پلاک ۱۲', '1415913311', 35.7, 51.4);
    await openAddresses(state);
    expect(field('آدرس کامل منزل').value).toBe('تهران، خیابان ولیعصر، پلاک ۱۲');
    expect(field('کد پستی').value).toBe('1415913311');
    picked.point = { latitude: 35.71, longitude: 51.41 };
    await userEvent.setup().click(screen.getByTestId('home-location-row'));
    await waitFor(() => expect(state.userLat).toBe(35.71));
    expect(picked.asked[0]).toMatchObject({ center: { latitude: 35.7, longitude: 51.4 } });
    expect(snackText()).toBe('');
  });

  it('signed out, the shop part asks to sign in', async () => {
    await openAddresses();
    expect(await screen.findByText('برای ثبت موقعیت فروشگاه وارد حساب شوید.')).toBeInTheDocument();
  });
});

describe('addresses: the seller’s shops', () => {
  const card = (name: string) => screen.getAllByTestId('shop-location-card').find((c) => noZwnj(c.textContent).includes(noZwnj(name)))!;

  it('a chosen point is sent with the shop’s own values, and the list is read again', async () => {
    const state = await seller();
    await openAddresses(state);
    await waitFor(() => expect(screen.getAllByTestId('shop-location-card')).toHaveLength(2));
    const seen = recordRequests();
    picked.point = { latitude: 35.7, longitude: 51.41 };
    await userEvent.setup().click(card('کافه کتاب تاورا'));
    await waitFor(() => expect(snackText()).not.toBe(''));
    expect(picked.asked[0]).toMatchObject({ title: 'موقعیت کافه کتاب تاورا', center: { latitude: 35.7013, longitude: 51.3942 } });
    const post = seen.find((r) => r.method === 'POST')!;
    expect(new URL(post.url).searchParams.get('shop_id')).toBe('201');
    const form = await post.formData();
    expect([...form.keys()].sort()).toEqual(['about', 'address', 'lat', 'lng', 'name', 'phone', 'shop_id']);
    expect([form.get('lat'), form.get('lng'), form.get('phone')]).toEqual(['35.7', '51.41', '02166000201']);
    expect(table('shops').find((s) => s.id === '201')).toMatchObject({ lat: 35.7, lng: 51.41 });
    await waitFor(() => expect(seen.filter((r) => r.method === 'GET' && new URL(r.url).pathname.endsWith('/seller'))).toHaveLength(1));
  });

  it('a shop without a phone says why it cannot be placed, and opens no map', async () => {
    table('shops').find((s) => s.id === '202')!.phone = '';
    const state = await seller();
    await openAddresses(state);
    await waitFor(() => expect(screen.getAllByTestId('shop-location-card')).toHaveLength(2));
    const seen = recordRequests();
    await userEvent.setup().click(card('شیرینی خانگی مریم'));
    await waitFor(() => expect(snackText()).toContain(noZwnj('شماره تماس ندارد')));
    expect(picked.asked).toHaveLength(0);
    expect(seen).toHaveLength(0);
    expect(within(card('شیرینی خانگی مریم')).getByText('موقعیت فروشگاه هنوز ثبت نشده')).toBeInTheDocument();
  });
});
