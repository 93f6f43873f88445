/*
 * Lists a shop's products with a category filter and a search. The chosen category and the search
 * controller come from the caller, so this component derives the visible rows and reports choices
 * back through callbacks. While the products load, a spinner replaces the chips, the search field
 * and the rows. Afterwards either a note or the rows follow the search field.
 */
import { useMemo, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { ClipboardPen } from 'lucide-react';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppSearchField, type TextEditingController } from '../../../widgets/AppSearchField';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { ProductListTile } from '../../../widgets/ProductListTile';
import { WindowedList } from '../../../widgets/WindowedList';
import { FilterChip } from '../../../widgets/FilterChip';
import { emptyProductsText, filterProducts } from './shopPage';

export interface ProductsTabProps {
  shop: Shop;
  products: readonly Product[];
  loading: boolean;
  /**
   * Null stands for all categories, and the first chip reports null in the same way.
   */
  categoryId: string | null;
  onCategory: (id: string | null) => void;
  search: TextEditingController;
  onOpenProduct: (product: Product) => void;
  onCustomOrder: () => void;
}

/** A white card with one centred line. */
export function NoteCard({ text }: { text: string }) {
  // The style is declared further down, which works because this body runs only after the module
  // has been evaluated.
  return <div style={noteCard}>{text}</div>;
}

// Plain elements with styles fixed once here: the tab's first frame inserts no style rule for them.
const noteCard: CSSProperties = {
  backgroundColor: ThemeVars.white,
  borderRadius: '18px',
  padding: '22px 16px',
  textAlign: 'center',
  fontSize: 13,
  color: AppColors.muted,
};
const loadingRow: CSSProperties = { display: 'flex', justifyContent: 'center', paddingTop: '28px', paddingBottom: '28px' };
const categoryRow: CSSProperties = {
  display: 'flex',
  gap: '8px',
  overflowX: 'auto',
  overflowY: 'hidden',
  paddingBottom: '2px',
  scrollbarWidth: 'none',
};

/** The products (or services): the custom-order button of a home business, category chips, search and rows. */
export function ProductsTab({ shop, products, loading, categoryId, onCategory, search, onOpenProduct, onCustomOrder }: ProductsTabProps) {
  // Taken out as a string so that the memo below depends on the text itself and not on the
  // controller object.
  const text = search.text;
  // Filtering runs again only when the products, the category or the text change, not on every
  // redraw.
  const visible = useMemo(() => filterProducts(products, categoryId, text), [products, categoryId, text]);
  // Built before the loading branch because both branches show it: a home business can take a
  // custom order while its products still load.
  const customOrder = shop.isHomeBusiness ? <OrangeButton label="سفارش اختصاصی" icon={ClipboardPen} onPressed={onCustomOrder} /> : null;
  if (loading) {
    return (
      <>
        {customOrder}
        <div style={loadingRow}>
          <CircularProgress aria-label="در حال بارگذاری" sx={{ color: AppColors.accent }} />
        </div>
      </>
    );
  }
  // Needs the full list as well as the visible one to tell a shop without products from a filter
  // that matches none. Null means that there are rows to draw.
  const empty = emptyProductsText(products, visible, text);
  // A shop without categories gets no chip row. The chips and the search field stay above the
  // note, so a visitor whose filter matches nothing can still change it.
  return (
    <>
      {customOrder}
      {shop.productCategories.length > 0 && (
        <div role="group" aria-label="دسته‌های محصولات" style={categoryRow}>
          <FilterChip size="small" label="همه" selected={categoryId === null} onSelect={() => onCategory(null)} />
          {shop.productCategories.map((c) => (
            <FilterChip key={c.id} size="small" label={c.name} selected={c.id === categoryId} onSelect={() => onCategory(c.id)} />
          ))}
        </div>
      )}
      <AppSearchField hint={`جستجو در محصولات ${shop.name}`} controller={search} />
      {empty !== null ? (
        <NoteCard text={empty} />
      ) : (
        <WindowedList
          items={visible}
          estimateSize={120}
          gap={10}
          itemKey={(product) => product.id}
          renderItem={(product) => <ProductListTile product={product} onTap={() => onOpenProduct(product)} />}
          placeFirst
        />
      )}
    </>
  );
}
