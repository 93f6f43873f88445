import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';

const tabList = {
  display: 'flex',
  gap: '6px',
  backgroundColor: ThemeVars.white,
  borderRadius: '16px',
  padding: '5px',
  boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
} as const;

// One fixed style for every tab, the selected one told by its state: choosing a tab inserts no
// style rule. A press darkens the tab instead of starting a ripple, which would measure the tab
// and draw (and, the first time, insert the ripple's styles) in the same task as the tap.
const tab = {
  flex: '1 1 0',
  minWidth: 0,
  height: 40,
  borderRadius: '12px',
  fontSize: 13,
  fontWeight: 700,
  color: ThemeVars.navy,
  backgroundColor: ThemeVars.white,
  '&[aria-selected="true"]': { color: AppColors.white, backgroundColor: AppColors.accent },
  '&:active': { filter: 'brightness(0.92)' },
} as const;

/** Four equal-width tab buttons; the selected one is orange with a white label. */
export function ShopTabs({
  labels,
  selected,
  onSelect,
}: {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
}) {
  return (
    <Box role="tablist" sx={tabList}>
      {labels.map((label, index) => (
        <ButtonBase key={index} role="tab" aria-selected={index === selected} disableRipple onClick={() => onSelect(index)} sx={tab}>
          {label}
        </ButtonBase>
      ))}
    </Box>
  );
}
