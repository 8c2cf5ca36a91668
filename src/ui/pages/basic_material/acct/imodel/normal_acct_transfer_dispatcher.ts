import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { AcctTransferRequest } from '@/api_center/model/basic_material/acct/acct_transfer_request';
import { NormalAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDateTime } from '@/common/utils/i_date_time';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { NeedReload } from '@/ui/component/event_bus/events';
import { BaseApi } from '@/api_center/api/base_api';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { ChooseNormalAcctSheetView } from '@/ui/pages/choose/accts/choose_normal_acct_sheet_view';
import { AcctTransferPop, NormalAcctTransferSendParam } from './acct_records';
import { readAmount } from './normal_acct_edit_dispatcher';

/** One side of a transfer: the account and, where it has several, the shop whose balance moves. */
export interface TransferSide {
  acct: NormalAcct | null;
  shopId: number;
}

/** The shop a side starts with: the list's shop when the account has it, else its first shop. */
export function sideShop(acct: NormalAcct, listShopId: number): number {
  const ids = acct.shop_list.map((s) => s.shop_id);
  if (ids.includes(listShopId)) return listShopId;
  return ids[0] ?? 0;
}

/** What stops a transfer before it is sent, as the text to show; null when it may go. */
export function transferRefusal(out: TransferSide, into: TransferSide, amountText: string): string | null {
  if (out.acct === null) return '请选择转出账户';
  if (into.acct === null) return '请选择转入账户';
  if (out.acct.account_id === into.acct.account_id && out.shopId === into.shopId) {
    return '转出账户和转入账户不能相同';
  }
  const amount = readAmount(amountText);
  if (amount === null) return '请输入正确的金额';
  // A negative amount would move the money the other way under the names the user picked.
  if (amount <= 0) return '转账金额必须大于0';
  return null;
}

export class NormalAcctTransferProvider extends ChangeNotifier {
  accts: readonly NormalAcct[] = [];
  loaded = false;
  out: TransferSide = { acct: null, shopId: 0 };
  into: TransferSide = { acct: null, shopId: 0 };
  amountText = '';
  remark = '';

  loadedAccts(accts: readonly NormalAcct[]): void {
    this.accts = accts;
    this.loaded = true;
    this.notifyListeners();
  }
  setOut(side: TransferSide): void {
    this.out = side;
    this.notifyListeners();
  }
  setInto(side: TransferSide): void {
    this.into = side;
    this.notifyListeners();
  }
  setAmount(text: string): void {
    this.amountText = text;
    this.notifyListeners();
  }
  setRemark(text: string): void {
    this.remark = text;
    this.notifyListeners();
  }
}

/** A transfer between two accounts (or two shops of one); the lists reload on the event it posts. */
export class NormalAcctTransferDispatcher {
  readonly provider = new NormalAcctTransferProvider();
  private readonly listShopId: number;
  private sending = false;

  constructor(
    args: SendArguments,
    private readonly context: () => PageContext | null,
  ) {
    const send = args.params instanceof NormalAcctTransferSendParam ? args.params : null;
    this.listShopId = send?.shopId ?? 0;
    const acct = send?.acct ?? null;
    if (acct !== null && acct.account_id !== 0) {
      this.provider.setOut({ acct: acct.copy(), shopId: sideShop(acct, this.listShopId) });
    }
  }

  get canSeeBalance(): boolean {
    return AuthOther.acct_see_balance;
  }

  start(): void {
    AcctApi.queryShopNormalAccts(
      (_c, msg) => IToast.showToast(msg),
      1,
      200,
      0,
      (_m, data) => {
        const accts = Check.checkListValue(data['list']).map((e) => NormalAcct.fromJson(e));
        this.provider.loadedAccts(accts);
        // The out side's shops come from the fresh list, so a cash account has its shop entries.
        const out = this.provider.out.acct;
        const fresh = out === null ? undefined : accts.find((a) => a.account_id === out.account_id);
        if (fresh !== undefined)
          this.provider.setOut({ acct: fresh, shopId: sideShop(fresh, this.listShopId) });
      },
    );
  }

  /** The account sheet for one side; cash turns to its shops there. */
  pickSide(which: 'out' | 'into'): void {
    const p = this.provider;
    if (!p.loaded) return IToast.showToast(iTr('账户加载中'));
    const side = which === 'out' ? p.out : p.into;
    void ChooseNormalAcctSheetView.show(
      this.context(),
      p.accts,
      { chooseId: side.acct?.account_id ?? 0, chooseShopId: side.shopId },
      (acct, shop) => {
        const chosen = { acct, shopId: shop?.shop_id ?? sideShop(acct, this.listShopId) };
        if (which === 'out') p.setOut(chosen);
        else p.setInto(chosen);
      },
    );
  }

  chooseOutShop(shopId: number): void {
    this.provider.setOut({ ...this.provider.out, shopId });
  }
  chooseIntoShop(shopId: number): void {
    this.provider.setInto({ ...this.provider.into, shopId });
  }

  save(): void {
    if (this.sending) return;
    const p = this.provider;
    const refusal = transferRefusal(p.out, p.into, p.amountText);
    if (refusal !== null) return IToast.showToast(iTr(refusal));
    const request = new AcctTransferRequest({
      bill_date: IDateTime.currentStrDateTime(),
      out_account_id: p.out.acct!.account_id,
      out_shop_id: p.out.shopId === 0 ? null : p.out.shopId,
      in_account_id: p.into.acct!.account_id,
      in_shop_id: p.into.shopId === 0 ? null : p.into.shopId,
      transfer_amt: readAmount(p.amountText) ?? 0,
      remark: p.remark.trim(),
    });
    this.sending = true;
    IToast.showLoading();
    AcctApi.insertNormalAcctTransfer(
      request,
      (msg) => {
        this.sending = false;
        LoadingManager.dismiss();
        IToast.showToast(msg);
        BaseApi.reload(NeedReload.operateFundTransfer);
        IRouter.pop(this.context(), {
          arguments: PopArguments.of(RouteKeys.normalAcctTransfer, new AcctTransferPop()),
        });
      },
      (_c, msg) => {
        this.sending = false;
        LoadingManager.dismiss();
        IToast.showToast(msg);
      },
    );
  }
}
