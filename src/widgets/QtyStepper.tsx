/*
 * Draws a quantity between two buttons and keeps no state of its own: a press only reports the
 * next number, and the display changes when the parent passes a new `qty`.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { Minus, Plus } from 'lucide-react';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { faNum } from '../utils/format';

export interface QtyStepperProps {
  /**
   * Not clamped here: at 1 the minus button reports 0, and at 0 it reports -1.
   */
  qty: number;
  /** Receives qty - 1 or qty + 1; the owner decides what the bounds mean. */
  onChanged: (qty: number) => void;
}

/**
 * The hover rule repeats the background because Material UI's icon button otherwise applies its
 * own hover colour.
 */
const stepButton = {
  width: 30,
  height: 30,
  borderRadius: '10px',
  backgroundColor: ThemeVars.softOrange,
  color: AppColors.accent,
  '&:hover': { backgroundColor: ThemeVars.softOrange },
} as const;

/** Minus, the quantity and plus in a row. */
export function QtyStepper({ qty, onChanged }: QtyStepperProps) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
      <IconButton aria-label="کم کردن" sx={stepButton} onClick={() => onChanged(qty - 1)}>
        <Minus size={16} />
      </IconButton>
      <Box component="span" aria-live="polite" sx={{ minWidth: 22, textAlign: 'center', fontWeight: 700, color: ThemeVars.navy }}>
        {faNum(qty)}
      </Box>
      <IconButton aria-label="افزودن" sx={stepButton} onClick={() => onChanged(qty + 1)}>
        <Plus size={16} />
      </IconButton>
    </Box>
  );
}
