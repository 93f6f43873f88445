/*
 * Draws one title bar over either a scrolling list of products or, for an empty array, a centred
 * message. The list is handed over ready made, so nothing is loaded or sorted here. A tap on a row
 * pushes the product route with the whole product as its argument.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Product } from '../../../models/product';
import { useNavigator } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ProductListTile } from '../../../widgets/ProductListTile';
import { WindowedList } from '../../../widgets/WindowedList';
import { PageBar } from '../../../widgets/PageBar';

export interface HomeProductsScreenProps {
  title: string;
  /**
   * Kept in the given order. Rows are keyed by product id, so ids must not repeat within one list;
   * an empty array is valid and gives the message.
   */
  products: readonly Product[];
}

/** A full-page list of products opened from the store front's sections. */
export function HomeProductsScreen({ title, products }: HomeProductsScreenProps) {
  const navigator = useNavigator();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: 'background.default' }}>
      <PageBar title={title} />
      {products.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '24px' }}>
          <Typography sx={{ color: AppColors.muted, fontSize: 14 }}>محصولی پیدا نشد</Typography>
        </Box>
      ) : (
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <Box sx={{ padding: '12px 14px 24px' }}>
            <WindowedList
              items={products}
              estimateSize={120}
              gap={10}
              itemKey={(product) => product.id}
              renderItem={(product) => <ProductListTile product={product} onTap={() => void navigator.pushNamed('/product', product)} />}
            />
          </Box>
        </Box>
      )}
    </Box>
  );
}
