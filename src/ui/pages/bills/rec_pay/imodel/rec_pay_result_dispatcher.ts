import { RecPayDetail } from '@/api_center/model/bill/rec_pay/rec_pay_detail_model';
import { BillType, ITransition, Operation } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillDetailSend, BillResultPop } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { apiOf, printRecPayBill } from './rec_pay_common';

export class RecPayResultProvider extends ChangeNotifier {
  detail = RecPayDetail.fromJson({});
  loaded = false;
  /** The message of the last failed load; empty while loading and once loaded. */
  failedMessage = '';

  loading(): void {
    this.failedMessage = '';
    this.notifyListeners();
  }
  loadedDetail(detail: RecPayDetail): void {
    this.detail = detail;
    this.loaded = true;
    this.failedMessage = '';
    this.notifyListeners();
  }
  failed(message: string): void {
    this.failedMessage = message;
    this.notifyListeners();
  }
}

/**
 * Where "完成" leads: with the fixed tabs, back to the receipts home or the statements home when
 * either is open; otherwise to the first page.
 */
export function homeKeyOf(fixedTabs: boolean, openKeys: readonly string[]): string {
  if (!fixedTabs) return '';
  if (openKeys.includes(RouteKeys.recPayHome)) return RouteKeys.recPayHome;
  if (openKeys.includes(RouteKeys.mustInOutHome)) return RouteKeys.mustInOutHome;
  return '';
}

export class RecPayResultDispatcher {
  readonly provider = new RecPayResultProvider();
  readonly billId: number;
  readonly message: string;
  readonly billType: BillType;
  readonly transition: ITransition;
  private context: PageContext | null = null;
  private disposed = false;
  private started = false;
  private seq = 0;

  constructor(args: SendArguments<typeof RouteKeys.recPayResult>) {
    const send = args.params;
    this.billId = send.id;
    this.message = send.message;
    this.billType = send.billType === BillType.pay ? BillType.pay : BillType.receipt;
    this.transition = args.transition;
  }

  get kindWord(): '收款' | '付款' {
    return this.billType === BillType.pay ? '付款' : '收款';
  }
  get partyWord(): '客户' | '供应商' {
    return this.billType === BillType.pay ? '供应商' : '客户';
  }

  start(context: PageContext): void {
    this.context = context;
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.provider.dispose();
  }

  /**
   * Popped (still sliding off) or let go: the bill answering then took down the box the page
   * beneath had put up since, or told its failure over it.
   */
  private get gone(): boolean {
    return this.disposed || this.context?.mounted === false;
  }

  /**
   * The bill under the loading box, read inside the reply's callback: a refused or unreadable
   * reply takes the box away, says why and leaves the load to be asked again.
   */
  async load(): Promise<void> {
    const my = ++this.seq;
    this.provider.loading();
    // The box of this read alone, ended whether or not the page still stands.
    const endBox = IToast.askLoading();
    const got = await callRead(
      (e, s) => apiOf(this.billType).detail(e, this.billId, s),
      (data) => RecPayDetail.readReply(data),
    );
    if (my !== this.seq) return;
    endBox();
    if (this.gone) return;
    if (got.ok) {
      this.provider.loadedDetail(got.value);
      return;
    }
    IToast.showToast(got.msg);
    this.provider.failed(got.msg);
  }

  openDetail(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.recPayDetail,
        transition: ITransition.push,
        params: new BillDetailSend(this.provider.detail.base.id, this.billType),
      }),
      this.context,
    );
  }

  onceAgain(): void {
    IRouter.popUntil(this.context, {
      arguments: new PopArguments({
        isEmpty: false,
        removeToRouterKey: RouteKeys.recPayEdit,
        isPopUtil: true,
        params: new BillResultPop(Operation.add, this.billType),
      }),
    });
  }

  print(): void {
    printRecPayBill(this.context, this.billType, this.provider.detail.base, () => {
      if (!this.disposed) void this.load();
    });
  }

  backToHome(): void {
    const fixedTabs = WorkMenuStorage.isNewAppStyle();
    const key = homeKeyOf(fixedTabs, Global.instance.routerObservers);
    if (!fixedTabs || key !== '') {
      IRouter.popUntil(this.context, {
        arguments: new PopArguments({
          isEmpty: false,
          removeToRouterKey: key,
          isPopUtil: true,
          params: IParams.empty,
        }),
      });
      return;
    }
    IRouter.popUntil(this.context);
  }
}
