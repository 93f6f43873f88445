import type { NavigatorController } from '../../../navigation';
import type { CategoryTarget } from './categoryTarget';

/**
 * Opens the page of a category hit on `navigator`. The hub pages are loaded when first opened,
 * so the search page does not carry them.
 */
export async function openCategoryTarget(navigator: NavigatorController, target: CategoryTarget): Promise<void> {
  switch (target.kind) {
    case 'shops':
      void navigator.pushNamed('/shops', target.args);
      return;
    case 'hub': {
      const { openCategoryHub } = await import('../pages');
      openCategoryHub(navigator, target.hub, target.vertical);
      return;
    }
    case 'leaf': {
      const { openHubLeaf } = await import('../hubs/openHubLeaf');
      openHubLeaf(navigator, target.parent, target.leaf, target.vertical);
      return;
    }
    case 'vertical': {
      const { openVertical } = await import('../pages');
      openVertical(navigator, target.vertical);
    }
  }
}
