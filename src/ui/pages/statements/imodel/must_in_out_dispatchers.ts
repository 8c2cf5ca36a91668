import { requireList } from '@/api_center/model/base/json_value';
import { ShopApi } from '@/api_center/api/user/shop_api';
import type { ErrorCallback, JsonMap, SuccessCallback } from '@/api_center/api/base_api';
import { MustInOutReportApi } from '@/api_center/api/report/must_in_out_report_api';
import {
  OwnShopType,
  classifyOwnShop,
  coversAllShops,
} from '@/api_center/model/bill/common/bill_list_filters';
import {
  MustInOutFlow,
  MustInOutSum,
  MustInOutTrans,
  MustInOutTransItem,
  MustInOutTransRequest,
} from '@/api_center/model/report/must_in_out';
import { DEBT_MOVES, MustInOutFlowSend } from '@/api_center/model/report/must_in_out_send';
import { openWatchingChanges } from '@/ui/component/event_bus/changes_while_open';
import { ISet } from '@/common/config_center/i_set';
import { ReportType } from '@/common/config_center/kit_enums';
import { BillType, FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { IDateTime } from '@/common/utils/i_date_time';
import type { TimeItem } from '@/common/utils/time_item';
import { IRouter } from '@/router/i_router';
import { ReportStorage } from '@/storage/report_storage';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { criteriaOf, PagedLoader } from '@/ui/component/list/paged_loader';
import { IToast } from '@/ui/component/toast/i_toast';
import { BillDetailSend } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { AuthFund, AuthUser } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { Check } from '@/ui/third_part/check';
import { IDebounce } from '@/common/utils/i_debounce';
import { askShared, type SharedReads } from '@/common/utils/shared_reads';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { SearchFocusState } from '@/ui/component/search_bar/search_focus_state';
import { FilterMustInOutSendPop } from '@/ui/pages/filter/pages/must_in_out_filter';
import { RecPayEditSend } from '@/api_center/model/bill/rec_pay/rec_pay_route_args';
import { Company } from '@/api_center/model/basic_material/company/company';
import { CommonShareAlertView } from '@/ui/pages/bills/common/share/iview/common_share_alert_view';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { OtherStorage } from '@/storage/other_storage';
import { SingleChooseShop } from '@/ui/pages/choose/shops_houses/imodel/single_choose_shop';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { MustInOutFlowProvider, MustInOutTransProvider } from './must_in_out_providers';

/** Whether a statement covers every shop: by its scope, or when no shop is chosen. */
export const coversAll = (scope: OwnShopType, shopId: number): boolean => coversAllShops(scope) || shopId < 1;

/** The statement's default shop and scope from the shop count reply and the cached shops. */
export function fetchShopInfo(
  reply: { count: number; surplus: number },
  facts: { isOpenShops: boolean; isManager: boolean; shops: readonly { id: number; name: string }[] },
): { shopId: number; shopName: string; scope: OwnShopType } {
  const scope = classifyOwnShop({
    multiShop: facts.isOpenShops,
    isManager: facts.isManager,
    shopCount: facts.shops.length,
    count: reply.count,
    surplus: reply.surplus,
  });
  const first = facts.shops[0];
  if ((scope === OwnShopType.partOne || scope === OwnShopType.partMore) && first !== undefined)
    return { shopId: first.id, shopName: first.name, scope };
  return { shopId: 0, shopName: scope === OwnShopType.noOpenMore ? '' : '全部门店', scope };
}

const day = (text: string) => IDateTime.commonFormatDateTime({ anyStrDate: text });

/** The statement list's flows: receivables or payables per partner for a period, twenty at a time. */
export class MustInOutTransDispatcher {
  readonly provider: MustInOutTransProvider;
  private readonly loader: PagedLoader<MustInOutTransItem, JsonMap>;
  private context: PageContext | null = null;
  /** The shop the list is asked for is known. */
  private prepared = false;

  constructor(
    readonly reportType: ReportType,
    /** The home's reads this tab shares with the other statement's tab; null alone. */
    private readonly reads: SharedReads | null = null,
  ) {
    this.provider = new MustInOutTransProvider(reportType);
    this.loader = new PagedLoader<MustInOutTransItem, JsonMap>(this.provider.list, {
      endRule: 'beforeAppend',
      // another shop, period, filter or search whose first page fails shows its failure, not the
      // partners and total of before
      criteria: () => criteriaOf(this.request(1).toJson(), ['page_num']),
      fetch: (ask, onOk, onError) => {
        // The box of this ask alone: the reply of a range or filter left since leaves the newer
        // one's box up, and a reply that put none up ends no box or message another put up.
        const endBox = IToast.askLoading(ask.showLoading);
        this.send(
          this.request(ask.pageNum).toJson(),
          (code, msg) => {
            endBox();
            onError(code, msg);
          },
          (_m, d) => {
            endBox();
            onOk(d);
          },
        );
      },
      read: (data, ask) => {
        // A reply without its rows is a failed load, not a list of nobody owing anything.
        requireList(data['list'], 'list');
        const reply = MustInOutTrans.fromJson(data);
        const all = coversAll(this.provider.scope, this.provider.shopId);
        if (ask.isRefresh)
          // a total the reply does not carry is unknown, never nobody owing anything as a fact
          this.provider.setTotal(
            data[all ? 'sum_lc_terminal_tamt' : 'sum_lc_arrears_tamt'] == null
              ? null
              : all
                ? reply.sum_lc_terminal_tamt
                : reply.sum_lc_arrears_tamt,
          );
        for (const row of reply.list) row.show_amt = all ? row.terminal_tamt : row.arrears_tamt;
        return { rows: reply.list, total: reply.total };
      },
      onError: (msg) => IToast.showToast(msg),
      whenOffline: 'failRefresh',
    });
  }

  get pageNum(): number {
    return this.loader.pageNum;
  }

  request(pageNum: number): MustInOutTransRequest {
    const p = this.provider;
    // Made, not read: the scope is local to the query and a reader drops it.
    return new MustInOutTransRequest({
      shop_id: p.shopId,
      company_type_id: Check.checkIntValue(p.filter.categoryId),
      start_date: p.range.begin === '' ? '' : day(p.range.begin),
      end_date: p.range.end === '' ? '' : day(p.range.end),
      // Read each time: the filter page stores the choice when it is confirmed.
      hide_zero: ReportStorage.getMustInOutHideZero(this.reportType),
      page_num: pageNum,
      strcmp: p.match,
      ownShopType: p.scope,
    });
  }

  private send(body: JsonMap, onError: ErrorCallback, onSuccess: SuccessCallback): void {
    MustInOutReportApi.fetchMustInOutTransactions(
      { toJson: () => body },
      onError,
      this.reportType,
      onSuccess,
    );
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.prepare();
  }

  /**
   * The shop count and the shops, which decide the shop the list opens on; then the list. One that
   * fails is said in place of the list, and its retry (or a pull) asks for them again.
   */
  private prepare(): void {
    const failed = (_c: string, msg: string) => {
      IToast.showToast(msg);
      if (!this.provider.isDisposed) this.provider.list.controller.refreshFailed(msg);
    };
    // Both statements of the home ask for the same two reads as they open: one asks, both hear.
    const shopCount = (ok: SuccessCallback, fail: ErrorCallback) => ShopApi.fetchShopCount(fail, ok);
    const shops = (ok: () => void, fail: ErrorCallback) =>
      new ChooseShopHouseCenter().loadShopList({ reload: true, errorCallBack: fail, successCallBack: ok });
    askShared(
      this.reads,
      'shop count',
      shopCount,
      (_m, count) => {
        askShared(
          this.reads,
          'shops',
          shops,
          () => {
            const shops = Check.checkListValue(Global.instance.getBasicJson(WhatJson.shop)).map((e) => {
              const m = Check.checkMapValue(e);
              return { id: Check.checkIntValue(m['id']), name: Check.checkStringValue(m['name']) };
            });
            const info = fetchShopInfo(
              { count: Check.checkIntValue(count['count']), surplus: Check.checkIntValue(count['surplus']) },
              { isOpenShops: FuncSettingCenter.isOpenShops, isManager: AuthUser.isManager, shops },
            );
            if (this.provider.isDisposed) return;
            this.prepared = true;
            this.provider.setFilter(
              new FilterMustInOutSendPop({
                reportType: this.reportType,
                shopId: info.shopId,
                shopName: info.shopName,
                ownShopType: info.scope,
                hideZero: ReportStorage.getMustInOutHideZero(this.reportType),
              }),
            );
            this.onRefresh();
          },
          failed,
        );
      },
      failed,
    );
  }

  onRefresh({ showLoading = false }: { showLoading?: boolean } = {}): void {
    if (!this.prepared) return this.prepare();
    void this.loader.refresh({ showLoading });
  }

  loadMore(): void {
    this.loader.loadMore();
  }

  /** Typing: the list follows 0.3 seconds after the last change. */
  onSearchChanged(text: string): void {
    this.provider.setMatch(text.trim());
    IDebounce.debounceValueChange(() => this.onRefresh(), { owner: this });
  }

  onSearch(text: string): void {
    this.provider.setMatch(text.trim());
    this.onRefresh();
  }

  openFilter(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.filterMustInOutTrans,
        transition: ITransition.present,
        where: FromWhere.transactionMustInOut,
        params: this.provider.filter,
      }),
      this.context,
    ).then((pop) => {
      if (this.provider.isDisposed || pop.isEmpty || pop.isPopUtil) return;
      this.provider.setFilter(pop.params);
      this.onRefresh();
    });
  }

  chooseRange(range: TimeItem): void {
    const now = this.provider.range;
    if (range.begin === now.begin && range.end === now.end) return;
    this.provider.setRange(range);
    this.onRefresh({ showLoading: true });
  }

  /**
   * A partner's statement. Back from it, the list is read again when a page under it moved a debt
   * (a bill voided from a statement's row), so the partner's row shows the debt the server has.
   */
  async openRow(row: MustInOutTransItem): Promise<void> {
    KeyboardUtil.keyboardHide();
    // A tap that only leaves an empty search field opens nothing.
    if (SearchFocusState.takeFocusedAndEmpty()) return;
    const { answer, changed } = await openWatchingChanges(DEBT_MOVES, () =>
      IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.mustInOutFlow,
          transition: ITransition.push,
          where: FromWhere.none,
          params: new MustInOutFlowSend({
            reportType: this.reportType,
            companyId: row.company_id,
            companyName: row.company_name,
            shopId: this.provider.shopId,
            shopName: this.provider.shopName,
            timeItem: this.provider.range,
            ownShopType: this.provider.scope,
            currency: row.currencyInfo,
          }),
        }),
        this.context,
      ),
    );
    if (!this.provider.isDisposed && (answer.isPopUtil || changed)) this.onRefresh();
  }

  dispose(): void {
    IDebounce.cancelValueChange(this);
    this.loader.dispose();
    this.provider.dispose();
  }
}

