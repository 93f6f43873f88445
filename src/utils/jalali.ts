/** The month (1-12) and day of the month (1-31) of a Solar Hijri date; the year is not computed. */
export interface JalaliDate {
  month: number;
  day: number;
}

const COMMON_YEAR = 365;
const GREGORIAN_MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
/** Days in a 33-year and in a 4-year Solar cycle. */
const CYCLE_33 = 12053;
const CYCLE_4 = 1461;

function isGregorianLeap(y: number): boolean {
  return (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

/** The Jalali month and day of the date, taken in local time. */
export function gregorianToJalali(date: Date): JalaliDate {
  const y = date.getFullYear();
  const gy = y - 1600;
  const gm = date.getMonth();
  const gd = date.getDate() - 1;

  let dayNumber = COMMON_YEAR * gy + Math.trunc((gy + 3) / 4) - Math.trunc((gy + 99) / 100) + Math.trunc((gy + 399) / 400);
  for (let i = 0; i < gm; i++) dayNumber += GREGORIAN_MONTH_DAYS[i];
  if (gm > 1 && isGregorianLeap(y)) dayNumber += 1;
  dayNumber += gd;

  let rest = mod(mod(dayNumber - 79, CYCLE_33), CYCLE_4);
  if (rest >= 366) rest = mod(rest - 1, COMMON_YEAR);

  let month = 1;
  while (month <= 11) {
    const length = month <= 6 ? 31 : 30;
    if (rest < length) break;
    rest -= length;
    month++;
  }
  return { month, day: rest + 1 };
}
