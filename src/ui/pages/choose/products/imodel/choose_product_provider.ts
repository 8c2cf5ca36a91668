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
  /** Grows with every change of the chosen lines, so product cells read their quantities again. */
  cartVersion = 0;

  get rows(): readonly ProductTrans[] {
    return this.list.rows;
  }

  get hasMore(): boolean {
    return this.rows.length < this.total;
  }

  changed(): void {
    this.notifyListeners();
  }
}
