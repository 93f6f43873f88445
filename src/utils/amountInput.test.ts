/*
 * Checks how amount text is read, grouped and edited again. The table tests cover one-way
 * conversions: text to digits or to a number, and a value to grouped text. The formatter tests
 * replay edits of a text field: the value before the edit and the raw value after it go in, and
 * the regrouped text with its caret comes out. Caret positions are offsets that count the
 * separators.
 */
import { describe, expect, it } from 'vitest';
import {
  amountDigits,
  formatAmountInput,
  formatDecimalAmount,
  parseAmount,
  ThousandsSeparatorInputFormatter,
  type TextEditValue,
} from './amountInput';

describe('amountDigits and parseAmount', () => {
  it.each([
    ['۰۰۱,۲۳۴', '1234'],
    ['000', '0'],
    ['0012', '12'],
    ['0', '0'],
    ['٣٠٠ هزار', '300'],
    ['1,2a3.4', '1234'],
    ['تومان', ''],
    ['', ''],
  ])('amountDigits(%j) = %j', (text, expected) => {
    expect(amountDigits(text)).toBe(expected);
  });

  // The two long numbers lie on either side of the exact range: 9007199254740991 is the largest
  // safe integer and is returned, while the twenty nines round to 1e20, which Number.isSafeInteger
  // rejects.
  it.each([
    ['۱۲,۵۰۰', 12500],
    ['000', 0],
    ['بدون رقم', null],
    ['', null],
    ['99999999999999999999', null], // beyond what a number holds exactly
    ['9007199254740991', 9007199254740991],
    // What would change the number if it were dropped makes the text no amount.
    ['-5000', null],
    ['−۵۰۰۰', null],
    ['+5000', null],
    ['1e6', null],
    ['12.5', null],
  ])('parseAmount(%j) = %s', (text, expected) => {
    expect(parseAmount(text)).toBe(expected);
  });
});

describe('formatAmountInput', () => {
  // Number inputs are rounded before their digits are taken. The 1e21 row depends on the step
  // through BigInt: String(1e21) is "1e+21", whose digits alone would read 121.
  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    ['۱۲۳۴۵۶۷', '1,234,567'],
    ['0012000', '12,000'],
    [12.4, '12'],
    [12.5, '13'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [Number.NaN, ''],
  ])('formatAmountInput(%s) = %j', (value, expected) => {
    expect(formatAmountInput(value)).toBe(expected);
  });

  it('groups in the same places as the platform number format', () => {
    const en = new Intl.NumberFormat('en-US');
    for (const n of [1, 12, 123, 1234, 12345, 123456, 1234567, 12345678, 987654321012]) {
      expect(formatAmountInput(n)).toBe(en.format(n));
    }
  });
});

describe('formatDecimalAmount', () => {
  // 0.1 + 0.2 is 0.30000000000000004, so at three places it rounds to 0.300 and the optional zeros
  // are left out. A negative `decimals` counts as 0; Intl.NumberFormat would throw a RangeError
  // for it.
  it.each([
    [2, 1234.5, '1,234.5'],
    [2, 1234.567, '1,234.57'],
    [2, 1234, '1,234'],
    [2, 1234.001, '1,234'],
    [3, 0.1 + 0.2, '0.3'],
    [0, 1234.6, '1,235'],
    [-1, 1234.4, '1,234'],
    [0, 0.4, '0'],
    [2, -9876543.21, '-9,876,543.21'],
  ])('formatDecimalAmount(%s, %s) = %j', (decimals, value, expected) => {
    expect(formatDecimalAmount(decimals, value)).toBe(expected);
  });
});

describe('ThousandsSeparatorInputFormatter', () => {
  const at = (text: string, caret = text.length): TextEditValue => ({
    text,
    selectionStart: caret,
    selectionEnd: caret,
  });
  const edit = (old: TextEditValue, next: TextEditValue) => ThousandsSeparatorInputFormatter.formatEditUpdate(old, next);

  it('groups the digits typed one after another, caret at the end', () => {
    let value = at('');
    for (const key of ['1', '2', '3', '4']) {
      value = edit(value, at(value.text + key));
    }
    expect(value).toEqual(at('1,234'));
    value = edit(value, at(value.text + '5'));
    expect(value).toEqual(at('12,345'));
  });

  // The digits are the same before and after while the text got shorter, which is how the
  // formatter recognises a deleted separator. In the second case it also removes the 5 at index 5,
  // leaving "12,34678"; the three digits behind the caret then place it at offset 6 of
  // "1,234,678".
  it('backspace just after a separator removes the digit before it', () => {
    // "1,234" with the caret after ",": the browser deletes the "," giving "1234", caret 1.
    expect(edit(at('1,234', 2), at('1234', 1))).toEqual(at('234', 0));
    // "12,345,678" caret after the second ",": "12,345678", caret 6.
    expect(edit(at('12,345,678', 7), at('12,345678', 6))).toEqual(at('1,234,678', 6));
  });

  it('backspace of a digit keeps the digits after the caret behind it', () => {
    // "1,234" caret after "2"; the "2" is deleted: "1,34", caret 2.
    expect(edit(at('1,234', 3), at('1,34', 2))).toEqual(at('134', 1));
    // "1,234,567" caret at the end, backspace.
    expect(edit(at('1,234,567'), at('1,234,56'))).toEqual(at('123,456'));
  });

  it('keeps the caret among the same digits when typing in the middle', () => {
    // "1,234" caret after "1,2"; "9" typed there: "1,2934", caret 4.
    expect(edit(at('1,234', 3), at('1,2934', 4))).toEqual(at('12,934', 4));
  });

  it('turns pasted Persian digits into grouped ASCII digits', () => {
    expect(edit(at(''), at('۱۲۳۴۵۶'))).toEqual(at('123,456'));
    expect(edit(at(''), at('٩٨٧ ٦٥٤ ريال'))).toEqual(at('987,654', 7));
  });

  // The digits are unchanged here too, but the text grew from five characters to six, so it is not
  // taken for a deleted separator and no digit is lost.
  it('drops non-digits without moving the caret off its digits', () => {
    // A letter typed after "1,2": "1,2a34", caret 4.
    expect(edit(at('1,234', 3), at('1,2a34', 4))).toEqual(at('1,234', 3));
  });

  it('removes leading zeros', () => {
    expect(edit(at('0'), at('05'))).toEqual(at('5'));
    expect(edit(at(''), at('000'))).toEqual(at('0'));
  });

  it('gives the empty value when everything is deleted', () => {
    expect(edit(at('1,234'), at(''))).toEqual(at('', 0));
    expect(edit(at('5'), at('', 0))).toEqual(at('', 0));
    expect(edit(at('1'), at('a'))).toEqual(at('', 0));
  });

  it('treats an invalid selection as a caret at the end', () => {
    expect(edit(at(''), { text: '1234', selectionStart: -1, selectionEnd: -1 })).toEqual(at('1,234'));
  });

  // The text is shorter with the same digits, so only the open selection prevents the extra
  // deletion. The larger offset, 5, serves as the caret: three digits follow it, which gives
  // offset 6 after grouping.
  it('uses the end of a selection that is not collapsed and does not delete a digit for it', () => {
    const replaced = edit(at('1,234,567'), { text: '1,234567', selectionStart: 2, selectionEnd: 5 });
    expect(replaced).toEqual(at('1,234,567', 6));
  });

  it('clamps a caret beyond the text', () => {
    expect(edit(at(''), at('12', 40))).toEqual(at('12'));
  });
});
