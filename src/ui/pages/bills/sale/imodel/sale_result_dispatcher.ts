import { requireSomeOf } from '@/api_center/model/base/json_value';
import { CreateKey, createFailureText } from '@/api_center/api/request_key';
import { SaleApi } from '@/api_center/api/bill/sale_api';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType, FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { OnceAgainEvent } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { AuthSale } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';
import { salePageSeams } from './sale_page_seams';
import { backToBeneath } from '@/ui/pages/bills/common/imodel/back_to_beneath';

/** The result page's state: the saved bill as last loaded and the failure of its collection. */
export class SaleResultProvider extends ChangeNotifier {
  billId = 0;
  /** Why the money of the bill was not collected; "" when it was (or nothing was asked). */
  message = '';
  loaded = false;
  bill: Sale = Sale.fromJson({});

  init(billId: number, message: string): void {
    this.billId = billId;
    this.message = message;
  }

  billLoaded(bill: Sale): void {
    this.bill = bill;
    this.loaded = true;
    this.notifyListeners();
  }

  collected(billId: number, message: string): void {
    this.billId = billId;
    this.message = message;
    this.notifyListeners();
  }

  /** The body shows once a load succeeded and there is a bill code or a collection failure to show. */
  get showsBody(): boolean {
    return this.loaded && (this.bill.base.code !== '' || this.message !== '');
  }
}

export type ResultButton = 'deliverNow' | 'onceAgain' | 'makeAgain' | 'cancel';

/** The result card's buttons, in their order. */
export function resultButtons(
  p: { bill: Sale; message: string; billId: number },
  billType: BillType,
  { deliverRight, delivery }: { deliverRight: boolean; delivery: boolean },
): ResultButton[] {
  if (p.bill.base.code === '' && p.message === '') return [];
  if (p.billId > 0) {
    const list: ResultButton[] = [];
    if (billType === BillType.sale && deliverRight && delivery) list.push('deliverNow');
    list.push('onceAgain');
    return list;
  }
  return ['makeAgain', 'cancel'];
}

/** The flows of the page shown after a sale is saved. */
export class SaleResultDispatcher {
  readonly provider = new SaleResultProvider();
  readonly billType: BillType;
  readonly where: FromWhere;
  readonly transition: ITransition;
  private context: PageContext | null = null;
  private disposed = false;
  /** The receipt of a collection again: one key until one went through, whichever sheet sends it. */
  private readonly tailKey = new CreateKey();
  /** The delivery mark is on its way. */
  private delivering = false;
  /** A button that closes the page was tapped. */
  private leaving = false;

  constructor(args: SendArguments<typeof RouteKeys.saleResult>) {
    const send = args.params;
    this.billType = send.billType === BillType.saleReturn ? BillType.saleReturn : BillType.sale;
    this.provider.init(Check.checkIntValue(send.id), send.message);
    this.where = args.where === FromWhere.none ? FromWhere.normalToAddSale : args.where;
    this.transition = args.transition;
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.load();
  }

  dispose(): void {
    this.disposed = true;
  }

  /**
   * Popped (still sliding off) or let go: the bill answering then took down the box the page
   * beneath had put up since, or told its failure over it.
   */
  private get gone(): boolean {
    return this.disposed || this.context?.mounted === false;
  }

  load(): void {
    // The box of this read alone, ended whether or not the page still stands.
    const endBox = IToast.askLoading();
    SaleApi.fetchSaleDetail(
      (_code, msg) => (this.gone ? endBox() : IToast.showToast(msg)),
      this.provider.billId,
      (_msg, data) => {
        endBox();
        // A reply after the page closed is kept too; nothing is drawn from it then.
        // A reply without the sale's head fails the load: never a sale of nothing at zero.
        this.provider.billLoaded(Sale.fromJson(requireSomeOf(data, ['base'], 'bill')));
      },
    );
  }

  buttons(): ResultButton[] {
    return resultButtons(this.provider, this.billType, {
      deliverRight: AuthSale.sale_deliver_goods,
      delivery: FuncSettingCenter.isOpenSaleDelivery,
    });
  }

  tapButton(b: ResultButton): void {
    if (b === 'deliverNow') {
      this.deliverNow();
      return;
    }
    // The page is on its way out: a second tap would close the page beneath it as well.
    if (this.leaving) return;
    this.leaving = true;
    if (b === 'onceAgain') this.onceAgain();
    else IRouter.pop(this.context);
  }

  /** Back to the sales home when it is open beneath (new app style), else to the first page. */
  backToHome(): void {
    backToBeneath(this.context, RouteKeys.saleHome);
  }

  /** The leading icon and "完成": home, then the app-review hook of the main frame. */
  done(): void {
    this.backToHome();
    Global.instance.drawerDispatcher.sendAppReviewAction();
  }

  openDetail(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.saleDetail,
        transition: ITransition.push,
        params: new BillDetailSend(this.provider.bill.base.id, this.billType),
      }),
      this.context,
    );
  }

  /**
   * Collecting again after a failed collection. A failure answers no bill id: the page keeps the
   * bill it has, so that its detail, delivery and another collection stay within reach, and only
   * shows the new failure.
   */
  receiveMoney(): void {
    salePageSeams.collectTail(this.context, {
      sale: this.provider.bill.copy(),
      tailKey: this.tailKey,
      billType: BillType.sale,
      onDone: (billId, message) => {
        if (this.disposed) return;
        if (billId > 0) {
          this.provider.collected(billId, message);
          this.load();
        } else this.provider.collected(this.provider.billId, message);
      },
    });
  }

  /**
   * Marks the bill delivered, once at a time: a second tap before the reply sends nothing. A lost,
   * failed or unreadable reply is told as a result unknown; marking again is safe.
   */
  deliverNow(): void {
    if (this.delivering) return;
    this.delivering = true;
    IToast.showLoading();
    SaleApi.updateDeliveryStatuSale(
      (code, msg) => {
        this.delivering = false;
        LoadingManager.dismiss();
        IToast.showToast(createFailureText(code, msg));
      },
      [this.provider.billId],
      (msg) => {
        this.delivering = false;
        LoadingManager.dismiss();
        IToast.showToast(msg);
        if (!this.disposed) this.openDetail();
      },
    );
  }

  /** "再来一单": the editor below hears the event first, then the pages above it close. */
  onceAgain(): void {
    IEventBus.instance.emit(new OnceAgainEvent(this.billType, true));
    IRouter.popUntil(this.context, {
      arguments: new PopArguments({
        isEmpty: true,
        removeToRouterKey:
          this.where === FromWhere.normalToAddSale ? RouteKeys.commonSwitchBill : RouteKeys.saleEdit,
        isPopUtil: true,
        params: IParams.empty,
      }),
    });
  }
}
