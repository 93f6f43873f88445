/*
 * Checks that the test renderer puts the given routes on the root navigator bottom first, and that
 * the top page draws from its argument.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderApp } from './renderApp';

describe('renderApp', () => {
  it('starts on the given routes with the real route table', async () => {
    const { navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/search', arguments: 'چای' }] });
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main', '/search']);
    expect(await screen.findByRole('textbox')).toHaveValue('چای');
  });
});
