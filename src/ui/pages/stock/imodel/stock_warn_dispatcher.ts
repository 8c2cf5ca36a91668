import { StockApi } from '@/api_center/api/stock/stock_api';
import type { JsonMap } from '@/api_center/api/base_api';
import {
  StockWarnApplyMode,
  StockWarnModel,
  StockWarnRequest,
} from '@/api_center/model/basic_material/stock/stock_warn';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { PagedListState, PagedLoader } from '@/ui/component/list/paged_loader';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillEditSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { type Picked, porderOf, purOf, selectionKey } from './stock_warn_selection';

/** The warning states offered as chips: title and the value sent as "stock_status". */
export const WARN_STATES = [
  { id: 0, title: '全部' },
  { id: 1, title: '库存不足' },
  { id: 2, title: '库存较低' },
  { id: 3, title: '库存过多' },
] as const;

export class StockWarnProvider extends PagedListState<StockWarnModel> {
  state = 0;
  houseId = 0;
  houseName = '全部仓库';
  mode: StockWarnApplyMode = StockWarnApplyMode.safeCount;
  /** Ticked rows by key, in the order they were first ticked. */
  readonly picked = new Map<string, Picked>();

  setState(id: number): void {
    this.state = id;
    this.notifyListeners();
  }

  setHouse(id: number, name: string): void {
    this.houseId = id;
    this.houseName = name;
    this.notifyListeners();
  }

  setMode(mode: StockWarnApplyMode): void {
    this.mode = mode;
    this.notifyListeners();
  }

  toggle(row: StockWarnModel): void {
    const key = selectionKey(row);
    if (this.picked.has(key)) this.picked.delete(key);
    else this.picked.set(key, { row, qty: row.reorderQty(this.mode) });
    this.notifyListeners();
  }

  setQty(row: StockWarnModel, qty: number): void {
    this.picked.set(selectionKey(row), { row, qty });
    this.notifyListeners();
  }

  get totalQty(): number {
    return [...this.picked.values()].reduce((a, p) => a + p.qty, 0);
  }
}

/** The stock-warning list with its selection, turned into a purchase or a purchase order. */
export class StockWarnDispatcher {
  readonly provider = new StockWarnProvider();
  private readonly loader = new PagedLoader<StockWarnModel, JsonMap>(this.provider, {
    endRule: 'totalReached',
    fetch: ({ pageNum, pageSize }, onOk, onError) =>
      StockApi.queryStockWarnList(
        onError,
        new StockWarnRequest({
          page_num: pageNum,
          page_size: pageSize,
          house_id_list: this.provider.houseId > 0 ? [this.provider.houseId] : [],
          stock_status: this.provider.state,
          replenish_basis: this.provider.mode === StockWarnApplyMode.maxCount ? 2 : 1,
        }).toJson(),
        (_m, d) => onOk(d),
      ),
    read: (d) => ({
      rows: Check.checkListValue(d['list']).map((e) => StockWarnModel.fromJson(e)),
      total: Check.checkIntValue(d['total']),
    }),
    onError: (msg) => msg !== '' && IToast.showToast(msg),
    whenOffline: 'endRefresh',
  });

  constructor(private readonly context: PageContext | null) {}

  start(): void {
    void this.loader.refresh();
  }

  dispose(): void {
    this.loader.dispose();
  }

  get pageNum(): number {
    return this.loader.pageNum;
  }

  refresh(): void {
    void this.loader.refresh();
  }

  loadMore(): void {
    this.loader.loadMore();
  }

  chooseState(id: number): void {
    if (id === this.provider.state) return;
    this.provider.setState(id);
    this.refresh();
  }

  chooseHouse(id: number, name: string): void {
    if (id === this.provider.houseId) return;
    this.provider.setHouse(id, name);
    this.refresh();
  }

  /** A new basis fills the ticked rows' quantities again from their targets. */
  chooseMode(mode: StockWarnApplyMode): void {
    if (mode === this.provider.mode) return;
    this.provider.setMode(mode);
    for (const p of [...this.provider.picked.values()]) this.provider.setQty(p.row, p.row.reorderQty(mode));
  }

  /** Opens the purchase or order editor with the ticked rows, or says that none has a quantity. */
  toBill(kind: 'pur' | 'porder'): void {
    const picked = this.provider.picked.values();
    const bill = kind === 'pur' ? purOf(picked, this.provider.houseId) : porderOf(picked);
    if (bill === null) {
      IToast.showToast(iTr('请勾选并填写补货商品及补货数量'));
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: kind === 'pur' ? RouteKeys.purEdit : RouteKeys.porderEdit,
        transition: ITransition.push,
        where: kind === 'pur' ? FromWhere.stockWarnToAddPur : FromWhere.stockWarnToAddPorder,
        params: new BillEditSend({
          billType: kind === 'pur' ? BillType.pur : BillType.porder,
          operation: Operation.add,
          object: bill,
        }),
      }),
      this.context,
    );
  }
}
