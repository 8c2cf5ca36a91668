/*
 * Lays out the bulk edit page: a search bar and category filter on top, the pickable list in the
 * middle, and a bottom bar with the count, select-all and the action of the opening type. One
 * dispatcher, made when the page mounts, is handed to the parts; taps and typed text go to it, and
 * it changes the provider or the list. The parts subscribe to those notifiers and draw again from
 * them, so no selection or query is kept in component state.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import type { RouteKeys } from '@/router/route_keys';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IDebounce } from '@/ui/component/load/i_debounce';
import { ISearchBar, TailStyle } from '@/ui/component/search_bar/i_search_bar';
import { iTr, iTrCount } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BulkEditProductDispatcher } from './imodel/bulk_edit_product_dispatcher';
import { BulkEditProductCell } from './iview/bulk_edit_product_cell';
import { showBulkEditPriceSheet } from './iview/bulk_edit_price_sheet';
import { useStartedWith } from '@/common/utils/use_started';
import { CategoryFilterBar, ProductPickList, SelectAllBox } from '../common/product_pick_kit';

/**
 * Rows come from the list and ticks from the provider, so it listens to both: without the first a
 * loaded page would not appear, without the second a tap on a row would not show its tick.
 */
function BulkEditProductListView({ d }: { d: BulkEditProductDispatcher }) {
  useNotifier(d.list);
  useNotifier(d.provider);
  const p = d.provider;
  return (
    <ProductPickList
      d={d}
      itemCount={d.list.rows.length}
      estimatedExtent={104}
      itemBuilder={(i) => {
        // The assertion relies on the builder being asked for indexes below the itemCount given
        // above, which is the length of this same array.
        const row = d.list.rows[i]!;
        return (
          <BulkEditProductCell
            isSelected={p.checkIsSelectProduct(row)}
            item={row}
            match={p.match}
            batchEditType={p.batchEditType}
            onTick={d.tapRow}
          />
        );
      }}
    />
  );
}

/**
 * Style of a bottom button. A disabled main button keeps its white text and fades its background;
 * a disabled secondary one keeps its background and fades its text to 40% black.
 */
const button = (main: boolean, enabled: boolean) => ({
  flex: 1,
  height: 44,
  borderRadius: 22,
  border: 0,
  fontSize: 16,
  color: main ? '#fff' : enabled ? '#000' : 'rgba(0,0,0,0.4)',
  background: main
    ? enabled
      ? IColors.c_main()
      : IColors.c_main({ opacity: 'Opa.p40' })
    : IColors.c_background(),
});

/**
 * The kinds of action exclude one another: repricing and stock warning get one button, listing
 * gets "上架" and "下架", and what remains gets "启用" and "停用". A new bulk type would fall into that
 * last pair unless it is given its own condition.
 */
