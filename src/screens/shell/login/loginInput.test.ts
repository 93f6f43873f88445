/*
 * Checks the cleaning of the login fields with tables of inputs and the exact text or boxes each
 * must turn into.
 */
import { describe, expect, it } from 'vitest';
import { codeBoxesAfter, mobileFieldText } from './loginInput';

describe('mobileFieldText', () => {
  // In the cutting row, 13 digits are left after cleaning and the first 11 are kept.
  it.each([
    ['blanks', '0912 123 4567', '09121234567'],
    ['dashes and brackets', '(0912)-123-4567', '09121234567'],
    ['a leading +98', '+98 912 123 4567', '09121234567'],
    ['a leading 0098', '0098-912-123-4567', '09121234567'],
    ['98 before ten digits', '989121234567', '09121234567'],
    ['direction marks and a no-break space', '\u200e+98\u00a0912\u2066123\u20694567\u200f', '09121234567'],
    ['Persian digits', '۰۹۱۲ ۱۲۳ ۴۵۶۷', '09121234567'],
    ['more digits than fit, cut after cleaning', '0912 123 4567 89', '09121234567'],
    ['a partial number being typed', '0912', '0912'],
  ])('%s', (_label, text, expected) => {
    expect(mobileFieldText(text)).toBe(expected);
  });
});

describe('codeBoxesAfter', () => {
  // Several rows share this array, which works because codeBoxesAfter copies the boxes it is given
  // and writes to the copy.
  const empty = ['', '', '', ''];
  // After the label come the boxes held, the index that received the text, the text, the boxes
  // expected and the last one filled.
  it.each([
    ['one digit into its box', empty, 1, '7', ['', '7', '', ''], 1],
    ['a pasted code with blanks fills every box', empty, 0, ' ۱2 3-4 ', ['1', '2', '3', '4'], 3],
    ['a pasted code from a later box fills what is left', empty, 2, '1234', ['', '', '1', '2'], 3],
    ['a digit typed into a full box replaces it', ['5', '', '', ''], 0, '58', ['8', '', '', ''], 0],
    ['an emptied box', ['5', '6', '', ''], 1, '', ['5', '', '', ''], -1],
  ])('%s', (_label, boxes, index, text, expected, last) => {
    expect(codeBoxesAfter(boxes, index, text)).toEqual({ boxes: expected, last });
  });
});
