import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import {
  createFailureText,
  CreateKey,
  readBeforeWrite,
  reloadWhenUnknown,
} from '@/api_center/api/request_key';
import { BaseApi } from '@/api_center/api/base_api';
import { NeedReload } from '@/ui/component/event_bus/events';
import { NormalAcct, ShopAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { NormalAcctEditSend } from '@/ui/pages/basic_material/company/prestore/prestore_money_dispatcher';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Helper } from '@/common/helper_center/helper';
import { Amount } from '@/common/utils/amount';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import {
  leaveAsking,
  FormBaseline,
  keptRecordReads,
  offerKeptForm,
  type KeptForm,
} from '@/ui/component/dialog/leave_guard';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseMoreShopSend } from '@/ui/pages/choose/shops_houses/shops/choose_shop_records';
import { SingleShopHouseHelper } from '@/ui/pages/choose/shops_houses/imodel/single_shop_house_helper';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { Check } from '@/ui/third_part/check';
import { requireList } from '@/api_center/model/base/json_value';
import { UNREADABLE_REPLY_CODE } from '@/api_center/http/http_outcome';
import { iTr, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CASH_NAME, NormalAcctBalanceSend, isCash } from './acct_records';
import { bankIconName } from './online_acct_rules';
import { OnlineAcct } from '@/api_center/model/basic_material/acct/online_acct';

const FIXED_NAMES = [CASH_NAME, '支付宝', '微信'];

/** A shop of the corporation as the editor needs it. */
export interface ShopOfCorp {
  id: number;
  name: string;
}

/** A copy through the JSON form, so that nothing typed in the editor reaches the caller's record. */
export function deepCopyNormalAcct(acct: NormalAcct): NormalAcct {
  return NormalAcct.fromJson(acct.toJson());
}

/** Fresh shop entries with the four values the balances are made of, in the same order. */
export function deepCopyItems(shopAccts: readonly ShopAcct[]): ShopAcct[] {
  return shopAccts.map(
    (e) =>
      new ShopAcct({ cur_amt: e.cur_amt, init_amt: e.init_amt, shop_id: e.shop_id, shop_name: e.shop_name }),
  );
}

/** The name is fixed for system accounts and the three built-in names. */
export function isCanModifyName(acct: NormalAcct): boolean {
  return !(acct.is_sys === 1 || FIXED_NAMES.includes(acct.account_name));
}

/**
 * A name typed for an account that would stand for the cash account: its stored name, or the name
 * it shows in the language. Cash is told by its stored name alone, so another account saved under
 * it would be taken for cash (its balance per shop, its transfers from shop to shop).
 */
export function isCashNameTyped(name: string): boolean {
  const typed = name.trim();
  return typed === CASH_NAME || typed === iTr(CASH_NAME);
}

export interface ShopsSummary {
  /** One entry per chosen shop, in the order chosen. */
  entries: ShopAcct[];
  /** The entries' shop names joined with "、". */
  names: string;
  sum: number;
  /** The sum to 2 decimals, or stars for an operator who may not see balances. */
  sumText: string;
}

/**
 * The shop entries of the chosen shops: a shop keeps the balance entered for it earlier (even
 * after it was unchosen for a while); a shop new to the account starts at zero under its name.
 */
export function belongShopsAndBalanceValue(
  shopIds: readonly number[],
  balances: ReadonlyMap<number, JsonMap>,
  shops: readonly ShopOfCorp[],
  canSeeBalance: boolean,
): ShopsSummary {
  const entries = shopIds.map((id) => {
    const entry = new ShopAcct({ shop_id: id });
    const kept = balances.get(id);
    if (kept !== undefined && Object.keys(kept).length > 0) {
      entry.cur_amt = Check.checkDoubleValue(kept['cur_amt']);
      entry.init_amt = Check.checkDoubleValue(kept['init_amt']);
      entry.shop_name = Check.checkStringValue(kept['shop_name']);
    } else {
      entry.shop_name = Check.checkStringValue(shops.find((s) => s.id === id)?.name);
    }
    return entry;
  });
  const sum = Amount.sum(entries.map((e) => e.cur_amt));
  return {
    entries,
    names: entries.map((e) => e.shop_name).join(iTrListComma()),
    sum,
    sumText: canSeeBalance ? INumber.formatDoubleNumber(sum, 2) : Helper.showStars(),
  };
}

