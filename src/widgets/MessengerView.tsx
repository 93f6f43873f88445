import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { hideSnack, type Snack } from './messenger';

/** The floating snack bar of the app-wide messenger. */
export function MessengerView({ snack }: { snack: Snack | null }) {
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      autoHideDuration={snack?.durationMs ?? 4000}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') hideSnack();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // Above the shell's bottom bar and the pages' own bottom bars.
      sx={{ bottom: { xs: 'calc(env(safe-area-inset-bottom, 0px) + 96px)' } }}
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
        sx={{ fontFamily: 'inherit' }}
      />
    </Snackbar>
  );
}
