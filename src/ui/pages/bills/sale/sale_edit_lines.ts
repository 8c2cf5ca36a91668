import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { SystemPermission } from '@/bridge/native_hybrid/system_permission';
import { Permission } from '@/bridge/native_hybrid/system_permission_bridge';
import {
  AssistFromWhere,
  FromWhere,
  ITransition,
  Operation,
  WhatJson,
} from '@/common/config_center/shared_enums';
import { IDebounce } from '@/common/utils/i_debounce';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { IRouter } from '@/router/i_router';
import {
  PopArguments,
  SendArguments,
  type IParams,
  type JsonMap,
  type PopResult,
} from '@/router/route_arguments';
import { IScanCodePop } from '@/ui/pages/scan/scan_code_records';
import { RouteKeys } from '@/router/route_keys';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { WhereEntry } from '@/ui/pages/bills/common/imodel/bill_route_args';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { ChooseEditSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_edit_spec_item_alert_view';
import { ChooseAddSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_add_spec_item_alert_view';
import {
  ChooseProductDispatcher,
  LineRefusal,
} from '@/ui/pages/choose/products/imodel/choose_product_dispatcher';
import { TouchWhere } from '@/ui/pages/choose/products/imodel/choose_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import type { SaleEditPageState } from './sale_edit_page_state';
import type { SaleEditOpening } from './sale_edit_opening';
import { recalSaleItem } from './sale_edit_line_ops';

const SCAN_DELAY_MS = 200;
const ZERO = 1e-7;

const asSaleItems = (lines: readonly PickerLine[]): SaleItem[] =>
  lines.map((l) => (l instanceof SaleItem ? l : SaleItem.fromJson(l.toJson())));

/**
 * How lines get into the editor and change there: the product picker and the scan page (each hands
 * back the bill's whole line list), the product handed in from a product page, deleting a line and
 * editing one in its sheet. Every change ends in the amount engine and a rebuild.
 */
export class SaleEditLines {
  constructor(
    private readonly s: SaleEditPageState,
    private readonly opening: SaleEditOpening,
  ) {}

  private get d() {
    return this.s.dispatcher;
  }

  /** The picker's and the scan page's arguments; the customer's price column is taken on the way. */
  /** The picker's arguments, opened from `where`. */
  sendArgument(where: FromWhere): SendArguments<typeof RouteKeys.chooseProduct> {
    this.d.priceLevelIndex = this.d.prcLevelIndex(this.d.company, this.d.priceLevels);
    return new SendArguments({
      routerKey: RouteKeys.chooseProduct,
      transition: ITransition.push,
      where,
      assistWhere: AssistFromWhere.none,
      params: this.productSend(),
    });
  }

  /** The scan page's arguments for choosing the bill's products. */
  scanArgument(): SendArguments<typeof RouteKeys.scanCode> {
    this.d.priceLevelIndex = this.d.prcLevelIndex(this.d.company, this.d.priceLevels);
    return new SendArguments({
      routerKey: RouteKeys.scanCode,
      transition: ITransition.push,
      where: FromWhere.scanChooseProductSale,
      assistWhere: AssistFromWhere.none,
      params: this.productSend(),
    });
  }

  /**
   * The product choice's arguments for the bill as it is now; it changes nothing, so a view may
   * build it while drawing.
   */
  productSend(): ChooseProductSend {
    const d = this.d;
    const head = d.sale.base;
    return new ChooseProductSend({
      billType: d.billType,
      companyId: head.company_id,
      operatorId: head.operator_id,
      shopId: head.shop_id === 0 ? 1 : head.shop_id,
      prcIndex: d.prcLevelIndex(d.company, d.priceLevels),
      isIncludeTax: head.include_tax === 1,
      isSys: head.company_is_sys === 1,
      houseId: 0,
      houses: [],
      originQtyFloatNum: head.qty_float_num,
      items: d.saleItems,
      isCanSort: false,
      currencyRate: d.currencyRate,
    });
  }

  /** A handheld scanner's code: only while lines may be chosen, answered like the scan page. */
  pdaBeforeScan(proceed: () => void): void {
    if (this.d.checkInfoIsRightFul(this.d.checkWhereChooseItem, this.s.context)) proceed();
  }

  takePdaResult(result: IParams): void {
    if (!(result instanceof IScanCodePop)) return;
    this.takeScanAnswer(PopArguments.of(RouteKeys.scanCode, result));
  }

  toChooseProducts(where: FromWhere): void {
    KeyboardUtil.keyboardHide();
    if (!this.d.checkInfoIsRightFul(this.d.checkWhereChooseItem, this.s.context)) return;
    this.d.buryPoint.toAddBillProductChooseWay(
      where === FromWhere.manualChooseProductSale ? '选择商品' : '扫码添加',
    );
    if (where === FromWhere.manualChooseProductSale) {
      void IRouter.jumpToNextPage(this.sendArgument(where), this.s.context).then((pop) =>
        this.takePickerAnswer(pop),
      );
      return;
    }
    setTimeout(() => {
      void SystemPermission.requestPermission(Permission.camera).then((granted) => {
        if (!granted || !this.s.mounted) return;
        IRouter.jumpToNextPage(this.scanArgument(), this.s.context)
          .then((pop) => {
            this.s.addProductGuideShown = false;
            this.takeScanAnswer(pop);
          })
          .catch((e: unknown) => MineLogUtil.log(`scan page unavailable: ${String(e)}`));
      });
    }, SCAN_DELAY_MS);
  }

  /** The picker returns the bill's whole line list, in its order. */
  takePickerAnswer(pop: PopResult<typeof RouteKeys.chooseProduct>): void {
    this.s.addProductGuideShown = false;
    if (pop.isEmpty || pop.isPopUtil) return;
    this.replaceLines(asSaleItems(pop.params.items));
  }

  /**
   * A scan answer replaces the lines like the picker's. The totals are taken from the lines
   * themselves, so the tax of scanned lines is counted and that of removed lines dropped.
   */
  takeScanAnswer(pop: PopArguments): void {
    if (pop.isEmpty) return;
    const items = Check.checkListValue(pop.params.toJson()['items']);
    if (items.length === 0 && !('items' in pop.params.toJson())) return;
    this.replaceLines(items.map((i) => (i instanceof SaleItem ? i : SaleItem.fromJson(i))));
  }

  private replaceLines(lines: SaleItem[]): void {
    this.d.saleItems = lines;
    this.opening.totalLines(WhereEntry.modifyItem);
    this.s.refresh();
  }

  /** The product handed in from a product page, once the opening has completed. */
  handleTakeProduct(then: (lines: SaleItem[]) => void): void {
    const d = this.d;
    const item = d.takeProductItem;
    if (item.product_id === 0) return;
    if (!(d.operation === Operation.add && d.where === FromWhere.takeProductToAddSale)) return;
    const house = d.chooseShopHouseCenter.singleShopHouseHelper.findHouseForAddMakeBill(
      WhatJson.makeBillShopHouse,
      {
        shopId: d.chooseShop.id,
        houseId: item.house_id,
        openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse,
      },
    );
    this.loadProductDetail(d.sale.base.company_id, item.product_id, (detail) => {
      const head = d.sale.base;
      if (d.hasMoreSpecUnit) {
        void ChooseAddSpecItemAlertView.show(
          {
            billType: d.billType,
            currencyRate: d.currencyRate,
            house,
            isIncludeTax: head.include_tax === 1,
            qtyFloatNum: head.qty_float_num,
            prcIndex: d.priceLevelIndex,
            productDetail: detail,
            shopId: d.chooseShop.id,
          },
          (lines) => {
            if (lines.length > 0) then(asSaleItems(lines));
          },
          this.s.context,
        );
        return;
      }
      const picker = new ChooseProductDispatcher();
      picker.billType = d.billType;
      const made = picker.reInstallAddNewItem(detail, house.toJson(), TouchWhere.add);
      if (made instanceof LineRefusal) {
        IToast.showToast(iTrDynamic(made.message));
        return;
      }
      if (made === null) return;
      const lines = asSaleItems([made]);
      if (FuncSettingCenter.isOpenWarnSalePrice && item.pur_prc - item.prc > ZERO) {
        ICommonAlertView.show(this.s.context, {
          title: iTr('温馨提示'),
          message: iTr('该商品价格低于进货价是否继续添加'),
          leftButtonText: iTr('取消'),
          rightButtonText: iTr('确定'),
          rightOnTap: () => then(lines),
        });
      } else then(lines);
    });
  }

  private loadProductDetail(companyId: number, productId: number, then: (detail: JsonMap) => void): void {
    IToast.showLoading();
    ProductApi.getProductDetail(
      companyId,
      productId,
      (_msg, data) => {
        LoadingManager.dismiss();
        then(data);
      },
      { errorCallBack: (_code, msg) => IToast.showToast(msg) },
    );
  }

  /** Removes the line at its place in the lines; the last one gone zeroes the amounts. */
  deleteLine(index: number): void {
    KeyboardUtil.keyboardHide();
    const d = this.d;
    if (index < 0 || index >= d.saleItems.length) return;
    d.saleItems.splice(index, 1);
    if (d.saleItems.length > 0) {
      const { amt } = this.opening.totalLines(null);
      d.doOperationAfterNeedToReCalculateValue(WhereEntry.initTakeProductAdd, { changeValue: amt });
      d.doSmallChange();
    } else this.opening.resetZero();
    this.s.refresh();
  }

  /** Opens the line's edit sheet; its answer replaces the line in place. */
  tapLine(index: number): void {
    KeyboardUtil.keyboardHide();
    const head = this.d.sale.base;
    if (head.shop_id <= 0) {
      IToast.showToast(iTr('请选择门店'));
      return;
    }
    if (head.company_id <= 0) {
      IToast.showToast(iTr('请选择客户'));
      return;
    }
    IDebounce.debounce(() => this.modifySaleItem(index), { mark: 'sale_edit_line' });
  }

  private modifySaleItem(index: number): void {
    const d = this.d;
    const line = d.saleItems[index];
    if (line === undefined) return;
    this.loadProductDetail(d.sale.base.company_id, line.product_id, (detail) => {
      const head = d.sale.base;
      void ChooseEditSpecItemAlertView.show(
        {
          billType: d.billType,
          house: { id: line.house_id, name: line.house_name },
          item: line,
          qtyFloatNum: head.qty_float_num,
          prcIndex: d.priceLevelIndex,
          productDetail: detail,
          isSysCompany: head.company_is_sys === 1,
          currencyRate: d.currencyRate,
          isIncludeTax: head.include_tax === 1,
          shopId: d.chooseShop.id,
        },
        (lines) => this.takeEditedLine(index, line, lines),
        this.s.context,
      );
    });
  }

  /** Only the sheet's first line counts; a changed spec text goes to every line of the product. */
  takeEditedLine(index: number, edited: SaleItem, lines: readonly PickerLine[]): void {
    const first = lines[0];
    if (first === undefined) return;
    const d = this.d;
    const line = recalSaleItem(d, asSaleItems([first])[0]!);
    const at = d.saleItems.indexOf(edited);
    const place = at >= 0 ? at : index;
    d.saleItems.splice(place, 1, line);
    if (line.product_spec !== edited.product_spec) {
      for (const l of d.saleItems) if (l.product_id === line.product_id) l.product_spec = line.product_spec;
    }
    this.opening.totalLines(WhereEntry.modifyItem);
    this.s.refresh();
  }
}
