import { isChanging, oneCall } from '@/common/utils/one_change';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { ServiceApi } from '@/api_center/api/other/service_api';
import { createFailureText, isResultUnknown, voidFailureText } from '@/api_center/api/request_key';
import type { PageContext } from '@/router/page_context';
import { OtherStorage } from '@/storage/other_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { PagedListState, PagedLoader } from '@/ui/component/list/paged_loader';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { currentOrderFrom } from './app_mall_home_dispatcher';
import { MallHelper } from './mall_helper';
import { ORDER_TABS, readOrder, type OrderRow } from './order_record_rules';

/** The loaded orders and the chosen tab. */
export class OrderRecordProvider extends PagedListState<OrderRow> {
  status = ORDER_TABS[0]!.status;
  chooseStatus(status: number): void {
    this.status = status;
    this.notifyListeners();
  }
}

/**
 * The store's order records: pages of twenty in the server's order, the end found when a further
 * page is asked for with every order listed; an order not paid can be cancelled.
 */
export class OrderRecordDispatcher {
  readonly provider = new OrderRecordProvider();
  readonly loader: PagedLoader<OrderRow, Record<string, unknown>>;
  ctx: PageContext | null = null;

  constructor() {
    this.loader = new PagedLoader<OrderRow, Record<string, unknown>>(this.provider, {
      endRule: 'beforeAppend',
      // An order made meanwhile (on another phone) moves the server's list down by one: the next
      // page starts with the last order already shown, listed once.
      keyOf: (o) => o.orderId,
      // the tab's orders: another tab whose first page fails shows its failure, not the orders of before
      criteria: () => ({ from: currentOrderFrom(), status: this.provider.status }),
      fetch: ({ pageNum }, onOk, onError) =>
        ServiceApi.queryServiceOrderList(
          currentOrderFrom(),
          this.provider.status,
          pageNum,
          OtherStorage.getIsInternational() ? 3 : 2,
          onError,
          (_msg, data) => onOk(data),
        ),
      // A page without its orders, or with rows that are no records, fails the read: read as none,
      // the list would say there are no orders as a fact.
      read: (data) => ({
        total: Check.checkIntValue(data['total']),
        rows: requireList(data['orders'], 'service orders').map((e) =>
          readOrder(requireMap(e, 'ServiceOrder')),
        ),
      }),
      onError: (msg) => IToast.showToast(msg),
    });
  }

  get intl(): boolean {
    return OtherStorage.getIsInternational();
  }

  /** An invoice asked for on the web page shows in the list at once. */
  private readonly invoiceDone = (): void => void this.loader.refresh();

  start(): void {
    MallHelper.setMakeInvoiceComplete(this.invoiceDone);
    void this.loader.refresh();
  }
  dispose(): void {
    MallHelper.clearMakeInvoiceComplete(this.invoiceDone);
    this.loader.dispose();
  }
  refresh(): Promise<void> {
    return this.loader.refresh();
  }
  loadMore(): void {
    this.loader.loadMore();
  }

  chooseTab(status: number): void {
    if (status === this.provider.status) return;
    this.provider.chooseStatus(status);
    // Down once the orders of this tab are in; the orders of a tab left since leave the newer
    // tab's box up, and a failure's toast stays.
    void this.loader.refresh({ settled: IToast.askLoading() });
  }

  /**
   * Asked first. The row shows the order as waiting until the orders are read again: while its
   * cancel is on its way, and until the orders read after it are in, tapped again, nothing is asked
   * or sent (a second would be told as refused, for the first had done it).
   */
  cancel(order: OrderRow): void {
    const key = `order:${order.orderId}`;
    if (isChanging(this, key)) return;
    ICommonAlertView.show(this.ctx, {
      title: iTr('温馨提示'),
      message: iTr('请确认是否取消订单'),
      rightOnTap: () =>
        void oneCall(this, key, (done) => {
          IToast.showLoading();
          ServiceApi.deleteOrder(
            order.orderId,
            (code, msg) => {
              // A lost, failed or unreadable reply may hide a cancel that was made: told as a
              // result unknown, and the orders read again show its state. A refusal keeps its own
              // words.
              IToast.showToast(voidFailureText(code, msg));
              if (isResultUnknown(code)) void this.loader.refresh({ settled: done });
              else done();
            },
            (msg) => {
              IToast.showToast(msg);
              void this.loader.refresh({ settled: done });
            },
          );
        }),
    });
  }

  /**
   * One request at a time per invoice: tapped again before the answer, or before the orders read
   * after it are in (the row still offers "重开发票" until then), nothing more is sent. A lost,
   * failed or unreadable reply may hide a request that was taken: told as a result unknown, and the
   * orders read again show the invoice's state.
   */
  reissueInvoice(order: OrderRow): void {
    void oneCall(this, `invoice:${order.invoiceId}`, (done) => {
      const endBox = IToast.askLoading(true, { message: iTr('申请中') });
      ServiceApi.reMakeOrderInvoice(
        order.invoiceId,
        (code, msg) => {
          IToast.showToast(createFailureText(code, msg));
          if (isResultUnknown(code)) void this.loader.refresh({ settled: done });
          else done();
        },
        () =>
          void this.loader.refresh({
            settled: () => {
              endBox();
              done();
            },
          }),
      );
    });
  }

  /** Pays a waiting order the way a purchase is paid; the payment code loads with the first one. */
  pay(order: OrderRow): void {
    const ctx = this.ctx;
    void import('./mall_center').then(
      ({ MallCenter }) => MallCenter.instance.orderRecordToPay(ctx, order, () => void this.loader.refresh()),
      (e: unknown) => {
        MineLogUtil.log(`order payment: ${String(e)}`);
        IToast.showToast(iTr('网络异常'));
      },
    );
  }

  /** The invoice is asked for on the web site's page; one already asked for opens to be read. */
  makeInvoice(order: OrderRow): void {
    MallHelper.openMakeInvoicePage(this.ctx, order.orderId, currentOrderFrom(), order.invoiceId >= 1);
  }
}
