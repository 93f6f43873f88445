import { useRef } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showAppDialog, useBackHandler, useNavigator, useRouteEntry, useRouteNavigator, type CloseOverlay } from '../navigation';

export interface SaveInFlight {
  /**
   * Runs `save` as the page's save on its way. While it runs the back action asks first whether to
   * leave; a page left anyway closes with a promise of `forOpener(outcome)`, so the page below
   * still learns what became of the save when it ends.
   */
  run<T>(save: Promise<T>, forOpener: (outcome: T) => unknown): Promise<T>;
  /** Whether the page is still on its navigator, that is, it was not left while the save ran. */
  isShown(): boolean;
}

/** A page (or sheet) whose save must not lose its outcome to a back action taken while it runs. */
export function useSaveInFlight(): SaveInFlight {
  const navigator = useRouteNavigator();
  const rootNavigator = useNavigator({ root: true });
  const entry = useRouteEntry();
  // What the opener is given when the page is left during the save; null while none runs.
  const running = useRef<Promise<unknown> | null>(null);
  const closeQuestion = useRef<CloseOverlay<boolean> | null>(null);

  useBackHandler(async () => {
    const pending = running.current;
    if (pending === null) return false;
    const leave = await showAppDialog<boolean>(
      rootNavigator,
      (close) => {
        closeQuestion.current = close;
        return <LeaveWhileSavingQuestion answer={close} />;
      },
      { name: 'leave-while-saving' },
    );
    closeQuestion.current = null;
    // A save that ended while the question was open has closed it; the page then does as usual.
    if (leave === true && running.current === pending && navigator.stack.includes(entry)) navigator.removeRoute(entry, pending);
    return true;
  });

  return {
    run(save, forOpener) {
      const outcome = save.then(forOpener, () => undefined);
      running.current = outcome;
      return save.finally(() => {
        if (running.current === outcome) running.current = null;
        closeQuestion.current?.();
      });
    },
    isShown: () => navigator.stack.includes(entry),
  };
}

function LeaveWhileSavingQuestion({ answer }: { answer: CloseOverlay<boolean> }) {
  return (
    <>
      <DialogTitle>ذخیره هنوز تمام نشده است</DialogTitle>
      <DialogContent>
        <DialogContentText>اگر از این صفحه بروید، ذخیره ادامه پیدا می‌کند و نتیجه‌اش را در صفحهٔ قبل می‌بینید.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => answer(false)}>
          ماندن
        </Button>
        <Button variant="text" onClick={() => answer(true)}>
          خروج
        </Button>
      </DialogActions>
    </>
  );
}
