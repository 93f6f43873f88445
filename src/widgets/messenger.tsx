import { useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';

export interface SnackOptions {
  /** How long it stays; 4 s unless the screen says otherwise. */
  durationMs?: number;
  /** An optional action button. */
  action?: { label: string; onClick: () => void; /** CSS colour of the action's text. */ color?: string };
}

interface Snack extends SnackOptions {
  id: number;
  text: string;
}

let current: Snack | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const l of [...listeners]) l();
}

/** Shows a floating snack bar from anywhere; a new one replaces the one on screen. */
export function showSnack(text: string, options: SnackOptions = {}): void {
  current = { id: nextId++, text, ...options };
  emit();
}

export function hideSnack(): void {
  if (!current) return;
  current = null;
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The one app-wide messenger; mounted once by the application frame. */
export function AppMessenger() {
  const snack = useSyncExternalStore(subscribe, () => current, () => current);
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
