#!/usr/bin/env node
// Writes the start screen's own font: the app's text face (the Vazirmatn variable file, every
// weight) cut down to the characters the start screen can show, a fifth of the full file's size,
// so that the first paint, which waits for its font, does not wait for the whole face. The glyphs,
// their shaping rules and their hinting are the full file's own, so the text looks the same.
//
// Run it again after changing a text of the start screen (index.html, the splash screen); the
// characters test (startScreenFont.test.ts) fails until then. It needs fontTools
// (`pip install fonttools brotli`, or Debian's python3-fonttools and python3-brotli).
//
//   node scripts/startScreenFont.mjs
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;

/** Where the start screen's texts are written. */
export const START_SCREEN_SOURCES = ['index.html', 'src/screens/shell/splash/SplashScreen.tsx'];
export const START_SCREEN_FONT = 'src/assets/fonts/start-screen.woff2';
const FULL_FONT = 'node_modules/vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2';

/**
 * The characters the start screen can show: every Persian letter and mark of its texts, the half
 * space, and what the version line may carry (Persian digits, the point) and the space. Also the
 * Latin "o", from which the text rasterizer takes the face's heights for its hinting: without it,
 * the points of "..." and of the version land a fraction of a pixel off from the full face's.
 */
export function startScreenCharacters(sources) {
  const chars = new Set(' .o۰۱۲۳۴۵۶۷۸۹\u200c');
  for (const text of sources) for (const ch of text) if (/[\u0600-\u06ff\ufb50-\ufdff\ufe70-\ufeff]/u.test(ch)) chars.add(ch);
  return [...chars].sort();
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const chars = startScreenCharacters(START_SCREEN_SOURCES.map((file) => readFileSync(join(root, file), 'utf8')));
  const unicodes = chars.map((ch) => `U+${ch.codePointAt(0).toString(16).toUpperCase().padStart(4, '0')}`).join(',');
  execFileSync(
    process.env.PYTHON || 'python3',
    [
      '-m',
      'fontTools.subset',
      join(root, FULL_FONT),
      `--unicodes=${unicodes}`,
      '--layout-features=*',
      '--flavor=woff2',
      `--output-file=${join(root, START_SCREEN_FONT)}`,
    ],
    { stdio: 'inherit' },
  );
  console.log(`${START_SCREEN_FONT}: ${chars.length} characters`);
}