/** One shop's balance: the first entry of that shop takes it, and the balance map keeps it. */
export function modifyBalance(
  entries: readonly ShopAcct[],
  balances: Map<number, JsonMap>,
  shopId: number,
  amount: number,
): void {
  const entry = entries.find((e) => e.shop_id === shopId);
  if (entry === undefined) return;
  entry.cur_amt = amount;
  balances.set(shopId, entry.toJson());
}

/** The record the save sends: the account's fields and the current shop entries; cash's balance is their sum. */
export function accountToSend(acct: NormalAcct, entries: readonly ShopAcct[]): NormalAcct {
  const sent = new NormalAcct({
    account_id: acct.account_id,
    account_name: acct.account_name.trim(),
    bank_name: acct.bank_name,
    bank_card_code: acct.bank_card_code,
    remark: acct.remark,
    cur_amt: acct.cur_amt,
    init_amt: acct.init_amt,
    is_sys: acct.is_sys,
    shop_list: deepCopyItems(entries),
  });
  if (isCash(acct)) sent.cur_amt = Amount.round(Amount.sum(entries.map((e) => e.cur_amt)), 2);
  return sent;
}

/** The balances an account was opened on in the editor: by shop, and the one of the whole account. */
export interface OpenedBalances {
  shops: ReadonlyMap<number, number>;
  total: number;
}

const sameAmount = (a: number, b: number): boolean => Amount.round(Amount.sub(a, b), 2) === 0;

/**
 * The record to send for a change, with the balances the user left as opened taken from `fresh`,
 * the account as the server holds it now: the change writes the balances it carries, so one
 * opened before a sale paid into the account would put the balance from before the sale back. A
 * balance typed in the editor is sent as typed; a shop new to the account keeps what it was given.
 */
export function withFreshBalances(sent: NormalAcct, opened: OpenedBalances, fresh: NormalAcct): NormalAcct {
  const out = NormalAcct.fromJson(sent.toJson());
  out.shop_list = deepCopyItems(sent.shop_list);
  for (const entry of out.shop_list) {
    const was = opened.shops.get(entry.shop_id);
    const now = fresh.shop_list.find((e) => e.shop_id === entry.shop_id);
    if (was !== undefined && now !== undefined && sameAmount(entry.cur_amt, was)) entry.cur_amt = now.cur_amt;
  }
  const sum = Amount.round(Amount.sum(out.shop_list.map((e) => e.cur_amt)), 2);
  // Cash sends the sum of its shops; another account its one balance, the server spreading a typed
  // one over its shops: left as opened, it is the sum of the shops as they now stand.
  if (isCash(out) || sameAmount(sent.cur_amt, opened.total)) out.cur_amt = sum;
  return out;
}

/** The balances opened on, as a kept form carries them. */
export function openedToJson(opened: OpenedBalances): JsonMap {
  return { shops: [...opened.shops], total: opened.total };
}

/** The balances a kept form was opened on; null for a form that carries none. */
export function openedOfJson(value: unknown): OpenedBalances | null {
  const map = Check.checkMapValue(value);
  if (!('shops' in map) || !('total' in map)) return null;
  const shops = Check.checkListValue(map['shops']).map((entry) => {
    const [id, amount] = Check.checkListValue(entry);
    return [Check.checkIntValue(id), Check.checkDoubleValue(amount)] as const;
  });
  return { shops: new Map(shops), total: Check.checkDoubleValue(map['total']) };
}

/**
 * A kept form's balances carried over to the account opened anew: each one the user left as it
 * was then (`was`) takes its figure of now (`now`), so the form shows, and the change sends, the
 * money moved in between; one typed stays as typed.
 */
export function rebaseKeptBalances(
  acct: NormalAcct,
  balances: Map<number, JsonMap>,
  was: OpenedBalances,
  now: OpenedBalances,
): void {
  for (const [id, entry] of balances) {
    const then = was.shops.get(id);
    const current = now.shops.get(id);
    if (then === undefined || current === undefined) continue;
    if (sameAmount(Check.checkDoubleValue(entry['cur_amt']), then))
      balances.set(id, { ...entry, cur_amt: current });
  }
  if (sameAmount(acct.cur_amt, was.total)) acct.cur_amt = now.total;
}

