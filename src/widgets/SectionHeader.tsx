import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ChevronLeft } from 'lucide-react';
import { linkBlue } from '../theme/themed';

export interface SectionHeaderProps {
  title: string;
  /** The action text at the end, such as "همه" or "مشاهده همه". */
  action: string;
  onTap: () => void;
}

/** A title on the start side and, at the end, a tappable action text with a chevron. */
export function SectionHeader({ title, action, onTap }: SectionHeaderProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
      <Box component="h2" sx={{ margin: 0, fontSize: 16, fontWeight: 800, color: 'text.title', minWidth: 0, overflowWrap: 'anywhere' }}>
        <bdi>{title}</bdi>
      </Box>
      <ButtonBase
        onClick={onTap}
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: '2px',
          color: linkBlue,
          fontSize: 13,
          fontWeight: 700,
          borderRadius: '8px',
          padding: '4px 6px',
          flexShrink: 0,
        }}
      >
        {action}
        <ChevronLeft size={16} aria-hidden />
      </ButtonBase>
    </Box>
  );
}
