/** The records that cross the picker's boundary: what an editor hands in and what comes back. */
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { BillType } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { ValueStatus } from './choose_enums';
import type { PickerLine } from './line_classes';

/**
 * Taken from the line's own toJson, so a change to the line's JSON shape reaches every record here
 * without a second edit.
 */
type LineJson = ReturnType<PickerLine['toJson']>;
const linesJson = (items: readonly PickerLine[]): LineJson[] => items.map((l) => l.toJson());

/** The argument of "/choose_product". */
export class ChooseProductSend extends IParams {
  billType: BillType = BillType.sale;
  companyId = 0;
  operatorId = 0;
  shopId = 0;
  prcIndex = 1;
  isIncludeTax = true;
  isSys = true;
  houseId = 0;
  houses: JsonMap[] = [];
  originQtyFloatNum = 2;
  /**
   * The initializer runs for each instance, so two records built without items never share one
   * array.
   */
  items: PickerLine[] = [];
  isCanSort = false;
  /**
   * Null stands for no rate handed in; toJson then writes null instead of calling into the rate.
   */
  currencyRate: CurrencyRate | null = null;

  constructor(init: Partial<Omit<ChooseProductSend, 'toJson'>> = {}) {
    super();
    // Runs after the field defaults are set, so passed values win and absent keys keep theirs: {
    // shopId: 3 } leaves prcIndex at 1. A key present with undefined still overwrites its default.
    // The copy is shallow, so items and houses stay the caller's own arrays.
    Object.assign(this, init);
  }

  override toJson(): JsonMap {
    return {
      billType: this.billType,
      companyId: this.companyId,
      operatorId: this.operatorId,
      shopId: this.shopId,
      prcIndex: this.prcIndex,
      isIncludeTax: this.isIncludeTax,
      isSys: this.isSys,
      houseId: this.houseId,
      houses: this.houses,
      originQtyFloatNum: this.originQtyFloatNum,
      items: linesJson(this.items),
      isCanSort: this.isCanSort,
      currencyRate: this.currencyRate === null ? null : this.currencyRate.toJson(),
    };
  }
}

/** The result of "/choose_product" and "/choose_product_done". */
export class ChooseProductPop extends IParams {
  /**
   * The picker's sure() passes qty rounded to 8 places and deep-copied items. After the cart page,
   * openCart reads only items and works the totals out again.
   */
  constructor(
    readonly billType: BillType,
    readonly amt: number,
    readonly qty: number,
    readonly items: PickerLine[],
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { billType: this.billType, amt: this.amt, qty: this.qty, items: linesJson(this.items) };
  }
}

/** The argument of "/choose_product_done". */
export class DidChooseProductSend extends IParams {
  constructor(
    readonly init: {
      billType: BillType;
      companyId: number;
      operatorId: number;
      shopId: number;
      seq: number;
      isSys: boolean;
      houseId: number;
      /**
       * openCart passes the picker's current array itself, not a copy, so edits made in place show
       * in the picker even without a result.
       */
      items: PickerLine[];
      valueStatus: ValueStatus;
      originQtyFloatNum: number;
      currencyRate: CurrencyRate;
      isIncludeTax: boolean;
    },
  ) {
    super();
  }

  override toJson(): JsonMap {
    const s = this.init;
    return {
      billType: s.billType,
      companyId: s.companyId,
      operatorId: s.operatorId,
      shopId: s.shopId,
      seq: s.seq,
      isSys: s.isSys,
      houseId: s.houseId,
      items: linesJson(s.items),
      valueStatus: s.valueStatus,
      originQtyFloatNum: s.originQtyFloatNum,
      currencyRate: s.currencyRate.toJson(),
    };
  }
}

/**
 * The check the picker runs on its argument: a sale needs its shop, then its operator. Returns the
 * text to toast, or "" when the argument may be used.
 */
export function checkChooseSend(send: ChooseProductSend): string {
  // Sale returns are checked like sales; other bill types pass even with shopId 0.
  if (send.billType !== BillType.sale && send.billType !== BillType.saleReturn) return '';
  // Zero means not chosen. With both ids 0, only the shop text is returned.
  if (send.shopId === 0) return '开单必须先选择店铺';
  if (send.operatorId === 0) return '开单必须先选择营业员';
  return '';
}
