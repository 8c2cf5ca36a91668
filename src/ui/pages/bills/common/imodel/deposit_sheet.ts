import { createFailureText } from '@/api_center/api/request_key';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IToast } from '@/ui/component/toast/i_toast';
import type { BillSaving } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The shop's online collection account (the payment code's): never "another account". */
const ONLINE_ACCOUNT_TYPE = 2;

/**
 * The first failing check of an order's deposit, or null: not above what the order comes to, not
 * below zero, and not below what bills made from the order have already deducted (`belowDeducted`
 * says it in the kind's words).
 */
export function orderDepositRefusal(
  total: number,
  deposit: number,
  deducted: number,
  belowDeducted: string,
): string | null {
  if (Amount.isBelow(total, deposit)) return '订金金额不能大于预订单折后金额';
  if (deposit < 0) return '订金金额不能小于0';
  if (Amount.isBelow(deposit, deducted)) return belowDeducted;
  return null;
}

/**
 * Saves a deposit sheet's copy of the order through `saving`, the provider marked saving while it
 * waits: the saved order's id, or null when nothing was saved (a save already running, a failure
 * or a reply without an id, each told) or the sheet went away meanwhile. A changed order is told
 * in `modified`'s words.
 */
export async function saveDepositCopy<B>(
  provider: DepositSheetProvider,
  saving: BillSaving<B>,
  copy: B,
  alive: () => boolean,
  modified: (serverMessage: string) => string,
): Promise<number | null> {
  provider.setSaving(true);
  const outcome = await saving.save(copy);
  if (!alive()) return null;
  provider.setSaving(false);
  switch (outcome.kind) {
    case 'busy':
      return null;
    case 'failed':
      IToast.showToast(createFailureText(outcome.code, outcome.msg));
      return null;
    case 'noId':
      IToast.showToast(iTr('修改后返回的单据id为空'));
      return null;
    case 'saved':
      if (!outcome.created) IToast.showToast(modified(outcome.msg ?? ''));
      return outcome.id;
  }
}

/** What an order's deposit sheet shows: the typed deposit, the shop's accounts by way, the save running. */
export class DepositSheetProvider extends ChangeNotifier {
  depositText = '';
  deposit = 0;
  cashAcct = new Acct();
  /** The payment code's account (a sheet without that way leaves it unused). */
  onlineAcct = new Acct();
  otherAcct = new Acct();
  otherAccts: Acct[] = [];
  saving = false;

  /** The shop's payee accounts: "现金" is the cash way, type 2 the payment code's, the rest the other way. */
  setAccounts(list: readonly Acct[]): void {
    this.otherAccts = [];
    for (const a of list) {
      if (a.account_name === '现金') this.cashAcct = a;
      else if (a.account_type === ONLINE_ACCOUNT_TYPE) this.onlineAcct = a;
      else this.otherAccts.push(a);
    }
    if (this.otherAccts.length > 0 && this.otherAcct.account_id === 0)
      this.otherAcct = this.otherAccts[0]!.copy();
    this.notifyListeners();
  }

  setDeposit(text: string, deposit: number): void {
    this.depositText = text;
    this.deposit = deposit;
    this.notifyListeners();
  }

  chooseOther(acct: Acct): void {
    this.otherAcct = acct;
    this.notifyListeners();
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
    this.notifyListeners();
  }
}
