import type { ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';

export interface FilterChipProps {
  label: ReactNode;
  selected: boolean;
  onSelect: () => void;
  /** The fill of the selected chip (and its border); the accent orange by default. */
  color?: string;
  /**
   * How the chip reports its state: "toggle" (aria-pressed, the default), "radio" (in a
   * `role="radiogroup"` strip) or "tab" (in a `role="tablist"` strip).
   */
  kind?: 'toggle' | 'radio' | 'tab';
  /** small: 34 px, 13 px text; medium (default): 36 px, 14 px text; large: 38 px, 13 px text. */
  size?: 'small' | 'medium' | 'large';
  /** pill (default) or rounded (12 px corners, for option values). */
  shape?: 'pill' | 'rounded';
  /** A glyph before the label. */
  icon?: ReactNode;
}

const SIZES = {
  small: { height: 34, fontSize: 13, fontWeight: 600 },
  medium: { height: 36, fontSize: 14, fontWeight: 700 },
  large: { height: 38, fontSize: 13, fontWeight: 700 },
} as const;

/**
 * The one selectable chip: filled in `color` with white text when selected, white with a pale
 * border otherwise. Strips of chips scroll sideways and never shrink a chip.
 */
export function FilterChip({
  label,
  selected,
  onSelect,
  color = AppColors.accent,
  kind = 'toggle',
  size = 'medium',
  shape = 'pill',
  icon,
}: FilterChipProps) {
  const state =
    kind === 'toggle'
      ? { 'aria-pressed': selected }
      : kind === 'radio'
        ? { role: 'radio', 'aria-checked': selected }
        : { role: 'tab', 'aria-selected': selected };
  const { height, fontSize, fontWeight } = SIZES[size];
  return (
    <ButtonBase
      {...state}
      onClick={onSelect}
      sx={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: '6px',
        minHeight: height,
        px: shape === 'pill' && size === 'medium' ? '16px' : '14px',
        borderRadius: shape === 'pill' ? `${height / 2}px` : '12px',
        fontFamily: 'inherit',
        fontSize,
        fontWeight,
        whiteSpace: 'nowrap',
        color: selected ? AppColors.white : ThemeVars.navy,
        backgroundColor: selected ? color : ThemeVars.white,
        border: `1px solid ${selected ? color : ThemeVars.outline}`,
        transition: 'background-color 180ms, color 180ms, border-color 180ms',
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}
