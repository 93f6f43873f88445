import { createElement } from 'react';
import { rootNavigatorKey } from '../navigation/rootNavigator';
import { categoriesNavigatorKey } from '../navigation/categoriesNavigator';
import type { MapPoint, ShopMapScreenProps } from '../screens/shopping/shop/map/ShopMapScreen';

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
    const { openShopMap } = await import('../screens/shopping/shop/map/ShopMapScreen');
    return rootNavigatorKey.current ? openShopMap(rootNavigatorKey.current, props) : null;
  };
  window.__tavoraDev = {
    async openCategoryPicker(value) {
      const { CategoryPickerHarness } = await import('./devHarness');
      void rootNavigatorKey.current?.push({
        settings: { name: 'dev-category-picker' },
        kind: 'page',
        build: () => createElement(CategoryPickerHarness, { value }),
      });
    },
    async openImages(paths) {
      const { ImagesHarness } = await import('./devHarness');
      void rootNavigatorKey.current?.push({
        settings: { name: 'dev-images' },
        kind: 'page',
        build: () => createElement(ImagesHarness, { paths }),
      });
    },
  };
  const { startMockWorker } = await import('../../mock/browser');
  await startMockWorker();
}
