import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderApp, persian } from './renderApp';

describe('renderApp', () => {
  it('starts on the given routes with the real route table', () => {
    const { navigator } = renderApp({ routes: [{ name: '/main' }, { name: '/search', arguments: 'چای' }] });
    expect(navigator.stack.map((e) => e.name)).toEqual(['/main', '/search']);
    expect(screen.getByText(persian('چای'))).toBeInTheDocument();
  });
});
