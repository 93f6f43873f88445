/*
 * Shows the notifications inbox in one of two forms, chosen by `standalone`: a full placeholder
 * page, or a panel with a header and nothing below it. `onClose` matters only to the panel.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { X } from 'lucide-react';
import { PlaceholderPage } from '../../../widgets/PlaceholderPage';

/** Until the inbox is built: with `standalone` false it already has the panel's header and close button. */
export function NotificationsInbox({ standalone, onClose }: { standalone: boolean; onClose?: (() => Promise<void>) | null }) {
  if (standalone) return <PlaceholderPage screen="NotificationsInbox" route="/notifications" />;
  // `onClose` may be missing or null, and the button then does nothing; `void` drops the promise,
  // so nothing here waits for the closing.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }} data-placeholder="NotificationsInbox">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, p: 1 }}>
        <IconButton aria-label="بستن" title="بستن" onClick={() => void onClose?.()}>
          <X size={22} aria-hidden />
        </IconButton>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16 }}>
          اعلان‌ها
        </Typography>
      </Box>
    </Box>
  );
}
