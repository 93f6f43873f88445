/*
 * Lays out store categories as a grid of tappable tiles, each a round picture with its label
 * below. The grid keeps no state: it draws the categories in the order given and passes the tapped
 * one back through `onOpen`. The image path alone decides how a tile fits its picture into the
 * circle.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ThemeVars } from '../../../theme/themed';
import { AppImage } from '../../../widgets/AppImage';
import type { StoreCategory } from './storeCategories';

const CIRCLE = 62;

/** Five round category tiles to a row; the grid grows with the list around it. */
export function CategoryCircleGrid({
  categories,
  onOpen,
}: {
  categories: readonly StoreCategory[];
  onOpen: (category: StoreCategory) => void;
}) {
  // The zero minimum on columns and items keeps a long label from widening its column. The index
  // in the key keeps two categories with the same label apart.
  return (
    <Box
      component="ul"
      sx={{
        listStyle: 'none',
        m: 0,
        p: 0,
        display: 'grid',
        gridTemplateColumns: 'repeat(5, minmax(0, 1fr))',
        columnGap: '6px',
        rowGap: '14px',
      }}
    >
      {categories.map((category, i) => (
        <Box component="li" key={`${i}-${category.label}`} sx={{ minWidth: 0 }}>
          <CatCircleTile category={category} onTap={() => onOpen(category)} />
        </Box>
      ))}
    </Box>
  );
}

/** A white circle with a faint orange ring around the picture, and the label below it. */
function CatCircleTile({ category, onTap }: { category: StoreCategory; onTap: () => void }) {
  // Pictures of the app's own set are drawn whole; product photos fill the circle.
  const whole = category.image.startsWith('assets/');
  // With border-box sizing, the 2px border and 11px padding leave 62 - 4 - 22 = 36px for a whole
  // picture. A photo gets no padding and a radius of 31, half the circle. Labels are cut after two
  // lines.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '7px', borderRadius: '14px', py: '2px' }}
    >
      <Box
        sx={{
          width: CIRCLE,
          height: CIRCLE,
          borderRadius: '50%',
          backgroundColor: ThemeVars.white,
          border: '2px solid rgba(250, 120, 0, 0.22)',
          boxShadow: '0 4px 10px rgba(0, 40, 110, 0.06)',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          p: whole ? '11px' : 0,
        }}
      >
        <AppImage path={category.image} fit={whole ? 'contain' : 'cover'} radius={whole ? undefined : CIRCLE / 2} />
      </Box>
      <Box
        component="span"
        sx={{
          width: '100%',
          fontSize: 11.5,
          fontWeight: 700,
          lineHeight: 1.5,
          color: ThemeVars.navy,
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {category.label}
      </Box>
    </ButtonBase>
  );
}
