import { createFailureText, readBeforeWrite } from '@/api_center/api/request_key';
import { UNREADABLE_REPLY_CODE } from '@/api_center/http/http_outcome';
import { JsonShapeError, kindOf, requireMap } from '@/api_center/model/base/json_value';
import { SystemGlobalApi } from '@/api_center/api/configure/system_global_api';
import type { JsonMap } from '@/api_center/http/http';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ConfigStorage } from '@/storage/config_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { GrowingIOCenter } from '@/ui/pages/other/analytics/imodel/growing_io_center';
import { GrowingIOEvent } from '@/ui/pages/other/analytics/imodel/growing_io_event';
import { Check } from '@/ui/third_part/check';
import { PurViaCodeCfgKey } from './pur_confirm_lines';

/** One import setting on the page. */
export interface Cfg {
  title: string;
  key: PurViaCodeCfgKey;
  value: number;
  /** Shown but not switchable here. */
  fixed: boolean;
}

const FIELDS: readonly Omit<Cfg, 'value'>[] = [
  { title: '商品名', key: PurViaCodeCfgKey.enable_product_name, fixed: true },
  { title: '数量', key: PurViaCodeCfgKey.enable_qty, fixed: true },
  { title: '进货价', key: PurViaCodeCfgKey.enable_pur_prc, fixed: true },
  { title: '商品图片', key: PurViaCodeCfgKey.enable_pictures, fixed: false },
  { title: '单位', key: PurViaCodeCfgKey.enable_unit, fixed: false },
  { title: '条形码', key: PurViaCodeCfgKey.enable_bar_code, fixed: false },
  { title: '规格', key: PurViaCodeCfgKey.enable_spec, fixed: false },
  { title: '编号/货号', key: PurViaCodeCfgKey.enable_sku_number, fixed: false },
];
const DEFAULTS: readonly Omit<Cfg, 'value'>[] = [
  { title: '默认开启批次', key: PurViaCodeCfgKey.enable_batch, fixed: false },
  { title: '默认开启保质期', key: PurViaCodeCfgKey.enable_shelf_life, fixed: false },
];

/** The settings as they are shown; a key missing from a stored section keeps its default. */
export function cfgsOf(settings: JsonMap): { fields: Cfg[]; defaults: Cfg[] } {
  const read = (list: readonly Omit<Cfg, 'value'>[], section: unknown, fallback: number) => {
    const map = Check.checkMapValue(section);
    return list.map((c) => ({ ...c, value: c.key in map ? Check.checkIntValue(map[c.key]) : fallback }));
  };
  return {
    fields: read(FIELDS, settings['fields_config'], 1),
    defaults: read(DEFAULTS, settings['default_config'], 0),
  };
}

/** The settings object as the server and the device keep it. */
export function settingsOf(fields: readonly Cfg[], defaults: readonly Cfg[]): JsonMap {
  const section = (list: readonly Cfg[]) => Object.fromEntries(list.map((c) => [c.key, c.value]));
  return { fields_config: section(fields), default_config: section(defaults) };
}

/**
 * The stored settings of a read: null when none were ever saved (an empty text, the defaults
 * apply). A value that is no text, or a text that is not the settings' JSON object, cannot be
 * read: a reply-shape error, read inside the success callback.
 */
export function scanImportSettingsOf(data: JsonMap): JsonMap | null {
  const value = data['value'];
  if (value === '') return null;
  if (typeof value !== 'string') throw new JsonShapeError(`value: expected a text, got ${kindOf(value)}`);
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw new JsonShapeError('value: not JSON');
  }
  return requireMap(parsed, 'value');
}

/**
 * The switches as they stand on the server now, each one the user moved on the page since it was
 * shown set as the user set it: another device's change of a switch left alone here stays.
 */
export function cfgsOverStanding(
  standing: JsonMap,
  shown: JsonMap,
  page: { fields: readonly Cfg[]; defaults: readonly Cfg[] },
): { fields: Cfg[]; defaults: Cfg[] } {
  const before = cfgsOf(shown);
  const now = cfgsOf(standing);
  const lay = (list: Cfg[], opened: readonly Cfg[], set: readonly Cfg[]) =>
    list.map((c) => {
      const mine = set.find((x) => x.key === c.key);
      const was = opened.find((x) => x.key === c.key);
      return mine !== undefined && was !== undefined && mine.value !== was.value
        ? { ...c, value: mine.value }
        : c;
    });
  return {
    fields: lay(now.fields, before.fields, page.fields),
    defaults: lay(now.defaults, before.defaults, page.defaults),
  };
}

