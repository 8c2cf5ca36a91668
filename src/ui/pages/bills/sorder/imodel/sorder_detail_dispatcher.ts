/*
 * Fits the shared order-detail dispatcher to sales orders: the constructor passes routes, server
 * calls and the copy rule as settings to the base class. The answers of the two loads reach
 * `loaded` as one array of raw records, which it turns into models and gives to the provider
 * together. The records sheet then reads its sales from that provider.
 */
import { SorderApi } from '@/api_center/api/bill/order_api';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import type { CommonTransRequest } from '@/api_center/model/bill/common/common_trans_request';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { SaleTrans } from '@/api_center/model/bill/sale/sale_trans_model';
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
import { iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Sorder2SaleRecordsView } from '../iview/sorder_2sale_records_view';
import { installSendSorder } from './sorder_copy';
import { statusChange } from './sorder_detail_rows';

/** Every sale made from the order, newest first, in one page. */
export const salesOfOrderRequest = (orderId: number): CommonTransRequest =>
  billsOfOrderRequest({ bill_type: BillType.sale, type: 'SALE', sorder_id: orderId });

/** The flows of the sales-order detail: its two loads, its status changes, its copies. */
export class SorderDetailDispatcher extends OrderDetailDispatcher<Sorder> {
  /**
   * Both models are built from `{}`, so their fields can be read before the first answer arrives.
   */
  readonly provider = new OrderDetailProvider(Sorder.fromJson({}), SaleTrans.fromJson({}));

  constructor(args: SendArguments<typeof RouteKeys.sorderDetail>) {
    super(args.params.id, args.transition, {
      billType: BillType.sorder,
      editRoute: RouteKeys.sorderEdit,
      modifyWhere: FromWhere.normalToModifySorder,
      copyWhere: FromWhere.copySorderToAddSorder,
      // The sequence here must match the array that `loaded` takes apart: the order first, its
      // sales second. Changing only one of them would parse each record as the other's model.
      loads: (id) => [
        (e, s) => SorderApi.detail(e, id, s),
        (e, s) => SaleApi.getSaleTransactions(salesOfOrderRequest(id), e, s),
      ],
      ...orderServerSends(SorderApi, statusChange),
      installSend: installSendSorder,
      print: { type: 'XSDD', name: 'sorder' },
      removedMessage: (removed) => iTrDynamic('以下商品已被删除，系统自动从列表中剔除 \n\r%s', [removed]),
    });
  }

  protected loaded([order, sales]: Record<string, unknown>[]): void {
    this.provider.loaded(Sorder.fromJson(order), SaleTrans.fromJson(sales));
  }

  /**
   * Shows the sales the provider already holds, with no request made here. The `true` is `canSee`,
   * in keeping with `seesPrices: true` in the order's rights.
   */
  toSeeRecords(): void {
    void Sorder2SaleRecordsView.show(this.context, this.provider.bills, true);
  }

  protected toBill(): void {
    void this.openConversion(RouteKeys.sorder2Sale, NeedReload.operateSorder);
  }
}
