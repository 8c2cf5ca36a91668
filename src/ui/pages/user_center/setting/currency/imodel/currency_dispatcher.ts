import { oneCall } from '@/common/utils/one_change';
import { LatestAsk } from '@/common/utils/latest_ask';
import { JsonShapeError, requireList, requireMap } from '@/api_center/model/base/json_value';
import { CurrencyRateApi } from '@/api_center/api/configure/currency_rate_api';
import {
  CreateKeys,
  createFailureText,
  deleteFailureText,
  isResultUnknown,
} from '@/api_center/api/request_key';
import { CurrencyRate } from '@/api_center/model/func_module/currency_rate/currency_rate';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthSetting } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** The code that stands for a currency outside the offered list; never offered for adding. */
export const OTHER_CURRENCY = 'OTH';

export interface RateLists {
  base: CurrencyRate | null;
  others: CurrencyRate[];
  /** every listed code, the base included, then "OTH" */
  codes: string[];
}

/**
 * The rate list split as the exchange-rate page shows it. A row that is no record fails the read:
 * dropped, the page would show fewer currencies than the corporation keeps, as if that were all.
 * So does a list without the base currency: the page draws nothing until it knows the base, and
 * would stay blank, saying nothing, with no retry.
 */
export function splitRates(list: unknown): RateLists {
  const base: CurrencyRate[] = [];
  const others: CurrencyRate[] = [];
  const codes: string[] = [];
  for (const [i, entry] of requireList(list, 'list').entries()) {
    const rate = CurrencyRate.fromJson(requireMap(entry, `list[${i}]`));
    (rate.system_currency === 1 ? base : others).push(rate);
    codes.push(rate.currency);
  }
  codes.push(OTHER_CURRENCY);
  if (base.length === 0) throw new JsonShapeError('list: no base currency');
  return { base: base[0]!, others, codes };
}

/**
 * Adding currencies: one add at a time, each currency under its own request key until the server
 * has taken it, so a second tap sends nothing and an add again after a lost reply adds it once.
 */
export class CurrencyAdding {
  private readonly keys = new CreateKeys();
  private busy = false;

  /**
   * Sends the add under its loading text; a failure is told, a lost reply as a result unknown, after
   * which `reread` reads the currencies again: the currency may have been added.
   */
  add(code: string, enableAuto: number, added: (msg: string) => void, reread?: () => void): void {
    if (this.busy) return;
    this.busy = true;
    IToast.showLoading({ message: iTr('正在新增') });
    CurrencyRateApi.addCurrencyRate(
      code,
      enableAuto,
      this.keys.of(code),
      (c, msg) => {
        this.busy = false;
        IToast.showToast(createFailureText(c, msg));
        if (isResultUnknown(c)) reread?.();
      },
      (msg) => {
        this.busy = false;
        this.keys.created(code);
        added(msg);
      },
    );
  }

  /**
   * The currency was deleted: added again it is a currency of its own, not answered, under a key
   * kept from an add whose reply was lost, with the one deleted.
   */
  deleted(code: string): void {
    this.keys.overtaken((c) => c === code);
  }
}

/**
 * The corporation's exchange rates: the base currency (whose flag is the automatic-rate switch)
 * and the others, as last loaded.
 */
export class CurrencyRateProvider extends ChangeNotifier {
  base = new CurrencyRate();
  others: CurrencyRate[] = [];
  codes: string[] = [];
  loaded = false;
  /** Why the last load failed; before the first load the page says it with a retry. */
  loadError: string | null = null;

  loadedRates(lists: RateLists): void {
    if (lists.base !== null) this.base = lists.base;
    this.others = lists.others;
    this.codes = lists.codes;
    this.loaded = true;
    this.loadError = null;
    this.notifyListeners();
  }
  /** A failed load keeps the lists as they were. */
  loadFailed(message = ''): void {
    this.loadError = message;
    this.notifyListeners();
  }
  /** The server took the automatic-rate switch. */
  autoSwitched(on: 0 | 1): void {
    this.base.enable_auto_exchange = on;
    this.notifyListeners();
  }
  /**
   * The server took a rate set by hand: the row shows it before the rates are read again, so a read
   * that fails leaves no rate the server no longer holds, which the editor would open with and
   * "确定" at once write back.
   */
  rateTaken(code: string, rate: number): void {
    this.others = this.others.map((r) => {
      if (r.currency !== code) return r;
      const taken = CurrencyRate.fromJson(r.toJson());
      taken.rate = rate;
      return taken;
    });
    this.notifyListeners();
  }
  /** The server deleted the currency: its row goes before the rates are read again. */
  currencyGone(code: string): void {
    this.others = this.others.filter((r) => r.currency !== code);
    this.codes = this.codes.filter((c) => c !== code);
    this.notifyListeners();
  }
  /** The server added the currency: it is not offered to add again, also when the read after fails. */
  currencyTaken(code: string): void {
    if (!this.codes.includes(code)) this.codes = [code, ...this.codes];
  }
}

/** The exchange-rate page's flows: every change reloads the list. */
export class CurrencyDispatcher {
  readonly provider = new CurrencyRateProvider();
  readonly mayModify = AuthSetting.currency_rate_modify;
  private readonly adding = new CurrencyAdding();
  /** The automatic-rate switch is on its way. */
  private switching = false;
  private readonly loads = new LatestAsk();

