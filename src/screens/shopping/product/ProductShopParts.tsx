/*
 * Renders the two parts of a product page that concern its seller: a tappable card for the shop
 * and a row of service promises. The promises are chosen by a plain function from the shop's flags
 * or, failing those, from the look of the product, and the row only lays out what that function
 * returns. Nothing here loads data or keeps state, so a new shop prop is enough to change both
 * parts.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import {
  Award,
  BadgeCheck,
  ChevronLeft,
  FileText,
  Headphones,
  RotateCcw,
  Scale,
  ShieldCheck,
  Store,
  Truck,
  type LucideIcon,
} from 'lucide-react';
import type { Shop } from '../../../models/shop';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { SoftCard } from '../../../widgets/SoftCard';
import { Stars } from '../../../widgets/Stars';
import type { ProductLook } from './productOptions';

/** The selling shop's card: logo, name over its rating, and a chevron; a tap opens the shop. */
export function ProductShopCard({ shop, onTap }: { shop: Shop; onTap: () => void }) {
  // The card has no insets and the button carries the padding, so the tap area reaches into it.
  // Without minWidth 0 the text column could not shrink below a long name, and the ellipsis would
  // not appear.
  return (
    <Box sx={{ mt: '18px' }}>
      <SoftCard insets={0}>
        <ButtonBase
          onClick={onTap}
          aria-label={shop.name}
          sx={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: '12px',
            padding: '12px',
            borderRadius: '18px',
            justifyContent: 'flex-start',
            textAlign: 'start',
          }}
        >
          <AppImage path={shop.image} width={48} height={48} radius={14} fallbackIcon={Store} />
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <Box
              component="span"
              sx={{
                fontSize: 15,
                fontWeight: 800,
                color: ThemeVars.navy,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {shop.name}
            </Box>
            <Stars rating={shop.rating} />
          </Box>
          <ChevronLeft size={20} color={AppColors.muted} aria-hidden />
        </ButtonBase>
      </SoftCard>
    </Box>
  );
}

interface ServicePromise {
  icon: LucideIcon;
  /**
   * Also serves as the React key in PromiseRow, so labels must differ within one list.
   */
  label: string;
}

/** What the buyer is promised: the shop's own flags when it has any, else the look's general list. */
export function promisesFor(shop: Shop | null, look: ProductLook): ServicePromise[] {
  // One true flag is enough to use the shop's own list; a shop with all three false is treated
  // like no shop. For example, the shop built by shopFromProduct has only offersShipping set, so
  // it gives a single cell.
  if (shop && (shop.offersWarranty || shop.offersShipping || shop.offersReturns)) {
    const out: ServicePromise[] = [];
    if (shop.offersWarranty) out.push({ icon: ShieldCheck, label: 'ضمانت فروش' });
    if (shop.offersShipping) out.push({ icon: Truck, label: 'ارسال برای مشتری' });
    if (shop.offersReturns) out.push({ icon: RotateCcw, label: 'مرجوعی' });
    return out;
  }
  // Beauty is tested before food, so a look with both flags gets these four promises.
  if (look.beauty) {
    return [
      { icon: BadgeCheck, label: 'ضمانت اصالت' },
      { icon: Headphones, label: 'مشاوره رایگان' },
      { icon: Truck, label: 'ارسال سریع' },
      { icon: RotateCcw, label: '۷ روز بازگشت' },
    ];
  }
  if (look.food) {
    return [
      { icon: Scale, label: 'وزن و بسته‌بندی' },
      { icon: Award, label: 'تضمین کیفیت' },
      { icon: FileText, label: 'شرایط خرید' },
    ];
  }
  // Reached by a jewelry look too, since that flag is not consulted here.
  return [
    { icon: Truck, label: 'ارسال سریع' },
    { icon: BadgeCheck, label: 'ضمانت اصالت' },
    { icon: RotateCcw, label: '۷ روز بازگشت' },
  ];
}

/** The promises in a row of equal cells, each a glyph above a short label. */
export function PromiseRow({ shop, look }: { shop: Shop | null; look: ProductLook }) {
  // A flex basis of 0 with equal growth ignores label length: three promises take a third each,
  // and a single one fills the row.
  return (
    <Box component="ul" aria-label="خدمات فروش" sx={{ listStyle: 'none', m: 0, mt: '18px', p: 0, display: 'flex', gap: '8px' }}>
      {promisesFor(shop, look).map(({ icon: Icon, label }) => (
        <Box
          component="li"
          key={label}
          sx={{
            flex: '1 1 0',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '6px',
            py: '10px',
            borderRadius: '14px',
            backgroundColor: ThemeVars.softBlue,
          }}
        >
          <Icon size={22} color={AppColors.brandBlue} aria-hidden />
          <Box component="span" sx={{ fontSize: 12, fontWeight: 700, color: ThemeVars.navy, textAlign: 'center' }}>
            {label}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
