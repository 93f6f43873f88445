import createCache from '@emotion/cache';
import { DECLARATION, prefixer, type Element, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// What the mirroring can change: sides and directions, resize cursors, translations, shadows (a
// box shadow only when its first offset is not zero), background positions (only percentages
// move), margins, paddings and border widths of four values, border colours and styles of four
// values, and corner radii of more than one. A rule with none of these comes out of it as it went
// in. (A colour such as rgba(0, 0, 0, 0.5) is one value; a transition that names box-shadow has no
// shadow to mirror.)
// One value: characters up to a space or a semicolon, a bracketed part counted as one character.
const VALUE = String.raw`(?:[^;\s(]|\([^)]*\))+`;
const MAY_FLIP = new RegExp(
  [
    'left|right|ltr|rtl|resize|translate',
    String.raw`box-shadow\s*:\s*(?:inset\s*)?-?[\d.]*[1-9]`,
    String.raw`text-shadow\s*:`,
    'background[^;]*%',
    String.raw`(?:margin|padding|border-width)\s*:\s*${VALUE}(?:\s+${VALUE}){3}`,
    String.raw`(?:-color|border-style)\s*:\s*${VALUE}(?:\s+${VALUE}){3}`,
    String.raw`border-radius\s*:\s*${VALUE}\s+[^;\s]`,
  ].join('|'),
  'i',
);

/** The declarations of a rule and of the rules inside it (at-rules), as written. */
function declarationText(element: Element): string {
  if (element.type === DECLARATION) return typeof element.return === 'string' && element.return !== '' ? element.return : element.value;
  if (!Array.isArray(element.children)) return '';
  let text = '';
  for (const child of element.children) text += declarationText(child);
  return text;
}

/**
 * Mirrors a rule for right-to-left pages, skipping the costly rewrite (the rule printed, mirrored
 * and parsed again) for the many rules that have nothing to mirror, so a screen pays only for the
 * styles that do.
 */
export const rtlMirror: Middleware = (element, index, children, callback) => {
  if (!MAY_FLIP.test(declarationText(element))) return undefined;
  return rtlPlugin(element, index, children, callback);
};

/**
 * The style cache for right-to-left pages: every style is written in left-to-right terms and
 * mirrored here (margins, paddings, positions, gradients, shadows). A declaration that must keep
 * its physical side carries a `/* @noflip *\/` comment.
 */
export const rtlCache = createCache({ key: 'muirtl', stylisPlugins: [prefixer, rtlMirror] });
