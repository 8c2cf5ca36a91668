import { BaseApi } from '@/api_center/api/base_api';
import { FundApi } from '@/api_center/api/bill/fund_api';
import { PayApi, readHasMerchant } from '@/api_center/api/bill/pay_api';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { CreateKey, createFailureText, withSubmitKey } from '@/api_center/api/request_key';
import { MOperatorApi } from '@/api_center/api/user/m_operator_api';
import { RecPayBillRequest } from '@/api_center/model/bill/rec_pay/rec_pay_bill_request';
import type { Sale } from '@/api_center/model/bill/sale/sale_model';
import { BillType } from '@/common/config_center/shared_enums';
import { IDateTime } from '@/common/utils/i_date_time';
import { BillStorage } from '@/storage/bill_storage';
import { UserStorage } from '@/storage/user_storage';
import { NeedReload } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { printSaved, type SaveOutcome } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { WhatInfo } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { isZero } from '@/ui/pages/bills/common/imodel/edit_core/bill_amounts';
import { SaleBuryPoint } from '@/ui/pages/other/analytics/imodel/sale_bury_point';
import { OnlineAcctDispatcher } from '@/ui/pages/basic_material/acct/imodel/online_acct_dispatcher';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { CollectWay } from './collect_figures';
import type { CollectDone, CollectMoneyDispatcher, CollectSheetHost } from './collect_money_dispatcher';
import { saleBillCalls, saleCopySavingOf } from './sale_bill_calls';

/**
 * The collect sheet's ways of collecting: cash or another account (the bill saved through the
 * opener's road, or the sheet's own saving — each with the bill's request key), the rest of a
 * saved sale's debt as a receipt, and the payer's payment code. One collection at a time; a saved
 * bill is printed, then the sheet closes and tells its opener.
 */
export class CollectWays {
  /** The sheet's own record of a new sale it saves (a return is never counted as a sale). */
  private readonly buryPoint = new SaleBuryPoint();
  /** The key of the receipt a tail collection creates: a retry after a lost reply collects once. */
  private readonly ownTailKey = new CreateKey();

  constructor(
    private readonly d: CollectMoneyDispatcher,
    private readonly onDone: CollectDone,
    private readonly host: CollectSheetHost,
  ) {}

  private get tailKey(): CreateKey {
    return this.d.input.tailKey ?? this.ownTailKey;
  }

  private get p() {
    return this.d.provider;
  }

  private get base() {
    return this.d.base;
  }

  /** One collection at a time: a tap while one is on its way sends nothing. */
  private get busy(): boolean {
    return this.p.phase !== 'ready';
  }

  private setPhase(phase: 'ready' | 'saving'): void {
    if (this.d.alive) this.p.setPhase(phase);
  }

  private checked(way: CollectWay): boolean {
    const failure = this.d.checkInfoIsRightful(way);
    if (failure === null) return true;
    IToast.showToast(failure);
    return false;
  }

  /** The opener's saving of the bill, or the sheet's own, each with the bill's request key. */
  get saveCopy(): (copy: Sale) => Promise<SaveOutcome> {
    const given = this.d.input.saveCopy;
    if (given !== undefined) return given;
    const own = saleCopySavingOf(this.d.sale, this.d.billType, this.d.isModify);
    return (copy) => own.save(copy);
  }

  /** Prints a saved bill ("XSD", returns too) through the opener's print or the sale's calls. */
  private print(id: number): Promise<void> {
    const given = this.d.input.print;
    if (given !== undefined) return given(id);
    return printSaved(
      saleBillCalls(() => this.d.billType),
      id,
    );
  }

  /** Cash or the other account. */
  collect(way: 'cash' | 'other'): void {
    if (this.busy) return;
    const acct = way === 'cash' ? this.p.cashAcct : this.p.otherAcct;
    if (way === 'other' && acct.account_name === '') return;
    if (!this.checked(way)) return;
    const b = this.base;
    b.acct_id = acct.account_id;
    b.acct_name = acct.account_name;
    if (this.d.isTail) {
      this.collectTail();
      return;
    }
    this.d.writeAmounts();
    b.online_pay = 0;
    if (isZero(this.p.thisCollectAmt)) b.acct_id = 0;
    this.setPhase('saving');
    IToast.showLoading({ message: iTr('正在保存'), enable: false });
    void this.saveCopy(this.d.sale).then((outcome) => this.saved(outcome));
  }

  /** The save answered: on to printing and closing, or back to the sheet as it was. */
  private saved(outcome: SaveOutcome): void {
    switch (outcome.kind) {
      case 'saved':
        LoadingManager.instance.dismiss();
        void BillStorage.saveBillInfo(this.d.billType, { id: this.base.acct_id }, WhatInfo.acct);
        this.trackNewSale();
        void this.finish(outcome.id, '', true, this.d.isModify ? iTr('修改成功') : '');
        return;
      case 'failed':
        IToast.showToast(createFailureText(outcome.code, outcome.msg));
        break;
      case 'noId':
        IToast.showToast(iTr('修改后返回的单据id为空'));
        break;
      case 'busy':
        LoadingManager.instance.dismiss();
        break;
    }
    this.setPhase('ready');
  }

