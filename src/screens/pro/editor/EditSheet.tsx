/*
 * Shows a bottom sheet built from a list of field descriptions and hands the confirmed values back
 * through a promise. The opener passes its options and the sheet's close callback to the
 * component, which copies the initial values into its own state, so typing touches nothing outside
 * the sheet. Confirming trims the texts, insists on the first one and closes with the result.
 * Values are matched to fields by position alone, so a caller must read them in the order it
 * listed the fields.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { ProIcons } from '../../../theme/proIcons';
import { showBottomSheet, type CloseOverlay, type NavigatorController } from '../../../navigation';
import { GlyphIcon } from '../../../theme/GlyphIcon';
import { AmountInput } from '../../../widgets/AmountInput';
import { showSnack } from '../../../widgets/messenger';
import { EditorColors } from './EditorParts';
import { AppColors } from '../../../theme/colors';

// One bottom sheet that edits one row of any list of the page editor (and the quick build of
// the weekly hours): a few text fields, optionally an icon chooser and a switch.

/** One field of the sheet. */
export interface SheetField {
  /**
   * Also used in the message shown when the first field is left empty, so it should read well as
   * the thing being asked for.
   */
  label: string;
  /**
   * Read once, when the sheet mounts; the sheet works on its own copy from then on.
   */
  initial: string;
  /** At least this many lines; one-line fields stay one line. */
  lines?: number;
  /**
   * Only asks for a numeric on-screen keyboard. Letters can still be typed or pasted, so the
   * caller has to parse the value itself.
   */
  numeric?: boolean;
  /** Digits are grouped by "," as they are typed. */
  grouped?: boolean;
  hint?: string;
}

export interface SheetResult {
  /** One trimmed value per field, in order. */
  values: string[];
  /**
   * The name picked in the chooser, or the one passed in if nothing was tapped; null when the
   * sheet was opened without an icon.
   */
  icon: string | null;
  /**
   * The switch's state. Without a `flagLabel` no switch is drawn and this is simply the starting
   * flag, false by default.
   */
  flag: boolean;
}

export interface SheetOptions {
  title: string;
  fields: readonly SheetField[];
  /** The chosen icon name; without it the sheet has no icon chooser. */
  icon?: string;
  /** With a label the sheet shows one switch. */
  flagLabel?: string;
  flag?: boolean;
}

/** Opens the sheet; resolves with what was confirmed, or undefined when it was closed otherwise. */
export function openEditSheet(navigator: NavigatorController, options: SheetOptions): Promise<SheetResult | undefined> {
  // The name typed into `showBottomSheet` fixes what `close` accepts: a full result from the
  // confirm button. Options are spread into props, so a new option must also be taken up in
  // `EditSheet`.
  return showBottomSheet<SheetResult>(navigator, (close) => <EditSheet {...options} close={close} />, { name: 'pro-edit-sheet' });
}

function EditSheet({
  title,
  fields,
  icon,
  flagLabel,
  flag: initialFlag = false,
  close,
}: SheetOptions & { close: CloseOverlay<SheetResult> }) {
  // One string per field at the same index. The initialiser function runs on the first render
  // only, so a re-render doesn't overwrite what was typed.
  const [values, setValues] = useState(() => fields.map((f) => f.initial));
  // Null doubles as "no chooser": the icon section is drawn only for a non-null value, and tapping
  // an icon can't set it back to null.
  const [chosenIcon, setChosenIcon] = useState<string | null>(icon ?? null);
  const [flag, setFlag] = useState(initialFlag);
  // Builds a new array with only entry `i` replaced. It starts from the latest state rather than
  // the rendered one, so two changes in quick succession don't lose each other.
  const set = (i: number, text: string) => setValues((v) => v.map((old, j) => (j === i ? text : old)));

  const confirm = () => {
    const trimmed = values.map((v) => v.trim());
    // Only the first field is required. A value of three spaces trims to '' and keeps the sheet
    // open with a message, while the other fields may come back as ''. Callers put the field that
    // names the row first.
    if (trimmed[0] === '') {
      showSnack(`${fields[0].label} را وارد کنید`);
      return;
    }
    close({ values: trimmed, icon: chosenIcon, flag });
  };

  return (
    <Box
      role="dialog"
      aria-label={title}
      sx={{ p: '16px', pt: '8px', maxHeight: '90vh', overflowY: 'auto', backgroundColor: AppColors.white, borderRadius: '24px 24px 0 0' }}
    >
      <Box sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: EditorColors.line, mx: 'auto', mb: '12px' }} />
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16, mb: '12px' }}>
        {title}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {fields.map((f, i) => {
          // A field with 3 lines starts at 3 rows and grows to 7 before it scrolls; without
          // `lines` it is a single-line input.
          const lines = f.lines ?? 1;
          const common = {
            label: f.label,
            placeholder: f.hint,
            autoFocus: i === 0,
            fullWidth: true,
          };
          // Grouping wins over the other shape settings: `lines` and `numeric` are not looked at
          // for such a field. The stored text is whatever the amount input reports, so separators
          // are for the caller to strip.
          if (f.grouped) {
            return (
              <AmountInput
                key={i}
                {...common}
                value={values[i]}
                onValueChange={(t) => set(i, t)}
                slotProps={{ htmlInput: { inputMode: 'numeric' } }}
              />
            );
          }
          return (
            <TextField
              key={i}
              {...common}
              value={values[i]}
              onChange={(e) => set(i, e.target.value)}
              multiline={lines > 1}
              minRows={lines > 1 ? lines : undefined}
              maxRows={lines > 1 ? lines + 4 : undefined}
              slotProps={{ htmlInput: { inputMode: f.numeric ? 'numeric' : undefined } }}
            />
          );
        })}
      </Box>
      {chosenIcon !== null && (
        <>
          <Typography sx={{ mt: '14px', mb: '8px', fontSize: 13, fontWeight: 700 }}>آیکن</Typography>
          <Box role="radiogroup" aria-label="آیکن" sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
            {ProIcons.names.map((name) => {
              // If the icon passed in is not among the listed names, no radio is checked, yet that
              // name is still returned unless another is tapped.
              const chosen = name === chosenIcon;
              return (
                <ButtonBase
                  key={name}
                  role="radio"
                  aria-checked={chosen}
                  aria-label={name}
                  onClick={() => setChosenIcon(name)}
                  sx={{
                    width: 40,
                    height: 40,
                    borderRadius: '10px',
                    backgroundColor: chosen ? EditorColors.blue : EditorColors.softBlue,
                    color: chosen ? AppColors.white : EditorColors.blue,
                  }}
                >
                  <GlyphIcon glyph={ProIcons.of(name)} size={20} />
                </ButtonBase>
              );
            })}
          </Box>
        </>
      )}
      {flagLabel !== undefined && (
        <FormControlLabel sx={{ mt: '10px' }} control={<Switch checked={flag} onChange={(_, on) => setFlag(on)} />} label={flagLabel} />
      )}
      <Button
        fullWidth
        variant="contained"
        disableElevation
        onClick={confirm}
        sx={{ mt: '16px', height: 48, borderRadius: '12px', fontWeight: 800 }}
      >
        تایید
      </Button>
    </Box>
  );
}
