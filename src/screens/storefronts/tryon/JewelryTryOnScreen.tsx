/*
 * Draws a full-height page with a header, a stage and a bottom panel, all fed by three pieces of
 * local state: the selected product, the picked photo and the rotation angle. The side buttons on
 * the stage change the photo and the angle, and the strip in the panel changes the selected
 * product. These three are independent, so switching products keeps photo and angle. Favourites
 * and the cart are not held here: the heart goes through the app state and the cart button through
 * a shared hook. With nothing selected, only the header and the stage with its side buttons
 * remain.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { ArrowRight, Camera, Heart, ImagePlus, RotateCw, ShoppingCart, Video, type LucideIcon } from 'lucide-react';
import type { Product } from '../../../models/product';
import type { Shop } from '../../../models/shop';
import { useNavigator, useRouteNavigator } from '../../../navigation';
import { useAppStateSlices } from '../../../state/AppScope';
import { toman } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { AppImage } from '../../../widgets/AppImage';
import { useAddProductToCart } from '../../../widgets/addToCart';
import { LocalImage } from '../../../widgets/LocalImage';
import { showSnack, useSnackBottomPanel } from '../../../widgets/messenger';
import { pickPhotoWithSource } from '../../../widgets/PhotoSourceSheet';
import { AppColors } from '../../../theme/colors';

const NAVY = AppColors.jewelryNavy;
const MUTED = AppColors.muted;
/** One turn of the "چرخش" button: π/8. */
export const TRY_ON_STEP = Math.PI / 8;
/**
 * Counts the products left after the selected one is taken out, not the products on the page.
 */
const STRIP_LIMIT = 6;

/** The products of the strip: every other product than the selected one, at most six. */
export function tryOnStrip(products: readonly Product[], selected: Product | null): readonly Product[] {
  // The filter has to run before the cut. With p1 to p8 and p3 selected, it leaves seven and the
  // cut gives p1, p2, p4, p5, p6, p7; cutting first would leave five. With nothing selected the
  // comparison is against undefined, which equals no id string, so the first six come back. The
  // loaded order is kept.
  return products.filter((p) => p.id !== selected?.id).slice(0, STRIP_LIMIT);
}

/**
 * The list and the starting product are separate inputs: a caller may pass a single product as
 * both, and the page then has no strip.
 */
export interface JewelryTryOnScreenProps {
  /**
   * Supplies the stage background until a photo is picked, and goes along to the product page.
   */
  shop: Shop;
  /**
   * The order matters: the first entry is the default selection, and the strip follows the same
   * order.
   */
  products: readonly Product[];
  /** The product shown first; the first of `products` when none is given. */
  product?: Product | null;
}

/**
 * The virtual try-on: a piece's picture over the user's photo (or the shop's cover until one is
 * picked), turned in steps; everything stays on the device.
 */
