import { requireSomeOf } from '@/api_center/model/base/json_value';
import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys, type RouteKey } from '@/router/route_keys';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { OnceAgainEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ResultProvider } from '@/ui/pages/bills/pur/imodel/pur_result_dispatcher';
import { Check } from '@/ui/third_part/check';
import { backToBeneath, backToEditor } from '@/ui/pages/bills/common/imodel/back_to_beneath';
import { openWithCode } from '@/common/utils/tapped_code';

/** What a customer-side order kind gives its result page: its calls, routes and origins. */
export interface CustomerOrderResultRules<B> {
  billType: BillType;
  read(data: JsonMap): B;
  fetch(onError: ErrorCallback, id: number, onSuccess: SuccessCallback): void;
  /** The origin a bare opening stands for. */
  newWhere: FromWhere;
  editRoute: RouteKey;
  detailRoute: RouteKey;
  /** The kind's list, which "完成" goes back to when the new app style has it open beneath. */
  listRoute: RouteKey;
  toSale(context: PageContext | null, id: number): void;
}

/**
 * The page after a sales order or quote is saved: the bill loaded again, its detail, a sale of it,
 * another bill of the kind.
 */
export class CustomerOrderResultDispatcher<
  B extends { base: { id: number; code: string; print_times: number } },
> {
  readonly provider: ResultProvider<B>;
  readonly orderId: number;
  readonly where: FromWhere;
  readonly transition: ITransition;
  private context: PageContext | null = null;
  private disposed = false;

  constructor(
    args: SendArguments<typeof RouteKeys.sorderResult | typeof RouteKeys.quoteResult>,
    private readonly rules: CustomerOrderResultRules<B>,
  ) {
    this.provider = new ResultProvider<B>(rules.read({}));
    this.orderId = Check.checkIntValue(args.params.id);
    this.where = args.where === FromWhere.none ? rules.newWhere : args.where;
    this.transition = args.transition;
  }

  /**
   * Popped (still sliding off) or let go: the order answering then took down the box the page
   * beneath had put up since, or told its failure over it.
   */
  private get gone(): boolean {
    return this.disposed || this.context?.mounted === false;
  }

  start(context: PageContext | null): void {
    this.context = context;
    // The box of this read alone, ended whether or not the page still stands.
    const endBox = IToast.askLoading();
    this.rules.fetch(
      (_c, msg) => (this.gone ? endBox() : IToast.showToast(msg)),
      this.orderId,
      (_m, data) => {
        endBox();
        // A reply without the order's head fails the load: never an order of nothing at zero.
        if (!this.gone) this.provider.billLoaded(this.rules.read(requireSomeOf(data, ['base'], 'order')));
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

  /** Back to the kind's list when it is open beneath (new app style), else to the first page. */
  done(): void {
    backToBeneath(this.context, this.rules.listRoute);
  }

  /** "再来一单": the editor below hears the event first, then the pages above it close. */
  onceAgain(): void {
    IEventBus.instance.emit(new OnceAgainEvent(this.rules.billType, true));
    // An editor opened by itself (a copy, the quote list's button) is a page of its own beneath
    // the result; one the bill switcher hosts is not, and the switcher is.
    const alone = Global.instance.routerObservers.includes(this.rules.editRoute);
    backToEditor(this.context, alone ? this.rules.editRoute : RouteKeys.commonSwitchBill);
  }

  openDetail(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: this.rules.detailRoute,
        transition: ITransition.push,
        params: new BillDetailSend(this.orderId, this.rules.billType),
      }),
      this.context,
    );
  }

  toSale(): void {
    this.rules.toSale(this.context, this.orderId);
  }

  /** The print preview of the saved bill, for a page that has no print-and-share area to show. */
  print(printType: string): void {
    const b = this.provider.bill.base;
    openWithCode(
      () => import('@/ui/pages/print/imodel/single_bill_print'),
      (m) => m.singleBillGotoPreview(this.context, printType, b.id, b.code, b.print_times),
      `print ${printType}`,
    );
  }
}
