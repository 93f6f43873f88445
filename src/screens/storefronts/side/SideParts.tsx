import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';

export const FOOD_BACKGROUND = '#F3FBF6';
export const FOOD_ACCENT = '#2BB673';
export const BEAUTY_BACKGROUND = '#FFF4F8';
export const BEAUTY_ACCENT = '#FF2D87';
export const SIDE_TEXT = '#1B2744';

/** The title line of a side page's card. */
export function SideTitle({ text }: { text: string }) {
  return <Box sx={{ fontSize: 15, fontWeight: 800, color: SIDE_TEXT, mb: '6px' }}>{text}</Box>;
}

/** A side page's full-width button. */
export function SideButton({ label, color, onTap, height = 54 }: { label: string; color: string; onTap: () => void; height?: number }) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        height,
        borderRadius: '16px',
        backgroundColor: color,
        color: '#FFFFFF',
        fontFamily: 'inherit',
        fontSize: 15,
        fontWeight: 800,
      }}
    >
      {label}
    </ButtonBase>
  );
}
