/*
 * Renders a version-check result as one translucent card: title, message, a line with the current
 * and the latest version, and a download button when there is a link. The component keeps no state
 * and reads everything from `result`. Pressing the button hands the link to
 * `VersionService.openDownload` without waiting for the outcome.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Download, Sparkles } from 'lucide-react';
import { VersionService, type VersionCheckResult } from '../../../services/shell/versionService';
import { AppColors } from '../../../theme/colors';
import { OrangeButton } from '../../../widgets/OrangeButton';

const glass = {
  bgcolor: 'rgba(255, 255, 255, 0.14)',
  border: '1px solid rgba(255, 255, 255, 0.22)',
  borderRadius: '20px',
  backdropFilter: 'blur(6px)',
} as const;

/** What the splash shows in place of its start button when this version may no longer be used. */
export function UpdateCard({ result }: { result: VersionCheckResult }) {
  // Tested for truthiness, not with `??`, so an empty string falls back to the Persian default
  // just as null or undefined does.
  const title = result.title ? result.title : 'نسخه جدید آماده است';
  const message = result.message ? result.message : 'برای ادامه، اپلیکیشن را به‌روزرسانی کنید.';
  // A missing link becomes '', so one comparison below hides the button for null, undefined and
  // empty alike.
  const url = result.downloadUrl ?? '';
  return (
    <Box data-testid="update-card" sx={{ ...glass, p: 2.5, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
      <Sparkles size={30} color={AppColors.accent} aria-hidden />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 800 }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, lineHeight: 1.8, opacity: 0.9 }}>{message}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, opacity: 0.9 }}>
        {`نسخه فعلی ${result.currentAppVersion}  •  نسخه جدید ${result.latestVersion}`}
      </Typography>
      {url !== '' && (
        <Box sx={{ width: '100%', mt: 1 }}>
          <OrangeButton label="دانلود نسخه جدید" icon={Download} onPressed={() => void VersionService.openDownload(url)} />
        </Box>
      )}
    </Box>
  );
}
