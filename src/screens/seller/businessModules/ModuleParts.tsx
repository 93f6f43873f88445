import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { ChevronLeft, type LucideIcon } from 'lucide-react';
import { APP_FONT_FAMILY } from '../../../theme/appTheme';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { SoftCard } from '../../../widgets/SoftCard';
import type { EntryView } from './moduleKinds';
import { writeStaticStyle } from '../../../widgets/staticStyle';

// The entries are built by the dozen while a long module list scrolls, so they are plain elements
// with the classes of one style sheet, written once, rather than a styled piece each. A text keeps
// the body style of the theme's texts: the app's font, no margin, 24px lines.
const ENTRY_CSS = `
.tv-et-card{border-radius:18px;box-shadow:0 6px 18px rgba(0, 40, 110, 0.07);background-color:${ThemeVars.white};padding:14px}
.tv-et-open{display:block;width:100%;position:relative;box-sizing:border-box;margin:0;padding:0;border:0;border-radius:12px;outline:0;background-color:transparent;color:inherit;cursor:pointer;user-select:none;vertical-align:middle;text-decoration:none;-webkit-tap-highlight-color:transparent}
.tv-et-body{display:flex;align-items:center;gap:10px;width:100%;text-align:start}
.tv-et-main{flex:1;min-width:0}
.tv-et-t{margin:0;font-family:${APP_FONT_FAMILY};font-weight:400;font-size:16px;line-height:24px;letter-spacing:0;color:${ThemeVars.ink}}
.tv-et-t.tv-et-title{font-weight:800;font-size:15px}
.tv-et-t.tv-et-line{font-size:13px;color:${AppColors.muted};display:-webkit-box;-webkit-line-clamp:3;-webkit-box-orient:vertical;overflow:hidden}
.tv-et-t.tv-et-tag{font-weight:800;font-size:13px;color:${ThemeVars.brandBlue}}
`;

/** An entry of a module list: the bold title, the grey lines that are not empty, the tag at the end. */
export function EntryTile({ view, onOpen, openLabel }: { view: EntryView; onOpen?: () => void; openLabel?: string }) {
  writeStaticStyle('module-entry', ENTRY_CSS);
  const body = (
    <div className="tv-et-body">
      <div className="tv-et-main">
        <p className="tv-et-t tv-et-title">{view.title}</p>
        {view.lines
          .filter((line) => line !== '')
          .map((line, i) => (
            <p key={i} className="tv-et-t tv-et-line">
              {line}
            </p>
          ))}
      </div>
      {view.trailing !== null && <p className="tv-et-t tv-et-tag">{view.trailing}</p>}
      {onOpen && <ChevronLeft size={20} color={AppColors.muted} aria-hidden />}
    </div>
  );
  return (
    <div data-testid="module-entry">
      <div className="tv-et-card">
        {onOpen ? (
          <button type="button" onClick={onOpen} aria-label={openLabel} className="tv-et-open">
            {body}
          </button>
        ) : (
          body
        )}
      </div>
    </div>
  );
}

/** The card of the "about" and "personalize" modules: what they set, the current values, the edit button. */
export function FormModuleCard({
  intro,
  children,
  action,
}: {
  intro: string;
  children: ReactNode;
  action: { label: string; icon: LucideIcon; onPressed: (() => void) | null };
}) {
  const Icon = action.icon;
  return (
    <SoftCard>
      <Typography sx={{ fontSize: 14 }}>{intro}</Typography>
      <Box sx={{ my: '10px', color: AppColors.muted, fontSize: 13 }}>{children}</Box>
      <Button
        variant="contained"
        disableElevation
        fullWidth
        startIcon={<Icon size={18} aria-hidden />}
        disabled={action.onPressed === null}
        onClick={action.onPressed ?? undefined}
        sx={{ height: 46, borderRadius: '14px', fontWeight: 700, color: AppColors.white }}
      >
        {action.label}
      </Button>
    </SoftCard>
  );
}
