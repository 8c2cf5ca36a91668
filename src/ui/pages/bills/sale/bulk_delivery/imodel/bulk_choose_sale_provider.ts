import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IParams, type JsonMap } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { FilterConditionSendPop } from '@/ui/pages/filter/imodel/filter_records';
import { iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';

/** What the sale list hands its bulk pages: its current condition and search text. */
export class BulkPrintSaleSend extends IParams {
  constructor(
    readonly filterCondition: FilterConditionSendPop,
    readonly match: string,
  ) {
    super();
  }

  override toJson(): JsonMap {
    return { filterCondition: this.filterCondition.toJson(), match: this.match };
  }
}

/** One run marks at most this many bills. */
export const MAX_SELECTED = 300;

const tooMany = () => IToast.showToast(iTrDynamic('单次只能选择%s行请分批操作', [String(MAX_SELECTED)]));

/**
 * The state of a bulk page: the query, every id that matches the query, and the ticked ids in the
 * order they were ticked (the loaded rows are the list engine's). Ticks outlive searches and filters: a bill ticked under
 * one search stays ticked, counted and sent when another search no longer shows it.
 */
export class BulkChooseSaleProvider extends ChangeNotifier {
  match = '';
  filterCondition = new FilterConditionSendPop();
  isSelectAll = false;
  matchingIds: number[] = [];
  selectedIds: number[] = [];

  setMatch(text: string): void {
    if (text === this.match) return;
    this.match = text;
    this.notifyListeners();
  }

  setFilterCondition(condition: FilterConditionSendPop): void {
    this.filterCondition = condition;
    this.notifyListeners();
  }

  /** A first page's ids of every matching bill; the select-all box follows them. */
  setMatchingIds(ids: readonly number[]): void {
    this.matchingIds = [...ids];
    this.checkIsSelectAll();
  }

  checkIsSelect(id: number): boolean {
    return this.selectedIds.includes(id);
  }

  addItem(id: number): void {
    this.selectedIds.push(id);
  }

  removeItem(id: number): void {
    const i = this.selectedIds.indexOf(id);
    if (i >= 0) this.selectedIds.splice(i, 1);
  }

  addSelectItemId(id: number): void {
    if (!this.checkIsSelect(id)) this.addItem(id);
  }

  handleItemSelectId(id: number, selected: boolean): void {
    if (selected && !this.checkIsSelect(id) && this.selectedIds.length >= MAX_SELECTED) {
      tooMany();
      return;
    }
    if (selected) this.addSelectItemId(id);
    else this.removeItem(id);
    this.checkIsSelectAll();
  }

  /** The select-all box: ticks the matching ids up to the limit, or unticks only those. */
  allSelect(): void {
    this.isSelectAll = !this.isSelectAll;
    if (this.isSelectAll) {
      for (const id of this.matchingIds) {
        if (this.checkIsSelect(id)) continue;
        if (this.selectedIds.length >= MAX_SELECTED) {
          tooMany();
          break;
        }
        this.addItem(id);
      }
    } else {
      for (const id of this.matchingIds) this.removeItem(id);
    }
    this.checkIsSelectAll();
  }

  checkIsSelectAll(): void {
    if (this.matchingIds.length === 0) this.isSelectAll = false;
    else if (this.selectedIds.length >= MAX_SELECTED) this.isSelectAll = true;
    else this.isSelectAll = this.matchingIds.every((id) => this.checkIsSelect(id));
    this.notifyListeners();
  }
}
