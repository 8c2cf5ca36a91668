import { CloudSetting, WdShopExpressSetting } from '@/api_center/model/bill/cloud_store/cloud_setting_model';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { newCloudSetting, setLimit, type LimitItem } from './cloud_store_setting_logic';

/** The two check lists a sub-page edits and hands back. */
export type CloudSettingListKey = 'pay_type' | 'product_display_fields';

/** The store's settings as shown: the record in force and the switch's position while it saves. */
export class CloudStoreSettingProvider extends ChangeNotifier {
  cloudSetting: CloudSetting = newCloudSetting();
  /** False until a read arrived: nothing is drawn from the record made here. */
  loaded = false;
  /** Why the first read failed, said with a retry in place of the rows; null while none failed. */
  loadFailure: string | null = null;
  /** The official-account switch where the user left it, until its save reports; null otherwise. */
  noticesTouched: boolean | null = null;

  loadedSetting(s: CloudSetting): void {
    this.cloudSetting = s;
    this.loaded = true;
    this.loadFailure = null;
    this.notifyListeners();
  }
  failedLoad(message: string): void {
    this.loadFailure = message;
    this.notifyListeners();
  }
  setExpressRule(type: number, amounts: WdShopExpressSetting | null): void {
    this.cloudSetting.express_type = type;
    this.cloudSetting.wd_shop_express_setting = amounts;
    this.notifyListeners();
  }
  setEnableTourists(value: number): void {
    this.cloudSetting.enable_tourists = value;
    this.notifyListeners();
  }
  setTouristsLimit(item: LimitItem): void {
    setLimit(this.cloudSetting, item);
    this.notifyListeners();
  }
  setOfficialMessage(value: number): void {
    this.cloudSetting.enable_official_message = value;
    this.notifyListeners();
  }
  setNoticesTouched(on: boolean | null): void {
    this.noticesTouched = on;
    this.notifyListeners();
  }
  setList(key: CloudSettingListKey, values: readonly number[]): void {
    this.cloudSetting[key] = [...values];
    this.notifyListeners();
  }
}
