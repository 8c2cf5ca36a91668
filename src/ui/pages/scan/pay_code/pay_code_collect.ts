import type { ErrorCallback, SuccessCallback } from '@/api_center/api/base_api';
import { FundApi } from '@/api_center/api/bill/fund_api';
import { PayApi } from '@/api_center/api/bill/pay_api';
import { ReceiptApi } from '@/api_center/api/bill/rec_pay_api';
import { SorderApi } from '@/api_center/api/bill/order_api';
import { PrestoreApi, type PrestoreRechargeRequest } from '@/api_center/api/basic_material/prestore_api';
import {
  RecordCreateKeys,
  createFailureText,
  withSubmitKey,
  type CreateKey,
} from '@/api_center/api/request_key';
import { requireNewId } from '@/api_center/model/base/json_value';
import { RecPay } from '@/api_center/model/bill/rec_pay/rec_pay_model';
import { RecPayBillRequest } from '@/api_center/model/bill/rec_pay/rec_pay_bill_request';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { BillType, FromWhere, Operation, WhichAPI } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IDateTime } from '@/common/utils/i_date_time';
import { INumber } from '@/common/utils/i_number';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import type { PageContext } from '@/router/page_context';
import type { WillPopGuard } from '@/router/route';
import { SendArguments } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { alertAndWait, type AlertAnswer } from '@/ui/pages/bills/common/editor/alert_and_wait';
import type { SaveOutcome } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { saleCopySavingOf } from '@/ui/pages/bills/sale/imodel/sale_bill_calls';
import { ScanCollectSend } from '@/ui/pages/bills/sale/imodel/scan_collect_send';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import { SorderScanSend } from '@/ui/pages/bills/sorder/imodel/sorder_scan_send';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { IScanCodePop, type IScanCodeSend, type ScanInfo } from '../scan_code_records';
import { PrestoreRechargeInfo } from './prestore_recharge_info';

/** The server's answer while the wallet is still working on a payment. */
export const PAY_PROCESSING = 'A0625';
/** The business type of a prepaid top-up; every other job sends the empty text. */
export const PRESTORE_BUSINESS_TYPE = '0003';
/** Polls of a payment still processing, and the time between two. */
export const MAX_POLLS = 20;
export const POLL_DELAY_MS = 2000;
/** The result query is asked by hand this many times in all before the final dialog. */
const MAX_RETRY = 3;

export type PayJob = 'sale' | 'sorder' | 'receipt' | 'prestore';

/** The camera of the page the collection runs on: held while a code is handled, freed for another. */
export interface PayCodeCamera {
  pause(): void;
  resume(): void;
}

export interface PayCodeOptions {
  /** The page's job; without it the job follows the page's route, then the kind of `info`. */
  job?: PayJob;
  camera?: PayCodeCamera;
}

const JOB_OF_WHERE: Partial<Record<FromWhere, PayJob>> = {
  [FromWhere.scanCashierSale]: 'sale',
  [FromWhere.scanCashierSorder]: 'sorder',
  [FromWhere.scanCashierReceipt]: 'receipt',
  [FromWhere.scanCashierPrestore]: 'prestore',
};

function jobOf(send: IScanCodeSend, context: PageContext | null, given?: PayJob): PayJob | null {
  if (given !== undefined) return given;
  const args = context?.route?.settings?.arguments;
  if (args instanceof SendArguments) {
    const job = JOB_OF_WHERE[args.where];
    if (job !== undefined) return job;
  }
  const info = send.info;
  if (info instanceof Sale) return 'sale';
  if (info instanceof Sorder) return 'sorder';
  if (info instanceof RecPay) return 'receipt';
  if (info instanceof PrestoreRechargeInfo) return 'prestore';
  return null;
}

/** The subject fits the job; a top-up passes as it is. */
function argumentsFit(job: PayJob, send: IScanCodeSend): boolean {
  switch (job) {
    case 'sale':
      return send.info instanceof Sale;
    case 'sorder':
      return send.info instanceof Sorder;
    case 'receipt':
      return send.info instanceof RecPay;
    case 'prestore':
      return true;
  }
}

