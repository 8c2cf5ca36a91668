import { Amount } from '@/common/utils/amount';
import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { PrestoreApi, type PrestoreRechargeRequest } from '@/api_center/api/basic_material/prestore_api';
import { CreateKey, createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { Acct, ONLINE_ACCOUNT_TYPE } from '@/api_center/model/basic_material/acct/acct';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import type { NormalAcct } from '@/api_center/model/basic_material/acct/normal_acct';
import { PayApi, readHasMerchant } from '@/api_center/api/bill/pay_api';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { Operation } from '@/common/config_center/shared_enums';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { INumber } from '@/common/utils/i_number';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';

export const PreStoreOperation = {
  recharge: 'PreStoreOperation.recharge',
  adjust: 'PreStoreOperation.adjust',
} as const;
export type PreStoreOperation = (typeof PreStoreOperation)[keyof typeof PreStoreOperation];

export type PayWay = 'cash' | 'other';

/** The account editor's argument: a new account, or the account to change. */
export class NormalAcctEditSend extends IParams {
  constructor(
    readonly operation: Operation = Operation.add,
    readonly acct: NormalAcct | null = null,
  ) {
    super();
  }
  override toJson(): JsonMap {
    return { operation: this.operation, acct: this.acct === null ? null : this.acct.toJson() };
  }
}

/** What the sheet asks of the screen: the camera, dialogs and the pages it opens. */
export interface PreStoreSheetHost {
  askCamera(): Promise<boolean>;
  alertNoMerchant(onApply: () => void): void;
  applyMerchant(): void;
  /**
   * Opens the payment-code page, which makes the top-up under `key` (the sheet's deposit key, by a
   * way of its own); true when it answered that the top-up was made.
   */
  openScan(request: PrestoreRechargeRequest, key: CreateKey): Promise<boolean>;
  /** Opens the account editor; true when an account was saved there. */
  openAcctEdit(): Promise<boolean>;
  chooseAcct(accts: readonly Acct[], current: Acct, onChosen: (a: Acct) => void): void;
}

/** What the page that opens the sheet keeps for it across its openings. */
export interface PreStoreOpener {
  /** The key of the next deposit, kept until one went through: a sheet opened again deposits once. */
  depositKey?: CreateKey;
  /** Reads the customer's balance again; null when the read failed. */
  rereadBalance?: () => Promise<number | null>;
}

/** Everything the deposit and adjustment sheet shows. */
export class PreStoreMoneyProvider extends ChangeNotifier {
  amountText = '0.00';
  remark = '';
  cashAcct = new Acct();
  otherAcct = new Acct();
  onlineAcct = new Acct();
  otherAccts: Acct[] = [];
  shop = new SingleChooseShop({ status: 1 });
  /** A deposit or adjustment is on its way; further taps wait for its reply. */
  pending = false;
  /** The balance an adjustment is worked out from. */
  balance = 0;
  /**
   * An adjustment's reply was lost and the balance could not be read again: it may have changed,
   * so no adjustment is worked out from the one shown.
   */
  balanceStale = false;

  /** The payee accounts: cash, the online account and the others; the first other is chosen when none was. */
  loadedAccts(accts: readonly Acct[]): void {
    this.otherAccts = [];
    for (const a of accts) {
      if (a.account_name === '现金') this.cashAcct = a;
      else if (a.account_type === ONLINE_ACCOUNT_TYPE) this.onlineAcct = a;
      else this.otherAccts.push(a);
    }
    if (this.otherAccts.length > 0 && this.otherAcct.account_id === 0)
      this.otherAcct = this.otherAccts[0]!.copy();
    this.notifyListeners();
  }

  setAmountText(text: string): void {
    this.amountText = text;
    this.notifyListeners();
  }

  setRemark(remark: string): void {
    this.remark = remark;
    this.notifyListeners();
  }

  chooseOther(acct: Acct): void {
    this.otherAcct = acct;
    this.notifyListeners();
  }

  chooseShop(shop: SingleChooseShop): void {
    this.shop = shop;
    this.notifyListeners();
  }

  setPending(pending: boolean): void {
    this.pending = pending;
    this.notifyListeners();
  }

  /** The balance as last read; null when the read failed. */
  balanceRead(balance: number | null): void {
    if (balance === null) this.balanceStale = true;
    else {
      this.balance = balance;
      this.balanceStale = false;
    }
    this.notifyListeners();
  }
}

/**
 * Takes a deposit of pre-stored money or sets the balance to what the customer actually holds.
 * Money is never booked without an account: until the accounts have arrived (or when none is
 * chosen) a way is refused with a message, and a failed account load is asked again. One request
 * at a time: a second tap while the first is on its way books nothing more.
 */
export class PreStoreMoneyDispatcher {
  readonly provider = new PreStoreMoneyProvider();
  private readonly center = new ChooseShopHouseCenter();
  /** The key of the top-up this sheet creates: a retry after a lost reply tops up once. */
  private readonly createKey: CreateKey;
  /**
   * The key of an adjustment: a repeat of a lost one books it once. Once the balance has been read
   * again the next adjustment is worked out from it, so it is a request of its own with a new key,
   * unless it is the lost one saved again (`lostAdjust`).
   */
  private readonly adjustKey = new CreateKey();
  /** The adjustment whose reply was lost, until one went through or another is sent in its place. */
  private lostAdjust: PrestoreRechargeRequest | null = null;
  private alive = true;
  private acctsLoaded = false;

  constructor(
    readonly customerId: number,
    readonly operation: PreStoreOperation,
    balance: number,
    private readonly onDone: () => void,
    private readonly host: PreStoreSheetHost | null = null,
    private readonly opener: PreStoreOpener = {},
  ) {
    this.createKey = opener.depositKey ?? new CreateKey();
    this.provider.balanceRead(balance);
  }

  get balance(): number {
    return this.provider.balance;
  }

  get isAdjust(): boolean {
    return this.operation === PreStoreOperation.adjust;
  }

  get amount(): number {
    return Check.checkDoubleValue(this.provider.amountText);
  }

  start(): void {
    this.loadAccts();
    this.loadShops();
  }

  dispose(): void {
    this.alive = false;
  }

  loadAccts(): void {
    AcctApi.queryPayeeAccts(
      0,
      (_c, msg) => {
        if (this.alive) IToast.showToast(msg);
      },
      (_m, data) => {
        if (!this.alive) return;
        // A reply without its accounts fails the read (the toast above) and a tap asks again: read
        // as none, the sheet told no cash account and sent the user to make an account they have.
        this.provider.loadedAccts(
          requireList(data['list'], 'accounts').map((raw) => Acct.fromJson(requireMap(raw, 'account'))),
        );
        this.acctsLoaded = true;
      },
    );
  }

  private loadShops(): void {
    this.center.loadBillShopList({
      successCallBack: () => {
        if (!this.alive) return;
        const shop = this.center.singleShopHouseHelper.findDefaultSingleShopForNormal({
          containWhole: false,
        });
        this.provider.chooseShop(shop);
      },
      errorCallBack: (_c, msg) => {
        if (this.alive) IToast.showToast(msg);
      },
    });
  }

  setAmountText(text: string): void {
    this.provider.setAmountText(text);
  }

  setRemark(remark: string): void {
    this.provider.setRemark(remark);
  }

  chooseOther(acct: Acct): void {
    this.provider.chooseOther(acct);
  }

  chooseShop(shop: SingleChooseShop): void {
    this.provider.chooseShop(shop);
  }

  /** The request a way would send, or the reason it may not be sent. */
  requestFor(way: PayWay): PrestoreRechargeRequest | string {
    const p = this.provider;
    const acct = way === 'cash' ? p.cashAcct : p.otherAcct;
    if (!this.isAdjust && INumber.isLessThanOrEqualZero(this.amount)) return iTr('存款金额必须大于0');
    if (acct.account_id < 1) return way === 'cash' ? iTr('现金账户不存在') : iTr('请新增账户');
    const change = this.isAdjust ? Amount.round(Amount.sub(this.amount, this.balance), 6) : this.amount;
    return {
      company_id: this.customerId,
      acct_id: acct.account_id,
      online_pay: 0,
      remark: p.remark,
      recharge_amt: change,
      prepaid_amt: this.isAdjust ? this.balance : 0,
      shop_id: way === 'cash' ? p.shop.id : 0,
    };
  }

  recharge(way: PayWay): void {
    const p = this.provider;
    if (p.pending) return;
    if (this.isAdjust && p.balanceStale) {
      // Once read, the adjustment is worked out from the balance shown: adjusting again is safe.
      void this.rereadBalance(iTr('网络异常，保存结果未知，请再次保存，不会重复保存'));
      return;
    }
    const worked = this.requestFor(way);
    if (typeof worked === 'string') {
      IToast.showToast(worked);
      if (!this.acctsLoaded) this.loadAccts();
      return;
    }
    const request = this.isAdjust ? this.adjustToSend(worked) : worked;
    p.setPending(true);
    IToast.showLoading({ message: iTr('处理中'), enable: false });
    const onError = (code: string, msg: string) => {
      LoadingManager.instance.dismiss();
      if (!this.alive) return;
      // An adjustment books the difference to the balance: after a lost reply it may have been
      // booked, so the balance is read again before another one is worked out from it.
      if (this.isAdjust && isResultUnknown(code)) {
        this.lostAdjust = request;
        void this.rereadBalance(createFailureText(code, msg));
        return;
      }
      // A deposit may have been booked too: the page reads the balance again, so that no
      // adjustment is worked out from the one before it. Deposited again, it goes under its key.
      if (isResultUnknown(code)) void this.opener.rereadBalance?.();
      p.setPending(false);
      IToast.showToast(createFailureText(code, msg));
    };
    const onSuccess = () => {
      (this.isAdjust ? this.adjustKey : this.createKey).created();
      if (this.isAdjust) this.lostAdjust = null;
      LoadingManager.instance.dismiss();
      if (!this.alive) return;
      this.onDone();
    };
    if (this.isAdjust) PrestoreApi.updatePreStore(onError, request, this.adjustKey.value, onSuccess);
    else PrestoreApi.addPreStore(onError, request, this.createKey.value, onSuccess);
  }

  /**
   * What an adjustment saves once one's reply was lost. Saved again as it was (the same actual
   * amount, account and remark) while the balance read since is the one it was worked out from or
   * the one it set, it is the lost one sent again under its key: booked once, where the change
   * worked out from a balance it had already set was a second adjustment of ¥0.00. Anything else
   * is an adjustment of its own, from the balance read since.
   */
  private adjustToSend(worked: PrestoreRechargeRequest): PrestoreRechargeRequest {
    const lost = this.lostAdjust;
    if (lost === null) return worked;
    const target = Amount.add(lost.prepaid_amt, lost.recharge_amt);
    const balance = this.balance;
    const again =
      Amount.isZero(Amount.sub(this.amount, target)) &&
      worked.acct_id === lost.acct_id &&
      worked.shop_id === lost.shop_id &&
      worked.remark === lost.remark &&
      (Amount.isZero(Amount.sub(balance, target)) || Amount.isZero(Amount.sub(balance, lost.prepaid_amt)));
    if (again) return lost;
    this.lostAdjust = null;
    this.adjustKey.created();
    return worked;
  }

  /** The balance read again, then `told`; while it cannot be read, no adjustment is sent. */
  private async rereadBalance(told: string): Promise<void> {
    const p = this.provider;
    p.setPending(true);
    const fresh = (await this.opener.rereadBalance?.()) ?? null;
    if (!this.alive) return;
    p.balanceRead(fresh);
    p.setPending(false);
    IToast.showToast(fresh === null ? iTr('关键数据加载失败，请下拉重试') : told);
  }

  /** The other accounts to choose from, or the account editor when there are none yet. */
  async chooseAcct(): Promise<void> {
    const p = this.provider;
    if (this.host === null) return;
    if (p.otherAccts.length > 0) {
      this.host.chooseAcct(p.otherAccts, p.otherAcct, (a) => {
        if (a.account_id !== p.otherAcct.account_id) this.chooseOther(a);
      });
      return;
    }
    if ((await this.host.openAcctEdit()) && this.alive) this.loadAccts();
  }

  /** The customer's payment code, collected on the camera page, which also books the deposit. */
  async scanRecharge(): Promise<void> {
    const p = this.provider;
    if (p.pending || this.host === null) return;
    if (INumber.isLessThanOrEqualZero(this.amount)) {
      IToast.showToast(iTr('存款金额必须大于0'));
      return;
    }
    p.setPending(true);
    try {
      if (!(await this.host.askCamera()) || !this.alive) return;
      IToast.showLoading({ message: iTr('处理中'), enable: false });
      const merchant = await callRead((e, ok) => PayApi.queryHasMerchant(e, ok), readHasMerchant);
      if (!merchant.ok) {
        IToast.showToast(merchant.msg);
        return;
      }
      LoadingManager.dismiss();
      if (!this.alive) return;
      if (!merchant.value) {
        this.host.alertNoMerchant(() => this.host?.applyMerchant());
        return;
      }
      if (p.onlineAcct.account_id < 1) {
        IToast.showToast(iTr('在线账户不存在'));
        return;
      }
      // Scanned again after a lost reply, the top-up goes under the same key: made once.
      const collected = await this.host.openScan(
        {
          company_id: this.customerId,
          acct_id: p.onlineAcct.account_id,
          online_pay: 1,
          remark: p.remark,
          recharge_amt: this.amount,
          prepaid_amt: 0,
          shop_id: 0,
        },
        this.createKey,
      );
      if (collected) {
        if (this.alive) this.onDone();
      } else {
        // Back without a top-up told made, one may still have been made (its reply lost): the
        // balance is read again, as after a deposit's lost reply.
        void this.opener.rereadBalance?.();
      }
    } finally {
      if (this.alive) p.setPending(false);
    }
  }
}
