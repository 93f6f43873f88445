import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { Heart } from 'lucide-react';
import type { Product } from '../../../models/product';
import { useRouteNavigator } from '../../../navigation';
import { PLATFORM_SHOP_KEY, ShopCatalogService } from '../../../services/shopping/shopCatalogService';
import { useAppState } from '../../../state/AppScope';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { PageBar, useInShell } from '../../../widgets/PageBar';
import { ProductTileList } from './ProductTileList';
import { PageSpinner } from '../../../widgets/PageFrame';
import { useMountedRef } from '../../../utils/useMountedRef';

/**
 * The products the buyer marked as favourites, found in the platform store's catalogue (loaded
 * when there is a mark to look up) in the catalogue's order. The page follows the marks as they
 * change.
 */
export function FavoritesScreen() {
  const state = useAppState();
  const navigator = useRouteNavigator();
  const inShell = useInShell();
  const [catalog, setCatalog] = useState<readonly Product[] | null>(null);
  const [loading, setLoading] = useState(false);
  const mounted = useMountedRef();
  const requested = useRef(false);
  const marks = state.favorites;

  const load = async () => {
    requested.current = true;
    setLoading(true);
    const result = await ShopCatalogService.show(PLATFORM_SHOP_KEY);
    if (!mounted.current) return;
    setCatalog(result?.products ?? []);
    setLoading(false);
  };

  // Nothing to look up until something is marked.
  const needsCatalog = marks.size > 0;
  useEffect(() => {
    if (needsCatalog && !requested.current) void load();
    // Loads once, the first time something is marked; pulls load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [needsCatalog]);

  const favourites = marks.size === 0 ? [] : (catalog ?? []).filter((p) => p.id !== '' && marks.has(p.id));

  const body = () => {
    if (favourites.length === 0 && loading) return <PageSpinner />;
    if (favourites.length === 0) return AppRefresh.emptyBody(Heart, 'موردی ذخیره نشده');
    return <ProductTileList products={favourites} inShell={inShell} onOpen={(product) => void navigator.pushNamed('/product', product)} />;
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: 'background.default' }}>
      <PageBar title="علاقه‌مندی‌ها" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AppRefresh onRefresh={needsCatalog ? load : null} builder={body} />
      </Box>
    </Box>
  );
}
