import { asLinesOf } from '@/ui/pages/bills/common/editor/picked_lines';
import type { JsonMap } from '@/api_center/api/base_api';
import { SaleItem } from '@/api_center/model/bill/sale/sale_item';
import { BillType, FromWhere, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Amount } from '@/common/utils/amount';
import type { PageContext } from '@/router/page_context';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { IToast } from '@/ui/component/toast/i_toast';
import type { EditorLineRules } from '@/ui/pages/bills/common/editor/bill_editor_kind';
import { loadProductDetail } from '@/ui/pages/bills/common/editor/bill_editor_lines';
import { ChooseProductSend } from '@/ui/pages/choose/products/imodel/choose_product_send';
import type { EditLineArgs } from '@/ui/pages/choose/products/imodel/edit_line_state';
import type { PickerLine } from '@/ui/pages/choose/products/imodel/line_classes';
import { ChooseAddSpecItemAlertView } from '@/ui/pages/choose/products/iview/choose_add_spec_item_alert_view';
import {
  ChooseProductDispatcher,
  LineRefusal,
} from '@/ui/pages/choose/products/imodel/choose_product_dispatcher';
import { TouchWhere } from '@/ui/pages/choose/products/imodel/choose_enums';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrDynamic } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import type { SaleEditorKind } from './sale_editor_kind';
import { recalSaleItem, toParseSaleItems } from './sale_edit_line_ops';

/** Lines handed back by the picker, the scan page or a sheet (records or their JSON), as sale lines. */
export const asSaleItems = asLinesOf(SaleItem, (json) => SaleItem.fromJson(json));

/**
 * The sale's line rules on the engine: the product choice's arguments (the customer's price column,
 * the tax mode, the currency), sold lines before the lines taken back, the line sheet with the
 * customer's prices, a line's recalculation after its sheet, and the product handed in from a
 * product page (with the low-price warning).
 */
export class SaleLineRules implements EditorLineRules<SaleItem> {
  constructor(private readonly k: SaleEditorKind) {}

  private get d() {
    return this.k.d;
  }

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

  /** The customer's price column is taken on the way, and how the lines were chosen is noted. */
  beforeChoice(where: FromWhere): void {
    const d = this.d;
    d.buryPoint.toAddBillProductChooseWay(
      where === FromWhere.manualChooseProductSale ? '选择商品' : '扫码添加',
    );
    d.priceLevelIndex = d.prcLevelIndex(d.company, d.priceLevels);
  }

  asLines(picked: readonly unknown[]): SaleItem[] {
    return asSaleItems(picked);
  }

  /** Sold lines first, then the lines taken back, as the two blocks show them. */
  order(lines: SaleItem[]): SaleItem[] {
    return toParseSaleItems(lines);
  }

  sheetArgs(line: SaleItem, detail: JsonMap): EditLineArgs {
    const d = this.d;
    const head = d.sale.base;
    return {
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
    };
  }

  edited(line: PickerLine): SaleItem {
    return recalSaleItem(this.d, asSaleItems([line])[0]!);
  }

  pdaWhere(): FromWhere {
    return this.d.billType === BillType.saleReturn
      ? FromWhere.pdaScanChooseProductSaleReturn
      : FromWhere.pdaScanChooseProductSale;
  }

  /** Lines may be chosen once the shop and the customer are. */
  mayChoose(context: PageContext | null): boolean {
    return this.d.checkInfoIsRightFul(this.d.checkWhereChooseItem, context);
  }

  /** The product handed in from a product page, once the opening has completed. */
  takenProduct(then: (lines: SaleItem[]) => void): void {
    const d = this.d;
    const item = d.takeProductItem;
    if (item.product_id === 0) return;
    if (!(d.operation === Operation.add && d.where === FromWhere.takeProductToAddSale)) return;
    const context = this.k.context;
    const house = d.chooseShopHouseCenter.singleShopHouseHelper.findHouseForAddMakeBill(
      WhatJson.makeBillShopHouse,
      {
        shopId: d.chooseShop.id,
        houseId: item.house_id,
        openDefaultHouse: FuncSettingCenter.isOpenDefaultWarehouse,
      },
    );
    loadProductDetail(d.sale.base.company_id, item.product_id, (detail) => {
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
          context,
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
      if (FuncSettingCenter.isOpenWarnSalePrice && Amount.isAbove(item.pur_prc, item.prc)) {
        ICommonAlertView.show(context, {
          title: iTr('温馨提示'),
          message: iTr('该商品价格低于进货价是否继续添加'),
          leftButtonText: iTr('取消'),
          rightButtonText: iTr('确定'),
          rightOnTap: () => then(lines),
        });
      } else then(lines);
    });
  }
}
