/*
 * Draws the shell's top bar and passes its taps on. The menu, messages and notifications buttons
 * call the callbacks handed in by the parent, while the logo sets tab 0 in the app state directly.
 * The two unread counts are selected from that same state and go to the badge buttons.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { Bell, Menu, MessageCircle, type LucideIcon } from 'lucide-react';
import { useAppStateSelect, useAppStateUnsubscribed } from '../../../state/AppScope';
import { ThemeVars } from '../../../theme/themed';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { AppLogo } from '../../../widgets/AppLogo';
import { AppShellMetrics } from '../../../widgets/appShellMetrics';
import { AppBadgeIconButton } from '../../../widgets/AppBadgeIconButton';

/** The glyph of the messages entry, in the header and in the side menu. */
export const MessagesGlyph: LucideIcon = MessageCircle;

/**
 * What these buttons open is left to the parent; the header only reports the tap.
 */
export interface AppHeaderBarProps {
  onMenu: () => void;
  onNotifications: () => void;
  onMessages: () => void;
}

/**
 * The shell's white header, right to left: the menu button, a gap, the logo (to the store front)
 * and the messages and notifications buttons with their unread counts.
 */
export function AppHeaderBar({ onMenu, onNotifications, onMessages }: AppHeaderBarProps) {
  const state = useAppStateUnsubscribed();
  // Each count has its own selector returning one field, so reading them builds no new object that
  // would differ at every comparison.
  const unreadMessages = useAppStateSelect((s) => s.unreadMessages);
  const unreadNotifications = useAppStateSelect((s) => s.unreadNotifications);
  // The menu button and the empty box after it take 48px each, 96px on that side of the logo. The
  // logo's cell takes the remaining width, and its minWidth of 0 lets it shrink on narrow screens
  // before the buttons are pushed out. The position and zIndex let the header's shadow be painted
  // over content that follows it.
  return (
    <Box
      component="header"
      sx={{
        height: AppShellMetrics.headerHeight,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: '0 6px',
        backgroundColor: ThemeVars.white,
        boxShadow: '0 2px 12px rgba(0, 40, 110, 0.08)',
        position: 'relative',
        zIndex: 2,
      }}
    >
      <Tooltip title="منو">
        <IconButton aria-label="منو" data-testid="app-menu-button" onClick={onMenu} sx={{ width: 48, height: 48, color: ThemeVars.navy }}>
          <GlyphIcon glyph={Menu} size={24} />
        </IconButton>
      </Tooltip>
      <Box sx={{ width: 48, flex: 'none' }} />
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
        <ButtonBase aria-label="تاورا" onClick={() => state.setTab(0)} sx={{ borderRadius: '12px', padding: '4px' }}>
          <AppLogo size={40} />
        </ButtonBase>
      </Box>
      <AppBadgeIconButton
        tooltip="پیام‌ها"
        icon={MessagesGlyph}
        count={unreadMessages}
        badgeKey="messages-badge"
        buttonKey="app-messages-button"
        onPressed={onMessages}
      />
      <AppBadgeIconButton
        tooltip="اعلان‌ها"
        icon={Bell}
        count={unreadNotifications}
        badgeKey="notification-badge"
        buttonKey="app-notifications-button"
        onPressed={onNotifications}
      />
    </Box>
  );
}
