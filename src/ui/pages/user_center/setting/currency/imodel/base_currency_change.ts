import { CurrencyRateApi } from '@/api_center/api/configure/currency_rate_api';
import { ICurrency } from '@/api_center/model/func_module/currency_rate/i_currency';
import { ISet } from '@/common/config_center/i_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { LanguageCenter } from '@/ui/pages/user_center/setting/language/imodel/language_center';
import { requireList } from '@/api_center/model/base/json_value';
import { writeCommonChoice } from '@/ui/pages/user_center/setting/func_setting/imodel/write_setting';

/** What the base-currency chooser does at the ends of a change. */
export interface BaseCurrencyPage {
  /** The question before the first change of a corporation's base: `go` writes it, `stay` not. */
  ask(go: () => void, stay: () => void): void;
  /** The server took the new base (its words are told). */
  changed(): void;
  /**
   * The base was not changed, or it is unknown whether it was: `held` is the base the server
   * holds when it was read again, null when nothing new is known (the opening one stands).
   */
  notChanged(held: ICurrency | null): void;
}

/** The base currency as the settings cache holds it. */
const storedBase = (): ICurrency => ICurrency.fromJson({ ...ISet.currency });

/**
 * The change of the corporation's base currency: one at a time from the tap to its answer, so a
 * second tap on a currency while one is on its way sends nothing. A refusal leaves the base as it
 * was; after a lost, failed or unreadable reply the base may have changed: the settings are read
 * again, so the chooser and the opener show the base the server holds, and the result is told as
 * unknown (choosing again writes the same code).
 */
export class BaseCurrencyChange {
  private busy = false;

  /** A change is on its way: a tap on a currency meanwhile is dropped. */
  get isBusy(): boolean {
    return this.busy;
  }

  change(code: string, page: BaseCurrencyPage): void {
    if (this.busy) return;
    this.busy = true;
    IToast.showLoading({ message: iTr('正在设置') });
    CurrencyRateApi.queryUseCurrency(
      (_code, msg) => {
        this.busy = false;
        IToast.showToast(msg);
        page.notChanged(null);
      },
      (_msg, data) => {
        this.busy = false;
        // A reply without the list fails the read (the error callback): read as none, it asked
        // the question of a corporation whose customers use no other currency.
        if (requireList(data['use_currency_list'], 'use_currency_list').length > 0) {
          this.write(code, page);
          return;
        }
        LoadingManager.dismiss();
        page.ask(
          () => this.write(code, page),
          () => page.notChanged(null),
        );
      },
    );
  }

  private write(code: string, page: BaseCurrencyPage): void {
    if (this.busy) return;
    this.busy = true;
    IToast.showLoading({ message: iTr('正在设置') });
    writeCommonChoice('currency_code', code, {
      taken: (msg) => {
        this.busy = false;
        IToast.showToast(msg);
        void LanguageCenter.updateCurrency();
        page.changed();
      },
      held: () => {
        // Every page showing amounts, the opener too, draws the base read.
        void LanguageCenter.updateCurrency();
        return storedBase();
      },
      settled: (told, held) => this.settled(page, told, held),
    });
  }

  private settled(page: BaseCurrencyPage, told: string, held: ICurrency | null): void {
    this.busy = false;
    IToast.showToast(told);
    page.notChanged(held);
  }
}
