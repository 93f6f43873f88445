/*
 * Holds the colours, card title and wide button that the food and beauty side pages share, so a
 * change here reaches every page that imports them.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../theme/colors';

export const FOOD_BACKGROUND = AppColors.foodPage;
export const FOOD_ACCENT = AppColors.foodGreen;
export const BEAUTY_BACKGROUND = AppColors.beautyPage;
export const BEAUTY_ACCENT = AppColors.beautyPink;
export const SIDE_TEXT = AppColors.storefrontInk;

/** The title line of a side page's card. */
export function SideTitle({ text }: { text: string }) {
  return <Box sx={{ fontSize: 15, fontWeight: 800, color: SIDE_TEXT, mb: '6px' }}>{text}</Box>;
}

/** A side page's full-width button. */
export function SideButton({ label, color, onTap, height = 54 }: { label: string; color: string; onTap: () => void; height?: number }) {
  // MUI reads a numeric height above 1 as pixels, so the default is 54px; a value between 0 and 1
  // would become a share of the parent's height.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height,
        borderRadius: '16px',
        backgroundColor: color,
        color: AppColors.white,
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 800,
      }}
    >
      {label}
    </ButtonBase>
  );
}
