import Box from '@mui/material/Box';
import { Package, Search } from 'lucide-react';
import type { CategoryItem, Product } from '../../../models/product';
import { useRouteNavigator } from '../../../navigation';
import { ProductCatalogService } from '../../../services/shopping/productCatalogService';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { AppSearchField, useTextEditingController } from '../../../widgets/AppSearchField';
import { useInShell } from '../../../widgets/PageBar';
import { useControllerText } from '../../../widgets/useControllerText';
import { ProductTileList } from './ProductTileList';
import { PageBody, PageFrame, PageSpinner } from '../../../widgets/PageFrame';
import { useLoad } from '../../../widgets/useLoad';

export interface CategoryProductsScreenProps {
  category: CategoryItem;
  /** A list to show instead of loading the category's products. */
  products?: readonly Product[] | null;
}

/**
 * Whether a product matches a search text: its title, shop name, description and category line,
 * joined by blanks, contain the text, with Latin letter case ignored and nothing else folded.
 */
export function productMatches(product: Product, query: string): boolean {
  const haystack = [product.title, product.shopName, product.description, product.displayCategory].join(' ').toLowerCase();
  return haystack.includes(query.toLowerCase());
}

/** The products of one store category, with a search box over them. */
export function CategoryProductsScreen({ category, products: given = null }: CategoryProductsScreenProps) {
  const navigator = useRouteNavigator();
  const inShell = useInShell();
  const search = useTextEditingController();
  const query = useControllerText(search);
  // The caller may already hold the list: then nothing is asked of the server, now or on a pull.
  const {
    value: products,
    loading,
    reload,
  } = useLoad<readonly Product[]>(async () => given ?? ProductCatalogService.list({ category: category.id }), { initial: given ?? [] });

  const text = query.trim();
  const visible = text === '' ? products : products.filter((p) => productMatches(p, text));

  const body = () => {
    if (loading && products.length === 0) return <PageSpinner />;
    if (products.length === 0) return AppRefresh.emptyBody(Package, 'هنوز محصولی در این دسته نیست');
    if (visible.length === 0) return AppRefresh.emptyBody(Search, 'محصولی با این جستجو پیدا نشد');
    return <ProductTileList products={visible} inShell={inShell} onOpen={(product) => void navigator.pushNamed('/product', product)} />;
  };

  return (
    <PageFrame title={category.title}>
      <Box sx={{ flex: 'none', px: '14px', py: '12px' }}>
        <AppSearchField hint={`جستجو در ${category.title}`} controller={search} />
      </Box>
      <PageBody>
        <AppRefresh onRefresh={reload} builder={body} />
      </PageBody>
    </PageFrame>
  );
}
