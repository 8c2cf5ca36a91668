import { QuoteApi } from '@/api_center/api/bill/quote_api';
import { Quote } from '@/api_center/model/bill/quote/quote_model';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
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
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ResultProvider } from '@/ui/pages/bills/pur/imodel/pur_result_dispatcher';
import { Check } from '@/ui/third_part/check';
import { IBuildPage } from '@/router/route_table';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { openSaleOfQuote } from './quote_2sale';

/** The page after a quote is saved: the quote loaded again, its detail, a sale of it, another quote. */
export class QuoteResultDispatcher {
  readonly provider = new ResultProvider<Quote>(Quote.fromJson({}));
  readonly orderId: number;
  readonly where: FromWhere;
  readonly transition: ITransition;
  private context: PageContext | null = null;
  private disposed = false;

  constructor(args: SendArguments<typeof RouteKeys.quoteResult>) {
    this.orderId = Check.checkIntValue(args.params.id);
    this.where = args.where === FromWhere.none ? FromWhere.normalToAddQuote : args.where;
    this.transition = args.transition;
  }

  start(context: PageContext | null): void {
    this.context = context;
    IToast.showLoading();
    QuoteApi.fetchQuoteDetail(
      (_c, msg) => IToast.showToast(msg),
      this.orderId,
      (_m, data) => {
        LoadingManager.dismiss();
        if (!this.disposed) this.provider.billLoaded(Quote.fromJson(data));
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
    IEventBus.instance.emit(new OnceAgainEvent(BillType.quote, true));
    IRouter.popUntil(this.context, {
      arguments: new PopArguments({
        isEmpty: true,
        removeToRouterKey:
          this.where === FromWhere.copyQuoteToAddQuote ? RouteKeys.quoteEdit : RouteKeys.commonSwitchBill,
        isPopUtil: false,
        params: IParams.empty,
      }),
    });
  }

  openDetail(): void {
    if (!IBuildPage.hasPage(RouteKeys.quoteDetail)) {
      IToast.showToast(iTr('该功能暂未开放'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.quoteDetail,
        transition: ITransition.push,
        params: new BillDetailSend(this.orderId, BillType.quote),
      }),
      this.context,
    );
  }

  toSale(): void {
    openSaleOfQuote(this.context, this.orderId);
  }
}
