/*
 * Types, pastes and deletes in an `AmountInput` as a user would, then reads back the text, the
 * caret and the message shown. The field is controlled, so a small stateful owner holds its value
 * and hands each accepted text back to it. Accepted edits come out grouped in ASCII digits, while
 * refused ones leave the earlier text in place.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AmountInput } from './AmountInput';

/**
 * `onValue` sees just what the field reports to its owner, so a test can tell a reported edit from
 * one the field kept to itself.
 */
function Harness({ initial = '', onValue }: { initial?: string; onValue?: (text: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <AmountInput
      label="مبلغ"
      value={value}
      onValueChange={(text) => {
        setValue(text);
        onValue?.(text);
      }}
    />
  );
}

const field = () => screen.getByRole('textbox', { name: 'مبلغ' }) as HTMLInputElement;

describe('AmountInput', () => {
  it('groups digits as they are typed, caret at the end', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.type(field(), '1234');
    expect(field()).toHaveValue('1,234');
    // Five is the length of "1,234": the caret has moved past the separator that grouping put in.
    expect(field().selectionStart).toBe(5);
    await user.type(field(), '5');
    expect(field()).toHaveValue('12,345');
  });

  it('accepts Persian digits and ignores letters', async () => {
    const user = userEvent.setup();
    const onValue = vi.fn();
    render(<Harness onValue={onValue} />);
    await user.type(field(), '۱۲a۳۴۵۶');
    expect(field()).toHaveValue('123,456');
    expect(onValue).toHaveBeenLastCalledWith('123,456');
  });

  it('backspace just after the separator removes the digit before it', async () => {
    const user = userEvent.setup();
    render(<Harness initial="1,234" />);
    await user.click(field());
    // The caret stands between "," and "2". Removing the comma alone would bring it straight back
    // on regrouping, so the 1 goes instead and the caret ends before 234.
    field().setSelectionRange(2, 2);
    await user.keyboard('{Backspace}');
    expect(field()).toHaveValue('234');
    expect(field().selectionStart).toBe(0);
    expect(field().selectionEnd).toBe(0);
  });

  it('keeps the caret among its digits when typing in the middle', async () => {
    const user = userEvent.setup();
    render(<Harness initial="1,234" />);
    await user.click(field());
    // From "1,2|34" the 9 gives "12,9|34": three digits stay before the caret, which with the
    // moved separator makes offset 4.
    field().setSelectionRange(3, 3);
    await user.keyboard('9');
    expect(field()).toHaveValue('12,934');
    expect(field().selectionStart).toBe(4);
  });

  it('pasted Persian digits become grouped ASCII digits', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    await user.click(field());
    await user.paste('۹۸۷۶۵۴');
    expect(field()).toHaveValue('987,654');
  });

  it('deleting everything gives the empty value', async () => {
    const user = userEvent.setup();
    const onValue = vi.fn();
    render(<Harness initial="1,234" onValue={onValue} />);
    await user.clear(field());
    expect(field()).toHaveValue('');
    // An emptied field reports the empty string, not null or "0".
    expect(onValue).toHaveBeenLastCalledWith('');
  });

  it.each([
    ['a decimal point', '12.', '12', 'مبلغ اعشار ندارد؛ آن را به تومان و بدون ممیز وارد کنید.'],
    ['a Persian decimal point', '۱۲٫', '12', 'مبلغ اعشار ندارد؛ آن را به تومان و بدون ممیز وارد کنید.'],
    ['a sixteenth digit', '1234567890123456', '123,456,789,012,345', 'مبلغ بیش از اندازه بزرگ است؛ حداکثر ۱۵ رقم.'],
    ['a minus sign', '5000-', '5,000', 'علامت منفی یا مثبت پذیرفته نیست؛ فقط رقم وارد کنید.'],
    ['an exponent', '1e', '1', 'نماد توان (e) پذیرفته نیست؛ عدد را کامل و با رقم وارد کنید.'],
  ])('refuses %s with a message instead of joining the digits', async (_label, typed, kept, message) => {
    // The text goes in one character at a time, so the earlier characters are accepted and just
    // the last is refused; `kept` is the grouped text from before it. The "e" gets a message,
    // although the plain letter "a" in the test above is dropped silently.
    const user = userEvent.setup();
    const onValue = vi.fn();
    render(<Harness onValue={onValue} />);
    await user.type(field(), typed);
    expect(field()).toHaveValue(kept);
    expect(field()).toHaveAccessibleDescription(message);
    expect(field()).toHaveAttribute('aria-invalid', 'true');
    // The next accepted edit clears the message.
    await user.type(field(), '{Backspace}');
    // Backspace leaves text that passes the check, and `handleChange` resets the refusal on each
    // accepted edit.
    expect(field()).not.toHaveAttribute('aria-invalid', 'true');
  });

  it('refuses a pasted amount with a fraction whole, keeping what the field held', async () => {
    const user = userEvent.setup();
    render(<Harness initial="500" />);
    await user.click(field());
    // Dropping only the point would run the pasted digits into the 500 and make a far larger
    // amount.
    await user.paste('2.75');
    expect(field()).toHaveValue('500');
  });

  it('refuses a pasted negative amount whole instead of taking its digits', async () => {
    const user = userEvent.setup();
    const onValue = vi.fn();
    render(<Harness onValue={onValue} />);
    await user.click(field());
    await user.paste('-5000');
    expect(field()).toHaveValue('');
    // A refusal returns before `onValueChange`, so the owner never hears of the pasted text.
    expect(onValue).not.toHaveBeenCalled();
    expect(field()).toHaveAccessibleDescription('علامت منفی یا مثبت پذیرفته نیست؛ فقط رقم وارد کنید.');
  });

  it('asks for the numeric keypad', () => {
    render(<Harness />);
    expect(field()).toHaveAttribute('inputmode', 'numeric');
  });
});
