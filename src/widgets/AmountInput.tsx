import { useCallback, useLayoutEffect, useRef, useState, type ChangeEvent, type Ref } from 'react';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { amountEditRefusal, AmountRefusalTexts, ThousandsSeparatorInputFormatter, type AmountRefusal } from '../utils/amountInput';

export type AmountInputProps = Omit<TextFieldProps, 'value' | 'onChange' | 'type' | 'defaultValue'> & {
  /** The field's text, grouped with "," (start it with `formatAmountInput`). */
  value: string;
  onValueChange: (text: string) => void;
};

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref && typeof ref === 'object') (ref as { current: T | null }).current = value;
}

/**
 * A text field for whole amounts: digits in any script are accepted and shown grouped with ","
 * in ASCII digits, with the caret kept among the same digits while editing.
 */
export function AmountInput({ value, onValueChange, inputRef, slotProps, helperText, error, ...rest }: AmountInputProps) {
  const elementRef = useRef<HTMLInputElement | null>(null);
  const pendingCaret = useRef<number | null>(null);
  const [refusal, setRefusal] = useState<AmountRefusal | null>(null);

  const setRefs = useCallback(
    (el: HTMLInputElement | null) => {
      elementRef.current = el;
      assignRef(inputRef, el);
    },
    [inputRef],
  );

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const refused = amountEditRefusal(input.value);
    if (refused !== null) {
      // The field keeps what it held, with the caret where the refused text went in.
      const caret = Math.min(value.length, Math.max(0, (input.selectionStart ?? value.length) - (input.value.length - value.length)));
      input.value = value;
      input.setSelectionRange(caret, caret);
      setRefusal(refused);
      return;
    }
    setRefusal(null);
    const next = ThousandsSeparatorInputFormatter.formatEditUpdate(
      { text: value, selectionStart: value.length, selectionEnd: value.length },
      {
        text: input.value,
        selectionStart: input.selectionStart ?? -1,
        selectionEnd: input.selectionEnd ?? -1,
      },
    );
    // Write the result straight away so the caret lands right even when the text comes out
    // unchanged (a letter typed, for instance) and no re-render follows.
    input.value = next.text;
    input.setSelectionRange(next.selectionStart, next.selectionEnd);
    pendingCaret.current = next.selectionEnd;
    if (next.text !== value) onValueChange(next.text);
  };

  useLayoutEffect(() => {
    const el = elementRef.current;
    const caret = pendingCaret.current;
    pendingCaret.current = null;
    if (el && caret !== null && document.activeElement === el) el.setSelectionRange(caret, caret);
  }, [value]);

  const given = slotProps?.htmlInput;
  const defaults = { inputMode: 'numeric', autoComplete: 'off' } as const;
  const htmlInput: NonNullable<TextFieldProps['slotProps']>['htmlInput'] =
    typeof given === 'function' ? (state) => ({ ...defaults, ...given(state) }) : { ...defaults, ...given };
  return (
    <TextField
      {...rest}
      value={value}
      onChange={handleChange}
      inputRef={setRefs}
      error={refusal !== null || error}
      helperText={refusal !== null ? AmountRefusalTexts[refusal] : helperText}
      slotProps={{
        ...slotProps,
        htmlInput,
      }}
    />
  );
}
