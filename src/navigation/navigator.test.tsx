/*
 * Checks the navigation stack at three levels: the controller alone, the controller rendered by
 * `<Navigator>`, and overlays together with the system back action. The controller tests need no
 * React, because a push or pop changes the stack synchronously and only the promises and exit
 * timers finish later. In the rendered tests such calls run inside `act`, so that the views have
 * followed before the screen is read. Back actions enter through `backDispatcher`, a module-wide
 * object that acts on the root navigator attached last.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { NavigatorController, withName, type RouteFactory } from './navigatorController';
import { Navigator, useBackHandler, useNavigator, useRoute, useRouteNavigator } from './Navigator';
import { showAppDialog, showBottomSheet } from './overlays';
import { backDispatcher } from './backDispatcher';

/**
 * "/missing" is the one name that gives no route; the other names build a `Page` showing their own
 * name.
 */
const pages: RouteFactory = (settings) =>
  settings.name === '/missing' ? null : { settings, kind: 'page', build: () => <Page name={settings.name} /> };

/**
 * The count lives in the component's state, so a page that was unmounted and mounted again would
 * show 0.
 */
function Page({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <div>
      <h1>{name}</h1>
      <button onClick={() => setCount((c) => c + 1)}>
        {name} count {count}
      </button>
    </div>
  );
}

/** Any name is a route here: the navigator's own tests do not use the app's table. */
type AnyRoutes = Record<string, unknown>;

/**
 * Lists the stack only: a route that still plays its exit has already left it and does not appear
 * here.
 */
function stackNames(nav: NavigatorController<AnyRoutes>) {
  return nav.stack.map((e) => e.name);
}

