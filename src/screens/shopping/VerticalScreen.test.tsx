/*
 * Checks that a vertical's screen shows its hub title, by route for the home vertical and by
 * rendering the screen directly for the others.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { CategoryHubs } from '../../data/categoryHubs';
import { CityVerticals } from '../../data/cityVerticals';
import { persian, renderApp, renderView } from '../../testing/renderApp';
import { VerticalScreen } from './VerticalScreen';

describe('VerticalScreen', () => {
  it('"/home-business" opens the hub of the home-business vertical', async () => {
    renderApp({ routes: [{ name: '/home-business' }] });
    // Pins the title in the hub data itself, so the route check does not rest on the literal
    // alone.
    expect(CategoryHubs.forVertical(CityVerticals.home).title).toBe('کسب‌وکار خانگی');
    expect((await screen.findAllByText(persian('کسب‌وکار خانگی'))).length).toBeGreaterThan(0);
  });

  // The home vertical is filtered out because the route test above covers it.
  it.each(CityVerticals.all.filter((v) => v.id !== 'home').map((v) => [v.id, v] as const))('shows the hub of the vertical %s', async (_, vertical) => {
    renderView(<VerticalScreen vertical={vertical} />);
    expect((await screen.findAllByText(persian(CategoryHubs.forVertical(vertical).title))).length).toBeGreaterThan(0);
  });
});
