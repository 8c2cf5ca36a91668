import type { IMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';

/** The owner's handle of a menu card or grid: the view puts its reload action in it. */
export class MenuCardController {
  reload: ((menus: IMenu[]) => void) | null = null;
}

/** The tab frame's handle of the "更多" sheet: the sheet puts its close action in it. */
export class MoreMenuController {
  onDismiss: (() => void) | null = null;
}
