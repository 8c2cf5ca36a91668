import { SortType, Direction } from '@/common/config_center/kit_enums';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { IAxisAlignment } from '@/ui/component/mark/i_layout';

export { Direction, SortType };

/** A column's sort state; only `up` and `down` flip on a second tap. */
export const ISort = {
  none: 'ISort.none',
  up: 'ISort.up',
  down: 'ISort.down',
  onlyDown: 'ISort.onlyDown',
} as const;
export type ISort = (typeof ISort)[keyof typeof ISort];

/** One current factor at a time, or several. */
export const ChooseWay = {
  single: 'ChooseWay.single',
  more: 'ChooseWay.more',
} as const;
export type ChooseWay = (typeof ChooseWay)[keyof typeof ChooseWay];

/** One sort order a list offers, with its codes for each direction. */
export class Sort {
  id: number;
  title: string;
  /** The code of the ascending order (or the only one). */
  value: string;
  /** The code of the descending order; empty when the order has one direction. */
  value1: string;
  tag: string;
  sortType: SortType;

  constructor({
    id = 0,
    title = '',
    value = '',
    value1 = '',
    tag = '',
    sortType = SortType.descending,
  }: Partial<Pick<Sort, 'id' | 'title' | 'value' | 'value1' | 'tag' | 'sortType'>> = {}) {
    this.id = id;
    this.title = title;
    this.value = value;
    this.value1 = value1;
    this.tag = tag;
    this.sortType = sortType;
  }

  /** The code a product list sends: "value1" descending, else "value", as a number. */
  get productSortCode(): number {
    return Number(this.sortType === SortType.descending ? this.value1 : this.value) || 0;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      value: this.value,
      value1: this.value1,
      tag: this.tag,
      sortType: this.sortType,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The product list's orders. */
  static productListSorts(): Sort[] {
    return [
      new Sort({ title: iTr('按时间'), id: 100, value: '3', value1: '2', tag: 'time' }),
      new Sort({ title: iTr('按名称'), id: 200, value: '0', value1: '1', tag: 'name' }),
      new Sort({ title: iTr('按库存'), id: 300, value: '4', value1: '5', tag: 'stock' }),
      new Sort({ title: iTr('按货号'), id: 400, value: '9', value1: '10', tag: 'number' }),
    ];
  }

  /** The purchase statistics' orders. */
  static purStatisticsSorts(): Sort[] {
    return [
      new Sort({ title: iTr('按进货金额'), id: 1, value: 'TRADTAMT', sortType: SortType.ascending }),
      new Sort({ title: iTr('按进货数量'), id: 2, value: 'TRADS', sortType: SortType.ascending }),
    ];
  }
}

/** One column of a sort bar. */
export class SortFactor {
  title: string;
  sort: ISort;
  tag: string;
  flex: number;
  alignment: IAxisAlignment;
  enable: boolean;
  singleDefault: boolean;

  constructor({
    title,
    sort,
    tag,
    flex = 5,
    alignment = IAxisAlignment.end,
    enable = true,
    singleDefault = false,
  }: {
    title: string;
    sort: ISort;
    tag: string;
    flex?: number;
    alignment?: IAxisAlignment;
    enable?: boolean;
    singleDefault?: boolean;
  }) {
    this.title = title;
    this.sort = sort;
    this.tag = tag;
    this.flex = flex;
    this.alignment = alignment;
    this.enable = enable;
    this.singleDefault = singleDefault;
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      sort: this.sort,
      tag: this.tag,
      flex: this.flex,
      alignment: this.alignment,
      enable: this.enable,
      singleDefault: this.singleDefault,
    };
  }

  toJSON(): Record<string, unknown> {
    return this.toJson();
  }

  /** The staff-performance columns; "利润" only for operators who may see cost prices. "销量" starts current. */
  static staffPerformanceFactors(canSeeCostPrice: boolean): SortFactor[] {
    const sorted = (title: string, tag: string) => new SortFactor({ title, tag, sort: ISort.onlyDown });
    const factors = [
      new SortFactor({
        title: iTr('员工'),
        tag: 'operator',
        sort: ISort.none,
        alignment: IAxisAlignment.start,
        enable: false,
      }),
      sorted(iTr('销量'), 'SALES_VOLUME'),
      sorted(iTr('金额'), 'DISC_AMT'),
    ];
    if (canSeeCostPrice) factors.push(sorted(iTr('利润'), 'PROFIT_AMT'));
    return factors;
  }
}
