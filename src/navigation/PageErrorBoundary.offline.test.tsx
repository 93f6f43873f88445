/*
 * Opens a page that throws through a real navigator while the import of the card module is made to
 * reject. The boundary catches the page's error, its card load fails, and the plain heading and
 * button stand in for the card. Pressing that button must remount the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from './Navigator';
import { NavigatorController, type RouteFactory } from './navigatorController';

// The failure card's own code cannot be fetched either (the phone is offline).
vi.mock('./PageErrorCard', () => {
  throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/PageErrorCard-abc.js');
});

/**
 * Zero-width non-joiners are dropped from both sides, so a name matches with or without them.
 */
const noZwnj = (text: string) => text.replace(/\u200c/g, '');
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);

describe('a page that fails while the failure card cannot load', () => {
  it('still says what happened and offers the retry, which draws the page again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('cannot read properties of undefined');
      return <h1>shop page</h1>;
    }
    const routes: RouteFactory = (settings) =>
      settings.name === '/' ? { settings, kind: 'page', build: () => <p>home</p> } : { settings, kind: 'page', build: () => <Fragile /> };
    const nav = new NavigatorController<Record<string, unknown>>(routes, { name: '/' }, { exitDurationMs: 0 });
    render(<Navigator controller={nav} root />);
    void nav.pushNamed('/shop');
    // The wait spans the page's throw and the card's rejected import; until that import settles
    // the failure area is empty.
    expect(await screen.findByRole('heading', { name: named('نمایش این صفحه با خطا روبه‌رو شد') })).toBeInTheDocument();
    // Plain elements: the card's own buttons did not load.
    expect(screen.getByRole('button', { name: named('تلاش دوباره') })).not.toHaveClass('MuiButton-root');
    // Must precede the click: the retry draws Fragile at once, and a second throw would bring the
    // failure back.
    broken = false;
    await userEvent.setup().click(screen.getByRole('button', { name: named('تلاش دوباره') }));
    expect(await screen.findByRole('heading', { name: 'shop page' })).toBeInTheDocument();
  });
});
