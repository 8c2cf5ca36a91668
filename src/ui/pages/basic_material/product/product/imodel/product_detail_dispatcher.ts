import { askProductDetail } from '@/ui/pages/choose/products/imodel/ask_product_detail';
import { adjustmentOf } from '@/ui/pages/basic_material/product/sku/imodel/stock_adjust';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { CountAdjustTries } from '@/ui/pages/bill/pdd/choose_pdd/imodel/count_adjust_tries';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { openSaleOfLine } from '@/ui/pages/bills/sale/imodel/sale_of_line';
import { Global } from '@/common/helper_center/global';
import { ChangeNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ModifyCurrentStockSendPop } from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { OtherStorage } from '@/storage/other_storage';
import { ProductReloadEvent } from '@/ui/component/event_bus/events';
import { IEventBus, type EventSubscription } from '@/ui/component/event_bus/i_event_bus';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { ComboTemplateEditSendParam } from '@/api_center/model/bill/combo/combo_template_model';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import { Unit } from '@/api_center/model/basic_material/product/unit_model';
import { ButtonSet } from '@/ui/component/bottom_bar/bottom_bar_models';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { SetStockWarnSend } from './product_detail_routes';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { ProductLabelPrint } from './product_list_label_print';
import { readRawDetail } from './product_detail_logic';
import { listAndShare, shareFromOnlineStore, type OnlineShare } from './online_share';
import { ProductDetailPop } from './product_route_records';
import { ProductEditSend } from '@/ui/pages/basic_material/product/common/product_route_records';

type Json = Record<string, unknown>;

/** Counted minus current within this is no change, and nothing is sent. */

export class ProductDetailProvider extends ChangeNotifier {
  detail: Json = {};
  loaded = false;
  loadFailed = false;
  /** The failure's message while the first load has failed. */
  loadError = '';
  priceLevels: unknown[] = [];
  houses: unknown[] = [];

  /** A failed load; the page shows the failure only while nothing was loaded before. */
  loadFailedWith(message: string): void {
    this.loaded = true;
    this.loadFailed = Object.keys(this.detail).length === 0;
    this.loadError = message;
    this.notifyListeners();
  }

  loadedDetail(detail: Json): void {
    this.detail = detail;
    this.loaded = true;
    this.loadFailed = false;
    this.loadError = '';
    this.notifyListeners();
  }

  loadedPriceLevels(list: unknown[]): void {
    this.priceLevels = list;
    this.notifyListeners();
  }

  loadedHouses(list: unknown[]): void {
    this.houses = list;
    this.notifyListeners();
  }

  /** The product is now on sale in the online store. */
  listedOnline(): void {
    this.base['wd_sale_status'] = 1;
    this.notifyListeners();
  }

  /** The online-store block changed a state on the server; the page shows it at once. */
  setWdStatus(key: 'wd_sale_status' | 'wd_sell_status', on: boolean): void {
    this.base[key] = on ? 1 : 0;
    this.notifyListeners();
  }

  /** A code generated for printing is the product's from now on, and its first SKU row's. */
  takeGeneratedCode(code: string): void {
    this.base['bar_code'] = code;
    const row = Check.checkListValue(this.detail['spec_unit_sku_list'])[0];
    if (row !== null && typeof row === 'object' && !Array.isArray(row)) (row as Json)['code'] = code;
    this.notifyListeners();
  }

  get base(): Json {
    return Check.checkMapValue(this.detail['base']);
  }

  get isStop(): boolean {
    return Check.checkIntValue(this.base['status']) !== 1;
  }
}

/** Opens the share sheet; set by the sharing module so the detail does not load it up front. */
export const ProductShare = {
  show: async (_context: PageContext | null, _base: Json): Promise<void> => {},
};

