import { ChangeNotifier } from '@/common/utils/change_notifier';
import { Global } from '@/common/helper_center/global';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { IMenu } from './work_menu';
import { WorkMenu, WorkMenuOperation, workMenuKey } from './work_menu';
import type { BottomBarController } from './work_menu_provider';
import type { SlotOwner } from './slot';
import '@/ui/mainstay/main_frame_centres';
import { OwnedTimers } from '@/common/utils/owned_timers';

/** A tap is handled this long after the bar redrew with the new selection. */
export const TAP_DELAY_MS = 50;

/** Members that never carry a remove mark. */
const FIXED: ReadonlySet<WorkMenu> = new Set([WorkMenu.more, WorkMenu.test, WorkMenu.none]);

/**
 * What one editable bottom bar shows: its tabs. The selected tab and the editing mode belong to the
 * whole frame (the frame's centre holds them, and the frame's other bar and sheet change them); the
 * bar follows the centre's selection and reads both when it draws.
 */
export class BottomBarProvider extends ChangeNotifier {
  menus: IMenu[] = [];

  constructor(private readonly inMoreMenuView: boolean) {
    super();
  }

  private get center() {
    return Global.instance.workMenuCenter;
  }

  setMenus(menus: IMenu[]): void {
    this.menus = menus;
    this.notifyListeners();
  }

  isSelected(menu: IMenu): boolean {
    return menu.workMenu === this.center.currentTabWorkMenu;
  }

  /** Whether the item shows its remove mark: in the sheet's bar, while editing, not on "更多". */
  showsRemoveMark(menu: IMenu): boolean {
    return (
      this.inMoreMenuView &&
      this.center.menuOperation === WorkMenuOperation.editing &&
      !FIXED.has(menu.workMenu)
    );
  }
}

/**
 * The flows of one editable bottom bar: its start, tab taps and reorders. The tab frame's centre
 * holds the selection for the whole frame; the bar shows it through its provider.
 */
export class BottomBarDispatcher {
  readonly provider: BottomBarProvider;
  private readonly timers = new OwnedTimers();
  private started = false;

  constructor(
    private readonly options: {
      controller: BottomBarController;
      selectedWorkMenu: WorkMenu | null;
      inMoreMenuView: boolean;
      onTapTab: (menu: IMenu) => void;
      /** The frame whose slots the bar fills. */
      owner?: SlotOwner;
    },
  ) {
    this.provider = new BottomBarProvider(options.inMoreMenuView);
  }

  private get center() {
    return Global.instance.workMenuCenter;
  }

  /**
   * The bar's start: the tab to select, and the slots it fills. Once per bar: a layout effect runs
   * again when a suspended page above the bar shows again, and that must not select anew.
   */
  start(): void {
    if (this.started) return;
    this.started = true;
    const c = this.center;
    const menus = c.currentTabs();
    const selected =
      this.options.selectedWorkMenu ??
      (c.menuOperation === WorkMenuOperation.editing ? WorkMenu.more : (menus[0]?.workMenu ?? WorkMenu.more));
    c.currentTabWorkMenu = selected;
    if (selected !== WorkMenu.more) c.tabWorkMenuExceptMore = selected;
    c.currentMenuModule = c.menuModule(selected);
    this.provider.setMenus(menus);
    const reread = () => this.provider.setMenus(c.currentTabs());
    this.options.controller.onReload = reread;
    const owner = this.options.owner;
    c.onMenuOperationChanged.set(reread, owner);
    const select = (workMenu: WorkMenu) =>
      this.onTapTabWorkMenu(c.findMenuWithWorkName(workMenuKey(workMenu)));
    if (this.options.inMoreMenuView) c.acceptMoreMenuViewOnTapWorkMenu(select, owner);
    else c.acceptOutsideOnTapWorkMenu(select, owner);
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
    this.timers.later(TAP_DELAY_MS, () => {
      this.provider.setMenus(c.currentTabs());
      this.options.onTapTab(menu);
    });
  }

  /** A new order of the tabs, dragged by the user. */
  setMenus(menus: IMenu[]): void {
    this.provider.setMenus(menus);
  }

  /** The bar leaves: its timers and the provider's listeners go. */
  dispose(): void {
    this.timers.clear();
    this.provider.dispose();
  }
}
