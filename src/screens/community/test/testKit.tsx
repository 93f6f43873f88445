import type { ReactNode } from 'react';
import { act, fireEvent, within } from '@testing-library/react';
import { AuthUser } from '../../../models/authUser';
import { AppState } from '../../../state/appState';
import { noZwnj, renderApp } from '../../../test/renderApp';

// What the community's screen tests share.

export const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);
export const snackText = () => noZwnj(document.querySelector('.MuiSnackbarContent-message')?.textContent);
export const routeNames = (nav: { stack: readonly { name: string }[] }) => nav.stack.map((e) => e.name);

/** A state signed in with `token` (the fake backend's session of a user), or signed out without one. */
export async function stateWith(token: string | null): Promise<AppState> {
  const state = new AppState({ notifications: async () => 0, messages: async () => 0 });
  if (token !== null) await state.setAuth(token, new AuthUser({ id: 1, name: 'کاربر', phone: '09121234567' }));
  return state;
}

/** Renders the app with `page` pushed as a page named `name` over "/about". */
export function renderPage(state: AppState, name: string, page: ReactNode) {
  const view = renderApp({ state, routes: [{ name: '/about' }] });
  let result!: Promise<unknown>;
  act(() => {
    // eslint-disable-next-line no-restricted-syntax -- a test pushes the screen it tests under any name
    result = view.navigator.push({ settings: { name }, kind: 'page', build: () => page });
  });
  const root = () => document.querySelector(`[data-route="${name}"]`) as HTMLElement;
  return { ...view, result, page: () => within(root()) };
}

/** A downward pull at the top of `element`, as a finger would. */
export function pull(element: Element, dy = 200) {
  fireEvent.pointerDown(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10, button: 0, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy / 2, pointerType: 'touch' });
  fireEvent.pointerMove(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy, pointerType: 'touch' });
  fireEvent.pointerUp(element, { pointerId: 1, isPrimary: true, clientX: 100, clientY: 10 + dy, pointerType: 'touch' });
}

/** A promise with its release, for answers that must wait. */
export function gate(): { wait: Promise<void>; open: () => void } {
  let open!: () => void;
  const wait = new Promise<void>((resolve) => (open = resolve));
  return { wait, open };
}
