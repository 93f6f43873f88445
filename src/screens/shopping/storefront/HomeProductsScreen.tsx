import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Product } from '../../../models/product';
import { useNavigator } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ProductListTile } from '../../../widgets/ProductListTile';
import { PageBar } from '../../../widgets/PageBar';

export interface HomeProductsScreenProps {
  title: string;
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
        <Box
          component="ul"
          sx={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            listStyle: 'none',
            margin: 0,
            padding: '12px 14px 24px',
            display: 'flex',
            flexDirection: 'column',
            gap: '10px',
          }}
        >
          {products.map((product, index) => (
            <li key={`${product.id}-${index}`}>
              <ProductListTile product={product} onTap={() => void navigator.pushNamed('/product', product)} />
            </li>
          ))}
        </Box>
      )}
    </Box>
  );
}
