import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { AcctTransferRequest } from '@/api_center/model/basic_material/acct/acct_transfer_request';
import { NormalAcct, type ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDateTime } from '@/common/utils/i_date_time';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import type { SendArguments } from '@/router/route_arguments';
import type { RouteKeys } from '@/router/route_keys';
import { NeedReload } from '@/ui/component/event_bus/events';
import { BaseApi } from '@/api_center/api/base_api';
import { CreateKey, createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { Sundry } from '@/ui/pages/bills/common/imodel/sundry';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { ChooseNormalAcctSheetView } from '@/ui/pages/choose/accts/choose_normal_acct_sheet_view';
import { isCash, NormalAcctTransferSendParam } from './acct_records';
import { readAmount } from './normal_acct_edit_dispatcher';
import { TOLERANCE } from '@/common/utils/amount';

/** One side of a transfer: the account and, for cash only, the shop entry whose balance moves. */
export interface TransferSide {
  acct: NormalAcct | null;
  shop: ShopAcct | null;
}

export const EMPTY_SIDE: TransferSide = { acct: null, shop: null };

/** The out side's shop entry of cash opened from a list: the list's shop, or the first when it showed all. */
export function outShopOf(acct: NormalAcct, cashShopId: number): ShopAcct | null {
  const list = acct.shop_list;
  const found = cashShopId !== 0 ? list.find((s) => s.shop_id === cashShopId) : list[0];
  return found ?? null;
}

/**
 * The accounts one side may take, given the other side: never the other side's account, and for
 * cash never the other side's shop; cash without a shop left is not offered. Copies, so the
 * trimmed shop lists never alter the loaded accounts.
 */
export function candidatesFor(allAccts: readonly NormalAcct[], other: TransferSide): NormalAcct[] {
  const out: NormalAcct[] = [];
  for (const a of allAccts) {
    const copy = NormalAcct.fromJson(a.toJson());
    if (!isCash(copy)) {
      if (copy.account_id !== (other.acct?.account_id ?? null)) out.push(copy);
      continue;
    }
    const otherShop = other.shop?.shop_id ?? null;
    copy.shop_list = copy.shop_list.filter((s) => otherShop === null || s.shop_id !== otherShop);
    if (copy.shop_list.length > 0) out.push(copy);
  }
  return out;
}

/** The map the account sheet is opened with for one side. */
export function sheetArgsOf(
  candidates: NormalAcct[],
  side: TransferSide,
): { accts: NormalAcct[]; choose_id: number | null; chooseShopId: number | null } {
  return {
    accts: candidates,
    choose_id: side.acct?.account_id ?? null,
    chooseShopId: side.shop?.shop_id ?? null,
  };
}

/** What stops a save, as the text to show; null when it may go. */
export function transferRefusal(out: TransferSide, into: TransferSide, amountText: string): string | null {
  // Cash is held per shop: a cash side without its shop (the list's shop not among cash's) would
  // send no shop for the money to leave or enter; the side is chosen again, with its shop.
  const chosen = (side: TransferSide) =>
    Check.checkIntValue(side.acct?.account_id ?? 0) > 0 && !(isCash(side.acct!) && side.shop === null);
  if (!chosen(out)) return '选择你要转出的账户';
  if (!chosen(into)) return '选择你要转入的账户';
  const amount = readAmount(amountText);
  if (amount === null) return '请输入正确的金额';
  if (Math.abs(amount) < TOLERANCE) return '请输入金额';
  // A negative amount would move the money the other way under the names the user picked.
  if (amount < 0) return '转账金额必须大于0';
  return null;
}

export function saveTransferRequest(
  out: TransferSide,
  into: TransferSide,
  amount: number,
  sundry: Sundry,
): AcctTransferRequest {
  return new AcctTransferRequest({
    bill_date: sundry.billDate,
    in_account_id: into.acct?.account_id ?? 0,
    in_shop_id: into.shop?.shop_id ?? null,
    out_account_id: out.acct?.account_id ?? 0,
    out_shop_id: out.shop?.shop_id ?? null,
    remark: sundry.remark,
    transfer_amt: amount,
  });
}

export class NormalAcctTransferProvider extends ChangeNotifier {
  allAccts: NormalAcct[] = [];
  out: TransferSide = EMPTY_SIDE;
  into: TransferSide = EMPTY_SIDE;
  transferAmount = 0;
  /** The amount as the field last reported it, shown back while the field has no focus. */
  amountText = '';
  sundry = new Sundry();

  redraw(): void {
    this.notifyListeners();
  }
  /** The state the page opens with, before anything is drawn. */
  opening(out: TransferSide, sundry: Sundry): void {
    this.out = out;
    this.sundry = sundry;
  }
  /** Every loaded account, and the out side's shop entry read from them. */
  loadedAccts(accts: NormalAcct[], outShop: (acct: NormalAcct) => ShopAcct | null | undefined): void {
    this.allAccts = accts;
    for (const a of accts) {
      const shop = outShop(a);
      if (shop !== undefined) this.out = { acct: this.out.acct, shop };
    }
    // An account other than cash passed in shows its balance as read now, as the in side does: the
    // list's row held the part of the shop it showed, or a figure from before money moved.
    const given = this.out.acct;
    const fresh =
      given === null || isCash(given) ? undefined : accts.find((a) => a.account_id === given.account_id);
    if (fresh !== undefined && !isCash(fresh)) this.out = { acct: fresh, shop: this.out.shop };
    this.notifyListeners();
  }
  chosen(isOut: boolean, side: TransferSide): void {
    if (isOut) this.out = side;
    else this.into = side;
    this.notifyListeners();
  }
  /** The amount as typed; the field redraws itself, so nothing else needs drawing. */
  typed(text: string, amount: number): void {
    this.amountText = text;
    this.transferAmount = amount;
  }
  sundryChanged(s: Sundry): void {
    this.sundry = s;
    if (s.needUpdateState) this.notifyListeners();
  }
}

/** A transfer between two accounts (or two shops of cash); the lists reload on the event it posts. */
export class AcctTransferDispatcher {
  readonly provider = new NormalAcctTransferProvider();
  private readonly cashShopId: number = 0;
  /** The key of the transfer being made: a save again after a lost reply makes no second one. */
  private readonly createKey = new CreateKey();
  /** A save is on its way: another tap sends nothing until its outcome is known. */
  private saving = false;
  /** The accounts could not be read: a side's sheet asks for them again before it opens. */
  private acctsFailed = false;

  constructor(
    args: SendArguments<typeof RouteKeys.normalAcctTransfer>,
    private readonly context: () => PageContext | null,
  ) {
    // Opened by its key alone (a restored route, a link), it is a transfer from no account yet.
    const given = args.params instanceof NormalAcctTransferSendParam ? args.params : null;
    let out = EMPTY_SIDE;
    if (given !== null && given.acct !== null) {
      const acct = given.acct;
      out = { acct, shop: null };
      if (isCash(acct)) this.cashShopId = Check.checkIntValue(given.shopId);
    }
    this.provider.opening(out, new Sundry());
    this.initData();
  }

  /** The bill date starts as today. */
  initData(): void {
    this.provider.sundryChanged(
      new Sundry({
        ...this.provider.sundry,
        billDate: IDateTime.commonFormatDateTime(),
        needUpdateState: false,
      }),
    );
  }

  getAllAccts(isOut: boolean): NormalAcct[] {
    const p = this.provider;
    return candidatesFor(p.allAccts, isOut ? p.into : p.out);
  }

  /** The checks before a save; the first failure is toasted. */
  checkInfoIsRightful(): boolean {
    const p = this.provider;
    const refusal = transferRefusal(p.out, p.into, p.amountText);
    if (refusal !== null) IToast.showToast(iTr(refusal));
    return refusal === null;
  }

  getSaveTransferRequest(): AcctTransferRequest {
    const p = this.provider;
    return saveTransferRequest(p.out, p.into, p.transferAmount, p.sundry);
  }

  get canSeeBalance(): boolean {
    return AuthOther.acct_see_balance;
  }

  /** The accounts read; `then` runs once they are in. */
  start(then?: () => void): void {
    IToast.showLoading();
    AcctApi.queryAllShopNormalAccts(
      // Said, not only dismissed: the account sheets would open empty without a word.
      (_c, msg) => {
        this.acctsFailed = true;
        IToast.showToast(msg);
      },
      0,
      (_m, data) => {
        // A reply without its list, or with rows that are no records, fails the read and is said:
        // read as none, the account sheets would open empty as if there were no account.
        const accts = requireList(data['list'], 'accounts').map((e) =>
          NormalAcct.fromJson(requireMap(e, 'NormalAcct')),
        );
        this.acctsFailed = false;
        this.provider.loadedAccts(accts, (a) => this.handleModelDataWithAcct(a));
        LoadingManager.dismiss();
        then?.();
      },
    );
  }

  /** Cash opened from a shop's row moves that shop's balance, read from the fresh list; undefined: no change. */
  handleModelDataWithAcct(acct: NormalAcct): ShopAcct | null | undefined {
    const out = this.provider.out.acct;
    if (out === null || !isCash(acct) || !isCash(out)) return undefined;
    return outShopOf(acct, this.cashShopId);
  }

  selectAcct(isOut: boolean): void {
    // Accounts that could not be read are asked again, never offered as none in an empty sheet.
    if (this.acctsFailed) return this.start(() => this.selectAcct(isOut));
    const p = this.provider;
    const side = isOut ? p.out : p.into;
    const args = sheetArgsOf(this.getAllAccts(isOut), side);
    KeyboardUtil.keyboardHide();
    void ChooseNormalAcctSheetView.show(
      this.context(),
      args.accts,
      { chooseId: args.choose_id ?? 0, chooseShopId: args.chooseShopId ?? 0 },
      (acct, shop) => p.chosen(isOut, { acct, shop: shop ?? null }),
    );
  }

  setAmount(text: string): void {
    this.provider.typed(text, Check.checkDoubleValue(text));
  }

  setSundry(s: Sundry): void {
    this.provider.sundryChanged(s);
  }

  /** Sends the transfer; every choice and entry stays after a failure, for another save. */
  save(): void {
    if (this.saving) return;
    if (!this.checkInfoIsRightful()) return;
    const request = this.getSaveTransferRequest();
    this.saving = true;
    IToast.showLoading();
    AcctApi.insertNormalAcctTransfer(
      request,
      this.createKey.value,
      (msg) => {
        this.createKey.created();
        LoadingManager.dismiss();
        IToast.showToast(msg);
        BaseApi.reload(NeedReload.operateFundTransfer);
        // The page goes, with an account sheet opened over it while the transfer was sent: closing
        // whatever was on top closed the sheet and left the page, whose next save moved the money
        // again under a new key. Under a page opened meanwhile it stays, and saves nothing more.
        IRouter.popOwnPage(this.context());
      },
      (code, msg) => {
        this.saving = false;
        LoadingManager.dismiss();
        IToast.showToast(createFailureText(code, msg));
        // The money may have moved: the accounts lists read again show the balances the server
        // holds, so a transfer is not typed again over balances from before it.
        if (isResultUnknown(code)) BaseApi.reload(NeedReload.operateFundTransfer);
      },
    );
  }
}
