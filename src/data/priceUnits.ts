// Sale units a product price can be quoted in; the first is the default.
const UNITS = Object.freeze([
  'عدد',
  'کیلو',
  'گرم',
  'لیتر',
  'بسته',
  'جعبه',
  'شانه',
  'شیشه',
  'تخته',
  'جفت',
  'متر',
  'دستگاه',
  'پرس',
  'ساعت',
] as const);

export const PriceUnits = {
  all: UNITS as readonly string[],
  defaultUnit: UNITS[0] as string,

  /** The unit without outer white space; units outside the list pass through. */
  normalize(unit: string): string {
    return unit.trim();
  },

  /** The unit to show next to a price: the normalised unit, or the default when it is empty. */
  labelOf(unit: string): string {
    return PriceUnits.normalize(unit) || UNITS[0];
  },
};