describe('NavigatorController', () => {
  it('resolves a push with the value its route is popped with', async () => {
    const nav = new NavigatorController<AnyRoutes>(pages, { name: '/' }, { exitDurationMs: 0 });
    const result = nav.pushNamed<'/a', string>('/a');
    expect(stackNames(nav)).toEqual(['/', '/a']);
    // `pop` completes the route's promise before its exit timer starts, so the result does not
    // wait for the transition.
    expect(nav.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(stackNames(nav)).toEqual(['/']);
  });

  it('never pops the last route', () => {
    const nav = new NavigatorController<AnyRoutes>(pages, { name: '/' });
    expect(nav.canPop()).toBe(false);
    expect(nav.pop()).toBe(false);
    expect(stackNames(nav)).toEqual(['/']);
  });

  it('resolves replaced and removed routes too', async () => {
    const nav = new NavigatorController<AnyRoutes>(pages, { name: '/' });
    const a = nav.pushNamed('/a');
    const b = nav.pushNamed('/b');
    // The second argument is the new route's own argument, the third is the result handed to the
    // replaced "/b".
    const c = nav.pushReplacementNamed('/c', undefined, 'replaced');
    await expect(b).resolves.toBe('replaced');
    expect(stackNames(nav)).toEqual(['/', '/a', '/c']);

    // "/c" and then "/a" are removed, both with undefined; the loop stops at "/", where the
    // predicate holds, and "/d" goes on top.
    void nav.pushNamedAndRemoveUntil('/d', withName('/'));
    await expect(a).resolves.toBeUndefined();
    await expect(c).resolves.toBeUndefined();
    expect(stackNames(nav)).toEqual(['/', '/d']);

    // A predicate that never holds empties the stack before the push, unlike `popUntil`, which
    // keeps the first route.
    void nav.pushNamedAndRemoveUntil('/only', () => false);
    expect(stackNames(nav)).toEqual(['/only']);
  });

  it('pops until a route and keeps the first one', () => {
    const nav = new NavigatorController<AnyRoutes>(pages, [{ name: '/' }, { name: '/a' }, { name: '/b' }]);
    nav.popUntil(withName('/a'));
    expect(stackNames(nav)).toEqual(['/', '/a']);
    nav.popUntil(() => false);
    expect(stackNames(nav)).toEqual(['/']);
  });

  // The name is resolved before the stack is touched, so a failed replacement leaves "/a" in place
  // instead of removing it.
  it('opens nothing for a name without a route', async () => {
    const nav = new NavigatorController<AnyRoutes>(pages, [{ name: '/' }, { name: '/a' }]);
    await expect(nav.pushNamed('/missing')).resolves.toBeUndefined();
    await expect(nav.pushReplacementNamed('/missing')).resolves.toBeUndefined();
    expect(stackNames(nav)).toEqual(['/', '/a']);
  });

  it('asks the top route’s back handlers before popping', async () => {
    const nav = new NavigatorController<AnyRoutes>(pages, [{ name: '/' }, { name: '/a' }]);
    // The first back action is taken by the handler; from the second on it declines and the pop
    // goes ahead.
    const handler = vi.fn().mockResolvedValueOnce(true).mockResolvedValue(false);
    nav.addBackHandler(nav.top!, handler);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(stackNames(nav)).toEqual(['/', '/a']);
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(stackNames(nav)).toEqual(['/']);
    // "/" is now on top: it has no handler of its own and nothing below it, so the back action is
    // not used.
    await expect(nav.maybePop()).resolves.toBe(false);
  });
});

describe('<Navigator>', () => {
  it('keeps pages under the top one mounted with their state, hidden from the user', async () => {
    const nav = new NavigatorController<AnyRoutes>(pages, { name: '/home' }, { exitDurationMs: 0 });
    const user = userEvent.setup();
    render(<Navigator controller={nav} />);
    await user.click(screen.getByRole('button', { name: '/home count 0' }));
    act(() => void nav.pushNamed('/next'));

    expect(screen.getByRole('heading', { name: '/next' })).toBeInTheDocument();
    // The page below is still mounted but out of the accessibility tree and inert.
    expect(screen.queryByRole('button', { name: /\/home/ })).toBeNull();
    // Text queries do not filter by accessibility, so this finds the covered page that the role
    // query above could not. Count 1 shows that the click's state survived.
    expect(screen.getByText('/home count 1', { ignore: false })).toBeInTheDocument();

    act(() => void nav.pop());
    // Even an exit of 0 ms runs through a timer, so the popped page is unmounted a moment after
    // `pop` returns.
    await waitFor(() => expect(screen.queryByText('/next')).toBeNull());
    expect(screen.getByRole('button', { name: '/home count 1' })).toBeInTheDocument();
  });

  it('finds the nearest and the root navigator from a nested one', () => {
    // The probe hands out what the hooks return during render, to be compared by identity with the
    // two controllers.
    let seen: { nearest?: NavigatorController; root?: NavigatorController } = {};
    function Probe() {
      seen = { nearest: useNavigator(), root: useNavigator({ root: true }) };
      return null;
    }
    const inner = new NavigatorController((s) => ({ settings: s, kind: 'page', build: () => <Probe /> }), { name: '/tab' });
    const root = new NavigatorController((s) => ({ settings: s, kind: 'page', build: () => <Navigator controller={inner} /> }), {
      name: '/shell',
    });
    render(<Navigator controller={root} />);
    expect(seen.nearest).toBe(inner);
    expect(seen.root).toBe(root);
  });
});

describe('what a page is drawn again for', () => {
  /** A page that shows its place on the stack and counts its renders by name. */
  const drawn = new Map<string, number>();
  function Place({ name }: { name: string }) {
    const navigator = useRouteNavigator();
    const { entry, isCurrent } = useRoute();
    // The handler is a new function on each render, which would show up as extra registrations if
    // the hook followed its identity.
    useBackHandler(() => false);
    drawn.set(name, (drawn.get(name) ?? 0) + 1);
    const below = navigator.stack.indexOf(entry) > 0;
    return (
      <p data-testid={name}>
        {[isCurrent ? 'top' : 'covered', below ? 'back' : 'first', entry.phase === 'exiting' ? 'leaving' : ''].join(' ').trim()}
      </p>
    );
  }
  const places: RouteFactory = (settings) => ({ settings, kind: 'page', build: () => <Place name={settings.name} /> });
  const placeOf = (name: string) => screen.getByTestId(name).textContent;

  it('redraws a page when its own place changes, and not for pushes and pops above the page on top of it', () => {
    drawn.clear();
    // The long exit keeps a popped page rendered for the rest of the test, so its leaving state
    // can be read.
    const nav = new NavigatorController<AnyRoutes>(places, { name: '/a' }, { exitDurationMs: 60_000 });
    // The spy is set before the first render so that the registration by "/a" is counted too.
    const registered = vi.spyOn(nav, 'addBackHandler');
    render(<Navigator controller={nav} />);
    expect(placeOf('/a')).toBe('top first');

    act(() => void nav.pushNamed('/b'));
    expect(placeOf('/a')).toBe('covered first');
    expect(placeOf('/b')).toBe('top back');
    // "/a" has been drawn for its own change from top to covered; from here on its count must
    // stand still.
    const afterB = drawn.get('/a');

    act(() => void nav.pushNamed('/c'));
    // Settling ends the entry transition and notifies the listeners once more, a change that does
    // not concern "/a" either.
    act(() => nav.settle(nav.top!));
    expect(placeOf('/b')).toBe('covered back');
    expect(drawn.get('/a')).toBe(afterB);

    act(() => void nav.pop());
    // A popped route is no longer on the stack, so `indexOf` gives -1 and the page reads as
    // "first" while it leaves.
    expect(placeOf('/c')).toBe('covered first leaving');
    expect(placeOf('/b')).toBe('top back');
    expect(drawn.get('/a')).toBe(afterB);

    // The route below goes: the page loses its way back.
    act(() => nav.removeRoute(nav.stack[0]));
    expect(placeOf('/b')).toBe('top first');
    // Each page registered its back handler once, however often it was drawn.
    expect(registered).toHaveBeenCalledTimes(3);
  });
});

describe('overlays and the back action', () => {
  // Two pages lie under each overlay, so a back action that went too far would show as a missing
  // "/page".
  function setup() {
    const nav = new NavigatorController<AnyRoutes>(pages, [{ name: '/' }, { name: '/page' }], { exitDurationMs: 0 });
    render(<Navigator controller={nav} root />);
    return nav;
  }

  it('returns the value a dialog is closed with', async () => {
    const nav = setup();
    const user = userEvent.setup();
    let answer!: Promise<string | undefined>;
    act(() => {
      answer = showAppDialog<string>(nav, (close) => <button onClick={() => close('yes')}>بله</button>);
    });
    // The button is awaited because the overlay views are loaded with the first overlay.
    await user.click(await screen.findByRole('button', { name: 'بله' }));
    await expect(answer).resolves.toBe('yes');
    expect(stackNames(nav)).toEqual(['/', '/page']);
  });

  it('closes the open sheet first, then the page, through the browser back button', async () => {
    const nav = setup();
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showBottomSheet(nav, () => <p>برگه</p>);
    });
    await screen.findByText('برگه');
    // The dispatcher pops the sheet without a result, hence the undefined below.
    await act(() => backDispatcher.handleBack());
    await expect(sheet).resolves.toBeUndefined();
    expect(stackNames(nav)).toEqual(['/', '/page']);

    // The event's listener starts the back action without returning its promise, so the outcome
    // has to be polled with `waitFor`.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    await waitFor(() => expect(stackNames(nav)).toEqual(['/']));
  });

  it('keeps a non-dismissible dialog open on back', async () => {
    const nav = setup();
    act(() => void showAppDialog(nav, () => <p>اجباری</p>, { dismissible: false }));
    await screen.findByText('اجباری');
    // The overlay still takes the back action, though it stays open; otherwise "/page" beneath it
    // would be popped.
    await act(() => backDispatcher.handleBack());
    expect(nav.top?.isOverlay).toBe(true);
  });

  it('lets the top page handle back itself', async () => {
    // A plain boolean is enough, since `maybePop` awaits whatever the handler returns. Returning
    // false here would let "/g" be popped.
    const handled = vi.fn(() => true);
    function Guarded() {
      useBackHandler(handled);
      return <p>guarded</p>;
    }
    const nav = new NavigatorController(
      (s) => ({ settings: s, kind: 'page', build: () => (s.name === '/g' ? <Guarded /> : <Page name={s.name} />) }),
      [{ name: '/' }, { name: '/g' }],
    );
    render(<Navigator controller={nav} root />);
    await act(() => backDispatcher.handleBack());
    expect(handled).toHaveBeenCalledOnce();
    expect(stackNames(nav)).toEqual(['/', '/g']);
  });
});
