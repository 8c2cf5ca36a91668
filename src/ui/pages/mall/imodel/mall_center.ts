import { ServiceApi } from '@/api_center/api/other/service_api';
import { CreateKeys, createFailureText } from '@/api_center/api/request_key';
import { UNREADABLE_REPLY_CODE } from '@/api_center/http/http_outcome';
import { AppLifecycle } from '@/bridge/native_hybrid/app_lifecycle';
import { AliPaySdk, WeChatPaySdk } from '@/bridge/native_hybrid/pay_sdk';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { IAppInfo } from '@/common/utils/i_app_info';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { OtherStorage } from '@/storage/other_storage';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  SUPPORTED_PAY_WAYS,
  PurchasePayWay,
  alipayPaid,
  alipayResultUnknown,
  installOrder,
  installOrderDetail,
  orderFromOf,
  payTypeOf,
  payWayOfTag,
  readWeChatPay,
  type OrderInput,
} from './mall_pay_rules';
import { OrderBuyResultSend } from './order_buy_result_send';
import type { OrderRow } from './order_record_rules';

const SHEET_TITLES: Record<PurchasePayWay, string> = { wx: '微信支付', zfb: '支付宝支付' };

/** A payment the service reported paid while its pay app had not answered. */
const PAID_BY_SERVICE = Symbol('paid by the service');

/** One payment under way: the order it pays and the page its result opens from and returns to. */
interface Payment {
  ctx: PageContext | null;
  orderId: string;
  orderNo: string;
  backRoute: string;
  /**
   * Called when the order's state may have changed: its result page closed again, or the service
   * refused or lost its payment (refused, it is often paid already, by a payment whose app came
   * back telling "支付失败").
   */
  readAgain?: () => void;
}

/**
 * The store's purchases: an order made from the device page, or a waiting order of the records,
 * paid by WeChat Pay or Alipay. Each payment carries its own order and return page, so one started
 * while another waits in a payment app never takes the other's result.
 */
export class MallCenter {
  private static _instance: MallCenter | null = null;
  static get instance(): MallCenter {
    return (MallCenter._instance ??= new MallCenter());
  }
  static resetForTests(): void {
    MallCenter._instance = null;
  }

  get intl(): boolean {
    return OtherStorage.getIsInternational();
  }

  getOrderFrom(): number {
    return orderFromOf(this.intl, IAppInfo.isGooglePlayChannel());
  }

  findSupportPurchasePayWays(): readonly PurchasePayWay[] {
    return SUPPORTED_PAY_WAYS;
  }

  private sheetOpen = false;
  /**
   * One key per order as it is asked for, kept by the device page it is bought on: buying again
   * there after a lost reply reuses it and gets the order the server made. A later visit of the
   * page is a purchase of its own, whatever became of that order meanwhile (paid or cancelled from
   * the records, it could not be bought again).
   */
  private readonly orderKeysByPage = new WeakMap<PageContext, CreateKeys>();
  private readonly orderKeysOfNoPage = new CreateKeys();
  private orderKeys(ctx: PageContext | null): CreateKeys {
    if (ctx === null) return this.orderKeysOfNoPage;
    let keys = this.orderKeysByPage.get(ctx);
    if (keys === undefined) this.orderKeysByPage.set(ctx, (keys = new CreateKeys()));
    return keys;
  }
  /** One key per payment of an order by one way: a retry after a lost reply reuses it. */
  private readonly paymentKeys = new CreateKeys();

  /**
   * The pay sheet; "取消" only closes it. While it shows, a second start (a double tap on the
   * buying button) opens no second sheet, so one tap buys one order.
   */
  showOtherPayWayBottomSheet(
    ctx: PageContext | null,
    onWay: (way: PurchasePayWay) => void,
    ways: readonly PurchasePayWay[] = this.findSupportPurchasePayWays(),
  ): Promise<void> {
    if (this.sheetOpen) return Promise.resolve();
    this.sheetOpen = true;
    let chosen: PurchasePayWay | null = null;
    return ICommonSheetMenus.show(
      ctx,
      (set) => (chosen = payWayOfTag(set.tag)),
      ways.map((w) => TextSet.normal({ text: iTr(SHEET_TITLES[w]), tag: w })),
    ).finally(() => {
      this.sheetOpen = false;
      if (chosen !== null) onWay(chosen);
    });
  }

