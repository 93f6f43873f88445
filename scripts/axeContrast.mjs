// axe-core's colour-contrast findings, less those that come from the app palette's own pairs
// (the README's accessibility notes list them): shared by the bench and the end-to-end flows.

import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Text colour and background of the palette's pairs below WCAG AA, as axe-core writes them. */
export const PALETTE_PAIRS = Object.freeze([
  ['#7a8ba5', '#ffffff'],
  ['#7a8ba5', '#f3f6fb'],
  ['#fa7800', '#ffffff'],
  ['#ffffff', '#fa7800'],
  ['#fa7800', '#fff3e8'],
  ['#ffffff', '#22a06b'],
  ['#fa7800', '#0056c4'],
  // white at 75 % on orange, as axe-core blends it
  ['#feddbf', '#fa7800'],
]);

/** axe-core's script, to be evaluated in the page; null when axe-core is not installed. */
export function axeSource() {
  try {
    return readFileSync(join(root, 'node_modules/axe-core/axe.min.js'), 'utf8');
  } catch {
    return null;
  }
}

/** Whether text in `fg` on `bg` (CSS hex colours) is one of the palette's own pairs. */
export function isPalettePair(fg, bg) {
  const f = String(fg).toLowerCase();
  const b = String(bg).toLowerCase();
  return PALETTE_PAIRS.some(([pf, pb]) => pf === f && pb === b);
}

/**
 * The colour-contrast findings of one axe-core result that are not palette pairs: each with its
 * colours, its ratio and the start of its element's markup.
 */
export function ownContrastFindings(result) {
  const found = [];
  for (const violation of result.violations ?? []) {
    if (violation.id !== 'color-contrast') continue;
    for (const node of violation.nodes) {
      const data = node.any?.find((check) => check.id === 'color-contrast')?.data ?? {};
      if (data.fgColor && data.bgColor && isPalettePair(data.fgColor, data.bgColor)) continue;
      found.push({
        fg: data.fgColor ?? null,
        bg: data.bgColor ?? null,
        ratio: data.contrastRatio ?? null,
        html: String(node.html).slice(0, 160),
      });
    }
  }
  return found;
}