export function JewelryTryOnScreen({ shop, products, product = null }: JewelryTryOnScreenProps) {
  // Handles the back button and the product page, while the photo picker is given the root
  // navigator below.
  const navigator = useRouteNavigator();
  const root = useNavigator({ root: true });
  // The heart is drawn from this state on each render, with no local copy that could drift from it
  // after a toggle.
  const state = useAppStateSlices('favourites');
  const mounted = useMountedRef();
  const addProductToCart = useAddProductToCart();
  const bottomPanel = useSnackBottomPanel();
  // The initializer runs on the first render only, so a later change of the product or products
  // props doesn't move the selection. On an empty list products[0] is undefined, which the last
  // step turns into null; the checks below compare with null strictly, so undefined must not get
  // through.
  const [selected, setSelected] = useState<Product | null>(() => product ?? products[0] ?? null);
  // Null means no photo yet, and the stage then shows the shop background with the prompt. Once
  // set, the path can be replaced by another pick but is not cleared.
  const [photoPath, setPhotoPath] = useState<string | null>(null);
  // In radians, growing by one step per tap without wrapping: two taps give π/4, or 45 degrees,
  // and sixteen give 2π, which looks like the start position.
  const [angle, setAngle] = useState(0);
  // Worked out from the full list on each render, so a product that loses the selection comes back
  // at its old place.
  const strip = tryOnStrip(products, selected);
  const favourite = selected !== null && state.favorites.has(selected.id);
  // The cover comes first, then the shop image. If both are empty strings, the stage falls back to
  // a gradient.
  const background = shop.cover !== '' ? shop.cover : shop.image;

  const pickPhoto = async () => {
    // The sheet can stay open for a long time, so the page may be gone when this resolves.
    const path = await pickPhotoWithSource(root, 'عکس برای پرو مجازی');
    // A null or empty path leaves the earlier photo in place, and the mounted check keeps a late
    // answer from setting state on a page that has been left.
    if (path !== null && path !== '' && mounted.current) setPhotoPath(path);
  };

  // The stage takes the height left by header and panel; its zero minimum height lets it shrink
  // instead of pushing the panel out. Its absolutely placed layers stack in source order: photo or
  // background, then the piece, then the side buttons, so reordering them would cover something.
  // The piece sits 47.5% down the free height: on a 568px stage, (568 - 168) * 0.475 = 190px from
  // the top, a little above the middle. Its rotation is an inline style, so a new angle needs no
  // new style class.
  return (
    <Box
      data-testid="try-on"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, backgroundColor: AppColors.jewelryNight }}
    >
      <Box
        component="header"
        sx={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: '4px',
          p: '6px 8px',
          backgroundColor: NAVY,
          color: AppColors.white,
        }}
      >
        <IconButton aria-label="بازگشت" onClick={() => void navigator.maybePop()} sx={{ color: AppColors.white }}>
          <ArrowRight size={22} aria-hidden />
        </IconButton>
        <Box>
          <Box component="h1" sx={{ m: 0, fontSize: 16, fontWeight: 800 }}>
            پرو مجازی
          </Box>
          <Box sx={{ fontSize: 12, color: 'rgba(255, 255, 255, 0.7)' }}>با هوش مصنوعی، قبل از خرید روی خودتان ببینید.</Box>
        </Box>
      </Box>
      <Box data-testid="try-on-stage" sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {photoPath !== null ? (
          <Box
            data-testid="try-on-photo"
            sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            <Box sx={{ maxWidth: '100%', maxHeight: '100%', width: '100%', height: '100%' }}>
              <LocalImage path={photoPath} fit="scale-down" />
            </Box>
          </Box>
        ) : (
          <>
            {background !== '' ? (
              <Box sx={{ position: 'absolute', inset: 0 }}>
                <AppImage path={background} />
                <Box sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.18)' }} />
              </Box>
            ) : (
              <Box
                sx={{
                  position: 'absolute',
                  inset: 0,
                  background: `linear-gradient(to bottom left, ${AppColors.jewelryNavyLight}, ${AppColors.jewelryNavy}, ${AppColors.jewelryNight})`,
                }}
              />
            )}
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '8px',
              }}
            >
              <ImagePlus size={88} color="rgba(255, 255, 255, 0.35)" aria-hidden />
              <Box sx={{ color: 'rgba(255, 255, 255, 0.8)', fontWeight: 700 }}>عکس خودتان را انتخاب کنید</Box>
            </Box>
          </>
        )}
        {selected !== null && (
          <Box
            data-testid="try-on-piece"
            data-angle={angle}
            sx={{ position: 'absolute', width: 168, height: 168, left: 'calc(50% - 84px)', top: 'calc((100% - 168px) * 0.475)' }}
            style={{ transform: `rotate(${angle}rad)` }}
          >
            <AppImage path={selected.image} width={168} height={168} fit="contain" />
          </Box>
        )}
        <Box style={{ position: 'absolute', top: 24, left: 12, display: 'flex', flexDirection: 'column', gap: 10 }}>
          <SideButton icon={Camera} label="عکس" onTap={() => void pickPhoto()} />
          <SideButton icon={Video} label="ویدیو" onTap={() => showSnack('ویدیوی پرو مجازی به‌زودی فعال می‌شود', { durationMs: 4000 })} />
          <SideButton icon={RotateCw} label="چرخش" onTap={() => setAngle((a) => a + TRY_ON_STEP)} />
        </Box>
      </Box>
      {selected !== null && (
        <Box
          ref={bottomPanel}
          data-testid="try-on-panel"
          sx={{
            flex: 'none',
            p: '14px 14px calc(14px + env(safe-area-inset-bottom))',
            backgroundColor: AppColors.white,
            borderRadius: '24px 24px 0 0',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box sx={{ width: 64, height: 64, borderRadius: '14px', overflow: 'hidden', flexShrink: 0 }}>
              <AppImage path={selected.image} width={64} height={64} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box
                data-testid="try-on-title"
                sx={{ fontSize: 14, fontWeight: 800, color: NAVY, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
              >
                {selected.title}
              </Box>
              {selected.displayCategory !== '' && <Box sx={{ fontSize: 12, color: MUTED }}>{selected.displayCategory}</Box>}
              <Box sx={{ fontSize: 14, fontWeight: 800, color: NAVY }}>{toman(selected.price)}</Box>
            </Box>
            <IconButton
              aria-label="علاقه‌مندی"
              aria-pressed={favourite}
              onClick={() => state.toggleFavorite(selected.id)}
              sx={{ color: favourite ? AppColors.error : MUTED }}
            >
              <Heart size={22} fill={favourite ? AppColors.error : 'none'} aria-hidden />
            </IconButton>
          </Box>
          <Box sx={{ display: 'flex', gap: '8px' }}>
            <ButtonBase
              onClick={() => void navigator.pushNamed('/product', { product: selected, shop })}
              sx={{
                flex: 1,
                height: 48,
                borderRadius: '14px',
                border: `1.2px solid ${AppColors.outline}`,
                color: NAVY,
                fontFamily: 'inherit',
                fontSize: 14,
                fontWeight: 700,
              }}
            >
              مشاهده جزئیات
            </ButtonBase>
            <ButtonBase
              onClick={() => void addProductToCart(selected)}
              sx={{
                flex: 1,
                gap: '6px',
                height: 48,
                borderRadius: '14px',
                backgroundColor: AppColors.jewelryOrange,
                color: AppColors.white,
                fontFamily: 'inherit',
                fontSize: 14,
                fontWeight: 700,
              }}
            >
              <ShoppingCart size={18} aria-hidden />
              افزودن به سبد خرید
            </ButtonBase>
          </Box>
          {strip.length > 0 && (
            <Box data-testid="try-on-strip" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', height: 72 }}>
              {strip.map((p) => (
                <ButtonBase
                  key={p.id}
                  aria-label={p.title}
                  onClick={() => setSelected(p)}
                  sx={{
                    flex: 'none',
                    width: 72,
                    height: 72,
                    borderRadius: '12px',
                    border: `1px solid ${AppColors.outline}`,
                    overflow: 'hidden',
                  }}
                >
                  <AppImage path={p.image} width={72} height={72} radius={11} />
                </ButtonBase>
              ))}
            </Box>
          )}
        </Box>
      )}
    </Box>
  );
}

/**
 * A round icon with its label beneath. The icon is hidden from assistive technology, so the
 * visible label is also the button's accessible name, and the page tests find the buttons by it.
 * The outer white colours the label, while the inner navy is picked up by the icon's stroke.
 */
function SideButton({ icon: Icon, label, onTap }: { icon: LucideIcon; label: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flexDirection: 'column', gap: '4px', fontFamily: 'inherit', color: AppColors.white, fontSize: 11, borderRadius: '12px' }}
    >
      <Box
        sx={{
          width: 46,
          height: 46,
          borderRadius: '50%',
          backgroundColor: 'rgba(255, 255, 255, 0.92)',
          boxShadow: '0 4px 10px rgba(0, 0, 0, 0.2)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: NAVY,
        }}
      >
        <Icon size={22} aria-hidden />
      </Box>
      {label}
    </ButtonBase>
  );
}