/** The flows of one partner's statement: its figures and the bills that changed the debt, by shop and period. */
export class MustInOutFlowDispatcher {
  readonly provider: MustInOutFlowProvider;
  private readonly loader: PagedLoader<MustInOutFlow, JsonMap>;
  private context: PageContext | null = null;

  constructor(readonly send: MustInOutFlowSend) {
    this.provider = new MustInOutFlowProvider(send);
    this.loader = new PagedLoader<MustInOutFlow, JsonMap>(this.provider.list, {
      endRule: 'beforeAppend',
      // Newest first: a bill made meanwhile moves the last one of a page onto the next, listed
      // once. Sales and receipts number each kind on its own, so a bill is its id with its code; a
      // debt set without a bill has no id and is no other's double.
      keyOf: (flow) => (flow.id > 0 ? `${flow.id} ${flow.code}` : null),
      // another shop or period whose first page fails shows its failure, not the bills of before
      criteria: () => [this.provider.shopId, ...this.dates()],
      fetch: (ask, onOk, onError) => {
        // As the list's: a shop or range left since leaves the newer one's box up.
        const endBox = IToast.askLoading(ask.showLoading);
        const [start, end] = this.dates();
        MustInOutReportApi.fetchMustInOutFlows(
          send.companyId,
          end,
          (code, msg) => {
            endBox();
            onError(code, msg);
          },
          ask.pageNum,
          send.reportType,
          this.provider.shopId,
          start,
          (_m, d) => {
            endBox();
            onOk(d);
          },
        );
      },
      read: (data, ask) => {
        // The rows first: a reply without them is refused before its sums are shown.
        const rows = requireList(data['list'], 'list').map((e) => MustInOutFlow.fromJson(e));
        if (ask.isRefresh) {
          const [start, end] = this.dates();
          const sums = MustInOutSum.fromJson(data);
          const shop = this.provider.shop;
          sums.setHeading({
            company_id: send.companyId,
            company_name: send.companyName,
            shop_id: shop.id,
            shop_name: shop.name,
            begin_date: start,
            end_date: end,
            currency_symbol: this.symbol,
          });
          this.provider.setSums(
            sums,
            new Set(Object.keys(data).filter((k) => data[k] !== null && data[k] !== undefined)),
          );
        }
        return { rows, total: Check.checkIntValue(data['total']) };
      },
      onError: (msg) => IToast.showToast(msg),
      whenOffline: 'failRefresh',
    });
  }

