/**
 * Codes of a handheld terminal's scanner or a keyboard-type scan gun for the page that embeds the
 * scan view: the same jobs as the camera page, for a host that stays on screen. The bill context is
 * taken again from the host before every code, and every added product is reported to the host at
 * once with all its lines.
 */
import { PurViaCodeDispatcher } from '@/ui/pages/bill_list/imodel/pur_via_code';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { requireSomeOf } from '@/api_center/model/base/json_value';
import { BillType, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import '@/ui/mainstay/main_frame_centres';
import { Amount } from '@/common/utils/amount';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager, type LoadingLayer } from '@/ui/component/toast/loading_manager';
import {
  ProductEditPop,
  ProductEditSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';
import { ProductDetailSend } from '@/ui/pages/basic_material/product/product/imodel/product_route_records';
import { ValueStatus } from '@/ui/pages/choose/products/imodel/choose_enums';
import type { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import { deepCopyItems } from '@/ui/pages/choose/products/imodel/line_calc';
import { isPurType, isSaleType, type PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { Detail } from '@/ui/pages/choose/products/imodel/product_detail';
import { AuthOther, AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { IScanCodeResultSend } from '../scan_code_result_records';
import { BundleDetailSend, ScanCodeDispatcher } from './scan_code_dispatcher';
import { NO_SHOP_NEEDED } from './scan_jobs';
import { isNotFound } from './scan_lookup';
import type { ScanNav } from './scan_nav';

/** Codes closer together than this are one scan (a terminal's code also arrives as keys). */
export const PDA_GAP_MS = 500;

/**
 * Hosts where a supplier's shared bill may be scanned to be taken in as a purchase: the lists and
 * the purchase editor (a purchase return scans under its own host, which takes none).
 */
const TICKET_HOSTS: ReadonlySet<FromWhere> = new Set<FromWhere>([
  FromWhere.pdaScanSaleList,
  FromWhere.pdaScanPurList,
  FromWhere.pdaScanChooseProductPur,
]);

/** The bill editors' handheld jobs and the camera job whose line rules they share. */
const EDITOR_JOBS: ReadonlyMap<FromWhere, FromWhere> = new Map<FromWhere, FromWhere>([
  [FromWhere.pdaScanChooseProductSale, FromWhere.scanChooseProductSale],
  [FromWhere.pdaScanChooseProductSaleReturn, FromWhere.scanChooseProductSale],
  [FromWhere.pdaScanChooseProductQuote, FromWhere.scanChooseProductQuote],
  [FromWhere.pdaScanChooseProductPur, FromWhere.scanChooseProductPur],
  [FromWhere.pdaScanChooseProductPurReturn, FromWhere.scanChooseProductPur],
  [FromWhere.pdaScanChooseProductSorder, FromWhere.scanChooseProductSorder],
  [FromWhere.pdaScanChooseProductCloudOrder, FromWhere.scanChooseProductCloudOrder],
  [FromWhere.pdaScanChooseProductPorder, FromWhere.scanChooseProductPorder],
  [FromWhere.pdaScanChooseProductBundle, FromWhere.scanChooseProductBundle],
  [FromWhere.pdaScanChooseProductTransfer, FromWhere.scanChooseProductTransfer],
  [FromWhere.pdaScanChooseProductPdd, FromWhere.scanChooseProductPdd],
]);

const LIST_JOBS: ReadonlySet<FromWhere> = new Set<FromWhere>([
  FromWhere.pdaScanSaleList,
  FromWhere.pdaScanSorderList,
  FromWhere.pdaScanSaleReturnList,
  FromWhere.pdaScanQuoteList,
  FromWhere.pdaScanPurList,
  FromWhere.pdaScanPorderList,
  FromWhere.pdaScanPurReturnList,
  FromWhere.pdaScanTransferList,
  FromWhere.pdaScanPddList,
  FromWhere.pdaScanStockList,
  FromWhere.pdaScanProductList,
  FromWhere.pdaScanBundleList,
  FromWhere.pdaScanQuickFindPrcHome,
  FromWhere.pdaScanQuickFindPrcDetail,
]);

/** List hosts take the terminal's own stream only while their home tab is the one last chosen. */
const HOME_TAB: ReadonlyMap<FromWhere, string> = new Map<FromWhere, string>([
  [FromWhere.pdaScanSaleList, '/sale_home'],
  [FromWhere.pdaScanSorderList, '/sale_home'],
  [FromWhere.pdaScanCloudOrderList, '/sale_home'],
  [FromWhere.pdaScanSaleReturnList, '/sale_home'],
  [FromWhere.pdaScanQuoteList, '/sale_home'],
  [FromWhere.pdaScanProductList, '/product_home'],
  [FromWhere.pdaScanBundleList, '/product_home'],
  [FromWhere.pdaScanPurList, '/pur_home'],
  [FromWhere.pdaScanPorderList, '/pur_home'],
  [FromWhere.pdaScanTransferList, '/transfer_transaction'],
  [FromWhere.pdaScanPddList, '/pdd_transaction'],
  [FromWhere.pdaScanStockList, '/stock_home'],
  [FromWhere.pdaScanQuickFindPrcHome, '/quick_find_price_trans'],
]);

export type PdaScanCallback = (code: string, result: IParams | null) => void;

export class PdaScanDispatcher extends ScanCodeDispatcher {
  private callback: PdaScanCallback = () => {};
  private lastCode = '';
  private lastAcceptedAt: number;
  /** Lookups under way: the lines they will add to are the ones held here, not the host's. */
  private pending = 0;
  /** The host's lines the last report was made from, until the host hands in newer ones. */
  private hostItems: readonly PickerLine[] | null = null;
  private reportedFrom: readonly PickerLine[] | null = null;
  /**
   * The box of the last code's lookup, the only one its answer takes down: a save begun while the
   * lookup was out has put its own in the slot, and it stays until the save has answered.
   */
  private box: LoadingLayer | null = null;

  constructor(
    readonly pdaWhere: FromWhere,
    now: () => number = Date.now,
  ) {
    super(new SendArguments({ routerKey: '', where: EDITOR_JOBS.get(pdaWhere) ?? FromWhere.none }), { now });
    this.lastAcceptedAt = now();
  }

  /** The host's navigator and callback; no camera is started. */
  attachHost(nav: ScanNav, callback: PdaScanCallback): void {
    this.ownsCamera = false;
    this.callback = callback;
    this.attach(nav);
  }

  override pauseCamera(): void {}
  override resumeCamera(): void {}
  override disposeCamera(): void {}

  /** Sets the bill context up from the host's arguments; false drops the code. */
  initParamsAndCheckData(send: ChooseProductSend | null): boolean {
    if (this.pdaWhere === FromWhere.none) return false;
    if (!EDITOR_JOBS.has(this.pdaWhere)) return true;
    if (send === null) return false;
    const p = this.picker;
    p.takeBillContext(send);
    if (!NO_SHOP_NEEDED.has(send.billType)) {
      if (send.shopId === 0) {
        IToast.showToast(iTr('开单必须先选择店铺'));
        return false;
      }
      if (send.operatorId === 0) {
        IToast.showToast(iTr('开单必须先选择营业员'));
        return false;
      }
    }
    // While a lookup runs, or until the host took the last report in, the lines held here are the
    // newest: taking the host's older ones would drop the product scanned just before.
    const hostBehind = this.pending > 0 || (this.reportedFrom !== null && send.items === this.reportedFrom);
    if (!hostBehind) {
      this.hostItems = send.items;
      this.reportedFrom = null;
      p.didChooseProducts = deepCopyItems(send.billType, Array.isArray(send.items) ? send.items : []);
      for (const l of p.didChooseProducts) {
        const signed = (isSaleType(p.billType) || isPurType(p.billType)) && 'flag' in l;
        if (signed && (Amount.isNegative(l.qty) || l.flag === 'f')) {
          l.flag = 'f';
          l.qty = Math.abs(l.qty);
        }
      }
    }
    p.setValueStatusAtIndex(p.defaultSegmentIndex());
    if (send.billType === BillType.transfer) p.houses = send.houses;
    else {
      if (send.billType !== BillType.bundle && p.houses.length === 0) this.loadWareHouses();
      if (send.billType === BillType.saleReturn || send.billType === BillType.purReturn)
        p.valueStatus = ValueStatus.onlyNegative;
    }
    return true;
  }

  /** Whether a list host is on its home tab; asked for codes of the terminal's own stream. */
  checkPageViewPageIsVisible(): boolean {
    const tab = HOME_TAB.get(this.pdaWhere);
    return tab === undefined || Global.instance.drawerDispatcher.currentTabRouterKey === tab;
  }

  handleResultAfterNextStep(code: string): void {
    if (code === '') return;
    this.lastCode = code;
    const now = this.deps.now();
    if (now - this.lastAcceptedAt < PDA_GAP_MS) return;
    this.lastAcceptedAt = now;
    const where = this.pdaWhere;
    if (TICKET_HOSTS.has(where) && PurViaCodeDispatcher.isTicketText(code)) {
      // A supplier's shared bill is no product code: its intake runs, and the host hears its end.
      PurViaCodeDispatcher.purViaCode(code, this.nav?.context() ?? null, where, {
        // The purchase the confirmation handed back, when it popped back to this host's editor.
        done: (_ok, params) => this.callback(code, params ?? null),
      });
      return;
    }
    if (where === FromWhere.pdaScanAddProduct) {
      this.checkProductCode(code, (exists) => {
        if (exists) IToast.showToast(iTr('商品条码已存在'));
        else this.callback(code, new ProductEditPop({ detail: {}, id: 0, code }));
      });
      return;
    }
    if (LIST_JOBS.has(where)) {
      this.checkProductCode(code, (exists) => {
        if (!exists) this.createProduct(code);
        else if (where === FromWhere.pdaScanProductList || where === FromWhere.pdaScanBundleList)
          this.lookup(code);
      });
      return;
    }
    if (
      !EDITOR_JOBS.has(where) &&
      where !== FromWhere.pdaScanChooseProductAnyBills &&
      where !== FromWhere.pdaScanCloudOrderList
    ) {
      MineLogUtil.log(`扫码枪: ${where} 不处理条码`);
      return;
    }
    IToast.showLoading({ message: iTr('查询中') });
    this.box = LoadingManager.instance.current;
    const bundle = where === FromWhere.pdaScanChooseProductBundle;
    if (this.picker.houses.length > 0 || bundle || !EDITOR_JOBS.has(where)) this.lookup(code);
    else this.loadWareHouses(() => this.lookup(code));
  }

  override checkProductCode(code: string, then: (exists: boolean) => void): void {
    ProductApi.checkProductCode(
      code,
      (_c, msg) => {
        if (this.alive) IToast.showToast(msg);
      },
      (_m, data) => then(data['exist'] === true),
    );
  }

  override lookup(code: string): void {
    const companyId = this.picker.companyId;
    this.pending += 1;
    ProductApi.queryProductByCode(
      code,
      companyId === 1 ? null : companyId,
      (errCode, msg) => {
        this.pending -= 1;
        if (!this.alive) return;
        if (isNotFound(errCode, msg)) this.findInCloudHandheld(code);
        else IToast.showToast(msg);
      },
      true,
      (_m, data) => {
        // A reply without the product is refused before it counts as answered: its failure is
        // told by the error callback above, which counts it.
        requireSomeOf(data['base'], ['id'], 'base');
        this.pending -= 1;
        LoadingManager.dismissLoading(this.box);
        if (this.alive) this.takeHandheldProduct(data, code);
      },
    );
  }

  private takeHandheldProduct(reply: JsonMap, code: string): void {
    const where = this.pdaWhere;
    if (where === FromWhere.pdaScanProductList || where === FromWhere.pdaScanBundleList) {
      const base = Detail.base(reply);
      const id = Detail.int(base, 'id');
      if (id < 1) IToast.showToast(iTr('此商品不存在请重新扫码'));
      else if (Detail.int(base, 'status') !== 1) IToast.showToast(iTr('商品已停用请添加其他商品'));
      else if (!AuthProduct.product_see) AuthOther.showNoPermissionTip();
      else if (this.stillInFront()) {
        const bundle = Detail.int(base, 'product_type') === 2;
        const args = bundle
          ? new SendArguments({ routerKey: RouteKeys.bundleDetail, params: new BundleDetailSend(id) })
          : new SendArguments({ routerKey: RouteKeys.productDetail, params: new ProductDetailSend(id, '') });
        this.nav?.open(args).catch(() => IToast.showToast(iTr('页面不存在')));
      }
      return;
    }
    if (EDITOR_JOBS.has(where)) this.takeProduct(reply, code);
  }

  private findInCloudHandheld(code: string): void {
    const where = this.pdaWhere;
    ProductApi.queryProductFromCloud(
      code,
      (_c, msg) => {
        if (!this.alive) return;
        if (where === FromWhere.pdaScanChooseProductAnyBills) this.createProduct(code);
        else IToast.showToast(msg);
      },
      (_m, data) => {
        if (!this.alive) return;
        if (EDITOR_JOBS.has(where)) {
          this.createProduct(code);
          return;
        }
        LoadingManager.dismissLoading(this.box);
        if (!this.stillInFront()) return;
        this.nav
          ?.open(
            new SendArguments({
              routerKey: RouteKeys.scanCodeResult,
              params: new IScanCodeResultSend({ ...data, barcode: code }),
            }),
          )
          .catch(() => IToast.showToast(iTr('页面不存在')));
      },
    );
  }

  /** Straight to the product form with the code; a new product of a bill editor becomes a line. */
  private createProduct(code: string): void {
    LoadingManager.dismissLoading(this.box);
    if (!AuthProduct.product_add) {
      AuthOther.showNoPermissionTip();
      return;
    }
    const nav = this.nav;
    if (nav === null || !this.stillInFront()) return;
    let answer: IParams | null = null;
    nav
      .open(
        new SendArguments({
          routerKey: RouteKeys.productEdit,
          transition: ITransition.present,
          where: this.pdaWhere,
          params: new ProductEditSend({
            operation: Operation.add,
            id: 0,
            companyId: this.picker.companyId,
            code,
          }),
        }),
        (pop) => {
          if (!pop.isEmpty) answer = pop.params;
        },
      )
      .then(() => {
        const made = answer as IParams | null;
        if (!this.alive || !EDITOR_JOBS.has(this.pdaWhere)) return;
        // The product editor may hand its product over past its own page (a pop through several).
        if (made instanceof ProductEditPop && Object.keys(made.detail).length > 0)
          this.createProductNext(made.detail);
      })
      .catch(() => IToast.showToast(iTr('页面不存在')));
  }

  /** Every added product goes to the host at once, with all lines and their totals. */
  protected override reportAdded(): void {
    if (this.pdaScanCallback()) IToast.showToast(iTr('添加成功'), { seconds: 0.3 });
  }

  protected override linesMerged(count: number): void {
    if (count > 0) this.pdaScanCallback();
  }

  /** False when the lines were refused (and why was told): the host keeps the lines it had. */
  private pdaScanCallback(): boolean {
    if (!EDITOR_JOBS.has(this.pdaWhere)) return true;
    LoadingManager.dismissLoading(this.box);
    if (this.linesRefused()) return false;
    this.reportedFrom = this.hostItems;
    this.callback(this.lastCode, this.linesPop());
    return true;
  }
}
