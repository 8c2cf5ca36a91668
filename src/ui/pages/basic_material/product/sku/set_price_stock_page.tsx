/*
 * Shows every SKU of a product as a scrolling table and lets the user edit prices, status, opening
 * stock, stock warnings and the batch and shelf-life settings. The dispatcher owns one provider,
 * which the table, the edit sheet and the settings block share; sub-pages send their results back
 * and the dispatcher stores them there. Starting opens the provider with the given product, then
 * asks for price levels and warehouses, whose answers may come in either order. Touches on a row
 * go through one method that picks the action. Confirming checks the product and pops back to the
 * editor the table came from.
 */
import { useRef, useState } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { MeasuredRows } from '@/ui/component/list/measured_rows';
import { ProductApi } from '@/api_center/api/basic_material/product_api';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import type { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { StockWarn } from '@/api_center/model/basic_material/stock/stock_warn';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IAskMark } from '@/ui/component/mark/i_ask_mark';
import { SlidableAutoCloseBehavior } from '@/ui/component/slidable/slidable_auto_close_behavior';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { FuncSettingCenter } from '@/ui/pages/user_center/setting/func_setting/imodel/func_setting_center';
import { iTr, iTrDynamic, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import {
  MoreSpecEditSendPop,
  SetInitCurStockSend,
} from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { checkSure } from './imodel/set_price_stock_logic';
import { SetPriceStockProvider } from './imodel/set_price_stock_provider';
import { showChooseShelfDateWay } from '@/ui/pages/basic_material/product/batch_shelf/choose_shelf_date_way_view';
import { FilterSpecBar, tapSpecFilter } from './iview/filter_spec_bar';
import { NumCell } from './iview/num_cell';
import { SetPriceStockCell, TouchWhere } from './iview/set_price_stock_cell';
import { showSkuEditSheet } from './iview/set_price_stock_edit_sheet';
import { SkuTableBottomBar, skuTableAppBar } from './iview/sku_table_frame';
import { useStarted } from '@/common/utils/use_started';

/** The flows of the SKU table: loads, the row events, the sheets and pages it opens, "确定". */
export class SetPriceStockDispatcher {
  readonly p = new SetPriceStockProvider();
  /** The bundle question of a batch or shelf-life switch is on its way. */
  private askingBundles = false;
  constructor(private readonly args: PageProps<typeof RouteKeys.setPriceStock>['args']) {}

  /**
   * The provider is opened first, since both answers write into it. The two requests do not depend
   * on each other: when one fails, the other still fills its part of the table.
   */
  start(): void {
    const given = this.args.params;
    this.p.open(given.operation, given.product, this.args.where ?? FromWhere.none);
    // Without the levels the table has no level price columns: the user is told why, not left to
    // wonder where the prices went.
    CompanyApi.getPrcLevelList(
      (_m, data) => {
        // An answer can arrive after the page has closed; the provider is then left alone and no
        // toast is shown.
        if (this.p.isDisposed) return;
        this.p.setPriceLevels(Check.checkListValue(data['list']).map((m) => PriceLevel.fromJson(m)));
      },
      { errorCallBack: (_c, msg) => !this.p.isDisposed && IToast.showToast(msg) },
    );
    // Until the warehouses are read no stock can be typed (the sheet leaves its stock part out):
    // a failure is told, not left as a stock part that silently went missing.
    new ChooseShopHouseCenter().loadAllWareHouseList({
      successCallBack: () => {
        if (this.p.isDisposed) return;
        // The success callback gets no list, so the warehouses are read from the shared store.
        // They are passed on without the id and status filter that the opening-stock page applies.
        this.p.setHouses(Global.instance.getBasicJson(WhatJson.allHouse).map((m) => House.fromJson(m)));
      },
      errorCallBack: (_c, msg) => !this.p.isDisposed && IToast.showToast(msg),
    });
  }
  dispose(): void {
    this.p.dispose();
  }

  /**
   * In selection mode at least one row has to be ticked, or a toast appears in place of the sheet.
   * Outside that mode nothing is checked here, so the caller must have selected the row already,
   * as the edit touch does. The sheet reports the edited product and its closing through the two
   * callbacks.
   */
  openSheet(ctx: PageContext): void {
    if (this.p.openMoreSelect && this.p.selectItems.length === 0) return IToast.showToast(iTr('请选择规格'));
    showSkuEditSheet(
      ctx,
      this.p,
      (product) => this.p.takeEdited(product),
      () => this.p.sheetClosed(),
    );
  }

  /**
   * Turns a touch on a row into its action. Status, edit and selection act on the table itself,
   * while opening stock and stock warning open a page and wait for its result.
   */
  touch(ctx: PageContext, where: TouchWhere, row: SetPriceStock): void {
    const p = this.p;
    if (where === TouchWhere.status) {
      // A false result means the provider refused the change, and the toast tells the user that
      // the specs cannot all be disabled together.
      if (!p.switchStatus(row)) IToast.showToast(iTr('不能同时停用所有规格'));
    } else if (where === TouchWhere.edit) {
      // The sheet is given the provider and not the row, so the row has to become the only
      // selection before the sheet opens.
      p.selectOnly(row);
      this.openSheet(ctx);
    } else if (where === TouchWhere.cell) p.toggleRow(row);
    else if (where === TouchWhere.initStock) {
      // Only the touched row is sent along as the list of SKUs. The origin passed here is not the
      // one that hides the cost on the opening-stock page, so the cost can be shown there.
      const product = p.prepareInitStock();
      void IRouter.jumpToNextPage(
        new SendArguments({
          routerKey: RouteKeys.setInitCurStock,
          transition: ITransition.push,
          where: FromWhere.productMoreSpecInitStock,
          params: new SetInitCurStockSend(product, p.operation, [row]),
        }),
        ctx,
      ).then((pop) => {
        // Leaving the page without confirming gives an empty result, which keeps the current
        // stocks.
        if (!pop.isEmpty && !pop.isPopUtil) p.takeStocks(pop.params.stocks);
      });
    } else if (where === TouchWhere.stockWarn) {
      // The values are read when toJson is called, not when the object is made. The five spec
      // detail ids together tell the warning page which SKU was touched.
      const send = new (class extends IParams {
        override toJson(): JsonMap {
          return {
            operation: p.operation,
            stockWarn: p.product.stock_warn.toJson(),
            specUnitSkuItem: [
              {
                spec_detail1st_id: row.spec_detail1st_id,
                spec_detail2nd_id: row.spec_detail2nd_id,
                spec_detail3rd_id: row.spec_detail3rd_id,
                spec_detail4th_id: row.spec_detail4th_id,
                spec_detail5th_id: row.spec_detail5th_id,
              },
            ],
            unit: p.product.unit_list.map((u) => u.toJson()),
            batchProductIds: [] as number[],
          };
        }
      })();
      void IRouter.jumpToNextPage(
        new SendArguments({ routerKey: RouteKeys.setStockWarn, params: send }),
        ctx,
      ).then((pop) => {
        // An empty result becomes an empty map, and the warning is replaced only when the key is
        // present. Closing the page without a result therefore leaves the warning as it was.
        const json = pop.isEmpty ? {} : pop.params.toJson();
        if ('stockWarn' in json) p.takeStockWarn(StockWarn.fromJson(Check.checkMapValue(json['stockWarn'])));
      });
    }
  }

  /** Batches or shelf life switched: off asks first; on for a saved product asks the server about bundles. */
  switchManager(ctx: PageContext, batch: boolean): void {
    const b = this.p.product.base;
    // The batch flag picks which of the two settings this call is about, and the same flag is
    // handed on when the setting is finally switched.
    const on = batch ? b.use_batch : b.use_shelf_life;
    if (on) {
      ICommonAlertView.show(ctx, {
        title: batch ? iTr('关闭批次') : iTr('关闭保质期'),
        message: batch
          ? this.p.operation === Operation.modify
            ? iTr('取消批次说明')
            : iTr('点击关闭后此商品的批次信息将被清空')
          : iTr('取消保质期管理后相同生产日期的库存将会合并'),
        leftButtonText: iTr('取消'),
        rightButtonText: iTr('确定'),
        // Only the confirm button switches the setting off; cancelling leaves the product
        // unchanged.
        rightOnTap: () => this.p.switchBatchShelf(batch),
      });
      return;
    }
    // The bundle question is asked only for modify; any other operation switches at once.
    if (this.p.operation !== Operation.modify) return this.p.switchBatchShelf(batch);
    // One question at a time: a second tap before the answer asked again, and the two answers
    // switched it on and back off.
    if (this.askingBundles) return;
    // Both switches share this flag, so while a question about batches is open, turning on shelf
    // life is ignored too.
    this.askingBundles = true;
    ProductApi.checkProductBindBundle(
      (_c, msg) => {
        // Cleared on failure as well as on success, and before the disposed check. If a failed
        // answer left it set, later taps to turn either setting on would do nothing until the page
        // was reopened.
        this.askingBundles = false;
        if (!this.p.isDisposed) IToast.showToast(msg);
      },
      b.id,
      (_m, data) => {
        this.askingBundles = false;
        if (this.p.isDisposed) return;
        // The answer may be a number or a boolean, and either form can mean the product is in a
        // bundle. With false the setting is switched on; with 1 or true it stays off and the
        // dialog below explains why.
        if (Check.checkIntValue(data['bind_bundle']) !== 1 && !Check.checkBoolValue(data['bind_bundle']))
          return this.p.switchBatchShelf(batch);
        // Collects the bundle names into one text for the message, so two bundles A and B appear
        // as A, the language's list separator, then B.
        const names = Check.checkListValue(data['bundle_info_list'])
          .map((m) => Check.checkStringValue(Check.checkMapValue(m)['product_bundle_name']))
          .join(iTrListComma());
        ICommonAlertView.show(ctx, {
          message: iTrDynamic('套餐不支持和批次保质期商品共用%s', [names]),
          isOnlyRightButton: true,
          rightButtonText: iTr('知道了'),
        });
      },
    );
  }

  /**
   * A problem found by the check is shown as a toast and the table stays open with its edits.
   * Otherwise the edited product goes back past any pages in between, to the import editor if the
   * table was opened from there and to the normal product editor in all other cases.
   */
  sure(ctx: PageContext): void {
    KeyboardUtil.keyboardHide();
    const problem = checkSure(this.p.product);
    if (problem !== null) return IToast.showToast(problem);
    IRouter.popUntil(ctx, {
      arguments: new PopArguments({
        isEmpty: false,
        removeToRouterKey:
          this.p.where === FromWhere.aiImportProductEdit
            ? RouteKeys.aiImportProductEdit
            : RouteKeys.productEdit,
        isPopUtil: true,
        params: new MoreSpecEditSendPop(Operation.add, this.p.product),
      }),
    });
  }
}

function BatchShelfBlock({ d, ctx }: { d: SetPriceStockDispatcher; ctx: PageContext }) {
  const p = d.p;
  const b = p.product.base;
  const row = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    fontSize: 15,
  } as const;
  // Draws one switch. The 22 wide knob sits 2 from the start when off and 20 when on, which leaves
  // 44 - 20 - 22 = 2 at the far end, so the gap is equal on both sides. Changing one of these
  // sizes means changing the offsets too.
  const sw = (on: boolean, label: string, onTap: () => void) => (
    <span
      role="switch"
      aria-checked={on}
      aria-label={label}
      onClick={onTap}
      style={{
        width: 44,
        height: 26,
        borderRadius: 13,
        background: on ? IColors.c_main_pur() : IColors.c_black({ opacity: Opa.p10 }),
        position: 'relative',
        cursor: 'pointer',
        transition: 'background 0.2s',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          // From the start side, so right to left the switch runs from the right as the kit's does.
          insetInlineStart: on ? 20 : 2,
          width: 22,
          height: 22,
          borderRadius: 11,
          background: IColors.c_white(),
        }}
      />
    </span>
  );
  const ask = (title: string, message: string) =>
    ICommonAlertView.show(ctx, { title, message, isOnlyRightButton: true, rightButtonText: iTr('知道了') });
  // Each setting has its own function switch; with both closed the block takes no space at all.
  if (!FuncSettingCenter.isOpenBatch && !FuncSettingCenter.isOpenShelfLife) return null;
  // The shelf-life fields appear only while shelf life is on for this product. A count of 0 is
  // shown as empty text so that the hint is visible. The limit of 1000000 has seven digits, which
  // is why seven integer digits are allowed.
  return (
    <div style={{ background: IColors.c_white(), borderRadius: 8, padding: '0 14px', marginBottom: 8 }}>
      {FuncSettingCenter.isOpenBatch ? (
        <div style={{ ...row, borderBottom: `0.5px solid ${IColors.c_line()}` }}>
          <span>
            {iTr('批次管理')}
            <IAskMark onTap={() => ask(iTr('批次管理'), iTr('区分商品批次跟踪批次库存和流动情况'))} />
          </span>
          {sw(b.use_batch, 'batch-switch', () => d.switchManager(ctx, true))}
        </div>
      ) : null}
      {FuncSettingCenter.isOpenShelfLife ? (
        <>
          <div style={row}>
            <span>
              {iTr('保质期管理')}
              <IAskMark onTap={() => ask(iTr('保质期管理'), iTr('管理不同生产日期的商品防止商品过期'))} />
            </span>
            {sw(b.use_shelf_life, 'shelf-switch', () => d.switchManager(ctx, false))}
          </div>
          {b.use_shelf_life ? (
            <>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  borderTop: `0.5px solid ${IColors.c_line()}`,
                }}
              >
                <div style={{ flex: 1 }}>
                  <NumCell
                    title={iTr('保质期')}
                    required
                    text={p.wayChecker.shelfLife > 0 ? String(p.wayChecker.shelfLife) : ''}
                    digits={0}
                    integerLimit={7}
                    maxValue={1000000}
                    hint={iTr('请输入保质期')}
                    onChange={(t) => p.setShelfLifeCount(Check.checkIntValue(t))}
                    showSeparator={false}
                  />
                </div>
                <span
                  role="button"
                  aria-label="shelf-way"
                  onClick={() => {
                    // The keyboard is closed before the chooser opens, so the two do not compete
                    // for the screen.
                    KeyboardUtil.keyboardHide();
                    showChooseShelfDateWay(ctx, p.wayChecker, (way) => p.setShelfLifeWay(way));
                  }}
                  style={{ display: 'flex', alignItems: 'center', paddingInlineStart: 8, cursor: 'pointer' }}
                >
                  {p.wayChecker.name}
                  <KitIcon name={KitIconName.arrowRight} size={16} />
                </span>
              </div>
              <div style={{ borderTop: `0.5px solid ${IColors.c_line()}` }}>
                <NumCell
                  title={iTr('提前预警')}
                  text={b.shelf_life_warn > 0 ? String(b.shelf_life_warn) : ''}
                  digits={0}
                  integerLimit={7}
                  maxValue={1000000}
                  hint={iTr('请输入提前预警')}
                  suffixText={iTr('天')}
                  onChange={(t) => p.setShelfLifeWarn(Check.checkIntValue(t))}
                  showSeparator={false}
                />
              </div>
            </>
          ) : null}
        </>
      ) : null}
    </div>
  );
}

