/*
 * Shows one product and turns the buyer's taps into a cart line, a route change or a share. It
 * starts from the shop it was given, or one made from the product, and a load puts the full shop
 * in its place. Look, options and label are worked out again on each render from the product and
 * the current shop, while the picks change only through taps. Rendering uses the shop value from
 * useLoad; actions read it through a ref, so after waiting for a load they see its result.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { Sparkles } from 'lucide-react';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { useNavigator, useRouteNavigator } from '../../../navigation';
import { shareText } from '../../../platform/share';
import { useAppStateSelect, useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { useAddProductToCart } from '../../../widgets/addToCart';
import { toman } from '../../../utils/format';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { showSnack } from '../../../widgets/messenger';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { Stars } from '../../../widgets/Stars';
import { openJewelryTryOn } from '../../storefronts/pages';
import { AppShellMetrics } from '../../../widgets/appShellMetrics';
import { useInShell } from '../../../widgets/PageBar';
import { useLoad } from '../../../widgets/useLoad';
import { useMountedRef } from '../../../utils/useMountedRef';
import { loadProductShop } from './loadProductShop';
import { OptionSections } from './OptionSections';
import { ProductBottomBar } from './ProductBottomBar';
import { ProductGallery } from './ProductGallery';
import { ProductShopCard, PromiseRow } from './ProductShopParts';
import {
  cartNote,
  chosenOptions,
  setUpChoices,
  LookColors,
  offeredOptions,
  optionsLabel,
  productLook,
  shareTextOf,
  shopFromProduct,
} from './productOptions';

export interface ProductDetailScreenProps {
  product: Product;
  /** The selling shop, when the caller has it; otherwise the page looks it up. */
  shop?: Shop | null;
}

const SNACK_MS = 4000;

function Tag({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <Box
      component="span"
      sx={{ fontSize: 12, fontWeight: 700, color, backgroundColor: background, borderRadius: '8px', padding: '4px 10px' }}
    >
      {text}
    </Box>
  );
}

/**
 * The page of one product: picture, price, the options to choose, the selling shop and a note
 * for the seller, with a bar to message the shop, open it, or add the product to the cart.
 */
