/*
 * Lays out the seller's menu of shop tools and decides for each card whether it can be tapped and
 * whether the dashboard reloads afterwards. Most cards are bound to the loaded shop and go dead
 * without one; the customers' club needs only the active shop id, and the edit form is left to the
 * caller. The pages are opened by functions from elsewhere, whose returned promises signal when to
 * reload.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { BadgeCheck, ChevronLeft, Code2, Images, Link2, Store, Tags, Users, View } from 'lucide-react';
import type { LucideIcon } from 'lucide-react';
import type { Shop, ShopProductCategory } from '../../../models/shop';
import type { NavigatorController } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import { SoftCard } from '../../../widgets/SoftCard';
import {
  openBusinessManage,
  openBusinessModules,
  openSellerIntegration,
  openSellerPricing,
  openSellerShopManage,
  openShopGallery,
  openShopShare,
} from '../../seller/pages';
import { openSellerVirtualTours } from '../../tours/pages';

export interface ConsoleCardsProps {
  navigator: NavigatorController;
  /** The dashboard's loaded shop; null while none has loaded. */
  shop: Shop | null;
  /**
   * Passed on to the pricing page only; no card is drawn from it.
   */
  categories: readonly ShopProductCategory[];
  activeShopId: string | null;
  /** Reloads the dashboard (only while it is still shown). */
  reload: () => void;
  /** Opens the shop's edit form, reloading after a save. */
  onOpenManage: () => void;
}

/**
 * The card's own insets are zero and the padding sits on the button, so the whole surface takes
 * the tap and not just the text. A null onTap disables the button, yet the card is still drawn and
 * the order stays fixed.
 */
function ConsoleCard({
  title,
  subtitle,
  leading,
  onTap,
}: {
  title: string;
  subtitle: string;
  leading: ReactNode;
  /** Null: the card ignores taps. */
  onTap: (() => void) | null;
}) {
  return (
    <SoftCard insets={0}>
      <ButtonBase
        data-testid="console-card"
        disabled={onTap === null}
        onClick={onTap ?? undefined}
        sx={{ width: '100%', display: 'flex', alignItems: 'center', gap: '12px', p: '14px', textAlign: 'start', borderRadius: '18px' }}
      >
        {leading}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 800, fontSize: 15, color: ThemeVars.navy }}>{title}</Typography>
          <Typography sx={{ fontSize: 12, color: AppColors.muted, mt: '2px' }}>{subtitle}</Typography>
        </Box>
        <ChevronLeft size={20} color={AppColors.muted} aria-hidden />
      </ButtonBase>
    </SoftCard>
  );
}

/**
 * Uses the same 52-pixel square and 14-pixel corners as the shop picture on the first card, so the
 * titles line up down the column.
 */
function Glyph({ icon: Icon }: { icon: LucideIcon }) {
  return (
    <Box
      sx={{
        width: 52,
        height: 52,
        flex: 'none',
        borderRadius: '14px',
        backgroundColor: ThemeVars.softOrange,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon size={24} color={AppColors.accent} aria-hidden />
    </Box>
  );
}

/** The eight cards into the other seller screens of the dashboard's shop, in their fixed order. */
export function ConsoleCards({ navigator, shop, categories, activeShopId, reload, onOpenManage }: ConsoleCardsProps) {
  // Without a shop this is 0, which selects the general subtitle; from 1 upwards the subtitle
  // gives the number.
  const galleryCount = shop?.gallery.length ?? 0;
  const tourCount = shop?.virtualTours.length ?? 0;

  /** A card that needs the loaded shop; `thenReload`: the dashboard reloads once the page closes. */
  const withShop = (open: (shop: Shop) => Promise<unknown> | void, thenReload: boolean) =>
    shop === null
      ? null
      : () => {
          // The shop is the one from the draw that made this handler, and the null test has
          // already been passed there.
          const closed = open(shop);
          // An opener that returns nothing leaves closed undefined, so no reload is attempted even
          // when one was asked for. With a promise, the reload follows its fulfilment whatever its
          // value, so closing the page unchanged reloads too.
          if (thenReload && closed) void closed.then(reload);
        };

  // Works from the active id rather than the loaded shop, so it can be tapped before a shop has
  // loaded. The id is part of the page key, giving each shop its own: "s1" yields
  // "biz-mod-customers-s1", and null leaves the ending blank.
  const openCustomersClub = () =>
    void openBusinessModules(navigator, { kind: 'customers', shopId: activeShopId, pageKey: `biz-mod-customers-${activeShopId ?? ''}` });

  // Differs from withShop in two ways: the card stays enabled without a shop and the tap does
  // nothing, and the reload depends on a truthy answer from the page rather than on its closing.
  const openBusiness = async () => {
    if (shop === null) return;
    if (await openBusinessManage(navigator, shop)) reload();
  };

  // The two withShop calls passing false wrap their opener in void, so those pages never trigger a
  // reload; the three passing true hand their promise back.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <ConsoleCard
        title="مدیریت فروشگاه"
        subtitle="تماس، عکس و شبا/کارت برای واریز درآمد"
        leading={<AppImage path={shop?.image ?? ''} width={52} height={52} radius={14} fallbackIcon={Store} />}
        onTap={onOpenManage}
      />
      <ConsoleCard
        title="باشگاه مشتریان"
        subtitle="لیست کاربران، خریدها و پرداخت‌ها"
        leading={<Glyph icon={Users} />}
        onTap={openCustomersClub}
      />
      <ConsoleCard
        title="مدیریت کسب‌وکار"
        subtitle="صفحه تخصصی با تخصص، نام و نام‌خانوادگی"
        leading={<Glyph icon={BadgeCheck} />}
        onTap={() => void openBusiness()}
      />
      <ConsoleCard
        title="گالری اعتماد"
        subtitle={galleryCount >= 1 ? `${galleryCount} عکس در گالری` : 'نمونه کار، تبلیغ و مدارک اعتماد'}
        leading={<Glyph icon={Images} />}
        onTap={withShop((s) => openShopGallery(navigator, s), true)}
      />
      <ConsoleCard
        title="تور مجازی ۳۶۰"
        subtitle={tourCount >= 1 ? `${tourCount} تور مجازی` : 'بازدید مجازی ملک با هات‌اسپات، پلان و QR'}
        leading={<Glyph icon={View} />}
        onTap={withShop((s) => openSellerVirtualTours(navigator, s), true)}
      />
      <ConsoleCard
        title="قیمت‌گذاری"
        subtitle="نرخ دلار/درهم/طلا و افزایش گروهی قیمت"
        leading={<Glyph icon={Tags} />}
        onTap={withShop((s) => openSellerPricing(navigator, s, categories), true)}
      />
      <ConsoleCard
        title="لینک و کیوآر فروشگاه"
        subtitle="برای مشتری بفرستید تا مستقیم وارد فروشگاه شود"
        leading={<Glyph icon={Link2} />}
        onTap={withShop((s) => void openShopShare(navigator, s), false)}
      />
      <ConsoleCard
        title="اتصال سایت فروشگاهی"
        subtitle="کلید API، افزونه وردپرس و همگام‌سازی محصولات"
        leading={<Glyph icon={Code2} />}
        onTap={withShop((s) => void openSellerIntegration(navigator, s), false)}
      />
    </Box>
  );
}

/** Opens the shop's edit form; true when it saved (the caller reloads). */
export function openManageForm(navigator: NavigatorController, shop: Shop | null): Promise<boolean> {
  // With no shop the form is not opened and the answer is an immediate false, so callers need no
  // null check of their own.
  return shop === null ? Promise.resolve(false) : openSellerShopManage(navigator, shop);
}
