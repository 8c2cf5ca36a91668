import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import type { Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { INumber } from '@/common/utils/i_number';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { DepositSheetProvider } from './deposit_sheet';

/** What a deposit sheet reads and sets of the order it saves: a sales or a purchase order. */
export interface DepositOrder<O> {
  base: {
    shop_id: number;
    deposit_amt: number;
    deduction_deposit_amt: number;
    acct_id: number;
    online_pay: number;
  };
  copy(): O;
}

/**
 * What the deposit sheets of the order kinds do alike, on their own copy of the order (nothing the
 * sheet sets reaches the editor unless a save went through): the typed deposit, the shop's payee
 * accounts, and the cash or other-account way up to the save. How the order is then saved, printed
 * and handed on is the kind's own.
 */
export abstract class OrderDepositCore<O extends DepositOrder<O>, P extends DepositSheetProvider> {
  readonly copy: O;
  protected alive = true;

  constructor(
    readonly provider: P,
    order: O,
    readonly operation: Operation,
  ) {
    this.copy = order.copy();
    const deposit = this.copy.base.deposit_amt;
    this.provider.setDeposit(Amount.isZero(deposit) ? '' : INumber.formatDoubleNumber(deposit, 2), deposit);
  }

  start(): void {
    this.loadAccts();
  }

  dispose(): void {
    this.alive = false;
    this.provider.dispose();
  }

  loadAccts(): void {
    AcctApi.queryPayeeAccts(
      this.copy.base.shop_id,
      (_c, msg) => {
        if (this.alive) IToast.showToast(msg);
      },
      (_m, data) => {
        if (!this.alive) return;
        const list = Check.checkListValue(data['list']).map((raw) => Acct.fromJson(Check.checkMapValue(raw)));
        this.provider.setAccounts(list);
      },
    );
  }

  typeDeposit(text: string): void {
    this.provider.setDeposit(text, Check.checkDoubleValue(text));
  }

  chooseOther(acct: Acct): void {
    this.provider.chooseOther(acct);
  }

  /**
   * The cash or other-account way up to its save: one save at a time, another account only when
   * there is one, the deposit checked (`refusal`, shown in the user's language), then the way's
   * account and the deposit set on the copy and the save marked as running. False when nothing is
   * to be saved.
   */
  protected beginAccountWay(way: 'cash' | 'other', refusal: () => string | null): boolean {
    const p = this.provider;
    if (p.saving) return false;
    if (way === 'other' && p.otherAccts.length === 0) return false;
    const refused = refusal();
    if (refused !== null) {
      IToast.showToast(iTr(refused));
      return false;
    }
    const b = this.copy.base;
    b.acct_id = way === 'cash' ? p.cashAcct.account_id : p.otherAcct.account_id;
    b.deposit_amt = p.deposit;
    b.online_pay = 0;
    p.setSaving(true);
    return true;
  }
}
