import { openPage } from '../navigation/openPage';
import { rootNavigatorKey } from '../navigation/rootNavigator';
import { categoriesNavigatorKey } from '../navigation/categoriesNavigator';
import type { MapPoint, ShopMapScreenProps } from '../screens/shopping/shop/map/ShopMapScreen';
import { lazyScreen } from '../utils/lazyScreen';

declare module '../navigation/openPage' {
  interface AppPages {
    'dev-category-picker': undefined;
    'dev-images': undefined;
  }
}

const CategoryPickerHarness = lazyScreen('CategoryPickerHarness', () => import('./devHarness').then((m) => m.CategoryPickerHarness));
const ImagesHarness = lazyScreen('ImagesHarness', () => import('./devHarness').then((m) => m.ImagesHarness));

declare global {
  interface Window {
    /** Hooks for end-to-end tests of builds over the fake backend. */
    __tavoraRootNavigator?: typeof rootNavigatorKey;
    /** The shell's categories tab navigator. */
    __tavoraCategoriesNavigator?: typeof categoriesNavigatorKey;
    /** Opens the shop map on the root navigator and resolves with the point it returns. */
    __tavoraShopMap?: (props: ShopMapScreenProps) => Promise<MapPoint | null>;
    __tavoraDev?: {
      openCategoryPicker(value: string | null): Promise<void>;
      openImages(paths: string[]): Promise<void>;
    };
  }
}

/** Starts the in-browser fake backend; only builds made with `--mode mock` include this module. */
export async function startDevBackend(): Promise<void> {
  window.__tavoraRootNavigator = rootNavigatorKey;
  window.__tavoraCategoriesNavigator = categoriesNavigatorKey;
  window.__tavoraShopMap = async (props) => {
    const { openShopMap } = await import('../screens/shopping/pages');
    return rootNavigatorKey.current ? openShopMap(rootNavigatorKey.current, props) : null;
  };
  window.__tavoraDev = {
    async openCategoryPicker(value) {
      await CategoryPickerHarness.preload();
      const root = rootNavigatorKey.current;
      if (root) void openPage(root, { name: 'dev-category-picker', args: undefined, screen: CategoryPickerHarness, props: { value } });
    },
    async openImages(paths) {
      await ImagesHarness.preload();
      const root = rootNavigatorKey.current;
      if (root) void openPage(root, { name: 'dev-images', args: undefined, screen: ImagesHarness, props: { paths } });
    },
  };
  const { startMockWorker } = await import('../../mock/browser');
  await startMockWorker();
}
