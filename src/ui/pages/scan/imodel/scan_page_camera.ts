/**
 * The camera scan page, part one of its flows: taking the caller's arguments, the bill's context
 * and the camera's life. Later parts add the routing of each code by the caller's job, the product
 * lookup, and the lines for bill editors; `ScanCodeDispatcher` is the whole. What the page shows
 * changes only through the provider's named setters.
 */
import { ShopApi } from '@/api_center/api/user/shop_api';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import type { Barcode } from '@/bridge/native_hybrid/barcode';
import { MobileScannerController } from '@/bridge/native_hybrid/mobile_scanner_controller';
import { ScanCameraState } from '@/bridge/native_hybrid/scan_camera_state';
import { BillType, FromWhere } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { IToast } from '@/ui/component/toast/i_toast';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import { ValueStatus } from '@/ui/pages/choose/products/imodel/choose_enums';
import { ChooseProductDispatcher } from '@/ui/pages/choose/products/imodel/choose_product_dispatcher';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { deepCopyItems, filterwareHousesWithShopId } from '@/ui/pages/choose/products/imodel/line_calc';
import { isPurType, isSaleType, type PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { requireList, requireMap } from '@/api_center/model/base/json_value';
import { payCodeCollect, type PayCodeCollect } from './pay_code_seam';
import { ScanCodeProvider } from './scan_code_provider';
import { ScanFilter, flightStartOf } from './scan_filter';
import { BILL_LINE_OPENERS, CASHIER_OPENERS, NO_SHOP_NEEDED } from './scan_jobs';
import { deviceFeedback, type ScanFeedback, type ScanNav } from './scan_nav';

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
export const FLIGHT_MS = 550;

export interface ScanDeps {
  makeCamera: () => MobileScannerController;
  feedback: ScanFeedback;
  now: () => number;
  screen: () => { width: number; height: number };
  payCollect: PayCodeCollect;
}

export const defaultDeps: ScanDeps = {
  makeCamera: () => new MobileScannerController(),
  feedback: deviceFeedback,
  now: () => Date.now(),
  screen: () => ({ width: window.innerWidth, height: window.innerHeight }),
  // The payment-code collection is wired in here.
  payCollect: payCodeCollect,
};

export abstract class ScanPageCamera {
  // Parts that later seams of the same page add.
  abstract handleCode(code: string): Promise<void>;
  abstract refreshTotals(): void;

  readonly provider = new ScanCodeProvider();
  readonly picker = new ChooseProductDispatcher();
  readonly filter: ScanFilter;
  readonly where: FromWhere;
  protected readonly deps: ScanDeps;
  protected nav: ScanNav | null = null;
  protected alive = false;

  /** Lines the caller brought, to tell whether anything changed on leaving. */
  protected linesAtEntry: PickerLine[] = [];
  protected shops: JsonMap[] = [];
  protected lastCollectedCode = '';
  protected cardTimer: ReturnType<typeof setTimeout> | null = null;
  protected cardShownAt = 0;
  protected flightId = 0;
  protected timers = new Set<ReturnType<typeof setTimeout>>();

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

  start(nav: ScanNav): void {
    this.attach(nav);
    this.provider.cameraStarted(this.deps.makeCamera());
    this.filter.restart();
    this.open();
  }

  /** Takes the navigator the flows open pages from; the camera is the caller's to start. */
  protected ownsCamera = true;

  protected attach(nav: ScanNav): void {
    this.nav = nav;
    this.alive = true;
  }

  /**
   * Whether what a code's reply opens (a sheet, a page, a question) may go over the page that
   * scanned: that page still open and the one in front. A reply that comes after another page was
   * opened over it, or its tab was left, opens nothing there.
   */
  protected stillInFront(): boolean {
    const nav = this.nav;
    return this.alive && nav !== null && nav.mounted() && nav.isCurrent();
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

  protected get send(): IParams {
    return this.args.params;
  }

  protected open(): void {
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
  protected cashierArgsRight(): boolean {
    if (this.where !== FromWhere.scanCashierSale) return true;
    const info = (this.send as { info?: unknown }).info;
    if (info instanceof Sale) return true;
    MineLogUtil.log('扫码收银: 参数应带销售单');
    return false;
  }

  /** The sale's amount to pay, the order's deposit, the receipt's total or the recharge amount. */
  protected amountToCollect(): number {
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

  protected openBillContext(): void {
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
      if (signed && (Amount.isNegative(l.qty) || l.flag === 'f')) {
        l.flag = 'f';
        l.qty = Math.abs(l.qty);
      }
    }
    p.setValueStatusAtIndex(p.defaultSegmentIndex());
    if (p.billType === BillType.saleReturn || p.billType === BillType.purReturn)
      p.valueStatus = ValueStatus.onlyNegative;
    this.provider.chooseSegment(p.segmentIndex);
    this.refreshTotals();
    if (p.billType === BillType.transfer) {
      p.houses = send.houses;
      return;
    }
    if (p.billType !== BillType.bundle) this.loadWareHouses();
  }

  /**
   * The bill's usable warehouses; `finish` runs once they are known. Warehouses that could not be
   * read are told, on opening too, and the next code scanned asks for them again: a code is never
   * looked up for a bill with no warehouse known. A load asked for by a code looks again once it
   * failed: the camera stops at every code it takes, and left stopped it took no code after a lost
   * reply, however long the page stayed open.
   */
  loadWareHouses(finish?: () => void): void {
    ShopApi.fetchBillShopList(false, {
      successCallBack: (_msg: string, data: JsonMap) => {
        if (!this.alive) return;
        this.shops = requireList(data['list'], 'list').map((s, i) => requireMap(s, `list[${i}]`));
        this.picker.houses = filterwareHousesWithShopId(this.picker.shopId, this.shops);
        finish?.();
      },
      errorCallBack: (_code: string, msg: string) => {
        if (!this.alive) return;
        IToast.showToast(msg);
        if (finish !== undefined) this.resumeCamera();
      },
    });
  }

  /** One detection of the camera; an accepted code goes to its job. */
  onDetection(barcode: Barcode): void {
    const accepted = this.filter.offer(barcode, this.provider.paused);
    if (accepted === null) return;
    const start = flightStartOf(accepted.barcode.corners, this.deps.screen());
    if (start !== null) this.provider.codeSeenAt(start);
    this.deps.feedback.vibrate();
    this.deps.feedback.beep();
    void this.handleCode(accepted.text);
  }

  /** Holds codes back while the camera is still starting; a running camera stops itself per code. */
  pauseCamera(): void {
    const c = this.provider.controller;
    if (!this.alive || c === null || !c.startInProgress) return;
    this.provider.setPaused(true);
  }

  resumeCamera(): void {
    if (!this.alive || this.provider.cameraDisposed) return;
    this.filter.restart();
    this.provider.setPaused(false);
  }

  disposeCamera(): void {
    if (!this.alive || this.provider.cameraDisposed) return;
    ScanCameraState.instance.isOn = false;
    const c = this.provider.controller;
    this.provider.cameraReleased();
    c?.dispose();
  }

  restartCamera(): void {
    if (!this.alive) return;
    ScanCameraState.instance.isOn = true;
    this.filter.restart();
    this.provider.cameraStarted(this.deps.makeCamera());
  }

  toggleFlash(): void {
    void this.provider.controller?.toggleTorch();
  }
}
