import { describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppState } from '../../../state/appState';
import { noZwnj, renderApp } from '../../../test/renderApp';

// The community tab's code fails to arrive the first time it is asked for, as over a dropped
// connection, and comes on the next try.
const communityLoads = vi.hoisted(() => ({ n: 0 }));
vi.mock('../../community/pages', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../community/pages')>();
  const { lazyScreen } = await import('../../../utils/lazyScreen');
  return {
    ...actual,
    CommunityScreen: lazyScreen('CommunityScreen', async () => {
      communityLoads.n++;
      if (communityLoads.n === 1) throw new TypeError('Failed to fetch dynamically imported module: /assets/CommunityScreen-x.js');
      return () => <p>community feed</p>;
    }),
  };
});

const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
const tabBox = (index: number) => document.querySelector(`[data-tab="${index}"]`) as HTMLElement;

describe('a tab whose code fails to load', () => {
  it('shows the failure and its retry inside that tab; the header, bottom bar and other tabs stay', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    const { navigator } = renderApp({ state: new AppState() });
    await screen.findByTestId('app-menu-button');
    await user.click(screen.getByRole('tab', { name: named('جامعه') }));

    const failure = await within(tabBox(3)).findByTestId('tab-error');
    expect(noZwnj(failure.textContent)).toContain(noZwnj('این صفحه باز نشد'));
    expect(screen.queryByTestId('page-error')).toBeNull();
    expect(screen.getByTestId('app-menu-button')).toBeVisible();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main']);

    // The home tab is still there and works.
    await user.click(screen.getByRole('tab', { name: named('خانه') }));
    expect(tabBox(0)).not.toHaveAttribute('aria-hidden');
    expect(tabBox(0).childElementCount).toBeGreaterThan(0);

    await user.click(screen.getByRole('tab', { name: named('جامعه') }));
    await user.click(within(tabBox(3)).getByRole('button', { name: named('تلاش دوباره') }));
    expect(await within(tabBox(3)).findByText('community feed')).toBeInTheDocument();
    expect(within(tabBox(3)).queryByTestId('tab-error')).toBeNull();
    expect(communityLoads.n).toBe(2);
  });
});
