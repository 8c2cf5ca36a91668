/** The records that cross the picker's boundary: what an editor hands in and what comes back. */
import type { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import type { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { ValueStatus } from './choose_enums';
import type { PickerLine } from './line_classes';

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
  items: PickerLine[] = [];
  isCanSort = false;
  currencyRate: CurrencyRate | null = null;

  constructor(init: Partial<Omit<ChooseProductSend, 'toJson'>> = {}) {
    super();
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

/** The argument of "/choose_batch_items" (existing batches of stock). */
export class ChooseBatchesItemsSend extends IParams {
  constructor(
    readonly init: {
      billType: BillType;
      isSys: boolean;
      houseId: number;
      batchItems: BatchItem[];
      productId: number;
      productSkuId: number;
      unitIndex: number;
      operation: Operation;
      useBatch: boolean;
      useShelfLife: boolean;
      isReturn: boolean;
      originQtyFloatNum: number;
    },
  ) {
    super();
  }

  override toJson(): JsonMap {
    const s = this.init;
    return {
      billType: s.billType,
      isSys: s.isSys,
      houseId: s.houseId,
      batchItems: s.batchItems.map((b) => b.toJson()),
      productId: s.productId,
      productSkuId: s.productSkuId,
      unitIndex: s.unitIndex,
      operation: s.operation,
      useBatch: s.useBatch,
      useShelfLife: s.useShelfLife,
      isReturn: s.isReturn,
      originQtyFloatNum: s.originQtyFloatNum,
    };
  }
}

/** The result of the batch pages: the chosen or entered batches and their quantity sum. */
export class ChooseBatchesItemsPop extends IParams {
  constructor(
    readonly billType: BillType,
    readonly batchItems: BatchItem[],
    readonly sumQty: number,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return {
      billType: this.billType,
      batchItems: this.batchItems.map((b) => b.toJson()),
      sumQty: this.sumQty,
    };
  }
}

/**
 * The check the picker runs on its argument: a sale needs its shop, then its operator. Returns the
 * text to toast, or "" when the argument may be used.
 */
export function checkChooseSend(send: ChooseProductSend): string {
  if (send.billType !== BillType.sale && send.billType !== BillType.saleReturn) return '';
  if (send.shopId === 0) return '开单必须先选择店铺';
  if (send.operatorId === 0) return '开单必须先选择营业员';
  return '';
}
