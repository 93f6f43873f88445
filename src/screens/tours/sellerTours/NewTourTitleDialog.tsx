/*
 * Asks for one line of text in a dialog and turns the way it closes into a promise's value. The
 * exported function gives the navigator a builder; the component built there receives `close`,
 * keeps the text in its own state, and calls `close` with the trimmed text or with nothing.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { showAppDialog, type CloseOverlay, type NavigatorController } from '../../../navigation';

/**
 * Asks for the new tour's title, starting from `initialTitle`. Resolves with the field's text
 * trimmed (which may be empty), or undefined when the seller cancels.
 */
export function showNewTourTitleDialog(navigator: NavigatorController, initialTitle: string): Promise<string | undefined> {
  return showAppDialog<string>(navigator, (close) => <NewTourTitleDialog initialTitle={initialTitle} close={close} />, {
    name: 'new-tour-dialog',
    dialogProps: { fullWidth: true },
  });
}

function NewTourTitleDialog({ initialTitle, close }: { initialTitle: string; close: CloseOverlay<string> }) {
  const [title, setTitle] = useState(initialTitle);
  // A field of spaces closes with '', which is falsy like a cancel's undefined, so a caller that
  // tests for truthiness treats both alike.
  const submit = () => close(title.trim());
  return (
    <>
      <DialogTitle>تور مجازی جدید</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label="عنوان ملک / تور"
          placeholder="مثلاً آپارتمان ۱۲۰ متری ولیعصر"
          value={title}
          onChange={(e) => setTitle(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the composition; submitting then
            // would close the dialog on unfinished text.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              submit();
            }
          }}
          slotProps={{ htmlInput: { enterKeyHint: 'done' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          انصراف
        </Button>
        <Button variant="text" onClick={submit}>
          بساز
        </Button>
      </DialogActions>
    </>
  );
}
