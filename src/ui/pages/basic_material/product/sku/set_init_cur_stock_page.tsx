/*
 * Lets the user enter the opening stock of a product for each warehouse, together with one opening
 * cost. The dispatcher owns the provider, and the page redraws from it. Starting opens the
 * provider with the route's arguments and then loads the warehouses, which decide the rows shown.
 * Quantities reach the provider either straight from a row's field or as batch rows returned by
 * the batch page. Confirming pops the provider's working stock list back to the opener, while
 * leaving through the app bar pops an empty result.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments, SendArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { arrowRight } from '@/ui/component/cell/i_arrow_choose_cell';
import { IToast } from '@/ui/component/toast/i_toast';
import { LoadingManager } from '@/ui/component/toast/loading_manager';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { AuthOther } from '@/ui/pages/user_center/permission/auth_rights';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  SetBatchShelfStockSend,
  SetInitCurStockPop,
} from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { InitStockProvider } from './imodel/init_stock_provider';
import { NumCell } from './iview/num_cell';
import { ShopTag } from './modify_current_stock_page';
import { useStarted } from '@/common/utils/use_started';

export class SetInitCurStockDispatcher {
  readonly p = new InitStockProvider();
  constructor(private readonly args: PageProps<typeof RouteKeys.setInitCurStock>['args']) {}
  /**
   * The provider is opened before the warehouses are requested, because the success callback
   * filters them by the provider's operation.
   */
  start(): void {
    const send = this.args.params;
    this.p.open(send.product, send.operation, send.setPriceStocks, this.args.where ?? FromWhere.none);
    this.loadHouses();
  }
  /** The warehouses, fetched anew; a failure is said on the page with a retry (see `retryHouses`). */
  private loadHouses(): void {
    IToast.showLoading();
    new ChooseShopHouseCenter().loadAllWareHouseList({
      reload: true,
      successCallBack: () => {
        // The loading toast goes before the disposed check, here and in the error callback. With
        // the order turned round, a page closed during the request would leave the toast on
        // screen.
        LoadingManager.dismiss();
        if (this.p.isDisposed) return;
        const all = Global.instance.getBasicJson(WhatJson.allHouse).map((m) => House.fromJson(m));
        // Ids below 1 are dropped in every operation, and status counts only when adding. A
        // warehouse with id 3 and status 0 is therefore left out for add but kept for modify and
        // detail, where stock already recorded in it can still be shown.
        this.p.housesLoaded(
          all.filter((h) => h.id >= 1 && (this.p.operation !== Operation.add || h.status === 1)),
        );
      },
      errorCallBack: (_c, msg) => {
        LoadingManager.dismiss();
        if (!this.p.isDisposed) this.p.housesFailed(msg);
      },
    });
  }
  /** Asks for the warehouses again after a failure; what was entered meanwhile (the cost) stays. */
  retryHouses(): void {
    // Clears the old failure first, so the page does not show the message of the last attempt
    // while the new one runs.
    this.p.retryingHouses();
    this.loadHouses();
  }
  dispose(): void {
    this.p.dispose();
  }
  /**
   * Opens the batch page for one warehouse with the rows the provider prepares for it, and writes
   * the edited rows back under the same warehouse id.
   */
  toBatches(ctx: PageContext, house: House): void {
    KeyboardUtil.keyboardHide();
    const p = this.p;
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.setBatchShelfStock,
        transition: ITransition.push,
        params: new SetBatchShelfStockSend({
          operation: p.operation,
          stocks: p.installWillSendStocks(house.id),
          houseId: house.id,
          houseName: house.name,
          isUseBatch: p.product.base.use_batch,
          isUseShelfLife: p.product.base.use_shelf_life,
        }),
      }),
      ctx,
    ).then((pop) => {
      // An empty result means the user left without confirming, and a pop-until result is not an
      // answer to this jump, so neither changes the stock. The opening cost is read when the batch
      // page returns, not when it was opened.
      if (!pop.isEmpty && !pop.isPopUtil)
        p.modifyBatchShelfLifeStockQty(house.id, [...pop.params.stocks], p.initPrcCost);
    });
  }
  /**
   * Hands the whole working list to the opener, with no check and no request here. The opener
   * applies it, as the SKU table does when it passes the stocks to its own provider.
   */
  sure(ctx: PageContext): void {
    KeyboardUtil.keyboardHide();
    IRouter.pop(ctx, {
      arguments: PopArguments.of(RouteKeys.setInitCurStock, new SetInitCurStockPop(this.p.tempStockList)),
    });
  }
}