export class PurSettingProvider extends ChangeNotifier {
  fields: Cfg[] = [];
  defaults: Cfg[] = [];
  /** The settings last shown as read, against which the user's moves of the switches are told. */
  shown: JsonMap = {};
  saving = false;
  /** Why the corporation's settings could not be read; while set there is nothing to save. */
  failed: string | null = null;

  show(settings: JsonMap): void {
    this.shown = settings;
    const c = cfgsOf(settings);
    this.fields = c.fields;
    this.defaults = c.defaults;
    this.notifyListeners();
  }

  switchCfg(key: PurViaCodeCfgKey, value: number): void {
    const flip = (c: Cfg) => (c.key === key && !c.fixed ? { ...c, value } : c);
    this.fields = this.fields.map(flip);
    this.defaults = this.defaults.map(flip);
    this.notifyListeners();
  }

  setFailed(failed: string | null): void {
    this.failed = failed;
    this.notifyListeners();
  }

  setSaving(saving: boolean): void {
    this.saving = saving;
    this.notifyListeners();
  }
}

export class PurSettingDispatcher {
  readonly provider = new PurSettingProvider();
  private ctx: PageContext | null = null;
  private alive = false;

  start(ctx: PageContext): void {
    this.ctx = ctx;
    this.alive = true;
    this.provider.show(ConfigStorage.getScanImportConfig());
    this.read();
  }

  /**
   * The corporation's settings. A refused or lost read keeps the device's last ones with the toast,
   * as the other settings pages do; a reply that cannot be read says so with a retry and offers no
   * save, which would write the shown guesses over what the server holds.
   */
  read(): void {
    this.provider.setFailed(null);
    // Its own box: a save tapped before this read answered keeps its box until it is answered.
    const endBox = IToast.askLoading();
    SystemGlobalApi.queryCorpCfgByKey(
      (code, msg) => {
        if (!this.alive) return;
        IToast.showToast(msg);
        if (code === UNREADABLE_REPLY_CODE) this.provider.setFailed(msg);
      },
      (_m, data) => {
        if (!this.alive) return;
        const settings = scanImportSettingsOf(data);
        endBox();
        if (settings === null) return;
        void ConfigStorage.saveScanImportConfig(settings);
        this.provider.show(settings);
      },
    );
  }

  dispose(): void {
    this.alive = false;
  }

  cancel(): void {
    IRouter.pop(this.ctx);
  }

  save(): void {
    const p = this.provider;
    if (p.saving || p.failed !== null) return;
    GrowingIOCenter.sendBuryPoint(GrowingIOEvent.appSmartBillingScanConfirmSave);
    p.setSaving(true);
    IToast.showLoading();
    // The switches stay as set; a lost or unreadable reply may hide settings that were written,
    // and writing the same settings again is safe.
    const failed = (code: string, msg: string) => {
      if (!this.alive) return;
      p.setSaving(false);
      IToast.showToast(createFailureText(code, msg));
    };
    // The settings are read again and the switches moved here laid over them: saved as shown when
    // the page opened, they would put back a switch another device moved since. A failed read
    // writes nothing and is told as a save not made.
    SystemGlobalApi.queryCorpCfgByKey(readBeforeWrite(failed), (_m, data) => {
      const laid = cfgsOverStanding(scanImportSettingsOf(data) ?? {}, p.shown, p);
      const settings = settingsOf(laid.fields, laid.defaults);
      SystemGlobalApi.setCropCfgByKey(JSON.stringify(settings), {
        errorCallBack: failed,
        successCallBack: (msg) => {
          void ConfigStorage.saveScanImportConfig(settings);
          if (!this.alive) return;
          p.setSaving(false);
          // Its own page goes, with a switch's help opened over it while the save ran: closing
          // whatever was on top closed the help and kept the page, its opener never told.
          IRouter.popOwnPage(this.ctx, { arguments: PopArguments.of(RouteKeys.purSetting, new IParams()) });
          IToast.showToast(msg);
        },
      });
    });
  }
}