  dispose(): void {
    this.provider.dispose();
  }

  /**
   * Loads the list; `then` runs after a success with it in place, `failed` with the message. Only
   * the newest load is shown: the read after one change answering after the read after a later
   * one would put back the rows from before that later change. A load asked before the newest
   * shows nothing, and its `then` still runs, which tells the change that asked it.
   */
  load(then?: () => void, failed?: (msg: string) => void): void {
    const newest = this.loads.begin();
    CurrencyRateApi.queryCurrencyRateList(
      (_code, msg) => {
        if (this.provider.isDisposed) return;
        if (!newest()) return then?.();
        failed?.(msg);
        this.provider.loadFailed(msg);
      },
      (_msg, data) => {
        if (this.provider.isDisposed) return;
        // A reply without its list fails the load: read as none it would show no currency at all.
        const lists = splitRates(data['list']);
        if (newest()) this.provider.loadedRates(lists);
        then?.();
      },
    );
  }

  /**
   * A change's request under its loading text, then a reload that toasts the change's reply. A
   * refusal leaves the rates as shown; after a lost, failed or unreadable reply the change may have
   * been made: the rates are read again, then the result is told as unknown (a repeat writes the
   * same rate).
   */
  /** Resolves true once the change is written. */
  private change(
    loading: string,
    send: (fail: (c: string, m: string) => void, ok: (m: string) => void) => void,
  ): Promise<boolean> {
    IToast.showLoading({ message: iTr(loading) });
    return new Promise((resolve) => {
      send(
        (code, msg) => {
          if (isResultUnknown(code)) this.reloadTelling(createFailureText(code, msg));
          else IToast.showToast(msg);
          resolve(false);
        },
        (msg) => {
          this.reloadAfterTaken(msg);
          resolve(true);
        },
      );
    });
  }

  /**
   * A reload after a change the server took and the rows already show: the change's reply is told
   * whether or not the read succeeds, as a failed read does not undo what was done.
   */
  private reloadAfterTaken(msg: string): void {
    this.load(
      () => IToast.showToast(msg),
      () => IToast.showToast(msg),
    );
  }

  /** A reload after a change, toasting the change's reply once the list is in; `read` hears it. */
  private reloadTelling(msg: string, read?: () => void): void {
    this.load(
      () => {
        read?.();
        IToast.showToast(msg);
      },
      (failure) => IToast.showToast(failure),
    );
  }

  /**
   * One switch at a time: a second tap while it is on its way sends nothing. A refusal keeps the
   * switch as shown; after a lost, failed or unreadable reply the switch may have been made: the
   * rates are read again, so the switch shows what the server holds, and the result is told as
   * unknown (a repeat writes the same flag).
   */
  switchAuto(): void {
    if (this.switching) return;
    this.switching = true;
    const next = this.provider.base.enable_auto_exchange === 1 ? 0 : 1;
    // The switch's box alone: a delete or a change tapped meanwhile keeps its box, then its message.
    const endBox = IToast.askLoading(true, { message: iTr('正在设置') });
    CurrencyRateApi.openOrCloseAutoCurrencyRate(
      next,
      (code, msg) => {
        this.switching = false;
        if (isResultUnknown(code)) this.reloadTelling(createFailureText(code, msg));
        else IToast.showToast(msg);
      },
      () => {
        this.switching = false;
        this.provider.autoSwitched(next);
        this.load(endBox, (failure) => IToast.showToast(failure));
      },
    );
  }

  add(code: string): void {
    this.adding.add(
      code,
      this.provider.base.enable_auto_exchange,
      (msg) => {
        if (!this.provider.isDisposed) this.provider.currencyTaken(code);
        this.reloadTelling(msg);
      },
      // Listed once read again, a currency added under the lost reply is not offered to add anew.
      () => this.load(),
    );
  }

  /** A rate set by hand; resolves true once it is written, so its dialog keeps it until then. */
  modify(code: string, rate: number): Promise<boolean> {
    return this.change('正在修改', (fail, ok) =>
      CurrencyRateApi.updateManualCurrencyRate(
        code,
        fail,
        (msg) => {
          if (!this.provider.isDisposed) this.provider.rateTaken(code, rate);
          ok(msg);
        },
        rate,
      ),
    );
  }

  /**
   * A refusal leaves the rates as shown; after a lost, failed or unreadable reply the currency may
   * be gone: the rates are read again, then the result is told as unknown.
   */
  delete(code: string): void {
    // The row stays until the rates are read again: tapped again meanwhile, nothing more is sent
    // (a second delete would be told as refused, for the first had done it).
    oneCall(this, `currency:${code}`, (done) => {
      IToast.showLoading({ message: iTr('正在删除') });
      CurrencyRateApi.deleteCurrencyRate(
        code,
        this.provider.base.enable_auto_exchange,
        (failed, msg) => {
          done();
          if (!isResultUnknown(failed)) return IToast.showToast(msg);
          this.reloadTelling(deleteFailureText(failed, msg), () => {
            if (!this.provider.codes.includes(code)) this.adding.deleted(code);
          });
        },
        (msg) => {
          done();
          this.adding.deleted(code);
          if (!this.provider.isDisposed) this.provider.currencyGone(code);
          this.reloadAfterTaken(msg);
        },
      );
    });
  }
}
