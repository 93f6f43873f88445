// Reading the loose values of rows and requests.

/** The text form of a value; the empty text for null and undefined. */
export const str = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** A whole number of a text or number; null for anything else. */
export function intOf(value: unknown): number | null {
  const text = str(value).trim();
  return /^-?\d+$/.test(text) ? Number(text) : null;
}
