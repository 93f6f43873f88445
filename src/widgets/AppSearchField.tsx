import { useEffect, useRef, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import Tooltip from '@mui/material/Tooltip';
import { Mic, Search, X } from 'lucide-react';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';

/**
 * The text of an editable field, owned by the screen that shows the field. Listeners hear every
 * change, whether typed or set in code.
 */
export class TextEditingController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
  }

  /** Registers a listener; returns its removal. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A controller that lives as long as the calling component. */
export function useTextEditingController(initialText = ''): TextEditingController {
  const [controller] = useState(() => new TextEditingController(initialText));
  return controller;
}

const CLEAR_COLOR = { color: AppColors.muted } as const;
const VOICE_COLOR = { color: ThemeVars.brandBlue } as const;

export interface AppSearchFieldProps {
  hint: string;
  controller: TextEditingController;
  /** Called with the text on every edit. */
  onChanged?: ((text: string) => void) | null;
  /** Shows a microphone button while the field is empty. */
  onVoice?: (() => void) | null;
}

/**
 * A one-line search field. The trailing control is chosen from the controller's text when the
 * field is drawn (clear while there is text, else the microphone when `onVoice` is given); the
 * field does not redraw itself as the text changes, the owner does.
 */
export function AppSearchField({ hint, controller, onChanged, onVoice }: AppSearchFieldProps) {
  const inputRef = useRef<HTMLInputElement | null>(null);

  // Text set in code (clearing, a voice result) reaches the input without a redraw.
  useEffect(() => {
    const sync = () => {
      const input = inputRef.current;
      if (input && input.value !== controller.text) input.value = controller.text;
    };
    sync();
    return controller.addListener(sync);
  }, [controller]);

  // The two buttons take their colours inline: they share one style sheet rule, so the first key,
  // which brings the clear button in, adds no rule of its own.
  let trailing = null;
  if (controller.text !== '') {
    trailing = (
      <IconButton aria-label="پاک کردن" edge="end" size="small" onClick={() => controller.clear()} style={CLEAR_COLOR}>
        <X size={18} />
      </IconButton>
    );
  } else if (onVoice) {
    trailing = (
      <Tooltip title="جستجوی صوتی">
        <IconButton aria-label="جستجوی صوتی" edge="end" size="small" onClick={onVoice} style={VOICE_COLOR}>
          <Mic size={20} />
        </IconButton>
      </Tooltip>
    );
  }

  // A bare outlined input: without a form control around it, the first key and the clear do not
  // redraw the whole field to note that it is now filled or empty.
  return (
    <OutlinedInput
      fullWidth
      placeholder={hint}
      defaultValue={controller.text}
      inputRef={inputRef}
      onChange={(event) => {
        controller.text = event.target.value;
        onChanged?.(event.target.value);
      }}
      inputProps={{ enterKeyHint: 'search', inputMode: 'search', 'aria-label': hint }}
      startAdornment={
        <InputAdornment position="start">
          <Search size={20} />
        </InputAdornment>
      }
      endAdornment={trailing ? <InputAdornment position="end">{trailing}</InputAdornment> : undefined}
      sx={{ display: 'flex', backgroundColor: ThemeVars.white }}
    />
  );
}
