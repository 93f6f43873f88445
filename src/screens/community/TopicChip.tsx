import Chip from '@mui/material/Chip';
import { AppColors } from '../../theme/colors';

/** A choice chip of the community: filled orange when selected, white with a light border otherwise. */
export function TopicChip({ label, selected, onClick }: { label: string; selected: boolean; onClick: () => void }) {
  return (
    <Chip
      label={label}
      clickable
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        flex: 'none',
        height: 36,
        borderRadius: '20px',
        fontWeight: 700,
        border: `1px solid ${selected ? AppColors.accent : AppColors.outline}`,
        backgroundColor: selected ? AppColors.accent : '#FFFFFF',
        color: selected ? '#FFFFFF' : AppColors.navy,
        '&:hover': { backgroundColor: selected ? AppColors.accent : '#FFFFFF' },
      }}
    />
  );
}
