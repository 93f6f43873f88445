/**
 * The app's debug log: one line on `console.debug`. Lines must never carry a sign-in token, a
 * one-time code or a national id; callers pass only paths, hosts and error texts.
 */
export function debugLog(line: string): void {
  console.debug(line);
}
