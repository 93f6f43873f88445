import { memo, type CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha } from '@mui/material/styles';
import { ChevronLeft } from 'lucide-react';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { AppColors, argbToCss } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import type { CategoryHit } from './searchIndex';

// Fixed styles on plain elements: hits repeat down the result list on every key.
const tile: CSSProperties = {
  display: 'flex',
  width: '100%',
  alignItems: 'center',
  gap: '12px',
  padding: '12px 14px',
  textAlign: 'start',
  borderRadius: '16px',
  backgroundColor: ThemeVars.white,
  boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
};
const circle: CSSProperties = {
  flex: 'none',
  width: 46,
  height: 46,
  borderRadius: '50%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
const texts: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '3px' };
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const title: CSSProperties = { ...oneLine, fontSize: 14, fontWeight: 800, color: ThemeVars.navy };
const subtitle: CSSProperties = { ...oneLine, fontSize: 12, color: AppColors.muted };

const CHEVRON = <ChevronLeft size={20} color={AppColors.muted} aria-hidden />;

/** The tinted circle with the glyph, drawn again only when the glyph or its colour changes. */
const Badge = memo(function Badge({ icon, color: argb }: { icon: CategoryHit['icon']; color: number }) {
  const color = argbToCss(argb);
  return (
    <div style={{ ...circle, backgroundColor: alpha(color, 0.14) }}>
      <GlyphIcon glyph={icon} size={24} color={color} />
    </div>
  );
});

/** A category hit: a tinted circle with its glyph, the title and subtitle, and a chevron. */
export function CategorySearchTile({ hit, onTap }: { hit: CategoryHit; onTap: () => void }) {
  return (
    <ButtonBase onClick={onTap} style={tile}>
      <Badge icon={hit.icon} color={hit.color} />
      <div style={texts}>
        <span style={title}>{hit.title}</span>
        <span style={subtitle}>{hit.subtitle}</span>
      </div>
      {CHEVRON}
    </ButtonBase>
  );
}
