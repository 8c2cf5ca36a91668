import { productNotChanged } from '@/api_center/model/basic_material/product/product_write_failures';
import type { JsonMap } from '@/api_center/api/base_api';
import { isChanging, oneCall } from '@/common/utils/one_change';
import { createFailureText, deleteFailureText, isResultUnknown } from '@/api_center/api/request_key';
import { readRecordInt, readRecordNumber, requireList } from '@/api_center/model/base/json_value';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { ProductTrans } from '@/api_center/model/basic_material/product/product_trans';
import { FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { Global } from '@/common/helper_center/global';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ProductStorage } from '@/storage/product_storage';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { NeedReloadEvent, ProductReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { STOCK_MOVES } from '@/api_center/model/basic_material/stock/stock_item';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { ICommonSheetMenus } from '@/ui/component/sheet/i_common_sheet_menus';
import { TextSet } from '@/ui/component/text/text_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { PagedListState, PagedLoader, reloadPageSize } from '@/ui/component/list/paged_loader';
import { AuthOther, AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  FilterProductSendPop,
  productListRequest,
  sameFilter,
  WhereSetting,
  type ListQuery,
} from './product_list_query';
import { ProductDetailSend } from './product_route_records';
import { ProductLabelPrint } from './product_list_label_print';
import { ProductEditSend } from '@/ui/pages/basic_material/product/common/product_route_records';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';

export const PAGE_SIZE = 20;
/** After one product changed, at most this many rows are asked for again to keep the place. */

/** The product a write of the list is about, for one change of it at a time. */
const productKey = (row: ProductTrans) => `product ${row.id}`;

export class ProductListViewState extends PagedListState<ProductTrans> {
  /** The products counted and their stock summed by the server; null where the reply left one out. */
  total: number | null = null;
  sumStock: number | null = null;
  /** A row index the list scrolls to (its top), with a counter so the same index scrolls again. */
  scrollTarget: { index: number; seq: number } | null = null;

  /** Scrolls the list to a row again, even to the one it scrolled to last. */
  scrollTo(index: number): void {
    this.scrollTarget = { index, seq: (this.scrollTarget?.seq ?? 0) + 1 };
    this.notifyListeners();
  }

  /** A row's code changed (scanned in on its detail page, or generated for its label). */
  setBarCode(row: ProductTrans, code: string): void {
    row.bar_code = code;
    this.notifyListeners();
  }

  /** The cells read the purchase-price switch again. */
  purPriceShownChanged(): void {
    this.notifyListeners();
  }
}

export type MenuTag = 'printlabel' | 'modify' | 'unable' | 'enable' | 'delete';

/** The row menu by the operator's rights and the row's state, in the order shown. */
export function menuTagsOf(row: ProductTrans): MenuTag[] {
  const tags: MenuTag[] = [];
  if (row.status === 1) tags.push('printlabel');
  if (AuthProduct.product_modify) tags.push('modify');
  if (AuthProduct.product_stop) tags.push(row.status === 1 ? 'unable' : 'enable');
  if (AuthProduct.product_delete) tags.push('delete');
  return tags;
}

/** Whether any right gives a row a menu entry beyond the label print of an enabled row. */
export const rowMenuRights = (): boolean =>
  AuthProduct.product_modify || AuthProduct.product_stop || AuthProduct.product_delete;

const MENU_TEXT: Record<MenuTag, string> = {
  printlabel: '打印标签',
  modify: '编辑',
  unable: '停用',
  enable: '启用',
  delete: '删除',
};

/** The toast of a delete reply: none (the server's message shown) when nothing failed. */
export function deleteFailure(data: Record<string, unknown>): string | null {
  if (Check.checkIntValue(data['failed_count']) < 1) return null;
  const first = Check.checkMapValue(Check.checkListValue(data['failed_products'])[0]);
  const reason = Check.checkStringValue(first['reason']);
  // A failure without a reason still must not read as a success.
  return reason === '' ? iTr('删除失败') : iTrDynamic('删除失败，%s', [reason]);
}

/**
 * The paged product list under the list page's query: it hears the page's query (and every product
 * change) as a `ProductReloadEvent`, keeps the user's place after one product changed, and carries
 * out the row actions.
 */
export class ProductListViewDispatcher {
  readonly state = new ProductListViewState();
  readonly loader: PagedLoader<ProductTrans, JsonMap>;
  readonly query: ListQuery = {
    categoryId: 0,
    match: '',
    sortingType: 2,
    filter: new FilterProductSendPop({ isShowZero: ProductStorage.getShowZeroStock(WhereSetting.product) }),
  };
  lastTapped = 0;
  /** Told after every answered load: (total, rows held, stock sum). */
  onLoaded: ((total: number, rows: number, sumStock: number | null) => void) | null = null;
  private afterLoad: (() => void) | null = null;
  private openFirst = false;
  private subscription: EventSubscription | null = null;
  private stockMoves: EventSubscription | null = null;
  private context: () => PageContext | null = () => null;
  private scrollTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    this.loader = new PagedLoader<ProductTrans, JsonMap>(this.state, {
      // A short page is the last one, also on a refresh.
      endRule: ['afterLoadMore', 'shortPage'],
      pageSize: PAGE_SIZE,
      // A product a new one pushed onto the next page is not shown twice (bundles are numbered apart).
      keyOf: (row) => `${row.product_type} ${row.id}`,
      // A search, category or filter whose first page fails shows its failure, not the products of before.
      criteria: () =>
        productListRequest(this.query, 1, 1, {
          stop: ProductStorage.getShowStopProduct(WhereSetting.product),
          zeroStock: ProductStorage.getShowZeroStock(WhereSetting.product),
        }),
      fetch: ({ pageNum, pageSize }, onOk, onError) =>
        ProductApi.queryProductList(
          productListRequest(this.query, pageNum, pageSize, {
            stop: ProductStorage.getShowStopProduct(WhereSetting.product),
            zeroStock: ProductStorage.getShowZeroStock(WhereSetting.product),
          }),
          onError,
          (_m, data) => onOk(data),
        ),
      read: (data) => {
        // A reply without its list, a row that is no product, or a figure that cannot be read,
        // fails the page: read as none, the list said "暂无商品" as a fact.
        const rows = requireList(data['list'], 'list').map((e) => ProductTrans.fromJson(e));
        const total = readRecordInt(data['total'], null, 'ProductTransPage.total');
        const sumStock = readRecordNumber(data['sum_stock'], null, 'ProductTransPage.sum_stock');
        this.state.total = total;
        this.state.sumStock = sumStock;
        return { rows, total: total ?? 0 };
      },
      onPage: ({ total }) => {
        const finish = this.afterLoad;
        this.afterLoad = null;
        finish?.();
        this.onLoaded?.(total, this.state.rows.length, this.state.sumStock);
        if (this.openFirst && this.state.rows.length > 0) {
          this.openFirst = false;
          this.openDetail(this.state.rows[0]!);
        }
      },
      onError: (msg) => {
        this.afterLoad = null;
        IToast.showToast(msg);
      },
    });
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    this.refresh();
    this.subscription = IEventBus.instance.on(ProductReloadEvent, (e) => this.onReloadEvent(e));
    // The list shows each product's stock and their sum: a bill made from the home tab, or from a
    // detail opened over the list, left them at the stock of before.
    this.stockMoves = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.whatCmd === WhatCmd.refresh && STOCK_MOVES.includes(e.needReload)) this.rereadSeen();
    });
  }

  dispose(): void {
    this.loader.dispose();
    IEventBus.instance.off(this.subscription);
    IEventBus.instance.off(this.stockMoves);
    if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
  }

  /** Page 1 of 20 again. */
  refresh({
    showLoading = false,
    isClick = null,
  }: { showLoading?: boolean; isClick?: boolean | null } = {}): void {
    this.loader.pageSize = PAGE_SIZE;
    this.openFirst = isClick === true;
    // Its box goes with its own reply, taken or not: a quiet reload asked since (a typed search,
    // stock moved) puts up none and would leave this box turning until its time ran out.
    const endBox = IToast.askLoading(showLoading);
    this.afterLoad = null;
    void this.loader.refresh({ settled: endBox }).then(() => {
      // Without network nothing was asked, so no reply takes the overlay down: it goes by itself soon.
      if (showLoading && Global.instance.isNoneNetwork()) IToast.showLoading({ seconds: 3 });
    });
  }

  loadMore(): void {
    this.loader.loadMore();
  }

  /**
   * One product changed: the pages seen so far (at most three) in one request, then the list shows
   * that product (or the last tapped row, when it is no longer listed) near its top.
   */
  refreshSeen(productId: number): void {
    this.loader.pageSize = reloadPageSize(this.state.rows.length);
    this.openFirst = false;
    this.afterLoad = () => {
      const at = this.state.rows.findIndex((r) => r.id === productId);
      const index = Math.max(0, (at >= 0 ? at : this.lastTapped) - 2);
      if (this.scrollTimer !== null) clearTimeout(this.scrollTimer);
      this.scrollTimer = setTimeout(() => {
        this.state.scrollTo(index);
      }, 300);
    };
    void this.loader.refresh();
  }

  /** The pages seen so far (at most three) in one request, where they stand, scrolling nowhere. */
  rereadSeen(): void {
    this.loader.pageSize = reloadPageSize(this.state.rows.length);
    this.openFirst = false;
    this.afterLoad = null;
    void this.loader.refresh();
  }

  onReloadEvent(e: ProductReloadEvent): void {
    if (e.isShowPurPrice !== null) {
      this.state.purPriceShownChanged();
      return;
    }
    const q = this.query;
    const unchanged =
      e.categoryId === q.categoryId &&
      e.keyword === q.match &&
      sameFilter(e.filter, q.filter) &&
      e.isShowStop === ProductStorage.getShowStopProduct(WhereSetting.product) &&
      e.sortType === q.sortingType &&
      e.isForce !== true &&
      e.id < 1;
    if (unchanged) return;
    // An edited search text reloads without the overlay.
    const showLoading = e.keyword !== null && e.keyword === q.match;
    if (e.categoryId !== null) q.categoryId = Check.checkIntValue(e.categoryId);
    if (e.keyword !== null) q.match = Check.checkStringValue(e.keyword).trim();
    // The event bus carries the condition as the event kit's own interface.
    if (e.filter instanceof FilterProductSendPop) q.filter = e.filter;
    if (e.sortType !== null) q.sortingType = e.sortType;
    if (e.id < 1) this.refresh({ showLoading, isClick: e.isClick });
    else this.refreshSeen(e.id);
  }

  // ---- rows ----

  /** The cells' callbacks, the same functions for the list's lifetime. */
  readonly tapCell = (index: number): void => this.onCellTap(index);
  readonly tapMore = (index: number): void => this.onMoreTap(index);

  onCellTap(index: number): void {
    KeyboardUtil.keyboardHide();
    // The first tap while the search field is focused and empty only closes the keyboard.
    if (SearchFocusState.takeFocusedAndEmpty()) return;
    const row = this.state.rows[index];
    if (row === undefined) return;
    this.lastTapped = index;
    this.openDetail(row);
  }

  onMoreTap(index: number): void {
    KeyboardUtil.keyboardHide();
    const row = this.state.rows[index];
    if (row === undefined) return;
    this.lastTapped = index;
    const tags = menuTagsOf(row);
    if (tags.length === 0) return;
    const menus = tags.map((tag) =>
      TextSet.normal({ text: iTr(MENU_TEXT[tag]), tag, color: tag === 'delete' ? '#F53F3F' : undefined }),
    );
    void ICommonSheetMenus.show(this.context(), (set) => this.onMenu(row, set.tag as MenuTag), menus);
  }

  openDetail(row: ProductTrans): void {
    if (!AuthProduct.product_see) {
      AuthOther.showNoPermissionTip();
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.productDetail,
        where: FromWhere.none,
        params: new ProductDetailSend(row.id),
      }),
      this.context(),
    )
      .then((pop) => {
        if (pop.isEmpty) return;
        if (!pop.isPopUtil) {
          this.state.setBarCode(row, pop.params.code);
        } else this.refresh();
      })
      .catch(() => IToast.showToast(iTr('页面不存在')));
  }

  onMenu(row: ProductTrans, tag: MenuTag): void {
    switch (tag) {
      case 'modify':
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.productEdit,
            transition: ITransition.present,
            where: FromWhere.none,
            params: new ProductEditSend({ operation: Operation.modify, id: row.id }),
          }),
          this.context(),
        ).catch(() => IToast.showToast(iTr('页面不存在')));
        return;
      case 'delete':
        // While a change of the product is on its way nothing is asked again.
        if (isChanging(this, productKey(row))) return;
        ICommonAlertView.show(this.context(), {
          title: iTr('删除商品'),
          message: iTrDynamic('确定要删除商品%s吗', [row.name]),
          rightOnTap: () => this.deleteRow(row),
        });
        return;
      case 'unable':
      case 'enable': {
        const call = tag === 'unable' ? ProductApi.stopBatchProduct : ProductApi.recoverBatchProduct;
        oneCall(this, productKey(row), (done) =>
          call(
            [row.id],
            // A refusal leaves the row as shown; after a lost, failed or unreadable reply the row may
            // have changed: a repeat sets the same status, and the list read again shows which it is.
            (code, msg) => {
              done();
              IToast.showToast(createFailureText(code, msg));
              if (isResultUnknown(code)) this.refresh();
            },
            (msg, data) => {
              done();
              // Answered with the product among those it could not change: said, and the row
              // stays as it was, which the list read again shows.
              const kept = productNotChanged(data, msg);
              if (kept !== null) IToast.showToast(kept);
              this.refresh();
            },
          ),
        );
        return;
      }
      case 'printlabel':
        if (row.printsLabelsPerSku) ProductLabelPrint.specProduct(this.context(), row.id);
        else this.printSingleLabel(row);
        return;
    }
  }

  /** One label of the row's SKU; a code generated on the way becomes the row's and is printed. */
  printSingleLabel(row: ProductTrans): void {
    ProductLabelPrint.single(this.context(), row.bar_code, row.product_sku_ids[0] ?? 0, 0, (generated) => {
      this.state.setBarCode(row, generated.code);
      this.printSingleLabel(row);
    });
  }

  /** One change of the product at a time: asked again while it is on its way, nothing is sent. */
  deleteRow(row: ProductTrans): void {
    oneCall(this, productKey(row), (done) =>
      ProductApi.deleteProduct(
        [row.id],
        // A refusal leaves the list as shown; after a lost, failed or unreadable reply the product
        // may be gone: told as a result unknown, and the list read again shows whether it is.
        (code, msg) => {
          done();
          IToast.showToast(deleteFailureText(code, msg));
          if (isResultUnknown(code)) this.refresh();
        },
        (msg, data) => {
          done();
          const failure = deleteFailure(data);
          if (failure !== null) {
            IToast.showToast(failure);
            return;
          }
          IToast.showToast(msg);
          this.refresh();
        },
      ),
    );
  }
}
