/*
 * Lays out the bottom actions of a product page: two outlined buttons above a row with the
 * quantity stepper and the add button. It keeps no state, so the quantity comes in as a prop and
 * presses go out through callbacks. The look decides the label and colour of the add button, while
 * the press runs the same onAdd whichever one is drawn.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { MessageCircle, ShoppingCart, Store } from 'lucide-react';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { OrangeButton } from '../../../widgets/OrangeButton';
import { QtyStepper } from '../../../widgets/QtyStepper';
import type { ProductLook } from './productOptions';

export interface ProductBottomBarProps {
  look: ProductLook;
  qty: number;
  /**
   * Receives at least 1: the bar raises whatever the stepper sends, so 0 arrives as 1.
   */
  onQty: (qty: number) => void;
  onAdd: () => void;
  onMessage: () => void;
  onOpenShop: () => void;
  /** Room left below the bar (a CSS length): the bottom safe area, or the shell's bar. */
  bottomSpace: string;
}

/**
 * With flex 1 and minWidth 0 both buttons share the row equally and may shrink below their text
 * width. The hover rule repeats the border colour because MUI would otherwise change it.
 */
const outlined = {
  flex: 1,
  minWidth: 0,
  height: 44,
  borderRadius: '14px',
  fontWeight: 700,
  fontSize: 14,
  color: ThemeVars.navy,
  borderColor: AppColors.brandBlue,
  '&:hover': { borderColor: AppColors.brandBlue },
} as const;

/**
 * MUI darkens a contained button on hover; repeating the fill there keeps the colour passed in.
 */
function FilledButton({ label, color, onTap }: { label: string; color: string; onTap: () => void }) {
  return (
    <Button
      variant="contained"
      fullWidth
      onClick={onTap}
      startIcon={<ShoppingCart size={20} aria-hidden />}
      sx={{
        height: 54,
        borderRadius: '16px',
        fontWeight: 700,
        fontSize: 16,
        boxShadow: 'none',
        color: AppColors.white,
        backgroundColor: color,
        '&:hover': { backgroundColor: color, boxShadow: 'none' },
      }}
    >
      {label}
    </Button>
  );
}

/** The fixed bar under the page: message and shop buttons, then the quantity and the add button. */
export function ProductBottomBar({ look, qty, onQty, onAdd, onMessage, onOpenShop, bottomSpace }: ProductBottomBarProps) {
  // Beauty is tested before food, so a look with both flags gets the pink button. Jewellery has no
  // branch here and shares the orange one.
  let add;
  if (look.beauty) add = <FilledButton label="خرید فوری" color={AppColors.beautyPink} onTap={onAdd} />;
  else if (look.food) add = <FilledButton label="افزودن به سبد خرید" color={AppColors.foodGreen} onTap={onAdd} />;
  else add = <OrangeButton label="افزودن به سبد" icon={ShoppingCart} onPressed={onAdd} />;

  // bottomSpace goes into a CSS calc, so it needs a unit even for nothing: 0px works, a bare 0
  // would make the padding invalid.
  return (
    <Box
      sx={{
        flex: 'none',
        backgroundColor: ThemeVars.white,
        borderTop: `1px solid ${ThemeVars.outline}`,
        boxShadow: '0 -6px 18px rgba(0, 40, 110, 0.06)',
        px: '14px',
        pt: '10px',
        pb: `calc(10px + ${bottomSpace})`,
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Button variant="outlined" sx={outlined} startIcon={<MessageCircle size={18} aria-hidden />} onClick={onMessage}>
          پیام به فروشگاه
        </Button>
        <Button variant="outlined" sx={outlined} startIcon={<Store size={18} aria-hidden />} onClick={onOpenShop}>
          صفحه فروشگاه
        </Button>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
        <QtyStepper qty={qty} onChanged={(next) => onQty(Math.max(1, next))} />
        <Box sx={{ flex: 1, minWidth: 0 }}>{add}</Box>
      </Box>
    </Box>
  );
}
