import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showAppDialog, type NavigatorController } from '../navigation';
import { mergeEdits, takeFresh, type FieldMap } from '../utils/mergeEdits';

export interface StaleEdits {
  /** The record's fields as the screen opened it. */
  base: FieldMap;
  /** The fields the screen would send now. */
  mine: FieldMap;
  /** The fields of the record read again just now; null when it could not be read. */
  fresh: FieldMap | null;
  /** Fields the action itself sets (see `mergeEdits`). */
  alwaysMine?: readonly string[];
  /** The words the seller knows each field by, for the question about a conflict. */
  labels: Readonly<Record<string, string>>;
}

type Choice = 'mine' | 'fresh';

/**
 * The fields a full-record write sends: the seller's edits over the fresh copy. When a field the
 * seller edited was also changed elsewhere, asks which value to keep; null when the seller cancels
 * (nothing is to be sent). Without a fresh copy the screen's own fields go as they are.
 */
export async function settleStaleEdits(navigator: NavigatorController, edits: StaleEdits): Promise<Record<string, string> | null> {
  const { base, mine, fresh, alwaysMine = [], labels } = edits;
  if (fresh === null) return { ...(mine as Record<string, string>) };
  const merged = mergeEdits(base, mine, fresh, alwaysMine);
  if (merged.conflicts.length === 0) return merged.fields;
  const names = [...new Set(merged.conflicts.map((name) => labels[name] ?? name))];
  const choice = await showAppDialog<Choice>(navigator, (close) => <ConflictQuestion names={names} answer={close} />, {
    name: 'stale-edits',
  });
  if (choice === 'mine') return merged.fields;
  if (choice === 'fresh') return takeFresh(merged, fresh);
  return null;
}

function ConflictQuestion({ names, answer }: { names: readonly string[]; answer: (choice?: Choice) => void }) {
  return (
    <>
      <DialogTitle>این اطلاعات در جای دیگری تغییر کرده است</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {`«${names.join('، ')}» از وقتی این صفحه را باز کردید در جای دیگری هم تغییر کرده است. کدام مقدار ذخیره شود؟`}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => answer()}>
          انصراف
        </Button>
        <Button variant="text" onClick={() => answer('fresh')}>
          مقدار تازه
        </Button>
        <Button variant="text" onClick={() => answer('mine')}>
          تغییر من
        </Button>
      </DialogActions>
    </>
  );
}
