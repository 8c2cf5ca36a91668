/**
 * Records the AI product edit page exchanges with the import flow's own spec, price-and-stock and
 * attribute pages. Answers are read by their fields, so a page that declares its own record beside
 * it answers this page as well.
 */
import { AIImportProduct } from '@/api_center/model/ai/ai_import_product';
import { BaseWhere, Operation } from '@/common/config_center/shared_enums';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';

/** "/ai_more_spec_edit": the product under edit itself; its answer the product with its specs. */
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

/** "/ai_choose_pro_custom_attrs": an attribute's value, or the supplier, to choose. */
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

type Fields = Record<string, unknown>;

/** The product the spec pages handed back, whatever record carried it. */
export function readAIProduct(params: IParams): AIImportProduct | null {
  const product = (params as unknown as Fields)['product'];
  return product instanceof AIImportProduct ? product : null;
}

/** The name chosen on the attribute or supplier page, or null when nothing was chosen. */
export function readChosenName(params: IParams): string | null {
  const attr = (params as unknown as Fields)['customAttr'];
  if (attr === null || typeof attr !== 'object') return null;
  return Check.checkStringValue((attr as Fields)['name']);
}

/** The category names chain the category page handed back (up to four levels), or null. */
export function readCategoryNames(params: IParams): string[] | null {
  const f = params as unknown as Fields;
  const names = f['names'];
  if (Array.isArray(names)) return names.map((n) => Check.checkStringValue(n)).slice(0, 4);
  const category = f['category'];
  if (category === null || typeof category !== 'object') return null;
  return [Check.checkStringValue((category as Fields)['name'])];
}
