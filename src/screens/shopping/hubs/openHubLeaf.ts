import { CategoryHubs } from '../../../data/categoryHubs';
import { CityVerticals, VerticalKind, type CityVertical } from '../../../data/cityVerticals';
import type { CategoryHub, HubLeaf } from '../../../data/hubRecords';
import { CategoryItem } from '../../../models/product';
import type { NavigatorController } from '../../../navigation';
import { openCategoryHub, openHubListing } from '../pages';

/**
 * Where a tap on a hub leaf leads: the leaf's own hand-written hub; else, by the vertical's kind,
 * the home businesses under the leaf's title, the leaf's store products, the professionals'
 * listing, or (other kinds) the hub of the leaf's subcategory or the listing.
 */
export function openHubLeaf(navigator: NavigatorController, hub: CategoryHub, leaf: HubLeaf, vertical: CityVertical): void {
  const own = CategoryHubs.of(leaf.id);
  if (own && own.id !== hub.id) return openCategoryHub(navigator, own, vertical);
  switch (vertical.kind) {
    case VerticalKind.home:
      void navigator.pushNamed('/shops', { title: leaf.title, home: true });
      return;
    case VerticalKind.shop:
      void navigator.pushNamed(
        '/category',
        new CategoryItem({ id: leaf.id, title: leaf.title, subtitle: hub.title, icon: 'store', color: hub.color }),
      );
      return;
    case VerticalKind.pro:
      return openHubListing(navigator, hub, leaf, vertical);
    default: {
      const sub = CityVerticals.subcategoryOf(leaf.id);
      if (sub && sub.id !== hub.id) return openCategoryHub(navigator, CategoryHubs.forSubcategory(vertical, sub), vertical);
      return openHubListing(navigator, hub, leaf, vertical);
    }
  }
}
