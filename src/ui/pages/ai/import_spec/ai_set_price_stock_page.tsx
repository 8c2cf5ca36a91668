import { useEffect, useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { PopArguments } from '@/router/route_arguments';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle, NavBarItem } from '@/ui/component/app_bar/nav_bar_item';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { SlidableAutoCloseBehavior } from '@/ui/component/slidable/slidable_auto_close_behavior';
import { FilterSpecBar } from '@/ui/pages/basic_material/product/sku/iview/filter_spec_bar';
import { SkuTableBottomBar } from '@/ui/pages/basic_material/product/sku/iview/sku_table_bottom_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { AISetPriceStockDispatcher } from './imodel/ai_set_price_stock_dispatcher';
import { AISetPriceStockCell } from './iview/ai_set_price_stock_cell';

/** "/ai_set_price_stock": prices, codes, state and initial stock of each spec combination. */
export default function AISetPriceStockPage({ args }: PageProps<typeof RouteKeys.aiSetPriceStock>) {
  const ctx = usePageContext();
  const [d] = useState(() => new AISetPriceStockDispatcher(args));
  useEffect(() => {
    d.start();
    return () => d.dispose();
  }, [d]);
  const p = d.p;
  useNotifier(p);
  const rows = p.pagedItems;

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
            tag: p.isMoreSelect ? 'cancel' : 'more',
            item: p.isMoreSelect ? iTr('取消') : iTr('批量'),
            textColor: IColors.c_main_pur(),
          }),
        ],
        tailCallback: () => d.toggleMoreSelect(),
      })}
      <FilterSpecBar
        captions={p.specAttrList.map((_a, i) => p.caption(i))}
        selecting={p.selectingIndex}
        onTap={(i, bottom) => d.filterTap(ctx, i, bottom)}
      />
      <SlidableAutoCloseBehavior>
        <div
          style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '8px 12px 0' }}
          data-testid="ai-sku-list"
        >
          <ICommonRefresher
            listViewType={ListViewType.builder}
            controller={d.controller}
            enablePullDown={false}
            enablePullUp
            onLoading={() => d.loadMore()}
            pageNum={p.pageNum}
            itemCount={rows.length}
            estimatedExtent={230}
            itemBuilder={(i) => {
              const row = rows[i];
              return row === undefined ? null : (
                <AISetPriceStockCell item={row} p={p} onTouch={(w, r) => d.touch(ctx, w, r)} />
              );
            }}
          />
        </div>
      </SlidableAutoCloseBehavior>
      <SkuTableBottomBar
        selecting={p.isMoreSelect}
        checkedAll={p.isCheckedAll()}
        batchOrShelfLife={p.product.base.use_batch || p.product.base.use_shelf_life}
        onSelectAll={() => p.selectAll()}
        onEdit={() => d.openSheet(ctx)}
        onSure={() => d.sure(ctx)}
      />
    </div>
  );
}
