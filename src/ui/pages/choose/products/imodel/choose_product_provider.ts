/** Everything the product picker screen shows; the views redraw when it notifies. */
import type { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { PagedListState } from '@/ui/component/list/paged_loader';
import type { BillTotals } from './line_calc';

export interface PickerCategory {
  id: number;
  name: string;
  children: { id: number; name: string }[];
}

/** No second-level category is chosen. */
export const NO_SUB = 99999;

export class ChooseProductProvider extends ChangeNotifier {
  /** The set-up refused the argument: the page shows an empty list and requests nothing. */
  stopped = false;
  categories: PickerCategory[] = [];
  categoryIndex = 0;
  categorySubIndex = NO_SUB;
  /** The selection mark shows once the start-category fallback has come to rest. */
  categoryReady = false;
  /** The loaded pages, as the paged-list engine keeps them. */
  readonly list = new PagedListState<ProductTrans>();
  total = 0;
  /** The next page to ask for; 1 until the first page has arrived. */
  pageNum = 1;
  loading = false;
  loadingMore = false;
  /** A failed first page, shown instead of the empty view. */
  failure = '';
  /** The search text the rows were loaded with, highlighted in names. */
  keyword = '';
  totals: BillTotals = [0, 0, 0];
  segmentIndex = 0;

  get rows(): readonly ProductTrans[] {
    return this.list.rows;
  }

  get hasMore(): boolean {
    return this.rows.length < this.total;
  }

  // ——— opening ———

  /** The bill's argument was refused: an empty list, and nothing is requested. */
  stopWithoutList(): void {
    this.stopped = true;
    this.categoryReady = true;
    this.notifyListeners();
  }

  /** The start: the synthetic categories, the one shown first, and the bill's segment. */
  opened(o: {
    categories: PickerCategory[];
    categoryId: number;
    ready: boolean;
    segmentIndex: number;
  }): void {
    this.categories = o.categories;
    this.categoryIndex = o.categories.findIndex((c) => c.id === o.categoryId);
    this.categoryReady = o.ready;
    this.segmentIndex = o.segmentIndex;
    this.notifyListeners();
  }

  /** The corporation's categories after the synthetic ones; the category shown stays chosen. */
  loadedCategories(built: PickerCategory[], fallbackId: number): void {
    const selected = this.categories[this.categoryIndex]?.id ?? fallbackId;
    this.categories = [...this.categories.filter((c) => c.id <= 0), ...built];
    this.categoryIndex = Math.max(
      0,
      this.categories.findIndex((c) => c.id === selected),
    );
    this.notifyListeners();
  }

  // ——— categories ———

  /** The category shown; `ready` lets its selection mark show. */
  showCategory(index: number, sub: number, ready: boolean): void {
    this.categoryIndex = index;
    this.categorySubIndex = sub;
    if (ready) this.categoryReady = true;
    this.notifyListeners();
  }

  /** The category of this id, at the first level, with no second level chosen. */
  showCategoryOf(id: number, ready: boolean): void {
    this.showCategory(
      Math.max(
        0,
        this.categories.findIndex((c) => c.id === id),
      ),
      NO_SUB,
      ready,
    );
  }

  /** The start category has come to rest: its selection mark shows. */
  categorySettled(): void {
    if (this.categoryReady) return;
    this.categoryReady = true;
    this.notifyListeners();
  }

  // ——— the list ———

  startLoading(fresh: boolean): void {
    if (fresh) this.loading = true;
    else this.loadingMore = true;
    this.notifyListeners();
  }

  /** The list's load is over, however it ended; what it brought follows with its own setter. */
  loadingEnded(): void {
    this.loading = false;
    this.loadingMore = false;
  }

  /** A page is in (the engine holds its rows): the search text it was loaded with, the total, the next page. */
  pageArrived(keyword: string, total: number, nextPage: number): void {
    this.failure = '';
    this.keyword = keyword;
    this.total = total;
    this.pageNum = nextPage;
    this.notifyListeners();
  }

  /** A failed page; with `emptied` (a failed first page) the list empties and shows why. */
  pageFailed(emptied: boolean, message: string): void {
    if (emptied) {
      this.list.change(() => {
        this.list.rows = [];
      });
      this.total = 0;
      this.failure = message;
    }
    this.notifyListeners();
  }

  // ——— the cart ———

  /** The chosen lines changed: the bar's totals, and the quantities the cells read. */
  cartChanged(totals: BillTotals): void {
    this.totals = totals;
    this.notifyListeners();
  }

  chooseSegment(index: number): void {
    this.segmentIndex = index;
    this.notifyListeners();
  }
}
