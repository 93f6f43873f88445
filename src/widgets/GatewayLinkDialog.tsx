/*
 * Fills a dialog with the payment address and two text buttons, leaving both closing and copying
 * to the caller's callbacks. The address stays selectable for copying by hand, the newline before
 * it is kept by `pre-line`, and a long address may break at any character instead of overflowing.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { CloseOverlay } from '../navigation';

/** Offers the payment link for copying when no browser would open it. */
export function GatewayLinkDialog({ url, close, onCopy }: { url: string; close: CloseOverlay<void>; onCopy: () => void }) {
  // Copying does not call `close` here.
  return (
    <>
      <DialogTitle>باز کردن درگاه</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line', userSelect: 'text', overflowWrap: 'anywhere' }}>
          {`مرورگر باز نشد. لینک پرداخت را کپی کنید:\n${url}`}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          بستن
        </Button>
        <Button variant="text" onClick={onCopy}>
          کپی لینک
        </Button>
      </DialogActions>
    </>
  );
}
