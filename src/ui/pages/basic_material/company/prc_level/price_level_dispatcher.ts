import { RouteKeys } from '@/router/route_keys';
import { requireNewId } from '@/api_center/model/base/json_value';
import { LatestAsk } from '@/common/utils/latest_ask';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import {
  CreateKeys,
  createFailureText,
  deleteFailureText,
  isResultUnknown,
} from '@/api_center/api/request_key';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import { ISet } from '@/common/config_center/i_set';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { isChanging, oneCall } from '@/common/utils/one_change';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, type SendArguments } from '@/router/route_arguments';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { closeEntry } from '@/ui/component/dialog/i_show_common';
import { ITextFieldAlertView } from '@/ui/component/dialog/i_text_field_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { AuthCustomer, AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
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
  /** Choose mode until "编辑"; then managing for the rest of the page's life. */
  manage = false;
  loaded = false;
  /** Why the last read failed, said under the levels with a retry; null once a read answered. */
  loadError: string | null = null;

  loadedLevels(levels: PriceLevel[]): void {
    this.levels = levels;
    this.loaded = true;
    this.loadError = null;
    this.notifyListeners();
  }

  /** A failed read keeps the levels shown (none before the first) and says why. */
  loadFailed(message: string): void {
    this.loadError = message;
    this.notifyListeners();
  }

  /** Managing: chosen when opened so, or by "编辑", and kept for the page's life. */
  startManaging(): void {
    this.manage = true;
    this.notifyListeners();
  }
}

/** The levels this operator may use: named, and of a price column the operator may see. */
export function visibleLevels(list: readonly unknown[]): PriceLevel[] {
  return list
    .map((e) => PriceLevel.fromJson(Check.checkMapValue(e)))
    .filter((l) => l.name !== '' && AuthOther.price_level(l.prc_field));
}

const RED = '#F5222D';

const levelKey = (level: PriceLevel) => `level:${level.id}`;

/** Chooses a partner's price level, or adds, renames, stops and deletes them. */
export class PriceLevelDispatcher {
  readonly provider = new PriceLevelProvider();
  readonly send: PriceLevelSend;
  /** Keys of the levels made here, by name: a retry after a lost reply makes no second one. */
  private readonly createKeys = new CreateKeys();
  /** A create is on its way: a second confirm of the dialog sends nothing. */
  private adding = false;
  /** A rename is on its way: a second confirm of its dialog sends nothing. */
  private renaming = false;
  private alive = true;
  private readonly reads = new LatestAsk();
  private context: () => PageContext | null = () => null;

  constructor(args: SendArguments<typeof RouteKeys.priceLevelList>) {
    this.send = args.params;
    if (this.send.manage) this.provider.startManaging();
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    this.load();
  }

  dispose(): void {
    this.alive = false;
  }

  /**
   * `read` hears the levels read, once shown. Only the latest read is shown: one asked before a
   * rename, stop or delete, answered after the read asked once it went through, would show the
   * levels as they were. What a superseded read found is still heard by `read`, as it was asked
   * after the change it is to tell of. `quiet`: no loading box, which would take the place of the
   * message a change of unknown result has just told.
   */
  load(read?: (levels: readonly PriceLevel[]) => void, { quiet = false }: { quiet?: boolean } = {}): void {
    const latest = this.reads.begin();
    if (!quiet) IToast.showLoading();
    CompanyApi.getPrcLevelList(
      (_m, data) => {
        if (!latest()) {
          if (this.alive) read?.(visibleLevels(Check.checkListValue(data['list'])));
          return;
        }
        // A read after a change leaves the change's message up.
        LoadingManager.dismissLoading();
        if (!this.alive) return;
        const levels = visibleLevels(Check.checkListValue(data['list']));
        this.provider.loadedLevels(levels);
        read?.(levels);
      },
      {
        needReload: true,
        errorCallBack: (_c, msg) => {
          if (!latest()) return;
          LoadingManager.dismissLoading();
          if (this.alive) this.provider.loadFailed(msg);
        },
      },
    );
  }

  /** Stopped levels are listed only while managing, so they can be enabled again. */
  get shown(): PriceLevel[] {
    return this.provider.manage ? this.provider.levels : this.provider.levels.filter((l) => l.invalid !== 1);
  }

  startManaging(): void {
    this.provider.startManaging();
  }

