import type { ReactElement } from 'react';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IMenu, WorkMenu } from '@/ui/mainstay/work_menu/imodel/work_menu';

/** The online store's waiting visitors and orders, as the frame reads them. */
export interface CloudStoreRemindCounts {
  pendingReviewNum: number;
  wdSorderPendingOrdersNum: number;
  wdSorderToBeShippedNum: number;
}

export const NO_REMIND: CloudStoreRemindCounts = {
  pendingReviewNum: 0,
  wdSorderPendingOrdersNum: 0,
  wdSorderToBeShippedNum: 0,
};

/** The placeholder that matches no tab, so the first tap on any tab counts as a change. */
export const placeholderTab = (): IMenu =>
  new IMenu({
    routerKey: '',
    workMenu: WorkMenu.more,
    iconTab: '',
    iconMenu: '',
    name: '',
    enableEdit: true,
  });

/**
 * The fixed tab frame's state: its tabs, the current one, the pages of the tabs and the one shown,
 * and the online store's reminder that the bar's dot follows.
 */
export class CommonTabProvider extends ChangeNotifier {
  tabs: IMenu[] = [];
  current: IMenu = placeholderTab();
  remind: CloudStoreRemindCounts = NO_REMIND;
  pages: ReactElement[] = [];
  index = 0;

  setTabs(tabs: IMenu[], current: IMenu): void {
    this.tabs = tabs;
    this.current = current;
    this.notifyListeners();
  }

  setCurrent(current: IMenu): void {
    this.current = current;
    this.notifyListeners();
  }

  setRemind(remind: CloudStoreRemindCounts): void {
    this.remind = remind;
    this.notifyListeners();
  }

  setIndex(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.notifyListeners();
  }

  setPages(pages: ReactElement[]): void {
    this.pages = pages;
    this.notifyListeners();
  }
}
