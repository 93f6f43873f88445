/**
 * The weekdays, numbered 1 = Monday .. 7 = Sunday, in the Iranian week's order (Saturday first),
 * with their names.
 */
export const WEEKDAYS: ReadonlyArray<readonly [number, string]> = [
  [6, 'شنبه'],
  [7, 'یک‌شنبه'],
  [1, 'دوشنبه'],
  [2, 'سه‌شنبه'],
  [3, 'چهارشنبه'],
  [4, 'پنج‌شنبه'],
  [5, 'جمعه'],
];

/** The name of a weekday numbered 1 = Monday .. 7 = Sunday (0 is Sunday too); '' for none. */
export function weekdayName(weekday: number): string {
  const day = weekday % 7 || 7;
  return WEEKDAYS.find(([n]) => n === day)?.[1] ?? '';
}
