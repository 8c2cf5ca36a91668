/**
 * What the AI product editor's spec, price-and-stock and attribute pages take and hand back.
 * Their `toJson` forms feed only the navigation log.
 */
import { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import type { SpecItem } from '@/api_center/model/basic_material/product/product_edit';
import { SpecListItem } from '@/api_center/model/basic_material/product/spec_list_item';
import { BaseWhere, Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import type { AIChooseSpecDispatcher } from './imodel/ai_choose_spec_dispatcher';

export { ChooseProCustomAttrsPop } from '@/ui/pages/basic_material/product/common/product_route_records';
// The spec chosen on the single-spec page, as the product editor's own picker hands it back.
export { ChooseSingleSpecPop } from '@/ui/pages/basic_material/product/spec/spec_route_records';
export type { CustomAttr } from '@/ui/pages/basic_material/product/common/product_route_records';

/**
 * The multi-spec page's argument, and the answer the price and stock page's "确定" hands past it
 * to the page that started the spec editing: the product with its specs, SKUs, prices and stock.
 */
export class AIMoreSpecEditSendPop extends IParams {
  constructor(
    readonly operation: Operation = Operation.add,
    readonly product: AIImportProduct = new AIImportProduct(),
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { operation: this.operation, product: this.product.toJson() };
  }
}

/** The slot's kind name and the names of every slot on the page, this one and empty ones included. */
export class AIChooseSingleSpecSend extends IParams {
  constructor(
    readonly name: string = '',
    readonly names: readonly string[] = [],
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { name: this.name, names: [...this.names] };
  }
}

/** The edit page's kind object itself and its model. */
export class AIChooseMoreSpecSend extends IParams {
  constructor(
    readonly specItem: SpecItem,
    readonly dispatcher: AIChooseSpecDispatcher,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { specItem: this.specItem.toJson(), dispatcher: 'AIChooseSpecDispatcher' };
  }
}

/** The chosen value names in order, and value name → picture address. */
export class AIChooseMoreSpecPop extends IParams {
  constructor(
    readonly names: readonly string[] = [],
    readonly pictureDict: Readonly<Record<string, string>> = {},
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { names: [...this.names], pictureDict: { ...this.pictureDict } };
  }
}

export class AISetPriceStockSend extends IParams {
  constructor(
    readonly operation: Operation = Operation.add,
    readonly product: AIImportProduct = new AIImportProduct(),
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

/** The picker's mode, the attribute type listed (by name) and the entry the product has now. */
export class AIChooseProCustomAttrsSend extends IParams {
  readonly currentId: number;
  readonly parentName: string;
  readonly currentName: string;
  readonly baseWhere: BaseWhere;
  constructor(
    f: { currentId?: number; parentName?: string; currentName?: string; baseWhere?: BaseWhere } = {},
  ) {
    super();
    this.currentId = f.currentId ?? 0;
    this.parentName = f.parentName ?? '';
    this.currentName = f.currentName ?? '';
    this.baseWhere = f.baseWhere ?? BaseWhere.custom;
  }
  override toJson(): JsonMap {
    return {
      currentId: this.currentId,
      parentName: this.parentName,
      baseWhere: this.baseWhere,
      currentName: this.currentName,
    };
  }
}
