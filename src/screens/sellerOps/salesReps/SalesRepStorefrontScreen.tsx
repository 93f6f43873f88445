import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowRight, ShoppingBag } from 'lucide-react';
import type { Product } from '../../../models/product';
import type { SalesRepItem } from '../../../models/salesRep';
import { useRoute, useRouteNavigator } from '../../../navigation';
import { SalesRepService } from '../../../services/sellerOps/salesRepService';
import { AppColors } from '../../../theme/colors';
import { useAddProductToCart } from '../../../utils/addToCart';
import { toman } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { CachedRemoteImage } from '../../../widgets/CachedRemoteImage';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { SoftCard } from '../../../widgets/SoftCard';
import { NoteCard, PAGE_BACKGROUND } from './salesRepParts';

/** The first character a reader sees (one grapheme cluster) of a name; "ن" for an empty name. */
export function initialOf(name: string): string {
  if (name === '') return 'ن';
  const segments = new Intl.Segmenter('fa', { granularity: 'grapheme' }).segment(name);
  return segments[Symbol.iterator]().next().value?.segment ?? 'ن';
}

function StorefrontBar({ title, onCart }: { title: string; onCart: () => void }) {
  const navigator = useRouteNavigator();
  const { entry } = useRoute();
  const canGoBack = navigator.stack.indexOf(entry) > 0;
  return (
    <Box
      component="header"
      sx={{
        height: 56,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        backgroundColor: '#FFFFFF',
        borderBottom: `1px solid ${AppColors.outline}`,
      }}
    >
      {canGoBack && (
        <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: AppColors.navy }}>
          <ArrowRight size={22} aria-hidden />
        </IconButton>
      )}
      <Typography
        component="h1"
        sx={{
          flex: 1,
          px: canGoBack ? 0 : '8px',
          fontSize: 17,
          fontWeight: 800,
          color: AppColors.navy,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </Typography>
      <IconButton aria-label="سبد خرید" onClick={onCart} sx={{ color: AppColors.navy }}>
        <ShoppingBag size={22} aria-hidden />
      </IconButton>
    </Box>
  );
}

/** A sales representative's public storefront: the representative, their shop and its products. */
export function SalesRepStorefrontScreen({ code }: { code: string }) {
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const addToCart = useAddProductToCart();
  const [loading, setLoading] = useState(true);
  const [rep, setRep] = useState<SalesRepItem | null>(null);
  const [products, setProducts] = useState<readonly Product[]>([]);
  const lastLoad = useRef(0);
  const started = useRef(false);

  const load = useCallback(async () => {
    const ticket = ++lastLoad.current;
    setLoading(true);
    const found = await SalesRepService.byCode(code);
    const list = found ? await SalesRepService.productsForCode(code) : [];
    if (!mounted.current || ticket !== lastLoad.current) return;
    setRep(found);
    setProducts(list);
    setLoading(false);
  }, [code, mounted]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
  }, [load]);

  const header = (found: SalesRepItem) => {
    const shop = found.shop!;
    return (
      <SoftCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Avatar
            src={found.avatar !== '' ? found.avatar : undefined}
            alt={found.avatar !== '' ? found.displayName : undefined}
            sx={{ width: 56, height: 56, backgroundColor: AppColors.softOrange, color: AppColors.accent, fontWeight: 900, fontSize: 22 }}
          >
            {found.avatar !== '' ? null : initialOf(found.displayName)}
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 900, color: AppColors.navy }}>{found.displayName}</Typography>
            {found.bio !== '' && <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{found.bio}</Typography>}
            <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{`کالا از «${shop.name}»`}</Typography>
            {shop.address !== '' && <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{shop.address}</Typography>}
          </Box>
        </Box>
      </SoftCard>
    );
  };

  const productCard = (found: SalesRepItem, product: Product) => (
    <SoftCard key={product.id}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }} data-testid="storefront-product">
        <Box sx={{ width: 72, height: 72, flex: 'none', borderRadius: '12px', overflow: 'hidden' }}>
          <CachedRemoteImage url={product.image} fit="cover" width={72} height={72} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: AppColors.navy }}>{product.title}</Typography>
          <Typography sx={{ fontWeight: 900, color: AppColors.accent }}>{toman(product.price)}</Typography>
        </Box>
        <Box sx={{ width: 88, flex: 'none' }}>
          <OrangeButton label="سبد" height={40} onPressed={() => void addToCart(product, { salesRepId: found.id })} />
        </Box>
      </Box>
    </SoftCard>
  );

  const list = (found: SalesRepItem) => () => (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box
        sx={{ minHeight: 'calc(100% + 1px)', boxSizing: 'border-box', p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}
      >
        {header(found)}
        {products.length === 0 ? <NoteCard text="هنوز محصولی در این ویترین نیست." /> : products.map((p) => productCard(found, p))}
      </Box>
    </Box>
  );

  const centred = (content: ReactNode) => (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{content}</Box>
  );

  const body = () => {
    if (loading) return centred(<CircularProgress aria-label="در حال بارگذاری" sx={{ color: AppColors.accent }} />);
    if (!rep || !rep.shop) return centred(<Typography sx={{ color: AppColors.muted }}>ویترین پیدا نشد</Typography>);
    return (
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AppRefresh onRefresh={load} builder={list(rep)} />
      </Box>
    );
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: PAGE_BACKGROUND }}>
      <StorefrontBar title={rep ? rep.displayName : 'ویترین نماینده'} onCart={() => void navigator.pushNamed('/cart')} />
      {body()}
    </Box>
  );
}
