import { askShared, type SharedReads } from '@/common/utils/shared_reads';
import { WhatJson } from '@/common/config_center/shared_enums';
import { IDateTime } from '@/common/utils/i_date_time';
import { DEFAULT_DAY, TimeItem, TimeSubType, TimeType } from '@/common/utils/time_item';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { Sort, SortType } from '@/ui/component/sort_bar/sort_models';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';

/** A period and shop handed to a statistics page ("yyyy-MM-dd"; shop 0 is all shops). */
export class SeeMoreSend extends IParams {
  constructor(
    readonly shopId = 0,
    readonly startDate = '',
    readonly endDate = '',
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { shopId: this.shopId, startDate: this.startDate, endDate: this.endDate };
  }
}

/**
 * The date item's lines on a bar without a shop item (one shop): a free range reads as one line,
 * begin "至" end, where the shop item would otherwise leave room for two.
 */
export function oneShopDateLines(lines: readonly string[], to: string): string[] {
  return lines.length === 2 ? [`${lines[0]} ${to} ${lines[1]}`] : [...lines];
}

/**
 * The period and shop of a ranking page. The overview opens the rankings by a key known only as a
 * string; a key alone (a restored route, a link) brings no record and opens today's ranking of
 * every shop. Another record is a fault of the caller.
 */
export function rankingSend(params: unknown): SeeMoreSend {
  if (params instanceof SeeMoreSend) return params;
  if (params instanceof IParams && Object.getPrototypeOf(params) === IParams.prototype)
    return new SeeMoreSend();
  throw new Error('路由传递的参数不正确');
}

/** The chosen range, its kind and the shop of a report, handed on as they are. */
export class ReportSend extends IParams {
  constructor(
    readonly timeItem: TimeItem,
    readonly currentShop: SingleChooseShop,
    readonly timeType: TimeType = TimeType.day,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return {
      timeItem: this.timeItem.toJson(),
      timeType: this.timeType,
      currentShop: this.currentShop.toJson(),
    };
  }
}

/** The shop list read again as a statistics page opens. */
export const SHOPS_READ = 'shops';

const dashless = (d: string) => d.replace(/-/g, '');

/**
 * The shop, range and sort of one statistics page, and the shop list it resolves shops in. A shop
 * handed on by id is looked up among every shop, stopped ones too: a page opened from a stopped
 * shop's figures shows that shop's, not every shop's under the same line.
 */
export class CensusBar {
  readonly center = new ChooseShopHouseCenter();
  readonly dates = new FilterDateDispatcher();
  shop = SingleChooseShop.fromJson({ id: 0, name: '', status: 1 });
  range = new TimeItem({ begin: DEFAULT_DAY, end: DEFAULT_DAY });
  sort: Sort;
  ready = false;
  /** The home's reads this bar's tab shares with the other tabs (see `SharedReads`); null alone. */
  reads: SharedReads | null = null;

  constructor(readonly sorts: () => Sort[]) {
    this.sort = sorts()[0] ?? new Sort();
  }

  /**
   * This month and all shops, then the arguments; `then` runs once the shops are in. A period
   * chosen on the bar while the shops could not be read stays, over the arguments' own.
   */
  init(args: unknown, then: () => void, failed: (msg: string) => void): void {
    askShared(
      this.reads,
      SHOPS_READ,
      (ok: () => void, fail: (code: string, msg: string) => void) =>
        this.center.loadShopList({ reload: true, successCallBack: ok, errorCallBack: fail }),
      () => {
        const chosen = this.range.begin === DEFAULT_DAY && this.range.end === DEFAULT_DAY ? null : this.range;
        this.range = this.dates.installThisMonthItem({ useConfigMaxDate: true });
        this.shop = this.center.singleShopHouseHelper.findDefaultSingleShopForNormal();
        this.take(args);
        if (chosen !== null) this.range = chosen;
        this.ready = true;
        then();
      },
      (_code: string, msg: string) => failed(msg),
    );
  }

  /** A period and shop handed on; anything else leaves this month and all shops. */
  take(args: unknown): void {
    if (args instanceof SeeMoreSend) {
      if (args.startDate !== '' && args.endDate !== '')
        this.range = this.dates.installCustomItem(dashless(args.startDate), dashless(args.endDate));
      this.shop = this.shopOfId(args.shopId);
    } else if (args instanceof ReportSend) {
      this.range = this.dates.installCustomItem(args.timeItem.begin, args.timeItem.end);
      this.shop = args.currentShop;
    }
  }

