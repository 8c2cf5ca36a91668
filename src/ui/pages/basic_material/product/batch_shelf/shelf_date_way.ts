/**
 * How a shelf life is counted on screen: days, months of 30 days or years of 365 days. Products
 * store the days and the way ("shelf_life_date_type" 0, 1 or 2); the count shown is the days
 * divided without remainder.
 */
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

export const ShelfDateWay = {
  day: 'ShelfDateWay.day',
  month: 'ShelfDateWay.month',
  year: 'ShelfDateWay.year',
} as const;
export type ShelfDateWay = (typeof ShelfDateWay)[keyof typeof ShelfDateWay];

const DAYS_IN: Record<ShelfDateWay, number> = {
  [ShelfDateWay.day]: 1,
  [ShelfDateWay.month]: 30,
  [ShelfDateWay.year]: 365,
};

/** One way of counting, with the count of the shelf life in that way. */
export class ShelfDateWayChecker {
  constructor(
    readonly name: string,
    readonly type: number,
    readonly way: ShelfDateWay,
    readonly shelfLife: number = 0,
  ) {}

  /** The shelf life in days. */
  get days(): number {
    return this.shelfLife * DAYS_IN[this.way];
  }

  withShelfLife(count: number): ShelfDateWayChecker {
    return new ShelfDateWayChecker(this.name, this.type, this.way, count);
  }

  toJson(): Record<string, unknown> {
    return { type: this.type, name: this.name, way: this.way, shelfLife: this.shelfLife };
  }

  /** The three ways offered, in this order, each with a count of 0. */
  static choices(): ShelfDateWayChecker[] {
    return [
      new ShelfDateWayChecker(iTr('天'), 0, ShelfDateWay.day),
      new ShelfDateWayChecker(iTr('月'), 1, ShelfDateWay.month),
      new ShelfDateWayChecker(iTr('年'), 2, ShelfDateWay.year),
    ];
  }

  /** The way a product stores, with its days turned into that way's count. */
  static fromProduct(dateType: number, days: number): ShelfDateWayChecker {
    const [day, month, year] = ShelfDateWayChecker.choices() as [
      ShelfDateWayChecker,
      ShelfDateWayChecker,
      ShelfDateWayChecker,
    ];
    const chosen = dateType === 1 ? month : dateType === 2 ? year : day;
    return chosen.withShelfLife(Math.trunc(days / DAYS_IN[chosen.way]));
  }
}