/** A typed amount, or null when the text is not a number (a typing slip must not save as zero). */
export function readAmount(text: string): number | null {
  const t = text.trim().replace(/,/g, '');
  if (t === '' || t === '-') return 0;
  if (!/^-?\d{1,12}(\.\d{0,2})?$/.test(t)) return null;
  return Number(t);
}

/** What the account editor shows and what it will send; the caller's account is never touched. */
export class NormalAcctEditProvider extends ChangeNotifier {
  acct = new NormalAcct();
  /**
   * The account as opened, for what its stored name decides (a fixed name, the cash account's
   * balances): a name being typed decides neither, or typing "现金" would lock the field midway.
   */
  stored = new NormalAcct();
  /** Chosen shops in order; an unchosen shop's balance stays in `balances` should it be chosen again. */
  shopIds: number[] = [];
  /** Shop id → the JSON form of that shop's balance entry. */
  balances = new Map<number, JsonMap>();
  /** The account as opened, to tell whether anything was typed since. */
  private readonly baseline = new FormBaseline();

  open(acct: NormalAcct, shopIds: number[], balances: Map<number, JsonMap>): void {
    this.acct = acct;
    this.stored = deepCopyNormalAcct(acct);
    this.shopIds = shopIds;
    this.balances = balances;
    this.baseline.take(this.form());
    this.notifyListeners();
  }
  private form(): unknown {
    return { acct: this.acct, shopIds: this.shopIds, balances: [...this.balances] };
  }
  /** Something was typed or chosen since the account was opened. */
  get changed(): boolean {
    return this.baseline.changed(this.form());
  }
  /** The form as kept when the session ends. */
  keptJson(): JsonMap {
    return { acct: this.acct.toJson(), shopIds: this.shopIds, balances: [...this.balances] };
  }
  /** A kept form written over the opened account; the baseline stays, so it counts as typed. */
  restoreKept(form: JsonMap): void {
    this.acct = NormalAcct.fromJson(Check.checkMapValue(form['acct']));
    this.shopIds = Check.checkListValue(form['shopIds']).map((id) => Check.checkIntValue(id));
    this.balances = new Map(
      Check.checkListValue(form['balances']).map((entry) => {
        const [id, balance] = Check.checkListValue(entry);
        return [Check.checkIntValue(id), Check.checkMapValue(balance)] as const;
      }),
    );
    this.notifyListeners();
  }
  /** A restored form's balances left as opened then, as they stand now. */
  rebaseKept(was: OpenedBalances, now: OpenedBalances): void {
    rebaseKeptBalances(this.acct, this.balances, was, now);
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
  setShopIds(ids: readonly number[]): void {
    this.shopIds = [...ids];
    this.notifyListeners();
  }
  /** The one balance of an account other than cash: the opening balance of a new one, else the current. */
  setAcctBalance(operation: Operation, amount: number): void {
    if (operation === Operation.modify) this.acct.cur_amt = amount;
    else this.acct.init_amt = amount;
    this.notifyListeners();
  }
  setShopBalances(
    entries: readonly ShopAcct[],
    changes: readonly { shopId: number; amount: number }[],
  ): void {
    for (const c of changes) modifyBalance(entries, this.balances, c.shopId, c.amount);
    this.notifyListeners();
  }
}

export class NormalAcctEditDispatcher {
  readonly provider = new NormalAcctEditProvider();
  readonly operation: Operation;
  private readonly given: NormalAcct | null;
  shops: ShopOfCorp[] = [];
  /** The key of the account this editor creates: a save again after a lost reply makes no second one. */
  private readonly createKey = new CreateKey();
  /** A change of the account is on its way. */
  private changing = false;
  /**
   * The server made the account. The editor closes then; left open under a page opened while the
   * create was sent, its next save made the account a second time under a new key.
   */
  private made = false;
  /** The balances of the account being changed as the editor opened on them. */
  private opened: OpenedBalances = { shops: new Map(), total: 0 };

  constructor(
    args: SendArguments,
    private readonly context: () => PageContext | null,
  ) {
    // The order deposit sheet and the user settings open the editor for a new account with no record.
    const send = args.params instanceof NormalAcctEditSend ? args.params : new NormalAcctEditSend();
    this.operation = send.operation;
    this.given = send.acct;
  }

