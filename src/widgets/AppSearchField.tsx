import { useEffect, useRef, useState, type MouseEvent } from 'react';
import Tooltip from '@mui/material/Tooltip';
import { useTheme } from '@mui/material/styles';
import { Mic, Search, X } from 'lucide-react';
import { APP_FONT_FAMILY } from '../theme/appTheme';
import { AppColors } from '../theme/colors';
import { ThemeVars } from '../theme/themed';
import { writeStaticStyle } from './staticStyle';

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

// The field is drawn by the dozen (a row of a screen, each key of the owner's redraw), so it is
// plain elements with the classes of one style sheet: its outline, its focus colour and its
// placeholder are the sheet's, and focusing or typing redraws nothing. The light theme has its
// own field (16 px corners, a pale outline, a small placeholder); the dark one keeps the plain
// outlined field (4 px corners, a faint white outline).
const FIELD_CSS = `
.tv-sf{position:relative;box-sizing:border-box;display:flex;align-items:center;width:100%;cursor:text;font-family:${APP_FONT_FAMILY};font-size:16px;font-weight:400;line-height:1.4375em;letter-spacing:0;color:${AppColors.ink};background-color:${ThemeVars.white};border-radius:16px;padding-right:16px}
.tv-sf.tv-sf-end{padding-left:16px}
.tv-sf-input{font:inherit;letter-spacing:inherit;color:currentColor;padding:14px 0 14px 16px;border:0;box-sizing:content-box;background:none;height:1.4375em;margin:0;-webkit-tap-highlight-color:transparent;display:block;min-width:0;width:100%}
.tv-sf-end>.tv-sf-input{padding-left:0}
.tv-sf-input:focus{outline:0}
.tv-sf-input:invalid{box-shadow:none}
.tv-sf-input::-webkit-search-decoration{-webkit-appearance:none}
.tv-sf-input::placeholder{color:${AppColors.muted};opacity:1;font-size:13px}
.tv-sf-line{position:absolute;inset:0;margin:0;padding:0;pointer-events:none;border:1px solid ${AppColors.outline};border-radius:inherit}
.tv-sf-input:focus~.tv-sf-line{border-color:${AppColors.accent};border-width:1.4px}
.tv-sf-adorn{display:flex;max-height:2em;align-items:center;white-space:nowrap}
.tv-sf-start{margin-left:8px;color:${AppColors.brandBlue}}
.tv-sf-trail{margin-right:8px;color:rgba(0, 0, 0, 0.54)}
.tv-sf-btn{display:inline-flex;align-items:center;justify-content:center;position:relative;box-sizing:border-box;flex:0 0 auto;margin:0 0 0 -3px;padding:5px;border:0;border-radius:50%;outline:0;background-color:transparent;font-size:18px;text-align:center;cursor:pointer;user-select:none;vertical-align:middle;appearance:none;-webkit-appearance:none;-webkit-tap-highlight-color:transparent;text-decoration:none;transition:background-color 150ms cubic-bezier(0.4, 0, 0.2, 1) 0ms}
.tv-sf-btn::-moz-focus-inner{border-style:none}
.tv-sf-btn:focus-visible{background-color:rgba(0, 0, 0, 0.12)}
@media (hover:hover){.tv-sf-btn:hover{background-color:rgba(0, 0, 0, 0.04)}}
.tv-sf.tv-sf-dark{border-radius:4px;padding-right:14px;color:${AppColors.darkText}}
.tv-sf.tv-sf-dark.tv-sf-end{padding-left:14px}
.tv-sf-dark>.tv-sf-input{padding:16.5px 0 16.5px 14px}
.tv-sf-dark.tv-sf-end>.tv-sf-input{padding-left:0}
.tv-sf-dark>.tv-sf-input::placeholder{color:currentColor;opacity:0.5;font-size:inherit}
.tv-sf-dark>.tv-sf-line{border-color:rgba(255, 255, 255, 0.23)}
@media (hover:hover){.tv-sf-dark:hover>.tv-sf-line{border-color:${AppColors.darkText}}}
.tv-sf-dark>.tv-sf-input:focus~.tv-sf-line{border-color:${AppColors.accent};border-width:2px}
.tv-sf-dark .tv-sf-start,.tv-sf-dark .tv-sf-trail{color:${AppColors.white}}
.tv-sf-dark .tv-sf-btn:focus-visible{background-color:rgba(255, 255, 255, 0.12)}
@media (hover:hover){.tv-sf-dark .tv-sf-btn:hover{background-color:rgba(255, 255, 255, 0.08)}}
`;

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
  writeStaticStyle('search-field', FIELD_CSS);
  const dark = useTheme().palette.mode === 'dark';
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

  let trailing = null;
  if (controller.text !== '') {
    trailing = (
      <button type="button" aria-label="پاک کردن" className="tv-sf-btn" onClick={() => controller.clear()} style={CLEAR_COLOR}>
        <X size={18} />
      </button>
    );
  } else if (onVoice) {
    trailing = (
      <Tooltip title="جستجوی صوتی">
        <button type="button" aria-label="جستجوی صوتی" className="tv-sf-btn" onClick={onVoice} style={VOICE_COLOR}>
          <Mic size={20} />
        </button>
      </Tooltip>
    );
  }

  // A tap on the field's own padding puts the caret in the input.
  const focusInput = (event: MouseEvent<HTMLDivElement>) => {
    if (event.target === event.currentTarget) inputRef.current?.focus();
  };

  let className = dark ? 'tv-sf tv-sf-dark' : 'tv-sf';
  if (trailing) className += ' tv-sf-end';
  return (
    <div className={className} onClick={focusInput}>
      <div className="tv-sf-adorn tv-sf-start">
        <span className="notranslate" aria-hidden>
          {'\u200b'}
        </span>
        <Search size={20} />
      </div>
      <input
        ref={inputRef}
        className="tv-sf-input"
        type="text"
        placeholder={hint}
        aria-label={hint}
        defaultValue={controller.text}
        enterKeyHint="search"
        inputMode="search"
        onChange={(event) => {
          controller.text = event.target.value;
          onChanged?.(event.target.value);
        }}
      />
      {trailing ? <div className="tv-sf-adorn tv-sf-trail">{trailing}</div> : null}
      <span className="tv-sf-line" aria-hidden />
    </div>
  );
}
