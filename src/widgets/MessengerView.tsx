import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { hideSnack, type Snack } from './messenger';

export interface MessengerViewProps {
  snack: Snack | null;
  /** Pixels from the window's bottom to the top of the current page's fixed bottom panel; 0 for none. */
  panelClearance?: number;
}

/**
 * The floating snack bar of the app-wide messenger. It sits above the shell's bottom bar and above
 * the current page's fixed bottom panel, and only its own box takes taps: the strip around it lets
 * them through to the page.
 */
export function MessengerView({ snack, panelClearance = 0 }: MessengerViewProps) {
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      autoHideDuration={snack?.durationMs ?? 4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') hideSnack();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      style={{ ['--snack-panel' as string]: `${panelClearance}px` }}
      sx={{
        pointerEvents: 'none',
        bottom: { xs: 'max(calc(env(safe-area-inset-bottom, 0px) + 96px), calc(var(--snack-panel, 0px) + 8px))' },
      }}
    >
      <SnackbarContent
        message={snack?.text}
        action={
          snack?.action ? (
            <Button
              color="secondary"
              size="small"
              sx={snack.action.color ? { color: snack.action.color } : undefined}
              onClick={() => {
                snack.action?.onClick();
                hideSnack();
              }}
            >
              {snack.action.label}
            </Button>
          ) : undefined
        }
        // As wide as its text on a phone too, so that the page beside it stays tappable.
        sx={{ fontFamily: 'inherit', pointerEvents: 'auto', flexGrow: { xs: 0 } }}
      />
    </Snackbar>
  );
}