  /** A purchase from the store's device page: the way first, then the order, then the payment. */
  goToBuy(
    ctx: PageContext | null,
    input: OrderInput,
    sku: { serviceId: string; serviceProps: string },
    nums: number,
  ): void {
    void this.showOtherPayWayBottomSheet(ctx, (way) => {
      IToast.showLoading({ message: iTr('正在创建订单'), enable: false });
      const order = installOrder(input, this.intl, this.getOrderFrom());
      const detail = installOrderDetail(sku, nums);
      const asked = JSON.stringify([order, detail]);
      const keys = this.orderKeys(ctx);
      ServiceApi.createServiceOrder(
        order,
        detail,
        keys.of(asked),
        (code, msg) => IToast.showToast(createFailureText(code, msg)),
        (_msg, data) => {
          const m = Check.checkMapValue(data);
          const orderId = Check.checkStringValue(m['order_id']);
          if (orderId === '') {
            // A reply naming no order may still follow one the server made: the key stays, so
            // buying again gets that order back rather than a second one to pay.
            IToast.showToast(createFailureText(UNREADABLE_REPLY_CODE, ''));
            return;
          }
          const orderNo = Check.checkStringValue(m['order_no']);
          if (orderNo === '') {
            // Nor can an order without its number be paid: the key stays for the same reason.
            IToast.showToast(iTr('订单ID为空'));
            return;
          }
          keys.created(asked);
          LoadingManager.dismiss();
          this.pay({ ctx, orderId, orderNo, backRoute: RouteKeys.appMallHome }, way);
        },
      );
    });
  }

  /**
   * Pays an order of the records that waits for payment; no new order is made. `readAgain` runs
   * when its result page closes, or its payment was refused or lost, so the records can show the
   * order's new state.
   */
  orderRecordToPay(ctx: PageContext | null, record: OrderRow, readAgain?: () => void): void {
    if (record.lines.length === 0) {
      IToast.showToast(iTr('订单号异常'));
      return;
    }
    void this.showOtherPayWayBottomSheet(ctx, (way) =>
      this.pay(
        {
          ctx,
          orderId: String(record.orderId),
          orderNo: record.orderNo,
          backRoute: RouteKeys.orderRecord,
          readAgain,
        },
        way,
      ),
    );
  }

  /** The payment step: the service's payment of the order, then the way's payment app. */
  private pay(p: Payment, way: PurchasePayWay): void {
    if (p.orderId === '' || p.orderNo === '') {
      IToast.showToast(iTr('订单ID为空'));
      return;
    }
    IToast.showLoading({ message: `${iTr('正在创建支付订单')}...`, enable: false });
    const payType = payTypeOf(way, this.intl);
    const asked = `${p.orderId}:${payType}`;
    ServiceApi.androidCreateServicePaymentOrder(
      p.orderId,
      payType,
      this.paymentKeys.of(asked),
      // A lost, failed or unreadable reply may hide a payment the service made: told as a result
      // unknown, and paying again asks under the same key, so no second payment is made.
      (code, msg) => {
        IToast.showToast(createFailureText(code, msg));
        p.readAgain?.();
      },
      (_msg, data) => {
        const params = Check.checkStringValue(Check.checkMapValue(data)['payment_params']);
        if (params === '') {
          // A reply without the payment's data may still follow a payment the service made: the
          // key stays, so trying again as told gets that payment back rather than a second one.
          IToast.showToast(iTr('返回数据错误请重新尝试'));
          return;
        }
        // Answered: the next payment of the order (after one cancelled in the payment app) is new.
        this.paymentKeys.created(asked);
        LoadingManager.dismiss();
        const run = way === PurchasePayWay.wx ? this.payWithWeChat(p, params) : this.payWithAlipay(p, params);
        run.catch((e: unknown) => {
          // A payment app that answered nothing usable may still have taken the money.
          MineLogUtil.log(`payment ${p.orderNo}: ${String(e)}`);
          this.notPaidByApp(p);
        });
      },
    );
  }