/** One saved product read-only, with its prices and stock, sharing, editing, labels and "开单". */
export class ProductDetailDispatcher {
  readonly provider = new ProductDetailProvider();
  readonly id: number;
  /** The scanned code, when a recipe scan opened the page. */
  readonly code: string;
  readonly where: FromWhere;
  private context: () => PageContext | null = () => null;
  private subscription: EventSubscription | null = null;
  private alive = true;
  /** A stock adjustment is on its way: another confirm of the counting sheet sends nothing. */
  private readonly adjusting = { sending: false };

  constructor(args: SendArguments<typeof RouteKeys.productDetail>) {
    this.id = args.params.id;
    this.code = args.params.code;
    this.where = args.where;
  }

  start(context: () => PageContext | null): void {
    this.context = context;
    if (this.id === 0) {
      IToast.showToast(iTr('商品id为0'));
      return;
    }
    // Every product change reloads, whichever product it names; it costs one request.
    this.subscription = IEventBus.instance.on(ProductReloadEvent, (e) => {
      if (e.isForce === true) this.load();
    });
    IToast.showLoading();
    this.load(() => this.loadLists());
  }

  dispose(): void {
    this.alive = false;
    IEventBus.instance.off(this.subscription);
  }

  load(finish?: () => void): void {
    ProductApi.queryProductDetailRaw(
      this.id,
      (_c, msg) => {
        if (!this.alive) return;
        IToast.showToast(msg);
        this.provider.loadFailedWith(msg);
      },
      (_m, data) => {
        if (!this.alive) return;
        // The page draws the reply's own values, checked first; the SKU pages opened from here
        // read the spec value names in the rows.
        readRawDetail(data);
        IToast.showToast('');
        this.provider.loadedDetail(data);
        finish?.();
      },
    );
  }

  private loadLists(): void {
    CompanyApi.getPrcLevelList(
      (_m, data) => {
        if (!this.alive) return;
        this.provider.loadedPriceLevels(Check.checkListValue(data['list']));
      },
      { errorCallBack: (_c, msg) => IToast.showToast(msg) },
    );
    new ChooseShopHouseCenter().loadAllWareHouseList({
      successCallBack: () => {
        if (!this.alive) return;
        this.provider.loadedHouses(Global.instance.getBasicJson(WhatJson.allHouse));
      },
      errorCallBack: (_c, msg) => IToast.showToast(msg),
    });
  }

  /** What the list takes back: the barcode as it stands now. */
  popResult(): PopArguments {
    return PopArguments.of(
      RouteKeys.productDetail,
      new ProductDetailPop(Check.checkStringValue(this.provider.base['bar_code'])),
    );
  }

  get showsShare(): boolean {
    const p = this.provider;
    return p.loaded && !p.loadFailed && !p.isStop && !OtherStorage.getIsInternational();
  }

