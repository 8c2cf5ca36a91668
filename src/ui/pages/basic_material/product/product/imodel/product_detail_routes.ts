/*
 * Carries what the stock-warning editor needs when it is opened: the mode, the warning settings,
 * the units and, where they apply, SKU rows or a batch of product ids. The lists are typed
 * read-only, and toJson turns the whole into plain data.
 */
import type { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import type { Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';

/** Opens the stock-warning editor; with `Operation.detail` it only shows the settings. */
export class SetStockWarnSend extends IParams {
  readonly operation: Operation;
  readonly stockWarn: StockWarn;
  /** The SKU rows; empty for a product without specs. */
  readonly specUnitSkuItem: readonly JsonMap[];
  readonly unit: readonly Unit[];
  /** Empty for one product. */
  readonly batchProductIds: readonly number[];

  /**
   * The two optional lists default to empty, so readers can use them without a check for
   * undefined.
   */
  constructor({
    operation,
    stockWarn,
    specUnitSkuItem = [],
    unit,
    batchProductIds = [],
  }: {
    operation: Operation;
    stockWarn: StockWarn;
    specUnitSkuItem?: readonly JsonMap[];
    unit: readonly Unit[];
    batchProductIds?: readonly number[];
  }) {
    super();
    this.operation = operation;
    this.stockWarn = stockWarn;
    this.specUnitSkuItem = specUnitSkuItem;
    this.unit = unit;
    this.batchProductIds = batchProductIds;
  }

  /**
   * The settings and units are converted by their own toJson. The two other lists are copied, but
   * the SKU rows inside the copy are still the same objects.
   */
  override toJson(): JsonMap {
    return {
      operation: this.operation,
      stockWarn: this.stockWarn.toJson(),
      specUnitSkuItem: [...this.specUnitSkuItem],
      unit: this.unit.map((u) => u.toJson()),
      batchProductIds: [...this.batchProductIds],
    };
  }
}
