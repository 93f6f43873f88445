import { expect, it } from 'vitest';
import { parsePageColor } from './pageColor';

it.each([
  ['', 0xff0056c4],
  ['zzz', 0xff0056c4],
  ['#22A06B', 0xff22a06b],
  ['#fa7800', 0xfffa7800],
  // Six digits without "#" are opaque too, never a transparent bar.
  ['22A06B', 0xff22a06b],
  // Eight digits are alpha, red, green, blue.
  ['#8022A06B', 0x8022a06b],
  ['8022A06B', 0x8022a06b],
  // Lengths that name no colour, and hexadecimal followed by anything else.
  ['#ABC', 0xff0056c4],
  ['#22A06B00FF', 0xff0056c4],
  ['#22A06Bzz', 0xff0056c4],
  ['red; background: url(x)', 0xff0056c4],
])('the page colour %j is 0x%s', (text, expected) => {
  expect(parsePageColor(text).toString(16)).toBe(expected.toString(16));
});
