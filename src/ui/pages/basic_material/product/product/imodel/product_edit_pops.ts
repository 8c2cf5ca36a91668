/**
 * What the product editor's sub-pages hand back, read by their fields rather than by their class,
 * so that a page whose owner declared the record beside the page answers the editor as well as
 * this area's own record.
 */
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { Operation } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import {
  ChooseWay,
  MoreSpecEditSendPop,
  ProductEditPop,
  ProductEditSend,
  UnitEditPop,
} from '@/ui/pages/basic_material/product/common/product_route_records';

type Fields = Record<string, unknown>;

export function readEditSend(params: IParams): ProductEditSend {
  // A push opens the editor by a key known only as a string.
  if (params instanceof ProductEditSend) return params;
  const f = params as unknown as Fields;
  return new ProductEditSend({
    operation: f['operation'] === Operation.modify ? Operation.modify : Operation.add,
    id: Check.checkIntValue(f['id']),
    companyId: Check.checkIntValue(f['companyId']),
    code: Check.checkStringValue(f['code']),
  });
}

export function readUnitEditPop(params: IParams): UnitEditPop | null {
  // Read by the purchase code-entry page, which reads the unit page's answer before telling it apart.
  if (params instanceof UnitEditPop) return params;
  const f = params as unknown as Fields;
  const units = f['units'];
  if (!Array.isArray(units) || !units.every((u) => u instanceof Unit)) return null;
  const way = f['chooseWay'] === ChooseWay.single ? ChooseWay.single : ChooseWay.more;
  return new UnitEditPop(way, units as Unit[]);
}

export function readProduct(params: IParams): ProductEdit | null {
  // The SKU price page hands the product over the multi-spec editor by a pop over both (`popUntil`).
  if (params instanceof MoreSpecEditSendPop) return params.product;
  const product = (params as unknown as Fields)['product'];
  return product instanceof ProductEdit ? product : null;
}

/** The code a scan page handed back, whatever record carried it. */
export function scannedCode(params: IParams): string {
  // The scan page closes with the record of its job, one of several.
  if (params instanceof ProductEditPop) return params.code;
  return Check.checkStringValue(params.toJson()['code']);
}
