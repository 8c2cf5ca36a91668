import { ServiceApi } from '@/api_center/api/other/service_api';
import { unreadableReplyText } from '@/api_center/http/http_outcome';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { PAY_STATE_ASKS, PAY_STATE_PAUSE_MS, payResultState, type PayResultState } from './mall_pay_rules';
import { OrderBuyResultSend } from './order_buy_result_send';
import { readOrder, type OrderRow } from './order_record_rules';

type Answer = { ok: true; status: number } | { ok: false };

/** The order shown and how far the service has confirmed its payment. */
export class OrderResultProvider extends ChangeNotifier {
  order: OrderRow | null = null;
  answers: Answer[] = [];
  get state(): PayResultState {
    return payResultState(this.answers);
  }
  /** A new round of asks. */
  restart(): void {
    this.answers = [];
    this.notifyListeners();
  }
  /** One answer of the service: a failure, or the order as it stands. */
  answered(order: OrderRow | null): void {
    if (order !== null) this.order = order;
    this.answers = [...this.answers, order === null ? { ok: false } : { ok: true, status: order.status }];
    this.notifyListeners();
  }
}

/**
 * The payment result: the payment app only said the payment went through, so the page asks the
 * service for the order's state, again every two seconds up to five times, and calls it paid only
 * when the service does.
 */
export class OrderResultDispatcher {
  readonly provider = new OrderResultProvider();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private round = 0;

  constructor(
    readonly send: OrderBuyResultSend | null,
    private readonly ctx: PageContext | null,
  ) {}

  start(): void {
    if (this.send === null) return;
    if (this.send.orderNumber === '') {
      IToast.showToast(iTr('订单号为空'));
      return;
    }
    this.round += 1;
    this.provider.restart();
    IToast.showLoading();
    this.ask(this.round);
  }

  /** "刷新" of a payment not confirmed: asks again from the start. */
  refresh(): void {
    this.stopTimer();
    this.start();
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }

  private ask(round: number): void {
    const p = this.provider;
    ServiceApi.queryOrderPayState(
      this.send!.orderNumber,
      (_code, msg) => {
        if (this.disposed || round !== this.round) return;
        IToast.showToast(msg);
        p.answered(null);
      },
      (_msg, data) => {
        if (this.disposed || round !== this.round) return;
        const order = readOrder(Check.checkMapValue(data));
        // A reply naming no order says nothing of this one: a failed ask, never an order without
        // a number made on the epoch's day.
        if (order.orderNo === '') {
          IToast.showToast(unreadableReplyText(null));
          p.answered(null);
          return;
        }
        LoadingManager.dismiss();
        p.answered(order);
        if (p.state === 'confirming' && p.answers.length < PAY_STATE_ASKS) {
          this.timer = setTimeout(() => this.ask(round), PAY_STATE_PAUSE_MS);
        }
      },
    );
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  /** "完成" and the lead button: back to the page the payment started from. */
  back(): void {
    const route = this.send?.backRoute || RouteKeys.appMallHome;
    // A start page that has closed is not sought down the stack: only this page closes.
    if (this.ctx !== null && !this.ctx.navigator.routes.some((r) => r.name === route && r.isActive)) {
      IRouter.pop(this.ctx);
      return;
    }
    IRouter.popUntil(this.ctx, {
      arguments: new PopArguments({ removeToRouterKey: route, params: new IParams() }),
    });
  }
}

export const isOrderBuyResultSend = (v: unknown): v is OrderBuyResultSend => v instanceof OrderBuyResultSend;
