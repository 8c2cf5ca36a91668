import { CloudSettingApi } from '@/api_center/api/func_module/cloud_setting_api';
import { createFailureText, isResultUnknown, readBeforeWrite } from '@/api_center/api/request_key';
import { CloudSetting, WdShopExpressSetting } from '@/api_center/model/bill/cloud_store/cloud_setting_model';
import { WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AuthCloudStore } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import {
  ExpRuleType,
  dialogAmounts,
  findTouristsLimit,
  type ExpressRuleItem,
  type LimitItem,
} from './cloud_store_setting_logic';
import { CloudStoreSettingProvider, type CloudSettingListKey } from './cloud_store_setting_provider';

type Failed = (code: string, msg: string) => void;

/**
 * The settings page's read through the main frame's loader. Opened before the store's status was
 * kept (at once after sign-in), the status is read first: the settings are asked only of a store
 * known to be open, and a store that is not leaves the page with a failure and its retry rather
 * than standing blank.
 */
export function loadSettingWithStatus(failed: Failed, done: () => void): void {
  const drawer = Global.instance.drawerDispatcher;
  if (AuthCloudStore.open_and_create) {
    drawer.loadCloudStoreSetting(failed, done);
    return;
  }
  drawer.loadCloudStoreStatusAndSettingInfo({
    once: true,
    errorCallBack: failed,
    successCallBack: () => (AuthCloudStore.open_and_create ? done() : failed('', iTr('加载失败'))),
  });
}

/** A change of the record in force, through the provider's setters, and how to take it back. */
type Change = {
  apply: () => void;
  undo: () => void;
  done?: (ok: boolean) => void;
};

/**
 * The store's settings, read through the main frame's loader and written whole after each change.
 * Writes go one at a time, each laid over the settings read again just before it, so two quick
 * changes cannot overtake each other and lose the first, and none puts back what was changed
 * elsewhere. A change the server refused is undone in the record, so it is neither shown as in
 * force nor saved along with a later change.
 */
export class CloudStoreSettingDispatcher {
  readonly provider = new CloudStoreSettingProvider();
  private readonly queue: Change[] = [];
  private writing = false;

  /** `start` is a record already read, for a sub-page that edits its own copy. */
  constructor(
    private readonly loader: (failed: (code: string, msg: string) => void, done: () => void) => void,
    start?: CloudSetting,
  ) {
    if (start !== undefined) this.provider.loadedSetting(start);
  }

  dispose(): void {
    this.provider.dispose();
  }

  private get alive(): boolean {
    return !this.provider.isDisposed;
  }

  fetchCloudStoreSetting(done?: () => void): void {
    IToast.showLoading();
    this.loader(
      (_c, msg) => {
        IToast.showToast(msg);
        // Settings already shown stay; a page that has none says why, with a retry, instead of
        // standing empty once the toast is gone.
        if (this.alive && !this.provider.loaded) this.provider.failedLoad(msg);
      },
      () => {
        LoadingManager.dismiss();
        if (!this.alive) return;
        this.provider.loadedSetting(
          CloudSetting.fromJson(Global.instance.getSettingInfo(WhatJson.cloudStoreSetting)),
        );
        done?.();
      },
    );
  }

  /** A change of the record, shown at once and saved in turn; undone when refused. */
  private change(change: Change): void {
    change.apply();
    this.queue.push(change);
    this.next();
  }

  private next(): void {
    if (this.writing) return;
    const change = this.queue.shift();
    if (change === undefined) return;
    this.writing = true;
    IToast.showLoading({ message: iTr('正在设置') });
    const finish = (ok: boolean) => {
      this.writing = false;
      change.done?.(ok);
      this.next();
    };
    // The settings are read again and the user's changes laid over what the server holds now:
    // written as they stood when the page opened, they would put back what another device or page
    // changed since. A failed read writes nothing and is told as a save not made; the change is undone.
    CloudSettingApi.queryCloudStoreSetting(
      readBeforeWrite((code, msg) => {
        IToast.showToast(createFailureText(code, msg));
        change.undo();
        finish(false);
      }),
      (_msg, data) => {
        const standing = () => {
          this.provider.loadedSetting(CloudSetting.fromJson(data));
          for (const queued of this.queue) queued.apply();
        };
        standing();
        change.apply();
        const record = this.provider.cloudSetting;
        CloudSettingApi.updateCloudStoreSetting(
          record,
          (code, msg) => {
            // A lost, failed or unreadable reply is told as unknown (setting it again writes the
            // same values), and the settings are read again: the change may be in force on the
            // server. A refused change is not shown as in force, nor saved along with a later one;
            // a record read again since holds what the server kept.
            IToast.showToast(createFailureText(code, msg));
            if (record === this.provider.cloudSetting) standing();
            finish(false);
            if (isResultUnknown(code)) this.readAgain();
          },
          (msg) => {
            IToast.showToast(msg);
            finish(true);
          },
        );
      },
    );
  }

