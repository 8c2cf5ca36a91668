/**
 * The product editor's dispatcher: all its seams, and the save with where a created product
 * leads. State lives in the provider and changes only through its named setters.
 */
import { callRead } from '@/ui/pages/bills/common/imodel/server_call';
import { UNREADABLE_REPLY_CODE } from '@/api_center/http/http_outcome';
import { StockListItem } from '@/api_center/model/basic_material/stock/stock';
import { Check } from '@/ui/third_part/check';
import { JsonShapeError, requireNewId } from '@/api_center/model/base/json_value';
import { reportHandledError } from '@/common/widgets/catch_exception_handler';
import { readPickerDetail } from '@/ui/pages/choose/products/imodel/product_detail';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { createFailureText, readBeforeWrite } from '@/api_center/api/request_key';
import { FromWhere } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { IParams, PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import { ProductStorage } from '@/storage/product_storage';
import { IToast } from '@/ui/component/toast/i_toast';
import { WorkMenuStorage } from '@/storage/work_menu_storage';
import { GuideType } from '@/ui/pages/other/newer_guide/imodel/guide_type';
import { IGuide } from '@/ui/pages/other/newer_guide/imodel/i_guide';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { ProductEditPop } from '@/ui/pages/basic_material/product/common/product_route_records';
import {
  buildSaveBody,
  checkProductSave,
  storeListingOf,
  withFreshFigures,
  type FreshFigures,
} from './product_edit_logic';
import { PrcItem } from '@/api_center/model/basic_material/product/prc_item';
import { checkRawDetail } from './product_detail_logic';
import { ProductEditAttributes } from './product_edit_attributes';
import { BATCH_PLACE, MANUAL_PLACES, SHELF_PLACE, SPEC_PLACE } from './product_edit_opening';

/** Scan places whose new product closes every page back to the first one. */
const BACK_TO_FIRST: readonly FromWhere[] = [
  FromWhere.normalToAddProduct,
  FromWhere.scanAddProduct,
  FromWhere.scanHome,
  FromWhere.pdaScanAddProduct,
  FromWhere.pdaScanSaleList,
  FromWhere.pdaScanSorderList,
  FromWhere.pdaScanSaleReturnList,
  FromWhere.pdaScanQuoteList,
  FromWhere.pdaScanPurList,
  FromWhere.pdaScanPurReturnList,
  FromWhere.pdaScanPorderList,
  FromWhere.pdaScanTransferList,
  FromWhere.pdaScanPddList,
  FromWhere.pdaScanStockList,
];

export class ProductEditDispatcher extends ProductEditAttributes {
  saveProduct(): void {
    const p = this.provider;
    KeyboardUtil.keyboardHide();
    p.saveTapped();
    if (p.saving) return;
    if (this.isModify && !p.detailLoaded) {
      IToast.showToast(iTr('商品信息加载失败，请重试'));
      return;
    }
    p.dropSpecTextUnderSpecs();
    const refusal = checkProductSave(this.product, p.isUploadingPicture);
    if (refusal !== null) {
      IToast.showToast(refusal);
      return;
    }
    if (this.photosController.holdsUnsentPicture) {
      IToast.showToast(iTr('图片上传失败，请点击重试'));
      return;
    }
    const body = buildSaveBody(this.product, this.operation, p.pictureList);
    p.setSaving(true);
    IToast.showLoading({ message: iTr('正在保存'), enable: false });
    const onError = (code: string, msg: string) => {
      LoadingManager.instance.dismiss();
      if (!this.alive) return;
      p.setSaving(false);
      IToast.showToast(createFailureText(code, msg));
    };
    if (this.isModify) {
      // The stock, purchase prices, status and store switches as they stand now, for those the change would put back. A
      // lost or unreadable read is told as a save not made, in its own callback, while the editor is
      // still the page on top; it keeps the form, and saving again is safe.
      readFreshFigures(this.productId, readBeforeWrite(onError), (fresh) =>
        ProductApi.newUpdateProduct(
          onError,
          withFreshFigures(body, this.openedPrices, fresh, this.openedListing),
          (msg) => {
            LoadingManager.instance.dismiss();
            if (!this.alive) return;
            this.baseline = this.productText();
            IRouter.popOwnPage(this.context(), {
              arguments: PopArguments.of(RouteKeys.productEdit, new ProductEditPop()),
            });
            IToast.showToast(msg);
          },
        ),
      );
      return;
    }
    ProductApi.createProduct(body, this.createKey.value, onError, (msg, data) => {
      // The pages it goes back to take the product by its id: a reply without one fails here.
      const id = requireNewId(data, 'product');
      this.createKey.created();
      LoadingManager.instance.dismiss();
      if (!this.alive) return;
      // The product exists now: nothing on this page may create it a second time.
      this.baseline = this.productText();
      this.nextToWhere(data, id, msg);
    });
    this.trackEntry();
  }

  protected storeLastValues(): void {
    const base = this.product.base;
    void ProductStorage.saveEditSwitcherValue(base.use_spec, SPEC_PLACE);
    void ProductStorage.saveEditSwitcherValue(base.use_batch, BATCH_PLACE);
    void ProductStorage.saveEditSwitcherValue(base.use_shelf_life, SHELF_PLACE);
    void ProductStorage.saveLastUsedSpecs(this.product.spec_list.map((s) => String(s.id)));
  }

  /** Where a created product leads, by the place the editor was opened from. */
  protected nextToWhere(data: JsonMap, id: number, msg: string): void {
    this.storeLastValues();
    const ctx = this.context();
    const code = this.product.base.bar_code;
    const close = (params: ProductEditPop) =>
      IRouter.popOwnPage(ctx, { arguments: PopArguments.of(RouteKeys.productEdit, params) });
    const closeTo = (routerKey: string, params: IParams) =>
      IRouter.popUntil(ctx, {
        arguments: new PopArguments({
          isEmpty: false,
          params,
          removeToRouterKey: routerKey,
          isPopUtil: true,
        }),
      });
    const newStyle = WorkMenuStorage.isNewAppStyle();
    const finishGuideTask = () => {
      if (newStyle) IGuide.instance.didFinishTaskAndUpdateStatus(GuideType.productGuide);
    };
    // The scan pages under this one must not take the camera back while the pages close.
    const holdCamera = () => {
      Global.instance.isNeedResumeCamera = false;
      setTimeout(() => (Global.instance.isNeedResumeCamera = true), 1000);
    };
    if (BACK_TO_FIRST.includes(this.fromWhere)) {
      holdCamera();
      finishGuideTask();
      const home = newStyle && IRouter.hasOpenPage(ctx, RouteKeys.productHome) ? RouteKeys.productHome : '';
      closeTo(home, new ProductEditPop({ code }));
    } else if (this.fromWhere === FromWhere.scanChooseProductAnyBills) {
      holdCamera();
      closeTo(RouteKeys.chooseProduct, new ProductEditPop({ id, code }));
    } else if (this.fromWhere === FromWhere.scanChooseProductQuickFindPrc) {
      IRouter.popUntil(ctx, { arguments: new PopArguments({ removeToRouterKey: '', isPopUtil: true }) });
    } else if (this.fromWhere === FromWhere.scanChooseComboTemplateSearch) {
      holdCamera();
      closeTo(RouteKeys.chooseComboTemplate, IParams.empty);
    } else if (this.fromWhere === FromWhere.scanComboTemplateSearch) {
      holdCamera();
      closeTo(RouteKeys.comboTemplateTrans, IParams.empty);
    } else if (MANUAL_PLACES.includes(this.fromWhere)) {
      close(new ProductEditPop({ detail: data }));
    } else {
      // The caller may add the product as a line, priced from this detail: it is read as the
      // picker reads one, and an unreadable one counts as not fetched.
      void callRead(
        (e, s) => ProductApi.getProductDetail(this.companyId, id, s, { errorCallBack: e }),
        readPickerDetail,
      ).then((got) => {
        if (got.ok) {
          finishGuideTask();
          close(new ProductEditPop({ detail: got.value }));
          return;
        }
        // The product was created: the caller gets its id and code rather than an editor left
        // open on a record that a second tap would create again, and no detail, since none was
        // read (the create's answer is no detail: a line taken from it would be priced 0).
        IToast.showToast(got.msg);
        close(new ProductEditPop({ id, code }));
      });
    }
    IToast.showToast(msg);
  }
}

/**
 * The stock rows and prices of the product as the server holds it now, read as the editor reads
 * its detail; `failed` gets the code and message of a read that fails, the code of an unreadable
 * reply for one that cannot be read.
 */
function readFreshFigures(
  productId: number,
  failed: (code: string, msg: string) => void,
  found: (fresh: FreshFigures) => void,
): void {
  ProductApi.queryProductDetailRaw(productId, failed, (_m, data) => {
    let fresh: FreshFigures;
    try {
      const detail = checkRawDetail(data);
      const rows = (key: string) => Check.checkListValue(detail[key]).map((r) => Check.checkMapValue(r));
      fresh = {
        stock: rows('stock_list').map((r) => StockListItem.fromJson(r)),
        prices: rows('prc_list').map((r) => PrcItem.fromJson(r)),
        status: Check.checkIntValue(Check.checkMapValue(detail['base'])['status']),
        listing: storeListingOf(Check.checkMapValue(detail['base'])) ?? undefined,
      };
    } catch (error) {
      // A refused record is the reply's fault; anything else is this code's, and is reported.
      if (!(error instanceof JsonShapeError)) reportHandledError(error);
      failed(UNREADABLE_REPLY_CODE, '');
      return;
    }
    found(fresh);
  });
}
