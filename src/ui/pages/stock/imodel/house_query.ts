import type { JsonMap } from '@/api_center/api/base_api';
import { PagedListState, reloadPageSize, type PagedLoader } from '@/ui/component/list/paged_loader';

/**
 * The inputs of a stock query of the stock pages: the search, the warehouse ("全部仓库" at first),
 * the order with its direction (descending at first) and the filter page's conditions.
 */
export abstract class HouseQueryState<R, S, C> extends PagedListState<R> {
  searchText = '';
  houseId = 0;
  houseName = '全部仓库';
  abstract sort: S;
  descending = true;
  abstract condition: C;

  /** The search the next load asks with; the field shows it already. */
  setSearchText(text: string): void {
    this.searchText = text;
  }

  setHouse(id: number, name: string): void {
    this.houseId = id;
    this.houseName = name;
    this.notifyListeners();
  }

  setSort(sort: S, descending: boolean): void {
    this.sort = sort;
    this.descending = descending;
    this.notifyListeners();
  }

  setCondition(condition: C): void {
    this.condition = condition;
    this.notifyListeners();
  }
}

const PAGE_SIZE = 20;

/** The paging and the warehouse choice of a stock query; each list names its own loader. */
export abstract class HouseQueryDispatcher<R, S, C> {
  abstract readonly provider: HouseQueryState<R, S, C>;
  protected abstract readonly loader: PagedLoader<R, JsonMap>;

  dispose(): void {
    this.loader.dispose();
  }

  get pageNum(): number {
    return this.loader.pageNum;
  }

  /** Page 1 of 20 again. */
  refresh(): void {
    this.loader.pageSize = PAGE_SIZE;
    void this.loader.refresh();
  }

  /**
   * The rows seen so far (at most three pages) in one request, where they stand: a stock moved
   * by a bill made elsewhere names none of them, and page 1 alone would drop the rest and the
   * place scrolled to.
   */
  rereadSeen(): void {
    this.loader.pageSize = reloadPageSize(this.provider.rows.length);
    void this.loader.refresh();
  }

  loadMore(): void {
    if (this.loader.pageNum > 1) this.loader.loadMore();
  }

  chooseHouse(id: number, name: string): void {
    if (id === this.provider.houseId) return;
    this.provider.setHouse(id, name);
    this.refresh();
  }
}
