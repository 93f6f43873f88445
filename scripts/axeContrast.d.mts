/** Text colour and background of the palette's pairs below WCAG AA, as axe-core writes them. */
export const PALETTE_PAIRS: readonly (readonly [string, string])[];
/** axe-core's script, to be evaluated in the page; null when axe-core is not installed. */
export function axeSource(): string | null;
/** Whether text in `fg` on `bg` (CSS hex colours) is one of the palette's own pairs. */
export function isPalettePair(fg: string, bg: string): boolean;
export interface ContrastFinding {
  fg: string | null;
  bg: string | null;
  ratio: number | null;
  html: string;
}
/** The colour-contrast findings of one axe-core result that are not palette pairs. */
export function ownContrastFindings(result: unknown): ContrastFinding[];
