import Box from '@mui/material/Box';
import type { Product } from '../../../models/product';
import { ProductListTile } from '../../../widgets/ProductListTile';
import { AppShellMetrics } from '../../../widgets/appShellMetrics';
import { WindowedList } from '../../../widgets/WindowedList';

/**
 * A windowed list of product rows that always scrolls (so that a pull refreshes it), leaving room for the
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
        sx={{
          minHeight: 'calc(100% + 1px)',
          boxSizing: 'border-box',
          px: '14px',
          pt: '4px',
          pb: inShell ? AppShellMetrics.bottomInset() : '24px',
        }}
      >
        <WindowedList
          items={products}
          estimateSize={120}
          gap={10}
          itemKey={(product) => product.id}
          renderItem={(product) => <ProductListTile product={product} onTap={() => onOpen(product)} />}
        />
      </Box>
    </Box>
  );
}
