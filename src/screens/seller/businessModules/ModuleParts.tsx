import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { ChevronLeft, type LucideIcon } from 'lucide-react';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { SoftCard } from '../../../widgets/SoftCard';
import type { EntryView } from './moduleKinds';

/** An entry of a module list: the bold title, the grey lines that are not empty, the tag at the end. */
export function EntryTile({ view, onOpen, openLabel }: { view: EntryView; onOpen?: () => void; openLabel?: string }) {
  const body = (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%', textAlign: 'start' }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 800, fontSize: 15 }}>{view.title}</Typography>
        {view.lines
          .filter((line) => line !== '')
          .map((line, i) => (
            <Typography
              key={i}
              sx={{
                fontSize: 13,
                color: AppColors.muted,
                display: '-webkit-box',
                WebkitLineClamp: 3,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {line}
            </Typography>
          ))}
      </Box>
      {view.trailing !== null && (
        <Typography sx={{ fontWeight: 800, fontSize: 13, color: ThemeVars.brandBlue }}>{view.trailing}</Typography>
      )}
      {onOpen && <ChevronLeft size={20} color={AppColors.muted} aria-hidden />}
    </Box>
  );
  return (
    <Box data-testid="module-entry">
      <SoftCard>
        {onOpen ? (
          <ButtonBase onClick={onOpen} aria-label={openLabel} sx={{ width: '100%', display: 'block', borderRadius: '12px' }}>
            {body}
          </ButtonBase>
        ) : (
          body
        )}
      </SoftCard>
    </Box>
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
