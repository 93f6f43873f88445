import createCache from '@emotion/cache';
import { DECLARATION, prefixer, type Element, type Middleware } from 'stylis';
import rtlPlugin from 'stylis-plugin-rtl';

// What the mirroring can change: sides and directions, resize cursors, shadows and translations,
// background positions (only percentages move), and shorthands of more than one value (margins,
// paddings, border widths, colours and styles, corner radii). A rule with none of these comes out
// of it as it went in.
const MAY_FLIP =
  /left|right|ltr|rtl|resize|shadow|translate|background[^;]*%|(?:margin|padding|width|radius|color|style)\s*:\s*[^;\s]+\s+[^;\s]/i;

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
