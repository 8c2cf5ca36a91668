import { PorderApi } from '@/api_center/api/bill/porder_api';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import type { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import { BillType, FromWhere, ITransition, WhatJson } from '@/common/config_center/shared_enums';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import {
  OrderToBillDispatcher,
  OrderToBillProvider,
  openMadeBill,
  openQtyInNewUnit,
  type OrderToBillRules,
} from '@/ui/pages/bills/common/imodel/order_to_bill';
import { signedInOperator } from '@/ui/pages/bills/sale/sale_edit_opening';
import type { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';
import { alignOrder, conversionRefusal, convertToPur, openLines } from './porder_2pur_logic';

/** The open lines of the order being turned into a purchase, the receiving warehouse, the totals. */
export class Porder2PurProvider extends OrderToBillProvider<Porder, PorderItem> {
  constructor() {
    super(Porder.fromJson({}), false);
  }
}

/** How a purchase order becomes a purchase: its open lines, linked to the order. */
function porderRules(orderId: number): OrderToBillRules<Porder, PorderItem> {
  return {
    billType: BillType.porder,
    fromWhere: FromWhere.porderToAddPur,
    houseJson: WhatJson.makeBillShopHouse,
    fetch: (onOrder, failed) =>
      PorderApi.fetchPorderDetail(failed, orderId, (_m, data) =>
        onOrder(
          alignOrder(Porder.fromJson(Check.checkMapValue(data)), {
            priceDigit: FuncSettingCenter.priceDigit,
            qtyDigit: FuncSettingCenter.qtyDigit,
          }),
        ),
      ),
    linesOf: (order) => openLines(order.items),
    afterEdit: openQtyInNewUnit,
    confirm: (order, lines, house, context) => openPurOf(order, lines, house, context),
  };
}

/** "选好了": the purchase of the lines, refused without a warehouse or lines. */
function openPurOf(
  order: Porder,
  lines: readonly PorderItem[],
  house: House,
  context: PageContext | null,
): string | null {
  const operator = signedInOperator();
  const pur = convertToPur(order, lines, {
    operatorId: operator.id,
    operatorName: operator.name,
    houseId: house.id,
    houseName: house.name,
    digits: { priceDigit: FuncSettingCenter.priceDigit, qtyDigit: FuncSettingCenter.qtyDigit },
  });
  const refusal = conversionRefusal(pur);
  if (refusal !== null) return refusal;
  openMadeBill(context, {
    route: RouteKeys.purEdit,
    billType: BillType.pur,
    where: FromWhere.porderToAddPur,
    transition: ITransition.push,
    bill: pur,
  });
  return null;
}

/** The flows of turning the open part of a purchase order into a new purchase. */
export class Porder2PurDispatcher extends OrderToBillDispatcher<Porder, PorderItem> {
  constructor(args: SendArguments<typeof RouteKeys.porder2Pur>) {
    super(new Porder2PurProvider(), porderRules(args.params.id), args.transition);
  }
}