  get symbol(): string {
    return this.send.currency.symbol !== '' ? this.send.currency.symbol : ISet.currency.symbol;
  }
  /** The shop drop-down is offered unless the corporation has a single shop. */
  get offersShops(): boolean {
    return new ChooseShopHouseCenter().singleShopHouseHelper.shopCount() !== 1;
  }

  get isReceivable(): boolean {
    return this.send.reportType === ReportType.mustIn;
  }

  /** "收款" or "付款" at the bottom, by the right to make one. */
  get canSettle(): boolean {
    return this.isReceivable ? AuthFund.collect_add : AuthFund.pay_add;
  }

  /** Sharing is for receivables, and not in the international edition. */
  get canShare(): boolean {
    return this.isReceivable && !OtherStorage.getIsInternational();
  }

  /** Another shop: the figures of the one before are not its own, unknown until its reply. */
  chooseShop(shop: SingleChooseShop): void {
    if (shop.id === this.provider.shop.id) return;
    this.provider.setShop(shop);
    this.provider.forgetSums();
    this.onRefresh({ showLoading: true });
  }

  /** Another period: the figures of the one before are not its own, unknown until its reply. */
  chooseRange(range: TimeItem): void {
    const now = this.provider.range;
    if (range.begin === now.begin && range.end === now.end) return;
    this.provider.setRange(range);
    this.provider.forgetSums();
    this.onRefresh({ showLoading: true });
  }

