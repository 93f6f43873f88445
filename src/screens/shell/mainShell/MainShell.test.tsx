import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppState } from '../../../state/appState';
import { AuthUser } from '../../../models/authUser';
import { backDispatcher } from '../../../navigation';
import { exitApp } from '../../../platform/lifecycle';
import { noZwnj, renderApp } from '../../../test/renderApp';
import { categoriesNavigatorKey } from './MainShell';
import { offcanvasPanelWidth } from './AppOffcanvasMenu';
import { OrdersScreen } from '../../shopping/pages';
import { badgeText } from '../../../widgets/AppBadgeIconButton';
import { http, HttpResponse } from 'msw';
import { server } from '../../../../mock/node';
import { api } from '../../../../mock/paths';
import { signIn } from '../../../../mock/test/testKit';

vi.mock('../../../platform/lifecycle', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../../platform/lifecycle')>()),
  exitApp: vi.fn(),
}));

/** An accessible-name matcher that ignores half spaces. */
const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A signed-in state whose unread counters answer `counts` and count how often they are asked. */
async function signedIn(counts = { notifications: 0, messages: 0 }, phone = '09121234567') {
  const asked = { n: 0 };
  const state = new AppState({
    notifications: async () => {
      asked.n++;
      return counts.notifications;
    },
    messages: async () => counts.messages,
  });
  await state.setAuth('token-1', new AuthUser({ id: 1, name: 'سارا محمدی', phone }));
  await tick();
  asked.n = 0;
  return { state, asked };
}

const tabBox = (index: number) => document.querySelector(`[data-tab="${index}"]`) as HTMLElement;
const aboutPage = () => document.querySelector('[data-testid="about-version"]');
const back = () => act(() => backDispatcher.handleBack());
const panel = (key: 'side-menu' | 'notification-panel') => screen.queryByTestId(`${key}-panel`);

async function openPanel(button: string, key: 'side-menu' | 'notification-panel') {
  await userEvent.click(screen.getByTestId(button));
  // Fully in: the barrier catches touches again once its fade has started.
  await waitFor(() => expect(screen.getByTestId(`${key}-overlay`).style.pointerEvents).toBe('auto'));
}

beforeEach(() => {
  vi.mocked(exitApp).mockClear();
});

afterEach(() => {
  categoriesNavigatorKey.current = null;
});

