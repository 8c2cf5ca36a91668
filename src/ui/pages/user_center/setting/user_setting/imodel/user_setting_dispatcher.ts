import { AcctApi } from '@/api_center/api/basic_material/acct_api';
import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { createFailureText } from '@/api_center/api/request_key';
import { PrintApi } from '@/api_center/api/print/print_api';
import { Acct } from '@/api_center/model/basic_material/acct/acct';
import { StoredViewProvider } from '@/common/utils/change_notifier';
import { PrintStorage } from '@/storage/print_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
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

  loadedAccts(accts: readonly Acct[]): void {
    this.accts = accts;
    this.notifyListeners();
  }
}

/** The flows of the user's defaults: the loads at opening and one write per change. */
export class UserSettingDispatcher {
  readonly provider = new UserSettingProvider();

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
      (_msg, data) =>
        this.provider.loadedAccts(
          Check.checkListValue(data['list']).map((a) => Acct.fromJson(Check.checkMapValue(a))),
        ),
    );
  }

  /** One write; after the reply, good or bad, the page draws from the cache again. */
  write(w: UserSettingWrite): void {
    IToast.showLoading({ message: iTr('正在设置') });
    FuncSettingApi.modifyUserSettings(
      (code, msg) => {
        // A lost or unreadable reply may hide a write that was made: said as a result unknown,
        // which setting it again settles.
        IToast.showToast(createFailureText(code, msg));
        this.provider.storeChanged();
      },
      w.key,
      (msg) => {
        IToast.showToast(msg);
        this.provider.storeChanged();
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
