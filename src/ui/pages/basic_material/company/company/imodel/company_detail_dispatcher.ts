import { CloudSettingApi } from '@/api_center/api/func_module/cloud_setting_api';
import { LatestAsk } from '@/common/utils/latest_ask';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { ShopApi } from '@/api_center/api/user/shop_api';
import { ICategory } from '@/api_center/model/basic_material/category/i_category';
import { CompanyType } from '@/api_center/model/basic_material/company/company';
import { recordOfReply } from '@/api_center/model/base/json_record';
import { requireList, requireSomeOf } from '@/api_center/model/base/json_value';
import { CompanyDetail } from '@/api_center/model/basic_material/company/company_detail';
import { classifyOwnShop } from '@/api_center/model/bill/common/bill_list_filters';
import { DEBT_MOVES, MustInOutFlowSend } from '@/api_center/model/report/must_in_out_send';
import { openWatchingChanges } from '@/ui/component/event_bus/changes_while_open';
import { ISet, type CurrencyInfo } from '@/common/config_center/i_set';
import { ReportType } from '@/common/config_center/kit_enums';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { Helper } from '@/common/helper_center/helper';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IDateFormat } from '@/common/utils/i_date_format';
import { IDateTime } from '@/common/utils/i_date_time';
import { IDebounce } from '@/common/utils/i_debounce';
import { INumber } from '@/common/utils/i_number';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { AreaTransferWay } from '@/common/config_center/kit_enums';
import { AddressPickerDispatcher, type AddressInfo } from '@/ui/component/address/address_picker_dispatcher';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { NeedReload, NeedReloadEvent, WhatCmd } from '@/ui/component/event_bus/events';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { CompanyEditSendPop } from '@/ui/pages/choose/companys/imodel/company_edit_send_pop';
import { isolatedInRtl } from '@/ui/component/text/ltr_figure';
import { iTr, iTrBrackets, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import {
  AuthAnalyse,
  AuthCloudStore,
  AuthOther,
  AuthUser,
} from '@/ui/pages/user_center/permission/auth_rights';
import { Check } from '@/ui/third_part/check';
import { WdBindShareSheetView, WdChangePhoneSheetView } from '../iview/wd_sheets';
import { CompanyPreStoreDetailSend, rightsOf } from './company_records';

export class CompanyDetailProvider extends ChangeNotifier {
  /** False until the first detail arrived; the body stays empty until then and never empties again. */
  loaded = false;
  /** Why the first load failed ("" while it has not): the page offers it again. */
  loadError = '';
  detail: CompanyDetail = CompanyDetail.fromJson({});
  /** The category's name as found in the category tree (the detail's own until then). */
  typeName = '';
  /** The price level's name as the price-level list names it. */
  priceLevelName = '';
  address: AddressInfo | null = null;
  storeName = '';
  /**
   * The names read beside the detail whose load failed (the message), so their place says so with a
   * retry rather than standing blank as if the partner had none; cleared once read.
   */
  readonly nameFailures = new Map<PartnerName, string>();

  loadedDetail(detail: CompanyDetail): void {
    this.loaded = true;
    this.loadError = '';
    this.detail = detail;
    this.typeName = detail.type.name;
    this.priceLevelName = detail.price_level_name;
    this.notifyListeners();
  }
  /** A failed load; once a detail was shown it stays, and only the toast tells of the failure. */
  loadFailed(message: string): void {
    if (this.loaded) return;
    this.loadError = message;
    this.notifyListeners();
  }
  setPriceLevelName(name: string): void {
    this.priceLevelName = name;
    this.notifyListeners();
  }
  setTypeName(name: string): void {
    this.typeName = name;
    this.notifyListeners();
  }
  setAddress(info: AddressInfo): void {
    this.address = info;
    this.notifyListeners();
  }
  setStoreName(name: string): void {
    this.storeName = name;
    this.nameFailures.delete('store');
    this.notifyListeners();
  }
  nameFailed(name: PartnerName, message: string): void {
    this.nameFailures.set(name, message !== '' ? message : iTr('加载失败'));
    this.notifyListeners();
  }
  nameRead(name: PartnerName): void {
    if (this.nameFailures.delete(name)) this.notifyListeners();
  }
}

/** The names a partner's detail reads from lists of their own. */
export type PartnerName = 'type' | 'level' | 'store';

/** The first node, in list order and depth first, whose id is the wanted one. */
export function findCategory(list: readonly ICategory[], id: number): ICategory | null {
  for (const node of list) {
    const hit = list.find((n) => n.id === id);
    if (hit !== undefined) return hit;
    if (node.children.length > 0) {
      const inner = findCategory(node.children, id);
      if (inner !== null) return inner;
    }
  }
  return null;
}

/** The partner's currency as its record carries it. */
export function recordCurrency(d: CompanyDetail): CurrencyInfo {
  return { code: d.currency, name: d.currency_name, symbol: d.currency_symbol, tag: '', pinyin: '' };
}

/** "(¥)" after an amount's label, in the language's brackets: the partner's symbol, else the app's, else nothing. */
export function currencySuffix(d: CompanyDetail): string {
  const symbol = d.currency_symbol !== '' ? d.currency_symbol : ISet.currency.symbol;
  return symbol === '' ? '' : iTrBrackets(symbol);
}

/** One partner's card, figures, contacts and extra information; follows every change made elsewhere. */
export class CompanyDetailDispatcher {
  readonly provider = new CompanyDetailProvider();
  readonly kind: CompanyType = CompanyType.customer;
  id = 0;
  readonly shopCenter = new ChooseShopHouseCenter();
  private alive = true;
  private readonly loads = new LatestAsk();
  private subscription: EventSubscription | null = null;
  private context: () => PageContext | null = () => null;

  constructor(private readonly args: SendArguments<typeof RouteKeys.companyDetail>) {
    this.kind = args.params.companyType;
    this.id = args.params.id;
  }

  get customer(): boolean {
    return this.kind === CompanyType.customer;
  }

  get rights() {
    return rightsOf(this.kind);
  }

  get presented(): boolean {
    return this.args.transition === ITransition.present;
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    if (this.id < 1) IToast.showToast(iTr('客户/供应商id不能为空'));
    this.load();
    this.subscription = IEventBus.instance.on(NeedReloadEvent, (e) => {
      if (e.whatCmd !== WhatCmd.refresh) return;
      // Asked by a page above, the detail reads again beneath it without its ring, which would
      // take the place of what that page has just told.
      if (e.needReload === NeedReload.companyDetail || e.needReload === NeedReload.operateCompany)
        this.load({ ring: false });
      // The partner's own category renamed or deleted on the category page (opened from the
      // editor above): its name shown here is read again, also when the editor is left unsaved.
      else if (
        e.needReload === NeedReload.operateCompanyCategory &&
        this.provider.loaded &&
        (e.id === 0 || e.id === this.provider.detail.type.id)
      )
        this.load({ ring: false });
    });
  }

  dispose(): void {
    this.alive = false;
    IEventBus.instance.off(this.subscription);
    this.provider.dispose();
  }

  /**
   * The partner as the server has it now. Only the latest read is taken: a read asked before a
   * change elsewhere, answered after the one asked since, would show the partner as it was.
   */
  load({ ring = true }: { ring?: boolean } = {}): void {
    const latest = this.loads.begin();
    if (ring) IToast.showLoading();
    CompanyApi.getCompanyDetail(
      this.kind,
      this.id,
      (_m, data) => {
        if (!this.alive || !latest()) return;
        const detail = recordOfReply<CompanyDetail>(CompanyDetail, data);
        this.provider.loadedDetail(detail);
        // The ring waits for the detail; the type and level names only fill their rows, and a
        // supplier's type list that failed would otherwise leave it turning over the page. Only
        // the ring ends, never a message another page has just given.
        LoadingManager.dismissLoading();
        if (this.customer) {
          this.loadPriceLevelName(detail);
          if (detail.wd_phone === '') this.loadStoreName();
        }
        if (detail.province_code !== '') this.loadAddress(detail);
        this.loadCategory(detail);
      },
      {
        need_rec_info: true,
        errorCallBack: (_c, msg) => {
          if (!this.alive || !latest()) return;
          IToast.showToast(msg);
          this.provider.loadFailed(msg);
        },
      },
    );
  }

  /** The names whose load failed, asked again. */
  retryNames(): void {
    const failed = this.provider.nameFailures;
    const detail = this.provider.detail;
    if (failed.has('level')) this.loadPriceLevelName(detail);
    if (failed.has('type')) this.loadCategory(detail);
    if (failed.has('store')) this.loadStoreName();
  }

  /** A name's load failed: told now, and kept where the name goes. */
  private nameFailed(name: PartnerName, msg: string): void {
    if (!this.alive) return;
    IToast.showToast(msg);
    this.provider.nameFailed(name, msg);
  }

  private loadPriceLevelName(detail: CompanyDetail): void {
    CompanyApi.getPrcLevelList(
      (_m, data) => {
        if (!this.alive) return;
        let name = this.provider.priceLevelName;
        for (const e of requireList(data['list'], 'price levels')) {
          const m = Check.checkMapValue(e);
          if (Check.checkIntValue(m['id']) === detail.price_level_id)
            name = Check.checkStringValue(m['name']);
        }
        this.provider.nameRead('level');
        this.provider.setPriceLevelName(name);
      },
      {
        needReload: true,
        errorCallBack: (_c, msg) => this.nameFailed('level', msg),
      },
    );
  }

  /**
   * The store's name for the invitation card. A failure is told, and the card's tap asks for the
   * name again before it opens, so an invitation never goes out without the store's name.
   */
  private loadStoreName(then?: () => void): void {
    const cached = Global.instance.getSettingInfo(WhatJson.cloudStoreInfoSetting);
    if (typeof cached['name'] === 'string') {
      this.provider.setStoreName(cached['name']);
      then?.();
      return;
    }
    CloudSettingApi.queryCloudStoreBaseInfo(
      (_c, msg) => this.nameFailed('store', msg),
      (_m, data) => {
        if (!this.alive) return;
        // A reply without the store's name fails the read (the failure above), never a blank name.
        const info = requireSomeOf(data, ['name'], 'store information');
        this.provider.setStoreName(Check.checkStringValue(info['name']));
        then?.();
      },
    );
  }

  private loadAddress(detail: CompanyDetail): void {
    AddressPickerDispatcher.findProvinceCityRegionCode(
      detail.province_code,
      detail.city_code,
      detail.region_code,
      AreaTransferWay.codeToName,
      (info) => {
        if (this.alive) this.provider.setAddress(info);
      },
    );
  }

  private loadCategory(detail: CompanyDetail): void {
    CompanyApi.getCompanyTypeList(
      this.kind,
      (_m, data) => {
        if (!this.alive) return;
        const list = requireList(data['types'], 'partner types').map((e) => ICategory.fromJson(e));
        const hit = findCategory(list, detail.type.id);
        this.provider.nameRead('type');
        if (hit !== null) this.provider.setTypeName(hit.name);
      },
      { errorCallBack: (_c, msg) => this.nameFailed('type', msg) },
    );
  }

  edit(): void {
    if (!this.rights.modify) {
      AuthOther.showNoPermissionTip();
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyEdit,
        transition: ITransition.present,
        where: FromWhere.companyDetail,
        params: new CompanyEditSendPop({ companyType: this.kind, operation: Operation.modify, id: this.id }),
      }),
      this.context(),
    ).then((r) => {
      if (r.isEmpty || r.isPopUtil) return;
      this.id = r.params.id;
      this.load();
    });
  }

  /** The phone as this operator may see it: masked with the right, stars without. */
  get shownPhone(): string {
    const phone = this.provider.detail.phone;
    return this.rights.seePhone ? Helper.showContentWithStars(phone) : Helper.showStars();
  }

  call(): void {
    const phone = this.provider.detail.phone;
    if (phone === '' || !this.rights.seePhone) return;
    ICommonAlertView.show(this.context(), {
      title: iTr('拨打电话'),
      // Set apart, the number keeps its plus and groups in order inside an Arabic question.
      message: iTrDynamic('确定呼叫%s吗', [isolatedInRtl(phone)]),
      barrierDismissible: true,
      rightOnTap: () => void Helper.launchUrlCommon(`tel:${phone}`),
    });
  }

  /**
   * The online-store chip is for customers while the store is opened and created, and only for an
   * operator with the right to the store: its sheets invite into the store.
   */
  get showsStoreChip(): boolean {
    return this.customer && AuthCloudStore.open_and_create && AuthCloudStore.store_see;
  }

  openStoreSheet(): void {
    const d = this.provider.detail;
    if (d.wd_phone !== '') void WdChangePhoneSheetView.show(this.context(), d.wd_phone);
    else if (this.provider.nameFailures.has('store'))
      this.loadStoreName(
        () => void WdBindShareSheetView.show(this.context(), this.id, this.provider.storeName, 0),
      );
    else void WdBindShareSheetView.show(this.context(), this.id, this.provider.storeName, 0);
  }

  get shownDebt(): string {
    return this.rights.seeOwe ? INumber.formatCurrency(this.provider.detail.cur_amt) : '****';
  }

  /**
   * The customer's pre-stored money stands with the business like its debt, on the other side of
   * the same account: it is seen under the same right, else stars.
   */
  get shownPrepaid(): string {
    return this.rights.seeOwe ? INumber.formatCurrency(this.provider.detail.prepaid_amt) : '****';
  }

  /** The trading summary's total and count are key figures: seen with that right, else stars. */
  get shownSalesSum(): string {
    return AuthOther.bill_see_key_data ? INumber.formatCurrency(this.provider.detail.sum_total_amt) : '****';
  }

  get shownSalesCount(): string {
    return AuthOther.bill_see_key_data
      ? INumber.formatDoubleNumber(this.provider.detail.sum_sales, 0)
      : '****';
  }

  tapDebt(): void {
    IDebounce.debounce(() => this.toViewOweFlow(), { mark: 'debt', owner: this });
  }

  /** The partner's statement: only when it has entries and the operator may read statements. */
  toViewOweFlow(): void {
    const d = this.provider.detail;
    if (!d.exist_fund) {
      IToast.showToast(iTr('暂无对账明细'));
      return;
    }
    if (this.customer && !AuthAnalyse.must_in_census_see) {
      IToast.showToast(iTr('暂无应收对账权限请联系管理员'));
      return;
    }
    if (!this.customer && !AuthAnalyse.must_out_census_see) {
      IToast.showToast(iTr('暂无应付对账权限请联系管理员'));
      return;
    }
    ShopApi.fetchShopCount(
      (_c, msg) => IToast.showToast(msg),
      (_m, countReply) => {
        this.shopCenter.loadShopList({
          reload: true,
          errorCallBack: (_c, msg) => IToast.showToast(msg),
          successCallBack: () => {
            if (this.alive) void this.openFlow(d, Check.checkMapValue(countReply));
          },
        });
      },
    );
  }

  /**
   * The partner's statement. Back from it, the partner is read again when a page under it moved
   * the debt (a bill voided from a row, a receipt made), so the debt and the trading figures shown
   * are the server's, not those of before.
   */
  private async openFlow(d: CompanyDetail, countReply: Record<string, unknown>): Promise<void> {
    const shop = statementShop(countReply);
    const today = IDateTime.commonFormatDateTime({ format: IDateFormat.ex_none_y_mo_d });
    const { changed } = await openWatchingChanges(DEBT_MOVES, () =>
      IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.mustInOutFlow,
          params: new MustInOutFlowSend({
            reportType: this.customer ? ReportType.mustIn : ReportType.mustOut,
            companyId: this.id,
            companyName: d.name,
            shopId: shop.id,
            shopName: shop.name,
            ownShopType: shop.type,
            timeItem: new FilterDateDispatcher().installCustomItem('20180101', today),
            currency: d.currency_symbol !== '' ? recordCurrency(d) : ISet.currency,
          }),
        }),
        this.context(),
      ),
    );
    if (changed && this.alive) this.load({ ring: false });
  }

  /** The pre-stored money's records and deposits; refused to an operator who may not see it. */
  toViewPrepaid(): void {
    if (!this.rights.seeOwe) {
      AuthOther.showNoPermissionTip();
      return;
    }
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.companyPrestoreDetail,
        where: FromWhere.companyDetail,
        params: new CompanyPreStoreDetailSend(this.kind, this.id, recordCurrency(this.provider.detail)),
      }),
      this.context(),
    );
  }

  /** "关联业务员客户管理": the boss's name translated, others as they are. */
  get belongNames(): string {
    return Helper.joinFromList(
      this.provider.detail.belong_user_names.map((n) => SystemDefTrHelper.iTrOperatorName(n)),
    );
  }

  get showsBelong(): boolean {
    return this.customer && FuncSettingCenter.isOpenBelong;
  }
}

/**
 * The shop a statement opens on and the operator's shop scope: the operator's only shop, or all
 * shops (id 0) when there are several.
 */
export function statementShop(countReply: Record<string, unknown>) {
  const shops = Check.checkListValue(Global.instance.getBasicJson(WhatJson.shop)).map((e) =>
    Check.checkMapValue(e),
  );
  const type = classifyOwnShop({
    multiShop: FuncSettingCenter.isOpenShops,
    isManager: AuthUser.isManager,
    shopCount: shops.length,
    count: Check.checkIntValue(countReply['count']),
    surplus: Check.checkIntValue(countReply['surplus']),
  });
  const only = shops.length === 1 ? shops[0]! : null;
  return {
    id: only === null ? 0 : Check.checkIntValue(only['id']),
    name: only === null ? '' : Check.checkStringValue(only['name']),
    type,
  };
}
