/*
 * Checks the editor button on the seller's business home against the mock backend: it opens the
 * editor for an owned shop and is absent for another's. Both tests sign in as user 1 and pass the
 * shop id as the argument of the /seller route.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { renderApp } from '../../../testing/renderApp';
import { signIn } from '../../../../mock/testKit';

async function seller(): Promise<AppState> {
  const state = new AppState();
  await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
  return state;
}

describe('the way into the page editor from the seller’s business home', () => {
  it('opens the editor of the seller’s own shop', async () => {
    const user = userEvent.setup();
    const { navigator } = renderApp({ state: await seller(), routes: [{ name: '/seller', arguments: '202' }] });
    await user.click(await screen.findByRole('button', { name: 'مدیریت صفحه حرفه‌ای' }));
    await waitFor(() => expect(navigator.top?.name).toBe('pro-page-manage'));
    expect(navigator.top?.settings.arguments).toMatchObject({ id: '202' });
  });

  it('offers nothing for a shop the seller does not own', async () => {
    renderApp({ state: await seller(), routes: [{ name: '/seller', arguments: '7' }] });
    await screen.findByText('BusinessHomeScreen');
    // Absence cannot be waited for. The pause gives the shop load time to finish; without it the
    // check would pass simply because the button had not appeared yet.
    await new Promise((r) => setTimeout(r, 150));
    expect(screen.queryByRole('button', { name: 'مدیریت صفحه حرفه‌ای' })).toBeNull();
  });
});
