import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../theme/colors';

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
    <Box
      role="tablist"
      sx={{
        display: 'flex',
        gap: '6px',
        backgroundColor: AppColors.white,
        borderRadius: '16px',
        padding: '5px',
        boxShadow: '0 6px 18px rgba(0, 40, 110, 0.07)',
      }}
    >
      {labels.map((label, index) => {
        const active = index === selected;
        return (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={active}
            onClick={() => onSelect(index)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              height: 40,
              borderRadius: '12px',
              fontSize: 13,
              fontWeight: 700,
              color: active ? AppColors.white : AppColors.navy,
              backgroundColor: active ? AppColors.accent : AppColors.white,
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
