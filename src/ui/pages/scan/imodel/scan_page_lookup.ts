/** The camera scan page's product lookup: a code in the corporation's products, the cloud library, or neither. */
import { requireSomeOf } from '@/api_center/model/base/json_value';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { Skus } from '@/api_center/model/basic_material/product/skus';
import { ScanCameraState } from '@/bridge/native_hybrid/scan_camera_state';
import { AssistFromWhere, FromWhere, ITransition, Operation } from '@/common/config_center/shared_enums';
import { INumber } from '@/common/utils/i_number';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IParams, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  ProductEditPop,
  ProductEditSend,
} from '@/ui/pages/basic_material/product/common/product_route_records';
import { ProductDetailSend } from '@/ui/pages/basic_material/product/product/imodel/product_route_records';
import { Detail } from '@/ui/pages/choose/products/imodel/product_detail';
import { NotFoundProductAlertView } from '@/ui/pages/choose/products/iview/not_found_product_alert_view';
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
import { IScanCodeResultSend, libraryPriceText } from '../scan_code_result_records';
import { BILL_LINE_OPENERS, CLOUD_ON_NOT_FOUND } from './scan_jobs';
import { decideCameraReply, isNotFound } from './scan_lookup';
import { ScanPageRouting } from './scan_page_routing';
import { BundleDetailSend } from './scan_page_camera';

/**
 * Turns a code read by the camera into the next step for whichever page opened the scan. The
 * lookup pauses the camera and asks for the product by code; a found product is judged by
 * decideCameraReply and becomes a bill line, a sheet, a detail page, a price lookup or a result
 * for the caller. A code that is not found may go on to the cloud library, then to a dialog
 * offering to add it, the product editor, and back into the bill lines. Replies arrive late, so
 * callbacks check alive before touching the page, and a branch that keeps the user here has to
 * resume the camera paused at the start.
 */
export abstract class ScanPageLookup extends ScanPageRouting {
  // Parts that later seams of the same page add.
  abstract addNoSpecProduct(reply: JsonMap, productId: number, skuId: number, unitIndex: number): void;
  /**
   * takeProduct does not wait for this promise and leaves the camera paused, so an implementation
   * has to handle its own failures and get the camera going again when the sheet is done.
   */
  protected abstract openPddSheet(reply: JsonMap, productId: number, skuId: number): Promise<void>;
  /**
   * Reached from two states: after a scan the camera is still paused, while after the product
   * editor it may already have been restarted. An implementation must cope with both.
   */
  protected abstract openSpecSheet(reply: JsonMap): Promise<void>;

  /**
   * The callback runs only on a successful answer, and then it owns the camera, which handleCode
   * has paused. A failed request is told and resumed here. Only a literal true counts as existing,
   * so a reply without the field reads as a free code.
   */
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

  lookup(code: string): void {
    this.pauseCamera();
    const where = this.where;
    const companyId = this.picker.companyId;
    // Company 1 is sent as null and another id unchanged, so 7 goes out as 7.
    ProductApi.queryProductByCode(
      code,
      companyId === 1 ? null : companyId,
      (errCode, msg) => {
        if (!this.alive) return;
        // Both conditions are needed: another kind of failure says nothing about whether the
        // product exists, and a caller outside the set gets the plain message and a resumed
        // camera.
        if (isNotFound(errCode, msg) && CLOUD_ON_NOT_FOUND.has(where)) this.findInCloud(code);
        else {
          IToast.showToast(msg);
          this.resumeCamera();
        }
      },
      true,
      (_m, data) => {
        // A reply without the product (data null, a text, other fields) would read as a product
        // of nothing, said to be stopped or unknown: refused here, it is told as unreadable.
        requireSomeOf(data['base'], ['id'], 'base');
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
        // The page closes with the code first, and only then does the detail page open over the
        // caller, so going back from it lands on the caller and not on a finished scan.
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
        // This page stays underneath in the usual case: nextToOtherPage releases the camera and
        // restarts it on return if that is still needed.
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

  protected findInCloud(code: string): void {
    this.pauseCamera();
    const where = this.where;
    ProductApi.queryProductFromCloud(
      code,
      (_c, msg) => {
        if (!this.alive) return;
        // With no cloud record the dialog gets only the barcode, so its name, picture and price
        // come out empty.
        if (where === FromWhere.scanChooseProductAnyBills) void this.alertNotFound(code, { barcode: code });
        else {
          IToast.showToast(msg);
          this.resumeCamera();
        }
      },
      (_m, data) => {
        if (!this.alive) return;
        // The scanned code is spread last and so replaces a barcode the library may have sent.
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

  protected async alertNotFound(code: string, cloud: JsonMap): Promise<void> {
    this.pauseCamera();
    const nav = this.nav;
    if (nav === null || !this.stillInFront()) return;
    const name = Check.checkStringValue(cloud['name']);
    let added = false;
    // An empty name also blanks the price text, so a record holding only a barcode shows no price.
    await NotFoundProductAlertView.show(code, nav.context(), {
      name,
      picture: Check.checkStringValue(cloud['picture']),
      priceText:
        name === ''
          ? ''
          : libraryPriceText(cloud['price'], (n) =>
              INumber.formatCurrency(n, { digits: FuncSettingCenter.priceDigit }),
            ),
      onAdd: () => {
        // Set before the permission check because both outcomes below deal with the camera
        // themselves. Without it the resume after the dialog would run against a camera the
        // product editor has just taken down.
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

  /**
   * Camera release comes before the editor opens. A failed opening is told and then falls through,
   * so the camera restart below still happens.
   */
  protected async nextToProductEdit(code: string): Promise<void> {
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
    // These callers get no line from the new product; the editor's answer is dropped and scanning
    // goes on.
    if (where === FromWhere.scanChooseProductAnyBills || where === FromWhere.scanChooseProductQuickFindPrc)
      return;
    const made = answer as IParams | null;
    // The product editor may hand its product over past its own page (a pop through several).
    if (made instanceof ProductEditPop && Object.keys(made.detail).length > 0)
      this.createProductNext(made.detail);
  }

  /** A product made from a scanned code goes into the lines as if it had been scanned. */
  createProductNext(detail: JsonMap): void {
    if (!BILL_LINE_OPENERS.has(this.where)) return;
    // Without specs there is nothing to pick, so the line takes sku 0 and the first unit, index 0.
    if (Detail.specCount(detail) === 0)
      this.addNoSpecProduct(detail, Detail.int(Detail.base(detail), 'id'), 0, 0);
    else void this.openSpecSheet(detail);
  }

  protected quickFindPrc(skus: Skus, code: string): void {
    if (!AuthProduct.product_see) {
      AuthOther.showNoPermissionTip();
      this.resumeCamera();
      return;
    }
    // The customer comes only from the quick price record; without one no price can be asked for,
    // so the code is dropped and scanning resumes.
    const send = this.send;
    const company = send instanceof QuickFindProductSend ? send.company : null;
    if (company === null) {
      MineLogUtil.log('扫码查价: 缺少客户');
      this.resumeCamera();
      return;
    }
    const target = scanTargetOf(skus, code);
    const assist = this.args.assistWhere;
    // No single product was settled on, so the code becomes the search text on the product page.
    // The camera is not disposed here, which is why a plain resume is enough afterwards.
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
    // Coming from the home entry, the price page takes this page's place, so back does not return
    // to the scanner.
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
      // Here the price page is the opener, so it gets the product, sku and unit as a result
      // instead of a second price page.
      this.disposeCamera();
      this.closeWith(new QuickFindProductPop(target.productId, target.productSkuId, target.unitIndex));
    }
  }
}