describe('MainShell tabs', () => {
  it('builds all five tabs and keeps each one, with its pushed pages, while another is shown', async () => {
    const { state } = renderApp();
    await waitFor(() => {
      for (const tab of [0, 1, 2, 3, 4]) expect(tabBox(tab).childElementCount).toBeGreaterThan(0);
    });
    expect(await within(tabBox(3)).findByTestId('community-screen')).toBeInTheDocument();
    expect(tabBox(4).querySelector('[data-testid="profile-row"]')).not.toBeNull();
    expect(tabBox(2).querySelector('[data-embedded="true"]')).not.toBeNull();
    const home = tabBox(0).firstElementChild;

    await userEvent.click(screen.getByRole('tab', { name: named('دسته‌بندی‌ها') }));
    expect(state.tab).toBe(1);
    act(() => void categoriesNavigatorKey.current!.pushNamed('/about'));
    await waitFor(() => expect(aboutPage()).not.toBeNull());
    const pushed = aboutPage();
    expect(tabBox(1)).toContainElement(pushed as HTMLElement);

    await userEvent.click(screen.getByRole('tab', { name: 'حساب من' }));
    expect(state.tab).toBe(4);
    expect(tabBox(4)).not.toHaveAttribute('aria-hidden');
    expect(tabBox(1)).toHaveAttribute('aria-hidden', 'true');
    expect(tabBox(1).style.visibility === 'hidden' || getComputedStyle(tabBox(1)).visibility === 'hidden').toBe(true);

    await userEvent.click(screen.getByRole('tab', { name: 'دستیار هوشمند' }));
    expect(state.tab).toBe(2);
    await userEvent.click(screen.getByRole('tab', { name: named('دسته‌بندی‌ها') }));
    // The same views, not rebuilt ones.
    expect(aboutPage()).toBe(pushed);
    expect(tabBox(0).firstElementChild).toBe(home);
    expect(tabBox(1)).not.toHaveAttribute('aria-hidden');

    await userEvent.click(screen.getByRole('button', { name: 'تاورا' }));
    expect(state.tab).toBe(0);
  });

  it('builds the other tabs only once the home tab has its store, except one chosen before that', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api('/shops/tavora'), async () => {
        await held;
        return HttpResponse.json({ status: 'success', shop: { id: 'tavora', name: 'تاورا', products: [] } });
      }),
    );
    const { state } = renderApp();
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(tabBox(0).childElementCount).toBeGreaterThan(0);
    for (const tab of [1, 2, 3, 4]) expect(tabBox(tab).childElementCount).toBe(0);

    await userEvent.click(screen.getByRole('tab', { name: 'حساب من' }));
    expect(state.tab).toBe(4);
    expect(tabBox(4).querySelector('[data-testid="profile-row"]')).not.toBeNull();
    expect(tabBox(3).childElementCount).toBe(0);

    release();
    expect(await within(tabBox(3)).findByTestId('community-screen')).toBeInTheDocument();
    await waitFor(() => {
      for (const tab of [1, 2]) expect(tabBox(tab).childElementCount).toBeGreaterThan(0);
    });
  });

  it('builds the community tab ahead as its frame only: its posts are asked for once it is opened', async () => {
    const asked: string[] = [];
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith('/community/posts')) asked.push(request.url);
    });
    try {
      renderApp();
      expect(await within(tabBox(3)).findByTestId('community-screen', {}, { timeout: 8000 })).toBeInTheDocument();
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(asked).toEqual([]);
      expect(within(tabBox(3)).queryByRole('listitem')).toBeNull();

      await userEvent.click(screen.getByRole('tab', { name: 'جامعه' }));
      await waitFor(() => expect(within(tabBox(3)).getAllByRole('listitem').length).toBeGreaterThan(0));
      expect(asked).toHaveLength(1);
    } finally {
      server.events.removeAllListeners('request:start');
    }
  }, 15_000);

  it('asks for the feed as the community tab is pressed, before the tab is built; the tab asks no second time, then or when shown again', async () => {
    // The home tab's store held: the other tabs are not built yet when the community tab is pressed.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(api('/shops/tavora'), async () => {
        await held;
        return HttpResponse.json({ status: 'success', shop: { id: 'tavora', name: 'تاورا', products: [] } });
      }),
    );
    const state = new AppState({ notifications: async () => 0, messages: async () => 0 });
    await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
    renderApp({ state, routes: [{ name: '/main' }] });
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Whether the community tab was built when each request for the feed left.
    const builtWhenAsked: boolean[] = [];
    const listener = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname.endsWith('/community/posts')) builtWhenAsked.push(tabBox(3).childElementCount > 0);
    };
    server.events.on('request:start', listener);
    try {
      await userEvent.click(screen.getByRole('tab', { name: 'جامعه' }));
      await waitFor(() => expect(within(tabBox(3)).getAllByTestId('community-post-card').length).toBeGreaterThan(0));
      await userEvent.click(screen.getByRole('tab', { name: 'خانه' }));
      await userEvent.click(screen.getByRole('tab', { name: 'جامعه' }));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(builtWhenAsked).toEqual([false]);
    } finally {
      server.events.removeListener('request:start', listener);
      release();
    }
  });

  it('leaves the other tabs unbuilt while a page covers the shell, and builds them once the shell shows again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
    try {
      const { navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/orders' }] });
      await waitFor(() => expect(tabBox(0).querySelector('section[aria-label] button')).not.toBeNull());
      // Well past the moment the tabs are due, and the user quiet all along.
      await act(() => vi.advanceTimersByTimeAsync(20_000));
      for (const tab of [1, 2, 3, 4]) expect(tabBox(tab).childElementCount).toBe(0);

      void act(() => navigator.pop());
      expect(await within(tabBox(3)).findByTestId('community-screen')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the two unread counts apart, from the app state', async () => {
    const { state } = await signedIn({ notifications: 7, messages: 120 });
    renderApp({ state });
    await waitFor(() => expect(screen.getByTestId('notification-badge')).toHaveTextContent('۷'));
    expect(screen.getByTestId('messages-badge')).toHaveTextContent('۹۹+');
    act(() => state.setUnreadNotifications(0));
    expect(screen.queryByTestId('notification-badge')).toBeNull();
    expect(screen.getByTestId('messages-badge')).toBeInTheDocument();
  });

  it.each([
    [7, '۷'],
    [99, '۹۹'],
    [100, '۹۹+'],
    [2500, '۹۹+'],
  ])('a count of %i reads "%s"', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });

  it.each([
    [400, 328],
    [300, 260],
    [500, 340],
  ])('a screen %i wide gets a side panel %i wide', (screenWidth, width) => {
    expect(offcanvasPanelWidth(screenWidth)).toBeCloseTo(width);
  });
});