/** The amount the job collects: what the bill or top-up says is paid now. */
function amountOf(job: PayJob, send: IScanCodeSend): number {
  const info = send.info;
  if (job === 'sale' && info instanceof Sale) return info.base.bill_pay_amt;
  if (job === 'sorder' && info instanceof Sorder) return info.base.deposit_amt;
  if (job === 'receipt' && info instanceof RecPay) return info.base.total_amt;
  if (info instanceof PrestoreRechargeInfo) return info.request.recharge_amt;
  return Check.checkDoubleValue(Check.checkMapValue(info?.toJson())['recharge_amt']);
}

/** The top-up request of a top-up job's subject, whichever record carries it. */
function rechargeRequestOf(info: ScanInfo): PrestoreRechargeRequest {
  if (info instanceof PrestoreRechargeInfo) return info.request;
  const j = Check.checkMapValue(info.toJson());
  return {
    company_id: Check.checkIntValue(j['company_id']),
    acct_id: Check.checkIntValue(j['acct_id']),
    online_pay: Check.checkIntValue(j['online_pay']),
    remark: Check.checkStringValue(j['remark']),
    recharge_amt: Check.checkDoubleValue(j['recharge_amt']),
    prepaid_amt: Check.checkDoubleValue(j['prepaid_amt']),
    shop_id: Check.checkIntValue(j['shop_id']),
  };
}

/** The text the payment service is given: 2 fixed decimals, halves away from zero. */
export function payAmountText(amount: number): string {
  return INumber.formatDoubleNumber(amount, 2);
}

/**
 * The way of a receipt paid by code (for the rest of a sale, or from the receipt editor) beside the
 * opener's cash one: a code receipt made but not paid must not answer for a cash save of the same
 * money, nor a cash one for a collection by code.
 */
const PAY_CODE_RECEIPT = 'pay code';
/** The way of a top-up paid by code beside the sheet's cash and other-account deposit. */
const PAY_CODE_TOP_UP = 'pay code top-up';

/** The request keys of the bills and top-ups this page creates, one per record it was handed. */
const createKeys = new RecordCreateKeys();

/** A saved bill the payment is for. */
interface SavedBill {
  billCode: string;
  id: number;
}

type SaveResult = { saved: SavedBill } | { done: IScanCodePop };

/** How the record a save makes or changes is named: a created one by the reply, a changed one by its own id. */
interface SavedRecord {
  named?: string;
  ownId?: number;
}

const noCamera: PayCodeCamera = { pause: () => {}, resume: () => {} };

/**
 * One collection by a payer's payment code: the code's shape, the save of the bill (or the receipt
 * against a saved sale, or the top-up), the payment, the wait while the wallet works, and the
 * result query with its manual retries. While it runs the page it runs on refuses the back action:
 * a bill saved but never reported would be saved a second time by its opener, and money may
 * already be on its way.
 */
export class PayCodeCollection {
  private readonly job: PayJob | null;
  private readonly businessType: string;
  private readonly camera: PayCodeCamera;
  private pollCount = 1;
  private retryCount = 1;
  private readonly holdBack: WillPopGuard = () => false;

  constructor(
    private readonly send: IScanCodeSend,
    private readonly code: string,
    private readonly context: PageContext | null,
    options: PayCodeOptions = {},
  ) {
    this.job = jobOf(send, context, options.job);
    this.businessType = this.job === 'prestore' ? PRESTORE_BUSINESS_TYPE : '';
    this.camera = options.camera ?? noCamera;
  }

  /** The page went away while the collection ran. */
  private get closed(): boolean {
    return this.context !== null && !this.context.mounted;
  }