  get canSeeBalance(): boolean {
    return AuthOther.acct_see_balance;
  }
  get nameFixed(): boolean {
    return !isCanModifyName(this.provider.stored);
  }
  get isCash(): boolean {
    return isCash(this.provider.stored);
  }
  isChange(): boolean {
    return this.provider.changed;
  }

  private get keptWhat(): string {
    return `acct.${this.operation === Operation.modify ? (this.given?.account_id ?? 0) : 'new'}`;
  }

  /** The account on the form, kept when the session ends. */
  keptForm(): KeptForm | null {
    if (this.noShops) return null;
    // With the balances it was opened on: put back over an account opened anew, the balances the
    // user left are told from those typed by them, not by the money moved in between.
    return { what: this.keptWhat, form: { ...this.provider.keptJson(), opened: openedToJson(this.opened) } };
  }

  /** What was typed here when the session ended, offered once the account is on the form. */
  private offerKept(): void {
    offerKeptForm(
      this.context(),
      this.keptWhat,
      (form) => {
        this.provider.restoreKept(form);
        // The form's balances are those of its own opening: one left as then stands for the
        // account as it is now, else a sale paid in since would be taken off again by the change.
        const was = openedOfJson(form['opened']);
        if (was !== null) this.provider.rebaseKept(was, this.opened);
      },
      (form) => keptRecordReads(form, 'acct', (json) => NormalAcct.fromJson(json)),
    );
  }

  /** Back: at once when nothing was typed, else after the question. */
  leave(): boolean {
    return leaveAsking(this.context(), this.isChange(), () => IRouter.pop(this.context()));
  }

  /** Without the cached shop list the page stays empty. */
  get noShops(): boolean {
    return this.shops.length === 0;
  }
  summary(): ShopsSummary {
    const p = this.provider;
    return belongShopsAndBalanceValue(p.shopIds, p.balances, this.shops, this.canSeeBalance);
  }

  start(): void {
    this.shops = new SingleShopHouseHelper()
      .transferToSingleShopAndHouseFromJson(WhatJson.shop, { onlyUsable: false })
      .map((s) => ({ id: s.id, name: s.name }));
    if (this.noShops) {
      IToast.showToast(iTr('传递参数店铺不能为空'));
      this.provider.notifyListeners();
      return;
    }
    if (this.operation === Operation.modify) {
      if (this.given === null) {
        IToast.showToast(iTr('账户信息为空'));
        return;
      }
      const acct = deepCopyNormalAcct(this.given);
      const balances = new Map(acct.shop_list.map((e) => [e.shop_id, e.toJson()] as const));
      if (!isCash(acct) && acct.shop_list.length > 0) {
        // A list filtered by shop shows that shop's balance; the editor changes the account's whole.
        acct.cur_amt = Amount.round(Amount.sum(acct.shop_list.map((e) => e.cur_amt)), 2);
      }
      this.opened = {
        shops: new Map(acct.shop_list.map((e) => [e.shop_id, e.cur_amt] as const)),
        total: acct.cur_amt,
      };
      this.provider.open(
        acct,
        acct.shop_list.map((e) => e.shop_id),
        balances,
      );
      this.offerKept();
      return;
    }
    const balances = new Map<number, JsonMap>();
    const ids: number[] = [];
    if (this.shops.length === 1) {
      const only = this.shops[0];
      ids.push(only.id);
      balances.set(only.id, { cur_amt: 0, init_amt: 0, shop_id: only.id, shop_name: only.name });
    }
    this.provider.open(new NormalAcct(), ids, balances);
    this.offerKept();
  }

