import { SorderApi } from '@/api_center/api/bill/sorder_api';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { OnceAgainEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillDetailSend, BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ResultProvider } from '@/ui/pages/bills/pur/imodel/pur_result_dispatcher';
import { Check } from '@/ui/third_part/check';

/** The page after a sales order is saved: the order loaded again, its detail, a sale from it, another order. */
export class SorderResultDispatcher {
  readonly provider = new ResultProvider<Sorder>(Sorder.fromJson({}));
  readonly orderId: number;
  readonly where: FromWhere;
  readonly transition: ITransition;
  private context: PageContext | null = null;
  private disposed = false;

  constructor(args: SendArguments<typeof RouteKeys.sorderResult>) {
    this.orderId = Check.checkIntValue(args.params.id);
    this.where = args.where === FromWhere.none ? FromWhere.normalToAddSorder : args.where;
    this.transition = args.transition;
  }

  start(context: PageContext | null): void {
    this.context = context;
    IToast.showLoading();
    SorderApi.fetchSorderDetail(
      (_c, msg) => IToast.showToast(msg),
      this.orderId,
      (_m, data) => {
        LoadingManager.dismiss();
        if (!this.disposed) this.provider.billLoaded(Sorder.fromJson(data));
      },
    );
  }

  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  get showsBody(): boolean {
    return this.provider.loaded && this.provider.bill.base.code !== '';
  }

  /** Back to the sales home when it is open beneath (new app style), else to the first page. */
  done(): void {
    if (WorkMenuStorage.isNewAppStyle() && Global.instance.routerObservers.includes(RouteKeys.saleHome)) {
      IRouter.popUntil(this.context, {
        arguments: new PopArguments({
          isEmpty: false,
          removeToRouterKey: RouteKeys.saleHome,
          isPopUtil: true,
          params: IParams.empty,
        }),
      });
      return;
    }
    IRouter.popUntil(this.context);
  }

  /** "再来一单": the editor below hears the event first, then the pages above it close. */
  onceAgain(): void {
    IEventBus.instance.emit(new OnceAgainEvent(BillType.sorder, true));
    IRouter.popUntil(this.context, {
      arguments: new PopArguments({
        isEmpty: true,
        removeToRouterKey:
          this.where === FromWhere.copySorderToAddSorder ? RouteKeys.sorderEdit : RouteKeys.commonSwitchBill,
        isPopUtil: false,
        params: IParams.empty,
      }),
    });
  }

  openDetail(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.sorderDetail,
        transition: ITransition.push,
        params: new BillDetailSend(this.orderId, BillType.sorder),
      }),
      this.context,
    );
  }

  toSale(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.sorder2Sale,
        transition: ITransition.push,
        params: new BillEditSend({ billType: BillType.none, id: this.orderId, operation: Operation.add }),
      }),
      this.context,
    );
  }
}