  /**
   * Null when no collection started (a code of another shape, or arguments of another kind) and the
   * page goes on scanning; else the answer for the caller, empty when the page closes without one.
   */
  async run(): Promise<IScanCodePop | null> {
    if (!Check.isAvailablePayBarcode(this.code)) {
      IToast.showToast(iTr('无效的支付码请重新扫码'));
      this.camera.resume();
      return null;
    }
    const job = this.job;
    if (job === null || !argumentsFit(job, this.send)) {
      MineLogUtil.log(`pay code: the arguments do not fit the job ${job ?? 'none'}`);
      return null;
    }
    this.camera.pause();
    const guards = this.context?.route?.willPopGuards;
    guards?.add(this.holdBack);
    try {
      IToast.showToast(iTr('支付结果获取中'), { seconds: 120 });
      const amountText = payAmountText(amountOf(job, this.send));
      const saved = await this.saveBill(job);
      if ('done' in saved) return saved.done;
      return await this.requestPayment(saved.saved, amountText);
    } finally {
      guards?.delete(this.holdBack);
    }
  }

  // ---- saving the bill ----

  private saveBill(job: PayJob): Promise<SaveResult> {
    const send = this.send;
    const info = send.info;
    if (job === 'sale' && info instanceof Sale) {
      if (send.whereCollect === WhereCollect.tailSale) return this.collectTail(info);
      return this.saveSale(info, send.whereCollect === WhereCollect.modifySale);
    }
    const isAdd = send.operation === Operation.add;
    if (job === 'sorder' && info instanceof Sorder) {
      if (isAdd && send instanceof SorderScanSend && send.saveCopy !== undefined)
        return send.saveCopy(info).then((outcome) => this.savedAs(outcome));
      return this.saveGuarded(
        WhichAPI.addSorder,
        isAdd,
        (err, ok) =>
          isAdd
            ? SorderApi.create(withSubmitKey(info, createKeys.of(info)), err, ok)
            : SorderApi.update(info, err, ok),
        undefined,
        isAdd ? { named: 'sales order' } : { ownId: info.base.id },
      );
    }
    if (job === 'receipt' && info instanceof RecPay) {
      return this.saveGuarded(
        WhichAPI.addReceipt,
        isAdd,
        (err, ok) =>
          isAdd
            ? ReceiptApi.create(withSubmitKey(info, this.keyOf(info, PAY_CODE_RECEIPT)), err, ok)
            : ReceiptApi.update(info, err, ok),
        isAdd ? send.createKey : undefined,
        isAdd ? { named: 'receipt' } : { ownId: info.base.id },
      );
    }
    // A top-up is only ever added; another operation starts nothing.
    if (info === null || !isAdd) {
      LoadingManager.dismiss();
      return Promise.resolve({ done: new IScanCodePop() });
    }
    const request = rechargeRequestOf(info);
    return this.saveWith(
      (err, ok) => PrestoreApi.addPreStore(err, request, this.keyOf(info, PAY_CODE_TOP_UP), ok),
      send.createKey,
      { named: 'top-up' },
    );
  }

  /**
   * The key of the record created for `info`: the opener's, when it keeps one across its openings
   * of the page, by a way of its own beside the key of its cash save; else the copy's own.
   */
  private keyOf(info: ScanInfo, way: string): string {
    return this.send.createKey?.of(way) ?? createKeys.of(info);
  }

  private async saveSale(sale: Sale, isModify: boolean): Promise<SaveResult> {
    const road =
      this.send instanceof ScanCollectSend && this.send.saveCopy !== undefined
        ? this.send.saveCopy
        : (copy: Sale) => saleCopySavingOf(sale, BillType.sale, isModify).save(copy);
    return this.savedAs(await road(sale), isModify ? sale.base.id : 0);
  }

  /**
   * What a save through the opener's own road came to, for the payment that follows. A save the
   * server took without naming the bill is paid only for a changed bill, whose id is its own: paid
   * for a new one, the page closed with no bill named and its opener offered the same sale for
   * another collection, to be charged again. Told unknown, a scan again goes under the same key.
   */
  private savedAs(outcome: SaveOutcome, ownId = 0): SaveResult {
    switch (outcome.kind) {
      case 'saved':
        return { saved: { billCode: outcome.payCode ?? '', id: outcome.id } };
      case 'noId':
        if (ownId > 0) return { saved: { billCode: outcome.payCode ?? '', id: ownId } };
        IToast.showToast(iTr('网络异常，保存结果未知，请再次保存，不会重复保存'));
        return { done: new IScanCodePop() };
      case 'failed':
        IToast.showToast(createFailureText(outcome.code, outcome.msg));
        return { done: new IScanCodePop() };
      case 'busy':
        LoadingManager.dismiss();
        return { done: new IScanCodePop() };
    }
  }

