/*
 * Supplies the contents of a two-button dialog whose answer travels through `close`: false for
 * cancelling, true for replacing. It does not touch the cart itself, so emptying it is left to the
 * code that receives the answer. There is no `Dialog` around the fragment; the opener has to
 * provide one.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { CloseOverlay } from '../navigation';

/** Asks whether to empty a cart that holds another shop's goods; closes with true to replace it. */
export function ReplaceCartDialog({ close }: { close: CloseOverlay<boolean> }) {
  return (
    <>
      <DialogTitle>فروشگاه متفاوت</DialogTitle>
      <DialogContent>
        <DialogContentText>
          سبد خرید فقط از یک فروشگاه می‌تواند باشد، چون پرداخت کارت‌به‌کارت به همان فروشگاه انجام می‌شود. سبد فعلی خالی شود؟
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close(false)}>
          انصراف
        </Button>
        <Button variant="text" onClick={() => close(true)}>
          جایگزینی سبد
        </Button>
      </DialogActions>
    </>
  );
}
