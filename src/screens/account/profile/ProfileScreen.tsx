/*
 * Draws the account tab from three values selected from the app state: the user and the two unread
 * counts. Taps go to handlers that push a route on the navigator; the messages and notifications
 * rows also ask for fresh counts once their page closes. Signing out runs in a fixed order:
 * confirm, log out, then go to the splash. Handlers that wait for something check `mounted` before
 * going on, because the screen may be gone by then.
 */
import type { ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import {
  Bell,
  ChevronLeft,
  Heart,
  IdCard,
  LogOut,
  MapPin,
  MessageCircle,
  Package,
  Settings,
  ShieldAlert,
  ShoppingCart,
  Star,
  Store,
  Wallet,
  type LucideIcon,
} from 'lucide-react';
import { AppNavigator, useRouteNavigator } from '../../../navigation';
import { useAppStateSelect, useAppStateUnsubscribed } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faDigits, toman } from '../../../utils/format';
import { useMountedRef } from '../../../utils/useMountedRef';
import { badgeText } from '../../../widgets/AppBadgeIconButton';
import { AppRefresh } from '../../../widgets/AppRefresh';
import { AppShellMetrics } from '../../../widgets/appShellMetrics';
import { BrandHeader } from '../../../widgets/BrandHeader';
import { showLogoutConfirmDialog } from '../../../widgets/ConfirmCard';
import { SoftCard } from '../../../widgets/SoftCard';

/**
 * The shell's account tab: who is signed in, the identity prompt, the wallet card and the menu of
 * account pages with the unread badges. Everything shown comes from the app state.
 */
export function ProfileScreen() {
  // Used only to call methods from the handlers. The values on screen come through the selectors
  // below, so a changed name or count is redrawn while the tab is open.
  const state = useAppStateUnsubscribed();
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const user = useAppStateSelect((s) => s.user);
  const unreadMessages = useAppStateSelect((s) => s.unreadMessages);
  const unreadNotifications = useAppStateSelect((s) => s.unreadNotifications);

  // Returns a handler instead of navigating, so `push('/cart')` can be given straight to a button
  // and the route is pushed at the tap. The union of names makes a mistyped route a compile error.
  const push = (name: '/settings' | '/profile-edit' | '/orders' | '/cart' | '/favorites' | '/addresses') => () =>
    void navigator.pushNamed(name);
  // For pages where the user may read messages or notifications, which can leave the badges out of
  // date. The handler is async, so the rows call it behind `void` to fit the plain `onTap` type.
  const pushThenRefresh = (name: '/messages' | '/notifications') => async () => {
    // Resolves when the pushed page closes, not when it opens, so the counts are asked for after
    // the visit.
    await navigator.pushNamed(name);
    if (mounted.current) void state.refreshUnreadCount();
  };

  // Does nothing when the dialog is declined or the screen went away while it was open.
  const signOut = async () => {
    if (!(await showLogoutConfirmDialog(navigator)) || !mounted.current) return;
    // Must finish before the splash is opened, so that the splash starts from a signed-out state.
    // The screen is still mounted meanwhile and redraws with a null user.
    await state.logout();
    // Checked again because the screen may have been removed during `logout`.
    if (mounted.current) AppNavigator.toSplash(navigator);
  };

  // Shown for an incomplete profile or for documents under review; a completed profile with
  // nothing pending hides it. When both hold, the text about the review wins, since the prompt
  // tests `identityPending` first. The null check here also lets the prompt below read `user`
  // without testing it again.
  const showPrompt = user !== null && (!user.profileCompleted || user.identityPending);

  // The inner box is one pixel taller than the scroll area, so there is something to scroll even
  // when the content is short. The top padding adds the device's safe area to 16px, and the bottom
  // padding comes from the shell's metrics so that the last row can scroll clear of what the shell
  // draws there.
  return (
    <Box sx={{ height: '100%', minHeight: 0, backgroundColor: 'background.default' }}>
      <AppRefresh
        builder={() => (
          <Box sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
            <Box sx={{ minHeight: 'calc(100% + 1px)' }}>
              <BrandHeader insets="calc(env(safe-area-inset-top) + 16px) 16px 16px 16px">
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
                  <Avatar
                    sx={{ width: 64, height: 64, backgroundColor: AppColors.accent, color: AppColors.white, fontWeight: 800, fontSize: 22 }}
                  >
                    {user ? user.initials : 'ب'}
                  </Avatar>
                  <Box sx={{ flex: 1, minWidth: 0 }}>
                    <Typography component="h1" sx={{ color: AppColors.white, fontSize: 18, fontWeight: 800 }}>
                      {user ? user.name : 'کاربر تاورا'}
                    </Typography>
                    {user && user.username && (
                      <Typography sx={{ color: 'rgba(255,255,255,0.75)', fontSize: 12 }} dir="ltr" style={{ textAlign: 'right' }}>
                        {`@${user.username}`}
                      </Typography>
                    )}
                    <Typography sx={{ mt: '4px', color: 'rgba(255,255,255,0.75)' }}>
                      {user && user.phone !== '' ? faDigits(user.phone) : 'ورود نشده'}
                    </Typography>
                  </Box>
                  <IconButton aria-label="تنظیمات" onClick={push('/settings')} sx={{ color: AppColors.white }}>
                    <Settings size={22} aria-hidden />
                  </IconButton>
                </Box>
              </BrandHeader>

              <Box sx={{ px: '16px', pt: '16px', pb: AppShellMetrics.bottomInset() }}>
                {showPrompt && (
                  <Box sx={{ mb: '12px' }}>
                    <SoftCard color={ThemeVars.softOrange}>
                      <ButtonBase
                        onClick={push('/profile-edit')}
                        data-testid="identity-prompt"
                        sx={{ width: '100%', display: 'flex', gap: '10px', textAlign: 'start' }}
                      >
                        <ShieldAlert size={24} color={AppColors.accent} aria-hidden />
                        <Box sx={{ flex: 1 }}>
                          <Typography sx={{ color: ThemeVars.navy, fontWeight: 800 }}>
                            {user.identityPending ? 'مدارک هویتی در حال بررسی است' : 'مشخصات و کارت ملی را تکمیل کنید'}
                          </Typography>
                          <Typography sx={{ fontSize: 12, color: ThemeVars.ink }}>
                            نام کاربری همان نام و نام خانوادگی شما خواهد بود.
                          </Typography>
                        </Box>
                        <ChevronLeft size={20} color={AppColors.muted} aria-hidden />
                      </ButtonBase>
                    </SoftCard>
                  </Box>
                )}
                <SoftCard color={AppColors.brandBlue}>
                  <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
                    <Wallet size={22} color={AppColors.accent} aria-hidden />
                    <Typography sx={{ flex: 1, color: AppColors.white, fontWeight: 700 }}>اعتبار کیف پول</Typography>
                    <Typography data-testid="wallet-amount" sx={{ color: AppColors.accent, fontWeight: 800 }}>
                      {toman(0)}
                    </Typography>
                  </Box>
                </SoftCard>
                <Box sx={{ height: 12 }} />
                <MenuItem icon={IdCard} title="مشخصات و احراز هویت" onTap={push('/profile-edit')} />
                <MenuItem icon={Package} title="سفارش‌های من" onTap={push('/orders')} />
                <MenuItem icon={ShoppingCart} title="سبد خرید" onTap={push('/cart')} />
                <MenuItem icon={MessageCircle} title="پیام‌ها" badge={unreadMessages} onTap={() => void pushThenRefresh('/messages')()} />
                <MenuItem icon={Heart} title="علاقه‌مندی‌ها" onTap={push('/favorites')} />
                <MenuItem icon={Store} title="فروشگاه‌های دنبال‌شده" onTap={() => void navigator.pushNamed('/shops', 'دنبال‌شده‌ها')} />
                <MenuItem icon={Star} title="نظرات و امتیازها" onTap={push('/orders')} />
                <MenuItem icon={MapPin} title="آدرس‌های من" onTap={push('/addresses')} />
                <MenuItem icon={Bell} title="اعلان‌ها" badge={unreadNotifications} onTap={() => void pushThenRefresh('/notifications')()} />
                <MenuItem icon={Settings} title="تنظیمات" onTap={push('/settings')} />
                <MenuItem icon={LogOut} title="خروج" color={ThemeVars.error} onTap={() => void signOut()} />
              </Box>
            </Box>
          </Box>
        )}
      />
    </Box>
  );
}

