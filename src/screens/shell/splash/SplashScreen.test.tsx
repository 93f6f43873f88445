import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { server } from '../../../../mock/node';
import { versionHandlers } from '../../../../mock/handlers/shell/version';
import { setRows } from '../../../../mock/test/testKit';
import { faultHandler, injectFault } from '../../../../mock/faults';
import { renderApp, noZwnj } from '../../../test/renderApp';
import { AppState } from '../../../state/appState';
import { AuthUser } from '../../../models/authUser';
import { DeepLinkService } from '../../../services/shell/deepLinkService';
import { VersionService } from '../../../services/shell/versionService';
import { StartUp } from '../../../services/shell/startUp';
import { backDispatcher } from '../../../navigation';

// The shell's code as the splash sees it load: by default the real loading.
const shellCode = vi.hoisted(() => ({ loading: null as Promise<void> | null, asked: [] as boolean[] }));
vi.mock('../pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../pages')>();
  return {
    ...actual,
    prefetchFirstPage: (signedIn: boolean) => {
      shellCode.asked.push(signedIn);
      return shellCode.loading ?? actual.prefetchFirstPage(signedIn);
    },
  };
});

const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);
const LOADING = 'در حال بررسی نسخه...';
/** An accessible-name matcher that ignores half spaces. */
const named = (label: string) => (name: string) => noZwnj(name) === noZwnj(label);

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    // The sheet's view is loaded with the first overlay.
    await vi.dynamicImportSettled();
  });
}

/** Saves a signed-in user the way a previous run would have left it. */
async function savedSignIn() {
  await new AppState().setAuth('saved-token', AuthUser.fromJson({ id: 5, phone: '09121234567', name: 'مینا' }));
}

function startSplash() {
  return renderApp({ routes: [{ name: '/' }] });
}

