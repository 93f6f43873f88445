import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import { showAppDialog, type CloseOverlay, type NavigatorController } from '../../../navigation';
import { AmountInput } from '../../../widgets/AmountInput';

/** One field of the dialog: the key its value comes back under, its label, its starting text. */
export type FieldDescriptor = readonly [key: string, label: string, initial: string];

/** The field kind a key asks for: an amount, a text of several lines, or one line. */
export function fieldKindOf(key: string): 'amount' | 'multiline' | 'line' {
  if (key.includes('price')) return 'amount';
  if (key.includes('text') || key === 'body') return 'multiline';
  return 'line';
}

function FieldsDialog({
  title,
  fields,
  close,
}: {
  title: string;
  fields: readonly FieldDescriptor[];
  close: CloseOverlay<Record<string, string>>;
}) {
  const [values, setValues] = useState<Record<string, string>>(() => Object.fromEntries(fields.map(([key, , initial]) => [key, initial])));
  const set = (key: string) => (text: string) => setValues((v) => ({ ...v, [key]: text }));
  const submit = () => close(Object.fromEntries(fields.map(([key]) => [key, (values[key] ?? '').trim()])));

  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '6px' }}>
          {fields.map(([key, label]) => {
            const kind = fieldKindOf(key);
            if (kind === 'amount')
              return (
                <AmountInput
                  key={key}
                  label={label}
                  value={values[key] ?? ''}
                  onValueChange={set(key)}
                  slotProps={{ htmlInput: { inputMode: 'numeric', dir: 'ltr' } }}
                />
              );
            return (
              <TextField
                key={key}
                label={label}
                value={values[key] ?? ''}
                onChange={(e) => set(key)(e.target.value)}
                multiline={kind === 'multiline'}
                rows={kind === 'multiline' ? 4 : undefined}
              />
            );
          })}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => close()}>
          انصراف
        </Button>
        <Button variant="text" onClick={submit}>
          ثبت
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks for the fields in a dialog on `navigator`: the values by key, each trimmed, or null when
 * the dialog was cancelled (its button, a tap outside, the back action). Nothing is checked here.
 */
export async function promptFields(
  navigator: NavigatorController,
  fields: readonly FieldDescriptor[],
  title: string,
): Promise<Record<string, string> | null> {
  const answer = await showAppDialog<Record<string, string>>(
    navigator,
    (close) => <FieldsDialog title={title} fields={fields} close={close} />,
    {
      name: 'module-fields-dialog',
    },
  );
  return answer ?? null;
}
