import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { AuthCustomer } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { Check } from '@/ui/third_part/check';
import { PriceLevelPop, PriceLevelSend } from '../company/imodel/company_records';

export const MAX_LEVELS = 10;

/**
 * The name a rename sends, or null to send nothing. A system level is shown translated; taking the
 * shown translation back would rename it for every user of the corporation.
 */
export function renamedTo(level: PriceLevel, typed: string): string | null {
  const name = typed.trim();
  if (name === '' || name === level.name) return null;
  if (level.is_sys === 1 && name === SystemDefTrHelper.iTrPrcLevelName(level.name)) return null;
  return name;
}

export class PriceLevelProvider extends ChangeNotifier {
  levels: PriceLevel[] = [];
  manage = false;
  loaded = false;
  change(fn: () => void): void {
    fn();
    this.notifyListeners();
  }
}

/** Chooses a partner's price level, or adds, renames, stops and deletes them. */
export class PriceLevelDispatcher {
  readonly provider = new PriceLevelProvider();
  readonly send: PriceLevelSend;
  private alive = true;
  private context: () => PageContext | null = () => null;

  constructor(args: SendArguments) {
    this.send = args.params instanceof PriceLevelSend ? args.params : new PriceLevelSend(0, true);
    this.provider.manage = this.send.manage;
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    this.load();
  }

  dispose(): void {
    this.alive = false;
  }

  load(): void {
    CompanyApi.getPrcLevelList(
      (_m, data) => {
        if (!this.alive) return;
        const all = Check.checkListValue(data['list']).map((e) =>
          PriceLevel.fromJson(Check.checkMapValue(e)),
        );
        this.provider.change(() => {
          this.provider.levels = all;
          this.provider.loaded = true;
        });
      },
      { needReload: true, errorCallBack: (_c, msg) => IToast.showToast(msg) },
    );
  }

  /** Stopped levels are offered only while managing. */
  get shown(): PriceLevel[] {
    return this.provider.manage ? this.provider.levels : this.provider.levels.filter((l) => l.invalid !== 1);
  }

  toggleManage(): void {
    this.provider.change(() => (this.provider.manage = !this.provider.manage));
  }

  onTap(level: PriceLevel): void {
    if (this.provider.manage) {
      this.openMenu(level);
      return;
    }
    IRouter.pop(this.context(), {
      arguments: new PopArguments({
        isEmpty: false,
        params: new PriceLevelPop(level.id, level.name, level.invalid),
      }),
    });
  }

  add(): void {
    if (!AuthCustomer.price_level_add) {
      IToast.showToast(iTr('暂无新增价格等级权限'));
      return;
    }
    if (this.provider.levels.length >= MAX_LEVELS) {
      IToast.showToast(iTr('价格等级最多只能添加10个'));
      return;
    }
    void ITextFieldAlertView.show(
      this.context(),
      iTr('请输入价格等级名称'),
      (text) =>
        CompanyApi.createPriceLevel(
          text.trim(),
          (_c, msg) => IToast.showToast(msg),
          () => this.load(),
        ),
      iTr('新增价格等级'),
      { maxLength: 20 },
    );
  }

  private openMenu(level: PriceLevel): void {
    const rows: [string, string][] = [['rename', iTr('修改')]];
    if (level.is_sys !== 1) {
      rows.push(level.invalid === 1 ? ['enable', iTr('启用')] : ['stop', iTr('停用')]);
      rows.push(['delete', iTr('删除')]);
    }
    void ICommonSheetMenus.show(
      this.context(),
      (set) => this.onMenu(level, set.tag),
      rows.map(([tag, text]) => TextSet.normal({ text, tag })),
    );
  }

  private onMenu(level: PriceLevel, tag: string): void {
    const fail = (_c: string, msg: string) => IToast.showToast(msg);
    if (tag === 'rename') {
      if (!AuthCustomer.price_level_modify) {
        IToast.showToast(iTr('暂无修改价格等级权限'));
        return;
      }
      void ITextFieldAlertView.show(
        this.context(),
        iTr('请输入价格等级名称'),
        (text) => {
          const name = renamedTo(level, text);
          if (name === null) return;
          CompanyApi.updatePriceLevel(fail, level.id, level.invalid, name, () => {
            this.load();
            this.tellEditor(level, name);
          });
        },
        iTr('修改价格等级'),
        // The stored name, not its translation.
        { text: level.name, maxLength: 20 },
      );
    } else if (tag === 'stop' || tag === 'enable') {
      if (!AuthCustomer.price_level_stop) {
        IToast.showToast(iTr('暂无停用价格等级权限'));
        return;
      }
      CompanyApi.updatePriceLevel(fail, level.id, tag === 'stop' ? 1 : 0, level.name, () => {
        this.load();
        this.tellEditor(level, '');
      });
    } else if (tag === 'delete') {
      if (!AuthCustomer.price_level_delete) {
        IToast.showToast(iTr('暂无删除价格等级权限'));
        return;
      }
      ICommonAlertView.show(this.context(), {
        title: iTr('提示'),
        message: iTr('确定删除该价格等级吗'),
        rightOnTap: () =>
          CompanyApi.deletePriceLevel(fail, level.id, () => {
            this.load();
            this.tellEditor(level, '');
          }),
      });
    }
  }

  private tellEditor(level: PriceLevel, remark: string): void {
    if (level.id !== this.send.chooseId) return;
    IEventBus.instance.emit(
      new NeedReloadEvent(NeedReload.operatePrcLevel, WhatCmd.refresh, { remark, id: level.id }),
    );
  }
}
