import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { StoredViewProvider } from '@/common/utils/change_notifier';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';

/** What the page shows beside the cached shops: why they could not be read. */
export class DefaultHouseSettingProvider extends StoredViewProvider {
  /** Null while they load or once read. */
  failure: string | null = null;

  /** `message`: why the read failed; null: it is asked again or was read. */
  readFailed(message: string | null): void {
    this.failure = message;
    this.notifyListeners();
  }
}

/**
 * The flows of the default-warehouse page. The bill shops and their defaults are read from the
 * app's cached list at each draw; the warehouse picker stores a shop's default itself, so this
 * only reads the list again when the picker comes back with one.
 */
export class DefaultHouseSettingDispatcher {
  readonly provider = new DefaultHouseSettingProvider();
  readonly center = new ChooseShopHouseCenter();

  /** Loads the bill shops only when none are cached yet. */
  start(): void {
    if (Global.instance.getBasicJson(WhatJson.makeBillShopHouse).length === 0) this.reload();
  }

  dispose(): void {
    this.provider.dispose();
  }

  reload(): void {
    this.provider.readFailed(null);
    this.center.loadBillShopList({
      reload: true,
      successCallBack: () => {
        if (this.provider.isDisposed) return;
        this.provider.readFailed(null);
      },
      errorCallBack: (_code, msg) => {
        if (this.provider.isDisposed) return;
        IToast.showToast(msg);
        this.provider.readFailed(msg);
      },
    });
  }
}
