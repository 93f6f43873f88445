import Box from '@mui/material/Box';
import { AppColors } from '../theme/colors';

const DARK_GREEN = AppColors.sampleGreenText;
const PALE_GREEN = AppColors.sampleGreenFill;
const GREEN_BORDER = AppColors.sampleGreenLine;

/** The explanation the shop registration form shows under a sample template's label. */
export const sampleCloneIntroText =
  'الگوی فروشگاه نمونه انتخاب شد. نام، آدرس، مدارک و بقیه اطلاعات فروشگاه خودتان را در همین صفحه وارد کنید و درخواست را بفرستید.';

/** The green chip that marks a sample shop; `compact` is the small form of the shop card. */
export function SampleShopBadge({ compact = false }: { compact?: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        flexShrink: 0,
        color: DARK_GREEN,
        backgroundColor: PALE_GREEN,
        border: `1px solid ${GREEN_BORDER}`,
        borderRadius: compact ? '8px' : '10px',
        fontWeight: 700,
        lineHeight: 1,
        fontSize: compact ? 10 : 12,
        padding: compact ? '3px 6px' : '6px 10px',
        whiteSpace: 'nowrap',
      }}
    >
      فروشگاه نمونه
    </Box>
  );
}

export interface SampleCloneIntroProps {
  /** The label of the sample template the form was opened with. */
  title: string;
  text: string;
}

/** The pale-green card shown when a shop registration starts from a sample shop's template. */
export function SampleCloneIntro({ title, text }: SampleCloneIntroProps) {
  return (
    <Box
      sx={{
        width: '100%',
        boxSizing: 'border-box',
        backgroundColor: PALE_GREEN,
        border: `1px solid ${GREEN_BORDER}`,
        borderRadius: '16px',
        padding: '14px',
        display: 'flex',
        flexDirection: 'column',
        gap: '6px',
      }}
    >
      <Box component="strong" sx={{ color: DARK_GREEN, fontSize: 14, fontWeight: 800 }}>
        {title}
      </Box>
      <Box component="span" sx={{ color: DARK_GREEN, fontSize: 13, lineHeight: 1.8 }}>
        {text}
      </Box>
    </Box>
  );
}
