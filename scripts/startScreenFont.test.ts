/*
 * Checks that the start screen font in the repository can draw each character
 * startScreenCharacters finds in the current source texts. The font is read without a font
 * library: woff2Tables unpacks the file into tables by tag, and hasGlyph looks a code point up in
 * the `cmap` table. The test then expects no character to be left over.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { START_SCREEN_FONT, START_SCREEN_SOURCES, startScreenCharacters } from './startScreenFont.mjs';

const root = join(__dirname, '..');

/** A WOFF2 file's tables, by tag (untransformed tables only, which is all this test reads). */
function woff2Tables(file: Buffer): Map<string, Buffer> {
  // The order matters: the low six bits of a table's flag byte are an index into this list. A
  // table past its end gets an empty tag, but its length still counts.
  const known = ['cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca', 'prep'];
  expect(file.toString('latin1', 0, 4)).toBe('wOF2');
  const numTables = file.readUInt16BE(12);
  const compressedSize = file.readUInt32BE(20);
  // The table directory follows the 48-byte header; `base128` and the loop below move this one
  // cursor together.
  let at = 48;
  // Seven bits a byte, highest first; a set top bit means another byte follows. The bytes 0x81
  // 0x00 give 1 * 128 + 0 = 128.
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = file[at++];
      value = value * 128 + (byte & 0x7f);
      if ((byte & 0x80) === 0) return value;
    }
  };
  const entries: { tag: string; length: number; transformed: boolean }[] = [];
  for (let i = 0; i < numTables; i++) {
    const flags = file[at++];
    let tag = known[flags & 0x3f] ?? '';
    if ((flags & 0x3f) === 63) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    const version = flags >> 6;
    // For `glyf` and `loca` version 3 means stored as is, for the others version 0 does.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    const origLength = base128();
    // A transformed table has a second length, its size in the stream, which must be read to keep
    // the cursor right.
    entries.push({ tag, length: transformed ? base128() : origLength, transformed });
  }
  // All tables share one Brotli stream, back to back in directory order, so skipped ones must
  // still advance `offset`.
  const data = brotliDecompressSync(file.subarray(at, at + compressedSize));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const entry of entries) {
    if (!entry.transformed) tables.set(entry.tag, data.subarray(offset, offset + entry.length));
    offset += entry.length;
  }
  return tables;
}

/** Whether the font's Unicode character map gives `codePoint` a glyph. */
function hasGlyph(cmap: Buffer, codePoint: number): boolean {
  const count = cmap.readUInt16BE(2);
  for (let i = 0; i < count; i++) {
    const platform = cmap.readUInt16BE(4 + i * 8);
    const sub = cmap.subarray(cmap.readUInt32BE(8 + i * 8));
    if (platform !== 3 && platform !== 0) continue;
    if (sub.readUInt16BE(0) === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const start = sub.readUInt32BE(16 + g * 12);
        const end = sub.readUInt32BE(20 + g * 12);
        // Glyph 0 is the "missing" glyph. A group from 0x620 with first glyph 5 maps 0x628 to 13.
        if (codePoint >= start && codePoint <= end) return sub.readUInt32BE(24 + g * 12) + codePoint - start !== 0;
      }
    } else if (sub.readUInt16BE(0) === 4 && codePoint <= 0xffff) {
      const segments = sub.readUInt16BE(6) / 2;
      const ends = 14;
      // Two padding bytes stand between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const start = sub.readUInt16BE(starts + s * 2);
        if (codePoint < start || codePoint > sub.readUInt16BE(ends + s * 2)) continue;
        const rangeOffset = sub.readUInt16BE(rangeOffsets + s * 2);
        const delta = sub.readInt16BE(deltas + s * 2);
        if (rangeOffset === 0) return ((codePoint + delta) & 0xffff) !== 0;
        // The range offset counts from its own position in the table, not from the table's start.
        const glyph = sub.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (codePoint - start) * 2);
        return glyph !== 0 && ((glyph + delta) & 0xffff) !== 0;
      }
    }
  }
  return false;
}

describe('the start screen font', () => {
  // A character it lacks would come from the full face in the middle of a word, whose letters then
  // no longer join: after changing a text of the start screen, run scripts/startScreenFont.mjs.
  it('has a glyph for every character the start screen shows', () => {
    const cmap = woff2Tables(readFileSync(join(root, START_SCREEN_FONT))).get('cmap')!;
    const texts = START_SCREEN_SOURCES.map((file: string) => readFileSync(join(root, file), 'utf8'));
    const missing = startScreenCharacters(texts).filter((ch: string) => !hasGlyph(cmap, ch.codePointAt(0)!));
    expect(missing).toEqual([]);
    // The reading itself: a letter the start screen never shows is not in the cut.
    expect(hasGlyph(cmap, 'ث'.codePointAt(0)!)).toBe(false);
  });
});