  private async payWithWeChat(p: Payment, params: string): Promise<void> {
    const req = readWeChatPay(params);
    if (req === null) {
      IToast.showToast(iTr('返回数据错误请重新尝试'));
      return;
    }
    if (!(await WeChatPaySdk.isInstalled())) {
      IToast.showToast(iTr('请安装微信'));
      return;
    }
    const answer = await this.payAppAnswer(p, WeChatPaySdk.pay(req));
    if (answer === PAID_BY_SERVICE || answer.errCode === 0) this.nextToServicePurchaseResultPage(p);
    else this.notPaidByApp(p);
  }

  private async payWithAlipay(p: Payment, orderText: string): Promise<void> {
    if (!(await AliPaySdk.isInstalled())) {
      IToast.showToast(iTr('请安装支付宝'));
      return;
    }
    const result = await this.payAppAnswer(p, AliPaySdk.pay(orderText));
    if (result === PAID_BY_SERVICE) return this.nextToServicePurchaseResultPage(p);
    // A result Alipay does not know yet opens the result page too, which asks the service: told
    // "支付失败", a payment that went through would be paid again.
    if (alipayPaid(result) || alipayResultUnknown(result)) this.nextToServicePurchaseResultPage(p);
    else this.notPaidByApp(p);
  }

  /**
   * The pay app's answer. Left by the phone's app switcher, a pay app answers nothing: each time the
   * app comes back to the front while the answer is still to come, the service is asked, and an
   * order it reports paid settles the payment as paid (a later answer of the pay app is not heard).
   * Otherwise the order, paid without its result shown, was bought a second time.
   */
  private payAppAnswer<T>(p: Payment, answer: Promise<T>): Promise<T | typeof PAID_BY_SERVICE> {
    return new Promise((resolve, reject) => {
      let over = false;
      const settle = (then: () => void) => {
        if (over) return;
        over = true;
        stopHearing();
        then();
      };
      const stopHearing = AppLifecycle.instance.subscribe((state) => {
        if (state !== 'resumed' || over) return;
        ServiceApi.queryOrderPayState(
          p.orderNo,
          // Not learnt: the pay app's answer, or the next return to the front, tells.
          () => undefined,
          (_msg, data) => {
            if (Check.checkIntValue(Check.checkMapValue(data)['order_status']) === 3) {
              settle(() => resolve(PAID_BY_SERVICE));
            }
          },
        );
      });
      answer.then(
        (a) => settle(() => resolve(a)),
        (e: unknown) => settle(() => reject(e)),
      );
    });
  }

  /**
   * The payment app came back without a payment (cancelled, failed, no answer it could give). It
   * may still have taken the money (paid, then left by the phone's back or the app switcher), so
   * the service is asked before "支付失败" is told: an order it reports paid opens its result page,
   * and one it cannot tell of opens the result page too, which asks again and says what it learns.
   */
  private notPaidByApp(p: Payment): void {
    const endBox = IToast.askLoading(true, { message: iTr('支付结果确认中…'), enable: false });
    ServiceApi.queryOrderPayState(
      p.orderNo,
      () => {
        endBox();
        this.nextToServicePurchaseResultPage(p);
      },
      (_msg, data) => {
        endBox();
        const m = Check.checkMapValue(data);
        if (Check.checkStringValue(m['order_no']) === '' || Check.checkIntValue(m['order_status']) === 3) {
          this.nextToServicePurchaseResultPage(p);
          return;
        }
        IToast.showToast(iTr('支付失败'));
      },
    );
  }

  /**
   * Opens the result page of this payment's order from the page the payment started on. When that
   * page has closed meanwhile (the user went back while the payment app was open), the result still
   * opens, on top of whatever its navigator shows now: a paid order must not go unseen.
   */
  private nextToServicePurchaseResultPage(p: Payment): void {
    if (p.ctx === null) return;
    LoadingManager.dismiss();
    const from = p.ctx.mounted ? p.ctx : new PageContext(p.ctx.navigator, null);
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.orderResult,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new OrderBuyResultSend(p.orderNo, p.backRoute),
      }),
      from,
    ).then(() => p.readAgain?.());
  }
}
