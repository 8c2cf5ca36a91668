import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IMenu, WorkMenuOperation } from '@/ui/mainstay/work_menu/imodel/work_menu';

/** The four groups the editor offers, with their titles. */
export const EDIT_GROUPS = [
  { list: 'saleMenus', title: '销售' },
  { list: 'purMenus', title: '进货' },
  { list: 'stockMenus', title: '库存' },
  { list: 'fundMenus', title: '资金' },
] as const;
export type EditGroup = (typeof EDIT_GROUPS)[number]['list'];

export type EditGroups = Record<EditGroup, IMenu[]>;

/**
 * The home-menu editor's state: the chosen functions (one to eight) in their order, what was stored
 * when the page opened or last saved, the groups the others are added from, and the page's mode.
 */
export class MenuEditProvider extends ChangeNotifier {
  chosen: IMenu[] = [];
  savedCopy: IMenu[] = [];
  groups: EditGroups = { saleMenus: [], purMenus: [], stockMenus: [], fundMenus: [] };
  expanded = false;
  operation: WorkMenuOperation = WorkMenuOperation.normal;

  get editing(): boolean {
    return this.operation === WorkMenuOperation.editing;
  }

  /** The page's start: the stored choice, which is also what a cancel compares with. */
  opened(chosen: IMenu[], groups: EditGroups): void {
    this.chosen = chosen;
    this.savedCopy = [...chosen];
    this.groups = groups;
    this.notifyListeners();
  }
  setChosen(chosen: IMenu[]): void {
    this.chosen = chosen;
    this.notifyListeners();
  }
  setGroups(groups: EditGroups): void {
    this.groups = groups;
    this.notifyListeners();
  }
  setOperation(operation: WorkMenuOperation): void {
    this.operation = operation;
    this.notifyListeners();
  }
  toggleExpanded(): void {
    this.expanded = !this.expanded;
    this.notifyListeners();
  }
  startEditing(): void {
    this.expanded = true;
    this.operation = WorkMenuOperation.editing;
    this.notifyListeners();
  }
  /** After a successful save: back to normal, the shown order now the stored one. */
  saved(): void {
    this.operation = WorkMenuOperation.normal;
    this.savedCopy = [...this.chosen];
    this.notifyListeners();
  }
}