beforeEach(() => {
  localStorage.clear();
  server.use(faultHandler, ...versionHandlers);
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(async () => {
  shellCode.loading = null;
  shellCode.asked = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
  await DeepLinkService.stop();
});

describe('splash start-up', () => {
  it('holds at least 700 ms, then offers the start button to a signed-out user, which leads to the login', async () => {
    const { navigator } = startSplash();
    expect(screen.getByText(LOADING)).toBeInTheDocument();
    await advance(690);
    expect(screen.queryByRole('button', { name: 'شروع کنید' })).toBeNull();
    await advance(20);
    const start = screen.getByRole('button', { name: 'شروع کنید' });
    expect(screen.queryByText('اتصال به سرور برقرار نشد')).toBeNull();
    await advance(500);
    expect(screen.queryByText(LOADING)).toBeNull();
    start.click();
    expect(names(navigator)).toEqual(['/login']);
  });

  it('signed out, asks for the login and the rest of the shell once the hold is over, out of its way', async () => {
    startSplash();
    await advance(690);
    expect(shellCode.asked).toEqual([]);
    await advance(20);
    expect(screen.getByRole('button', { name: 'شروع کنید' })).toBeInTheDocument();
    expect(shellCode.asked).toEqual([false]);
  });

  it('restores the saved sign-in and goes on to the shell', async () => {
    await savedSignIn();
    const { navigator, state } = startSplash();
    await advance(699);
    expect(names(navigator)).toEqual(['/']);
    await advance(10);
    expect(names(navigator)).toEqual(['/main']);
    expect(state.isLoggedIn).toBe(true);
    expect(state.user?.name).toBe('مینا');
  });

  it('takes the answers the app asked for before drawing it, without asking the server again', async () => {
    await savedSignIn();
    const state = new AppState();
    const check = vi.spyOn(VersionService, 'check');
    StartUp.begin(state);
    const { navigator } = renderApp({ routes: [{ name: '/' }], state });
    await advance(699);
    expect(names(navigator)).toEqual(['/']);
    await advance(10);
    expect(names(navigator)).toEqual(['/main']);
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('with a saved sign-in, opens the shell once what it needs is in, not before', async () => {
    await savedSignIn();
    let loaded = () => undefined as void;
    shellCode.loading = new Promise<void>((resolve) => (loaded = resolve));
    const { navigator } = startSplash();
    await advance(1500);
    expect(names(navigator)).toEqual(['/']);
    expect(screen.getByTestId('splash')).toBeInTheDocument();
    loaded();
    await advance(0);
    expect(names(navigator)).toEqual(['/main']);
  });

  it.each([
    ['does not load', () => Promise.reject(new Error('chunk failed')), 710],
    ['never arrives', () => new Promise<void>(() => undefined), 2210],
  ])('with a saved sign-in, a shell whose code %s still opens, for the page to show', async (_case, loading, openedAt) => {
    await savedSignIn();
    shellCode.loading = loading();
    shellCode.loading.catch(() => undefined);
    const { navigator } = startSplash();
    await advance(openedAt - 20);
    expect(names(navigator)).toEqual(['/']);
    await advance(20);
    expect(names(navigator)).toEqual(['/main']);
  });

  it('without a server a signed-in user still reaches the shell, silently', async () => {
    await savedSignIn();
    injectFault({ kind: 'drop', path: '/version-check' });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { navigator } = startSplash();
    await advance(800);
    expect(names(navigator)).toEqual(['/main']);
  });

  it('without a server a signed-out user gets the retry, which runs the whole check again', async () => {
    injectFault({ kind: 'html500', path: '/version-check', times: 1 });
    const { navigator } = startSplash();
    await advance(800);
    expect(screen.getByText('اتصال به سرور برقرار نشد')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'شروع کنید' })).toBeInTheDocument();

    // Meanwhile a sign-in was saved: the retry restores it and goes on.
    await savedSignIn();
    screen.getByRole('button', { name: 'تلاش مجدد' }).click();
    await advance(0);
    expect(screen.getByText(LOADING)).toBeInTheDocument();
    await advance(800);
    expect(names(navigator)).toEqual(['/main']);
  });
});

describe('update gate', () => {
  const release = {
    needs_update: true,
    current_app_version: '1.0.0',
    latest_version: '2.1.0',
    update_info: { download_url: 'https://tavora.ir/download' },
  };

  it('an optional update opens the sheet; "later" lets a signed-in user on to the shell', async () => {
    setRows('app_version', [{ ...release, force_update: false }]);
    await savedSignIn();
    const { navigator } = startSplash();
    await advance(800);
    const sheet = screen.getByTestId('app-update-sheet');
    expect(noZwnj(sheet.textContent)).toContain('نسخه جدید آماده است');
    expect(noZwnj(sheet.textContent)).toContain(noZwnj('برای ادامه، اپلیکیشن را به‌روزرسانی کنید.'));
    expect(sheet.textContent).toContain('نسخه فعلی ۱.۰.۰  •  نسخه جدید ۲.۱.۰');
    expect(names(navigator)).toEqual(['/', 'app-update-sheet']);
    screen.getByRole('button', { name: 'بعداً' }).click();
    await advance(300);
    expect(names(navigator)).toEqual(['/main']);
  });

  it('the back action leaves an optional update sheet open while its link is being opened', async () => {
    setRows('app_version', [{ ...release, force_update: false }]);
    let opened!: (ok: boolean) => void;
    vi.spyOn(VersionService, 'openDownload').mockReturnValue(new Promise<boolean>((resolve) => (opened = resolve)));
    const { navigator } = startSplash();
    await advance(800);
    await act(async () => screen.getByRole('button', { name: named('به‌روزرسانی در مرورگر') }).click());
    expect(screen.getByRole('button', { name: named('در حال باز کردن...') })).toBeDisabled();

    await act(async () => {
      await backDispatcher.handleBack();
    });
    expect(names(navigator)).toEqual(['/', 'app-update-sheet']);
    await act(async () => opened(true));
    await advance(300);
    expect(names(navigator)).toEqual(['/']);
  });

  it('a forced update cannot be dismissed, and opening the download leaves it open on the splash', async () => {
    setRows('app_version', [{ ...release, force_update: 1, update_info: { ...release.update_info, title: 'نسخه ۲ رسید' } }]);
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const { navigator } = startSplash();
    await advance(800);
    expect(screen.getByText('نسخه ۲ رسید')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'بعداً' })).toBeNull();

    await act(async () => {
      await backDispatcher.handleBack();
    });
    expect(names(navigator)).toEqual(['/', 'app-update-sheet']);

    await act(async () => screen.getByRole('button', { name: named('به‌روزرسانی در مرورگر') }).click());
    await advance(300);
    expect(open).toHaveBeenCalledWith('https://tavora.ir/download', '_blank');
    expect(names(navigator)).toEqual(['/', 'app-update-sheet']);
    await advance(5_000);
    expect(names(navigator)).toEqual(['/', 'app-update-sheet']);
    expect(screen.queryByRole('button', { name: 'شروع کنید' })).toBeNull();
  });

  it.each([
    ['no link', undefined, 'لینک به‌روزرسانی تنظیم نشده است. از سایت تاورا اپ را به‌روز کنید.'],
    ['a plain http link', 'http://tavora.ir/app.apk', 'باز کردن لینک در مرورگر ممکن نشد.'],
  ])('with %s the sheet stays open with its error', async (_label, url, message) => {
    setRows('app_version', [{ ...release, force_update: false, update_info: url ? { download_url: url } : {} }]);
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    startSplash();
    await advance(800);
    await act(async () => screen.getByRole('button', { name: named('به‌روزرسانی در مرورگر') }).click());
    await advance(0);
    expect(noZwnj(screen.getByRole('alert').textContent)).toBe(noZwnj(message));
    expect(open).not.toHaveBeenCalled();
    expect(screen.getByTestId('app-update-sheet')).toBeInTheDocument();
  });
});

