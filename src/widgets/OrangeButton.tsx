import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { GlyphIcon, type GlyphIconProps } from '../theme/GlyphIcon';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';

export interface OrangeButtonProps {
  label: string;
  /** Without it the button is drawn disabled. */
  onPressed?: (() => void) | null;
  icon?: GlyphIconProps['glyph'] | null;
  outlined?: boolean;
  /** Height in px (54). */
  height?: number;
  /** Shows a spinner in place of the content and ignores presses. */
  loading?: boolean;
}

/** The main action button: filled orange, or outlined with navy text and a brand-blue border. */
export function OrangeButton({ label, onPressed, icon, outlined = false, height = 54, loading = false }: OrangeButtonProps) {
  const action = loading ? null : (onPressed ?? null);
  return (
    <Button
      variant={outlined ? 'outlined' : 'contained'}
      color="primary"
      fullWidth
      disabled={action === null}
      onClick={action ?? undefined}
      aria-label={loading ? label : undefined}
      aria-busy={loading || undefined}
      sx={{
        height,
        minHeight: height,
        borderRadius: '16px',
        fontWeight: 700,
        fontSize: 16,
        boxShadow: 'none',
        ...(outlined
          ? {
              color: ThemeVars.navy,
              borderColor: AppColors.brandBlue,
              borderWidth: 1.4,
              '&:hover': { borderColor: AppColors.brandBlue, borderWidth: 1.4 },
            }
          : { color: AppColors.white }),
      }}
    >
      {loading ? (
        <CircularProgress size={22} thickness={4.5} sx={{ color: outlined ? AppColors.accent : AppColors.white }} />
      ) : (
        <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px', minWidth: 0, maxWidth: '100%' }}>
          {icon != null && <GlyphIcon glyph={icon} size={20} />}
          <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
            {label}
          </Box>
        </Box>
      )}
    </Button>
  );
}
