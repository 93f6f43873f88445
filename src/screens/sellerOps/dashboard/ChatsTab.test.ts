import { describe, expect, it } from 'vitest';
import { firstGrapheme } from './ChatsTab';

describe("a chat row's initial", () => {
  it.each([
    ['رضا احمدی', 'ر'],
    ['  مریم', 'م'],
    ['', 'م'],
    ['   ', 'م'],
    // A letter with its combining marks, and a flag of two code points, stay whole.
    ['e\u0301lise', 'e\u0301'],
    ['\u{1F1EE}\u{1F1F7} shop', '\u{1F1EE}\u{1F1F7}'],
    ['بِه', 'بِ'],
  ])('%j starts with %j, every time it is asked', (title, initial) => {
    expect(firstGrapheme(title)).toBe(initial);
    expect(firstGrapheme(title)).toBe(initial);
  });
});
