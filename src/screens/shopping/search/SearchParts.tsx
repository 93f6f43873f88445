import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { ChevronLeft } from 'lucide-react';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { AppColors, argbToCss } from '../../../theme/colors';
import type { CategoryHit } from './searchIndex';

/** A category hit: a tinted circle with its glyph, the title and subtitle, and a chevron. */
export function CategorySearchTile({ hit, onTap }: { hit: CategoryHit; onTap: () => void }) {
  const color = argbToCss(hit.color);
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: '12px',
        padding: '12px 14px',
        textAlign: 'start',
        borderRadius: '16px',
        backgroundColor: AppColors.white,
        boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
      }}
    >
      <Box
        sx={{
          flex: 'none',
          width: 46,
          height: 46,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backgroundColor: alpha(color, 0.14),
        }}
      >
        <GlyphIcon glyph={hit.icon} size={24} color={color} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' }}>
        <Box
          component="span"
          sx={{ fontSize: 14, fontWeight: 800, color: AppColors.navy, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {hit.title}
        </Box>
        <Box
          component="span"
          sx={{ fontSize: 12, color: AppColors.muted, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
        >
          {hit.subtitle}
        </Box>
      </Box>
      <ChevronLeft size={20} color={AppColors.muted} aria-hidden />
    </ButtonBase>
  );
}
