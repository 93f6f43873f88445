import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { GlyphIcon, type GlyphIconProps } from '../theme/GlyphIcon';
import { ThemeVars } from '../theme/themed';

export interface CircleActionProps {
  icon: GlyphIconProps['glyph'];
  label: string;
  onTap: () => void;
  /** The tint of the circle and its glyph. */
  color: string;
}

/** A tinted circle holding a glyph, with a label below; the whole of it is one button. */
export function CircleAction({ icon, label, onTap, color }: CircleActionProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ display: 'inline-flex', flexDirection: 'column', alignItems: 'center', gap: '6px', borderRadius: '14px', padding: '4px' }}
    >
      <Box
        sx={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alpha(color, 0.12),
        }}
      >
        <GlyphIcon glyph={icon} size={24} color={color} />
      </Box>
      <Box component="span" sx={{ fontSize: 12, fontWeight: 600, color: ThemeVars.navy }}>
        {label}
      </Box>
    </ButtonBase>
  );
}
