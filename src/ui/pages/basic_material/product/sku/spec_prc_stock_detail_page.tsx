/*
 * Shows the SKUs of one saved product as cards with prices, barcodes and current stock, and hands
 * the product detail back when the user leaves. The dispatcher is built from the route's
 * parameters and owns the provider; the page renders straight from that provider and sends taps to
 * the dispatcher. A detail map enters through reload, which then asks for the warehouses and the
 * price levels. Counts made in place or on the stock page come back through the same reload, so
 * p.detail stays the one source for the cards, for the next page and for the value given back on
 * leaving.
 */
import { Fragment, useState } from 'react';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import type { SpecUnitSkuItem } from '@/api_center/model/basic_material/product/product_edit';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { IParams, PopArguments, SendArguments, type JsonMap } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { arrowRight } from '@/ui/component/cell/i_arrow_choose_cell';
import { ILoadFailedView } from '@/ui/component/list/i_empty_view';
import { IToast } from '@/ui/component/toast/i_toast';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { AuthStock } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr, iTrLabel, iTrListComma } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { UnbrokenList } from '@/ui/component/text/unbroken_list';
import { Check } from '@/ui/third_part/check';
import {
  ModifyCurrentStockSendPop,
  SpecPrcStockDetailSendPop,
} from '@/ui/pages/basic_material/product/spec/spec_route_records';
import { SpecDetailProvider, shownPriceItem } from './imodel/spec_detail_provider';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { changeCurrentStock } from './imodel/stock_adjust';
import { FilterSpecBar, tapSpecFilter } from './iview/filter_spec_bar';
import { useStarted } from '@/common/utils/use_started';

/**
 * Height in pixels of one price line. The label column and the price column both use it, which
 * keeps a label level with its prices; with three price rows the block is 3 * 35 = 105 high.
 */
const LINE = 35;

/**
 * Answers that write to the provider test isDisposed first, because a request can finish after the
 * page is gone.
 */
