import { useState } from 'react';
import { Heart } from 'lucide-react';
import type { Product } from '../../../models/product';
import { useRouteNavigator } from '../../../navigation';
import { PLATFORM_SHOP_KEY, ShopCatalogService } from '../../../services/shopping/shopCatalogService';
import { useAppStateSelect } from '../../../state/AppScope';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { useInShell } from '../../../widgets/PageBar';
import { ProductTileList } from './ProductTileList';
import { PageBody, PageFrame, PageSpinner } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';

/**
 * The products the buyer marked as favourites, found in the platform store's catalogue (loaded
 * when there is a mark to look up) in the catalogue's order. The page follows the marks as they
 * change.
 */
export function FavoritesScreen() {
  const navigator = useRouteNavigator();
  const inShell = useInShell();
  const marks = useAppStateSelect((s) => s.favorites);
  // Nothing to look up until something is marked; from then on the catalogue stays loaded, and
  // pulls load it again.
  const needsCatalog = marks.size > 0;
  const [asked, setAsked] = useState(needsCatalog);
  if (needsCatalog && !asked) setAsked(true);
  const {
    value: catalog,
    loading,
    reload,
  } = useLoad<readonly Product[]>(async () => (await ShopCatalogService.show(PLATFORM_SHOP_KEY))?.products ?? [], {
    initial: [],
    enabled: asked,
  });

  const favourites = marks.size === 0 ? [] : catalog.filter((p) => p.id !== '' && marks.has(p.id));

  const body = () => {
    if (favourites.length === 0 && loading) return <PageSpinner />;
    if (favourites.length === 0) return AppRefresh.emptyBody(Heart, 'موردی ذخیره نشده');
    return <ProductTileList products={favourites} inShell={inShell} onOpen={(product) => void navigator.pushNamed('/product', product)} />;
  };

  return (
    <PageFrame title="علاقه‌مندی‌ها">
      <PageBody>
        <AppRefresh onRefresh={needsCatalog ? reload : null} builder={body} />
      </PageBody>
    </PageFrame>
  );
}
