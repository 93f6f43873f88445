import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { Bell, ChevronLeft, Heart, House, LayoutGrid, MapPin, Package, Settings, ShoppingCart, X, type LucideIcon } from 'lucide-react';
import { useNavigator, useRoute, type NavigatorController, type PlainRouteName } from '../../../navigation';
import { AppNavigator } from '../../../navigation/appNavigator';
import { useAppStateSelect, useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { faDigits } from '../../../utils/format';
import { LogoutGlyph, showLogoutConfirmDialog } from '../../../widgets/ConfirmCard';
import { MessagesGlyph } from './AppHeaderBar';
import { badgeText } from '../../../widgets/AppBadgeIconButton';
import { askOrdersAhead, OrdersScreen, prepareOrdersAhead } from '../../shopping/pages';
import type { Animation } from './panelAnimation';

/** The width of a side panel: 0.82 of the screen, kept within 260 to 340. */
export function offcanvasPanelWidth(screenWidth: number): number {
  return Math.min(340, Math.max(260, screenWidth * 0.82));
}

function useScreenWidth(): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 400 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

export interface AppOffcanvasOverlayProps {
  /** From 0 to 1: the opacity of the barrier. At exactly 0 the overlay lets every touch through. */
  fade: Animation;
  /** The panel's horizontal offset in panel widths (0 is in place). */
  slide: Animation;
  onClose: () => void;
  /** The panel sits at the right edge; else at the left edge. */
  fromRight: boolean;
  /** The panel's accessible name. */
  label: string;
  /** The test keys' stem: "<key>-overlay", "<key>-barrier", "<key>-panel". */
  panelKey: string;
  children: ReactNode;
}

/**
 * A full-screen layer with a dark barrier and a white panel at one edge, both moved by their
 * animations outside React's rendering (every frame writes the styles directly).
 */
export function AppOffcanvasOverlay({ fade, slide, onClose, fromRight, label, panelKey, children }: AppOffcanvasOverlayProps) {
  const rootRef = useRef<HTMLDivElement | null>(null);
  const barrierRef = useRef<HTMLDivElement | null>(null);
  const panelRef = useRef<HTMLDivElement | null>(null);
  const width = offcanvasPanelWidth(useScreenWidth());

  useLayoutEffect(() => {
    const apply = () => {
      const opacity = fade.value;
      if (rootRef.current) rootRef.current.style.pointerEvents = opacity === 0 ? 'none' : 'auto';
      if (barrierRef.current) barrierRef.current.style.opacity = String(opacity);
      if (panelRef.current) panelRef.current.style.transform = `translateX(${slide.value * 100}%)`;
    };
    apply();
    const offFade = fade.addListener(apply);
    const offSlide = slide === fade ? () => undefined : slide.addListener(apply);
    return () => {
      offFade();
      offSlide();
    };
  }, [fade, slide]);

  // Physical sides: the panel's edge is fixed whatever the text direction.
  const edge = fromRight ? { right: 0 } : { left: 0 };
  return (
    <div ref={rootRef} data-testid={`${panelKey}-overlay`} style={{ position: 'absolute', inset: 0, zIndex: 20, pointerEvents: 'none' }}>
      <div
        ref={barrierRef}
        data-testid={`${panelKey}-barrier`}
        onClick={onClose}
        style={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)', opacity: 0 }}
      />
      <div
        ref={panelRef}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        data-testid={`${panelKey}-panel`}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          ...edge,
          width,
          backgroundColor: ThemeVars.white,
          boxShadow: '0 0 24px rgba(0, 0, 0, 0.18)',
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          transform: `translateX(${(fromRight ? 1 : -1) * 100}%)`,
          willChange: 'transform',
        }}
      >
        {children}
      </div>
    </div>
  );
}

interface MenuEntry {
  label: string;
  glyph: LucideIcon;
  badge?: number;
  color?: string;
  onTap: () => void;
}

function MenuItem({ label, glyph, badge = 0, color = ThemeVars.navy, onTap }: MenuEntry) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: '14px',
        padding: '12px 14px',
        borderRadius: '14px',
        color,
        '&:hover': { backgroundColor: ThemeVars.pageBackground },
      }}
    >
      <GlyphIcon glyph={glyph} size={22} />
      <Typography component="span" sx={{ flex: 1, textAlign: 'start', color, fontSize: 15, fontWeight: 600 }}>
        {label}
      </Typography>
      {badge >= 1 ? (
        <Box
          component="span"
          sx={{
            minWidth: 22,
            height: 22,
            padding: '0 7px',
            borderRadius: '11px',
            backgroundColor: AppColors.error,
            color: AppColors.white,
            fontSize: 12,
            fontWeight: 700,
            lineHeight: '22px',
            textAlign: 'center',
          }}
        >
          {badgeText(badge)}
        </Box>
      ) : (
        <GlyphIcon glyph={ChevronLeft} size={18} color={AppColors.muted} />
      )}
    </ButtonBase>
  );
}