  /**
   * The settings as the server holds them, without a loading box over the message just told. A
   * write that has started since tells by its own reply what is in force.
   */
  readAgain(): void {
    this.loader(
      () => undefined,
      () => {
        if (!this.alive || this.writing) return;
        this.provider.loadedSetting(
          CloudSetting.fromJson(Global.instance.getSettingInfo(WhatJson.cloudStoreSetting)),
        );
      },
    );
  }

  /**
   * The threshold and fee confirmed in the dialog whose save failed (refused, lost, unreadable):
   * the dialog opens on them again, so what was typed is not lost with the failed save, until
   * a save of the amounts goes through or the page is left.
   */
  private typedAmounts: WdShopExpressSetting | null = null;

  /** What the threshold dialog opens with: the amounts of a failed save, else the record's. */
  thresholdAmounts(): WdShopExpressSetting {
    const typed = this.typedAmounts;
    return typed !== null
      ? new WdShopExpressSetting({ ...typed.toJson() })
      : dialogAmounts(this.provider.cloudSetting);
  }

  /** Another fee rule; the threshold rule with its confirmed amounts. */
  chooseRule(rule: ExpressRuleItem, amounts?: WdShopExpressSetting): void {
    const p = this.provider;
    const before = { type: p.cloudSetting.express_type, amounts: p.cloudSetting.wd_shop_express_setting };
    const typed = rule.ruleType === ExpRuleType.freeByAmount && amounts !== undefined ? amounts : null;
    this.change({
      // Without amounts of its own the rule keeps those of the record it is laid over.
      apply: () => p.setExpressRule(rule.ruleType, typed ?? p.cloudSetting.wd_shop_express_setting),
      undo: () => p.setExpressRule(before.type, before.amounts),
      done:
        typed === null
          ? undefined
          : (ok) => {
              this.typedAmounts = ok ? null : new WdShopExpressSetting({ ...typed.toJson() });
            },
    });
  }

  /**
   * Whether visitors need approval. A saved change is kept for the rest of the app, which is told
   * so; a tap on the mode in force sends nothing.
   */
  setApproval(on: boolean): void {
    const p = this.provider;
    const value = on ? 1 : 0;
    if (p.cloudSetting.enable_tourists === value) return;
    this.change({
      apply: () => p.setEnableTourists(value),
      undo: () => p.setEnableTourists(1 - value),
      done: (ok) => {
        if (!ok) return;
        Global.instance.cacheSettingInfo(WhatJson.cloudStoreSetting, p.cloudSetting.toJson());
        IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateCloudStoreSetting, WhatCmd.refresh));
      },
    });
  }

  chooseLimit(item: LimitItem): void {
    const p = this.provider;
    const before = findTouristsLimit(p.cloudSetting);
    this.change({ apply: () => p.setTouristsLimit(item), undo: () => p.setTouristsLimit(before) });
  }

  /**
   * The notices switch: off falls back until a WeChat user is bound ("nick_name"). The switch stays
   * where the user put it until the save reports, then shows the saved state.
   */
  setOfficialMessage(on: boolean, done?: (ok: boolean) => void): void {
    const p = this.provider;
    const before = p.cloudSetting.enable_official_message;
    p.setNoticesTouched(on);
    this.change({
      apply: () => p.setOfficialMessage(on ? 1 : 0),
      undo: () => p.setOfficialMessage(before),
      done: (ok) => {
        if (this.alive) p.setNoticesTouched(null);
        done?.(ok);
      },
    });
  }

  /** A check list saved whole from a sub-page's copy; `done` hears whether the server took it. */
  saveList(key: CloudSettingListKey, values: readonly number[], done: (ok: boolean) => void): void {
    const p = this.provider;
    const before = [...p.cloudSetting[key]];
    const list = [...values];
    this.change({ apply: () => p.setList(key, list), undo: () => p.setList(key, before), done });
  }

  /** A list handed back by a sub-page; only that list is taken over. */
  takeList(key: CloudSettingListKey, values: readonly number[]): void {
    this.provider.setList(key, values);
  }
}