/** "/set_init_cur_stock": opening stock per warehouse (or per batch) and one opening cost. */
export default function SetInitCurStockPage({ args }: PageProps<typeof RouteKeys.setInitCurStock>) {
  const ctx = usePageContext();
  // The initialiser form keeps one dispatcher, and with it the entered figures, across renders.
  // Arguments that change after mounting do not reach it.
  const [d] = useState(() => new SetInitCurStockDispatcher(args));
  useStarted(d);
  useNotifier(d.p);
  const p = d.p;
  // Locks the quantities for modify as well as detail. The cost field has its own rule and is
  // locked for detail only, so it can still be edited in modify when it is shown.
  const readOnly = p.operation === Operation.modify || p.operation === Operation.detail;
  // The cost is hidden when the page was opened from the product editor's opening stock. Otherwise
  // it needs the cost price right, except when adding: without the right, add shows the field and
  // modify does not.
  const showCost =
    p.where !== FromWhere.productEditInitStock && (AuthOther.cost_price || p.operation === Operation.add);
  // The first unit labels the quantities; a product without units gets no suffix.
  const unit = p.product.unit_list[0]?.name ?? '';
  // Nothing shows in the body until the provider reports the warehouse load as done. After that
  // the cost, the failure with its retry and the warehouse rows each appear on their own
  // condition, so a cost can be typed while the failure is shown. Taps in the scrolling body stop
  // there, so the outer handler that hides the keyboard does not fire while fields are in use.
  // With batches or shelf life each warehouse is a link to the batch page; otherwise it is a
  // number field.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
      onClick={() => KeyboardUtil.keyboardHide()}
    >
      {IAppBar.navigationBar({
        titleText: iTr('初始库存'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The empty result tells the opener that nothing was confirmed, so it keeps its own
        // stocks.
        leadCallback: () => IRouter.pop(ctx, { arguments: PopArguments.empty() }),
        tails:
          p.operation === Operation.detail
            ? []
            : [new NavBarItem({ tag: 'sure', item: iTr('确定'), textColor: IColors.c_main_pur() })],
        tailCallback: () => d.sure(ctx),
      })}
      <div style={{ flex: 1, overflowY: 'auto' }} onClick={(e) => e.stopPropagation()}>
        {!p.didLoadHouseList ? null : (
          <>
            {showCost ? (
              <div style={{ margin: 12, padding: '0 14px', background: IColors.c_white(), borderRadius: 8 }}>
                <NumCell
                  title={iTr('初始成本')}
                  text={INumber.formatCurrency(p.initPrcCost, { digits: FuncSettingCenter.priceDigit })}
                  digits={FuncSettingCenter.priceDigit}
                  hint={iTr('请输入')}
                  prefixText={ISet.currency.symbol}
                  readOnly={p.operation === Operation.detail}
                  showSeparator={false}
                  onChange={(t) => p.modifyInitPrcCost(Check.checkDoubleValue(t))}
                />
              </div>
            ) : null}
            {p.houseFailure !== null ? (
              <ILoadFailedView message={p.houseFailure} retry={() => d.retryHouses()} />
            ) : null}
            {p.houseList.length === 0 ? null : (
              <div style={{ margin: 12, padding: '0 14px', background: IColors.c_white(), borderRadius: 8 }}>
                {p.houseList.map((h, i) =>
                  p.usesBatchOrShelfLife ? (
                    <div
                      key={h.id}
                      role="button"
                      data-testid="house-batches"
                      onClick={() => d.toBatches(ctx, h)}
                      style={{
                        display: 'flex',
                        justifyContent: 'space-between',
                        alignItems: 'center',
                        minHeight: 50,
                        cursor: 'pointer',
                        borderBottom: i < p.houseList.length - 1 ? `0.5px solid ${IColors.c_line()}` : 'none',
                      }}
                    >
                      <span>{h.name}</span>
                      <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                        {/* Nothing entered yet reads as the hint, as an empty choose row does. */}
                        {!readOnly && (p.wareHouseStockQtyJson[h.id] ?? 0) === 0 ? (
                          <span style={{ color: IColors.c_text_black({ opacity: 'Opa.p40' }) }}>
                            {iTr('录入批次')}
                          </span>
                        ) : (
                          <span data-testid="house-stock-qty">{p.showWareHouseStockQty(h.id)}</span>
                        )}
                        {arrowRight()}
                      </span>
                    </div>
                  ) : (
                    <div key={h.id} style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                      {h.shop_id >= 1 ? <ShopTag /> : null}
                      <div style={{ flex: 1 }}>
                        <NumCell
                          title={h.name}
                          text={p.showWareHouseStockQty(h.id)}
                          digits={FuncSettingCenter.qtyDigit}
                          hint={readOnly ? '' : iTr('请输入')}
                          suffixText={unit}
                          readOnly={readOnly}
                          onlyRetainValidBit
                          showSeparator={i < p.houseList.length - 1}
                          onChange={(t) => p.modifyStockQty(h.id, 'init', Check.checkDoubleValue(t))}
                        />
                      </div>
                    </div>
                  ),
                )}
              </div>
            )}
          </>
        )}
      </div>
    </div>
  );
}