  /** A create whose repeat guard is up would never answer: it counts as a save already running. */
  private saveGuarded(
    which: WhichAPI,
    isAdd: boolean,
    call: (onError: ErrorCallback, onSuccess: SuccessCallback) => void,
    key?: CreateKey,
    record: SavedRecord = {},
  ): Promise<SaveResult> {
    if (isAdd && Global.instance.getApiRepeatRequestValue(which) >= 1) {
      LoadingManager.dismiss();
      return Promise.resolve({ done: new IScanCodePop() });
    }
    return this.saveWith(call, key, record);
  }

  /**
   * Sends the save; `key`, the opener's key of a create, is made new once the server named the
   * record it took: the opener's next record is another one. A reply naming none keeps it, as a
   * repeat must still be answered with the record the server may hold. A record that must be
   * `named` (a record created: its opener knows it made only by the id) is not paid for without its
   * id: the result is told unknown before any money moves, and a scan again is answered with the
   * record. A changed record answered without its id keeps its `ownId`.
   */
  private saveWith(
    call: (onError: ErrorCallback, onSuccess: SuccessCallback) => void,
    key?: CreateKey,
    { named, ownId = 0 }: SavedRecord = {},
  ): Promise<SaveResult> {
    return new Promise((resolve) => {
      call(
        (code, msg) => {
          IToast.showToast(createFailureText(code, msg));
          resolve({ done: new IScanCodePop() });
        },
        (_msg, data) => {
          const reply = Check.checkMapValue(data);
          const given = named === undefined ? Check.checkIntValue(reply['id']) : requireNewId(data, named);
          if (given > 0) key?.created();
          const id = given > 0 ? given : ownId;
          resolve({ saved: { billCode: Check.checkStringValue(reply['pay_code']), id } });
        },
      );
    });
  }

  /** The rest of a saved sale: a receipt against it; the answer names the sale, not the receipt. */
  private collectTail(sale: Sale): Promise<SaveResult> {
    const b = sale.base;
    const request = new RecPayBillRequest({
      acct_id: b.acct_id,
      amt: b.bill_pay_amt,
      preferential_amt: b.preferential_amt,
      prepaid_amt: b.prepaid_amt,
      type: 1,
      bill_date: IDateTime.commonFormatDateTime(),
      company_id: b.company_id,
      from_bill_id: b.id,
      from_bill_type: 1,
      operator_id: b.operator_id,
      pay_bill: 1,
      remark: '',
      exchange_rate: 1.0,
    });
    if (Global.instance.getApiRepeatRequestValue(WhichAPI.addRecTail) >= 1) {
      LoadingManager.dismiss();
      return Promise.resolve({ done: new IScanCodePop() });
    }
    return new Promise((resolve) => {
      FundApi.receiveMoneyFromBill(
        withSubmitKey(request, this.tailKey?.of(PAY_CODE_RECEIPT) ?? createKeys.of(sale)),
        (code, msg) => {
          LoadingManager.dismiss();
          resolve({ done: new IScanCodePop({ id: 0, errorMessage: createFailureText(code, msg) }) });
        },
        (_msg, data) => {
          const billCode = Check.checkStringValue(Check.checkMapValue(data)['pay_code']);
          resolve({ saved: { billCode, id: b.id } });
        },
      );
    });
  }

  /** The opener's key of the receipt for the rest of a saved sale, kept across its sheets. */
  private get tailKey(): CreateKey | undefined {
    const send = this.send;
    return send instanceof ScanCollectSend && send.whereCollect === WhereCollect.tailSale
      ? send.tailKey
      : undefined;
  }

  // ---- the payment ----

  private paid(bill: SavedBill): IScanCodePop {
    // Paid: the next collection of the same bill is of another rest, with a receipt of its own.
    this.tailKey?.created();
    IToast.showToast(iTr('支付成功'));
    return new IScanCodePop({ id: bill.id });
  }

