/*
 * Mounts a real Navigator and checks when BuiltWhenUncovered lets its children mount. Page content
 * is a counter whose mounts are tallied in the shared `builds` map, so a lost page would show up
 * both as a count back at 0 and as a second build. The tests put a covered page under another one
 * through `openCovered`, then either pop the top page or advance fake time. The map and the timers
 * are put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { NavigatorController, type RouteFactory } from './navigatorController';
import { Navigator } from './Navigator';
import { BuiltWhenUncovered } from './pageShown';

/** Any name is a route here. */
type AnyRoutes = Record<string, unknown>;

/** How many times each page's content was built. */
const builds = new Map<string, number>();

function Counter({ name }: { name: string }) {
  // The initializer runs on mount and not on later renders, so `builds` counts mounts, while
  // clicks change just `count`.
  const [count, setCount] = useState(() => {
    builds.set(name, (builds.get(name) ?? 0) + 1);
    return 0;
  });
  return <button onClick={() => setCount((c) => c + 1)}>{`${name} ${count}`}</button>;
}

/** "/under" is gated (`covered` when pushed with `{ covered: true }`); any other name is a plain page. */
const pages: RouteFactory = (settings) => ({
  settings,
  kind: 'page',
  build: () =>
    settings.name === '/under' ? (
      <BuiltWhenUncovered covered={(settings.arguments as { covered?: boolean } | undefined)?.covered === true}>
        <Counter name="under" />
      </BuiltWhenUncovered>
    ) : (
      <Counter name={settings.name} />
    ),
});

/** The link opener's order: the page to come back to, one turn, then the page over it. */
async function openCovered(nav: NavigatorController<AnyRoutes>, oneTurn = () => new Promise((resolve) => setTimeout(resolve, 0))) {
  // The pushes are not awaited, because a push resolves when its route closes and waiting here
  // would hang. The predicate that returns false keeps no earlier route, so '/under' and '/top'
  // are the whole stack afterwards.
  await act(async () => {
    void nav.pushNamedAndRemoveUntil('/under', () => false, { covered: true });
    await oneTurn();
    void nav.pushNamed('/top');
  });
  // The page on top ends its entry.
  const top = nav.top!;
  act(() => nav.settle(top));
}

afterEach(() => {
  builds.clear();
  vi.useRealTimers();
});

describe('BuiltWhenUncovered', () => {
  it('builds a page opened covered only once the page over it goes, and keeps it built under the next one', async () => {
    const nav = new NavigatorController<AnyRoutes>(pages, { name: '/' }, { exitDurationMs: 0 });
    render(<Navigator controller={nav} />);
    await openCovered(nav);
    expect(screen.getByText('/top 0')).toBeInTheDocument();
    expect(screen.queryByText(/^under/)).toBeNull();

    act(() => void nav.pop());
    const under = screen.getByRole('button', { name: 'under 0' });
    act(() => under.click());
    // Covering the page a second time must not unmount it: the count of 1 from the click survives,
    // where a remount would read "under 0".
    act(() => void nav.pushNamed('/again'));
    act(() => void nav.pop());
    expect(screen.getByRole('button', { name: 'under 1' })).toBeInTheDocument();
    expect(builds.get('under')).toBe(1);
  });

  it('builds a page that is not covered at once, and a covered one once the app has been left alone a while', async () => {
    vi.useFakeTimers();
    // The initial route carries no arguments, so `covered` comes out false and the content is
    // built at once.
    const nav = new NavigatorController<AnyRoutes>(pages, { name: '/under' }, { exitDurationMs: 0 });
    render(<Navigator controller={nav} />);
    expect(screen.getByText('under 0')).toBeInTheDocument();

    // Under fake timers the default `setTimeout` turn would never fire, so the turn is made by
    // advancing the clock by 0 ms.
    await openCovered(nav, () => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByText(/^under/)).toBeNull();
    // 5000 ms is still short of the 6000 ms delay. The next 5000 reach 10000, past the delay and
    // the 1500 ms of quiet asked for after it (7500 together).
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByText(/^under/)).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.getByText('under 0')).toBeInTheDocument();
    // '/top' is still on top, so it was the timer and not an uncovering that built the page.
    expect(nav.top?.name).toBe('/top');
  });
});
