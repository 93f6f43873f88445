import Box from '@mui/material/Box';
import type { Product } from '../../../models/product';
import { ProductListTile } from '../../../widgets/ProductListTile';
import { AppShellMetrics } from '../../../widgets/appShellMetrics';

/**
 * A list of product rows that always scrolls (so that a pull refreshes it), leaving room for the
 * shell's bottom bar when the page is shown inside the shell.
 */
export function ProductTileList({
  products,
  inShell,
  onOpen,
}: {
  products: readonly Product[];
  inShell: boolean;
  onOpen: (product: Product) => void;
}) {
  return (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          m: 0,
          minHeight: 'calc(100% + 1px)',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          px: '14px',
          pt: '4px',
          pb: inShell ? AppShellMetrics.bottomInset() : '24px',
        }}
      >
        {products.map((product, i) => (
          <li key={`${i}-${product.id}`}>
            <ProductListTile product={product} onTap={() => onOpen(product)} />
          </li>
        ))}
      </Box>
    </Box>
  );
}
