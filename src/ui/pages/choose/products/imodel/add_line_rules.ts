/** What the add-line sheet may show and change by bill kind and rights, and where its stock counts. */
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { BillType, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import type { RouteKeys } from '@/router/route_keys';
import type {
  ChooseBatchesItemsSend,
  SetBatchesItemsSend,
} from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { AuthOther, AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { Check } from '@/ui/third_part/check';
import { filterwareHousesWithShopId } from './line_calc';
import { isPurSide } from './line_classes';
import { looseBool, type JsonMap } from './product_detail';

/** Whether the operator may change prices on this bill kind. */
export function canModifyPriceOn(t: BillType): boolean {
  if (t === BillType.sale) return AuthSale.sale_prc_modify;
  if (t === BillType.saleReturn) return AuthSale.return_prc_modify;
  if (t === BillType.sorder) return AuthSale.sorder_prc_modify;
  if (t === BillType.quote) return AuthSale.quote_prc_modify;
  return true;
}

/** Whether prices may be shown: purchase-side bills need the purchase-price right. */
export function canSeePriceOn(t: BillType): boolean {
  return isPurSide(t) ? AuthOther.pur_price : true;
}

/**
 * Whether the product's lines take batches or production dates on this bill kind: only sales,
 * purchases, their returns and transfers carry them, for a product kept by batch or shelf life.
 */
export function usesBatchShelfOn(t: BillType, base: JsonMap): boolean {
  const kind =
    t === BillType.sale ||
    t === BillType.saleReturn ||
    t === BillType.pur ||
    t === BillType.purReturn ||
    t === BillType.transfer;
  return kind && (looseBool(base['use_batch']) || looseBool(base['use_shelf_life']));
}

export function unitsOf(detail: JsonMap): Unit[] {
  return Check.checkListValue(detail['unit_list']).map((u) => Unit.fromJson(u));
}

/** Warehouse ids whose stock counts: every warehouse of the shop on order bills, else the sheet's own. */
export function stockHouseIdsFor(billType: BillType, shopId: number, houseId: number): number[] {
  if (billType === BillType.sorder || billType === BillType.cloudOrder || billType === BillType.porder) {
    const shops = Global.instance.getBasicJson(WhatJson.makeBillShopHouse);
    const ids = filterwareHousesWithShopId(shopId, shops).map((h) => Check.checkIntValue(h['id']));
    if (ids.length > 0) return ids;
  }
  return [houseId];
}

/** The customer-side bills and the purchase order: their list rows count the stock of the bill's shop. */
const SHOP_STOCK_KINDS: ReadonlySet<BillType> = new Set<BillType>([
  BillType.sale,
  BillType.saleReturn,
  BillType.sorder,
  BillType.cloudOrder,
  BillType.quote,
  BillType.porder,
]);

/**
 * The warehouses whose stock the picker's list rows sum: the bill's own warehouse on a purchase, a
 * purchase return, a transfer and a stock-taking; every warehouse of the bill's shop on a customer
 * bill and a purchase order, so a row tells what the shop holds rather than the whole business's
 * stock; none (every warehouse) otherwise, or while the shop's warehouses are not known. A scanned
 * code's lookup (`ofShop` false) asks the customer-side kinds' rows over every warehouse, as ever.
 */
export function listStockHouseIds(
  billType: BillType,
  shopId: number,
  houseId: number,
  { ofShop = true }: { ofShop?: boolean } = {},
): number[] {
  const ownHouse =
    billType === BillType.pur ||
    billType === BillType.purReturn ||
    billType === BillType.transfer ||
    billType === BillType.pdd;
  if (ownHouse) return houseId > 0 ? [houseId] : [];
  if (!ofShop || !SHOP_STOCK_KINDS.has(billType)) return [];
  const shops = Global.instance.getBasicJson(WhatJson.makeBillShopHouse);
  return filterwareHousesWithShopId(shopId, shops).map((h) => Check.checkIntValue(h['id']));
}

/** Which batch page to open and what to open it with. */
export interface BatchPageSend {
  readonly routerKey: typeof RouteKeys.chooseBatchItems | typeof RouteKeys.setBatchItems;
  readonly params: ChooseBatchesItemsSend | SetBatchesItemsSend;
}
