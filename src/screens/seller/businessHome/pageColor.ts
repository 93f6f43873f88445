import { AppArgb } from '../../../theme/colors';

/** The page colour of a business without one of its own. */
export const DEFAULT_PAGE_COLOR = AppArgb.brandBlue;

/**
 * A business's page colour from its text, as an ARGB number: six hexadecimal digits (with or
 * without "#") are an opaque colour, eight are alpha, red, green and blue. An empty text, one
 * that is not hexadecimal or one of another length gives the default blue. The colour is always
 * built from the number read, never from the text itself.
 */
export function parsePageColor(text: string): number {
  const digits = text.trim().replace('#', '');
  if (!/^[0-9a-f]+$/i.test(digits)) return DEFAULT_PAGE_COLOR;
  if (digits.length === 6) return (0xff000000 | parseInt(digits, 16)) >>> 0;
  if (digits.length === 8) return parseInt(digits, 16) >>> 0;
  return DEFAULT_PAGE_COLOR;
}
