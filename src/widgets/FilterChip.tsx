import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { writeStaticStyle } from './staticStyle';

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

// A tap changes the chip's state at once, without a ripple or a colour fade: on a strip over a
// long list, either costs frames of its own.
const CHIP_CSS = `
.tv-chip{flex:none;display:inline-flex;align-items:center;justify-content:center;gap:6px;position:relative;box-sizing:border-box;margin:0;padding:0 14px;outline:0;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;-webkit-appearance:none;-webkit-tap-highlight-color:transparent;text-decoration:none;font-family:inherit;white-space:nowrap;color:${ThemeVars.navy};background-color:${ThemeVars.white};border:1px solid ${ThemeVars.outline}}
.tv-chip::-moz-focus-inner{border-style:none}
.tv-chip:focus-visible{outline:2px solid ${ThemeVars.brandBlue};outline-offset:2px}
.tv-chip-s{min-height:34px;border-radius:17px;font-size:13px;font-weight:600}
.tv-chip-m{min-height:36px;border-radius:18px;font-size:14px;font-weight:700;padding:0 16px}
.tv-chip-l{min-height:38px;border-radius:19px;font-size:13px;font-weight:700}
.tv-chip.tv-chip-r{border-radius:12px;padding:0 14px}
@media print{.tv-chip{print-color-adjust:exact}}
`;

const SIZE_CLASS = { small: 'tv-chip tv-chip-s', medium: 'tv-chip tv-chip-m', large: 'tv-chip tv-chip-l' } as const;

/** The selected look in `color`, kept per colour so a strip's chips share one style object. */
const selectedLooks = new Map<string, CSSProperties>();

function selectedLook(color: string): CSSProperties {
  let look = selectedLooks.get(color);
  if (!look) {
    look = { color: AppColors.white, backgroundColor: color, borderColor: color };
    selectedLooks.set(color, look);
  }
  return look;
}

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
  writeStaticStyle('filter-chip', CHIP_CSS);
  const state =
    kind === 'toggle'
      ? { 'aria-pressed': selected }
      : kind === 'radio'
        ? { role: 'radio', 'aria-checked': selected }
        : { role: 'tab', 'aria-selected': selected };
  return (
    <button
      type="button"
      {...state}
      onClick={onSelect}
      className={shape === 'rounded' ? `${SIZE_CLASS[size]} tv-chip-r` : SIZE_CLASS[size]}
      style={selected ? selectedLook(color) : undefined}
    >
      {icon}
      {label}
    </button>
  );
}
