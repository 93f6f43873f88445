/*
 * Asks the user to confirm an action in a dialog on the given navigator and resolves to a plain
 * boolean once it closes.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showAppDialog, type NavigatorController } from '../../navigation';

/** A two-button question: "انصراف" answers false, the action word true; dismissing counts as false. */
export async function confirmDialog(navigator: NavigatorController, title: string, text: string, action: string): Promise<boolean> {
  // Each button passes its answer to close, which ends the dialog and becomes the awaited value.
  const answer = await showAppDialog<boolean>(
    navigator,
    (close) => (
      <>
        <DialogTitle>{title}</DialogTitle>
        <DialogContent>
          <DialogContentText>{text}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button variant="text" onClick={() => close(false)}>
            انصراف
          </Button>
          <Button variant="text" onClick={() => close(true)}>
            {action}
          </Button>
        </DialogActions>
      </>
    ),
    { name: 'confirm' },
  );
  // The strict comparison turns a missing answer, as after dismissal, into false, so callers go
  // ahead only on an explicit yes.
  return answer === true;
}
