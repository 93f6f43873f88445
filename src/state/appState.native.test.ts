// The app state on a phone: the sign-in and the user's personal data live in the platform's
// secure store, and what an older version left in the plain preferences is moved there.
import { beforeEach, describe, expect, it, vi } from 'vitest';

const secure = new Map<string, string>();
const plain = new Map<string, string>();
const failSecureWrites = { on: false };

vi.mock('@capacitor/core', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@capacitor/core')>();
  return { ...actual, Capacitor: { ...actual.Capacitor, isNativePlatform: () => true, getPlatform: () => 'android' } };
});
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    getItem: async (key: string) => secure.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      if (failSecureWrites.on) throw new Error('keystore locked');
      secure.set(key, value);
    },
    removeItem: async (key: string) => void secure.delete(key),
  },
}));
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    get: async ({ key }: { key: string }) => ({ value: plain.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void plain.set(key, value),
    remove: async ({ key }: { key: string }) => void plain.delete(key),
    keys: async () => ({ keys: [...plain.keys()] }),
  },
}));

const { AppState, PrefKeys } = await import('./appState');
const { AuthUser } = await import('../models/authUser');
const { SecureStore } = await import('../platform/secureStore');
const { SAVED_PERSONAL, SAVED_PREFERENCES } = await import('../test/savedAppState');

const PERSONAL = [PrefKeys.token, PrefKeys.user, PrefKeys.userAddress, PrefKeys.userPostal, PrefKeys.userLat, PrefKeys.userLng];
const plainText = () => [...plain.values()].join('\n');

beforeEach(() => {
  secure.clear();
  plain.clear();
  failSecureWrites.on = false;
});

describe('personal data on a phone', () => {
  it('moves a session saved in the clear by an older version into the secure store, then deletes the plain copies', async () => {
    const older: Record<string, string> = {
      [PrefKeys.token]: 'tok',
      [PrefKeys.user]: JSON.stringify({ id: 5, phone: '09120000000', name: 'مریم' }),
      [PrefKeys.userAddress]: 'کوچه ۵',
      [PrefKeys.userPostal]: '1111111111',
      [PrefKeys.userLat]: '29.6',
      [PrefKeys.userLng]: '52.5',
      [PrefKeys.city]: JSON.stringify({ id: 'shiraz', name: 'شیراز' }),
      [PrefKeys.darkMode]: 'true',
    };
    for (const [key, value] of Object.entries(older)) plain.set(key, value);

    const state = new AppState();
    await state.restoreSession();
    expect([state.token, state.user?.phone, state.user?.name, state.homeAddressText, state.homePostalCode]).toEqual([
      'tok',
      '09120000000',
      'مریم',
      'کوچه ۵',
      '1111111111',
    ]);
    expect([state.userLat, state.userLng, state.city.id, state.darkMode]).toEqual([29.6, 52.5, 'shiraz', true]);
    await vi.waitFor(() => expect(PERSONAL.filter((key) => plain.has(key))).toEqual([]));
    expect(PERSONAL.map((key) => secure.get(key))).toEqual(
      PERSONAL.map((key) => (key === PrefKeys.user ? expect.any(String) : older[key])),
    );
    expect(JSON.parse(secure.get(PrefKeys.user)!)).toMatchObject({ phone: '09120000000', name: 'مریم' });
    // What is not personal stays where it was.
    expect([plain.get(PrefKeys.city), plain.get(PrefKeys.darkMode)]).toEqual([older[PrefKeys.city], 'true']);

    // The next start reads them from the secure store alone.
    const next = new AppState();
    await next.restoreSession();
    expect([next.isLoggedIn, next.user?.phone, next.homeAddressText, next.userLat]).toEqual([true, '09120000000', 'کوچه ۵', 29.6]);
  });

  it('keeps a plain copy whose move failed, still reads it, and moves it on the next start', async () => {
    plain.set(PrefKeys.userAddress, 'کوچه ۵');
    failSecureWrites.on = true;
    expect(await SecureStore.getMovingPlain(PrefKeys.userAddress)).toBe('کوچه ۵');
    expect(plain.get(PrefKeys.userAddress)).toBe('کوچه ۵');
    failSecureWrites.on = false;
    expect(await SecureStore.getMovingPlain(PrefKeys.userAddress)).toBe('کوچه ۵');
    expect([plain.has(PrefKeys.userAddress), secure.get(PrefKeys.userAddress)]).toEqual([false, 'کوچه ۵']);
  });

  it('writes the number, name and home only to the secure store, and a sign-out removes them', async () => {
    const state = new AppState();
    await state.setAuth('tok', new AuthUser({ id: 5, phone: '09120000000', name: 'مریم', nationalId: '0012345678' }));
    await state.saveHomeAddress('کوچه ۵', '1111111111', 29.6, 52.5);
    plain.set('seller_invite_draft_201', JSON.stringify({ recipients: [{ name: 'علی', phone: '09351112233' }] }));
    expect(plainText()).not.toMatch(/09120000000|مریم|کوچه|1111111111|29\.6|0012345678|tok/);
    expect(PERSONAL.every((key) => secure.has(key))).toBe(true);

    await state.logout();
    expect([...secure.keys()]).toEqual([]);
    expect(plainText()).not.toMatch(/09351112233|علی/);
  });
});

describe('a state saved on a phone by the current build', () => {
  it('loads from the secure store and the preferences unchanged, and is written back byte for byte', async () => {
    for (const [key, value] of Object.entries(SAVED_PERSONAL)) secure.set(key, value);
    for (const [key, value] of Object.entries(SAVED_PREFERENCES)) plain.set(key, value);
    const state = new AppState();
    await state.restoreSession();
    expect([
      state.isLoggedIn,
      state.user?.nationalId,
      state.homeAddressText,
      state.city.id,
      state.cart.length,
      state.waitingCheckout?.cartKey,
    ]).toEqual([true, '0012345678', 'خیابان ولیعصر، کوچه ۵', 'tehran', 2, 'key-1']);

    await state.setAuth(state.token!, state.user!);
    await state.saveHomeAddress(state.homeAddressText, state.homePostalCode, state.userLat, state.userLng);
    state.setCity(state.city);
    await state.setDarkMode(false);
    await state.setDarkMode(true);
    await state.setNotificationsEnabled(true);
    await state.setNotificationsEnabled(false);
    state.setCartSalesRepId(state.cartSalesRepId);
    state.setWaitingCheckout(state.waitingCheckout);
    await state.whenSaved();
    await new Promise((r) => setTimeout(r, 0));
    expect(Object.fromEntries(secure)).toEqual(SAVED_PERSONAL);
    expect(Object.fromEntries(plain)).toEqual(SAVED_PREFERENCES);
  });
});
