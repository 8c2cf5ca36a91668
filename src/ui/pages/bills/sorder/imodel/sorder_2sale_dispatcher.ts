import { SorderApi } from '@/api_center/api/bill/sorder_api';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import type { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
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
import { alignOrder, conversionRefusal, convertToSale, openLines } from './sorder_2sale_logic';

/** The open lines of the order being turned into a sale, each ticked to go, the warehouse they leave. */
export class Sorder2SaleProvider extends OrderToBillProvider<Sorder, SorderItem> {
  constructor() {
    super(Sorder.fromJson({}), true);
  }
}

/** How a sales order becomes a sale: its open lines, linked line by line. */
function sorderRules(orderId: number): OrderToBillRules<Sorder, SorderItem> {
  return {
    billType: BillType.sorder,
    fromWhere: FromWhere.sorderToAddSale,
    houseJson: WhatJson.makeBillShopHouse,
    fetch: (onOrder, failed) =>
      SorderApi.fetchSorderDetail(failed, orderId, (_m, data) =>
        onOrder(
          alignOrder(Sorder.fromJson(Check.checkMapValue(data)), {
            priceDigit: FuncSettingCenter.priceDigit,
            qtyDigit: FuncSettingCenter.qtyDigit,
          }),
        ),
      ),
    linesOf: (order) => openLines(order.items),
    afterEdit: openQtyInNewUnit,
    confirm: (order, lines, house, context) => openSaleOf(order, lines, house, context),
  };
}

/** "选好了": the sale of the chosen lines, refused without a warehouse or lines. */
function openSaleOf(
  order: Sorder,
  lines: readonly SorderItem[],
  house: House,
  context: PageContext | null,
): string | null {
  const operator = signedInOperator();
  const sale = convertToSale(order, lines, {
    operatorId: operator.id,
    operatorName: operator.name,
    houseId: house.id,
    houseName: house.name,
    digits: { priceDigit: FuncSettingCenter.priceDigit, qtyDigit: FuncSettingCenter.qtyDigit },
  });
  const refusal = conversionRefusal(sale);
  if (refusal !== null) return refusal;
  openMadeBill(context, {
    route: RouteKeys.saleEdit,
    billType: BillType.sale,
    where: FromWhere.sorderToAddSale,
    transition: ITransition.push,
    bill: sale,
  });
  return null;
}

/** The flows of turning the open part of a sales order into a new sale. */
export class Sorder2SaleDispatcher extends OrderToBillDispatcher<Sorder, SorderItem> {
  constructor(args: SendArguments<typeof RouteKeys.sorder2Sale>) {
    super(new Sorder2SaleProvider(), sorderRules(args.params.id), args.transition);
  }
}
