/*
 * Renders a placeholder column of a glyph over a line of text, with no state or actions of its
 * own. The column sets no height, so vertical centring shows only when the parent makes it taller
 * than its content and 24px padding.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { GlyphIcon, type GlyphIconProps } from '../theme/GlyphIcon';
import { AppColors } from '../theme/colors';

export interface EmptyHintProps {
  text: string;
  icon: GlyphIconProps['glyph'];
}

/** A centred glyph with a short text below it, both in muted grey. */
export function EmptyHint({ text, icon }: EmptyHintProps) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        padding: '24px',
        color: AppColors.muted,
        textAlign: 'center',
      }}
    >
      <GlyphIcon glyph={icon} size={52} color={AppColors.muted} strokeWidth={1.6} />
      <Typography sx={{ color: AppColors.muted, fontSize: 14, fontWeight: 500 }}>{text}</Typography>
    </Box>
  );
}