describe('MainShell unread refreshes', () => {
  it('refreshes after the first frame, after the panel closes and after the header’s messages page, and at no other moment', async () => {
    const { state, asked } = await signedIn();
    const { navigator } = renderApp({ state });
    await waitFor(() => expect(asked.n).toBe(1));

    await openPanel('app-notifications-button', 'notification-panel');
    await userEvent.click(within(panel('notification-panel')!).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(panel('notification-panel')).toBeNull());
    await waitFor(() => expect(asked.n).toBe(2));

    // Opening the menu slides an open panel out, which counts as closing it.
    await openPanel('app-notifications-button', 'notification-panel');
    await openPanel('app-menu-button', 'side-menu');
    await waitFor(() => expect(panel('notification-panel')).toBeNull());
    await waitFor(() => expect(asked.n).toBe(3));

    // The menu's messages entry closes the menu first and refreshes nothing on return.
    await userEvent.click(within(panel('side-menu')!).getByRole('button', { name: named('پیام‌ها') }));
    await waitFor(() => expect(navigator.top?.name).toBe('/messages'));
    expect(panel('side-menu')).toBeNull();
    await back();
    await waitFor(() => expect(navigator.top?.name).toBe('/main'));
    await tick();
    expect(asked.n).toBe(3);

    await userEvent.click(screen.getByTestId('app-messages-button'));
    expect(navigator.top?.name).toBe('/messages');
    await back();
    await waitFor(() => expect(asked.n).toBe(4));
  });
});

