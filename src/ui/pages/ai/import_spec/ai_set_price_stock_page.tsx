/*
 * Shows one editable row per spec combination, with filters above and a bar below for selecting
 * and confirming. The dispatcher handles taps, paging, the edit sheet and the confirm, while its
 * provider p holds the rows, the filter and the selection. The page subscribes to p, so a change
 * made by either one shows up through a redraw. Select mode is a single flag in p, read by the app
 * bar, the filter bar and the bottom bar, so they switch together.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { SlidableAutoCloseBehavior } from '@/ui/component/slidable/slidable_auto_close_behavior';
import { FilterSpecBar } from '@/ui/pages/basic_material/product/sku/iview/filter_spec_bar';
import {
  SkuTableBottomBar,
  skuTableAppBar,
} from '@/ui/pages/basic_material/product/sku/iview/sku_table_frame';
import { AISetPriceStockDispatcher } from './imodel/ai_set_price_stock_dispatcher';
import { AISetPriceStockCell } from './iview/ai_set_price_stock_cell';
import { useStarted } from '@/common/utils/use_started';

/** "/ai_set_price_stock": prices, codes, state and initial stock of each spec combination. */
export default function AISetPriceStockPage({ args }: PageProps<typeof RouteKeys.aiSetPriceStock>) {
  const ctx = usePageContext();
  // Created once per mount, so edits and the selection are kept across redraws.
  const [d] = useState(() => new AISetPriceStockDispatcher(args));
  useStarted(d);
  const p = d.p;
  // Without this subscription the provider's changes would not redraw the page, as p stays the
  // same object.
  useNotifier(p);
  // Taken once per render, so the item count and the row builder work on the same list.
  const rows = p.pagedItems;

  return (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {skuTableAppBar({
        ctx,
        transition: args.transition,
        selecting: p.isMoreSelect,
        tag: p.isMoreSelect ? 'cancel' : 'more',
        // The same button enters and leaves select mode; its tag, cancel or more, follows the
        // flag.
        onToggle: () => p.toggleMoreSelect(),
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
              // The list may ask for an index that is gone after a filter has shortened the rows,
              // and then nothing is drawn.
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