  /** The shop of that id among every shop (stopped ones too), else all shops. */
  shopOfId(id: number): SingleChooseShop {
    const all = this.center.singleShopHouseHelper.transferToSingleShopAndHouseFromJson(WhatJson.shop, {
      containWhole: true,
      onlyUsable: false,
    });
    return (
      all.find((s) => s.id === id) ??
      this.center.singleShopHouseHelper.findDefaultSingleShopForNormal({ shopId: id })
    );
  }

  get startDate(): string {
    return IDateTime.commonFormatDateTime({ anyStrDate: this.range.begin });
  }
  get endDate(): string {
    return IDateTime.commonFormatDateTime({ anyStrDate: this.range.end });
  }
  /** null for all shops. */
  get shopIdOrNull(): number | null {
    return this.shop.id === 0 ? null : this.shop.id;
  }
  get showsShop(): boolean {
    return this.center.singleShopHouseHelper.shopCount() !== 1;
  }
  get descending(): boolean {
    return this.sort.sortType === SortType.descending;
  }

  chooseShop(shop: SingleChooseShop): boolean {
    if (shop.id === this.shop.id) return false;
    this.shop = shop;
    return true;
  }

  chooseRange(range: TimeItem): boolean {
    if (range.begin === this.range.begin && range.end === this.range.end) return false;
    this.range = range;
    return true;
  }

  /** A drill-down's period, both ends "yyyy-MM-dd"; with either end empty the bar keeps its own. */
  takeDates(startDate: string, endDate: string): void {
    if (startDate === '' || endDate === '') return;
    this.range = this.dates.installCustomItem(startDate.replace(/-/g, ''), endDate.replace(/-/g, ''));
  }

  /** Any sort choice is taken, the current one again with its order turned by the drop-down. */
  chooseSort(sort: Sort): void {
    this.sort = sort;
  }

  /**
   * The date item's lines: begin and end for a free range; otherwise one line, whose title is
   * removed outside the Chinese family (every occurrence, as plain text).
   */
  dateLines(chineseFamily: boolean): { lines: string[]; mark: string } {
    // Until the shops are in the bar holds no period of its own: its stand-in day is no date to show.
    if (this.range.begin === DEFAULT_DAY && this.range.end === DEFAULT_DAY) return { lines: [''], mark: '' };
    const lines = this.dates.formatShowDateTimeMay2Lines(this.range);
    const title = this.dates.fetchTitleName(this.range.timeSubType);
    if (lines.length === 2 || title === '') return { lines, mark: title };
    // The range keeps the title of the language it was made in; the line shows today's.
    const days = lines[0]!
      .split(this.range.remark || title)
      .join('')
      .split(title)
      .join('')
      .trim();
    return { lines: [chineseFamily ? `${title} ${days}` : days], mark: title };
  }

  /**
   * The period the date drop-down opens on: the bar's own, or this month while the shops are not
   * in yet, so its boxes never offer the stand-in day as the period's days.
   */
  get offeredRange(): TimeItem {
    if (this.range.begin === DEFAULT_DAY && this.range.end === DEFAULT_DAY)
      return this.dates.installThisMonthItem({ useConfigMaxDate: true });
    return this.range;
  }

  get isCustom(): boolean {
    return this.range.timeSubType === TimeSubType.custom;
  }
}

/** One product's sales bill by bill: the product, the tapped row, and the period and filter it came with. */
export class ProductSaleFlowSend extends IParams {
  constructor(
    readonly init: {
      productId: number;
      productSkuId: number;
      productName: string;
      spec: string;
      pic: string;
      shopId: number;
      startDate: string;
      endDate: string;
      companyId: number;
      companyName: string;
      operatorId: number;
      /** The customer category of the list, so the bills are those the row counted. */
      companyTypeId: number;
      companyTypeName: string;
      profit: JsonMap | null;
      timeItem: TimeItem | null;
    },
  ) {
    super();
  }

  override toJson(): JsonMap {
    const { profit: _p, timeItem: _t, ...rest } = this.init;
    return {
      product_id: rest.productId,
      product_sku_id: rest.productSkuId,
      productName: rest.productName,
      spec: rest.spec,
      pic: rest.pic,
      shopId: rest.shopId,
      startDate: rest.startDate,
      endDate: rest.endDate,
      companyId: rest.companyId,
      companyName: rest.companyName,
      operatorId: rest.operatorId,
      companyTypeId: rest.companyTypeId,
    };
  }
}

/** One customer's purchases: the customer, its row, and the period and shop it came with. */
export class CustomerSaleCensusFlowSend extends IParams {
  constructor(
    readonly init: {
      shopId: number;
      startDate: string;
      endDate: string;
      companyId: number;
      companyName: string;
      operatorId: number;
      profit: JsonMap | null;
    },
  ) {
    super();
  }

  override toJson(): JsonMap {
    const { profit: _p, ...rest } = this.init;
    return { ...rest };
  }
}