describe('MainShell back action', () => {
  it('closes the panel, then the menu, pops the categories page, goes to the first tab and then asks', async () => {
    const { state, navigator } = renderApp();

    await openPanel('app-notifications-button', 'notification-panel');
    await back();
    await waitFor(() => expect(panel('notification-panel')).toBeNull());

    await openPanel('app-menu-button', 'side-menu');
    await back();
    await waitFor(() => expect(panel('side-menu')).toBeNull());

    act(() => state.setTab(1));
    act(() => void categoriesNavigatorKey.current!.pushNamed('/about'));
    await back();
    expect(categoriesNavigatorKey.current!.stack.map((e) => e.name)).toEqual(['/']);
    expect(state.tab).toBe(1);

    await back();
    expect(state.tab).toBe(0);
    expect(screen.queryByTestId('exit-confirm-dialog')).toBeNull();

    await back();
    const dialog = await screen.findByTestId('exit-confirm-dialog', {}, { timeout: 5000 });
    expect(within(dialog).getByText('خروج از تاورا')).toBeInTheDocument();
    // A second back action while asking does not stack a second question: it closes this one.
    await back();
    await waitFor(() => expect(screen.queryByTestId('exit-confirm-dialog')).toBeNull());

    await back();
    await userEvent.click(
      within(await screen.findByTestId('exit-confirm-dialog', {}, { timeout: 5000 })).getByRole('button', { name: named('می‌مانم') }),
    );
    await waitFor(() => expect(screen.queryByTestId('exit-confirm-dialog')).toBeNull());
    expect(exitApp).not.toHaveBeenCalled();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main']);
    expect(state.tab).toBe(0);

    await back();
    await userEvent.click(within(await screen.findByTestId('exit-confirm-dialog')).getByRole('button', { name: 'خروج' }));
    await waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
  });

  it.each([2, 3, 4])('from tab %i the back action selects the first tab without asking', async (tab) => {
    const { state } = renderApp();
    act(() => state.setTab(tab));
    await back();
    expect(state.tab).toBe(0);
    expect(screen.queryByTestId('exit-confirm-dialog')).toBeNull();
  });

  it('leaves a page pushed over the shell to that page: back pops it', async () => {
    const { navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/orders' }] });
    await back();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main']);
  });
});

describe('Side menu', () => {
  it('is a modal dialog: the shell behind it is out of reach until it closes', async () => {
    renderApp({ routes: [{ name: '/main' }] });
    expect(await screen.findByRole('tablist')).toBeInTheDocument();
    expect(screen.getByRole('main')).toBeInTheDocument();
    await openPanel('app-menu-button', 'side-menu');
    expect(screen.getByRole('dialog', { name: 'منو' })).toHaveAttribute('aria-modal', 'true');
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByRole('main')).toBeNull();
    expect(tabBox(0).closest('[inert]')).not.toBeNull();
    await userEvent.click(within(panel('side-menu')!).getByRole('button', { name: 'بستن' }));
    await waitFor(() => expect(panel('side-menu')).toBeNull());
    expect(screen.getByRole('tablist')).toBeInTheDocument();
    expect(tabBox(0).closest('[inert]')).toBeNull();
  });

  it('shows who is signed in, and the signed-out fallbacks', async () => {
    const { state } = await signedIn(undefined, '');
    renderApp({ state });
    await openPanel('app-menu-button', 'side-menu');
    const menu = within(panel('side-menu')!);
    expect(menu.getByText('سم')).toBeInTheDocument();
    expect(menu.getByText('سارا محمدی')).toBeInTheDocument();
    expect(menu.getByText('ورود نشده')).toBeInTheDocument();
    await act(() => state.logout());
    expect(menu.getByText('ب')).toBeInTheDocument();
    expect(menu.getByText('کاربر تاورا')).toBeInTheDocument();
  });

  it('asks for the orders as their entry is tapped, before the menu has closed, and the page asks no second time', async () => {
    const state = new AppState({ notifications: async () => 0, messages: async () => 0 });
    await state.setAuth(signIn(1), new AuthUser({ id: 1, name: 'سارا محمدی', phone: '09121234567' }));
    const { navigator } = renderApp({ state, routes: [{ name: '/main' }] });
    await openPanel('app-menu-button', 'side-menu');
    // What was open when each request for the list left.
    const openWhenAsked: string[][] = [];
    const listener = ({ request }: { request: Request }) => {
      if (new URL(request.url).pathname.endsWith('/orders')) openWhenAsked.push(navigator.stack.map((e) => e.name));
    };
    server.events.on('request:start', listener);
    try {
      await userEvent.click(within(panel('side-menu')!).getByRole('button', { name: named('سفارش‌های من') }));
      await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/main', '/orders']));
      await waitFor(() => expect(screen.getAllByTestId('order-card').length).toBeGreaterThan(0));
      expect(openWhenAsked).toEqual([['/main']]);
    } finally {
      server.events.removeListener('request:start', listener);
    }
  });

  it("fetches the orders page's code as the menu opens, without waiting for a quiet moment", async () => {
    // A home tab that never leaves the page idle.
    vi.stubGlobal('requestIdleCallback', () => 0);
    vi.stubGlobal('cancelIdleCallback', () => undefined);
    const preload = vi.spyOn(OrdersScreen, 'preload');
    try {
      const { unmount } = renderApp({ routes: [{ name: '/main' }] });
      expect(preload).not.toHaveBeenCalled();
      await openPanel('app-menu-button', 'side-menu');
      expect(preload).toHaveBeenCalled();
      unmount();
    } finally {
      preload.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('signs out only after confirmation, then leaves the splash as the only page', async () => {
    const { state } = await signedIn({ notifications: 3, messages: 2 });
    const { navigator } = renderApp({ state, routes: [{ name: '/main' }] });
    await openPanel('app-menu-button', 'side-menu');
    const signOut = () => userEvent.click(within(panel('side-menu')!).getByRole('button', { name: 'خروج از حساب' }));

    await signOut();
    let dialog = await screen.findByTestId('logout-confirm-dialog');
    expect(within(dialog).getByText('خروج از حساب کاربری')).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: named('می‌مانم') }));
    await waitFor(() => expect(screen.queryByTestId('logout-confirm-dialog')).toBeNull());
    expect(panel('side-menu')).not.toBeNull();
    expect(state.token).toBe('token-1');

    await signOut();
    dialog = await screen.findByTestId('logout-confirm-dialog');
    await userEvent.click(within(dialog).getByRole('button', { name: 'خروج از حساب' }));
    await waitFor(() => expect(navigator.stack.map((e) => e.name)).toEqual(['/']));
    expect(state.token).toBeNull();
    expect(state.user).toBeNull();
    expect(state.unreadNotifications).toBe(0);
    expect(state.unreadMessages).toBe(0);
  });
});
