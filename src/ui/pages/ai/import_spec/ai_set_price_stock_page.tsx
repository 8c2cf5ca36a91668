import { useEffect, useState } from 'react';
import { CompanyApi } from '@/api_center/api/basic_material/company_api';
import { PriceLevel } from '@/api_center/model/basic_material/product/price_level';
import type { SetPriceStock } from '@/api_center/model/basic_material/product/set_price_stock';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { FromWhere, ITransition, Operation, WhatJson } from '@/common/config_center/shared_enums';
import { Global } from '@/common/helper_center/global';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { IRouter } from '@/router/i_router';
import { usePageContext, type PageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { SlidableAutoCloseBehavior } from '@/ui/component/slidable/slidable_auto_close_behavior';
import { IToast } from '@/ui/component/toast/i_toast';
import {
  FilterSpecBar,
  showFilterSpecView,
} from '@/ui/pages/basic_material/product/sku/iview/filter_spec_bar';
import { specAttrOfAll } from '@/ui/pages/basic_material/product/sku/imodel/set_price_stock_logic';
import { ChooseShopHouseCenter } from '@/ui/pages/choose/shops_houses/imodel/choose_shop_house_center';
import { House } from '@/ui/pages/choose/shops_houses/imodel/house';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Check } from '@/ui/third_part/check';
import { AISetPriceStockDispatcher } from './imodel/ai_set_price_stock_dispatcher';
import { AISetPriceStockCell, TouchWhere } from './iview/ai_set_price_stock_cell';
import { AISetPriceStockEditSheetView } from './iview/ai_set_price_stock_edit_sheet';
import { AIMoreSpecEditSendPop, AISetPriceStockSend } from './ai_spec_route_records';

/** The flows of the AI price and stock page: loads, row taps, the sheet, the filter, "确定". */
export class AISetPriceStockFlows {
  readonly d = new AISetPriceStockDispatcher();
  readonly controller = new RefreshController();
  constructor(private readonly args: PageProps<typeof RouteKeys.aiSetPriceStock>['args']) {}

  start(): void {
    const d = this.d;
    const p = this.args.params;
    if (!(p instanceof AISetPriceStockSend)) return;
    d.open(p.product, this.args.where ?? FromWhere.none);
    CompanyApi.getPrcLevelList((_m, data) => {
      if (d.isDisposed) return;
      d.setPriceLevels(Check.checkListValue(data['list']).map((m) => PriceLevel.fromJson(m)));
    });
    new ChooseShopHouseCenter().loadAllWareHouseList({
      successCallBack: () => {
        if (d.isDisposed) return;
        d.setHouses(Global.instance.getBasicJson(WhatJson.allHouse).map((m) => House.fromJson(m)));
      },
    });
    d.buildRows();
  }
  dispose(): void {
    this.d.dispose();
  }

  loadMore(): void {
    if (this.d.loadMore()) this.controller.loadComplete();
    else this.controller.loadNoData();
  }

  openSheet(ctx: PageContext): void {
    const d = this.d;
    if (d.isMoreSelect && d.selectItems.length === 0) return IToast.showToast(iTr('请选择规格'));
    void AISetPriceStockEditSheetView.show(
      (product) => d.takeSheetProduct(product),
      ctx,
      d,
      () => {
        if (!d.isDisposed) d.clearChoice();
      },
    );
  }

  touch(ctx: PageContext, where: TouchWhere, row: SetPriceStock): void {
    const d = this.d;
    if (where === TouchWhere.edit) {
      d.selectOnly(row);
      this.openSheet(ctx);
    } else if (where === TouchWhere.cell) d.toggleRow(row);
    else if (where === TouchWhere.status) {
      if (!d.setSpecStatus(row)) IToast.showToast(iTr('不能同时停用所有规格'));
    }
  }

