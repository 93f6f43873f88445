import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { memo, useCallback, useMemo, useRef } from 'react';
import { ChevronLeft, FolderPlus, Landmark, Package, PackageSearch, Pencil, Trash2 } from 'lucide-react';
import type { Product } from '../../../models/product';
import type { Shop, ShopProductCategory } from '../../../models/shop';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { toman } from '../../../utils/format';
import { AppImage } from '../../../widgets/AppImage';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { EmptyHint } from '../../../widgets/EmptyHint';
import { FilterChip } from '../../../widgets/FilterChip';
import { useKeptScroll, WindowedList } from '../../../widgets/WindowedList';
import { bareButtonRule, textRule, writeStyleSheet } from './styleSheet';

export interface ProductsTabProps {
  shop: Shop | null;
  products: readonly Product[];
  categories: readonly ShopProductCategory[];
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

const ROW_CSS = `
.tv-sp-row{display:flex;align-items:center;gap:12px;border-radius:18px;box-shadow:0 6px 18px rgba(0, 40, 110, 0.07);background-color:${ThemeVars.white};padding:10px}
.tv-sp-text{flex:1;min-width:0}
${textRule('.tv-sp-t')}
.tv-sp-t.tv-sp-title{font-weight:800;font-size:14px;color:${ThemeVars.navy}}
.tv-sp-t.tv-sp-category{font-size:12px;color:${AppColors.muted}}
.tv-sp-t.tv-sp-price{font-weight:800;font-size:14px;color:${AppColors.accent}}
${bareButtonRule('.tv-sp-icon')}
.tv-sp-icon{display:inline-flex;align-items:center;justify-content:center;flex:0 0 auto;padding:8px;border-radius:50%;font-size:24px;text-align:center;overflow:visible}
.tv-sp-icon:focus-visible{outline:2px solid ${AppColors.brandBlue};outline-offset:0}
.tv-sp-icon:active{background-color:rgba(0, 0, 0, 0.08)}
.tv-sp-edit{color:${ThemeVars.brandBlue}}
.tv-sp-delete{color:${AppColors.error}}
`;

interface ProductRowProps {
  product: Product;
  onEdit: (product: Product) => void;
  onDelete: (product: Product) => void;
}

const ProductRow = memo(function ProductRow({ product, onEdit, onDelete }: ProductRowProps) {
  writeStyleSheet('seller-product-row', ROW_CSS);
  const category = product.displayCategory;
  return (
    <div data-testid="seller-product-row" className="tv-sp-row">
      <AppImage path={product.image} width={64} height={64} radius={12} fallbackIcon={Package} />
      <div className="tv-sp-text">
        <p className="tv-sp-t tv-sp-title">{product.title}</p>
        {category !== '' ? <p className="tv-sp-t tv-sp-category">{category}</p> : null}
        <p className="tv-sp-t tv-sp-price">{toman(product.price)}</p>
      </div>
      <button type="button" className="tv-sp-icon tv-sp-edit" aria-label={`ویرایش ${product.title}`} onClick={() => onEdit(product)}>
        <Pencil size={20} aria-hidden />
      </button>
      <button type="button" className="tv-sp-icon tv-sp-delete" aria-label={`حذف ${product.title}`} onClick={() => onDelete(product)}>
        <Trash2 size={20} aria-hidden />
      </button>
    </div>
  );
});

const productKey = (product: Product) => product.id;

/** The products tab: the IBAN notice, the console cards, the category chips and the shop's products. */
export function ProductsTab(props: ProductsTabProps) {
  const { shop, products, categories, selectedCategoryId, onSelectCategory } = props;
  const keepScroll = useKeptScroll(props.scroll);
  const shown = useMemo(
    () => (selectedCategoryId === null ? products : products.filter((p) => p.categoryId === selectedCategoryId)),
    [products, selectedCategoryId],
  );
  // One drawing function for the tab's life, reaching the latest handlers.
  const handlers = useRef(props);
  handlers.current = props;
  const edit = useCallback((p: Product) => handlers.current.onEditProduct(p), []);
  const remove = useCallback((p: Product) => handlers.current.onDeleteProduct(p), []);
  const renderProduct = useCallback((p: Product) => <ProductRow product={p} onEdit={edit} onDelete={remove} />, [edit, remove]);

  const list = () => {
    if (products.length === 0) return <EmptyHint icon={Package} text="هنوز محصولی اضافه نکرده‌اید" />;
    if (shown.length === 0) return <EmptyHint icon={PackageSearch} text="در این دسته‌بندی محصولی نیست" />;
    return <WindowedList items={shown} estimateSize={104} gap={10} itemKey={productKey} renderItem={renderProduct} />;
  };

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
