/*
 * Shows a bottom sheet with one text field and hands the trimmed text back through a promise.
 * `showAiFillSheet` opens it, the sheet component keeps the draft and its error in local state,
 * and a valid submit calls `close` with the text, which settles the promise. The button and the
 * Enter key share the same submit path, so an empty description cannot leave by either.
 */
import { useState, type KeyboardEvent } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { Sparkles } from 'lucide-react';
import { showBottomSheet, type CloseOverlay, type NavigatorController } from '../../../navigation';
import { AppColors } from '../../../theme/colors';
import { ThemeVars } from '../../../theme/themed';
import { OrangeButton } from '../../../widgets/OrangeButton';

const EMPTY_PROMPT = 'یک توضیح کوتاه بنویسید.';

/** The prompt sheet: a short description of what the form is about. */
function AiFillSheet({ initial, close }: { initial: string; close: CloseOverlay<string> }) {
  // The seed is read on the first render only; after that the field belongs to the seller's
  // typing.
  const [prompt, setPrompt] = useState(initial);
  const [error, setError] = useState<string | null>(null);

  const submit = () => {
    // Trimming comes before the check, so a text of spaces or line breaks counts as empty: the
    // sheet stays open with the message, and `close` is not called.
    const text = prompt.trim();
    if (text === '') setError(EMPTY_PROMPT);
    else close(text);
  };

  // The keyboard's "done" key (Enter) submits; Shift+Enter still breaks the line.
  const onKeyDown = (event: KeyboardEvent) => {
    // While an input method is composing, Enter confirms the composed word and must not submit a
    // half-written prompt.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Without this the multiline field would also insert a line break.
      event.preventDefault();
      submit();
    }
  };

  // The bottom padding grows with the on-screen keyboard and the safe area to keep the button
  // above both. The field takes focus at once only when there is no seed; a seeded sheet opens
  // without calling up the keyboard.
  return (
    <Box
      sx={{
        backgroundColor: ThemeVars.white,
        p: '10px 16px calc(16px + env(keyboard-inset-height, 0px) + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: '12px',
      }}
    >
      <Box aria-hidden sx={{ alignSelf: 'center', width: 42, height: 4, borderRadius: '2px', backgroundColor: ThemeVars.sheetHandle }} />
      <TextField
        label="توضیح کوتاه"
        value={prompt}
        onChange={(e) => setPrompt(e.target.value)}
        onKeyDown={onKeyDown}
        multiline
        minRows={2}
        maxRows={4}
        autoFocus={initial === ''}
        fullWidth
        slotProps={{
          htmlInput: { enterKeyHint: 'done' },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Sparkles size={20} color={AppColors.accent} aria-hidden />
              </InputAdornment>
            ),
          },
        }}
      />
      {error !== null && (
        <Box role="alert" sx={{ color: AppColors.error, fontWeight: 600, fontSize: 13, textAlign: 'right' }}>
          {error}
        </Box>
      )}
      <OrangeButton label="تکمیل فیلدها" icon={Sparkles} onPressed={submit} />
    </Box>
  );
}

/**
 * Asks for a short description in a bottom sheet on `navigator` (the root navigator), seeded with
 * `initial`. Resolves with the trimmed description, or undefined when the sheet was dismissed.
 */
export function showAiFillSheet(navigator: NavigatorController, initial: string): Promise<string | undefined> {
  // The type argument ties `close` to a string, the same value the caller awaits.
  return showBottomSheet<string>(navigator, (close) => <AiFillSheet initial={initial} close={close} />, { name: 'ai-fill-sheet' });
}
