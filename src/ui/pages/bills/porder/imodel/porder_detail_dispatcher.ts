/*
 * Connects the shared order-detail flows to purchase orders: which calls load the page, which
 * routes edit and convert the order, and how it is copied and printed. The base class gets all of
 * this as one options object and hands the loaded replies to `loaded`, which turns them into
 * models for the provider. The records view then shows the purchases held there without another
 * request.
 */
import { PorderApi } from '@/api_center/api/bill/order_api';
import { PurApi } from '@/api_center/api/bill/pur_api';
import type { CommonTransRequest } from '@/api_center/model/bill/common/common_trans_request';
import { Porder } from '@/api_center/model/bill/porder/porder_model';
import { PurTrans } from '@/api_center/model/bill/pur/pur_trans_model';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { OrderDetailProvider } from '@/ui/pages/bills/common/imodel/bill_detail_provider';
import type { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { NeedReload } from '@/ui/component/event_bus/events';
import {
  billsOfOrderRequest,
  OrderDetailDispatcher,
  orderServerSends,
} from '@/ui/pages/bills/common/imodel/order_detail_dispatcher';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Porder2PurRecordsView } from '../iview/porder_2pur_records_view';
import { installSendPorder } from './porder_copy';
import { statusChange } from './porder_detail_rows';

/** Every purchase made from the order, newest first, in one page. */
export const purchasesOfOrderRequest = (orderId: number): CommonTransRequest =>
  billsOfOrderRequest({ bill_type: BillType.pur, type: 'ALL', porder_id: orderId });

/** The flows of the purchase-order detail: its two loads, its status changes, its copies. */
export class PorderDetailDispatcher extends OrderDetailDispatcher<Porder> {
  /**
   * Starts with empty models that `loaded` later fills. As a field initialiser it runs after
   * super() returns, so the base constructor cannot use it.
   */
  readonly provider = new OrderDetailProvider(Porder.fromJson({}), PurTrans.fromJson({}));

  constructor(args: SendArguments<typeof RouteKeys.porderDetail>) {
    super(args.params.id, args.transition, {
      billType: BillType.porder,
      editRoute: RouteKeys.porderEdit,
      modifyWhere: FromWhere.normalToModifyPorder,
      copyWhere: FromWhere.copyPorderToAddPorder,
      // Positions matter: `loaded` takes the order from the first reply and the purchases from the
      // second, and loadNames follows the same order. Change all three together.
      loads: (id) => [
        (e, s) => PorderApi.detail(e, id, s),
        (e, s) => PurApi.queryPurList(purchasesOfOrderRequest(id), e, s),
      ],
      loadNames: ['进货订单详情', '进货订单记录'],
      ...orderServerSends(PorderApi, statusChange),
      installSend: installSendPorder,
      print: { type: 'JHDD', name: 'porder' },
      // Being a function, it translates the text when the message is needed, not when the page is
      // built.
      removedMessage: (removed) => `${iTr('以下商品已被删除系统自动从列表中剔除')} \n\r${removed}`,
    });
  }

  protected loaded([order, purchases]: Record<string, unknown>[]): void {
    this.provider.loaded(Porder.fromJson(order), PurTrans.fromJson(purchases));
  }

  /**
   * The price right is read at the moment of opening and decides whether the view may show
   * amounts.
   */
  toSeeRecords(): void {
    void Porder2PurRecordsView.show(this.context, this.provider.bills, AuthOther.pur_price);
  }

  protected toBill(): void {
    void this.openConversion(RouteKeys.porder2Pur, NeedReload.operatePorder);
  }
}
