/*
 * Shows a small multi-line editor in a dialog and hands the typed text back through a promise. The
 * draft lives only inside the dialog and nothing is stored here, so saving is up to the caller.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { showAppDialog, type NavigatorController } from '../../../navigation';

/**
 * Calling close with no argument marks a cancel, while the save button passes a string even for a
 * blank field: "  vip " gives "vip" and "   " gives "".
 */
function NotesDialog({ start, close }: { start: string; close: (notes?: string) => void }) {
  // The start text is read only when the dialog mounts; a later change to it would not overwrite
  // the draft.
  const [text, setText] = useState(start);
  return (
    <>
      <DialogTitle>یادداشت مشتری</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          multiline
          maxRows={5}
          margin="dense"
          placeholder="توضیحات، ترجیحات یا پیگیری…"
          value={text}
          onChange={(e) => setText(e.target.value)}
          slotProps={{ htmlInput: { 'aria-label': 'یادداشت مشتری' } }}
        />
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          انصراف
        </Button>
        <Button variant="text" onClick={() => close(text.trim())}>
          ذخیره
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * The notes dialog; resolves with the trimmed text (empty clears the notes), undefined when
 * cancelled or dismissed.
 */
export function showNotesDialog(navigator: NavigatorController, notes: string): Promise<string | undefined> {
  return showAppDialog<string>(navigator, (close) => <NotesDialog start={notes} close={close} />, { name: 'seller-customer-notes' });
}
