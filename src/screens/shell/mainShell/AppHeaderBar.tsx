import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { Bell, Menu, MessageCircle, type LucideIcon } from 'lucide-react';
import { useAppState } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { faNum } from '../../../utils/format';
import { AppLogo } from '../../../widgets/AppLogo';
import { AppShellMetrics } from '../../../widgets/appShellMetrics';

/** The glyph of the messages entry, in the header and in the side menu. */
export const MessagesGlyph: LucideIcon = MessageCircle;

/** A count as a badge shows it: Persian digits below 100, else "۹۹+". */
export function badgeText(count: number): string {
  return count < 100 ? faNum(count) : '۹۹+';
}

export interface AppBadgeIconButtonProps {
  tooltip: string;
  icon: LucideIcon;
  count: number;
  onPressed: () => void;
  /** The test key of the badge. */
  badgeKey: string;
  /** The test key of the button. */
  buttonKey?: string;
}

/** An icon button with a red count badge over the glyph's top-left corner while `count` is above 0. */
export function AppBadgeIconButton({ tooltip, icon, count, onPressed, badgeKey, buttonKey }: AppBadgeIconButtonProps) {
  return (
    <Tooltip title={tooltip}>
      <IconButton aria-label={tooltip} data-testid={buttonKey} onClick={onPressed} sx={{ width: 48, height: 48, color: AppColors.navy }}>
        <Box component="span" sx={{ position: 'relative', display: 'inline-flex' }}>
          <GlyphIcon glyph={icon} size={24} />
          {count > 0 && (
            <Box
              component="span"
              data-testid={badgeKey}
              // The corner is a physical one: the top left of the glyph in either direction.
              style={{ position: 'absolute', top: -7, left: -9 }}
              sx={{
                minWidth: 18,
                height: 18,
                padding: '0 5px',
                borderRadius: '9px',
                backgroundColor: AppColors.error,
                color: '#FFFFFF',
                fontSize: 11,
                fontWeight: 700,
                lineHeight: '18px',
                textAlign: 'center',
                border: '1.5px solid #FFFFFF',
                boxSizing: 'content-box',
              }}
            >
              {badgeText(count)}
            </Box>
          )}
        </Box>
      </IconButton>
    </Tooltip>
  );
}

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
  const state = useAppState();
  return (
    <Box
      component="header"
      sx={{
        height: AppShellMetrics.headerHeight,
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        padding: '0 6px',
        backgroundColor: '#FFFFFF',
        boxShadow: '0 2px 12px rgba(0, 40, 110, 0.08)',
        position: 'relative',
        zIndex: 2,
      }}
    >
      <Tooltip title="منو">
        <IconButton aria-label="منو" data-testid="app-menu-button" onClick={onMenu} sx={{ width: 48, height: 48, color: AppColors.navy }}>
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
        count={state.unreadMessages}
        badgeKey="messages-badge"
        buttonKey="app-messages-button"
        onPressed={onMessages}
      />
      <AppBadgeIconButton
        tooltip="اعلان‌ها"
        icon={Bell}
        count={state.unreadNotifications}
        badgeKey="notification-badge"
        buttonKey="app-notifications-button"
        onPressed={onNotifications}
      />
    </Box>
  );
}