/** "/set_price_stock": prices, codes, state and opening stock of every SKU of a product with specs. */
export default function SetPriceStockPage({ args }: PageProps<typeof RouteKeys.setPriceStock>) {
  const ctx = usePageContext();
  // One dispatcher is kept for the life of the page, so re-rendering does not lose edits or start
  // from the arguments again.
  const [d] = useState(() => new SetPriceStockDispatcher(args));
  useStarted(d);
  useNotifier(d.p);
  const p = d.p;
  const scroller = useRef<HTMLDivElement>(null);
  // Read again on each render, so the row count below follows the rows the provider currently
  // shows.
  const rows = p.showItems;
  const virtualizer = useVirtualizer({
    count: rows.length,
    // Passed as a function because the scrolling element does not exist yet during the first
    // render.
    getScrollElement: () => scroller.current,
    // A starting guess for the height of a row not yet measured. The first row also carries the
    // settings block, so its real height can differ a lot from this.
    estimateSize: () => 230,
    overscan: 4,
  });
  const useBS = p.product.base.use_batch || p.product.base.use_shelf_life;

  // The settings block is drawn inside row 0, so it scrolls away with the table and does not stay
  // fixed above it. The filter bar and the bottom bar are outside the scroller and remain visible.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {skuTableAppBar({
        ctx,
        transition: args.transition,
        selecting: p.openMoreSelect,
        tag: 'more',
        onToggle: () => p.toggleMoreSelect(),
      })}
      <FilterSpecBar
        captions={p.filter.dims.map((_a, i) => p.caption(i))}
        selecting={p.selectingIndex}
        onTap={(i, bottom) => tapSpecFilter(ctx, p, i, bottom)}
      />
      <SlidableAutoCloseBehavior>
        <div
          ref={scroller}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 12px 0' }}
          data-testid="sku-list"
        >
          <MeasuredRows
            virtualizer={virtualizer}
            row={(index) => (
              <>
                {index === 0 ? <BatchShelfBlock d={d} ctx={ctx} /> : null}
                <SetPriceStockCell item={rows[index]} p={p} onTouch={(w, r) => d.touch(ctx, w, r)} />
              </>
            )}
          />
        </div>
      </SlidableAutoCloseBehavior>
      <SkuTableBottomBar
        selecting={p.openMoreSelect}
        checkedAll={p.isCheckedAll}
        batchOrShelfLife={useBS}
        onSelectAll={() => p.selectAll()}
        onEdit={() => d.openSheet(ctx)}
        onSure={() => d.sure(ctx)}
      />
    </div>
  );
}