  /** A receipt from the customer or a payment to the supplier, in the statement's shop. */
  settle(): void {
    const c = this.send.currency.symbol !== '' ? this.send.currency : ISet.currency;
    this.openMovingDebt(() =>
      IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.recPayEdit,
          transition: ITransition.present,
          where: FromWhere.none,
          params: new RecPayEditSend({
            billType: this.isReceivable ? BillType.receipt : BillType.pay,
            id: 0,
            operation: Operation.add,
            company: Company.fromJson({
              id: this.send.companyId,
              type: this.isReceivable ? 1 : 2,
              name: this.send.companyName,
              currency: c.code,
              currency_name: c.name,
              currency_symbol: c.symbol,
            }),
            shopId: this.provider.shop.id,
            shopName: this.provider.shop.name,
          }),
        }),
        this.context,
      ),
    );
  }

  /**
   * A page opened from the statement (a bill of a row, a new receipt or payment). Back from it,
   * the statement is read again when the debt may have moved there (a bill voided, changed or
   * made, a reply lost too), so its figures and rows are the server's, not those of before.
   */
  private openMovingDebt(open: () => Promise<unknown>): void {
    void openWatchingChanges(DEBT_MOVES, open).then(({ changed }) => {
      if (changed && !this.provider.isDisposed) this.onRefresh();
    });
  }

  /**
   * The statement handed to the share sheet, with the scope it was read under. Figures not read
   * for the shop and period shown are no statement to send: the user is told to read them again.
   */
  share(): void {
    if (!this.provider.sumsRead) {
      IToast.showToast(iTr('关键数据加载失败，请下拉重试'));
      return;
    }
    if (MineLogUtil.enabled)
      MineLogUtil.log(
        `share statement: ${JSON.stringify({ company_id: this.provider.sums.company_id, ownShopType: this.send.ownShopType })}`,
      );
    CommonShareAlertView.show(this.context, FromWhere.shareStatementDetail, this.provider.sums, {
      remark: { ownShopType: this.send.ownShopType },
    });
  }
  get pageNum(): number {
    return this.loader.pageNum;
  }

  dates(): [string, string] {
    const t = this.provider.range;
    return [t.begin === '' ? day('') : day(t.begin), t.end === '' ? day('') : day(t.end)];
  }

  start(context: PageContext | null): void {
    this.context = context;
    this.onRefresh({ showLoading: true });
  }

  onRefresh({ showLoading = false }: { showLoading?: boolean } = {}): void {
    void this.loader.refresh({ showLoading });
  }

  loadMore(): void {
    this.loader.loadMore();
  }

  toggle(): void {
    this.provider.toggleExpanded();
  }

  openRow(row: MustInOutFlow): void {
    const billType = row.sourceBillType;
    if (row.id <= 0) return;
    if (!row.opensBill || billType === null) {
      IToast.showToast(iTr('App暂不支持'));
      return;
    }
    const routerKey =
      row.origin === 1
        ? RouteKeys.saleDetail
        : row.origin === 2
          ? RouteKeys.purDetail
          : RouteKeys.recPayDetail;
    this.openMovingDebt(() =>
      IRouter.jumpToNextPage(
        new SendArguments({
          routerKey,
          transition: ITransition.push,
          params: new BillDetailSend(row.id, billType),
        }),
        this.context,
      ),
    );
  }

  dispose(): void {
    this.loader.dispose();
    this.provider.dispose();
  }
}
