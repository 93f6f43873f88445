import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { ClipboardPen, MessageCircle } from 'lucide-react';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { OrangeButton } from '../../../widgets/OrangeButton';

/** The bottom bar of a home business: a custom order, and a square that opens the chat. */
export function HomeBusinessBar({ onCustomOrder, onChat }: { onCustomOrder: () => void; onChat: () => void }) {
  return (
    <Box
      data-testid="home-business-bar"
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        padding: '10px 14px calc(10px + env(safe-area-inset-bottom))',
        backgroundColor: ThemeVars.white,
        boxShadow: '0 -6px 18px rgba(0, 40, 110, 0.08)',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <OrangeButton label="سفارش اختصاصی" icon={ClipboardPen} onPressed={onCustomOrder} />
      </Box>
      <ButtonBase
        aria-label="پیام"
        onClick={onChat}
        sx={{ flexShrink: 0, width: 54, height: 54, borderRadius: '16px', backgroundColor: ThemeVars.softBlue }}
      >
        <MessageCircle size={24} color={AppColors.brandBlue} aria-hidden />
      </ButtonBase>
    </Box>
  );
}
