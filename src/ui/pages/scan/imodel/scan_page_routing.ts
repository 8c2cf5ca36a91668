/**
 * The camera scan page's routing per caller: each accepted code goes to the caller's job
 * (payment, cloud printer, price lookup, product lines), and the page's taps and leaving hand the
 * caller its result.
 */
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { Sale } from '@/api_center/model/bill/sale/sale_model';
import { ScanCameraState } from '@/bridge/native_hybrid/scan_camera_state';
import { BillType, FromWhere, Operation } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ProductEditPop } from '@/ui/pages/basic_material/product/common/product_route_records';
import { WhereCollect } from '@/ui/pages/bills/sale/imodel/where_collect';
import {
  ChooseProductPop,
  DidChooseProductSend,
} from '@/ui/pages/choose/products/imodel/choose_product_send';
import {
  calculationTotal,
  deepCopyItems,
  lineAmountRefusal,
} from '@/ui/pages/choose/products/imodel/line_calc';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { IScanCodePop, IScanCodeSend } from '../scan_code_records';
import { PurViaCodeDispatcher } from '@/ui/pages/bill_list/imodel/pur_via_code';
import { ScanSeams } from './scan_seams';
import { BILL_LINE_OPENERS, CASHIER_OPENERS, jobOf } from './scan_jobs';
import { type ScanCodeResult } from './scan_nav';
import { ScanPageCamera } from './scan_page_camera';
import { PrintCloudDetailSend } from './scan_page_camera';

export abstract class ScanPageRouting extends ScanPageCamera {
  // Parts that later seams of the same page add.
  abstract checkProductCode(code: string, then: (exists: boolean) => void): void;
  abstract lookup(code: string): void;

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
    const takesTickets =
      where === FromWhere.scanPurViaCode ||
      (where === FromWhere.scanChooseProductPur && this.picker.billType === BillType.pur);
    if (takesTickets && PurViaCodeDispatcher.isTicketText(code)) {
      // A supplier's shared bill is no product code: its intake runs, and the camera looks again after.
      this.pauseCamera();
      PurViaCodeDispatcher.purViaCode(code, this.nav?.context() ?? null, where, {
        done: () => {
          if (this.alive) this.resumeCamera();
        },
      });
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

  protected async addCloudPrinter(code: string): Promise<void> {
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

  /**
   * A payment code is being collected: the bill may be saved and the money on its way, so the page
   * waits for the collection's answer rather than close without one, which left its opener ready to
   * save and charge the same bill again.
   */
  protected collecting = false;

  protected async collect(code: string): Promise<void> {
    const ctx = this.nav?.context() ?? null;
    if (ctx === null) return;
    this.collecting = true;
    let pop: IScanCodePop | null;
    try {
      pop = await this.deps.payCollect(this.cashierSend(), code, ctx, {
        camera: { pause: () => this.pauseCamera(), resume: () => this.resumeCamera() },
      });
    } finally {
      this.collecting = false;
    }
    if (!this.alive) return;
    if (pop === null) {
      // The code was refused before any collection started: forget it and look again.
      this.lastCollectedCode = '';
      this.resumeCamera();
      return;
    }
    // The collection's last word is a toast on this page (a save refused or left unknown, 支付成功),
    // and closing the page empties the overlay slot with it: it is shown again over the opener, so
    // a receipt left unknown is never passed over in silence. The wait's own notice is not.
    const last = LoadingManager.instance.current;
    const told = last?.kind === 'toast' && last.text !== iTr('支付结果获取中') ? last.text : '';
    this.backAction({ id: pop.id, message: pop.errorMessage });
    if (told !== '') IToast.showToast(told);
  }

  /** The payment job's arguments as the collection takes them, whichever record the caller used. */
  protected cashierSend(): IScanCodeSend {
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

  onBack(): void {
    if (this.collecting) {
      // The wait's own notice or dialog stays; past its time nothing is shown, and a back that did
      // nothing at all would look broken.
      if (LoadingManager.instance.current === null) IToast.showToast(iTr('支付结果获取中'));
      return;
    }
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
    if (this.linesRefused()) return;
    this.disposeCamera();
    let answer: ChooseProductPop | null = null;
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
        (pop) => {
          if (!pop.isEmpty && !pop.isPopUtil) answer = pop.params;
        },
      );
    } catch {
      IToast.showToast(iTr('页面不存在'));
    }
    if (!this.alive) return;
    this.restartCamera();
    // Set in the callback, which the flow analysis does not follow.
    const got = answer as ChooseProductPop | null;
    if (got !== null) {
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
    if (this.linesRefused()) return;
    this.backAction();
  }

  /**
   * Whether the chosen lines cannot leave the page, told with why: a line scanned again and again,
   * or brought from the bill near its limit, may pass what its total holds.
   */
  protected linesRefused(): boolean {
    const tooLarge = lineAmountRefusal(this.picker.didChooseProducts);
    if (tooLarge === null) return false;
    IToast.showToast(tooLarge);
    return true;
  }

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

  /**
   * The lines chosen differ from those the caller brought. Counting them and their total quantity
   * is not enough: a line swapped for another on the chosen-lines page, or a price changed there,
   * leaves both as they were, and going back dropped it without asking.
   */
  protected linesChanged(): boolean {
    const p = this.picker;
    const now = p.didChooseProducts;
    if (now.length !== this.linesAtEntry.length) return true;
    if (now.length === 0) return false;
    const [, qtyNow] = calculationTotal(p.billType, now);
    const [, qtyThen] = calculationTotal(p.billType, this.linesAtEntry);
    if (!Amount.isZero(qtyNow - qtyThen)) return true;
    const written = (lines: readonly PickerLine[]) => JSON.stringify(lines.map((l) => l.toJson()));
    return written(now) !== written(this.linesAtEntry);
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

  protected needAlert(): void {
    this.pauseCamera();
    this.nav?.alert({
      title: iTr('温馨提示'),
      message: iTr('是否保存本次已选商品'),
      leftButtonText: iTr('不保存'),
      rightButtonText: iTr('保存'),
      leftOnTap: () => this.closeWith(null),
      rightOnTap: () => {
        if (!this.linesRefused()) this.closeWith(this.linesPop());
        else this.resumeCamera();
      },
    });
  }

  protected closeWith(result: ScanCodeResult | null): void {
    this.nav?.close(result);
  }
}
