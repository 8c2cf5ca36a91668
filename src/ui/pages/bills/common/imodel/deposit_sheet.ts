import { createFailureText } from '@/api_center/api/request_key';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import type { Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { IToast } from '@/ui/component/toast/i_toast';
import type { BillSaving } from '@/ui/pages/bills/common/editor/bill_editor_save_road';
import { loadPayeeAccts, payeeAcctWays } from '@/ui/pages/bills/common/editor/supplier_kind_parts';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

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
 * or a reply without an id, each told). A changed order is told in `modified`'s words. An order
 * saved after the sheet went away (a tap beside it while the server worked) still answers its id:
 * the editor beneath holds a bill the server now has, and must go on to its result rather than
 * offer it for a second save.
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
  if (alive()) provider.setSaving(false);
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
    const ways = payeeAcctWays(list);
    if (ways.cash !== null) this.cashAcct = ways.cash;
    if (ways.online !== null) this.onlineAcct = ways.online;
    this.otherAccts = ways.others;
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

/** The head fields a deposit sheet reads and sets on its copy of the order. */
interface DepositOrderHead {
  shop_id: number;
  acct_id: number;
  online_pay: number;
  deposit_amt: number;
  deduction_deposit_amt: number;
}

/**
 * An order's deposit sheet, on its own copy of the order: nothing it sets reaches the editor unless
 * a save went through. It loads the shop's accounts, saves through the saving it is handed (the
 * editor's road, with the order's request key) one save at a time, prints, closes itself and hands
 * the saved id on once. A kind names its total, its refusals and how a change is told.
 */
export abstract class OrderDepositDispatcher<B extends { base: DepositOrderHead; copy(): B }> {
  readonly provider = new DepositSheetProvider();
  readonly copy: B;
  readonly total: number;
  protected alive = true;
  /** The saved order's id went to the opener: it goes once, whatever taps and closes came. */
  private handedOn = false;

  constructor(
    order: B,
    readonly operation: Operation,
    protected readonly saving: BillSaving<B>,
    private readonly onDone: (id: number, message: string) => void,
    private readonly close: () => void,
    totalOf: (order: B) => number,
  ) {
    this.copy = order.copy();
    this.total = totalOf(this.copy);
    const deposit = this.copy.base.deposit_amt;
    this.provider.setDeposit(Amount.isZero(deposit) ? '' : INumber.formatDoubleNumber(deposit, 2), deposit);
  }

  /** The first failing check of the typed deposit for a save by cash or another account, or null. */
  protected abstract accountRefusal(): string | null;

  /** What a saved change tells, given the server's message. */
  protected abstract modifiedText(serverMessage: string): string;

  start(): void {
    this.loadAccts();
  }

  dispose(): void {
    this.alive = false;
    this.provider.dispose();
  }

  loadAccts(): void {
    loadPayeeAccts(this.copy.base.shop_id, (list) => this.provider.setAccounts(list), undefined, {
      alive: () => this.alive,
    });
  }

  typeDeposit(text: string): void {
    this.provider.setDeposit(text, Check.checkDoubleValue(text));
  }

  chooseOther(acct: Acct): void {
    this.provider.chooseOther(acct);
  }

  /** Tells a refusal; true when there was one. */
  protected refused(refusal: string | null): boolean {
    if (refusal === null) return false;
    IToast.showToast(iTr(refusal));
    return true;
  }

  /** Saves the deposit on the cash account or the other account chosen, then prints and closes. */
  protected async saveByAccount(way: 'cash' | 'other'): Promise<void> {
    const p = this.provider;
    if (p.saving) return;
    if (way === 'other' && p.otherAccts.length === 0) return;
    if (this.refused(this.accountRefusal())) return;
    const b = this.copy.base;
    b.acct_id = way === 'cash' ? p.cashAcct.account_id : p.otherAcct.account_id;
    b.deposit_amt = p.deposit;
    b.online_pay = 0;
    const id = await saveDepositCopy(
      p,
      this.saving,
      this.copy,
      () => this.alive,
      (m) => this.modifiedText(m),
    );
    if (id !== null) await this.finish(id, '');
  }

  /**
   * The saved order printed, the sheet closed (unless it went already) and the id handed on, once:
   * also when the sheet was closed while the save was on its way.
   */
  protected async finish(id: number, message: string): Promise<void> {
    if (this.handedOn) return;
    this.handedOn = true;
    await this.saving.print(id);
    if (this.alive) {
      this.alive = false;
      this.close();
    }
    this.onDone(id, message);
  }
}
