/**
 * The flows of the AI price and stock page: the loads, the row taps, the edit sheet, the filter
 * and "确定". The rows and the product are the provider's; this class changes them only through
 * its setters.
 */
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import type { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { FromWhere, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import type { PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { IToast } from '@/ui/component/toast/i_toast';
import { showFilterSpecView } from '@/ui/pages/basic_material/product/sku/iview/filter_spec_bar';
import { TouchWhere } from '@/ui/pages/basic_material/product/sku/iview/sku_row_card';
import { specAttrOfAll } from '@/ui/pages/basic_material/product/sku/imodel/set_price_stock_logic';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { AISetPriceStockEditSheetView } from '../iview/ai_set_price_stock_edit_sheet';
import { AIMoreSpecEditSendPop, AISetPriceStockSend } from '../ai_spec_route_records';
import { AISetPriceStockProvider } from './ai_set_price_stock_provider';

/**
 * `start` fills the provider, the tap handlers change it, and `sure` hands its product to the page
 * the flow came from.
 */
export class AISetPriceStockDispatcher {
  readonly p = new AISetPriceStockProvider();
  readonly controller = new RefreshController();
  constructor(private readonly args: PageProps<typeof RouteKeys.aiSetPriceStock>['args']) {}

  /**
   * Arguments of another type end it before anything is opened. `open` comes first because the
   * rows are built from the product. `buildRows` does not wait for the price levels or houses,
   * which reach the provider through their callbacks.
   */
  start(): void {
    const p = this.p;
    const given = this.args.params;
    if (!(given instanceof AISetPriceStockSend)) return;
    p.open(given.product, this.args.where ?? FromWhere.none);
    CompanyApi.getPrcLevelList((_m, data) => {
      // The answer may come after the page was closed, and a disposed provider must not be
      // changed.
      if (p.isDisposed) return;
      p.setPriceLevels(Check.checkListValue(data['list']).map((m) => PriceLevel.fromJson(m)));
    });
    new ChooseShopHouseCenter().loadAllWareHouseList({
      successCallBack: () => {
        if (p.isDisposed) return;
        // The callback brings no list here; the houses are read from the JSON held by `Global`.
        p.setHouses(Global.instance.getBasicJson(WhatJson.allHouse).map((m) => House.fromJson(m)));
      },
    });
    p.buildRows();
  }
  dispose(): void {
    this.p.dispose();
  }

  /**
   * The controller has to be told the outcome either way: more rows were shown, or none are left.
   */
  loadMore(): void {
    if (this.p.loadMore()) this.controller.loadComplete();
    else this.controller.loadNoData();
  }

  openSheet(ctx: PageContext): void {
    const p = this.p;
    // Refused only in multi-select mode with nothing ticked.
    if (p.isMoreSelect && p.selectItems.length === 0) return IToast.showToast(iTr('请选择规格'));
    void AISetPriceStockEditSheetView.show(
      (product) => p.takeSheetProduct(product),
      ctx,
      p,
      () => {
        // The sheet can outlive the page, hence the check.
        if (!p.isDisposed) p.clearChoice();
      },
    );
  }

  touch(ctx: PageContext, where: TouchWhere, row: SetPriceStock): void {
    const p = this.p;
    if (where === TouchWhere.edit) {
      // Chosen before the sheet opens, so that it works on this row alone and drops earlier ticks.
      p.selectOnly(row);
      this.openSheet(ctx);
    } else if (where === TouchWhere.cell) p.toggleRow(row);
    else if (where === TouchWhere.status) {
      // A false answer means the change was refused, and the toast gives the reason.
      if (!p.setSpecStatus(row)) IToast.showToast(iTr('不能同时停用所有规格'));
    }
  }

  filterTap(ctx: PageContext, position: number, bottom: number): void {
    KeyboardUtil.keyboardHide();
    const p = this.p;
    // The position stays marked while the filter is open; `onDismiss` clears it.
    p.setSelecting(position);
    showFilterSpecView(ctx, {
      values: p.specDetails(position),
      current: p.selectSpecAttrMap.get(position) ?? specAttrOfAll(),
      top: bottom,
      onDismiss: () => p.setSelecting(null),
      onChoose: (v) => p.chooseFilter(position, v),
    });
  }

  sure(ctx: PageContext): void {
    KeyboardUtil.keyboardHide();
    // This is where the caller gets the product. An origin other than `aiImportProductEdit`,
    // including the `none` set when the route named no origin, goes back to `productEdit`.
    IRouter.popUntil(ctx, {
      arguments: new PopArguments({
        isEmpty: false,
        removeToRouterKey:
          this.p.fromWhere === FromWhere.aiImportProductEdit
            ? RouteKeys.aiImportProductEdit
            : RouteKeys.productEdit,
        isPopUtil: true,
        params: new AIMoreSpecEditSendPop(Operation.add, this.p.product),
      }),
    });
  }
}
