import { CategoryHubs, type CategoryHub, type HubLeaf } from '../../../data/categoryHubs';
import { CityVerticals, VerticalKind, type CityVertical } from '../../../data/cityVerticals';

/** Where a category hit leads. */
export type CategoryTarget =
  /** A hand-written hub page. */
  | { readonly kind: 'hub'; readonly hub: CategoryHub; readonly vertical: CityVertical }
  /** The shops list of a store or home-business category ("/shops"). */
  | { readonly kind: 'shops'; readonly args: { title: string; home: boolean; category?: string } }
  /** A leaf of a hand-written hub, opened as that hub opens its leaves. */
  | { readonly kind: 'leaf'; readonly parent: CategoryHub; readonly leaf: HubLeaf; readonly vertical: CityVertical }
  /** The landing page of a whole professional or sample vertical. */
  | { readonly kind: 'vertical'; readonly vertical: CityVertical };

const SPORT_VERTICAL_ID = 'sport';

/** The page of a category hit with this id and title, or null when it leads nowhere. */
export function categoryTarget(hit: { id: string; title: string }): CategoryTarget | null {
  const hub = CategoryHubs.of(hit.id);
  const vertical = CityVerticals.verticalOf(hit.id);
  if (hub) return { kind: 'hub', hub, vertical: vertical ?? CityVerticals.byId(hub.id) };
  if (vertical && (vertical.kind === VerticalKind.shop || vertical.kind === VerticalKind.home)) {
    const home = vertical.kind === VerticalKind.home;
    return { kind: 'shops', args: home ? { title: hit.title, home } : { title: hit.title, home, category: hit.id } };
  }
  const parent = CategoryHubs.parentOf(hit.id);
  const leaf = parent?.leaves.find((l) => l.id === hit.id);
  if (parent && leaf) {
    const leafVertical = CityVerticals.verticalOf(parent.id) ?? CityVerticals.byId(SPORT_VERTICAL_ID);
    return { kind: 'leaf', parent, leaf, vertical: leafVertical };
  }
  if (vertical) return { kind: 'vertical', vertical };
  return null;
}