  private answer(level: PriceLevel): void {
    IRouter.pop(this.context(), {
      arguments: PopArguments.of(
        RouteKeys.priceLevelList,
        new PriceLevelPop(level.id, level.name, level.invalid),
      ),
    });
  }

  onTap(level: PriceLevel): void {
    if (!this.provider.manage) {
      this.answer(level);
      return;
    }
    if (!AuthCustomer.price_level_modify) {
      IToast.showToast(iTr('暂无修改价格等级权限'));
      return;
    }
    this.openMenu(level);
  }

  /**
   * A new level is answered at once as the choice; the list is not asked again. The dialog stays
   * open with the name until the server has taken it, so a refused or unknown save is tried again
   * without typing it anew.
   */
  add(): void {
    if (this.provider.levels.length >= MAX_LEVELS) {
      IToast.showToast(iTr('价格等级最多只能添加10个'));
      return;
    }
    void ITextFieldAlertView.show(
      this.context(),
      iTr('请输入价格等级如会员价'),
      (text) => this.create(text.trim(), () => closeEntry(null)),
      iTr('新增价格等级'),
      { maxLength: 20, rightButtonText: iTr('新增并选中'), rightTapAutoDismiss: false },
    );
  }

  /** One create at a time; `closeDialog` closes the name dialog once the level is made. */
  create(name: string, closeDialog: () => void): void {
    if (this.adding) return;
    this.adding = true;
    CompanyApi.createPriceLevel(
      name,
      this.createKeys.of(name),
      (code, msg) => {
        this.adding = false;
        IToast.showToast(createFailureText(code, msg));
      },
      (_m, data) => {
        const id = requireNewId(data, 'price level');
        this.adding = false;
        this.createKeys.created(name);
        closeDialog();
        if (!this.alive) return;
        this.answer(new PriceLevel({ id, name, invalid: 0 }));
      },
    );
  }

  /**
   * One rename at a time; `closeDialog` closes the name dialog once the server took the name, so a
   * refused or unknown rename is tried again without typing it anew. A name left as it was closes
   * the dialog with nothing sent.
   */
  rename(level: PriceLevel, typed: string, closeDialog: () => void): void {
    const name = renamedTo(level, typed);
    if (name === null) {
      closeDialog();
      return;
    }
    if (this.renaming) return;
    this.renaming = true;
    const failed = this.failThen(level, (now) => this.leftWhen(level, now?.name === name), name);
    CompanyApi.updatePriceLevel(
      (code, msg) => {
        this.renaming = false;
        failed(code, msg);
      },
      level.id,
      level.invalid,
      name,
      () => {
        this.renaming = false;
        closeDialog();
        this.nameLeft(level);
        this.load();
        this.tellEditor(level, name);
      },
    );
  }

  /**
   * What a failed change of a level does: a refusal leaves the list as shown; a lost reply may hide
   * a change that was made: the list read again shows which it was, and the editor that opened the
   * list hears of a change done as it hears of one answered.
   */
  private failThen(
    level: PriceLevel,
    done: (now: PriceLevel | undefined) => boolean,
    remark: string,
    told: (code: string, msg: string) => string = createFailureText,
  ): (code: string, msg: string) => void {
    return (code, msg) => {
      IToast.showToast(told(code, msg));
      if (!isResultUnknown(code) || !this.alive) return;
      this.load(
        (levels) => {
          if (done(levels.find((l) => l.id === level.id))) this.tellEditor(level, remark);
        },
        { quiet: true },
      );
    };
  }

  private openMenu(level: PriceLevel): void {
    const rows = [TextSet.normal({ text: iTr('修改'), tag: 'modify' })];
    if (level.is_sys !== 1) {
      rows.push(
        level.invalid === 1
          ? TextSet.normal({ text: iTr('启用'), tag: 'active' })
          : TextSet.normal({ text: iTr('停用'), tag: 'unactive' }),
      );
      rows.push(TextSet.normal({ text: iTr('删除'), tag: 'delete', color: RED }));
    }
    void ICommonSheetMenus.show(this.context(), (set) => this.onMenu(level, set.tag), rows);
  }

  /** The first level's name as shown, which takes the partners of a stopped or deleted one. */
  private get firstName(): string {
    const first = this.provider.levels[0];
    return first === undefined ? '' : SystemDefTrHelper.iTrPrcLevelName(first.name);
  }

