/*
 * Drives the settings, about, terms and video call pages through the whole app, started with a
 * chosen stack of routes. Taps go in through user-event, and results are read from the app state,
 * the snackbar text or the navigator's stack of route names. Persian labels are compared after
 * noZwnj on both sides, so a zero-width non-joiner in one of them does not fail a match. Pages
 * lower in the stack stay in the document, so lookups are scoped to one page where texts repeat.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppState } from '../../../state/appState';
import { appVersionInfo } from '../../../platform/lifecycle';
import { faDigits } from '../../../utils/format';
import { noZwnj, renderApp, routePage } from '../../../test/renderApp';

/**
 * Bottom of the stack first: the page on show is the last name.
 */
const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
/**
 * With no snackbar up, the optional chain gives undefined instead of throwing, so a waitFor around
 * it fails its comparison and tries again.
 */
const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);

describe('settings', () => {
  it('the dark-mode and notifications switches change the app state and are read back by the next start', async () => {
    const state = new AppState({ notifications: async () => 5, messages: async () => 0 });
    // Starts from 5 so that the 0 checked after the switch can only come from turning
    // notifications off.
    state.setUnreadNotifications(5);
    renderApp({ state, routes: [{ name: '/settings' }] });
    const user = userEvent.setup();
    const night = await screen.findByRole('switch', { name: 'حالت شب' });
    expect(screen.getByText('خاموش')).toBeInTheDocument();
    await user.click(night);
    expect(state.darkMode).toBe(true);
    expect(await screen.findByText('فعال')).toBeInTheDocument();
    await user.click(screen.getByRole('switch', { name: named('اعلان‌ها') }));
    expect(state.notificationsEnabled).toBe(false);
    expect(state.unreadNotifications).toBe(0);

    // A second state shares no object with the first, so what it restores must have been stored.
    // Both expected values are the opposite of what the first state started with, so falling back
    // to those would fail here.
    const next = new AppState();
    await next.restoreSession();
    expect([next.darkMode, next.notificationsEnabled]).toEqual([true, false]);
  });

  it('the language row only says Persian is the one language', async () => {
    const { navigator } = renderApp({ routes: [{ name: '/settings' }] });
    await userEvent.setup().click(await screen.findByText('زبان'));
    await waitFor(() => expect(snackText()).toBe(noZwnj('فعلاً فقط زبان فارسی فعال است.')));
    // The stack is unchanged: this row shows a message and opens no page.
    expect(names(navigator)).toEqual(['/settings']);
  });

  it('shows the installed version and leads to the about page and from there to the terms', async () => {
    // Built from the same source the pages use, so a new version number does not break the test.
    const version = `نسخه ${faDigits((await appVersionInfo()).version)}`;
    const { navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/settings' }] });
    const user = userEvent.setup();
    // Each page is looked at on its own, not in the shell kept below it.
    await user.click(await waitFor(() => routePage('/settings').getByText(version)));
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/settings', '/about']));
    await waitFor(() => expect(routePage('/about').getByTestId('about-version')).toHaveTextContent(version));
    // The settings page below has a row with this same title, so an unscoped lookup would find
    // two.
    await user.click(routePage('/about').getByRole('button', { name: named('قوانین و حریم خصوصی') }));
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/settings', '/about', '/terms']));
    expect((await waitFor(() => routePage('/terms').getAllByRole('heading', { level: 2 }))).map((h) => noZwnj(h.textContent))).toEqual(
      ['معرفی کسب‌وکارها و فروشگاه‌ها', 'مسئولیت کاربران', 'حریم خصوصی'].map(noZwnj),
    );
  });
});

describe('video call', () => {
  it('only the red button leaves the page', async () => {
    const { navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/video-call' }] });
    const user = userEvent.setup();
    // Asked inside the call's own page: the shell below it is a large tree to search.
    const page = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-route="/video-call"]');
      // Throwing makes waitFor try again; returning null would end the wait at once with no page.
      if (!found) throw new Error('no call page yet');
      return found;
    });
    const call = within(page);
    await user.click(await call.findByRole('button', { name: 'میکروفون' }));
    await user.click(call.getByRole('button', { name: 'دوربین' }));
    // The microphone and camera buttons were both pressed and the call page is still on top.
    expect(names(navigator)).toEqual(['/main', '/video-call']);
    await user.click(call.getByRole('button', { name: 'پایان تماس' }));
    await waitFor(() => expect(names(navigator)).toEqual(['/main']));
  });
});
