import { BaseWhere, Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { ProductEdit, SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import type { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import type { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { ChooseWay } from '@/ui/component/sort_bar/sort_models';

/**
 * Route records of the product pages and the sub-pages the product editor opens: units, custom
 * attributes, multi-spec editing and initial stock. Records travel by reference: the editor hands
 * its own product to the multi-spec and stock pages, which answer with the product or rows to take.
 */

/** Argument of "/product_edit": a new product, or the product to change, or a scanned code to look up. */
export class ProductEditSend extends IParams {
  operation: Operation;
  /** The product to change; 0 for a new one. */
  id: number;
  /** The customer or supplier the detail query after a create is made for; 0 when none. */
  companyId: number;
  /** A scanned code to look up in the barcode library; "" when none. */
  code: string;

  constructor(init: { operation?: Operation; id?: number; companyId?: number; code?: string } = {}) {
    super();
    this.operation = init.operation ?? Operation.add;
    this.id = init.id ?? 0;
    this.companyId = init.companyId ?? 0;
    this.code = init.code ?? '';
  }

  override toJson(): JsonMap {
    return { id: this.id, operation: this.operation, companyId: this.companyId, code: this.code };
  }
}

/**
 * Answer of "/product_edit" (the new product's detail or id, or its code); the scan pages use the
 * same record to hand a scanned code to the editor (only `code` set).
 */
export class ProductEditPop extends IParams {
  detail: JsonMap;
  id: number;
  code: string;

  constructor(init: { detail?: JsonMap; id?: number; code?: string } = {}) {
    super();
    this.detail = init.detail ?? {};
    this.id = init.id ?? 0;
    this.code = init.code ?? '';
  }

  override toJson(): JsonMap {
    return { detail: this.detail, id: this.id, code: this.code };
  }
}

/** How "/product_edit" got its units back: one unit picked from the list, or units confirmed. */
export { ChooseWay };

/**
 * Argument of "/product_unit_edit". The page edits copies of `units` and hands them back only in
 * its answer, so leaving with back keeps the caller's units as they were. A unit deleted on the
 * server while the page stands is no edit to cancel: `unitGone` tells the caller its name at once,
 * however the page is left, so the caller never keeps (and saves) a unit the corporation no
 * longer has.
 */
export class UnitEditSend extends IParams {
  constructor(
    readonly units: Unit[] = [],
    readonly specList: SpecItem[] = [],
    readonly unitGone: (name: string) => void = () => undefined,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { specList: this.specList.map((s) => s.toJson()), units: this.units.map((u) => u.toJson()) };
  }
}

/** Answer of "/product_unit_edit": the picked unit, or the main unit followed by the auxiliary units. */
export class UnitEditPop extends IParams {
  constructor(
    readonly chooseWay: ChooseWay,
    readonly units: Unit[],
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { chooseWay: this.chooseWay, units: this.units.map((u) => u.toJson()) };
  }
}

/** Argument of "/choose_pro_custom_attrs": the values of one attribute, the current one ticked. */
export class ChooseProCustomAttrsSend extends IParams {
  /** The value the product has now; 0 for none. */
  currentId: number;
  /** The attribute whose values are listed. */
  parentId: number;
  baseWhere: BaseWhere;

  constructor(init: { currentId?: number; parentId?: number; baseWhere?: BaseWhere } = {}) {
    super();
    this.currentId = init.currentId ?? 0;
    this.parentId = init.parentId ?? 0;
    this.baseWhere = init.baseWhere ?? BaseWhere.custom;
  }

  override toJson(): JsonMap {
    return { currentId: this.currentId, parentId: this.parentId, baseWhere: this.baseWhere };
  }
}

/** One value of a custom attribute. */
export interface CustomAttr {
  id: number;
  name: string;
}

/** Answer of "/choose_pro_custom_attrs": the chosen (or newly created) value. */
export class ChooseProCustomAttrsPop extends IParams {
  constructor(readonly customAttr: CustomAttr) {
    super();
  }

  override toJson(): JsonMap {
    return { customAttr: { id: this.customAttr.id, name: this.customAttr.name } };
  }
}

/**
 * Argument and answer of "/more_spec_edit" (and the answer of "/set_price_stock"): the product
 * whose spec dimensions, SKU, price and stock rows are edited.
 */
export class MoreSpecEditSendPop extends IParams {
  constructor(
    readonly operation: Operation,
    readonly product: ProductEdit,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { operation: this.operation, product: this.product.toJson() };
  }
}

/**
 * Argument of "/set_init_cur_stock": the product whose initial (or current) stock per warehouse is
 * set; `setPriceStocks` are the SKUs edited (empty for a product without specs).
 */
export class SetInitCurStockSend extends IParams {
  constructor(
    readonly product: ProductEdit,
    readonly operation: Operation,
    readonly setPriceStocks: SetPriceStock[] = [],
  ) {
    super();
  }

  override toJson(): JsonMap {
    return {
      product: this.product.toJson(),
      setPriceStocks: this.setPriceStocks.map((s) => s.toJson()),
      operation: this.operation,
    };
  }
}

/** Answer of "/set_init_cur_stock": the stock rows that replace the product's "stock_list". */
export class SetInitCurStockPop extends IParams {
  constructor(readonly stocks: StockListItem[]) {
    super();
  }

  override toJson(): JsonMap {
    return { stocks: this.stocks.map((s) => s.toJson()) };
  }
}
