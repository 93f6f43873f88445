/*
 * Runs failing pages through a real navigator and its error boundary, with the console and, where
 * loading fails, the network replaced. The cases cover code that cannot be fetched, the same
 * failure when the server reports another build, and an error thrown while drawing. Each opens the
 * failing page above a home page, waits for the card, then checks what its buttons do or which
 * ones it offers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Suspense, useState } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { lazyScreen } from '../utils/lazyScreen';
import { Navigator } from './Navigator';
import { NavigatorController, type RouteFactory } from './navigatorController';

const noZwnj = (text: string) => text.replace(/\u200c/g, '');
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);

/**
 * Its count lives only in component state, so it shows whether the home page stayed mounted: a
 * remount would start again at "home 0".
 */
function Counter() {
  const [n, setN] = useState(0);
  return <button onClick={() => setN((v) => v + 1)}>{`home ${n}`}</button>;
}

function Shop() {
  return <h1>shop page</h1>;
}

/** A dynamic import as the browser fails it when the file cannot be fetched. */
const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/ShopScreen-abc.js');

/**
 * Any name but "/" builds the given screen, so "/shop" and "/shop-again" are two routes over one
 * component.
 */
function appWith(ShopScreen: React.ComponentType) {
  const routes: RouteFactory = (settings) =>
    settings.name === '/'
      ? { settings, kind: 'page', build: () => <Counter /> }
      : {
          settings,
          kind: 'page',
          // Suspense covers only the wait for the code; a rejected load passes through it to the
          // route's error boundary.
          build: () => (
            <Suspense fallback={null}>
              <ShopScreen />
            </Suspense>
          ),
        };
  const nav = new NavigatorController<Record<string, unknown>>(routes, { name: '/' }, { exitDurationMs: 0 });
  render(<Navigator controller={nav} root />);
  return nav;
}

afterEach(() => {
  // Restoring mocks brings back console.error but not a stubbed global, so fetch needs the second
  // call.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe('a page that fails', () => {
  it('shows a retry when its code does not load, and the retry loads it again; the page below keeps its state', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With fetch failing too, the release check finds no newer build and the card keeps its retry.
    vi.stubGlobal('fetch', vi.fn().mockRejectedValue(new TypeError('offline')));
    let online = false;
    // The flag is read on each call, so the same loader rejects first and resolves once `online`
    // is true.
    const load = vi.fn(() => (online ? Promise.resolve(Shop) : Promise.reject(fetchFailure())));
    const ShopScreen = lazyScreen('ShopScreen', load);
    const user = userEvent.setup();
    const nav = appWith(ShopScreen);
    await user.click(screen.getByRole('button', { name: 'home 0' }));

    void nav.pushNamed('/shop');
    expect(await screen.findByText(named('این صفحه باز نشد'))).toBeInTheDocument();
    // Nothing loads again on its own: the page waits for the buyer's retry.
    expect(load).toHaveBeenCalledTimes(1);
    online = true;
    await user.click(screen.getByRole('button', { name: named('تلاش دوباره') }));
    expect(await screen.findByRole('heading', { name: 'shop page' })).toBeInTheDocument();

    nav.pop();
    // The click before the push made the count 1, and it must still be 1 after the pop.
    expect(await screen.findByRole('button', { name: 'home 1' })).toBeInTheDocument();
  });

  it('offers to reload the app when the server now serves another release', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fetchMock = vi.fn().mockResolvedValue(new Response(JSON.stringify({ build: 'a-newer-build' }), { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    const ShopScreen = lazyScreen('ShopScreen', () => Promise.reject(fetchFailure()));
    const nav = appWith(ShopScreen);
    void nav.pushNamed('/shop');
    // The card first shows the load failure with a retry; the reload button appears only when the
    // release check has answered, hence the wait.
    expect(await screen.findByRole('button', { name: named('بارگیری دوباره برنامه') })).toBeInTheDocument();
    expect(screen.getByText(named('نسخه تازه‌ای از برنامه آمده است'))).toBeInTheDocument();
    expect(String(fetchMock.mock.calls[0][0])).toMatch(/app-version\.json\?t=\d+$/);
  });

  it('a page that throws while drawing gets a retry and a way back, not a blank app', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('cannot read properties of undefined');
      return <h1>shop page</h1>;
    }
    const user = userEvent.setup();
    const nav = appWith(Fragile);
    void nav.pushNamed('/shop');
    expect(await screen.findByText(named('نمایش این صفحه با خطا روبه‌رو شد'))).toBeInTheDocument();
    broken = false;
    await user.click(screen.getByRole('button', { name: named('تلاش دوباره') }));
    expect(await screen.findByRole('heading', { name: 'shop page' })).toBeInTheDocument();

    broken = true;
    void nav.pushNamed('/shop-again');
    // findByText fails on several matches, so this also requires that "/shop" below still shows
    // its page, though `broken` is true again.
    await screen.findByText(named('نمایش این صفحه با خطا روبه‌رو شد'));
    // Routes are drawn in stack order, so the last back button belongs to the top page.
    await user.click(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);
    expect(nav.stack.map((e) => e.name)).toEqual(['/', '/shop']);
  });
});
