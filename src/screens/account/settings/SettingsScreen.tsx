/*
 * Draws the settings list: two switches bound to the app state, then rows that show a message or
 * open another page. No setting is held here. A tap calls a setter on the app state, and the
 * changed preferences draw the page again with the new value. The version under the about row
 * comes from useAppVersion and falls back to the app's name while it is empty. SwitchRow and
 * LinkRow only lay out what they are given and report taps back.
 */
import Box from '@mui/material/Box';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Switch from '@mui/material/Switch';
import { Bell, ChevronLeft, Info, Languages, Moon, ScrollText } from 'lucide-react';
import type { ReactNode } from 'react';
import { useRouteNavigator } from '../../../navigation';
import { useAppStateSlices } from '../../../state/AppScope';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { faDigits } from '../../../utils/format';
import { showSnack } from '../../../widgets/messenger';
import { PageFrame } from '../../../widgets/PageFrame';
import { useAppVersion } from './useAppVersion';

/** The two switches kept on the device, the language row, and the ways to the about and terms pages. */
export function SettingsScreen() {
  // Both the switches and the dark-mode subtitle read from this slice, so they cannot disagree:
  // one change of darkMode moves the switch and turns خاموش into فعال in the same draw.
  const state = useAppStateSlices('preferences');
  const navigator = useRouteNavigator();
  const version = useAppVersion();

  // The setters and pushNamed return promises that nothing here waits for; void marks that as
  // intended.
  return (
    <PageFrame title="تنظیمات">
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <List>
          <SwitchRow
            icon={<Bell size={22} aria-hidden />}
            title="اعلان‌ها"
            subtitle="اطلاع از تخفیف و وضعیت سفارش"
            checked={state.notificationsEnabled}
            onChange={(on) => void state.setNotificationsEnabled(on)}
          />
          <SwitchRow
            icon={<Moon size={22} aria-hidden />}
            title="حالت شب"
            subtitle={state.darkMode ? 'فعال' : 'خاموش'}
            checked={state.darkMode}
            onChange={(on) => void state.setDarkMode(on)}
          />
          <LinkRow
            icon={<Languages size={22} aria-hidden />}
            title="زبان"
            subtitle="فارسی"
            onTap={() => showSnack('فعلاً فقط زبان فارسی فعال است.', { durationMs: 4000 })}
          />
          <LinkRow
            icon={<Info size={22} aria-hidden />}
            title="درباره تاورا"
            subtitle={version !== '' ? `نسخه ${faDigits(version)}` : 'تاورا'}
            onTap={() => void navigator.pushNamed('/about')}
          />
          <LinkRow
            icon={<ScrollText size={22} aria-hidden />}
            title="قوانین و حریم خصوصی"
            subtitle="معرفی کسب‌وکارها و مسئولیت کاربران"
            onTap={() => void navigator.pushNamed('/terms')}
          />
        </List>
      </Box>
    </PageFrame>
  );
}

/**
 * Only the switch reacts to a tap, not the whole row. The title is passed again as the input's
 * aria-label because the visible text is not tied to the input, and without it the switch would
 * have no name for screen readers or for lookups by role. It is a controlled switch: it shows
 * `checked`, so it moves only once the caller's value has changed.
 */
function SwitchRow(props: { icon: ReactNode; title: string; subtitle: string; checked: boolean; onChange: (on: boolean) => void }) {
  return (
    <ListItem
      secondaryAction={
        <Switch
          edge="end"
          checked={props.checked}
          onChange={(e) => props.onChange(e.target.checked)}
          slotProps={{ input: { 'aria-label': props.title } }}
        />
      }
    >
      <ListItemIcon sx={{ color: ThemeVars.brandBlue }}>{props.icon}</ListItemIcon>
      <ListItemText primary={props.title} secondary={props.subtitle} />
    </ListItem>
  );
}

/**
 * Here the whole row is the button, and the chevron is decoration hidden from screen readers. The
 * language row uses it too, though its tap opens no page.
 */
function LinkRow(props: { icon: ReactNode; title: string; subtitle: string; onTap: () => void }) {
  return (
    <ListItemButton onClick={props.onTap}>
      <ListItemIcon sx={{ color: ThemeVars.brandBlue }}>{props.icon}</ListItemIcon>
      <ListItemText primary={props.title} secondary={props.subtitle} />
      <ChevronLeft size={20} color={AppColors.muted} aria-hidden />
    </ListItemButton>
  );
}
