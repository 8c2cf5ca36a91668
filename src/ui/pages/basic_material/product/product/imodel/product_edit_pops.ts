/**
 * What the product editor's sub-pages hand back, read by their fields rather than by their class,
 * so that a page whose owner declared the record beside the page answers the editor as well as
 * this area's own record.
 */
import { ProductEdit } from '@/api_center/model/basic_material/product/product_edit';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { Operation } from '@/common/config_center/shared_enums';
import { IParams } from '@/router/route_arguments';
import { Check } from '@/ui/third_part/check';
import {
  ChooseProCustomAttrsPop,
  ChooseWay,
  MoreSpecEditSendPop,
  ProductEditPop,
  ProductEditSend,
  SetInitCurStockPop,
  UnitEditPop,
} from '@/ui/pages/basic_material/product/common/product_route_records';

type Fields = Record<string, unknown>;

export function readEditSend(params: IParams): ProductEditSend {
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
  if (params instanceof UnitEditPop) return params;
  const f = params as unknown as Fields;
  const units = f['units'];
  if (!Array.isArray(units) || !units.every((u) => u instanceof Unit)) return null;
  const way = f['chooseWay'] === ChooseWay.single ? ChooseWay.single : ChooseWay.more;
  return new UnitEditPop(way, units as Unit[]);
}

export function readStocks(params: IParams): StockListItem[] | null {
  if (params instanceof SetInitCurStockPop) return params.stocks;
  const stocks = (params as unknown as Fields)['stocks'];
  return Array.isArray(stocks) && stocks.every((s) => s instanceof StockListItem)
    ? (stocks as StockListItem[])
    : null;
}

export function readProduct(params: IParams): ProductEdit | null {
  if (params instanceof MoreSpecEditSendPop) return params.product;
  const product = (params as unknown as Fields)['product'];
  return product instanceof ProductEdit ? product : null;
}

export function readCustomAttr(params: IParams): { id: number; name: string } | null {
  if (params instanceof ChooseProCustomAttrsPop) return params.customAttr;
  const attr = (params as unknown as Fields)['customAttr'];
  if (attr === null || typeof attr !== 'object') return null;
  const a = attr as Fields;
  return { id: Check.checkIntValue(a['id']), name: Check.checkStringValue(a['name']) };
}

/** The code a scan page handed back, whatever record carried it. */
export function scannedCode(params: IParams): string {
  if (params instanceof ProductEditPop) return params.code;
  return Check.checkStringValue(params.toJson()['code']);
}