  filterTap(ctx: PageContext, position: number, bottom: number): void {
    KeyboardUtil.keyboardHide();
    const d = this.d;
    d.setSelecting(position);
    showFilterSpecView(ctx, {
      values: d.specDetails(position),
      current: d.selectSpecAttrMap.get(position) ?? specAttrOfAll(),
      top: bottom,
      onDismiss: () => d.setSelecting(null),
      onChoose: (v) => d.chooseFilter(position, v),
    });
  }

  sure(ctx: PageContext): void {
    KeyboardUtil.keyboardHide();
    IRouter.popUntil(ctx, {
      arguments: new PopArguments({
        isEmpty: false,
        removeToRouterKey:
          this.d.fromWhere === FromWhere.aiImportProductEdit
            ? RouteKeys.aiImportProductEdit
            : RouteKeys.productEdit,
        isPopUtil: true,
        params: new AIMoreSpecEditSendPop(Operation.add, this.d.product),
      }),
    });
  }
}

const btn = (bg: string) =>
  ({
    flex: 1,
    height: 44,
    border: 'none',
    borderRadius: 22,
    background: bg,
    color: IColors.c_white(),
    fontSize: 16,
  }) as const;

/** "/ai_set_price_stock": prices, codes, state and initial stock of each spec combination. */
export default function AISetPriceStockPage({ args }: PageProps<typeof RouteKeys.aiSetPriceStock>) {
  const ctx = usePageContext();
  const [f] = useState(() => new AISetPriceStockFlows(args));
  useEffect(() => {
    f.start();
    return () => f.dispose();
  }, [f]);
  const d = f.d;
  useNotifier(d);
  const main = IColors.c_main_pur();
  const useBS = d.product.base.use_batch || d.product.base.use_shelf_life;
  const rows = d.pagedItems;
  const checkedAll = d.isCheckedAll();

  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        titleText: iTr('设置价格和库存'),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx, { arguments: PopArguments.empty() }),
        tails: [
          new NavBarItem({
            tag: d.isMoreSelect ? 'cancel' : 'more',
            item: d.isMoreSelect ? iTr('取消') : iTr('批量'),
            textColor: main,
          }),
        ],
        tailCallback: () => {
          KeyboardUtil.keyboardHide();
          d.toggleMoreSelect();
        },
      })}
      <FilterSpecBar
        captions={d.specAttrList.map((_a, i) => d.caption(i))}
        selecting={d.selectingIndex}
        onTap={(i, bottom) => f.filterTap(ctx, i, bottom)}
      />
      <SlidableAutoCloseBehavior>
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '8px 12px 0' }}
          data-testid="ai-sku-list"
        >
          <ICommonRefresher
            listViewType={ListViewType.builder}
            controller={f.controller}
            enablePullDown={false}
            enablePullUp
            onLoading={() => f.loadMore()}
            pageNum={d.pageNum}
            itemCount={rows.length}
            estimatedExtent={230}
            itemBuilder={(i) => {
              const row = rows[i];
              return row === undefined ? null : (
                <AISetPriceStockCell item={row} d={d} onTouch={(w, r) => f.touch(ctx, w, r)} />
              );
            }}
          />
        </div>
      </SlidableAutoCloseBehavior>
      <div
        style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 12, background: IColors.c_white() }}
      >
        {d.isMoreSelect ? (
          <>
            <span
              role="checkbox"
              aria-checked={checkedAll}
              onClick={() => d.selectAll()}
              style={{ display: 'flex', alignItems: 'center', gap: 6, cursor: 'pointer' }}
            >
              <KitIcon
                name={checkedAll ? KitIconName.checkSelect : KitIconName.checkNormal}
                size={20}
                color={checkedAll ? main : IColors.c_text_black({ opacity: Opa.p30 })}
              />
              {iTr('全选')}
            </span>
            <button type="button" onClick={() => f.openSheet(ctx)} style={btn(main)}>
              {useBS ? iTr('设置价格') : iTr('设置价格和库存')}
            </button>
          </>
        ) : (
          <button type="button" onClick={() => f.sure(ctx)} style={btn(main)}>
            {iTr('确定')}
          </button>
        )}
      </div>
    </div>
  );
}
