// Seller subscription plans. Prices are whole toman without tax; value added tax is 10 %.

export class ShopSubscriptionPlan {
  readonly id: string;
  readonly title: string;
  readonly months: number;
  readonly price: number;
  readonly badge: string | null;
  readonly perMonthNote: string;

  constructor(p: { id: string; title: string; months: number; price: number; badge: string | null; perMonthNote: string }) {
    this.id = p.id;
    this.title = p.title;
    this.months = p.months;
    this.price = p.price;
    this.badge = p.badge;
    this.perMonthNote = p.perMonthNote;
    Object.freeze(this);
  }

  /** Tax on the price, rounded to the nearest toman with halves away from zero. */
  get vat(): number {
    const tenth = this.price / 10;
    return Math.sign(tenth) * Math.round(Math.abs(tenth));
  }

  get payable(): number {
    return this.price + this.vat;
  }

  /** The four plans in the order the plan screen lists them. */
  static readonly all: readonly ShopSubscriptionPlan[] = Object.freeze([
    new ShopSubscriptionPlan({
      id: 'monthly',
      title: 'یک‌ماهه',
      months: 1,
      price: 499_000,
      badge: null,
      perMonthNote: 'هر ماه ۴۹۹ هزار تومان',
    }),
    new ShopSubscriptionPlan({
      id: 'quarterly',
      title: 'سه‌ماهه',
      months: 3,
      price: 1_349_000,
      badge: 'پرفروش',
      perMonthNote: 'هر ماه حدود ۴۵۰ هزار تومان',
    }),
    new ShopSubscriptionPlan({
      id: 'biannual',
      title: 'شش‌ماهه',
      months: 6,
      price: 2_399_000,
      badge: null,
      perMonthNote: 'هر ماه حدود ۴۰۰ هزار تومان',
    }),
    new ShopSubscriptionPlan({
      id: 'yearly',
      title: 'یک‌ساله',
      months: 12,
      price: 4_199_000,
      badge: 'به‌صرفه‌ترین',
      perMonthNote: 'هر ماه حدود ۳۵۰ هزار تومان',
    }),
  ]);

  /** The plan the plan screen preselects. */
  static readonly defaultId = 'quarterly';
}
