/*
 * Checks the account tab against an `AppState` built for each case. `withUser` signs a user in
 * with fake count loaders, and `renderView` draws the screen and returns the navigator. The tests
 * then change the state or tap a row, and compare the drawn text, or the route names on the
 * navigator's stack, with what is expected.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { act } from 'react';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { noZwnj, renderView } from '../../../test/renderApp';
import { ProfileScreen } from './ProfileScreen';

const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);
/**
 * Matches on the start of the text because a badge follows the title in the same row: with 4
 * unread, the messages row reads as its title plus ۴. Both sides pass through `noZwnj`, so they
 * are compared in the same form.
 */
const row = (title: string) => screen.getAllByTestId('profile-row').find((r) => noZwnj(r.textContent).startsWith(noZwnj(title)))!;
/**
 * Null means that no badge is drawn at all, which is what a count of 0 must give.
 */
const badgeOf = (title: string) => within(row(title)).queryByTestId('profile-row-badge')?.textContent ?? null;

/**
 * `fields` is spread last, so a test can override the defaults; without overrides the profile is
 * complete.
 */
async function withUser(fields: Partial<ConstructorParameters<typeof AuthUser>[0]> = {}, counts = { messages: 0, notifications: 0 }) {
  // An object rather than a number, so that the test sees the increments made after this function
  // has returned.
  const asked = { n: 0 };
  const state = new AppState({
    notifications: async () => counts.notifications,
    messages: async () => {
      asked.n++;
      return counts.messages;
    },
  });
  await state.setAuth('t', new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567', profileCompleted: true, ...fields }));
  // Awaited so that the fake counts are in the state before the screen is first drawn.
  await state.refreshUnreadCount();
  return { state, asked };
}

describe('profile tab', () => {
  // The edges of the badge: 99 is the last count shown as it is, 100 becomes ۹۹+, and 0 draws
  // none.
  it.each([
    [100, '۹۹+'],
    [99, '۹۹'],
    [0, null],
  ])('an unread count of %d shows the badge %j', async (count, shown) => {
    const { state } = await withUser({}, { messages: count, notifications: count });
    renderView(<ProfileScreen />, { state });
    expect(badgeOf('پیام‌ها')).toBe(shown);
    expect(badgeOf('اعلان‌ها')).toBe(shown);
  });

  it.each([
    ['profile not completed', { profileCompleted: false }, 'مشخصات و کارت ملی را تکمیل کنید'],
    ['documents under review', { identityStatus: 'pending' }, 'مدارک هویتی در حال بررسی است'],
    ['completed and approved', { identityStatus: 'approved' }, null],
  ])('identity prompt: %s', async (_, fields, prompt) => {
    const { state } = await withUser(fields);
    renderView(<ProfileScreen />, { state });
    // `queryByTestId` gives null instead of throwing, since one of the cases expects no prompt.
    const shown = screen.queryByTestId('identity-prompt');
    if (prompt === null) expect(shown).toBeNull();
    else expect(noZwnj(shown?.textContent)).toContain(noZwnj(prompt));
  });

  it('signed out: the stand-in name, letter and line, no prompt, every row still there; a wallet of 0', async () => {
    // A state on which `setAuth` was never called, so its user is null.
    renderView(<ProfileScreen />, { state: new AppState() });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('کاربر تاورا');
    expect(screen.getByText('ورود نشده')).toBeInTheDocument();
    expect(screen.getByText('ب')).toBeInTheDocument();
    expect(screen.queryByTestId('identity-prompt')).toBeNull();
    expect(screen.getAllByTestId('profile-row')).toHaveLength(11);
    expect(screen.getByTestId('wallet-amount')).toHaveTextContent('۰ تومان');
  });

  it('shows the username and the phone in Persian digits', async () => {
    const { state } = await withUser({ username: 'sara.m' });
    renderView(<ProfileScreen />, { state });
    expect(screen.getByText('@sara.m')).toBeInTheDocument();
    expect(screen.getByText('۰۹۱۲۱۲۳۴۵۶۷')).toBeInTheDocument();
  });

  it('follows the state while it is open and while pages lie over it: a saved name, new counts, a sign-out', async () => {
    const { state } = await withUser();
    const { navigator } = renderView(<ProfileScreen />, { state });
    await userEvent.setup().click(row('سفارش‌های من'));
    expect(names(navigator)).toEqual(['/test', '/orders']);
    // Runs while the orders page is on top; the new name must be there once that page is popped.
    await act(() => state.updateUser(new AuthUser({ id: 1, name: 'سارا رضایی', phone: '09121234567', profileCompleted: true })));
    // `void` makes the callback return undefined, so `act` treats it as synchronous.
    act(() => void navigator.pop());
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('سارا رضایی'));
    act(() => state.setUnreadMessages(4));
    expect(badgeOf('پیام‌ها')).toBe('۴');
    await act(() => state.logout());
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('کاربر تاورا');
    expect(badgeOf('پیام‌ها')).toBeNull();
  });

  it('asks the server for the counts again when the messages page closes', async () => {
    const { state, asked } = await withUser({}, { messages: 2, notifications: 0 });
    const { navigator } = renderView(<ProfileScreen />, { state });
    await userEvent.setup().click(row('پیام‌ها'));
    expect(names(navigator)).toEqual(['/test', '/messages']);
    // Setting up the user has already asked for the counts, so the test compares with this number
    // rather than with a fixed total.
    const before = asked.n;
    act(() => void navigator.pop());
    await waitFor(() => expect(asked.n).toBe(before + 1));
  });

  it.each([
    ['cancelled: still signed in, nothing moves', 'می‌مانم', true, ['/test']],
    ['confirmed: signed out, only the splash is left', 'خروج از حساب', false, ['/']],
  ])('sign-out %s', async (_, answer, signedIn, stack) => {
    const { state } = await withUser();
    const { navigator } = renderView(<ProfileScreen />, { state });
    const user = userEvent.setup();
    await user.click(row('خروج'));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: (name) => noZwnj(name) === noZwnj(answer) }));
    // When confirmed, the splash replaces the stack only after `logout` has finished, so the
    // signed-in flag can be read right after this wait.
    await waitFor(() => expect(names(navigator)).toEqual(stack));
    expect(state.isLoggedIn).toBe(signedIn);
  });
});
