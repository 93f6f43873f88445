/*
 * Renders the app on a given root stack, calls `AppNavigator` without a fallback, so that it acts
 * on `rootNavigatorKey.current`, and compares the names left on the stack.
 */
import { describe, expect, it } from 'vitest';
import { act } from '@testing-library/react';
import { renderApp } from '../test/renderApp';
import { AppNavigator } from './appNavigator';

describe('AppNavigator', () => {
  it('toLogin replaces the top page of the root navigator and keeps the pages below', () => {
    const { navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/orders' }] });
    // `void` keeps the promise from `act`, which would otherwise wait for a login page that never
    // closes here.
    act(() => void AppNavigator.toLogin());
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main', '/login']);
  });

  it('toSplash leaves the splash as the only page', () => {
    const { navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/orders' }, { name: '/cart' }] });
    act(() => AppNavigator.toSplash());
    expect(navigator.stack.map((e) => e.name)).toEqual(['/']);
  });
});
