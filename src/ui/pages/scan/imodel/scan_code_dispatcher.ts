/**
 * The flows of the camera scan page: taking the caller's arguments, the camera's life, each
 * accepted code by the caller's job, the product lookup, lines for bill editors, and the result.
 */
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { ShopApi } from '@/api_center/api/user/shop_api';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import type { Barcode } from '@/bridge/native_hybrid/barcode';
import { MobileScannerController } from '@/bridge/native_hybrid/mobile_scanner_controller';
import { ScanCameraState } from '@/bridge/native_hybrid/scan_camera_state';
import {
  AssistFromWhere,
  BillType,
  FromWhere,
  ITransition,
  Operation,
} from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IParams, SendArguments, type JsonMap, type PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  ProductEditPop,
  ProductEditSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';
import { ProductDetailSend } from '@/ui/pages/basic_material/product/product/imodel/product_route_records';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import { TouchWhere, ValueStatus } from '@/ui/pages/choose/products/imodel/choose_enums';
import {
  ChooseProductDispatcher,
  LineRefusal,
} from '@/ui/pages/choose/products/imodel/choose_product_dispatcher';
import {
  ChooseProductPop,
  ChooseProductSend,
  DidChooseProductSend,
} from '@/ui/pages/choose/products/imodel/choose_product_send';
import {
  calculationTotal,
  deepCopyItems,
  filterwareHousesWithShopId,
} from '@/ui/pages/choose/products/imodel/line_calc';
import { isPurType, isSaleType, type PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { houseForNewLine } from '@/ui/pages/choose/products/imodel/picker_houses';
import { Detail, looseBool } from '@/ui/pages/choose/products/imodel/product_detail';
import { PurItem } from '@/api_center/model/bill/pur/pur_item';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { TransferItem } from '@/api_center/model/bill/transfer/transfer_model';
import { Amount } from '@/common/utils/amount';
import {
  ChooseBatchesItemsPop,
  ChooseBatchesItemsSend,
  SetBatchesItemsPop,
  SetBatchesItemsSend,
} from '@/ui/pages/bill/batch/imodel/batch_route_records';
import { ChooseAddSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_add_spec_item_alert_view';
import { ChooseAddComboItemAlertView } from '@/ui/pages/choose/products/iview/choose_add_combo_item_alert_view';
import { NotFoundProductAlertView } from '@/ui/pages/choose/products/iview/not_found_product_alert_view';
import { ChooseAddPddItemAlertView } from '@/ui/pages/bill/pdd/choose_pdd/iview/choose_add_pdd_item_alert_view';
import { PddItem } from '@/api_center/model/bill/pdd/pdd_item';
import {
  QuickFindPrcDetailSend,
  QuickFindProductPop,
  QuickFindProductSend,
} from '@/ui/pages/quick_price/imodel/quick_price_records';
import { scanTargetOf } from '@/ui/pages/quick_price/imodel/quick_price_logic';
import { AuthOther, AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { IScanCodePop, IScanCodeSend } from '../scan_code_records';
import { IScanCodeResultSend } from '../scan_code_result_records';
import { payCodeCollect, type PayCodeCollect } from './pay_code_seam';
import { ScanCodeProvider } from './scan_code_provider';
import { ScanSeams } from './scan_seams';
import { ScanFilter, flightStartOf } from './scan_filter';
import { BILL_LINE_OPENERS, CASHIER_OPENERS, CLOUD_ON_NOT_FOUND, NO_SHOP_NEEDED, jobOf } from './scan_jobs';
import { decideCameraReply, isNotFound } from './scan_lookup';
import { deviceFeedback, type ScanCodeResult, type ScanFeedback, type ScanNav } from './scan_nav';

/** The bundle detail's argument: the bundle's id. */
export class BundleDetailSend extends IParams {
  constructor(readonly id: number) {
    super();
  }
  override toJson(): JsonMap {
    return { id: this.id };
  }
}

/** The cloud printer detail's argument: the printer's device code. */
export class PrintCloudDetailSend extends IParams {
  constructor(readonly deviceCode: string) {
    super();
  }
  override toJson(): JsonMap {
    return { deviceCode: this.deviceCode };
  }
}

/** How long the last added product stays on its card. */
export const CARD_SHOWN_MS = 5000;
const FLIGHT_MS = 550;

export interface ScanDeps {
  makeCamera: () => MobileScannerController;
  feedback: ScanFeedback;
  now: () => number;
  screen: () => { width: number; height: number };
  payCollect: PayCodeCollect;
}

const defaultDeps: ScanDeps = {
  makeCamera: () => new MobileScannerController(),
  feedback: deviceFeedback,
  now: () => Date.now(),
  screen: () => ({ width: window.innerWidth, height: window.innerHeight }),
  // The payment-code collection is wired in here.
  payCollect: payCodeCollect,
};

export class ScanCodeDispatcher {
  readonly provider = new ScanCodeProvider();
  readonly picker = new ChooseProductDispatcher();
  readonly filter: ScanFilter;
  readonly where: FromWhere;
  protected readonly deps: ScanDeps;
  protected nav: ScanNav | null = null;
  protected alive = false;
  /** Lines the caller brought, to tell whether anything changed on leaving. */
  private linesAtEntry: PickerLine[] = [];
  protected shops: JsonMap[] = [];
  private lastCollectedCode = '';
  private cardTimer: ReturnType<typeof setTimeout> | null = null;
  private cardShownAt = 0;
  private flightId = 0;
  private timers = new Set<ReturnType<typeof setTimeout>>();
  /** The page's cart on screen, where flights end. */
  cartTarget: () => { x: number; y: number } | null = () => null;

  constructor(
    readonly args: SendArguments,
    deps: Partial<ScanDeps> = {},
  ) {
    this.deps = { ...defaultDeps, ...deps };
    this.where = args.where;
    this.filter = new ScanFilter(this.deps.now);
  }

  // ——— opening and closing ———

  start(nav: ScanNav): void {
    this.attach(nav);
    this.provider.change(() => {
      this.provider.controller = this.deps.makeCamera();
    });
    this.filter.restart();
    this.open();
  }

  /** Takes the navigator the flows open pages from; the camera is the caller's to start. */
  protected ownsCamera = true;

  protected attach(nav: ScanNav): void {
    this.nav = nav;
    this.alive = true;
  }

  dispose(): void {
    this.disposeCamera();
    this.alive = false;
    this.picker.didChooseProducts = [];
    if (this.ownsCamera) ScanCameraState.instance.isOn = true;
    if (this.cardTimer !== null) clearTimeout(this.cardTimer);
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.provider.dispose();
  }

  private get send(): IParams {
    return this.args.params;
  }

  private open(): void {
    const where = this.where;
    if (where === FromWhere.none) {
      IToast.showToast(iTr('FromWhere必传参数且不能为none'));
      return;
    }
    if (CASHIER_OPENERS.has(where)) {
      if (!this.cashierArgsRight()) return;
      this.provider.setTotals([this.amountToCollect(), 0, 0]);
      return;
    }
    if (BILL_LINE_OPENERS.has(where)) this.openBillContext();
  }

  /** The payment jobs need their bill: a sale for the sale job. */
  private cashierArgsRight(): boolean {
    if (this.where !== FromWhere.scanCashierSale) return true;
    const info = (this.send as { info?: unknown }).info;
    if (info instanceof Sale) return true;
    MineLogUtil.log('扫码收银: 参数应带销售单');
    return false;
  }

  /** The sale's amount to pay, the order's deposit, the receipt's total or the recharge amount. */
  private amountToCollect(): number {
    const info = Check.checkMapValue(this.send.toJson()['info']);
    const base = Check.checkMapValue(info['base']);
    switch (this.where) {
      case FromWhere.scanCashierSale:
        return Check.checkDoubleValue(base['bill_pay_amt']);
      case FromWhere.scanCashierSorder:
        return Check.checkDoubleValue(base['deposit_amt']);
      case FromWhere.scanCashierReceipt:
        return Check.checkDoubleValue(base['total_amt']);
      default: {
        const request = Check.checkMapValue(info['request']);
        return Check.checkDoubleValue(request['recharge_amt'] ?? info['recharge_amt']);
      }
    }
  }

  /** How the cashier job's collection was started; "none" counts as a new sale. */
  get whereCollect(): WhereCollect {
    const w = Check.checkStringValue(this.send.toJson()['whereCollect']);
    const known = Object.values(WhereCollect) as string[];
    if (!known.includes(w) || w === WhereCollect.none) return WhereCollect.addSale;
    return w as WhereCollect;
  }

  private openBillContext(): void {
    const send = this.send;
    if (!(send instanceof ChooseProductSend)) {
      IToast.showToast(iTr('参数类型应为ChooseProductSend'));
      return;
    }
    const p = this.picker;
    p.fromWhere = this.where;
    p.takeBillContext(send);
    if (!NO_SHOP_NEEDED.has(send.billType)) {
      if (send.shopId === 0) {
        IToast.showToast(iTr('开单必须先选择店铺'));
        return;
      }
      if (send.operatorId === 0) {
        IToast.showToast(iTr('开单必须先选择营业员'));
        return;
      }
    }
    const items = Array.isArray(send.items) ? send.items : [];
    this.linesAtEntry = deepCopyItems(send.billType, items);
    p.didChooseProducts = deepCopyItems(send.billType, items);
    for (const l of [...this.linesAtEntry, ...p.didChooseProducts]) {
      const signed = (isSaleType(p.billType) || isPurType(p.billType)) && 'flag' in l;
      if (signed && (l.qty < -1e-7 || l.flag === 'f')) {
        l.flag = 'f';
        l.qty = Math.abs(l.qty);
      }
    }
    p.setValueStatusAtIndex(p.defaultSegmentIndex());
    if (p.billType === BillType.saleReturn || p.billType === BillType.purReturn)
      p.valueStatus = ValueStatus.onlyNegative;
    this.provider.change(() => (this.provider.segmentIndex = p.segmentIndex));
    this.refreshTotals();
    if (p.billType === BillType.transfer) {
      p.houses = send.houses;
      return;
    }
    if (p.billType !== BillType.bundle) this.loadWareHouses();
  }

  /** The bill's usable warehouses; `finish` runs once they are known (an error is told only then). */
  loadWareHouses(finish?: () => void): void {
    ShopApi.fetchBillShopList(false, {
      successCallBack: (_msg: string, data: JsonMap) => {
        if (!this.alive) return;
        this.shops = Check.checkListValue(data['list']).map(Check.checkMapValue);
        this.picker.houses = filterwareHousesWithShopId(this.picker.shopId, this.shops);
        finish?.();
      },
      errorCallBack: (_code: string, msg: string) => {
        if (finish !== undefined && this.alive) IToast.showToast(msg);
      },
    });
  }

  // ——— the camera ———

  /** One detection of the camera; an accepted code goes to its job. */
  onDetection(barcode: Barcode): void {
    const accepted = this.filter.offer(barcode, this.provider.paused);
    if (accepted === null) return;
    const start = flightStartOf(accepted.barcode.corners, this.deps.screen());
    if (start !== null) this.provider.codeOffset = start;
    this.deps.feedback.vibrate();
    this.deps.feedback.beep();
    void this.handleCode(accepted.text);
  }

  /** Holds codes back while the camera is still starting; a running camera stops itself per code. */
  pauseCamera(): void {
    const c = this.provider.controller;
    if (!this.alive || c === null || !c.startInProgress) return;
    this.provider.change(() => (this.provider.paused = true));
  }

  resumeCamera(): void {
    if (!this.alive || this.provider.cameraDisposed) return;
    this.filter.restart();
    this.provider.change(() => (this.provider.paused = false));
  }

  disposeCamera(): void {
    if (!this.alive || this.provider.cameraDisposed) return;
    ScanCameraState.instance.isOn = false;
    const c = this.provider.controller;
    this.provider.change(() => {
      this.provider.paused = true;
      this.provider.cameraDisposed = true;
      this.provider.controller = null;
    });
    c?.dispose();
  }

  restartCamera(): void {
    if (!this.alive) return;
    ScanCameraState.instance.isOn = true;
    this.filter.restart();
    this.provider.change(() => {
      this.provider.controller = this.deps.makeCamera();
      this.provider.paused = false;
      this.provider.cameraDisposed = false;
    });
  }

  toggleFlash(): void {
    void this.provider.controller?.toggleTorch();
  }

  // ——— one accepted code ———

  async handleCode(code: string): Promise<void> {
    this.pauseCamera();
    const where = this.where;
    if (CASHIER_OPENERS.has(where)) {
      if (code === this.lastCollectedCode) {
        // The payer still holds up the same code: look again instead of waiting for good.
        this.resumeCamera();
        return;
      }
      this.lastCollectedCode = code;
    }
    if (code === '') {
      IToast.showToast(iTr('条码二维码为空或无效'));
      this.resumeCamera();
      return;
    }
    switch (jobOf(where)) {
      case 'addProduct':
        this.checkProductCode(code, (exists) => {
          if (exists) {
            IToast.showToast(iTr('商品条码已存在'));
            this.resumeCamera();
          } else this.closeWith(new ProductEditPop({ detail: {}, id: 0, code }));
        });
        return;
      case 'codeOnly':
        this.disposeCamera();
        this.backAction({ code });
        return;
      case 'cashier':
        await this.collect(code);
        return;
      case 'lookup':
        this.lookup(code);
        return;
      case 'printer':
        await this.addCloudPrinter(code);
        return;
      case 'billLines':
        if (this.picker.houses.length > 0 || where === FromWhere.scanChooseProductBundle) this.lookup(code);
        else this.loadWareHouses(() => this.lookup(code));
        return;
      default:
        MineLogUtil.log(`扫码: ${where} 不处理条码`);
    }
  }

  private async addCloudPrinter(code: string): Promise<void> {
    this.pauseCamera();
    const deviceCode = await ScanSeams.bindCloudPrinter(code);
    if (!this.alive) return;
    if (deviceCode === null) {
      this.resumeCamera();
      return;
    }
    this.nextToOtherPage(
      new SendArguments({
        routerKey: RouteKeys.printCloudDetail,
        params: new PrintCloudDetailSend(deviceCode),
      }),
    );
  }

  /** Whether the newcomer guide's hint on "选好了" belongs here now: lines are chosen, not for a transfer. */
  guideApplies(): boolean {
    return this.picker.didChooseProducts.length > 0 && this.picker.billType !== BillType.transfer;
  }

  private async collect(code: string): Promise<void> {
    const ctx = this.nav?.context() ?? null;
    if (ctx === null) return;
    const pop = await this.deps.payCollect(this.cashierSend(), code, ctx, {
      camera: { pause: () => this.pauseCamera(), resume: () => this.resumeCamera() },
    });
    if (!this.alive) return;
    if (pop === null) {
      // The code was refused before any collection started: forget it and look again.
      this.lastCollectedCode = '';
      this.resumeCamera();
      return;
    }
    this.backAction({ id: pop.id, message: pop.errorMessage });
  }

  /** The payment job's arguments as the collection takes them, whichever record the caller used. */
  private cashierSend(): IScanCodeSend {
    const send = this.send;
    if (send instanceof IScanCodeSend) return send;
    const fields = send as { operation?: unknown; info?: unknown };
    const info = fields.info;
    return new IScanCodeSend({
      operation: fields.operation === Operation.add ? Operation.add : Operation.modify,
      whereCollect: this.whereCollect,
      info: info instanceof Sale ? info : null,
    });
  }

  checkProductCode(code: string, then: (exists: boolean) => void): void {
    ProductApi.checkProductCode(
      code,
      (_c, msg) => {
        if (!this.alive) return;
        IToast.showToast(msg);
        this.resumeCamera();
      },
      (_m, data) => {
        if (this.alive) then(data['exist'] === true);
      },
    );
  }

  // ——— the product lookup ———

  lookup(code: string): void {
    this.pauseCamera();
    const where = this.where;
    const companyId = this.picker.companyId;
    ProductApi.queryProductByCode(
      code,
      companyId === 1 ? null : companyId,
      (errCode, msg) => {
        if (!this.alive) return;
        if (isNotFound(errCode, msg) && CLOUD_ON_NOT_FOUND.has(where)) this.findInCloud(code);
        else {
          IToast.showToast(msg);
          this.resumeCamera();
        }
      },
      true,
      (_m, data) => {
        if (this.alive) this.takeProduct(data, code);
      },
      {
        needCheckComboTemplate:
          where === FromWhere.scanChooseComboTemplateSearch || where === FromWhere.scanComboTemplateSearch,
      },
    );
  }

  protected takeProduct(reply: JsonMap, code: string): void {
    const outcome = decideCameraReply(reply, code, this.where, this.picker.billType, AuthProduct.product_see);
    switch (outcome.kind) {
      case 'refuse':
        IToast.showToast(
          outcome.arg === undefined ? iTr(outcome.text) : iTrDynamic(outcome.text, [iTr(outcome.arg)]),
        );
        this.resumeCamera();
        return;
      case 'noRight':
        AuthOther.showNoPermissionTip();
        this.resumeCamera();
        return;
      case 'backWithCode': {
        this.disposeCamera();
        this.backAction({ code });
        const d = outcome.detail;
        if (d !== undefined) {
          const args = d.bundle
            ? new SendArguments({ routerKey: RouteKeys.bundleDetail, params: new BundleDetailSend(d.id) })
            : new SendArguments({
                routerKey: RouteKeys.productDetail,
                params: new ProductDetailSend(d.id, ''),
              });
          this.nav?.openOverCaller(args).catch(() => IToast.showToast(iTr('页面不存在')));
        }
        return;
      }
      case 'openDetail':
        this.nextToOtherPage(
          new SendArguments({
            routerKey: RouteKeys.productDetail,
            where: this.where,
            params: new ProductDetailSend(outcome.id, outcome.code),
          }),
        );
        return;
      case 'quickPrice':
        this.quickFindPrc(Skus.fromJson(reply), code);
        return;
      case 'addOne':
        this.addNoSpecProduct(reply, outcome.productId, outcome.skuId, outcome.unitIndex);
        return;
      case 'specSheet':
        void this.openSpecSheet(reply);
        return;
      case 'pddSheet':
        void this.openPddSheet(reply, outcome.productId, outcome.skuId);
        return;
      default:
        return;
    }
  }

  private findInCloud(code: string): void {
    this.pauseCamera();
    const where = this.where;
    ProductApi.queryProductFromCloud(
      code,
      (_c, msg) => {
        if (!this.alive) return;
        if (where === FromWhere.scanChooseProductAnyBills) void this.alertNotFound(code, { barcode: code });
        else {
          IToast.showToast(msg);
          this.resumeCamera();
        }
      },
      (_m, data) => {
        if (!this.alive) return;
        const found: JsonMap = { ...data, barcode: code };
        if (
          where === FromWhere.scanChooseProductAnyBills ||
          where === FromWhere.scanChooseProductQuickFindPrc ||
          BILL_LINE_OPENERS.has(where)
        ) {
          void this.alertNotFound(code, found);
          return;
        }
        this.disposeCamera();
        this.backAction({ code });
        this.nav
          ?.openOverCaller(
            new SendArguments({
              routerKey: RouteKeys.scanCodeResult,
              where,
              params: new IScanCodeResultSend(found),
            }),
          )
          .catch(() => IToast.showToast(iTr('页面不存在')));
      },
    );
  }

  private async alertNotFound(code: string, cloud: JsonMap): Promise<void> {
    this.pauseCamera();
    const nav = this.nav;
    if (nav === null || !nav.isCurrent()) return;
    const price = Check.checkDoubleValue(cloud['price']);
    const name = Check.checkStringValue(cloud['name']);
    let added = false;
    await NotFoundProductAlertView.show(code, nav.context(), {
      name,
      picture: Check.checkStringValue(cloud['picture']),
      priceText: name === '' ? '' : INumber.formatDoubleNumber(price, FuncSettingCenter.priceDigit),
      onAdd: () => {
        added = true;
        if (!AuthProduct.product_add) {
          AuthOther.showNoPermissionTip();
          this.resumeCamera();
          return;
        }
        void this.nextToProductEdit(code);
      },
    });
    if (!added) this.resumeCamera();
  }

  private async nextToProductEdit(code: string): Promise<void> {
    const args = new SendArguments({
      routerKey: RouteKeys.productEdit,
      transition: ITransition.present,
      where: this.where,
      params: new ProductEditSend({
        operation: Operation.add,
        id: 0,
        companyId: this.picker.companyId,
        code,
      }),
    });
    this.disposeCamera();
    let answer: IParams | null = null;
    try {
      await this.nav?.open(args, (pop) => {
        if (!pop.isEmpty) answer = pop.params;
      });
    } catch {
      IToast.showToast(iTr('页面不存在'));
    }
    if (!this.alive) return;
    if (ScanCameraState.instance.needResume) this.restartCamera();
    const where = this.where;
    if (where === FromWhere.scanChooseProductAnyBills || where === FromWhere.scanChooseProductQuickFindPrc)
      return;
    const made = answer as IParams | null;
    if (made instanceof ProductEditPop && Object.keys(made.detail).length > 0)
      this.createProductNext(made.detail);
  }

  /** A product made from a scanned code goes into the lines as if it had been scanned. */
  createProductNext(detail: JsonMap): void {
    if (!BILL_LINE_OPENERS.has(this.where)) return;
    if (Detail.specCount(detail) === 0)
      this.addNoSpecProduct(detail, Detail.int(Detail.base(detail), 'id'), 0, 0);
    else void this.openSpecSheet(detail);
  }

  private quickFindPrc(skus: Skus, code: string): void {
    if (!AuthProduct.product_see) {
      AuthOther.showNoPermissionTip();
      this.resumeCamera();
      return;
    }
    const send = this.send;
    const company = send instanceof QuickFindProductSend ? send.company : null;
    if (company === null) {
      MineLogUtil.log('扫码查价: 缺少客户');
      this.resumeCamera();
      return;
    }
    const target = scanTargetOf(skus, code);
    const assist = this.args.assistWhere;
    if (target.kind === 'search') {
      void this.nav
        ?.open(
          new SendArguments({
            routerKey: RouteKeys.quickFindProduct,
            where:
              assist === AssistFromWhere.quickFindPrcDetail
                ? FromWhere.quickFindPrcDetail
                : FromWhere.homeQuickFindPrice,
            params: new QuickFindProductSend({ company, match: code }),
          }),
        )
        .then(() => this.resumeCamera());
      return;
    }
    if (assist === AssistFromWhere.quickFindPrcHome) {
      this.disposeCamera();
      void this.nav?.replace(
        new SendArguments({
          routerKey: RouteKeys.quickFindPrcDetail,
          params: new QuickFindPrcDetailSend({
            company,
            productId: target.productId,
            productSkuId: target.productSkuId,
            unitIndex: target.unitIndex,
          }),
        }),
      );
    } else if (assist === AssistFromWhere.quickFindPrcDetail) {
      this.disposeCamera();
      this.closeWith(new QuickFindProductPop(target.productId, target.productSkuId, target.unitIndex));
    }
  }

  // ——— lines of a bill ———

  /** The warehouse a new line gets: the bill's own for transfers and purchases, else the shop's. */
  private initHouse(): JsonMap {
    const p = this.picker;
    if (p.billType === BillType.pdd || p.billType === BillType.bundle) return {};
    const own = p.billType === BillType.transfer || isPurType(p.billType);
    return houseForNewLine(this.shops, p.shopId, own ? p.houseId : 0);
  }

  addNoSpecProduct(reply: JsonMap, productId: number, skuId: number, unitIndex: number): void {
    const p = this.picker;
    const pid = productId === 0 ? Detail.int(Detail.base(reply), 'id') : productId;
    if (p.billType === BillType.pdd) {
      void this.openPddSheet(reply, pid, skuId);
      return;
    }
    const house = this.initHouse();
    const probe = p.installCheckItem(reply, house, skuId, unitIndex);
    if (probe instanceof LineRefusal) {
      IToast.showToast(iTr(probe.message));
      this.resumeCamera();
      return;
    }
    const batchBill = isSaleType(p.billType) || isPurType(p.billType) || p.billType === BillType.transfer;
    const base = Detail.base(reply);
    if (batchBill && (looseBool(base['use_batch']) || looseBool(base['use_shelf_life']))) {
      void this.toAddBatchShelfItems(house, reply, pid, skuId, unitIndex);
      return;
    }
    const exist = p.findExistItem(probe);
    if (exist !== undefined) {
      p.reInstallDidExistItem(exist, 0, TouchWhere.add);
      this.reportAdded(exist);
      return;
    }
    this.askBelowPurchasePrice(reply, skuId, unitIndex, () =>
      this.installNewItem(reply, house, skuId, unitIndex),
    );
  }

  /**
   * A product kept by batch or shelf life: a purchase enters its batches (one line per batch), a
   * sale or transfer chooses among those in stock (merged into the product's line).
   */
  protected async toAddBatchShelfItems(
    house: JsonMap,
    reply: JsonMap,
    productId: number,
    skuId: number,
    unitIndex: number,
  ): Promise<void> {
    this.pauseCamera();
    const p = this.picker;
    const nav = this.nav;
    if (nav === null) return;
    const isReturn = p.valueStatus === ValueStatus.onlyNegative;
    let answer: IParams | null = null;
    const keep = (pop: PopArguments) => {
      if (!pop.isEmpty) answer = pop.params;
    };
    const base = Detail.base(reply);
    const useBatch = looseBool(base['use_batch']);
    const useShelfLife = looseBool(base['use_shelf_life']);
    try {
      if (isPurType(p.billType)) {
        await nav.open(
          new SendArguments({
            routerKey: RouteKeys.setBatchItems,
            transition: ITransition.present,
            params: new SetBatchesItemsSend({
              billType: p.billType,
              batchItems: [],
              operation: Operation.add,
              useBatch,
              useShelfLife,
              originQtyFloatNum: p.calc.qtyFloatNum,
            }),
          }),
          keep,
        );
      } else {
        await nav.open(
          new SendArguments({
            routerKey: RouteKeys.chooseBatchItems,
            transition: ITransition.present,
            params: new ChooseBatchesItemsSend({
              billType: p.billType,
              isSys: true,
              houseId: Check.checkIntValue(house['id']),
              batchItems: [],
              productId,
              productSkuId: skuId,
              unitIndex,
              operation: Operation.add,
              useBatch,
              useShelfLife,
              isReturn,
              originQtyFloatNum: p.calc.qtyFloatNum,
            }),
          }),
          keep,
        );
      }
    } catch {
      IToast.showToast(iTr('页面不存在'));
    }
    if (!this.alive) return;
    const got = answer as IParams | null;
    if (got instanceof SetBatchesItemsPop && got.batchItems.length > 0) {
      // Every batch is a line of its own, never merged.
      for (const batch of got.batchItems) {
        const made = p.buildLine(reply, house, { skuId, unitIndex, qty: batch.qty });
        if (!(made instanceof PurItem)) continue;
        made.batches_items = [batch];
        made.batch_name = batch.batch_name;
        made.production_date = batch.production_date;
        p.didChooseProducts.push(made);
      }
      this.linesMerged(got.batchItems.length);
    } else if (got instanceof ChooseBatchesItemsPop && got.batchItems.length > 0) {
      const made = p.buildLine(reply, house, { skuId, unitIndex, qty: got.sumQty });
      if (made instanceof SaleItem || made instanceof TransferItem) {
        made.batches_items = got.batchItems;
        const exist = p.findExistItem(made.copy());
        if (exist === undefined) p.didChooseProducts.push(made);
        else
          p.reInstallDidExistItem(
            exist,
            Amount.add('qty' in exist ? exist.qty : 0, got.sumQty),
            TouchWhere.change,
            {
              newItem: made,
            },
          );
        this.reportAdded(exist ?? made);
        return;
      }
    }
    this.refreshTotals();
    this.resumeCamera();
  }

  /** Sale-side bills ask before a line priced below its purchase price, when the setting says so. */
  private askBelowPurchasePrice(reply: JsonMap, skuId: number, unitIndex: number, add: () => void): void {
    const p = this.picker;
    const saleSide = new Set<BillType>([
      BillType.sale,
      BillType.saleReturn,
      BillType.cloudOrder,
      BillType.sorder,
    ]);
    const row = Detail.prcRows(reply).find(
      (r) =>
        Detail.int(r, 'unit_index') === unitIndex &&
        (skuId <= 0 || Detail.int(r, 'product_sku_id') === skuId),
    );
    if (row === undefined || !saleSide.has(p.billType) || !FuncSettingCenter.isOpenWarnSalePrice) {
      add();
      return;
    }
    let price = Detail.dbl(row, p.priceKey());
    if (FuncSettingCenter.isOpenUseLastPrice && !p.isSys && Detail.has(row, 'last_prc'))
      price = Detail.dbl(row, 'last_prc');
    const pur = Detail.dbl(row, 'pur_prc');
    if (Math.abs(pur) <= 1e-7 || price - pur >= -1e-7) {
      add();
      return;
    }
    this.pauseCamera();
    this.nav?.alert({
      title: iTr('温馨提示'),
      message: iTr('该商品价格低于进货价是否继续添加'),
      leftButtonText: iTr('取消'),
      rightButtonText: iTr('确定'),
      leftOnTap: () => this.resumeCamera(),
      rightOnTap: add,
    });
  }

  private installNewItem(reply: JsonMap, house: JsonMap, skuId: number, unitIndex: number): void {
    const made = this.picker.reInstallAddNewItem(reply, house, TouchWhere.add, { skuId, unitIndex });
    if (made instanceof LineRefusal) {
      IToast.showToast(iTr(made.message));
      this.resumeCamera();
      return;
    }
    if (made === null) return;
    this.reportAdded(made);
  }

  protected reportAdded(line: PickerLine): void {
    IToast.showToast(iTr('添加成功'), { seconds: 0.3 });
    this.refreshTotals();
    this.runCartAnimated(line);
    this.resumeCamera();
  }

  protected async openSpecSheet(reply: JsonMap): Promise<void> {
    this.pauseCamera();
    const p = this.picker;
    if (p.billType === BillType.pdd) {
      await this.openPddSheet(reply, Detail.int(Detail.base(reply), 'id'), 0);
      return;
    }
    const nav = this.nav;
    if (nav === null || !nav.mounted() || !nav.isCurrent()) return;
    const house = this.initHouse();
    const sheetHouse = { id: Check.checkIntValue(house['id']), name: Check.checkStringValue(house['name']) };
    if (this.where === FromWhere.scanChooseProductCombo) {
      // The produced item of an assembly, split or recipe: one line, and it goes back at once.
      p.didChooseProducts = [];
      let chosen = false;
      await ChooseAddComboItemAlertView.show(
        p.billType,
        (lines) => {
          if (lines.length === 0) return;
          chosen = true;
          p.didChooseProducts.push(lines[0]!);
          this.onSure();
        },
        nav.context(),
        sheetHouse,
        reply,
        p.shopId,
      );
      if (!chosen) this.resumeCamera();
      return;
    }
    const productId = Detail.int(Detail.base(reply), 'id');
    const combo = p.billType === BillType.assemble || p.billType === BillType.split;
    await ChooseAddSpecItemAlertView.show(
      {
        billType: p.billType,
        currencyRate: p.calc.currencyRate,
        house: sheetHouse,
        isIncludeTax: p.calc.includeTax,
        qtyFloatNum: p.calc.qtyFloatNum,
        prcIndex: p.prcIndex,
        productDetail: reply,
        shopId: p.shopId,
        didChooseProducts: combo ? p.didChooseProducts : [],
        isSysCompany: p.isSys,
        valueStatus: p.valueStatus,
      },
      (lines) => {
        p.mergeSheetLines(productId, lines);
        this.linesMerged(lines.length);
      },
      nav.context(),
    );
    this.resumeCamera();
  }

  protected async openPddSheet(reply: JsonMap, productId: number, skuId: number): Promise<void> {
    this.pauseCamera();
    const p = this.picker;
    const nav = this.nav;
    if (nav === null) return;
    const counted = skuId !== 0 ? p.findPddItemExits(p.didChooseProducts, productId) : undefined;
    await ChooseAddPddItemAlertView.show(
      (lines) => {
        if (lines.length === 0) return;
        p.mergeSheetLines(productId, lines);
        this.linesMerged(lines.length);
      },
      nav.context(),
      FromWhere.normalToAddPdd,
      p.houseId,
      counted ?? new PddItem(),
      Operation.add,
      reply,
      { didChooseProducts: p.didChooseProducts.filter((l): l is PddItem => l instanceof PddItem) },
    );
    this.resumeCamera();
  }

  /** Lines from a sheet were merged into the chosen ones. */
  protected linesMerged(count: number): void {
    if (count > 0) this.runCartAnimated(null);
    this.refreshTotals();
  }

  refreshTotals(): void {
    const p = this.picker;
    this.provider.setTotals(
      calculationTotal(p.billType, p.didChooseProducts, { valueStatus: p.valueStatus }),
    );
  }

  /** A segment of the sale or purchase scan: sales or returns. */
  chooseSegment(index: number): void {
    this.picker.setValueStatusAtIndex(index);
    this.provider.change(() => (this.provider.segmentIndex = index));
    this.refreshTotals();
  }

  // ——— the product card and the cart flight ———

  runCartAnimated(line: PickerLine | null): void {
    if (line !== null) {
      this.cardShownAt = this.deps.now();
      this.provider.showProduct(line);
      // Drawing the card anew restarts the filter's wait, as any redraw of the camera area does.
      this.filter.restartClocks();
      this.scheduleCardHide();
    }
    const from = this.provider.codeOffset;
    if (from === null) return;
    const id = ++this.flightId;
    const picture = line !== null && 'picture1' in line ? String(line.picture1) : '';
    this.provider.addFlight({ id, from, picture });
    this.later(() => this.provider.removeFlight(id), FLIGHT_MS);
  }

  private scheduleCardHide(): void {
    if (this.cardTimer !== null) return;
    const check = () => {
      this.cardTimer = null;
      if (!this.alive) return;
      if (this.deps.now() - this.cardShownAt <= CARD_SHOWN_MS) {
        this.cardTimer = setTimeout(check, CARD_SHOWN_MS);
        return;
      }
      this.filter.restartClocks();
      this.provider.showProduct(null);
    };
    this.cardTimer = setTimeout(check, CARD_SHOWN_MS);
  }

  private later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.alive) fn();
    }, ms);
    this.timers.add(t);
  }

  // ——— taps ———

  onBack(): void {
    this.backAction({ isDirectBack: true });
  }

  onManual(): void {
    if (this.where === FromWhere.scanAddPrinter) {
      this.pauseCamera();
      this.nextToOtherPage(
        new SendArguments({ routerKey: RouteKeys.printCloudManualAdd, where: FromWhere.scanAddPrinter }),
      );
      return;
    }
    this.closeWith(null);
  }

  /** The cart: the chosen lines on their own page, then back to the camera. */
  async onCart(): Promise<void> {
    const p = this.picker;
    if (p.didChooseProducts.length === 0) {
      IToast.showToast(iTr('请先扫码添加商品'));
      return;
    }
    this.disposeCamera();
    let answer: IParams | null = null;
    try {
      await this.nav?.open(
        new SendArguments({
          routerKey: RouteKeys.chooseProductDone,
          where: this.where,
          params: new DidChooseProductSend({
            billType: p.billType,
            companyId: p.companyId,
            operatorId: p.operatorId,
            shopId: p.shopId,
            seq: 1,
            isSys: true,
            houseId: 0,
            items: p.didChooseProducts,
            valueStatus: p.valueStatus,
            originQtyFloatNum: p.calc.qtyFloatNum,
            currencyRate: p.calc.currencyRate,
            isIncludeTax: p.calc.includeTax,
          }),
        }),
        (pop: PopArguments) => {
          if (!pop.isEmpty) answer = pop.params;
        },
      );
    } catch {
      IToast.showToast(iTr('页面不存在'));
    }
    if (!this.alive) return;
    this.restartCamera();
    const got = answer as IParams | null;
    if (got instanceof ChooseProductPop) {
      p.didChooseProducts = [...got.items];
      p.cache.reCalc(p.billType, p.didChooseProducts, true);
      this.refreshTotals();
    }
  }

  /** "选好了": the chosen lines go back to the bill. */
  onSure(): void {
    if (this.picker.didChooseProducts.length === 0) {
      IToast.showToast(iTr('请先扫码添加商品'));
      return;
    }
    this.backAction();
  }

  // ——— leaving ———

  protected nextToOtherPage(args: SendArguments): void {
    this.disposeCamera();
    const nav = this.nav;
    if (nav === null) return;
    if (this.where === FromWhere.scanCashierSale && this.whereCollect !== WhereCollect.tailSale) {
      void nav.replace(args);
      return;
    }
    nav
      .open(args)
      .catch(() => IToast.showToast(iTr('页面不存在')))
      .finally(() => {
        if (ScanCameraState.instance.needResume) this.restartCamera();
      });
  }

  /** The lines chosen differ from those the caller brought (count, or total quantity). */
  private linesChanged(): boolean {
    const p = this.picker;
    const now = p.didChooseProducts;
    if (now.length !== this.linesAtEntry.length) return true;
    if (now.length === 0) return false;
    const [, qtyNow] = calculationTotal(p.billType, now);
    const [, qtyThen] = calculationTotal(p.billType, this.linesAtEntry);
    return Math.abs(qtyNow - qtyThen) > 1e-7;
  }

  backAction({
    code = '',
    id = 0,
    isDirectBack = false,
    message = '',
  }: { code?: string; id?: number; isDirectBack?: boolean; message?: string } = {}): void {
    if (this.nav === null || !this.nav.mounted()) return;
    const lines = BILL_LINE_OPENERS.has(this.where);
    if (isDirectBack) {
      if (!lines || !this.linesChanged()) this.closeWith(null);
      else this.needAlert();
      return;
    }
    if (!lines) {
      if (!CASHIER_OPENERS.has(this.where)) this.closeWith(new IScanCodePop({ code }));
      else if (id === 0 && message === '') this.closeWith(null);
      else this.closeWith(new IScanCodePop({ id, errorMessage: message }));
      return;
    }
    this.closeWith(this.linesPop());
  }

  protected linesPop(): IScanCodePop {
    const p = this.picker;
    const [amt, qty] = calculationTotal(p.billType, p.didChooseProducts);
    return new IScanCodePop({ items: deepCopyItems(p.billType, p.didChooseProducts), amt, qty });
  }

  private needAlert(): void {
    this.pauseCamera();
    this.nav?.alert({
      title: iTr('温馨提示'),
      message: iTr('是否保存本次已选商品'),
      leftButtonText: iTr('不保存'),
      rightButtonText: iTr('保存'),
      leftOnTap: () => this.closeWith(null),
      rightOnTap: () => this.closeWith(this.linesPop()),
    });
  }

  protected closeWith(result: ScanCodeResult | null): void {
    this.nav?.close(result);
  }
}
