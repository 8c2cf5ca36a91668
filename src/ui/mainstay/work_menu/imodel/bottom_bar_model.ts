import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Global } from '@/common/helper_center/global';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { IMenu } from './work_menu';
import { WorkMenu, WorkMenuOperation, workMenuKey } from './work_menu';
import type { BottomBarController } from './work_menu_provider';
import '@/ui/mainstay/main_frame_centres';

/** A tap is handled this long after the bar redrew with the new selection. */
export const TAP_DELAY_MS = 50;

/** Members that never carry a remove mark. */
const FIXED: ReadonlySet<WorkMenu> = new Set([WorkMenu.more, WorkMenu.test, WorkMenu.none]);

/**
 * The state of one editable bottom bar: its tabs, which is selected, and its tap handling. The bar
 * follows it with `useNotifier`.
 */
export class BottomBarModel extends ChangeNotifier {
  menus: IMenu[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly options: {
      controller: BottomBarController;
      selectedWorkMenu: WorkMenu | null;
      inMoreMenuView: boolean;
      onTapTab: (menu: IMenu) => void;
    },
  ) {
    super();
  }

  private get center() {
    return Global.instance.workMenuCenter;
  }

  /** The bar's start: the tab to select, and the slots it fills. */
  start(): void {
    const c = this.center;
    this.menus = c.currentTabs();
    const selected =
      this.options.selectedWorkMenu ??
      (c.menuOperation === WorkMenuOperation.editing
        ? WorkMenu.more
        : (this.menus[0]?.workMenu ?? WorkMenu.more));
    c.currentTabWorkMenu = selected;
    if (selected !== WorkMenu.more) c.tabWorkMenuExceptMore = selected;
    c.currentMenuModule = c.menuModule(selected);
    const reread = () => {
      this.menus = c.currentTabs();
      this.notifyListeners();
    };
    this.options.controller.onReload = reread;
    c.onMenuOperationChanged.set(reread);
    const select = (workMenu: WorkMenu) =>
      this.onTapTabWorkMenu(c.findMenuWithWorkName(workMenuKey(workMenu)));
    if (this.options.inMoreMenuView) c.acceptMoreMenuViewOnTapWorkMenu(select);
    else c.acceptOutsideOnTapWorkMenu(select);
  }

  isSelected(menu: IMenu): boolean {
    return menu.workMenu === this.center.currentTabWorkMenu;
  }

  /** Whether the item shows its remove mark: in the sheet's bar, while editing, not on "更多". */
  showsRemoveMark(menu: IMenu): boolean {
    return (
      this.options.inMoreMenuView &&
      this.center.menuOperation === WorkMenuOperation.editing &&
      !FIXED.has(menu.workMenu)
    );
  }

  onTapTabWorkMenu(menu: IMenu): void {
    const c = this.center;
    if (c.menuOperation === WorkMenuOperation.editing) {
      IToast.showToast(iTr('请先完成编辑再点击'));
      return;
    }
    // The selected tab tapped again does nothing; "更多" always reopens its sheet.
    if (menu.workMenu !== WorkMenu.more && menu.workMenu === c.currentTabWorkMenu) return;
    c.currentTabWorkMenu = menu.workMenu;
    if (menu.workMenu !== WorkMenu.more) {
      c.tapOneWorkMenuOfMore = WorkMenu.none;
      c.tabWorkMenuExceptMore = menu.workMenu;
      WorkMenuStorage.removeWorkMenu('more');
    }
    c.currentMenuModule = c.menuModule(menu.workMenu);
    this.notifyListeners();
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.menus = c.currentTabs();
      this.notifyListeners();
      this.options.onTapTab(menu);
    }, TAP_DELAY_MS);
    this.timers.add(t);
  }

  /** A new order of the tabs, dragged by the user. */
  setMenus(menus: IMenu[]): void {
    this.menus = menus;
    this.notifyListeners();
  }

  /** The bar leaves: its timers go; its listeners go with its views. */
  override dispose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }
}
