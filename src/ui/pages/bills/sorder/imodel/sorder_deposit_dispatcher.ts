import { PayApi, readHasMerchant } from '@/api_center/api/bill/pay_api';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import type { Sorder } from '@/api_center/model/bill/sorder/sorder_model';
import { Operation } from '@/common/config_center/shared_enums';
import { IToast } from '@/ui/component/toast/i_toast';
import type { BillSaving } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { OrderDepositDispatcher, orderDepositRefusal } from '@/ui/pages/bills/common/imodel/deposit_sheet';
import { Amount } from '@/common/utils/amount';
import { OtherStorage } from '@/storage/other_storage';

/**
 * The first failing check of a deposit, or null: not above what the order comes to, not below
 * zero, not below what sales made from the order have already deducted, and above zero when it
 * is collected by payment code.
 */
export function depositRefusal(
  total: number,
  deposit: number,
  deducted: number,
  byCode: boolean,
): string | null {
  const refused = orderDepositRefusal(total, deposit, deducted, '本次订金收款不能小于已抵扣订金');
  if (refused !== null) return refused;
  if (byCode && !Amount.isPositive(deposit)) return '扫码收款金额必须大于0';
  return null;
}

/**
 * Whether the payer's payment code may collect the deposit. The international edition has no
 * payment-code collection (its sale's collection sheet offers none either). The payment page charges the order's
 * whole deposit, so a changed order whose deposit was already collected would be charged again for
 * money already taken (and would then book all of it on the online account): once a deposit is
 * collected, only cash or another account may change it.
 */
export function scanOffered(operation: Operation, savedDeposit: number, international: boolean): boolean {
  if (international) return false;
  return !(operation === Operation.modify && Amount.isPositive(savedDeposit));
}

/** What the sheet asks of its page for the payment-code way. */
export interface DepositScanHost {
  askCamera(): Promise<boolean>;
  alertNoMerchant(): void;
  /** Opens the payment-code page on the copy; the saved order's id and message, or null. */
  openScan(copy: Sorder): Promise<{ id: number; errorMessage: string } | null>;
}

/**
 * The deposit sheet of a sales order: it collects by cash, another account or (where its page
 * offers one and the order allows it) the payer's payment code.
 */
export class SorderDepositDispatcher extends OrderDepositDispatcher<Sorder> {
  readonly savedDeposit: number;

  constructor(
    order: Sorder,
    operation: Operation,
    saving: BillSaving<Sorder>,
    onDone: (id: number, message: string) => void,
    close: () => void,
    private readonly scan: DepositScanHost | null = null,
  ) {
    super(order, operation, saving, onDone, close, (o) => o.base.total_amt);
    this.savedDeposit = order.base.deposit_amt;
  }

  get offersScan(): boolean {
    return (
      this.scan !== null && scanOffered(this.operation, this.savedDeposit, OtherStorage.getIsInternational())
    );
  }

  private refusalBy(byCode: boolean): string | null {
    return depositRefusal(this.total, this.provider.deposit, this.copy.base.deduction_deposit_amt, byCode);
  }

  protected accountRefusal(): string | null {
    return this.refusalBy(false);
  }

  protected modifiedText(): string {
    return iTr('修改成功');
  }

  collect(way: 'cash' | 'other'): Promise<void> {
    return this.saveByAccount(way);
  }

  async collectByCode(): Promise<void> {
    const host = this.scan;
    const p = this.provider;
    if (host === null || !this.offersScan || p.saving) return;
    if (this.refused(this.refusalBy(true))) return;
    // One collection at a time, from the first tap on: a tap on a way while the camera is asked for
    // or the merchant read saved the order in cash under the key the payment-code page then charged.
    p.setSaving(true);
    try {
      await this.byCode(host);
    } finally {
      if (this.alive) p.setSaving(false);
    }
  }

  private async byCode(host: DepositScanHost): Promise<void> {
    const p = this.provider;
    if (!(await host.askCamera())) return;
    const merchant = await callRead((e, ok) => PayApi.queryHasMerchant(e, ok), readHasMerchant);
    if (!merchant.ok) IToast.showToast(merchant.msg);
    if (!this.alive || !merchant.ok) return;
    if (!merchant.value) {
      host.alertNoMerchant();
      return;
    }
    const b = this.copy.base;
    b.acct_id = p.onlineAcct.account_id;
    b.online_pay = 1;
    b.deposit_amt = p.deposit;
    if (b.acct_id < 1) {
      IToast.showToast(iTr('在线账户不存在'));
      return;
    }
    const answer = await host.openScan(this.copy);
    if (!this.alive || answer === null) return;
    await this.finish(answer.id, answer.errorMessage);
  }
}
