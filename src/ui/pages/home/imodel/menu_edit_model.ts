import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { MenuCardController } from '@/ui/mainstay/more/imodel/menu_card_controller';
import { IMenu, WorkMenuOperation, workMenuKey } from '@/ui/mainstay/work_menu/imodel/work_menu';
import type { ScreenPoint } from '@/ui/mainstay/work_menu/imodel/work_menu_center';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { MAX_HOME_MENUS, MIN_HOME_MENUS } from './menu_edit_center';
import '@/ui/mainstay/main_frame_centres';

/** The four groups the editor offers, with their titles. */
export const EDIT_GROUPS = [
  { list: 'saleMenus', title: '销售' },
  { list: 'purMenus', title: '进货' },
  { list: 'stockMenus', title: '库存' },
  { list: 'fundMenus', title: '资金' },
] as const;
export type EditGroup = (typeof EDIT_GROUPS)[number]['list'];

/** The centre of an element on the screen; the screen origin without one. */
export function centreOf(element: Element | null | undefined): ScreenPoint {
  if (!element) return { x: 0, y: 0 };
  const r = element.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}

const sameOrder = (a: readonly IMenu[], b: readonly IMenu[]): boolean =>
  a.length === b.length && a.every((m, i) => m.workMenu === b[i]!.workMenu);

/**
 * The home-menu editor's state: the chosen functions (one to eight) in their order, the groups the
 * others can be added from, editing and saving. The page follows it with `useNotifier`.
 */
export class MenuEditModel extends ChangeNotifier {
  chosen: IMenu[] = [];
  savedCopy: IMenu[] = [];
  groups: Record<EditGroup, IMenu[]> = { saleMenus: [], purMenus: [], stockMenus: [], fundMenus: [] };
  readonly chosenController = new MenuCardController();
  readonly groupControllers: Record<EditGroup, MenuCardController> = {
    saleMenus: new MenuCardController(),
    purMenus: new MenuCardController(),
    stockMenus: new MenuCardController(),
    fundMenus: new MenuCardController(),
  };
  expanded = false;
  operation: WorkMenuOperation = WorkMenuOperation.normal;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly context: () => PageContext | null) {
    super();
  }

  private get center() {
    return Global.instance.menuEditCenter;
  }

  start(): void {
    this.chosen = this.center.homeMenus({ isContainMore: false });
    this.savedCopy = [...this.chosen];
    this.reloadGroups(false);
    this.notifyListeners();
  }

  reloadGroups(needReload: boolean): void {
    const group = this.center.funcHomeMenus(this.chosen.map((m) => workMenuKey(m.workMenu)));
    for (const { list } of EDIT_GROUPS) this.groups[list] = group[list];
    if (!needReload) return;
    this.chosenController.reload?.(this.chosen);
    for (const { list } of EDIT_GROUPS) this.groupControllers[list].reload?.(this.groups[list]);
    this.notifyListeners();
  }

  get editing(): boolean {
    return this.operation === WorkMenuOperation.editing;
  }

  setOperation(operation: WorkMenuOperation): void {
    this.operation = operation;
    this.reloadGroups(true);
    this.notifyListeners();
  }

  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }

  startEditing(): void {
    this.expanded = true;
    this.setOperation(WorkMenuOperation.editing);
  }

  tapChosen(menu: IMenu, cell: Element | null): void {
    if (this.editing && menu.enableEdit) {
      this.remove(menu, cell);
      return;
    }
    this.center.onTapMenu(menu, this.context());
  }

  tapGroup(menu: IMenu): void {
    if (this.editing) {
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
    if (this.chosen.length <= MIN_HOME_MENUS) {
      IToast.showToast(iTrDynamic('首页至少包含%s个功能，请先添加再移除', [String(MIN_HOME_MENUS)]));
      return;
    }
    this.chosen = this.chosen.filter((m) => m.workMenu !== menu.workMenu);
    const end = centreOf(this.center.cellContexts.get(workMenuKey(menu.workMenu)));
    this.center.sendAnimatedAddMenu(centreOf(cell), end, menu);
  }

  /** After the fly-back: the function can be added again in its group. */
  flyBackDone(): void {
    this.reloadGroups(true);
  }

  /** Adds a function at the end; at most eight. */
  add(menu: IMenu): void {
    if (this.chosen.length >= MAX_HOME_MENUS) {
      IToast.showToast(iTrDynamic('首页最多包含%s个功能，请先移除再添加', [String(MAX_HOME_MENUS)]));
      return;
    }
    this.chosen = [...this.chosen, menu.copyWith({ enableEdit: true })];
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.reloadGroups(true);
    }, 0);
    this.timers.add(t);
  }

  /** A drag in the chosen grid: the saved order is the order shown. */
  reorder(from: number, to: number): void {
    const next = [...this.chosen];
    const [moved] = next.splice(from, 1);
    if (moved === undefined) return;
    next.splice(to, 0, moved);
    this.chosen = next;
  }

  async save(): Promise<void> {
    const stored = await WorkMenuStorage.saveHomeMenus(this.chosen.map((m) => workMenuKey(m.workMenu)));
    if (!stored) return;
    this.operation = WorkMenuOperation.normal;
    this.savedCopy = [...this.chosen];
    IEventBus.instance.emit(new NeedReloadEvent(NeedReload.operateHomeMenu, WhatCmd.none));
    this.close();
    // Closing a page clears the overlay, so the confirmation comes after it.
    IToast.showToast(iTr('保存成功'));
  }

  /** The close control while editing: unchanged goes back to normal, a change asks first. */
  cancel(): void {
    if (sameOrder(this.chosen, this.savedCopy)) {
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
    IRouter.pop(ctx, { arguments: new PopArguments({ isEmpty: false }) });
  }

  /** The page leaves: timers and the centre's editing state go; its listeners go with its views. */
  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.center.reset();
  }
}