export class SpecPrcStockDetailDispatcher {
  readonly p = new SpecDetailProvider(ISet.currency.symbol);
  constructor(private readonly send: SpecPrcStockDetailSendPop) {}
  start(): void {
    // The product itself is not requested here: the first cards come from the detail the opening
    // page passed in.
    this.reload(this.send.detail);
  }
  dispose(): void {
    this.p.dispose();
  }
  /** Reads a detail map, then the warehouses and price levels again. */
  reload(detail: JsonMap): void {
    // An unreadable detail is told by a toast, and the two reads below still run.
    if (!this.p.readDetail(detail)) IToast.showToast(iTr('传递参数为空'));
    // The two reads are independent and neither waits for the other. Until the price levels are
    // in, a card keeps a fixed 60 pixel price block in place of one sized by its rows.
    this.loadHouses();
    CompanyApi.getPrcLevelList(
      (_m, data) => {
        // A failed read of the levels shows its message and nothing more. The retry on the page
        // calls loadHouses alone, so the levels are asked for again at the next reload.
        if (!this.p.isDisposed)
          this.p.setPriceLevels(Check.checkListValue(data['list']).map((m) => Check.checkMapValue(m)));
      },
      { errorCallBack: (_c, msg) => IToast.showToast(msg) },
    );
  }
  /** The cards show stock per warehouse: without them the page says why, with a retry. */
  loadHouses(): void {
    new ChooseShopHouseCenter().loadAllWareHouseList({
      successCallBack: () => {
        // The callback brings no list: the warehouses are taken from the shared cache under
        // allHouse, so the loader has to fill that entry before it reports success.
        if (!this.p.isDisposed) this.p.setHouses(Global.instance.getBasicJson(WhatJson.allHouse));
      },
      errorCallBack: (_c, msg) => {
        // The page shows this message while p.houses is empty. If a later read fails with
        // warehouses still held, the cards stay on screen.
        if (!this.p.isDisposed) this.p.housesFailed(msg);
      },
    });
  }
  /**
   * Chooses between counting in place and opening the stock page. One warehouse, no batches and no
   * shelf life: the count sheet opens here. Two warehouses, or one with batches, need more than a
   * single figure and go to the modifyCurrentStock page.
   */
  tapStock(ctx: PageContext, sku: SpecUnitSkuItem): void {
    const p = this.p;
    // Zero warehouses also pass this test; the undefined check below ends that tap without a
    // message.
    if (p.houses.length <= 1 && !p.useBatch && !p.useShelfLife) {
      if (!AuthStock.stock_adjust_see) return IToast.showToast(iTr('暂无库存调整权限'));
      const house = p.houses[0];
      if (house === undefined) return;
      // The sheet reports twice at most in kind: fetched when it has read the product, changed
      // after a count. Both go through reload, so the warehouses and price levels are read again
      // too.
      changeCurrentStock(ctx, p.baseId, Check.checkIntValue(house['id']), sku.product_sku_id, {
        // The stock read for the count is the newest: the cards show it, and the product detail is
        // handed it on leaving, even when no count is made. Only the stock: that read is the line
        // sheets' (no stock warning, no attributes).
        fetched: (d) => !p.isDisposed && this.reload({ ...p.detail, stock_list: d['stock_list'] }),
        // Here the map replaces the held detail whole, whereas fetched merges its stock_list into
        // the present one.
        changed: (d) => !p.isDisposed && this.reload(d),
        toastSuccess: false,
      });
      return;
    }
    // The page receives the whole detail as held now, with the id of the tapped SKU.
    void IRouter.jumpToNextPage(
      new SendArguments({
        routerKey: RouteKeys.modifyCurrentStock,
        transition: ITransition.push,
        where: FromWhere.productCurrentStock,
        params: new ModifyCurrentStockSendPop(p.detail, sku.product_sku_id),
      }),
      ctx,
    ).then((pop) => {
      // A detail is read from the result only if the pop carries one for this page; an empty pop
      // or an isPopUtil one leaves the cards as they are.
      if (!pop.isEmpty && !pop.isPopUtil && !p.isDisposed) this.reload(pop.params.detail);
    });
  }
  /** The SKU's warning limits, shown read-only on the stock area's warning editor. */
  showStockWarn(ctx: PageContext, sku: SpecUnitSkuItem): void {
    // Kept in a constant because inside the anonymous class below, this is the parameter object
    // and not the dispatcher.
    const p = this.p;
    // The map is built when toJson is called, so it takes the provider's values of that moment and
    // not those of the tap.
    const send = new (class extends IParams {
      override toJson(): JsonMap {
        // The SKU travels as a list of one, identified by its five spec value ids rather than by
        // product_sku_id.
        return {
          operation: Operation.detail,
          stockWarn: p.stockWarn.toJson(),
          specUnitSkuItem: [
            {
              spec_detail1st_id: sku.spec_detail1st_id,
              spec_detail2nd_id: sku.spec_detail2nd_id,
              spec_detail3rd_id: sku.spec_detail3rd_id,
              spec_detail4th_id: sku.spec_detail4th_id,
              spec_detail5th_id: sku.spec_detail5th_id,
            },
          ],
          unit: p.units,
          batchProductIds: [] as number[],
        };
      }
    })();
    // The result is not used: the limits are opened with Operation.detail, so there is nothing to
    // read back.
    void IRouter.jumpToNextPage(
      new SendArguments({ routerKey: RouteKeys.setStockWarn, transition: ITransition.push, params: send }),
      ctx,
    );
  }
  /**
   * Gives back p.detail, not the detail received at the start, so a stock change made here reaches
   * the opening page. It is wrapped in the same record type the page was opened with.
   */
  leave(ctx: PageContext): void {
    IRouter.pop(ctx, {
      arguments: PopArguments.of(RouteKeys.specPrcStockDetail, new SpecPrcStockDetailSendPop(this.p.detail)),
    });
  }
}

