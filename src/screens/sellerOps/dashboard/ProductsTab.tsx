/*
 * Lays out a shop's products below its notices, console cards and category chips, all in one
 * scrolling, refreshable box. The chosen category belongs to the caller: a chip reports its id
 * upwards, and the new `selectedCategoryId` comes back as a prop and narrows the list. Rows are
 * drawn by a callback that stays the same for the life of the tab and finds the current edit and
 * delete handlers through a ref. The tab sends no request itself; each action is a callback of its
 * props.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useCallback, useMemo, useRef } from 'react';
import { ChevronLeft, FolderPlus, Landmark, Package, PackageSearch, Pencil, Trash2 } from 'lucide-react';
import type { Product } from '../../../models/product';
import type { Shop, ShopProductCategory } from '../../../models/shop';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { toman } from '../../../utils/format';
import { rowButtonProps } from '../../../widgets/pressTint';
import { RowPicture } from '../../../widgets/RowPicture';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { EmptyHint } from '../../../widgets/EmptyHint';
import { FilterChip } from '../../../widgets/FilterChip';
import { SoftCard } from '../../../widgets/SoftCard';
import { useKeptScroll, WindowedList } from '../../../widgets/WindowedList';

export interface ProductsTabProps {
  /**
   * Null while there is no shop to show; the IBAN notice is then left out, since nothing is known
   * about the number.
   */
  shop: Shop | null;
  products: readonly Product[];
  categories: readonly ShopProductCategory[];
  /**
   * Null means no filter and marks the first chip as selected; an id without a matching chip would
   * filter the rows with no chip marked.
   */
  selectedCategoryId: string | null;
  onSelectCategory: (id: string | null) => void;
  onRefresh: () => Promise<void>;
  onOpenManage: () => void;
  onAddCategory: () => void;
  onEditProduct: (product: Product) => void;
  onDeleteProduct: (product: Product) => void;
  /** The console cards, between the IBAN notice and the category row. */
  cards: React.ReactNode;
  /** Where the tab was left, for the tab built again after a load. */
  scroll: { current: number };
}

/**
 * The whole notice is a single button, so its icons are hidden from screen readers and the
 * sentence serves as its name.
 */
function IbanNotice({ onTap }: { onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="iban-notice"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        p: '12px 14px',
        borderRadius: '16px',
        border: `1.4px solid ${AppColors.accent}`,
        backgroundColor: ThemeVars.softOrange,
        textAlign: 'start',
      }}
    >
      <Landmark size={22} color={AppColors.accent} aria-hidden />
      <Typography sx={{ flex: 1, fontSize: 13, fontWeight: 700, color: ThemeVars.navy }}>
        شماره شبا را ثبت کنید تا پرداخت‌های درگاه مستقیم به حساب خودتان واریز شود.
      </Typography>
      <ChevronLeft size={20} color={AppColors.accent} aria-hidden />
    </ButtonBase>
  );
}

/** The product's picture in its rounded square. */
const PICTURE_BOX = { width: 64, height: 64, flexShrink: 0, borderRadius: 12, overflow: 'hidden' } as const;

/**
 * The product's title is part of both buttons' labels, because the icons carry no text and the
 * rows would otherwise sound alike.
 */
function ProductRow({ product, onEdit, onDelete }: { product: Product; onEdit: () => void; onDelete: () => void }) {
  const category = product.displayCategory;
  // One set of press props is spread on both buttons; `onClick` and `sx` come after the spread, so
  // they win over props of the same name.
  const press = rowButtonProps();
  return (
    <SoftCard insets={10}>
      <Box data-testid="seller-product-row" sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <div style={PICTURE_BOX}>
          <RowPicture path={product.image} size={64} fallbackIcon={Package} />
        </div>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 14, color: ThemeVars.navy }}>{product.title}</Typography>
          {category !== '' ? <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{category}</Typography> : null}
          <Typography sx={{ fontWeight: 800, fontSize: 14, color: AppColors.accent }}>{toman(product.price)}</Typography>
        </Box>
        <IconButton {...press} aria-label={`ویرایش ${product.title}`} onClick={onEdit} sx={{ color: ThemeVars.brandBlue }}>
          <Pencil size={20} aria-hidden />
        </IconButton>
        <IconButton {...press} aria-label={`حذف ${product.title}`} onClick={onDelete} sx={{ color: AppColors.error }}>
          <Trash2 size={20} aria-hidden />
        </IconButton>
      </Box>
    </SoftCard>
  );
}

const productKey = (product: Product) => product.id;

/** The products tab: the IBAN notice, the console cards, the category chips and the shop's products. */
export function ProductsTab(props: ProductsTabProps) {
  const { shop, products, categories, selectedCategoryId, onSelectCategory } = props;
  const keepScroll = useKeptScroll(props.scroll);
  // Without a filter this is the `products` array itself, not a copy. With 2013 chosen, just the
  // products whose `categoryId` is exactly 2013's text id remain, in their old order.
  const shown = useMemo(
    () => (selectedCategoryId === null ? products : products.filter((p) => p.categoryId === selectedCategoryId)),
    [products, selectedCategoryId],
  );
  // One drawing function for the tab's life, reaching the latest handlers.
  const handlers = useRef(props);
  // Written on each render, so a tap on a row drawn earlier still calls the handler from the
  // latest props.
  handlers.current = props;
  // The empty dependency list is possible because the handlers are read from the ref at the moment
  // of the tap. Reading `props` here directly would freeze the handlers of the first render.
  const renderProduct = useCallback(
    (p: Product) => (
      <ProductRow product={p} onEdit={() => handlers.current.onEditProduct(p)} onDelete={() => handlers.current.onDeleteProduct(p)} />
    ),
    [],
  );

  // The order of the checks matters: a shop with no products at all says so even while a category
  // is chosen, and the category text is kept for a filter that matches nothing.
  const list = () => {
    if (products.length === 0) return <EmptyHint icon={Package} text="هنوز محصولی اضافه نکرده‌اید" />;
    if (shown.length === 0) return <EmptyHint icon={PackageSearch} text="در این دسته‌بندی محصولی نیست" />;
    return <WindowedList items={shown} estimateSize={104} gap={10} itemKey={productKey} renderItem={renderProduct} />;
  };

  // The chips are drawn outside `list()`, so they stay in reach when the chosen category is empty
  // and the seller can pick another one.
  const body = () => (
    <Box ref={keepScroll} sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      {/* Room at the end so that the add button never covers the last row. */}
      <Box sx={{ minHeight: 'calc(100% + 1px)', p: '14px', pb: '96px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {shop !== null && shop.sheba === '' ? <IbanNotice onTap={props.onOpenManage} /> : null}
        {props.cards}
        <Box role="group" aria-label="دسته‌بندی محصولات" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', py: '4px' }}>
          <FilterChip label="همه" selected={selectedCategoryId === null} onSelect={() => onSelectCategory(null)} />
          {categories.map((c) => (
            <FilterChip key={c.id} label={c.name} selected={selectedCategoryId === c.id} onSelect={() => onSelectCategory(c.id)} />
          ))}
          <FilterChip label="دسته جدید" selected={false} onSelect={props.onAddCategory} icon={<FolderPlus size={16} aria-hidden />} />
        </Box>
        {list()}
      </Box>
    </Box>
  );

  return <AppRefresh onRefresh={props.onRefresh} builder={body} />;
}
