import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import type { LucideIcon } from 'lucide-react';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { GlyphIcon } from '../theme/GlyphIcon';
import { faNum } from '../utils/format';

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
      <IconButton aria-label={tooltip} data-testid={buttonKey} onClick={onPressed} sx={{ width: 48, height: 48, color: ThemeVars.navy }}>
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
                color: AppColors.white,
                fontSize: 11,
                fontWeight: 700,
                lineHeight: '18px',
                textAlign: 'center',
                border: `1.5px solid ${AppColors.white}`,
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
