/*
 * Provides the fixed pieces of a hub page: the top strip, the grid of leaf tiles and the footer
 * banner. They hold no state of their own; data comes in through props, and taps go back out
 * through callbacks. In the grid, the number of leaves sets the column count, which sets the tile
 * size, from which the picture or glyph inside each tile is scaled.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import { ArrowRight } from 'lucide-react';
import { hasWebScheme, RemoteAssets } from '../../../config/remoteAssets';
import type { CategoryHub, HubLeaf } from '../../../data/hubRecords';
import { AppColors, argbToCss } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { AppImage } from '../../../widgets/AppImage';
import { AppLogo } from '../../../widgets/AppLogo';

/**
 * Width in pixels of both ends of the header. They must stay equal, or the logo would no longer
 * sit in the middle.
 */
const SIDE = 48;

/** The hub's top strip: a back button while there is a page to go back to, and the logo. */
export function HubHeader({ canPop, onBack }: { canPop: boolean; onBack: () => void }) {
  // The left-out back button leaves its box in place, and an empty box of the same width closes
  // the row, so the logo does not move when canPop changes.
  return (
    <Box
      component="header"
      sx={{
        flex: 'none',
        height: 56,
        display: 'flex',
        alignItems: 'center',
        px: '4px',
        backgroundColor: ThemeVars.white,
        boxShadow: '0 2px 10px rgba(0, 40, 110, 0.05)',
      }}
    >
      <Box sx={{ width: SIDE, display: 'flex', justifyContent: 'center' }}>
        {canPop && (
          <Tooltip title="بازگشت">
            <IconButton aria-label="بازگشت" onClick={onBack} sx={{ color: ThemeVars.navy }}>
              <ArrowRight size={22} aria-hidden />
            </IconButton>
          </Tooltip>
        )}
      </Box>
      <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
        <AppLogo size={36} />
      </Box>
      <Box sx={{ width: SIDE }} />
    </Box>
  );
}

/** Leaves in rows of five when there are more than eight, else of four. */
export function leafColumns(visibleLeaves: number): 4 | 5 {
  // The limit itself still gets four: 8 leaves make two rows of 4, while 9 make a row of 5 and a
  // row of 4.
  return visibleLeaves > 8 ? 5 : 4;
}

/** The grid of leaf tiles, scrolling with the page. */
export function HubLeafGrid({ leaves, onOpen }: { leaves: readonly HubLeaf[]; onOpen: (leaf: HubLeaf) => void }) {
  // Also settles the tile size below: 54 px circles with five columns, 62 px with four. The
  // minmax(0, 1fr) tracks keep columns equal, because a long title cannot widen its own column.
  const columns = leafColumns(leaves.length);
  return (
    <Box
      component="ul"
      data-columns={columns}
      sx={{ listStyle: 'none', m: 0, p: 0, display: 'grid', columnGap: '8px', rowGap: '14px' }}
      style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}
    >
      {leaves.map((leaf) => (
        <li key={leaf.id}>
          <HubLeafTile leaf={leaf} size={columns === 5 ? 54 : 62} onTap={() => onOpen(leaf)} />
        </li>
      ))}
    </Box>
  );
}

/** Whether the image views can draw a path; for any other path the leaf's own glyph stands in. */
function namesPicture(path: string): boolean {
  // One passing test is enough. A path that fails all three is not handed to AppImage, so the tile
  // shows its glyph rather than an image fallback.
  return hasWebScheme(path) || RemoteAssets.isBundledAsset(path) || RemoteAssets.looksLikeAssetPath(path);
}

function HubLeafTile({ leaf, size, onTap }: { leaf: HubLeaf; size: number; onTap: () => void }) {
  // Tints the glyph only; a picture keeps its own colours.
  const color = argbToCss(leaf.color);
  let picture;
  // A missing or empty image fails the first half, so namesPicture only sees a real string.
  if (leaf.image && namesPicture(leaf.image)) {
    // Drawn icons (".png") sit whole inside the circle; photographs fill it.
    const whole = leaf.image.endsWith('.png');
    // A drawn icon is shrunk to leave a white margin in the circle: size 62 gives 42 and size 54
    // gives 37. The ending must be exactly ".png"; a path with anything after it is treated as a
    // photograph and fills the circle.
    const inner = whole ? Math.round(size * 0.68) : size;
    picture = <AppImage path={leaf.image} width={inner} height={inner} fit={whole ? 'contain' : 'cover'} />;
  } else {
    // Scaled from the same circle, so 62 gives a 29 px glyph and 54 gives 25.
    picture = <GlyphIcon glyph={leaf.icon} size={Math.round(size * 0.46)} color={color} />;
  }
  // The whole tile, circle and title together, is the tap target. Hidden overflow on the circle
  // cuts square photographs round, and the title is clamped to two lines so that a long one cannot
  // stretch its grid row further.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', borderRadius: '14px', py: '2px' }}
    >
      <Box
        sx={{
          width: size,
          height: size,
          borderRadius: '50%',
          backgroundColor: ThemeVars.white,
          boxShadow: '0 4px 12px rgba(0, 40, 110, 0.08)',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {picture}
      </Box>
      <Box
        component="span"
        sx={{
          fontSize: 11.5,
          fontWeight: 700,
          color: ThemeVars.navy,
          lineHeight: 1.45,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {leaf.title}
      </Box>
    </ButtonBase>
  );
}

/** The hub's footer picture with its title and subtitle; not tappable. */
export function HubFooterBanner({ hub }: { hub: CategoryHub }) {
  // The layers depend on their order: picture first, then the gradient, then the texts, each
  // positioned over the one before. The gradient is darkest at the bottom, where the white texts
  // sit, to keep them readable on a bright picture. A missing title leaves an empty span, while a
  // missing subtitle is left out together with its gap.
  return (
    <Box sx={{ position: 'relative', height: 140, borderRadius: '20px', overflow: 'hidden' }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <AppImage path={hub.footerImage ?? ''} fit="cover" />
      </Box>
      <Box
        sx={{ position: 'absolute', inset: 0 }}
        style={{ background: 'linear-gradient(to top, rgba(0, 0, 0, 0.62), rgba(0, 0, 0, 0.12))' }}
      />
      <Box
        sx={{
          position: 'absolute',
          insetInline: 18,
          bottom: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: '4px',
          color: AppColors.white,
          textAlign: 'start',
        }}
      >
        <Box component="span" sx={{ fontSize: 16, fontWeight: 800 }}>
          {hub.footerTitle ?? ''}
        </Box>
        {hub.footerSubtitle && (
          <Box component="span" sx={{ fontSize: 12, opacity: 0.92 }}>
            {hub.footerSubtitle}
          </Box>
        )}
      </Box>
    </Box>
  );
}
