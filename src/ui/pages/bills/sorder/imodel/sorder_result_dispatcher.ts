/*
 * Gives the shared customer-order result dispatcher what is particular to a sales order: how to
 * fetch and parse it, which routes to use and how to start a sale from it. The class keeps no
 * state of its own and only passes these settings to its base.
 */
import { SorderApi } from '@/api_center/api/bill/order_api';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { CustomerOrderResultDispatcher } from '@/ui/pages/bills/common/imodel/customer_order_result_dispatcher';

/** The page after a sales order is saved: the order loaded again, its detail, a sale from it, another order. */
export class SorderResultDispatcher extends CustomerOrderResultDispatcher<Sorder> {
  constructor(args: SendArguments<typeof RouteKeys.sorderResult>) {
    super(args, {
      billType: BillType.sorder,
      read: (data) => Sorder.fromJson(data),
      fetch: (onError, id, onSuccess) => SorderApi.detail(onError, id, onSuccess),
      newWhere: FromWhere.normalToAddSorder,
      editRoute: RouteKeys.sorderEdit,
      detailRoute: RouteKeys.sorderDetail,
      listRoute: RouteKeys.saleHome,
      // Passes the order's id, not the loaded order, with `Operation.add` because a new sale is to
      // be made. The jump's result is dropped, so nothing here waits for that page.
      toSale: (context, id) =>
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.sorder2Sale,
            transition: ITransition.push,
            params: new BillEditSend({ billType: BillType.none, id, operation: Operation.add }),
          }),
          context,
        ),
    });
  }
}
