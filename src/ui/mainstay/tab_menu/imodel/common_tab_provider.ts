import type { ReactElement } from 'react';
import { BarRedraw } from '../iview/bottom_tab_bar';

/**
 * The fixed tab frame's state: the pages of its tabs and the one shown. The frame and its bar
 * follow it; the bar's reminder dot redraws through it when the reminder comes back.
 */
export class CommonTabProvider extends BarRedraw {
  index = 0;

  constructor(public pages: ReactElement[]) {
    super();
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
