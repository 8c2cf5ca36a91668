/**
 * The records the spec, SKU price-and-stock and batch pages take and hand back. Their `toJson`
 * forms feed only the navigation log.
 */
import { ProductEdit, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { ChooseSpecDispatcher } from './imodel/choose_spec_dispatcher';

// The product editor's records of these pages live with its own; the pages here use them as they are.
export {
  MoreSpecEditSendPop,
  SetInitCurStockPop,
  SetInitCurStockSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';

/**
 * A bare `new ChooseSingleSpecSend()` is valid: the id is 0 and the list is empty. Default
 * arguments are evaluated at each construction, so two such records never share one array.
 */
export class ChooseSingleSpecSend extends IParams {
  constructor(
    readonly id: number = 0,
    readonly ids: readonly number[] = [],
  ) {
    super();
  }
  override toJson(): JsonMap {
    // The spread gives the log an array of its own, so later work on the logged value cannot reach
    // the readonly list the page holds.
    return { id: this.id, ids: [...this.ids] };
  }
}

export class ChooseSingleSpecPop extends IParams {
  constructor(
    readonly specItem: SpecListItem = new SpecListItem(),
    /** The dimension's own spec came back renamed, not chosen again: its values stay. */
    readonly renamed = false,
  ) {
    super();
  }
  override toJson(): JsonMap {
    // `renamed` stays out of the logged form, so a rename and a fresh choice of the same spec look
    // alike in the log. Code that has to tell them apart must read the field.
    return { specItem: this.specItem.toJson() };
  }
}

/**
 * Unlike the other records here, this one has no defaults: the opener must supply both the spec
 * and the dispatcher. The dispatcher travels by reference, so both sides work on the same object.
 */
export class ChooseMoreSpecSend extends IParams {
  constructor(
    readonly specItem: SpecItem,
    readonly dispatcher: ChooseSpecDispatcher,
  ) {
    super();
  }
  override toJson(): JsonMap {
    // A live dispatcher is no JSON value, so a fixed label stands in for it in the log.
    return { specItem: this.specItem.toJson(), dispatcher: 'ChooseSpecDispatcher' };
  }
}

export class ChooseMoreSpecPop extends IParams {
  constructor(
    readonly ids: readonly number[] = [],
    readonly pictureDict: Readonly<Record<number, string>> = {},
  ) {
    super();
  }
  override toJson(): JsonMap {
    // Both fields are copied one level deep, which is enough because their values are plain
    // numbers and strings.
    return { ids: [...this.ids], pictureDict: { ...this.pictureDict } };
  }
}

export class SetPriceStockSend extends IParams {
  constructor(
    readonly operation: Operation = Operation.add,
    readonly product: ProductEdit = new ProductEdit(),
    readonly specList: readonly SpecListItem[] = [],
  ) {
    super();
  }
  override toJson(): JsonMap {
    return {
      operation: this.operation,
      product: this.product.toJson(),
      specList: this.specList.map((s) => s.toJson()),
    };
  }
}

export class SetBatchShelfStockSend extends IParams {
  readonly operation: Operation;
  readonly stocks: readonly StockListItem[];
  readonly houseId: number;
  readonly houseName: string;
  readonly isUseBatch: boolean;
  readonly isUseShelfLife: boolean;
  /**
   * Fields come by name and may be left out; `toJson` is omitted from the type so that a plain
   * object literal fits.
   */
  constructor(f: Partial<Omit<SetBatchShelfStockSend, 'toJson'>> = {}) {
    super();
    this.operation = f.operation ?? Operation.add;
    this.stocks = f.stocks ?? [];
    this.houseId = f.houseId ?? 0;
    this.houseName = f.houseName ?? '';
    // `??` replaces only null and undefined. An explicit `false` therefore survives, while leaving
    // the flag out turns it on; `||` would turn every `false` back into `true`. The same holds for
    // the next flag.
    this.isUseBatch = f.isUseBatch ?? true;
    this.isUseShelfLife = f.isUseShelfLife ?? true;
  }
  override toJson(): JsonMap {
    return {
      operation: this.operation,
      stocks: this.stocks.map((s) => s.toJson()),
      houseId: this.houseId,
      houseName: this.houseName,
      isUseBatch: this.isUseBatch,
      isUseShelfLife: this.isUseShelfLife,
    };
  }
}

/**
 * The total is handed over beside the rows, not computed from them, so whoever builds the record
 * must keep the two in step.
 */
export class SetBatchShelfStockPop extends IParams {
  constructor(
    readonly stocks: readonly StockListItem[] = [],
    readonly totalStock: number = 0,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { stocks: this.stocks.map((s) => s.toJson()), totalStock: this.totalStock };
  }
}

/** The product detail map, both ways. */
export class SpecPrcStockDetailSendPop extends IParams {
  constructor(readonly detail: JsonMap = {}) {
    super();
  }
  override toJson(): JsonMap {
    // The map goes out as it is, not copied, so a change made through the result changes the
    // record's detail as well.
    return { detail: this.detail };
  }
}

/** The product detail map and the SKU shown (0 or below: the whole product), both ways. */
export class ModifyCurrentStockSendPop extends IParams {
  /**
   * With only a detail given, `skuId` is 0 and the record stands for the whole product.
   */
  constructor(
    readonly detail: JsonMap = {},
    readonly skuId: number = 0,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { detail: this.detail, skuId: this.skuId };
  }
}
