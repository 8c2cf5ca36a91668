import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { PrintApi } from '@/api_center/api/print/print_api';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { requireList } from '@/api_center/model/base/json_value';
import { StoredViewProvider } from '@/common/utils/change_notifier';
import { PrintStorage } from '@/storage/print_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  defaultAccountSwitch,
  SALE_PRINT_TYPE,
  templateForSwitchOn,
  templateWrite,
  type UserSettingWrite,
} from './user_setting_rules';

/**
 * The user's defaults are read from the cached user group at each draw; what is held here is only
 * what no store keeps: the payee accounts the account row and its sheet offer.
 */
export class UserSettingProvider extends StoredViewProvider {
  accts: readonly Acct[] = [];
  /** Whether a read of the accounts succeeded: before, no account is known, not none held. */
  acctsRead = false;

  loadedAccts(accts: readonly Acct[]): void {
    this.accts = accts;
    this.acctsRead = true;
    this.notifyListeners();
  }
}

/** The flows of the user's defaults: the loads at opening and one write per change. */
export class UserSettingDispatcher {
  readonly provider = new UserSettingProvider();
  /** The writes on their way, by key and value. */
  private readonly writing = new Set<string>();

  start(): void {
    const toast = (_code: string, msg: string) => IToast.showToast(msg);
    FuncSettingApi.queryUserSettings(toast, () => this.provider.storeChanged());
    new ChooseShopHouseCenter().loadBillShopList({ reload: true, errorCallBack: toast });
    this.loadAccts();
  }

  dispose(): void {
    this.provider.dispose();
  }

  loadAccts(): void {
    AcctApi.queryPayeeAccts(
      0,
      (_code, msg) => IToast.showToast(msg),
      // A reply without its list fails the read and is told: read as none, turning the default
      // account on stored "no account" and the account row offered to make a first one.
      (_msg, data) =>
        this.provider.loadedAccts(
          requireList(data['list'], 'list').map((a) => Acct.fromJson(Check.checkMapValue(a))),
        ),
    );
  }

  /**
   * The accounts a tap acts on; null while no read of them succeeded: they are asked again, and
   * the tap does nothing, its retry being the next tap.
   */
  acctsToActOn(): readonly Acct[] | null {
    if (this.provider.acctsRead) return this.provider.accts;
    this.loadAccts();
    return null;
  }

  /** The default-account switch: turned on without a stored account, it stores one of the accounts. */
  switchDefaultAccount(on: boolean): void {
    const stored = FuncSettingCenter.getBillDefaultAccountId;
    const accts = on && stored === 0 ? this.acctsToActOn() : this.provider.accts;
    if (accts !== null) this.write(defaultAccountSwitch(on, stored, accts));
  }

  /**
   * One write; after the reply, good or bad, the page draws from the cache again. The same value of
   * the same key goes once until its write has settled: a second tap on a row that has not changed
   * yet would send it again.
   */
  write(w: UserSettingWrite): void {
    const id = `${w.key}=${JSON.stringify(w.value)}`;
    if (this.writing.has(id)) return;
    this.writing.add(id);
    const settled = () => {
      this.writing.delete(id);
      this.provider.storeChanged();
    };
    IToast.showLoading({ message: iTr('正在设置') });
    FuncSettingApi.modifyUserSettings(
      (code, msg) => {
        // A lost or unreadable reply may hide a write that was made: said as a result unknown,
        // which setting it again settles, and the defaults are read again so the page shows
        // what the server holds rather than what it held before.
        IToast.showToast(createFailureText(code, msg));
        if (isResultUnknown(code)) FuncSettingApi.queryUserSettings(settled, settled);
        else settled();
      },
      w.key,
      (msg) => {
        IToast.showToast(msg);
        settled();
      },
      w.value,
    );
  }

  /**
   * The default sale template's switch. Turned on without a stored template, it stores one with it:
   * this device's default for sales, else the server's, else the first of the list; with none the
   * switch stays off.
   */
  switchTemplate(on: boolean): void {
    if (!on || FuncSettingCenter.getSaleDefaultPrintTemplateId >= 1) {
      this.write({ key: 'bill_enable_sale_print_template', value: on ? 1 : 0 });
      return;
    }
    const take = (server: Record<string, unknown> | null) => {
      const t = templateForSwitchOn(
        PrintStorage.getDefaultPrintTemplate(SALE_PRINT_TYPE),
        server,
        FuncSettingCenter.getSaleDefaultPrintTemplateList,
      );
      if (t !== null) this.write(templateWrite(t));
      else this.provider.storeChanged();
    };
    const device = PrintStorage.getDefaultPrintTemplate(SALE_PRINT_TYPE);
    if (Object.keys(device).length > 0) take(null);
    else
      PrintApi.fetchDefaultPrintTemplate(
        SALE_PRINT_TYPE,
        () => take(null),
        (_msg, data) => take(data),
      );
  }
}