export function ProductDetailScreen({ product, shop: givenShop = null }: ProductDetailScreenProps) {
  const state = useAppStateUnsubscribed();
  const favorite = useAppStateSelect((s) => s.favorites.has(product.id));
  const navigator = useRouteNavigator();
  // Sign-in opens on this root navigator, while the shop, the chat and the try-on open on the
  // route's own.
  const rootNavigator = useNavigator({ root: true });
  const inShell = useInShell();
  const addProductToCart = useAddProductToCart();

  const [qty, setQty] = useState(1);
  // The first choices are made once, here, from the shop known at set-up; the buyer's taps change them.
  const [picks, setPicks] = useState<ReadonlyMap<string, string>>(() => setUpChoices(product, givenShop ?? shopFromProduct(product)));
  const [note, setNote] = useState('');
  const mounted = useMountedRef();
  // Held in state without a setter, so a later change of the shop prop does not alter the starting
  // shop.
  const [knownShop] = useState(() => givenShop ?? shopFromProduct(product));
  // The latest shop for actions that continue after a load.
  const shopRef = useRef(knownShop);
  // The shop a load finds takes the place of the one known; a load that finds none keeps it.
  const { value: shop, reload: loadShop } = useLoad<Shop | null>(
    async (isCurrent) => {
      const found = await loadProductShop(product);
      // A run that is no longer current must not write here, or a slow older answer could replace
      // a newer shop.
      if (found && isCurrent()) shopRef.current = found;
      return found ?? shopRef.current;
    },
    { initial: knownShop, enabled: product.shopId.trim() !== '' },
  );

  // Follows the loaded shop, so colours, button label and options can change after the first
  // render: when a food shop arrives, a weight row can appear.
  const look = productLook(product, shop);
  const accent = LookColors.accent(look);
  const options = offeredOptions(product, shop);
  // Because firstChoices is off, an option without a pick stays unchosen; the first values went
  // into picks at set-up.
  const chosen = chosenOptions(options, picks, { firstChoices: false });
  const label = optionsLabel(chosen);
  const price = toman(product.price, product.saleUnit);

  /** The shop to act on, looked up again when none is known yet; undefined once the page has closed. */
  const actionShop = async (): Promise<Shop | null | undefined> => {
    let target = shopRef.current;
    // A shop with an empty id cannot be acted on, so it counts as unknown and leads to a fresh
    // lookup.
    if (!target || target.id === '') {
      await loadShop();
      if (!mounted.current) return undefined;
      // Read again from the ref, since the load writes its find there while the shop variable of
      // this render still holds the old value.
      target = shopRef.current;
    }
    return target && target.id !== '' ? target : null;
  };

  const openShop = async () => {
    const target = await actionShop();
    // Must come before the truth test, or a closed page would still show the not-found message.
    if (target === undefined) return;
    if (target) void navigator.pushNamed('/shop', target);
    else showSnack('صفحه فروشگاه این کالا پیدا نشد.', { durationMs: SNACK_MS });
  };

  const messageShop = async () => {
    const target = await actionShop();
    if (target === undefined) return;
    if (!target) {
      showSnack('فروشگاه این کالا برای پیام پیدا نشد.', { durationMs: SNACK_MS });
      return;
    }
    // Read after the lookup, so a sign-in that changed during the wait is taken into account.
    if (state.isLoggedIn) {
      void navigator.pushNamed('/chat', { shop: target, draft: `درباره «${product.title}» سوال دارم.` });
    } else {
      void rootNavigator.pushNamed('/login');
    }
  };

  const share = async () => {
    // Uses the formatted price of this render, so the shared text shows the same amount and unit
    // as the page.
    const outcome = await shareText({ text: shareTextOf(product, shopRef.current, price), subject: product.title });
    // The share may finish after the page has closed, in which case no message is shown. Outcomes
    // other than copied and failed are silent too.
    if (!mounted.current) return;
    if (outcome === 'copied') showSnack('متن اشتراک‌گذاری کپی شد.', { durationMs: SNACK_MS });
    else if (outcome === 'failed') showSnack('اشتراک‌گذاری انجام نشد.', { durationMs: SNACK_MS });
  };

  const openTryOn = (target: Shop) => {
    void openJewelryTryOn(navigator, target, [product], product);
  };

  const addToCart = async () => {
    // A repeat of a line without a new note keeps the note the line already has.
    const repeat = note.trim() === '' && state.cart.some((line) => line.product.id === product.id && (line.size ?? null) === label);
    // A repeat sends an empty note because the label alone would otherwise count as a new note:
    // with the field cleared, سایز: M would replace the earlier text با جعبه. In the other cases
    // the label heads the typed text.
    await addProductToCart(product, { qty, size: label, note: repeat ? '' : cartNote(label, note) });
  };

  const choose = (name: string, value: string) =>
    setPicks((previous) => {
      // React skips the render when state keeps the same reference, so the map is copied before
      // the change. A tap sets and never removes, which is why a second tap on L leaves L chosen.
      const next = new Map(previous);
      next.set(name, value);
      return next;
    });

  // The inner box is one pixel taller than the scroller, so even a short page can be scrolled.
  // Overscroll containment keeps that movement from passing to an outer scroller.
  const content = () => (
    <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
      <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
        <ProductGallery
          product={product}
          favorite={favorite}
          onBack={() => navigator.pop()}
          onToggleFavorite={() => state.toggleFavorite(product.id)}
          onShare={() => void share()}
        />
        <Box sx={{ px: '16px', pt: '16px', pb: '24px' }}>
          <Typography component="h1" sx={{ fontSize: 20, fontWeight: 800, color: ThemeVars.navy, lineHeight: 1.5 }}>
            {product.title}
          </Typography>
          {(product.category !== '' || product.appCategory !== '') && (
            <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px', mt: '8px' }}>
              {product.category !== '' && <Tag text={product.category} color={AppColors.accent} background={ThemeVars.softOrange} />}
              {product.appCategory !== '' && product.appCategory !== product.category && (
                <Tag text={product.appCategory} color={ThemeVars.brandBlue} background={ThemeVars.softBlue} />
              )}
            </Box>
          )}
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px', mt: '12px' }}>
            <Stars rating={product.rating} size={16} />
            <Box component="span" data-testid="product-price" sx={{ fontSize: 18, fontWeight: 800, color: LookColors.price(look) }}>
              {price}
            </Box>
          </Box>
          {product.oldPrice !== null && (
            <Box component="del" sx={{ display: 'block', textAlign: 'end', mt: '4px', fontSize: 14, color: AppColors.muted }}>
              {toman(product.oldPrice, product.saleUnit)}
            </Box>
          )}
          {look.jewelry && shop && (
            <Box sx={{ mt: '14px' }}>
              <OrangeButton label="پرو مجازی روی خودتان" icon={Sparkles} outlined height={48} onPressed={() => openTryOn(shop)} />
            </Box>
          )}
          {product.description !== '' && (
            <Typography sx={{ mt: '14px', fontSize: 14, lineHeight: 1.9, color: ThemeVars.ink, whiteSpace: 'pre-line' }}>
              {product.description}
            </Typography>
          )}
          <OptionSections options={options} chosen={chosen} accent={accent} onChoose={choose} />
          {shop && <ProductShopCard shop={shop} onTap={() => void openShop()} />}
          <PromiseRow shop={shop} look={look} />
          <Typography component="h3" sx={{ mt: '20px', mb: '8px', fontSize: 15, fontWeight: 800, color: ThemeVars.navy }}>
            توضیحات بیشتر برای فروشنده
          </Typography>
          <TextField
            value={note}
            onChange={(event) => setNote(event.target.value)}
            placeholder="در صورت نیاز، توضیح یا درخواست خود را بنویسید"
            multiline
            maxRows={3}
            fullWidth
            slotProps={{ htmlInput: { 'aria-label': 'توضیحات بیشتر برای فروشنده' } }}
            sx={{ '& .MuiOutlinedInput-root': { borderRadius: '14px', backgroundColor: ThemeVars.white } }}
          />
        </Box>
      </Box>
    </Box>
  );

  // The column fills the height it is given, and minHeight 0 lets the upper box shrink below its
  // content. The content then scrolls inside that box while the bar stays at the bottom.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: 'background.default' }}>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <AppRefresh builder={content} />
      </Box>
      <ProductBottomBar
        look={look}
        qty={qty}
        onQty={setQty}
        onAdd={() => void addToCart()}
        onMessage={() => void messageShop()}
        onOpenShop={() => void openShop()}
        bottomSpace={inShell ? AppShellMetrics.bottomBarArea() : 'env(safe-area-inset-bottom, 0px)'}
      />
    </Box>
  );
}
