import { registerMainFrameCentres } from '@/common/helper_center/global';
import { DrawerDispatcher } from '@/ui/mainstay/drawer/imodel/drawer_dispatcher';
import { WorkMenuCenter } from '@/ui/mainstay/work_menu/imodel/work_menu_center';
import { MenuEditCenter } from '@/ui/pages/home/imodel/menu_edit_center';

declare module '@/common/helper_center/global' {
  interface MainFrameCentres {
    drawerDispatcher: DrawerDispatcher;
    workMenuCenter: WorkMenuCenter;
    menuEditCenter: MenuEditCenter;
  }
}

/**
 * Registers how `Global` makes the main frame's centres. Every module that reaches a centre through
 * `Global` imports this one, so the centres' code loads with the main frame and sign-in screens.
 */
registerMainFrameCentres({
  drawerDispatcher: () => new DrawerDispatcher(),
  workMenuCenter: () => new WorkMenuCenter(),
  menuEditCenter: () => new MenuEditCenter(),
});
