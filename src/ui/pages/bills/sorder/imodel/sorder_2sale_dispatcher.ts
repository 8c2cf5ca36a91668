import { SorderApi } from '@/api_center/api/bill/order_api';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import type { SorderItem } from '@/api_center/model/bill/sorder/sorder_item';
import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { NeedReload } from '@/ui/component/event_bus/events';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import {
  OrderToBillDispatcher,
  OrderToBillProvider,
  orderKindRules,
  type OrderKind,
} from '@/ui/pages/bills/common/imodel/order_to_bill';
import { alignOrder, conversionRefusal, convertToSale, lineSheetArgs, openLines } from './sorder_2sale_logic';

/**
 * The open lines of the order being turned into a sale, the warehouse they leave. Nothing is
 * ticked at first: the user picks what is delivered now.
 */
export class Sorder2SaleProvider extends OrderToBillProvider<Sorder, SorderItem> {
  constructor() {
    super(Sorder.fromJson({}), true, false);
  }
}

/** A sales order becomes a sale, linked line by line; "选好了" is refused without a warehouse or lines. */
const SORDER: OrderKind<Sorder, SorderItem, Sale> = {
  orderType: BillType.sorder,
  fromWhere: FromWhere.sorderToAddSale,
  made: { route: RouteKeys.saleEdit, billType: BillType.sale, transition: ITransition.present },
  fetchDetail: (failed, id, got) => SorderApi.detail(failed, id, got),
  fromJson: (json) => Sorder.fromJson(json),
  alignOrder,
  openLines,
  convert: convertToSale,
  refusal: conversionRefusal,
  movedBy: NeedReload.operateSorder,
  sheetArgs: lineSheetArgs,
  readsCosts: true,
};

/** The flows of turning the open part of a sales order into a new sale. */
export class Sorder2SaleDispatcher extends OrderToBillDispatcher<Sorder, SorderItem> {
  constructor(args: SendArguments<typeof RouteKeys.sorder2Sale>) {
    super(new Sorder2SaleProvider(), orderKindRules(SORDER, args.params.id), args.transition);
  }
}