  openEdit(): void {
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.productEdit,
        transition: ITransition.present,
        where: FromWhere.none,
        params: new ProductEditSend({ operation: Operation.modify, id: this.id }),
      }),
      this.context(),
    )
      .then((pop) => (pop.isEmpty ? undefined : this.load()))
      .catch(() => IToast.showToast(iTr('页面不存在')));
  }

  toShare(): void {
    shareFromOnlineStore(this.context(), this.onlineShare());
  }

  upProductAndShare(): void {
    listAndShare(this.context(), this.onlineShare());
  }

  private onlineShare(): OnlineShare {
    const ctx = this.context();
    return {
      id: this.id,
      isBundle: false,
      listed: Check.checkIntValue(this.provider.base['wd_sale_status']) === 1,
      alive: () => this.alive,
      onListed: () => this.provider.listedOnline(),
      show: () => void ProductShare.show(ctx, this.provider.base),
    };
  }

  printLabel(): void {
    const base = this.provider.base;
    if (Check.checkIntValue(base['spec_num']) !== 0 || Check.checkIntValue(base['unit_num']) > 1) {
      ProductLabelPrint.specProduct(this.context(), this.id);
      return;
    }
    const first = Check.checkMapValue(Check.checkListValue(this.provider.detail['spec_unit_sku_list'])[0]);
    const code = Check.checkStringValue(first['code']) || Check.checkStringValue(base['bar_code']);
    ProductLabelPrint.single(
      this.context(),
      code,
      Check.checkIntValue(first['product_sku_id']),
      Check.checkIntValue(first['unit_index']),
      (generated) => {
        // The new code is the product's from now on: shown here, handed back to the list, printed.
        this.provider.takeGeneratedCode(generated.code);
        this.printLabel();
      },
    );
  }

  /** The bottom bar: a recipe for a scanned product, else labels and a sale while it is enabled. */
  get bottomButtons(): ButtonSet[] {
    const p = this.provider;
    if (!p.loaded || p.loadFailed) return [];
    if (this.fromRecipeScan) return [new ButtonSet({ text: iTr('新增该商品的配方'), tag: 'add_formula' })];
    if (p.isStop) return [];
    return [
      new ButtonSet({
        text: iTr('打印标签'),
        tag: 'print_label',
        backgroundColors: ['#FFFFFF'],
        borderColor: '#E5E6EB',
      }),
      new ButtonSet({ text: iTr('开单'), tag: 'make_bill' }),
    ];
  }

  get fromRecipeScan(): boolean {
    return (
      this.where === FromWhere.scanChooseComboTemplateSearch ||
      this.where === FromWhere.scanComboTemplateSearch
    );
  }

  onBottom(tag: string): void {
    const once = (action: () => void) => IDebounce.debounce(action, { mark: tag, owner: this });
    if (tag === 'add_formula') once(() => this.addFormula());
    else if (tag === 'print_label') once(() => this.printLabel());
    else if (tag === 'make_bill') once(() => this.makeBill());
  }

  /** A new recipe whose product is the one scanned. */
  addFormula(): void {
    KeyboardUtil.keyboardHide();
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.comboTemplateEdit,
        transition: ITransition.present,
        where: this.where,
        params: new ComboTemplateEditSendParam(0, this.code, Operation.add),
      }),
      this.context(),
    ).catch(() => IToast.showToast(iTr('页面不存在')));
  }

  /** A sale with this product at its retail price, quantity 1; the sale editor opens with it. */
  makeBill(): void {
    const edit = this.provider.detail;
    const hasMoreSpecUnit =
      Check.checkListValue(edit['spec_list']).length > 0 ||
      Check.checkListValue(edit['unit_list']).length >= 2;
    openSaleOfLine(this.context(), () => this.saleLine(), hasMoreSpecUnit);
  }

  private saleLine(): SaleItem {
    const base = this.provider.base;
    const price = Check.checkMapValue(Check.checkListValue(this.provider.detail['prc_list'])[0]);
    const sku = Check.checkMapValue(Check.checkListValue(this.provider.detail['spec_unit_sku_list'])[0]);
    const unit = Check.checkMapValue(Check.checkListValue(this.provider.detail['unit_list'])[0]);
    const retail = Check.checkDoubleValue(price['custom_prc1']);
    return new SaleItem({
      picture1: Check.checkStringValue(base['picture1']),
      picture2: Check.checkStringValue(base['picture2']),
      picture3: Check.checkStringValue(base['picture3']),
      picture4: Check.checkStringValue(base['picture4']),
      picture5: Check.checkStringValue(base['picture5']),
      product_name: Check.checkStringValue(base['name']),
      product_id: this.id,
      prc: retail,
      oprc: retail,
      amt: retail,
      pur_prc: Check.checkDoubleValue(price['pur_prc']),
      qty: 1,
      disc: 100,
      trust_column: 'PRC',
      unit_index: 0,
      product_sku_id: Check.checkIntValue(sku['product_sku_id']),
      house_id: 0,
      unit_name: Check.checkStringValue(unit['name']),
      product_spec: Check.checkStringValue(base['product_spec']),
      remark: Check.checkStringValue(base['remark']),
    });
  }

  // ---- stock ----

  get houseCount(): number {
    return this.provider.houses.length;
  }

  /** The current-stock row's icon: several warehouses lead to their list; one is adjusted here. */
  get stockMark(): 'arrow' | 'edit' | '' {
    if (this.houseCount > 1) return 'arrow';
    return AuthStock.stock_adjust_see ? 'edit' : '';
  }

  /** The current-stock row's tap; a second tap within 2 seconds is dropped. */
  tapStock(): void {
    if (this.stockMark === '') return;
    IDebounce.debounce(() => this.openStock(), { mark: 'stock', owner: this, seconds: 2 });
  }

  get stockWarn(): StockWarn {
    return StockWarn.fromJson(Check.checkMapValue(this.provider.detail['stock_warn']));
  }

  /** The stock-warning row leads to the settings only while warnings are on. */
  tapStockWarn(): void {
    const warn = this.stockWarn;
    if (!warn.open_stock_warn) return;
    IDebounce.debounce(
      () => {
        const units = Check.checkListValue(this.provider.detail['unit_list']).map((u) =>
          Unit.fromJson(Check.checkMapValue(u)),
        );
        void IRouter.jumpToNextPage(
          new SendArguments({
            routerKey: RouteKeys.setStockWarn,
            where: FromWhere.none,
            params: new SetStockWarnSend({ operation: Operation.detail, stockWarn: warn, unit: units }),
          }),
          this.context(),
        ).catch(() => IToast.showToast(iTr('页面不存在')));
      },
      { mark: 'stock_warn', owner: this, seconds: 2 },
    );
  }

  openStock(): void {
    const mark = this.stockMark;
    if (mark === '') return;
    if (mark === 'arrow') {
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.modifyCurrentStock,
          where: FromWhere.productCurrentStock,
          remark: String(this.id),
          params: new ModifyCurrentStockSendPop(this.provider.detail, 0),
        }),
        this.context(),
      ).catch(() => IToast.showToast(iTr('页面不存在')));
      return;
    }
    if (Check.checkIntValue(this.provider.base['status']) === 2) {
      IToast.showToast(iTr('商品已停用'));
      return;
    }
    const house = Check.checkMapValue(this.provider.houses[0]);
    const houseId = Check.checkIntValue(house['id']);
    if (houseId === 0) return;
    void askProductDetail(0, this.id, { isGone: () => !this.alive }).then((data) => {
      if (data === null) return;
      // One count per opening of the sheet: it stays open with the count until the server has
      // taken it; a confirm again after a lost reply asks with the same key, and a count changed
      // since is set against the first one.
      const tries = new CountAdjustTries();
      void ChooseAddPddItemAlertView.show(
        (lines, close) => {
          const line = lines[0];
          if (line !== undefined) this.createInventory(houseId, line, { tries, close, detail: data });
        },
        this.context(),
        FromWhere.productCurrentStock,
        houseId,
        new PddItem({}),
        Operation.add,
        data,
        { autoDismiss: false },
      );
    });
  }

  /**
   * A stock adjustment from the counted line; a count equal to the stock sends nothing. One at a
   * time; `close` closes the counting sheet once the server has taken it.
   */
  createInventory(
    houseId: number,
    line: PddItem,
    {
      // Each count is an adjustment of its own: the next one starts from the stock loaded again.
      tries = new CountAdjustTries(),
      close = () => undefined,
      detail,
    }: { tries?: CountAdjustTries; close?: () => void; detail?: Json } = {},
  ): void {
    tries.confirmOnSheet(line, {
      bill: (counted) => adjustmentOf(houseId, this.id, counted, detail),
      close,
      // The count may have been made: the figures read again show the stock the server holds
      // (the sheet left open counts on against the first count).
      unknown: (told) => {
        if (this.alive) this.load(() => IToast.showToast(told));
      },
      made: (reply) => {
        IToast.showToast(reply.msg);
        this.load();
      },
      busy: this.adjusting,
    });
  }
}
