import { RouteKeys } from '@/router/route_keys';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments } from '@/router/route_arguments';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { IMenu, WorkMenuOperation, workMenuKey } from '@/ui/mainstay/work_menu/imodel/work_menu';
import type { ScreenPoint } from '@/ui/mainstay/work_menu/imodel/work_menu_center';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { MAX_HOME_MENUS, MIN_HOME_MENUS } from './menu_edit_center';
import { EDIT_GROUPS, MenuEditProvider, type EditGroups } from './menu_edit_provider';
import '@/ui/mainstay/main_frame_centres';
import { OwnedTimers } from '@/common/utils/owned_timers';
import { IDebounce } from '@/common/utils/i_debounce';

/** How long a removed function flies back to its group. */
export const FLY_BACK_MS = 300;

/** The centre of an element on the screen; the screen origin without one. */
export function centreOf(element: Element | null | undefined): ScreenPoint {
  if (!element) return { x: 0, y: 0 };
  const r = element.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

const sameOrder = (a: readonly IMenu[], b: readonly IMenu[]): boolean =>
  a.length === b.length && a.every((m, i) => m.workMenu === b[i]!.workMenu);

/**
 * The home-menu editor's flows: opening, taps in the chosen grid and the groups, adding, removing
 * with the fly-back, reordering, saving and leaving. State changes go through its provider.
 */
export class MenuEditDispatcher {
  readonly provider = new MenuEditProvider();
  private readonly timers = new OwnedTimers();

  constructor(private readonly context: () => PageContext | null) {}

  private get center() {
    return Global.instance.menuEditCenter;
  }

  private groupsFor(chosen: readonly IMenu[]): EditGroups {
    const group = this.center.funcHomeMenus(chosen.map((m) => workMenuKey(m.workMenu)));
    const groups = {} as EditGroups;
    for (const { list } of EDIT_GROUPS) groups[list] = group[list];
    return groups;
  }

  start(): void {
    const chosen = this.center.homeMenus({ isContainMore: false });
    this.provider.opened(chosen, this.groupsFor(chosen));
  }

  /** The groups offer again what is not chosen now. */
  reloadGroups(): void {
    this.provider.setGroups(this.groupsFor(this.provider.chosen));
  }

  setOperation(operation: WorkMenuOperation): void {
    this.provider.setOperation(operation);
    this.reloadGroups();
  }

  toggleExpanded(): void {
    this.provider.toggleExpanded();
  }

  startEditing(): void {
    this.provider.startEditing();
    this.reloadGroups();
  }

  tapChosen(menu: IMenu, cell: Element | null): void {
    if (this.provider.editing && menu.enableEdit) {
      this.remove(menu, cell);
      return;
    }
    this.center.onTapMenu(menu, this.context());
  }

  tapGroup(menu: IMenu): void {
    if (this.provider.editing) {
      if (menu.enableEdit) this.add(menu);
      return;
    }
    const frame = Global.instance.workMenuCenter;
    frame.tapOneWorkMenuOfMore = menu.workMenu;
    this.center.onTapMenu(menu, this.context());
    frame.currentMenuModule = frame.menuModule(menu.workMenu);
  }

  /** Removes a chosen function; the last one stays. It flies back to its group. */
  remove(menu: IMenu, cell: Element | null): void {
    const p = this.provider;
    // A second tap on a cell already taken out flies nothing back again.
    if (!p.chosen.some((m) => m.workMenu === menu.workMenu)) return;
    if (p.chosen.length <= MIN_HOME_MENUS) {
      IToast.showToast(iTrDynamic('首页至少包含%s个功能，请先添加再移除', [String(MIN_HOME_MENUS)]));
      return;
    }
    // The gap closes at once and the next cell slides under the finger: a tap while the removed one
    // flies back is the second tap of a double tap, which would take out that neighbour too.
    IDebounce.debounce(
      () => {
        p.setChosen(p.chosen.filter((m) => m.workMenu !== menu.workMenu));
        const end = centreOf(this.center.cellContexts.get(workMenuKey(menu.workMenu)));
        this.center.sendAnimatedAddMenu(centreOf(cell), end, menu);
      },
      { mark: 'removeChosen', owner: this, seconds: FLY_BACK_MS / 1000 },
    );
  }

  /** After the fly-back: the function can be added again in its group. */
  flyBackDone(): void {
    this.reloadGroups();
  }

  /** Adds a function at the end; at most eight. Its group greys it once the add has shown. */
  add(menu: IMenu): void {
    const p = this.provider;
    // Its group greys the cell only after the add has shown, so a quick second tap finds it
    // still offered: the function is chosen once.
    if (p.chosen.some((m) => m.workMenu === menu.workMenu)) return;
    if (p.chosen.length >= MAX_HOME_MENUS) {
      IToast.showToast(iTrDynamic('首页最多包含%s个功能，请先移除再添加', [String(MAX_HOME_MENUS)]));
      return;
    }
    p.setChosen([...p.chosen, menu.copyWith({ enableEdit: true })]);
    this.timers.later(0, () => {
      this.reloadGroups();
    });
  }

  /** A drag in the chosen grid: the saved order is the order shown. */
  reorder(from: number, to: number): void {
    const next = [...this.provider.chosen];
    const [moved] = next.splice(from, 1);
    if (moved === undefined) return;
    next.splice(to, 0, moved);
    this.provider.setChosen(next);
  }

  /** A save is being stored: "完成" tapped again, or "保存" of the cancel dialog, waits for it. */
  private saving = false;

  async save(): Promise<void> {
    if (this.saving) return;
    const p = this.provider;
    this.saving = true;
    let stored: boolean;
    try {
      stored = await WorkMenuStorage.saveHomeMenus(p.chosen.map((m) => workMenuKey(m.workMenu)));
    } finally {
      this.saving = false;
    }
    if (!stored) return;
    p.saved();
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateHomeMenu, WhatCmd.none));
    this.close();
    // Closing a page clears the overlay, so the confirmation comes after it.
    IToast.showToast(iTr('保存成功'));
  }

  /** The close control while editing: unchanged goes back to normal, a change asks first. */
  cancel(): void {
    const p = this.provider;
    if (sameOrder(p.chosen, p.savedCopy)) {
      this.setOperation(WorkMenuOperation.normal);
      return;
    }
    ICommonAlertView.show(this.context(), {
      message: iTr('编辑的内容未保存，是否要保存'),
      leftButtonText: iTr('不保存'),
      rightButtonText: iTr('保存'),
      leftOnTap: () => this.close(),
      rightOnTap: () => void this.save(),
    });
  }

  close(): void {
    const ctx = this.context();
    if (ctx === null) return;
    IRouter.pop(ctx, { arguments: PopArguments.of(RouteKeys.menuEdit, IParams.empty) });
  }

  /** The page leaves: timers and the centre's editing state go, and the provider's listeners. */
  dispose(): void {
    this.timers.clear();
    this.center.reset();
    this.provider.dispose();
  }
}
