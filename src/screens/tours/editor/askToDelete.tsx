/*
 * Shows a two-button question on the given navigator and reduces whatever comes back to a plain
 * boolean. The tour editor awaits it before deleting a scene or the whole tour and counts its
 * write in only after a true answer, so an open question does not make the page busy.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showAppDialog, type NavigatorController } from '../../../navigation';
import { AppColors } from '../../../theme/colors';

/**
 * The editor's delete question, with "خیر" and "حذف": true only for "حذف"; a tap outside and the
 * back action answer false.
 */
export async function askToDelete(navigator: NavigatorController, title: string, text: string): Promise<boolean> {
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
            خیر
          </Button>
          <Button variant="text" onClick={() => close(true)} sx={{ color: AppColors.error }}>
            حذف
          </Button>
        </DialogActions>
      </>
    ),
    { name: 'delete-dialog' },
  );
  // The strict comparison turns an answer that is not the delete button's true, such as undefined,
  // into false.
  return answer === true;
}
