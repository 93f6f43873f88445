/*
 * Checks that a vertical leads to its own category hub, once through the app's "/home-business"
 * route and otherwise by rendering the screen directly. Both paths end in one helper, which takes
 * the expected search hint and first leaf from `CategoryHubs`, so the hub's texts are not repeated
 * here.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { CategoryHubs } from '../../../data/categoryHubs';
import { CityVerticals, type CityVertical } from '../../../data/cityVerticals';
import { noZwnj, persian, renderApp, renderView } from '../../../test/renderApp';
import { VerticalScreen } from './VerticalScreen';

const named = (text: string) => (name: string) => noZwnj(name) === noZwnj(text);

/** Whether the page on screen is the hub of `vertical`: its search field and its first leaf. */
async function expectHubOf(vertical: CityVertical) {
  const hub = CategoryHubs.forVertical(vertical);
  expect(await screen.findByRole('searchbox', { name: named(hub.searchHint) })).toBeInTheDocument();
  // Needs the awaited search field above, since this query does not wait; a hub without leaves
  // passes on its search field alone.
  if (hub.leaves.length > 0) expect(screen.getAllByText(persian(hub.leaves[0].title)).length).toBeGreaterThan(0);
}

describe('VerticalScreen', () => {
  it('"/home-business" opens the hub of the home-business vertical', async () => {
    expect(CityVerticals.home).toMatchObject({ id: 'home', title: 'کسب‌وکار خانگی' });
    renderApp({ routes: [{ name: '/home-business' }] });
    await expectHubOf(CityVerticals.home);
  });

  // Home is left out because the route test covers it; the id leads each pair to fill `%s` in the
  // test's name.
  it.each(CityVerticals.all.filter((v) => v.id !== 'home').map((v) => [v.id, v] as const))(
    'shows the hub of the vertical %s',
    async (_, vertical) => {
      renderView(<VerticalScreen vertical={vertical} />);
      await expectHubOf(vertical);
    },
  );
});
