import { FuncSettingApi } from '@/api_center/api/configure/func_setting_api';
import { StoredViewProvider } from '@/common/utils/change_notifier';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { maySetSystem, writeSetting, type SettingWrite } from './write_setting';

/**
 * The flows of the corporation's settings pages (base settings, bill rules). The pages keep no
 * value: each row reads `FuncSettingCenter` at every draw, and this dispatcher tells the provider
 * when a load or a write has changed (or, refused, left) what is stored.
 */
export class FuncSettingDispatcher {
  readonly provider = new StoredViewProvider();
  /** The writes on their way, by key and value. */
  private readonly writing = new Set<string>();

  /** `reloadBillShops`: bills read their shops and warehouses from a cache made fresh here. */
  constructor(private readonly options: { reloadBillShops: boolean }) {}

  start(): void {
    const toast = (_code: string, msg: string) => IToast.showToast(msg);
    FuncSettingApi.queryAllSettings({ errorCallBack: toast, successCallBack: () => this.storeChanged() });
    // Bills read their shops and warehouses from this cache; it is made fresh for the bills made
    // after these rules change.
    if (this.options.reloadBillShops)
      new ChooseShopHouseCenter().loadBillShopList({
        reload: true,
        errorCallBack: toast,
        successCallBack: () => this.storeChanged(),
      });
  }

  dispose(): void {
    this.provider.dispose();
  }

  /** Draws the page again from the store (after a page that stored something closes). */
  readonly storeChanged = (): void => this.provider.storeChanged();

  /**
   * Turns a switch: the opposite of what is stored, not the switch's position, since a draw may lag
   * behind a tap.
   */
  toggle(write: SettingWrite<number>, key: string, storedOn: boolean): void {
    this.write(write, key, storedOn ? 0 : 1);
  }

  /**
   * Writes one key of one group, with the right to change settings. The same value of the same key
   * goes once until its write has settled: a second tap on a switch that has not moved yet would
   * send it again. After a result unknown the settings are read again before the redraw.
   */
  write<V>(write: SettingWrite<V>, key: string, value: V): void {
    if (!maySetSystem()) return;
    const id = `${key}=${JSON.stringify(value)}`;
    if (this.writing.has(id)) return;
    this.writing.add(id);
    writeSetting(
      write,
      key,
      value,
      () => {
        this.writing.delete(id);
        this.storeChanged();
      },
      (then) => FuncSettingApi.queryAllSettings({ errorCallBack: then, successCallBack: then }),
    );
  }
}
