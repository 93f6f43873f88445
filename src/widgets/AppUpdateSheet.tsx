/*
 * Tells the user that a newer app version exists and sends them to its download link. The caller
 * opens the sheet with a version check result and waits for the value the sheet closes with. The
 * sheet builds its wording from that result, hands the link to the version service, and reports a
 * refusal in place. Whether the update is forced decides the icon, the fallback title, whether a
 * postpone button is drawn, and whether a successful opening closes the sheet.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { Download, ShieldAlert, Sparkles } from 'lucide-react';
import { showBottomSheet, useBackHandler, type CloseOverlay, type NavigatorController } from '../navigation';
import { VersionService, type VersionCheckResult } from '../services/shell/versionService';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { faDigits } from '../utils/format';
import { OrangeButton } from './OrangeButton';
import { useMountedRef } from '../utils/useMountedRef';

const DEFAULT_MESSAGE = 'برای ادامه، اپلیکیشن را به‌روزرسانی کنید.';

/**
 * Shows the update sheet; true when it closed after opening the download link, false when it was
 * closed otherwise. A forced update's sheet cannot be dismissed and stays open.
 */
export async function showAppUpdateSheet(navigator: NavigatorController, result: VersionCheckResult): Promise<boolean> {
  const closed = await showBottomSheet<boolean>(navigator, (close) => <AppUpdateSheet result={result} close={close} />, {
    name: 'app-update-sheet',
    dismissible: !result.isForced,
  });
  // The strict test turns any other closing value, such as the false from the postpone button,
  // into false.
  return closed === true;
}

/**
 * Null, empty and blank text all become null, so the `??` fallbacks below apply to them: '  '
 * gives null, ' a ' gives 'a'.
 */
function shown(text: string | null): string | null {
  const trimmed = (text ?? '').trim();
  return trimmed === '' ? null : trimmed;
}

export function AppUpdateSheet({ result, close }: { result: VersionCheckResult; close: CloseOverlay<boolean> }) {
  const forced = result.isForced;
  const [error, setError] = useState<string | null>(null);
  const [opening, setOpening] = useState(false);
  const mounted = useMountedRef();
  // While the link is being opened the back action leaves the sheet where it is.
  useBackHandler(() => opening);

  // With no link, or only spaces, it stops at an error before the busy state is ever set.
  const download = async () => {
    const url = (result.downloadUrl ?? '').trim();
    if (url === '') {
      setError('لینک به‌روزرسانی تنظیم نشده است. از سایت تاورا اپ را به‌روز کنید.');
      return;
    }
    // Set before the wait, so the postpone button is disabled and back is held while the link
    // opens; the old error goes too.
    setOpening(true);
    setError(null);
    const opened = await VersionService.openDownload(url);
    // The sheet may have been removed during the wait; then neither its state nor `close` may be
    // touched.
    if (!mounted.current) return;
    setOpening(false);
    // A failed opening keeps the sheet up with the error, so the user can try again. A forced
    // sheet also stays after a successful one, with its button ready again.
    if (!opened) setError('باز کردن لینک در مرورگر ممکن نشد.');
    else if (!forced) close(true);
  };

  const title = shown(result.title) ?? (forced ? 'به‌روزرسانی اجباری' : 'نسخه جدید آماده است');
  const message = shown(result.message) ?? DEFAULT_MESSAGE;

  return (
    <Box
      data-testid="app-update-sheet"
      sx={{
        bgcolor: ThemeVars.white,
        color: ThemeVars.ink,
        px: 3,
        pt: 1.5,
        pb: 'calc(24px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 1.5,
        textAlign: 'center',
      }}
    >
      <Box sx={{ width: 44, height: 5, borderRadius: 3, bgcolor: ThemeVars.outline }} aria-hidden />
      <Box
        sx={{
          width: 64,
          height: 64,
          borderRadius: '20px',
          bgcolor: ThemeVars.softOrange,
          color: AppColors.accent,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mt: 1,
        }}
      >
        {forced ? <ShieldAlert size={32} aria-hidden /> : <Sparkles size={32} aria-hidden />}
      </Box>
      <Typography component="h2" sx={{ fontSize: 19, fontWeight: 800, color: ThemeVars.navy }}>
        {title}
      </Typography>
      <Typography sx={{ fontSize: 14, lineHeight: 1.8, color: ThemeVars.ink }}>{message}</Typography>
      <Typography sx={{ fontSize: 13, fontWeight: 700, color: ThemeVars.navy }}>
        {`نسخه فعلی ${faDigits(result.currentAppVersion)}  •  نسخه جدید ${faDigits(result.latestVersion)}`}
      </Typography>
      <Typography sx={{ fontSize: 12, color: AppColors.muted }}>
        برای دریافت نسخه جدید، لینک فروشگاه یا صفحه دانلود در مرورگر باز می‌شود.
      </Typography>
      {error !== null && (
        <Typography role="alert" sx={{ fontSize: 13, fontWeight: 700, color: AppColors.error }}>
          {error}
        </Typography>
      )}
      <Box sx={{ width: '100%', mt: 1 }}>
        <OrangeButton
          label={opening ? 'در حال باز کردن...' : 'به‌روزرسانی در مرورگر'}
          icon={opening ? null : Download}
          loading={opening}
          onPressed={() => void download()}
        />
      </Box>
      {!forced && (
        <Button variant="text" disabled={opening} onClick={() => close(false)} sx={{ color: AppColors.muted, fontWeight: 700 }}>
          بعداً
        </Button>
      )}
    </Box>
  );
}
