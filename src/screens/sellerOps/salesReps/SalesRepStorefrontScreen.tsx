/*
 * Loads a representative by the code in the route and, if one is found, the products offered under
 * that code, then draws both as a page that needs no token. The two results are returned as one
 * value, so header and products appear together. Adding a product passes the representative's id
 * along with it, which is how the cart gets its credit. A missing representative and one without a
 * shop end in the same "not found" text, though the page title differs.
 */
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ShoppingBag } from 'lucide-react';
import type { Product } from '../../../models/product';
import type { SalesRepItem } from '../../../models/salesRep';
import { useRouteNavigator } from '../../../navigation';
import { SalesRepService } from '../../../services/sellerOps/salesRepService';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { useAddProductToCart } from '../../../widgets/addToCart';
import { toman } from '../../../utils/format';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { CachedRemoteImage } from '../../../widgets/CachedRemoteImage';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { PageBar } from '../../../widgets/PageBar';
import { PageBody, PageFrame, PageSpinner, ScrollBody } from '../../../widgets/PageFrame';
import { SoftCard } from '../../../widgets/SoftCard';
import { useLoad } from '../../../widgets/useLoad';
import { CentredText, NoteCard, PAGE_BACKGROUND } from './salesRepParts';

/** The first character a reader sees (one grapheme cluster) of a name; "ن" for an empty name. */
export function initialOf(name: string): string {
  // Splitting an empty string yields no segment at all, so this case is answered up front.
  if (name === '') return 'ن';
  const segments = new Intl.Segmenter('fa', { granularity: 'grapheme' }).segment(name);
  return segments[Symbol.iterator]().next().value?.segment ?? 'ن';
}

/**
 * A null rep means the code led to nobody, and products is then empty. An empty products list
 * beside a rep is a normal state with its own note.
 */
interface Storefront {
  rep: SalesRepItem | null;
  products: readonly Product[];
}

const NOTHING: Storefront = { rep: null, products: [] };

/** A sales representative's public storefront: the representative, their shop and its products. */
export function SalesRepStorefrontScreen({ code }: { code: string }) {
  const navigator = useRouteNavigator();
  const addToCart = useAddProductToCart();
  // The representative, then (a second request to the same address) the products.
  const { value, loading, reload } = useLoad<Storefront>(
    async (isCurrent) => {
      // Has to finish first, since its result decides whether the products are requested at all.
      const rep = await SalesRepService.byCode(code);
      // Stops before the second request when nobody was found, or when useLoad reports that this
      // load is no longer the current one, for example after the code changed.
      if (!rep || !isCurrent()) return { rep, products: [] };
      return { rep, products: await SalesRepService.productsForCode(code) };
    },
    { initial: NOTHING, deps: [code] },
  );
  const { rep, products } = value;

  // Must be called only for a representative with a shop: the assertion on the next line rests on
  // the check in body(), which is the one path that leads here. The avatar shows either the
  // picture with the name as its alt text or the initial without one.
  const header = (found: SalesRepItem) => {
    const shop = found.shop!;
    return (
      <SoftCard>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Avatar
            src={found.avatar !== '' ? found.avatar : undefined}
            alt={found.avatar !== '' ? found.displayName : undefined}
            sx={{ width: 56, height: 56, backgroundColor: ThemeVars.softOrange, color: AppColors.accent, fontWeight: 900, fontSize: 22 }}
          >
            {found.avatar !== '' ? null : initialOf(found.displayName)}
          </Avatar>
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 16, fontWeight: 900, color: ThemeVars.navy }}>{found.displayName}</Typography>
            {found.bio !== '' && <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{found.bio}</Typography>}
            <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{`کالا از «${shop.name}»`}</Typography>
            {shop.address !== '' && <Typography sx={{ fontSize: 12, color: AppColors.muted }}>{shop.address}</Typography>}
          </Box>
        </Box>
      </SoftCard>
    );
  };

  // Takes the representative as an argument because the cart entry is credited to found.id, not to
  // the code in the address.
  const productCard = (found: SalesRepItem, product: Product) => (
    <SoftCard key={product.id}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }} data-testid="storefront-product">
        <Box sx={{ width: 72, height: 72, flex: 'none', borderRadius: '12px', overflow: 'hidden' }}>
          <CachedRemoteImage url={product.image} fit="cover" width={72} height={72} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, color: ThemeVars.navy }}>{product.title}</Typography>
          <Typography sx={{ fontWeight: 900, color: AppColors.accent }}>{toman(product.price)}</Typography>
        </Box>
        <Box sx={{ width: 88, flex: 'none' }}>
          <OrangeButton label="سبد" height={40} onPressed={() => void addToCart(product, { salesRepId: found.id })} />
        </Box>
      </Box>
    </SoftCard>
  );

  // Returns the builder instead of the drawing itself, so AppRefresh gets a function without
  // arguments while the representative, already checked for null, stays captured in it.
  const list = (found: SalesRepItem) => () => (
    <ScrollBody>
      <Box sx={{ p: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {header(found)}
        {products.length === 0 ? <NoteCard text="هنوز محصولی در این ویترین نیست." /> : products.map((p) => productCard(found, p))}
      </Box>
    </ScrollBody>
  );

  const body = () => {
    // Tested before the null check, because the initial value also has a null rep and would
    // otherwise show "not found" during the first load.
    if (loading) return <PageSpinner />;
    if (!rep || !rep.shop) return <CentredText text="ویترین پیدا نشد" />;
    return <AppRefresh onRefresh={reload} builder={list(rep)} />;
  };

  // The title tests rep for null, not its name for emptiness, so the generic title shows until a
  // representative is loaded and an empty name is shown as it is. The cart button sits in the bar,
  // outside body(), and so works during loading and after a failed lookup too.
  return (
    <PageFrame background={PAGE_BACKGROUND}>
      <PageBar
        title={rep ? rep.displayName : 'ویترین نماینده'}
        actions={
          <IconButton aria-label="سبد خرید" onClick={() => void navigator.pushNamed('/cart')} sx={{ color: ThemeVars.navy }}>
            <ShoppingBag size={22} aria-hidden />
          </IconButton>
        }
      />
      <PageBody>{body()}</PageBody>
    </PageFrame>
  );
}
