/*
 * Takes a signed-in user through a token refusal and checks where the navigator and the state end
 * up. Each test signs in against the mock database, starts both session watchers by hand and then
 * deletes the session, so the next call that carries the token is refused. The refusal ends the
 * session in the state, and the state's listener decides from the top page whether to push the
 * login page. The stop functions gather in `stops`, which is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthUser } from '../models/authUser';
import { AppState } from '../state/appState';
import { ApiClient } from '../services/core/apiClient';
import { noZwnj, renderApp, routePage } from '../test/renderApp';
import { db, sentCodeFor, table } from '../../mock/db';
import { userRow } from '../../mock/seed/accounts';
import { signIn } from '../../mock/test/testKit';
import { offerSignInOnSessionEnd, watchRejectedTokens } from './sessionEnd';

const PHONE = '09190000000';
const names = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);
const named = (label: string) => (name: string) => noZwnj(name) === noZwnj(label);

let stops: Array<() => void> = [];
// The token watcher subscribes outside the state it serves, so unless it is stopped it would still
// react to refusals in the next test.
afterEach(() => {
  for (const stop of stops) stop();
  stops = [];
});

async function editingProfile() {
  // A user whose identity is not locked, so that the form can be typed into.
  table('users').push(userRow(9040, PHONE, { name: 'علی کریمی' }));
  const state = new AppState();
  const token = signIn(9040);
  await state.setAuth(token, new AuthUser({ id: 9040, name: 'علی کریمی', phone: PHONE }));
  const view = renderApp({ state, routes: [{ name: '/main' }, { name: '/profile-edit' }] });
  stops.push(watchRejectedTokens(state), offerSignInOnSessionEnd(state, view.navigator));
  // A function rather than an element, so that each use queries the page as it is at that moment.
  const lastName = () => routePage('/profile-edit').getByLabelText('نام خانوادگی') as HTMLInputElement;
  await waitFor(() => expect(lastName()).toBeInTheDocument());
  return { ...view, token, lastName };
}

describe('a session the server has ended', () => {
  it('signs out, offers sign-in above the page, and after signing in the page is back with its typed text', async () => {
    const user = userEvent.setup();
    const { state, navigator, token, lastName } = await editingProfile();
    await user.clear(lastName());
    await user.type(lastName(), 'تازه‌نام');

    db.sessions.delete(token);
    const answer = await ApiClient.get('/orders', { token });
    expect(answer.statusCode).toBe(401);
    // The watcher starts endSession without awaiting it, so the 401 can be back before the login
    // page is pushed.
    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/profile-edit', '/login']));
    expect([state.isLoggedIn, state.token]).toEqual([false, null]);
    // The saved copy has to go too, or the next start would read the dead token again.
    expect(localStorage.getItem('CapacitorStorage.tavora_token')).toBeNull();

    // Further refusals of the dead token offer nothing more.
    await ApiClient.get('/orders', { token });
    expect(names(navigator)).toEqual(['/main', '/profile-edit', '/login']);

    const login = routePage('/login');
    await user.type(login.getByTestId('login-phone'), PHONE);
    await user.click(login.getByRole('button', { name: named('دریافت کد تأیید') }));
    await login.findByTestId('otp-0');
    // Read after the first code box appears, because the mock has no code for this phone until the
    // click's request is handled.
    const code = sentCodeFor(PHONE)!;
    for (let i = 0; i < 4; i++) await user.type(login.getByTestId(`otp-${i}`), code[i]);

    await waitFor(() => expect(names(navigator)).toEqual(['/main', '/profile-edit']));
    expect(state.isLoggedIn).toBe(true);
    expect(noZwnj(lastName().value)).toBe(noZwnj('تازه‌نام'));
    expect(screen.queryByTestId('login-phone')).toBeNull();
  });

  it('a refusal while the start screen is up only signs out', async () => {
    const state = new AppState();
    const token = signIn(1);
    await state.setAuth(token, new AuthUser({ id: 1, name: 'سارا محمدی' }));
    const view = renderApp({ state, routes: [{ name: '/' }] });
    stops.push(watchRejectedTokens(state), offerSignInOnSessionEnd(state, view.navigator));
    db.sessions.delete(token);
    await ApiClient.get('/orders', { token });
    await waitFor(() => expect(state.isLoggedIn).toBe(false));
    // The listener clears the flag before it looks at the top page, so with '/' on top the offer
    // is dropped, not postponed until another page opens.
    expect(state.sessionEnded).toBe(false);
    expect(names(view.navigator)).not.toContain('/login');
  });
});