/** "/spec_prc_stock_detail": a saved product's SKUs with prices, codes and current stock. */
export default function SpecPrcStockDetailPage({ args }: PageProps<typeof RouteKeys.specPrcStockDetail>) {
  const ctx = usePageContext();
  // The initialiser function makes one dispatcher for the life of the page. Built directly in the
  // body, a new provider would appear at each render and the loaded data would be lost.
  const [d] = useState(() => new SpecPrcStockDetailDispatcher(args.params));
  useStarted(d);
  // The render reads the provider's fields directly, so it depends on this subscription to be run
  // again when they change.
  useNotifier(d.p);
  const p = d.p;
  const cards = p.cards;
  const grey = {
    color: IColors.c_black({ opacity: Opa.p40 }),
    fontSize: ISet.isLayoutUserUi2nd ? 14 : 15,
  } as const;
  // One tappable row with its label left and its value right. The test id contains the label as
  // translated, so it changes with the language.
  const halfRow = (label: string, value: string, onTap?: () => void) => (
    <div style={{ display: 'flex', alignItems: 'center', minHeight: 40, fontSize: 14 }}>
      <span style={{ flex: 1 }}>
        {label}
        {iTr('：')}
      </span>
      <span
        role="button"
        onClick={onTap}
        style={{
          flex: 1,
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: 4,
          fontWeight: 500,
          cursor: 'pointer',
        }}
      >
        <span data-testid={`detail-${label}`}>{value}</span>
        {arrowRight()}
      </span>
    </div>
  );
  // The order of the three bodies matters. Without warehouses there are no cards either, so
  // testing for cards first would report a failed read as a product with no usable SKU.
  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('价格和库存'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // Replaces the plain way back, so that leaving by this button passes through leave and
        // returns the detail.
        leadCallback: () => d.leave(ctx),
      })}
      <FilterSpecBar
        captions={p.filter.dims.map((_a, i) => p.caption(i))}
        selecting={p.selectingIndex}
        onTap={(i, b) => tapSpecFilter(ctx, p, i, b)}
      />
      <div style={{ flex: 1, overflowY: 'auto', padding: '8px 12px 30px' }}>
        {p.housesError !== null && p.houses.length === 0 ? (
          <ILoadFailedView message={p.housesError} retry={() => d.loadHouses()} />
        ) : cards.length === 0 ? (
          <div
            style={{ textAlign: 'center', padding: 60, color: IColors.c_text_black({ opacity: Opa.p60 }) }}
          >
            {iTr('暂无可用规格')}
          </div>
        ) : (
          cards.map((sku) => {
            // Mapped twice below, once for the labels and once for the prices. The labels stay put
            // while the prices scroll sideways, and the shared order keeps the rows matched.
            const lines = p.priceInfo(sku);
            const codes = p.barcodeList(sku);
            // A status other than 0 greys the title but keeps the card. The stock row depends on
            // p.stocks, the product's whole list, so it is shown or left out for all cards alike.
            return (
              <div
                key={sku.product_sku_id}
                data-testid="sku-card"
                style={{
                  background: IColors.c_white(),
                  borderRadius: 8,
                  padding: '10px 12px',
                  marginBottom: 8,
                }}
              >
                <div
                  style={{
                    fontSize: 16,
                    fontWeight: 500,
                    color: sku.status !== 0 ? IColors.c_text_black({ opacity: Opa.p40 }) : IColors.c_black(),
                  }}
                >
                  {p.title(sku)}
                </div>
                {sku.sku_number !== '' ? (
                  <div style={grey} data-testid="sku-card-number">
                    {iTrLabel('编号/货号')}
                    {/* Apart from the label: after Arabic words "9102-1" read "1-9102". */}
                    <bdi>{sku.sku_number}</bdi>
                  </div>
                ) : null}
                {codes.length > 0 ? (
                  <div style={grey} data-testid="sku-card-codes">
                    {iTrLabel('条形码')}
                    <UnbrokenList items={codes} comma={iTrListComma()} />
                  </div>
                ) : null}
                <div
                  style={{
                    display: 'flex',
                    height: p.priceLevelsLoaded ? LINE * p.priceRows : 60,
                    fontSize: 14,
                  }}
                >
                  <div data-testid="sku-price-titles" style={{ flexShrink: 0 }}>
                    {lines.map((l) => (
                      // The label keeps the blank its language writes after the colon (": "): the
                      // prices beside it start at the column's edge once they are wider than it.
                      <div key={l.name} style={{ height: LINE, lineHeight: `${LINE}px`, whiteSpace: 'pre' }}>
                        {l.name}
                        {iTr('：')}
                      </div>
                    ))}
                  </div>
                  <div style={{ flex: 1, overflowX: 'auto' }}>
                    {lines.map((l) => (
                      <div
                        key={l.name}
                        style={{
                          height: LINE,
                          lineHeight: `${LINE}px`,
                          textAlign: 'end',
                          whiteSpace: 'pre',
                          minWidth: 'calc((100vw - 64px) / 2)',
                        }}
                      >
                        {/* Each price one left-to-right piece, four blanks apart as the line's text. */}
                        {l.contents.map((c, i) => (
                          <Fragment key={i}>
                            {i > 0 && '    '}
                            <LtrFigure>{shownPriceItem(c)}</LtrFigure>
                          </Fragment>
                        ))}
                      </div>
                    ))}
                  </div>
                </div>
                {halfRow(iTr('库存预警'), p.warnSet(sku) ? iTr('已设置') : '-', () =>
                  d.showStockWarn(ctx, sku),
                )}
                {p.stocks.length > 0
                  ? halfRow(iTr('当前库存'), p.stockInfo(sku), () => d.tapStock(ctx, sku))
                  : null}
              </div>
            );
          })
        )}
      </div>
    </div>
  );
}
