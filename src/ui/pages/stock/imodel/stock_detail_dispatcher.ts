import { readRecordNumber, requireList, requireSomeOf } from '@/api_center/model/base/json_value';
import { askProductDetail } from '@/ui/pages/choose/products/imodel/ask_product_detail';
import { PddApi } from '@/api_center/api/bill/pdd_api';
import { CountAdjustTries } from '@/ui/pages/bill/pdd/choose_pdd/imodel/count_adjust_tries';
import { StockApi } from '@/api_center/api/stock/stock_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { CreateKeys, createFailureText, isResultUnknown } from '@/api_center/api/request_key';
import type { EachStock } from '@/api_center/model/basic_material/stock/stock';
import {
  CostFlowItem,
  StockDetail,
  StockFlowBillCode,
  StockFlowItem,
} from '@/api_center/model/basic_material/stock/stock_detail';
import { StockItem } from '@/api_center/model/basic_material/stock/stock_item';
import { BillType, FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDateTime } from '@/common/utils/i_date_time';
import { LatestAsk } from '@/common/utils/latest_ask';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { UserStorage } from '@/storage/user_storage';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { PagedListState, PagedLoader } from '@/ui/component/list/paged_loader';
import { IToast } from '@/ui/component/toast/i_toast';
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import type { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { AuthOther, AuthSale, AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { adjustLineOf, stockAdjustBill, type MainUnitBook } from './stock_adjust_bodies';
import { unitsOf } from '@/ui/pages/choose/products/imodel/add_line_rules';
import { OwnedTimers } from '@/common/utils/owned_timers';

export const WAREHOUSE_TAB = 0;
export const FLOW_TAB = 1;
export const COST_TAB = 2;

/** The all-warehouses entry. */
/** The figures a stock reply carries: at least one of them. */
const STOCK_FIGURES = ['cur_stock', 'cost_prc', 'cost_amt'] as const;

export const wholeHouse = (): House => House.fromJson({ id: 0, name: iTr('全部仓库') });

/**
 * A flow reply's opening quantity: null when it sent none or none that reads as a number, so the
 * flow shows no opening rather than a stock of 0 the server never told.
 */
export function openingOf(value: unknown): number | null {
  try {
    return readRecordNumber(value, null, 'extra.last_qty');
  } catch {
    return null;
  }
}

/** The warehouse a page opened for `houseId` shows: the only one, the one named, or all. */
export function defaultHouse(houses: readonly House[], houseId: number): House {
  if (houses.length === 1) return houses[0]!;
  if (houses.length > 0 && houseId !== 0) return houses.find((h) => h.id === houseId) ?? wholeHouse();
  return wholeHouse();
}

interface FlowTarget {
  /** The right to see the bill, read when the row is tapped. */
  may: () => boolean;
  route: string;
  billType: BillType;
  refusal: string;
}

const FLOW_TARGETS: Readonly<Partial<Record<number, FlowTarget>>> = {
  [StockFlowBillCode.pur]: {
    may: () => AuthStock.pur_see,
    route: '/pur_detail',
    billType: BillType.pur,
    refusal: '当前用户无查看进货单权限',
  },
  [StockFlowBillCode.saleReturn]: {
    may: () => AuthSale.return_see,
    route: '/sale_detail',
    billType: BillType.saleReturn,
    refusal: '当前用户无查看销售退货单权限',
  },
  [StockFlowBillCode.pdd]: {
    may: () => AuthStock.pdd_see,
    route: '/pdd_detail',
    billType: BillType.pdd,
    refusal: '当前用户无查看盘点单权限',
  },
  [StockFlowBillCode.sale]: {
    may: () => AuthSale.sale_see,
    route: '/sale_detail',
    billType: BillType.sale,
    refusal: '当前用户无查看销售单权限',
  },
  [StockFlowBillCode.purReturn]: {
    may: () => AuthStock.pur_return_see,
    route: '/pur_detail',
    billType: BillType.purReturn,
    refusal: '当前用户无查看进货退货单权限',
  },
  [StockFlowBillCode.transfer]: {
    may: () => AuthStock.transfer_see,
    route: '/transfer_detail',
    billType: BillType.transfer,
    refusal: '当前用户无查看调拨单权限',
  },
  [StockFlowBillCode.assemble]: {
    may: () => AuthStock.assemble_see,
    route: '/combo_detail',
    billType: BillType.assemble,
    refusal: '当前用户无查看权限',
  },
  [StockFlowBillCode.split]: {
    may: () => AuthStock.split_see,
    route: '/combo_detail',
    billType: BillType.split,
    refusal: '当前用户无查看权限',
  },
};

/** What a stock-flow row opens: the route and bill type, or the message when a right is missing. */
export function flowRowTarget(
  row: StockFlowItem,
  uid: number,
): { route: string; billType: BillType } | { refusal: string } | null {
  if (!row.has_shop_and_house_auth) return { refusal: '当前用户无查看该单据的权限' };
  const target = FLOW_TARGETS[row.bill_type];
  if (target === undefined) return null;
  if (!target.may()) return { refusal: target.refusal };
  // Someone else's sale needs the right to see other people's bills as well.
  if (row.bill_type === StockFlowBillCode.sale && !AuthOther.bill_see_other && row.operator_id !== uid)
    return { refusal: '当前用户无查看他人单据的权限' };
  return { route: target.route, billType: target.billType };
}

/** The warehouses that belong to a shop, over the bill shops' lists of warehouses. */
export function shopHouseIdsOf(shops: readonly JsonMap[]): ReadonlySet<number> {
  const ids = new Set<number>();
  for (const shop of shops) {
    for (const h of Check.checkListValue(shop['houses'])) {
      const house = Check.checkMapValue(h);
      if (Check.checkIntValue(house['shop_id']) >= 1) ids.add(Check.checkIntValue(house['id']));
    }
  }
  return ids;
}

export class StockDetailProvider extends ChangeNotifier {
  detail = new StockDetail();
  /** The first stock-detail reply is in. */
  loaded = false;
  /** Why the last stock-detail query failed; null once one was read or while it is asked. */
  failure: string | null = null;
  house: House = wholeHouse();
  tab = WAREHOUSE_TAB;
  openRow = 0;
  /**
   * A stock or cost adjustment was saved here, or may have been (its reply lost): the list reloads
   * on leaving.
   */
  changed = false;
  /** The stock flow's opening quantity, from its last reply. */
  opening: number | null = null;
  /** Warehouses of a shop among the bill shops: their rows carry the "门店" badge. */
  shopHouseIds: ReadonlySet<number> = new Set();

  setShopHouseIds(ids: ReadonlySet<number>): void {
    this.shopHouseIds = ids;
    this.notifyListeners();
  }

  setOpening(qty: number | null): void {
    this.opening = qty;
    this.notifyListeners();
  }

  setDetail(detail: StockDetail): void {
    this.detail = detail;
    this.loaded = true;
    this.failure = null;
    this.notifyListeners();
  }

  setFailure(message: string | null): void {
    this.failure = message;
    this.notifyListeners();
  }

  /**
   * Another warehouse: the figures start from the warehouse rows again, unknown until its reply is
   * in; the last warehouse's figures are not this one's, and a failed query must not leave them
   * under its name.
   */
  setHouse(house: House): void {
    this.house = house;
    this.detail = new StockDetail();
    this.loaded = false;
    this.failure = null;
    this.opening = null;
    this.tab = WAREHOUSE_TAB;
    this.openRow = 0;
    this.notifyListeners();
  }

  setTab(i: number): void {
    this.tab = i;
    this.notifyListeners();
  }

  /** One warehouse's batches open at most: a tap on the open one closes it. */
  toggleRow(i: number): void {
    this.openRow = this.openRow === i ? -1 : i;
    this.notifyListeners();
  }

  markChanged(): void {
    this.changed = true;
    this.notifyListeners();
  }
}

/**
 * The stock of one SKU: its figures per warehouse, its quantity and cost flows, and the two
 * adjustments. Only the reply of the latest stock-detail query is applied, so a slow reply asked
 * before a warehouse change or an adjustment never shows figures older than the ones on screen.
 */
export class StockDetailDispatcher {
  readonly provider = new StockDetailProvider();
  readonly item: StockItem;
  readonly transition: ITransition;
  readonly stockFlow = new PagedListState<StockFlowItem>();
  readonly costFlow = new PagedListState<CostFlowItem>();
  private readonly reads = new LatestAsk();
  private alive = true;
  private off: (() => void) | null = null;
  private readonly timers = new OwnedTimers();
  /**
   * The key of each warehouse's stock adjustment, by the book quantity it was counted against: a
   * count again after a lost reply, against the same figure, goes under its first key; another
   * warehouse's under its own, never answered with the first one's result; and a count against the
   * figure read again since, which holds the first adjustment if the server made it, is another
   * adjustment of its own. Once a count of a warehouse is taken its kept keys go.
   */
  private readonly adjustKeys = new CreateKeys();
  /** A stock adjustment is on its way: another confirm of the sheet sends nothing. */
  private readonly adjustSaving = { sending: false };
  private costSaving = false;
  /**
   * The key of each cost set, by the cost entered: the same cost again after a lost reply goes
   * under its first key; another cost, which sets the price anew, under its own, never answered
   * with the first one's result. Once a cost is taken every kept key goes.
   */
  private readonly costKeys = new CreateKeys();

  readonly stockLoader = new PagedLoader<StockFlowItem, JsonMap>(this.stockFlow, {
    endRule: 'totalReached',
    fetch: (ask, onOk, onError) =>
      StockApi.queryStockFlow(onError, this.flowParams(ask.pageNum), (_m, d) => onOk(d)),
    read: (d) => {
      // The rows first: a reply without them is refused before its opening quantity is shown.
      const rows = requireList(d['list'], 'list').map((e) => StockFlowItem.fromJson(e));
      const extra = d['extra'];
      if (extra !== null && typeof extra === 'object' && !Array.isArray(extra))
        this.provider.setOpening(openingOf((extra as JsonMap)['last_qty']));
      return { rows, total: Check.checkIntValue(d['total']) };
    },
    onError: (msg) => msg !== '' && IToast.showToast(msg),
  });

  readonly costLoader = new PagedLoader<CostFlowItem, JsonMap>(this.costFlow, {
    endRule: 'totalReached',
    fetch: (ask, onOk, onError) =>
      StockApi.queryCostFlow(onError, this.flowParams(ask.pageNum), (_m, d) => onOk(d)),
    read: (d) => ({
      rows: requireList(d['list'], 'list').map((e) => CostFlowItem.fromJson(e)),
      total: Check.checkIntValue(d['total']),
    }),
    onError: (msg) => msg !== '' && IToast.showToast(msg),
  });

  constructor(
    args: SendArguments<typeof RouteKeys.stockDetail>,
    private readonly context: PageContext | null,
  ) {
    this.transition = args.transition;
    const send = args.params;
    this.item = send.stockItem.copy();
    const houses = Global.instance.getBasicJson(WhatJson.allHouse).map((h) => House.fromJson(h));
    this.provider.setHouse(defaultHouse(houses, send.house_id));
    this.item.house_id = this.provider.house.id;
  }

  start(): void {
    if (this.item.id === 0) {
      IToast.showToast(iTr('库存商品id为0'));
      return;
    }
    new ChooseShopHouseCenter().loadBillShopList({
      successCallBack: () => {
        if (this.alive)
          this.provider.setShopHouseIds(
            shopHouseIdsOf(Global.instance.getBasicJson(WhatJson.makeBillShopHouse)),
          );
      },
    });
    this.reload();
    this.off = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.whatCmd === WhatCmd.refresh) this.later(1000, () => this.reload());
    });
  }

  dispose(): void {
    this.alive = false;
    this.off?.();
    this.timers.clear();
    this.stockLoader.dispose();
    this.costLoader.dispose();
  }

  private later(ms: number, fn: () => void): void {
    this.timers.later(ms, () => {
      if (this.alive) fn();
    });
  }

  /** The figures and both flows again. */
  reload(): void {
    const latest = this.reads.begin();
    this.provider.setFailure(null);
    // Read inside the reply's callback: a reply that cannot be read fails like a refused one.
    void callRead(
      (e, s) =>
        StockApi.queryStockBySku(
          {
            house_id: this.provider.house.id,
            product_id: this.item.id,
            product_sku_id: this.item.product_sku_id,
          },
          s,
          e,
        ),
      // A reply without the figures is a failed load, not a stock of 0 at a cost of 0.
      (d) => StockDetail.fromJson(requireSomeOf(d, STOCK_FIGURES, 'stock')),
    ).then((got) => {
      if (!this.alive || !latest()) return;
      if (got.ok) return this.provider.setDetail(got.value);
      if (got.msg !== '') IToast.showToast(got.msg);
      this.provider.setFailure(got.msg);
    });
    this.provider.setOpening(null);
    void this.stockLoader.refresh();
    void this.costLoader.refresh();
  }

  /**
   * A flow pulled down: page 1 again without the opening quantity of an earlier reply, so a reply
   * that brings none shows none rather than a stale figure.
   */
  refreshFlow(which: 'stock' | 'cost'): void {
    this.provider.setOpening(null);
    void (which === 'stock' ? this.stockLoader : this.costLoader).refresh();
  }

  flowParams(pageNum: number): JsonMap {
    return {
      start_date: '2018-01-01',
      end_date: IDateTime.afterDaysStrDate(30),
      house_id: this.provider.house.id,
      page_num: pageNum,
      page_size: 20,
      product_id: this.item.id,
      product_sku_id: this.item.product_sku_id,
      sort_type: 1,
    };
  }

  /** The operator works in every warehouse: the owner always, anyone else by the stored record. */
  private get ownsAllHouses(): boolean {
    if (UserStorage.getBaseCorp().is_owner === 1) return true;
    return Check.checkIntValue(UserStorage.getOperatorInfo()['own_all_house']) === 1;
  }

  /**
   * The opening a flow without rows shows: the reply's own, else the warehouse's stock as its
   * figures were read (nothing moved it); null when neither was read, so no stock of 0 is told.
   */
  get emptyFlowOpening(): number | null {
    const p = this.provider;
    return p.opening ?? (p.loaded ? p.detail.cur_stock : null);
  }

  /** Whether the stock flow is shown: a warehouse is chosen or the operator sees all of them. */
  get showsStockFlow(): boolean {
    return this.provider.house.id !== 0 || this.ownsAllHouses;
  }

  /** The tabs: warehouses, the flow, and the cost flow for who may see costs in all warehouses. */
  get tabs(): string[] {
    const tabs = ['库存分布', '库存流水'];
    const allHouses = this.ownsAllHouses;
    // The opening row knows every warehouse the product is kept in; a reply of a chosen warehouse
    // lists that one alone, and before the first reply none.
    const oneHouse = this.provider.house.id === 0 || this.item.stock_list.length === 1;
    if (AuthOther.cost_price && allHouses && oneHouse) tabs.push('成本明细');
    return tabs;
  }

  chooseTab(i: number): void {
    this.provider.setTab(i);
  }

  chooseHouse(h: House): void {
    if (h.id === this.provider.house.id) return;
    this.provider.setHouse(h);
    this.item.house_id = h.id;
    // The flows of the last warehouse go too: a failed first page says so instead of showing them.
    this.stockFlow.clear();
    this.costFlow.clear();
    this.reload();
  }

  toggleRow(i: number): void {
    this.provider.toggleRow(i);
  }

  canEdit(row: EachStock): boolean {
    const d = this.provider.detail;
    return d.status !== 2 && d.sku_status !== 1 && AuthStock.stock_adjust_see && row.house_status !== 2;
  }

  async openFlowRow(row: StockFlowItem): Promise<void> {
    const target = flowRowTarget(row, UserStorage.getUserInfo().uid);
    if (target === null) return;
    if ('refusal' in target) {
      IToast.showToast(iTr(target.refusal));
      return;
    }
    await IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: target.route,
        transition: ITransition.push,
        where: FromWhere.productStock,
        params: new BillDetailSend(row.bill_id, target.billType),
      }),
      this.context,
    );
  }

  /** Counts one warehouse again through the counting sheet; the difference is saved as an adjustment. */
  editStock(row: EachStock): void {
    if (!AuthStock.stock_adjust_see) {
      IToast.showToast(iTr('暂无库存调整权限'));
      return;
    }
    void askProductDetail(0, this.item.id, { isGone: () => !this.alive }).then((detail) => {
      if (detail === null) return;
      const remark = Check.checkStringValue(Check.checkMapValue(detail['base'])['remark']);
      const line = adjustLineOf(this.item, row, remark);
      // A count in a larger unit is sent from the warehouse's book in the main unit.
      const main: MainUnitBook = {
        book: row.cur_stock,
        units: unitsOf(detail),
      };
      // The sheet stays open with the count until the adjustment is saved; a count changed in it
      // after a lost reply is set against the first one.
      const record = (l: PddItem) => `${row.house_id}:${l.current_qty}`;
      const tries = new CountAdjustTries({
        of: (l) => this.adjustKeys.of(record(l)),
        taken: (l) => this.adjustKeys.created(record(l)),
      });
      void ChooseAddPddItemAlertView.show(
        (lines, close) => {
          const counted = lines[0];
          if (counted !== undefined) this.saveStock(row.house_id, counted, tries, close, main);
        },
        this.context,
        FromWhere.productStock,
        row.house_id,
        line,
        Operation.modify,
        detail,
        { skuId: this.item.product_sku_id, autoDismiss: false },
      );
    });
  }

  /** One adjustment at a time; `close` closes the counting sheet once the server has taken it. */
  private saveStock(
    houseId: number,
    counted: Parameters<typeof stockAdjustBill>[2],
    tries: CountAdjustTries,
    close: () => void,
    main: MainUnitBook,
  ): void {
    const uid = UserStorage.getUserInfo().uid;
    tries.confirmOnSheet(counted, {
      bill: (line) => stockAdjustBill(this.item, houseId, line, uid, main),
      close,
      // The adjustment may have been made: the figures read again show the stock the server
      // holds, and a count against them is worked out from it.
      unknown: () => {
        this.provider.markChanged();
        if (this.alive) this.reload();
      },
      made: () => {
        // The warehouse's stock is the one just counted: a count kept from a try of unknown
        // result, typed again, is another change, not the earlier try's reply.
        this.adjustKeys.overtaken((r) => r.startsWith(`${houseId}:`));
        IToast.showToast(iTr('修改成功'));
        this.provider.markChanged();
        this.later(1500, () => this.reload());
      },
      busy: this.adjustSaving,
    });
  }

  /** One cost adjustment at a time; the system price sent is the one the sheet showed. */
  saveCost(cost: number, onSaved: () => void): void {
    // The system cost sent is the one read: before the figures are in there is none to send.
    if (this.costSaving || !this.provider.loaded) return;
    this.costSaving = true;
    const record = String(cost);
    IToast.showLoading();
    PddApi.createCostAdjust(
      (code, msg) => {
        this.costSaving = false;
        LoadingManager.dismiss();
        IToast.showToast(createFailureText(code, msg));
        // The cost may have been set: the figures read again give the next cost its system price,
        // and the list left to reads its amounts again.
        if (!isResultUnknown(code)) return;
        this.provider.markChanged();
        if (this.alive) this.reload();
      },
      this.item.id,
      this.item.product_sku_id,
      (msg) => {
        this.costSaving = false;
        // The cost is the one just set: any cost kept from a try of unknown result, entered again,
        // sets the price anew rather than being answered with the earlier try's reply.
        this.costKeys.overtaken();
        // The stock amounts of the list left to are priced at the old cost: it reads them again.
        this.provider.markChanged();
        LoadingManager.dismiss();
        if (this.alive) this.reload();
        onSaved();
        IToast.showToast(msg);
      },
      cost,
      this.provider.detail.cost_prc,
      this.costKeys.of(record),
    );
  }

  /** Leaves the page; a stock or cost adjustment made (or maybe made) tells the list to reload. */
  back(): void {
    IRouter.pop(this.context, {
      arguments: this.provider.changed
        ? PopArguments.of(RouteKeys.stockDetail, new StockDetailPop())
        : PopArguments.empty(),
    });
  }
}

/** What the stock detail closes with after a stock or cost adjustment: the list reloads. */
export class StockDetailPop extends IParams {}
