import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { SingleShopHouseHelper } from '@/ui/pages/choose/shops_houses/imodel/single_shop_house_helper';
import type { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { Check } from '@/ui/third_part/check';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AcctEditPop, CASH_NAME, isCash } from './acct_records';

const FIXED_NAMES = [CASH_NAME, '支付宝', '微信'];

/** What the account editor shows and what it will send; the caller's account is never touched. */
export class NormalAcctEditProvider extends ChangeNotifier {
  acct = new NormalAcct();
  /** Chosen shops in order; a removed shop's balance stays in `balances` should it be chosen again. */
  shopIds: number[] = [];
  balances = new Map<number, ShopAcct>();
  /** The balance typed for an account other than cash, as typed. */
  balanceText = '';

  open(acct: NormalAcct, shopIds: number[], balances: Map<number, ShopAcct>, balanceText: string): void {
    this.acct = acct;
    this.shopIds = shopIds;
    this.balances = balances;
    this.balanceText = balanceText;
    this.notifyListeners();
  }
  setName(v: string): void {
    this.acct.account_name = v;
    this.notifyListeners();
  }
  setBankName(v: string): void {
    this.acct.bank_name = v;
    this.notifyListeners();
  }
  setCardCode(v: string): void {
    this.acct.bank_card_code = v;
    this.notifyListeners();
  }
  setRemark(v: string): void {
    this.acct.remark = v;
    this.notifyListeners();
  }
  setBalanceText(v: string): void {
    this.balanceText = v;
    this.notifyListeners();
  }
  toggleShop(shop: SingleChooseShop): void {
    if (this.shopIds.includes(shop.id)) this.shopIds = this.shopIds.filter((i) => i !== shop.id);
    else {
      this.shopIds = [...this.shopIds, shop.id];
      if (!this.balances.has(shop.id)) {
        this.balances.set(shop.id, new ShopAcct({ shop_id: shop.id, shop_name: shop.name }));
      }
    }
    this.notifyListeners();
  }
  setShopBalance(shopId: number, text: string): void {
    const entry = this.balances.get(shopId);
    if (entry === undefined) return;
    entry.cur_amt = Check.checkDoubleValue(text);
    this.notifyListeners();
  }
}

/** The current shop entries of the chosen shops, in the order chosen. */
export function shopEntries(p: Pick<NormalAcctEditProvider, 'shopIds' | 'balances'>): ShopAcct[] {
  return p.shopIds.map((id) => p.balances.get(id)).filter((e): e is ShopAcct => e !== undefined);
}

/** A typed amount, or null when the text is not a number (a typing slip must not save as zero). */
export function readAmount(text: string): number | null {
  const t = text.trim().replace(/,/g, '');
  if (t === '' || t === '-') return 0;
  if (!/^-?\d{1,12}(\.\d{0,2})?$/.test(t)) return null;
  return Number(t);
}

/** The record to send: the chosen shop entries, and for cash the account's balance is their sum. */
export function accountToSend(operation: Operation, p: NormalAcctEditProvider): NormalAcct | string {
  const acct = p.acct.copy();
  acct.account_name = acct.account_name.trim();
  acct.shop_list = shopEntries(p).map((e) => e.copy());
  if (isCash(acct)) {
    acct.cur_amt = Amount.round(Amount.sum(acct.shop_list.map((e) => e.cur_amt)), 2);
    return acct;
  }
  const typed = readAmount(p.balanceText);
  if (typed === null) return '请输入正确的余额';
  if (operation === Operation.add) acct.init_amt = typed;
  else acct.cur_amt = typed;
  return acct;
}

export class NormalAcctEditDispatcher {
  readonly provider = new NormalAcctEditProvider();
  readonly operation: Operation;
  private readonly given: NormalAcct | null;
  shops: SingleChooseShop[] = [];

  constructor(
    args: SendArguments,
    private readonly context: () => PageContext | null,
  ) {
    const params = args.params as unknown as { operation?: unknown; acct?: unknown };
    this.operation = params.operation === Operation.modify ? Operation.modify : Operation.add;
    this.given = params.acct instanceof NormalAcct ? params.acct : null;
  }

  get canSeeBalance(): boolean {
    return AuthOther.acct_see_balance;
  }
  get nameFixed(): boolean {
    const a = this.provider.acct;
    return a.is_sys === 1 || FIXED_NAMES.includes(a.account_name);
  }
  get isCash(): boolean {
    return isCash(this.provider.acct);
  }

  start(): void {
    this.shops = new SingleShopHouseHelper().transferToSingleShopAndHouseFromJson(WhatJson.shop, {
      onlyUsable: false,
    });
    if (this.shops.length === 0) IToast.showToast(iTr('传递参数店铺不能为空'));
    if (this.operation === Operation.modify) {
      if (this.given === null) {
        IToast.showToast(iTr('账户信息为空'));
        return;
      }
      const acct = this.given.copy();
      const balances = new Map(acct.shop_list.map((e) => [e.shop_id, e.copy()] as const));
      // The list row's balance may be one shop's; the editor shows and sends the account's whole.
      const whole = Amount.round(Amount.sum(acct.shop_list.map((e) => e.cur_amt)), 2);
      acct.cur_amt = whole;
      this.provider.open(
        acct,
        acct.shop_list.map((e) => e.shop_id),
        balances,
        whole.toFixed(2),
      );
      return;
    }
    const balances = new Map<number, ShopAcct>();
    const ids: number[] = [];
    if (this.shops.length === 1) {
      const only = this.shops[0];
      ids.push(only.id);
      balances.set(only.id, new ShopAcct({ shop_id: only.id, shop_name: only.name }));
    }
    this.provider.open(new NormalAcct(), ids, balances, '');
  }

  /** Double taps are dropped by the view's tap window; a second create in flight by the guard. */
  save(): void {
    const acct = accountToSend(this.operation, this.provider);
    if (typeof acct === 'string') return IToast.showToast(iTr(acct));
    const onError = (_c: string, msg: string) => IToast.showToast(msg);
    const onOk = (msg: string) => {
      IToast.showToast(msg);
      IRouter.pop(this.context(), {
        arguments: PopArguments.of(RouteKeys.normalAcctEdit, new AcctEditPop(acct.account_name)),
      });
    };
    if (this.operation === Operation.modify) AcctApi.modifyShopNormalAcct(acct, onError, onOk);
    else AcctApi.insertNormalAcct(acct, onError, onOk);
  }
}
