/*
 * Opens the tour viewer's two overlays on the navigator it is given: a sheet with a hotspot's note
 * and a dialog with the tour's QR code. Each builds its content from its arguments alone and
 * returns the promise of the navigation call. The sheet only shows text, while the dialog also
 * writes to the clipboard and closes itself once that has worked.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { alpha } from '@mui/material/styles';
import { QRCodeSVG } from 'qrcode.react';
import type { TourHotspot } from '../../../models/tour';
import { showAppDialog, showBottomSheet, type NavigatorController } from '../../../navigation';
import { copyText } from '../../../platform/clipboard';
import { AppColors } from '../../../theme/colors';
import { showSnack } from '../../../widgets/messenger';

/** The note of an info hotspot, in a dark sheet: its label (else "اطلاعات") and its text. */
export function showHotspotInfo(navigator: NavigatorController, hotspot: TourHotspot): Promise<unknown> {
  // The title also names the section for screen readers, so it must not be empty. A hotspot with
  // only a label gets a heading and no paragraph.
  const title = hotspot.label !== '' ? hotspot.label : 'اطلاعات';
  // The bottom padding adds the device's safe area to 24 px, so an inset of 34 px gives 58 px.
  // With "pre-line" the line breaks typed into the note are kept.
  return showBottomSheet(
    navigator,
    () => (
      <Box component="section" aria-label={title} sx={{ p: '20px 20px calc(env(safe-area-inset-bottom) + 24px)', color: AppColors.white }}>
        <Box sx={{ width: 40, height: 4, borderRadius: '2px', backgroundColor: alpha(AppColors.white, 0.25), mx: 'auto', mb: '16px' }} />
        <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 800 }}>
          {title}
        </Box>
        {hotspot.infoText !== '' && (
          <Box
            component="p"
            sx={{ m: 0, mt: '10px', fontSize: 14, lineHeight: 1.7, color: alpha(AppColors.white, 0.85), whiteSpace: 'pre-line' }}
          >
            {hotspot.infoText}
          </Box>
        )}
      </Box>
    ),
    { name: 'tour-hotspot-info', paperSx: { backgroundColor: AppColors.darkPage, borderTopLeftRadius: 22, borderTopRightRadius: 22 } },
  );
}

/**
 * The tour's link as a QR code (200 px, level L, black on white with a 10 px margin) and as
 * selectable text; "کپی لینک" copies it and closes the dialog. Only for a non-empty link.
 */
export function showTourQr(navigator: NavigatorController, url: string): Promise<unknown> {
  // The code is drawn with no margin of its own; the white box's padding makes the light border,
  // 200 + 2 × 10 = 220 px across. The line height of 0 stops a text line from adding space under
  // the image. The link is set left to right and may break anywhere, so a long one stays inside
  // the dialog.
  return showAppDialog(
    navigator,
    (close) => (
      <>
        <DialogTitle sx={{ fontWeight: 800, textAlign: 'center' }}>کیوآر تور</DialogTitle>
        <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '12px' }}>
          <Box data-testid="tour-qr" sx={{ p: '10px', backgroundColor: AppColors.white, lineHeight: 0 }}>
            <QRCodeSVG value={url} size={200} level="L" marginSize={0} fgColor={AppColors.black} bgColor={AppColors.white} title={url} />
          </Box>
          <Box
            component="span"
            dir="ltr"
            sx={{ fontSize: 12, color: AppColors.brandBlue, userSelect: 'text', wordBreak: 'break-all', textAlign: 'center' }}
          >
            {url}
          </Box>
        </DialogContent>
        <DialogActions sx={{ justifyContent: 'center', pb: '16px' }}>
          <Button
            variant="contained"
            disableElevation
            onClick={() =>
              void copyText(url).then((copied) => {
                // After a failed copy the dialog stays open, so the link can still be selected by
                // hand.
                if (!copied) {
                  showSnack('کپی لینک ناموفق بود.', { durationMs: 4000 });
                  return;
                }
                // Runs only after the copy has resolved as done; the closing itself is the sign of
                // success, with no message.
                close();
              })
            }
          >
            کپی لینک
          </Button>
        </DialogActions>
      </>
    ),
    { name: 'tour-qr' },
  );
}
