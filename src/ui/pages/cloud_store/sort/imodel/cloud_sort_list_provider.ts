import type { CloudStoreProduct } from '@/api_center/model/bill/cloud_store/cloud_store_product';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { ShownQuery } from '@/ui/component/list/shown_query';

/** The product order list as shown: its rows, the page to ask next, and the query they answer. */
export class CloudSortListProvider extends ChangeNotifier {
  rows: CloudStoreProduct[] = [];
  /** The next page to ask; 1 until a page arrived. */
  page = 1;
  /** The whole category's count, loaded or not. */
  total = 0;
  search = '';
  private readonly shown = new ShownQuery();

  constructor(public categoryId: number) {
    super();
  }

  setQuery(categoryId: number, search: string): void {
    this.categoryId = categoryId;
    this.search = search;
    this.notifyListeners();
  }
  /** A search result shown alone, under its name. */
  showOnly(product: CloudStoreProduct, name: string, categoryId: number): void {
    this.rows = [product];
    this.search = name;
    this.categoryId = categoryId;
    this.shown.taken(this.query);
    this.notifyListeners();
  }
  /** A reload begins at the first page; the count is unknown until it answers. */
  restart(): void {
    this.page = 1;
    this.total = 0;
    this.notifyListeners();
  }
  setTotal(total: number): void {
    this.total = total;
    this.notifyListeners();
  }
  /** A page arrived: a reload's first page replaces the rows, a later page joins them. */
  loadedPage(products: readonly CloudStoreProduct[], refresh: boolean): void {
    this.rows = refresh ? [...products] : [...this.rows, ...products];
    if (refresh) this.shown.taken(this.query);
    this.page += 1;
    this.notifyListeners();
  }
  /** A reload that failed or was not sent: rows of another category or search go (`ShownQuery`). */
  reloadNotTaken(): void {
    if (!this.shown.isOther(this.query) || this.rows.length === 0) return;
    this.rows = [];
    this.notifyListeners();
  }
  private get query(): unknown {
    return [this.categoryId, this.search];
  }
  movedRows(rows: CloudStoreProduct[]): void {
    this.rows = rows;
    this.notifyListeners();
  }
}