describe('parked links', () => {
  const shop = { id: 7, slug: 'kafe-sepid', name: 'کافه سپید', city: { id: '3', name: 'کرج', status: 'active' } };

  it('a shop link parked during start-up opens over the shell instead of the normal destination', async () => {
    setRows('shops', [shop]);
    DeepLinkService.pendingShopKey = 'kafe-sepid';
    const { navigator, state } = startSplash();
    await advance(800);
    await advance(10);
    expect(names(navigator)).toEqual(['/main', '/shop']);
    expect(state.city.name).toBe('کرج');
    expect(DeepLinkService.ready).toBe(true);
    expect(DeepLinkService.pendingShopKey).toBeNull();
  });

  it('a parked shop that does not load lets the splash go on normally', async () => {
    DeepLinkService.pendingShopKey = 'missing';
    const { navigator } = startSplash();
    await advance(810);
    expect(names(navigator)).toEqual(['/']);
    expect(screen.getByRole('button', { name: 'شروع کنید' })).toBeInTheDocument();
  });

  it('with a tour and a shop parked only the tour opens; the shop stays parked', async () => {
    setRows('shops', [shop]);
    DeepLinkService.pendingShopKey = 'kafe-sepid';
    DeepLinkService.pendingTourSlug = 'villa-360';
    const { navigator } = startSplash();
    await advance(810);
    expect(names(navigator)).toEqual(['/main', 'virtual-tour']);
    expect(DeepLinkService.pendingShopKey).toBe('kafe-sepid');
    expect(DeepLinkService.pendingTourSlug).toBeNull();
  });

  it('a storefront link parked during start-up opens the storefront over the shell, before a parked shop', async () => {
    DeepLinkService.pendingShopKey = 'kafe-sepid';
    DeepLinkService.pendingSalesRepCode = 'reza-cafe';
    const { navigator } = startSplash();
    await advance(810);
    await advance(10);
    expect(names(navigator)).toEqual(['/main', '/sales-rep-storefront']);
    expect(navigator.top?.settings.arguments).toBe('reza-cafe');
    expect(DeepLinkService.pendingSalesRepCode).toBeNull();
    expect(DeepLinkService.pendingShopKey).toBe('kafe-sepid');
  });
});