export interface AppOffcanvasMenuProps {
  /** Closes the menu's panel; resolves when it has left. */
  onClose: () => Promise<void>;
}

/** The side menu: who is signed in, then the app's main places and the sign-out. */
export function AppOffcanvasMenu({ onClose }: AppOffcanvasMenuProps) {
  const state = useAppStateUnsubscribed();
  const navigator = useNavigator();
  const { entry } = useRoute();
  const user = useAppStateSelect((s) => s.user);
  const unreadMessages = useAppStateSelect((s) => s.unreadMessages);
  const unreadNotifications = useAppStateSelect((s) => s.unreadNotifications);
  const phone = user && user.phone !== '' ? faDigits(user.phone) : 'ورود نشده';

  const goTab = async (index: number) => {
    await onClose();
    state.setTab(index);
  };

  // The orders page is the likeliest next page: its code is fetched as the menu opens, not at a
  // quiet moment, which on a busy home tab came only after the tap.
  useEffect(() => {
    Promise.all([OrdersScreen.preload(), prepareOrdersAhead()]).catch(() => undefined);
  }, []);

  const closeThenPush = async (push: (nav: NavigatorController) => Promise<unknown>) => {
    const nav = navigator;
    await onClose();
    // The page that held the menu must still be there to open a page over it.
    if (!nav.stack.includes(entry)) return;
    await push(nav);
  };
  const open = (route: PlainRouteName) => closeThenPush((nav) => nav.pushNamed(route));
  // The orders are asked for at the tap: they are on their way while the menu closes.
  const openOrders = () => {
    const ahead = state.token ? askOrdersAhead(state.token) : undefined;
    return closeThenPush((nav) => nav.pushNamed('/orders', ahead));
  };

  const logOut = async () => {
    if (!(await showLogoutConfirmDialog())) return;
    await onClose();
    await state.logout();
    AppNavigator.toSplash(navigator);
  };

  const entries: MenuEntry[] = [
    { label: 'صفحه اصلی', glyph: House, onTap: () => void goTab(0) },
    { label: 'دسته‌بندی محصولات', glyph: LayoutGrid, onTap: () => void goTab(1) },
    { label: 'سفارش‌های من', glyph: Package, onTap: () => void openOrders() },
    { label: 'سبد خرید', glyph: ShoppingCart, onTap: () => void open('/cart') },
    { label: 'پیام‌ها', glyph: MessagesGlyph, badge: unreadMessages, onTap: () => void open('/messages') },
    { label: 'لیست علاقه‌مندی', glyph: Heart, onTap: () => void open('/favorites') },
    { label: 'آدرس‌های من', glyph: MapPin, onTap: () => void open('/addresses') },
    { label: 'صندوق اعلان‌ها', glyph: Bell, badge: unreadNotifications, onTap: () => void open('/notifications') },
    { label: 'تنظیمات حساب', glyph: Settings, onTap: () => void open('/settings') },
  ];

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Box
        sx={{
          // Written left to right: the style cache mirrors it to run from the top right.
          background: `linear-gradient(to bottom right, ${AppColors.brandBlue}, ${AppColors.navy})`,
          color: AppColors.white,
          padding: '20px 16px 16px',
          display: 'flex',
          flexDirection: 'column',
          gap: '14px',
          flex: 'none',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
          <Box
            sx={{
              width: 48,
              height: 48,
              borderRadius: '50%',
              backgroundColor: AppColors.accent,
              color: AppColors.white,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              fontWeight: 800,
              fontSize: 17,
              flex: 'none',
            }}
          >
            {user ? user.initials : 'ب'}
          </Box>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography noWrap sx={{ color: AppColors.white, fontWeight: 800, fontSize: 16 }}>
              {user ? user.name : 'کاربر تاورا'}
            </Typography>
            <Typography sx={{ color: 'rgba(255, 255, 255, 0.8)', fontSize: 13 }}>{phone}</Typography>
          </Box>
          <IconButton aria-label="بستن" onClick={() => void onClose()} sx={{ color: AppColors.white }}>
            <GlyphIcon glyph={X} size={22} color={AppColors.white} />
          </IconButton>
        </Box>
        <ButtonBase
          onClick={() => undefined}
          sx={{
            alignSelf: 'flex-start',
            gap: '6px',
            padding: '6px 12px',
            borderRadius: '999px',
            backgroundColor: 'rgba(255, 255, 255, 0.16)',
            color: AppColors.white,
          }}
        >
          <GlyphIcon glyph={MapPin} size={16} color={AppColors.white} />
          <Typography component="span" sx={{ color: AppColors.white, fontSize: 13, fontWeight: 600 }}>
            همه شهرها
          </Typography>
        </ButtonBase>
      </Box>
      <Box component="nav" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 8px 24px' }}>
        {entries.map((item) => (
          <MenuItem key={item.label} {...item} />
        ))}
        <Divider sx={{ margin: '8px 12px' }} />
        <MenuItem label="خروج از حساب" glyph={LogoutGlyph} color={ThemeVars.error} onTap={() => void logOut()} />
      </Box>
    </Box>
  );
}
