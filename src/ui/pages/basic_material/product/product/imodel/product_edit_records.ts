/**
 * Records the product editor exchanges with the category tree and the stock-warning page. Those
 * pages live elsewhere; until they declare their own records, the editor sends and reads these.
 */
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import type { SpecUnitSkuItem } from '@/api_center/model/basic_material/product/product_edit';
import type { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import type { Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

/** Argument of "/category_manage": the category to mark as chosen. */
export class CategoryManageSend extends IParams {
  constructor(
    readonly id: number,
    readonly companyType: CompanyType = CompanyType.customer,
    readonly needWhole = false,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { id: this.id, companyType: this.companyType, needWhole: this.needWhole };
  }
}

/** Answer of "/category_manage": the category chosen. */
export class CategoryManagePop extends IParams {
  /** `is_sys`: 1 for a system category ("未分类"), as a partner's category record keeps it. */
  constructor(readonly category: { id: number; name: string; is_sys?: number }) {
    super();
  }

  override toJson(): JsonMap {
    return { category: { id: this.category.id, name: this.category.name } };
  }
}

/** Argument of "/set_stock_warn": the warning settings of a product being edited. */
export class SetStockWarnSend extends IParams {
  constructor(
    readonly operation: Operation,
    readonly stockWarn: StockWarn,
    readonly unit: readonly Unit[],
    readonly specUnitSkuItem: SpecUnitSkuItem | null = null,
    readonly batchProductIds: readonly number[] = [],
  ) {
    super();
  }

  override toJson(): JsonMap {
    return {
      operation: this.operation,
      stockWarn: this.stockWarn.toJson(),
      specUnitSkuItem: this.specUnitSkuItem === null ? {} : this.specUnitSkuItem.toJson(),
      unit: this.unit.map((u) => u.toJson()),
      batchProductIds: [...this.batchProductIds],
    };
  }
}

/** Answer of "/set_stock_warn": the settings that replace the product's "stock_warn". */
export class SetStockWarnPop extends IParams {
  constructor(readonly stockWarn: StockWarn) {
    super();
  }

  override toJson(): JsonMap {
    return { stockWarn: this.stockWarn.toJson() };
  }
}

/*
 * Answers are read by their fields, so that a page whose owner declares the record beside the page
 * answers the editor as well as these.
 */
type Fields = Record<string, unknown>;

export function readCategoryPop(params: IParams): { id: number; name: string } | null {
  // Read by the purchase code-entry pages, which read the category page's answer before telling it apart.
  if (params instanceof CategoryManagePop) return params.category;
  const c = (params as unknown as Fields)['category'];
  if (c === null || typeof c !== 'object') return null;
  const f = c as Fields;
  const id = Check.checkIntValue(f['id']);
  return id === 0 ? null : { id, name: Check.checkStringValue(f['name']) };
}
