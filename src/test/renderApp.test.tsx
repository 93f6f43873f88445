import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderApp } from './renderApp';

describe('renderApp', () => {
  it('starts on the given routes with the real route table', async () => {
    const { navigator } = renderApp({ routes: [{ name: '/about' }, { name: '/search', arguments: 'چای' }] });
    expect(navigator.stack.map((e) => e.name)).toEqual(['/about', '/search']);
    // The lazy search page shows the query in its field (a value query: role queries over the whole app are slow).
    expect(await screen.findByDisplayValue('چای')).toBeInTheDocument();
  });
});