  private trackNewSale(): void {
    if (this.d.isAdd && this.d.billType === BillType.sale) this.buryPoint.toTrackAddBill(this.d.sale);
  }

  /**
   * Closes the sheet, then tells the user (closing would take a toast shown before it away). A bill
   * saved after the sheet went (closed once the loading box had timed out) is still handed on: the
   * editor beneath holds a bill the server now has, and must go on to its result rather than offer
   * it for a second save.
   */
  private async finish(id: number, message: string, print: boolean, toast = ''): Promise<void> {
    if (print) await this.print(id);
    if (this.d.alive) {
      this.d.end();
      this.host.close();
    } else if (id <= 0) return;
    if (toast !== '') IToast.showToast(toast);
    this.onDone(id, message);
  }

  private receiptRequest(): RecPayBillRequest {
    const p = this.p;
    const b = this.base;
    return new RecPayBillRequest({
      acct_id: b.acct_id,
      amt: p.thisCollectAmt,
      preferential_amt: p.preferentialAmt,
      bill_date: IDateTime.commonFormatDateTime(),
      company_id: b.company_id,
      from_bill_id: b.id,
      from_bill_type: this.d.isReturn ? 3 : 1,
      operator_id: 0,
      pay_bill: 0,
      type: 1,
      remark: '',
      prepaid_amt: p.prepaidAmt,
      exchange_rate: b.exchange_rate,
    });
  }

  private collectTail(): void {
    const b = this.base;
    if (b.operator_id <= 0) {
      IToast.showToast(iTr('用户不存在'));
      return;
    }
    const request = this.receiptRequest();
    this.setPhase('saving');
    IToast.showLoading({ message: iTr('正在保存'), enable: false });
    const failed = (_c: string, msg: string) => {
      IToast.showToast(msg);
      this.setPhase('ready');
    };
    const notCollected = (code: string, msg: string) => failed(code, createFailureText(code, msg));
    MOperatorApi.fetchOperatorDetail({
      operatorId: b.operator_id,
      errorCallBack: failed,
      successCallBack: (_m, data) => {
        if (!this.d.alive) return;
        request.operator_id =
          Check.checkIntValue(data['user_status']) === 1
            ? Check.checkIntValue(data['operator_id'])
            : Check.checkIntValue(UserStorage.getUserInfo().uid);
        FundApi.receiveMoneyFromBill(withSubmitKey(request, this.tailKey.value), notCollected, () => {
          this.tailKey.created();
          // Also when the sheet went meanwhile: its opener reads the sale again, or it would still
          // show the debt just collected and offer it for a second receipt under a fresh key.
          void this.finish(b.id, '', false, iTr('收款成功'));
          BaseApi.reload(this.d.isReturn ? NeedReload.operateSaleReturn : NeedReload.operateSale, b.id);
        });
      },
    });
  }

  /** The payer's payment code, collected on the payment-code page, which also saves the bill. */
  async scanCollect(): Promise<void> {
    if (this.busy || !this.d.showsScanWay) return;
    if (!this.checked('scan')) return;
    this.setPhase('saving');
    try {
      if (!(await this.host.askCamera()) || !this.d.alive) return;
      const merchant = await callRead((e, ok) => PayApi.queryHasMerchant(e, ok), readHasMerchant);
      if (!merchant.ok) IToast.showToast(merchant.msg);
      if (!merchant.ok || !this.d.alive) return;
      if (!merchant.value) {
        this.host.alertNoMerchant(OnlineAcctDispatcher.fetchApplyMerchantUrl);
        return;
      }
      const p = this.p;
      const b = this.base;
      b.acct_id = p.onlineAcct.account_id;
      b.acct_name = p.onlineAcct.account_name;
      if (b.acct_id <= 0) {
        IToast.showToast(iTr('在线账户不存在'));
        return;
      }
      // The payment-code page saves the bill as given and charges bill_pay_amt, so the bill must
      // carry the same settled amounts as on the other ways, or the saved bill and the charge differ.
      if (!this.d.isTail) this.d.writeAmounts();
      b.online_pay = 1;
      b.bill_pay_amt = p.thisCollectAmt;
      b.prepaid_amt = p.prepaidAmt;
      if (this.d.isTail) b.preferential_amt = p.preferentialAmt;
      // The payment-code page saves through the same saving, so every way keeps the bill's key.
      // The rest of a saved sale is a receipt, made with the key the opener keeps for the bill.
      const answer = this.d.isTail
        ? await this.host.openScan(this.d.sale, this.d.where, undefined, this.tailKey)
        : await this.host.openScan(this.d.sale, this.d.where, this.d.input.saveCopy ?? this.saveCopy);
      if (answer === null || !this.d.alive) return;
      if (answer.id > 0) this.trackNewSale();
      await this.finish(answer.id, answer.errorMessage, answer.id > 0);
    } finally {
      this.setPhase('ready');
    }
  }
}
