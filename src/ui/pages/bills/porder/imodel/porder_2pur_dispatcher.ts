import { PorderApi } from '@/api_center/api/bill/order_api';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import type { PorderItem } from '@/api_center/model/bill/porder/porder_item';
import type { Pur } from '@/api_center/model/bill/pur/pur_model';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { NeedReload } from '@/ui/component/event_bus/events';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import {
  OrderToBillDispatcher,
  OrderToBillProvider,
  orderKindRules,
  type OrderKind,
} from '@/ui/pages/bills/common/imodel/order_to_bill';
import { alignOrder, conversionRefusal, convertToPur, openLines } from './porder_2pur_logic';

/** The open lines of the order being turned into a purchase, the receiving warehouse, the totals. */
export class Porder2PurProvider extends OrderToBillProvider<Porder, PorderItem> {
  constructor() {
    super(Porder.fromJson({}), false);
  }
}

/** A purchase order becomes a purchase, linked to the order; refused without a warehouse or lines. */
const PORDER: OrderKind<Porder, PorderItem, Pur> = {
  orderType: BillType.porder,
  fromWhere: FromWhere.porderToAddPur,
  made: { route: RouteKeys.purEdit, billType: BillType.pur },
  fetchDetail: (failed, id, got) => PorderApi.detail(failed, id, got),
  fromJson: (json) => Porder.fromJson(json),
  alignOrder,
  openLines,
  convert: convertToPur,
  refusal: conversionRefusal,
  movedBy: NeedReload.operatePorder,
};

/** The flows of turning the open part of a purchase order into a new purchase. */
export class Porder2PurDispatcher extends OrderToBillDispatcher<Porder, PorderItem> {
  constructor(args: SendArguments<typeof RouteKeys.porder2Pur>) {
    super(new Porder2PurProvider(), orderKindRules(PORDER, args.params.id), args.transition);
  }
}
