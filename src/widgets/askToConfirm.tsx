import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showAppDialog, type NavigatorController } from '../navigation';
import { AppColors } from '../theme/colors';

export interface ConfirmQuestion {
  title: string;
  text: string;
  /** The word of the button that answers yes. */
  action: string;
  /** The yes button in red, for an action that cannot be undone. */
  destructive?: boolean;
}

/**
 * A two-button question on `navigator` (the root navigator): true only for the action button;
 * "انصراف", a tap outside and the back action all answer false.
 */
export async function askToConfirm(navigator: NavigatorController, question: ConfirmQuestion): Promise<boolean> {
  const answer = await showAppDialog<boolean>(
    navigator,
    (close) => (
      <>
        <DialogTitle>{question.title}</DialogTitle>
        <DialogContent>
          <DialogContentText>{question.text}</DialogContentText>
        </DialogContent>
        <DialogActions>
          <Button variant="text" onClick={() => close(false)}>
            انصراف
          </Button>
          <Button variant="text" onClick={() => close(true)} sx={question.destructive ? { color: AppColors.error } : undefined}>
            {question.action}
          </Button>
        </DialogActions>
      </>
    ),
    { name: 'confirm' },
  );
  return answer === true;
}