/**
 * One row of the menu: icon, title, optional badge and a chevron. `color` is set on the button,
 * from which the icon takes its stroke, and again on the title; the chevron keeps its muted
 * colour. The sign-out row uses this to turn red without a variant of its own.
 */
function MenuItem({
  icon: Icon,
  title,
  onTap,
  badge = 0,
  color = ThemeVars.navy,
}: {
  icon: LucideIcon;
  title: string;
  /**
   * Its result is ignored, so a handler that returns a promise has to deal with its own failures.
   */
  onTap: () => void;
  /**
   * Below 1 no badge is drawn, so rows without a count can leave it out. Larger counts are
   * shortened by `badgeText`: 99 reads ۹۹ and 100 reads ۹۹+.
   */
  badge?: number;
  color?: string;
}): ReactNode {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="profile-row"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        p: '14px',
        mb: '8px',
        borderRadius: '16px',
        backgroundColor: 'background.paper',
        textAlign: 'start',
        color,
      }}
    >
      <Icon size={22} aria-hidden />
      <Typography sx={{ flex: 1, fontWeight: 700, color }}>{title}</Typography>
      {badge >= 1 && (
        <Box
          component="span"
          data-testid="profile-row-badge"
          sx={{
            ml: '8px',
            backgroundColor: AppColors.accent,
            color: AppColors.white,
            fontSize: 11,
            fontWeight: 800,
            borderRadius: '8px',
            px: '6px',
            py: '1px',
          }}
        >
          {badgeText(badge)}
        </Box>
      )}
      <ChevronLeft size={20} color={AppColors.muted} aria-hidden />
    </ButtonBase>
  );
}