  /**
   * A stop, an enable or a delete of `level`, one at a time: the list shows the level as it was
   * until it is read again, so the menu opened again would send the change a second time (a
   * second delete then told as refused). `send` wraps each reply handler in `done`.
   */
  private oneChange(
    level: PriceLevel,
    send: (done: <A extends unknown[]>(handler: (...args: A) => void) => (...args: A) => void) => void,
  ): void {
    oneCall(this, levelKey(level), (settle) =>
      send((handler) => (...args) => {
        settle();
        handler(...args);
      }),
    );
  }

  onMenu(level: PriceLevel, tag: string): void {
    // The sheet opened again while a change of the level is out asks nothing and sends nothing.
    if (tag !== 'modify' && isChanging(this, levelKey(level))) return;
    if (tag === 'modify') this.askRename(level);
    else if (tag === 'unactive') this.askStop(level);
    else if (tag === 'active') this.enable(level);
    else if (tag === 'delete') this.askDelete(level);
  }

  private askRename(level: PriceLevel): void {
    void ITextFieldAlertView.show(
      this.context(),
      iTr('请输入价格等级如会员价'),
      (text) => this.rename(level, text, () => closeEntry(null)),
      iTr('修改价格等级'),
      // The stored name, not its translation: confirming it unchanged must not rename the level.
      { text: level.name, maxLength: 20, rightTapAutoDismiss: false },
    );
  }

  private askStop(level: PriceLevel): void {
    if (!AuthCustomer.price_level_stop) {
      IToast.showToast(iTr('暂无停用价格等级权限'));
      return;
    }
    ICommonAlertView.show(this.context(), {
      // Chinese runs the two words together; other languages keep a space between them.
      title: `${iTr('停用')}${ISet.isChineseFamily ? '' : ' '}${iTr('价格等级')}`,
      message: iTrDynamic('价格等级停用提示%s%s%s%s', [
        iTr('停用'),
        isolatedInRtl(level.name),
        isolatedInRtl(level.name),
        isolatedInRtl(this.firstName),
      ]),
      rightOnTap: () =>
        this.oneChange(level, (done) =>
          CompanyApi.updatePriceLevel(
            done(this.failThen(level, (now) => now === undefined || now.invalid === 1, '')),
            level.id,
            1,
            level.name,
            done(() => {
              this.load();
              this.tellEditor(level, '');
            }),
          ),
        ),
    });
  }

  private enable(level: PriceLevel): void {
    this.oneChange(level, (done) =>
      CompanyApi.updatePriceLevel(
        done(this.failThen(level, () => false, '')),
        level.id,
        0,
        level.name,
        done(() => this.load()),
      ),
    );
  }

  private askDelete(level: PriceLevel): void {
    if (!AuthCustomer.price_level_delete) {
      IToast.showToast(iTr('暂无删除价格等级权限'));
      return;
    }
    ICommonAlertView.show(this.context(), {
      title: iTr('删除价格等级'),
      message: iTrDynamic('价格等级删除提示%s%s%s', [
        isolatedInRtl(level.name),
        isolatedInRtl(level.name),
        isolatedInRtl(this.firstName),
      ]),
      rightOnTap: () =>
        this.oneChange(level, (done) =>
          CompanyApi.deletePriceLevel(
            done(
              this.failThen(level, (now) => this.leftWhen(level, now === undefined), '', deleteFailureText),
            ),
            level.id,
            done(() => {
              this.nameLeft(level);
              this.load();
              this.tellEditor(level, '');
            }),
          ),
        ),
    });
  }

  /**
   * The level no longer stands under its name (deleted or renamed): a level of that name added now
   * is another, not answered, under a key kept from a create whose reply was lost, with this one.
   */
  private nameLeft(level: PriceLevel): void {
    this.createKeys.overtaken((name) => name === level.name);
  }

  /** `left`, after the name of `level` was found gone on the server by a change of unknown result. */
  private leftWhen(level: PriceLevel, left: boolean): boolean {
    if (left) this.nameLeft(level);
    return left;
  }

  /** The editor of a partner on this level shows its new name, or falls back on an empty one. */
  private tellEditor(level: PriceLevel, remark: string): void {
    if (level.id !== this.send.chooseId) return;
    IEventBus.instance.emit(
      new NeedReloadEvent(NeedReload.operatePrcLevel, WhatCmd.refresh, { remark, id: 0 }),
    );
  }
}