  /**
   * The page went away after the bill was saved: nothing more is shown, and the answer still names
   * the bill so that whoever reads it never saves it again.
   */
  private leftUnknown(bill: SavedBill, message = ''): IScanCodePop {
    LoadingManager.dismiss();
    return new IScanCodePop({ id: bill.id, errorMessage: message !== '' ? message : iTr('支付结果未知') });
  }

  private async requestPayment(bill: SavedBill, amountText: string): Promise<IScanCodePop> {
    if (this.closed) return this.leftUnknown(bill);
    const answer = await call((err, ok) =>
      PayApi.requestBarcodePay(amountText, this.code, bill.billCode, this.businessType, err, ok),
    );
    if (answer.ok) return this.paid(bill);
    LoadingManager.dismiss();
    if (this.closed) return this.leftUnknown(bill, answer.msg);
    if (answer.code === PAY_PROCESSING) {
      IToast.showLoading({ message: iTr('交易处理中请稍候'), enable: false, seconds: 120 });
      return this.poll(bill);
    }
    return this.confirm(bill);
  }

  private async poll(bill: SavedBill): Promise<IScanCodePop> {
    for (;;) {
      const answer = await this.query(bill);
      if (answer.ok) return this.paid(bill);
      if (answer.code === PAY_PROCESSING && this.pollCount < MAX_POLLS) {
        await delay(POLL_DELAY_MS);
        // Nobody waits for the answer of a page gone: the caller reads the bill's own state.
        if (this.closed) return this.leftUnknown(bill, answer.msg);
        this.pollCount += 1;
        continue;
      }
      LoadingManager.dismiss();
      return this.confirm(bill);
    }
  }

  private async confirm(bill: SavedBill): Promise<IScanCodePop> {
    for (;;) {
      const answer = await this.query(bill);
      if (answer.ok) return this.paid(bill);
      LoadingManager.dismiss();
      this.camera.pause();
      const failed = new IScanCodePop({ id: bill.id, errorMessage: answer.msg });
      if (this.closed) return failed;
      if (this.retryCount < MAX_RETRY) {
        const choice = await this.ask({
          title: iTr('支付结果未知'),
          message: iTr('重试2次之后如果仍无结果可人工确认支付结果'),
          leftButtonText: iTr('取消'),
          rightButtonText: iTrDynamic('第%s次重试', [String(this.retryCount)]),
        });
        if (choice !== 'right') return failed;
        this.retryCount += 1;
        IToast.showLoading({ message: iTr('支付结果获取中'), enable: false, seconds: 120 });
        continue;
      }
      await this.ask({
        title: iTr('未查询到支付结果'),
        message: iTr('支付结果确认提示'),
        leftButtonText: iTr('取消'),
        rightButtonText: iTr('知道了'),
      });
      return failed;
    }
  }

  private ask(options: {
    title: string;
    message: string;
    leftButtonText: string;
    rightButtonText: string;
  }): Promise<AlertAnswer> {
    return alertAndWait(this.context, { ...options, barrierDismissible: false });
  }

  private query(bill: SavedBill): Promise<Answer> {
    return call((err, ok) => PayApi.queryPayResult(bill.billCode, this.businessType, err, ok));
  }
}

type Answer = { ok: true } | { ok: false; code: string; msg: string };

function call(send: (onError: ErrorCallback, onSuccess: SuccessCallback) => void): Promise<Answer> {
  return new Promise((resolve) =>
    send(
      (code, msg) => resolve({ ok: false, code, msg }),
      () => resolve({ ok: true }),
    ),
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Collects the amount of `send`'s bill by the payer's payment `code` on the page of `context`.
 * Resolves null when the code is not a payment code (the user was told, the camera resumed) or the
 * arguments do not fit a payment job; else with the answer for the page's caller — the saved bill's
 * id and, when the payment did not go through, the server's message; empty when the page closes
 * without a result.
 */
export function collectByPayCode(
  send: IScanCodeSend,
  code: string,
  context: PageContext | null,
  options: PayCodeOptions = {},
): Promise<IScanCodePop | null> {
  return new PayCodeCollection(send, code, context, options).run();
}