function BulkBottom({ d }: { d: BulkEditProductDispatcher }) {
  useNotifier(d.provider);
  const ctx = usePageContext();
  const p = d.provider;
  const on = d.isEnableClick;
  // Kept in state so that the debounce of "上架" is given the same owner object on each drawing; an
  // object made in the render would be a new owner every time.
  const [upTap] = useState(() => ({ owner: {} }));
  // The text is split around its placeholder so that the number alone can be coloured: '%s个商品'
  // gives '' and '个商品', and with 3 selected the bar reads 3 in the main colour followed by 个商品. A
  // translation may put words on both sides.
  const count = iTrCount('%s个商品', p.selectCount).split('%s');
  const one = (text: string, testId: string, tap: () => void) => (
    <button type="button" data-testid={testId} disabled={!on} onClick={tap} style={button(true, on)}>
      {text}
    </button>
  );
  const two = (left: string, right: string, onLeft: () => void, onRight: () => void) => (
    <>
      <button
        type="button"
        data-testid="bulk-edit-left"
        disabled={!on}
        onClick={onLeft}
        style={button(false, on)}
      >
        {left}
      </button>
      <button
        type="button"
        data-testid="bulk-edit-right"
        disabled={!on}
        onClick={onRight}
        style={button(true, on)}
      >
        {right}
      </button>
    </>
  );
  return (
    <div
      style={{ background: '#fff', paddingBottom: 'env(safe-area-inset-bottom)' }}
      data-testid="bulk-edit-bottom"
    >
      <div style={{ padding: '8px 16px 0', fontSize: 14 }} data-testid="bulk-edit-count">
        {count[0]}
        <span style={{ color: IColors.c_main() }}>{p.selectCount}</span>
        {count[1]}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <SelectAllBox testId="bulk-edit-select-all" checked={p.isSelectAll} onTap={() => d.tapSelectAll()} />
        <span style={{ marginInlineEnd: 8 }}>{iTr('全选')}</span>
        {d.isPrice &&
          one(
            iTr('批量改价'),
            'bulk-edit-reprice',
            () => void showBulkEditPriceSheet(ctx, (map) => d.updateBetPrcBatchProduct(map)),
          )}
        {d.isStockWarn && one(iTr('批量设置'), 'bulk-edit-stock-warn', () => d.toStockWarn())}
        {!d.isPrice &&
          !d.isStockWarn &&
          !d.isUpDown &&
          two(
            iTr('启用'),
            iTr('停用'),
            () => d.updateProductListStatus(true),
            () => d.updateProductListStatus(false),
          )}
        {d.isUpDown &&
          two(
            iTr('上架'),
            iTr('下架'),
            () =>
              IDebounce.debounce(() => d.updateProductListUpDownStatus(true), {
                mark: 'up',
                owner: upTap.owner,
              }),
            () => d.updateProductListUpDownStatus(false),
          )}
      </div>
    </div>
  );
}

/**
 * "/bulk_edit_product": one bulk action over products or SKUs chosen by search, category and
 * filter, at most 300 at once; the action of the opening type sits in the bottom bar.
 */
export default function BulkEditProductPage({ args }: PageProps<typeof RouteKeys.bulkEditProduct>) {
  const ctx = usePageContext();
  // The initialiser runs once per mount, so later args do not reach the dispatcher. Its
  // constructor copies the args into the provider and sends no request; loading begins with its
  // start.
  const [d] = useState(() => new BulkEditProductDispatcher(args));
  useStartedWith(d, ctx);
  // Covers the search text and the filter bar drawn here. The rows have their own subscription in
  // the list view, so a loaded page need not draw the whole page again.
  useNotifier(d.provider);
  const p = d.provider;
  // A column in which the list takes the height the bars leave. Its minHeight of 0 lets it shrink
  // below its content; otherwise long content would push the bottom bar out of view.
  return (
    <div
      data-testid="bulk-edit-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('选择商品'),
        leadIconStyle: LeadIconStyle.close,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ background: '#fff', padding: '0 0 4px' }}>
        <ISearchBar
          hintText={iTr('名称/条形码/编号货号/简拼')}
          text={p.match}
          tailStyle={TailStyle.filter}
          // Nothing pads the bar: its field keeps off the start edge as the filter icon off the end.
          spansScreen
          onChanged={(t) => d.onSearchChanged(t)}
          onSubmitted={(t) => d.onSearchSubmitted(t)}
          onTapTail={() => d.openFilter()}
        />
      </div>
      <CategoryFilterBar
        testId="bulk-edit-filter-bar"
        filters={p.filters}
        categories={() => p.productTypes}
        current={() => p.shownCategory}
        onDismiss={() => d.reloadFilterBar()}
        onChoose={(c) => d.chooseCategory(c)}
      />
      <div style={{ flex: 1, minHeight: 0, paddingTop: 8 }}>
        <div data-testid="bulk-edit-list" style={{ height: '100%' }}>
          <BulkEditProductListView d={d} />
        </div>
      </div>
      <BulkBottom d={d} />
    </div>
  );
}
