import type { CloudStoreProduct } from '@/api_center/model/bill/cloud_store/cloud_store_product';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { ShownQuery } from '@/ui/component/list/shown_query';

/** The search as shown: the text in force, its rows and next page, and the remembered texts. */
export class CloudStoreProductSearchProvider extends ChangeNotifier {
  rows: CloudStoreProduct[] = [];
  /** The next page to ask. */
  page = 1;
  private readonly shown = new ShownQuery();

  constructor(
    public search: string,
    public history: string[],
  ) {
    super();
  }

  /** Another text; an empty one shows the history again, with no rows. */
  setSearch(text: string): void {
    this.search = text;
    if (text === '') this.rows = [];
    this.notifyListeners();
  }
  setHistory(history: string[]): void {
    this.history = history;
    this.notifyListeners();
  }
  /** A search from its first page. */
  restart(): void {
    this.page = 1;
    this.notifyListeners();
  }
  /** A page arrived: a search's first page replaces the rows, a later page joins them. */
  loadedPage(products: readonly CloudStoreProduct[], refresh: boolean): void {
    this.rows = refresh ? [...products] : [...this.rows, ...products];
    if (refresh) this.shown.taken(this.search);
    this.page += 1;
    this.notifyListeners();
  }

  /** A search that failed: the goods found for another text go (`ShownQuery`), the same text's stay. */
  searchNotTaken(): void {
    if (!this.shown.isOther(this.search) || this.rows.length === 0) return;
    this.rows = [];
    this.notifyListeners();
  }
}