  chooseShops(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.chooseMoreShop,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new ChooseMoreShopSend([...this.provider.shopIds], this.operation, WhatJson.shop),
      }),
      this.context(),
    ).then((r) => {
      if (r.isEmpty || r.isPopUtil) return;
      this.provider.setShopIds(r.params.ids);
    });
  }

  /** The cash account's one-shop balance goes to the first shop of its own list. */
  setCashBalance(amount: number): void {
    const first = this.provider.acct.shop_list[0];
    if (first === undefined) return;
    this.provider.setShopBalances(this.summary().entries, [{ shopId: first.shop_id, amount }]);
  }

  /** Cash in several shops: its balances are entered per shop on their own page. */
  openShopBalances(): void {
    KeyboardUtil.keyboardHide();
    if (!this.canSeeBalance) return;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.normalAcctBalance,
        transition: ITransition.push,
        where: FromWhere.none,
        params: new NormalAcctBalanceSend(deepCopyItems(this.summary().entries)),
      }),
      this.context(),
    ).then((r) => {
      if (r.isEmpty || r.isPopUtil) return;
      const entries = this.summary().entries;
      this.provider.setShopBalances(
        entries,
        r.params.shopAccts.map((e) => ({ shopId: e.shop_id, amount: e.cur_amt })),
      );
    });
  }

  /**
   * The calls refuse a nameless, shopless or cash-named account themselves, and drop a second
   * create; a change goes once until it is answered, so a second tap sends no second write.
   */
  save(): void {
    if (this.made) return;
    if (!this.nameFixed && isCashNameTyped(this.provider.acct.account_name)) {
      IToast.showToast(iTr('现金为系统内置账户无法新增'));
      return;
    }
    const acct = accountToSend(this.provider.acct, this.summary().entries);
    const onOk = (msg: string) => {
      IToast.showToast(msg);
      IRouter.popOwnPage(this.context(), {
        arguments: PopArguments.of(RouteKeys.normalAcctEdit, new IParams()),
      });
    };
    // An account of unknown result may have been made or changed: the account lists read again
    // show what the server holds, so the list gone back to neither misses an account made nor shows
    // it as it was.
    const onError = reloadWhenUnknown(
      (code, msg) => IToast.showToast(createFailureText(code, msg)),
      () => BaseApi.reload(NeedReload.operateFundTransfer),
    );
    if (this.operation === Operation.modify) {
      if (this.changing) return;
      const change = (sent: NormalAcct) =>
        AcctApi.modifyShopNormalAcct(
          sent,
          (code, msg) => {
            this.changing = false;
            onError(code, msg);
          },
          (msg) => {
            this.changing = false;
            onOk(msg);
          },
        );
      // A record the call refuses by itself gets no reply to wait for.
      if (acct.account_id === 0 || acct.account_name === '' || acct.shop_list.length === 0) {
        change(acct);
        return;
      }
      this.changing = true;
      // The balances as they stand now, for those the user left as opened.
      readAccount(
        acct.account_id,
        (fresh) => change(fresh === null ? acct : withFreshBalances(acct, this.opened, fresh)),
        // A refusal of the token ends the session, saying nothing was saved; a lost, failed or
        // unreadable read is told as a save not made, keeps the page as typed, and saving again is safe.
        readBeforeWrite((code, msg) => {
          this.changing = false;
          onError(code, msg);
        }),
      );
      return;
    }
    AcctApi.insertNormalAcct(acct, this.createKey.value, onError, (msg) => {
      this.createKey.created();
      this.made = true;
      onOk(msg);
    });
  }
}

/** The size of the pages the account is looked for in. */
const READ_PAGE = 100;

/**
 * The account of that id as the server holds it, looked for page by page over all shops; null
 * when it is not listed (the change is then sent as it is and the server says why it fails).
 * `failed` gets the code and message of a page that cannot be read.
 */
function readAccount(
  id: number,
  found: (acct: NormalAcct | null) => void,
  failed: (code: string, msg: string) => void,
  pageNum = 1,
): void {
  AcctApi.queryShopNormalAccts(failed, pageNum, READ_PAGE, 0, (_m, data) => {
    let rows: NormalAcct[];
    try {
      rows = requireList(Check.checkMapValue(data)['list'], 'list').map((e) => NormalAcct.fromJson(e));
    } catch {
      failed(UNREADABLE_REPLY_CODE, '');
      return;
    }
    const acct = rows.find((a) => a.account_id === id);
    if (acct !== undefined) found(acct);
    else if (rows.length < READ_PAGE) found(null);
    else readAccount(id, found, failed, pageNum + 1);
  });
}

/** The account pages' record copies and display lookups under one name, for the screens that open them. */
export const AcctEditDispatcher = {
  deepCopyNormalAcct,
  deepCopyItems,
  bankIconName,
  /** The translated kind of merchant of an online account; "" for a kind without a label. */
  incomeType: (code: unknown): string =>
    new OnlineAcct({ income_type: Check.checkIntValue(code) }).incomeTypeText,
} as const;
