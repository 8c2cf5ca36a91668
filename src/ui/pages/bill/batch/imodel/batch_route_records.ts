/**
 * The records the product picker and the stock-taking line sheet exchange with the batch pages:
 * "/choose_batch_items" (choose among existing batches), "/set_batch_items" (enter new batches of a
 * purchase line) and "/set_pdd_batch_items" (count a stock-taking line batch by batch).
 */
import { BatchItem } from '@/api_center/model/basic_material/product/batch_model';
import { Base } from '@/api_center/model/basic_material/product/product_edit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { PddBatchItem } from '@/api_center/model/bill/pdd/pdd_item';
import { BillType, Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';

export class ChooseBatchesItemsSend extends IParams {
  billType: BillType;
  /** Always true; kept for the picker, which writes it. */
  isSys: boolean;
  houseId: number;
  batchItems: BatchItem[];
  productId: number;
  /** 0: the product has no SKU choice and every SKU matches. */
  productSkuId: number;
  unitIndex: number;
  operation: Operation;
  useBatch: boolean;
  useShelfLife: boolean;
  /** Return lines: batches without stock are offered too. */
  isReturn: boolean;
  originQtyFloatNum: number;

  constructor(f: Partial<Omit<ChooseBatchesItemsSend, 'toJson'>> = {}) {
    super();
    this.billType = f.billType ?? BillType.sale;
    this.isSys = f.isSys ?? true;
    this.houseId = f.houseId ?? 0;
    this.batchItems = f.batchItems ?? [];
    this.productId = f.productId ?? 0;
    this.productSkuId = f.productSkuId ?? 0;
    this.unitIndex = f.unitIndex ?? 0;
    this.operation = f.operation ?? Operation.add;
    this.useBatch = f.useBatch ?? false;
    this.useShelfLife = f.useShelfLife ?? false;
    this.isReturn = f.isReturn ?? false;
    this.originQtyFloatNum = f.originQtyFloatNum ?? 2;
  }

  override toJson(): JsonMap {
    return {
      billType: this.billType,
      isSys: this.isSys,
      houseId: this.houseId,
      batchItems: this.batchItems.map((b) => b.toJson()),
      productId: this.productId,
      productSkuId: this.productSkuId,
      unitIndex: this.unitIndex,
      operation: this.operation,
      useBatch: this.useBatch,
      useShelfLife: this.useShelfLife,
      isReturn: this.isReturn,
      originQtyFloatNum: this.originQtyFloatNum,
    };
  }
}

/** The batches chosen (or entered) with a quantity, and their total. */
class BatchesItemsPop extends IParams {
  billType: BillType;
  batchItems: BatchItem[];
  sumQty: number;

  constructor(f: { billType?: BillType; batchItems?: BatchItem[]; sumQty?: number } = {}) {
    super();
    this.billType = f.billType ?? BillType.sale;
    this.batchItems = f.batchItems ?? [];
    this.sumQty = f.sumQty ?? 0;
  }

  override toJson(): JsonMap {
    return {
      billType: this.billType,
      batchItems: this.batchItems.map((b) => b.toJson()),
      sumQty: this.sumQty,
    };
  }
}

export class ChooseBatchesItemsPop extends BatchesItemsPop {}

export class SetBatchesItemsPop extends BatchesItemsPop {}

export class SetBatchesItemsSend extends IParams {
  billType: BillType;
  batchItems: BatchItem[];
  /** Not read by the page. */
  operation: Operation;
  useBatch: boolean;
  useShelfLife: boolean;
  originQtyFloatNum: number;

  constructor(f: Partial<Omit<SetBatchesItemsSend, 'toJson'>> = {}) {
    super();
    this.billType = f.billType ?? BillType.pur;
    this.batchItems = f.batchItems ?? [];
    this.operation = f.operation ?? Operation.add;
    this.useBatch = f.useBatch ?? true;
    this.useShelfLife = f.useShelfLife ?? true;
    this.originQtyFloatNum = f.originQtyFloatNum ?? 2;
  }

  override toJson(): JsonMap {
    return {
      billType: this.billType,
      batchItems: this.batchItems.map((b) => b.toJson()),
      operation: this.operation,
      useBatch: this.useBatch,
      useShelfLife: this.useShelfLife,
      originQtyFloatNum: this.originQtyFloatNum,
    };
  }
}

export class SetPddBatchesItemsSend extends IParams {
  /** Not read by the page. */
  operation: Operation;
  productBase: Base;
  batchItems: PddBatchItem[];
  /** The line's units; counts entered per unit are held in the first of them. */
  units: Unit[];
  /** The line's unit name, shown after a single quantity field. */
  unitName: string;

  constructor(f: Partial<Omit<SetPddBatchesItemsSend, 'toJson'>> = {}) {
    super();
    this.operation = f.operation ?? Operation.add;
    this.productBase = f.productBase ?? new Base({ id: 0, status: 0 });
    this.batchItems = f.batchItems ?? [];
    this.units = f.units ?? [];
    this.unitName = f.unitName ?? '';
  }

  override toJson(): JsonMap {
    return {
      operation: this.operation,
      productBase: this.productBase.toJson(),
      batchItems: this.batchItems.map((b) => b.toJson()),
      units: this.units.map((u) => u.toJson()),
      unitName: this.unitName,
    };
  }
}

export class SetPddBatchesItemsPop extends IParams {
  batchItems: PddBatchItem[];
  currentQtySum: number;
  actualQtySum: number;
  diffQtySum: number;

  constructor(
    f: {
      batchItems?: PddBatchItem[];
      currentQtySum?: number;
      actualQtySum?: number;
      diffQtySum?: number;
    } = {},
  ) {
    super();
    this.batchItems = f.batchItems ?? [];
    this.currentQtySum = f.currentQtySum ?? 0;
    this.actualQtySum = f.actualQtySum ?? 0;
    this.diffQtySum = f.diffQtySum ?? 0;
  }

  override toJson(): JsonMap {
    return {
      batchItems: this.batchItems.map((b) => b.toJson()),
      currentQtySum: this.currentQtySum,
      actualQtySum: this.actualQtySum,
      diffQtySum: this.diffQtySum,
    };
  }
}
