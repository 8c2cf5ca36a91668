/*
 * Shows the product list, with search and filter bar on top, to users who may see products. Two
 * dispatchers share the work, one for search, filters and bulk actions, the other for the rows,
 * and both start and end with the mounted body. A tap on a filter opens a panel placed by the
 * bar's position, and the choice goes back to the first dispatcher. Scanner events are subscribed
 * to separately, because they follow whether the page is seen and not whether it is mounted.
 */
import { useSharedReads } from '@/common/utils/shared_reads';
import { RouteKeys } from '@/router/route_keys';
import { useEffect, useRef, useState } from 'react';
import { CategoryType } from '@/api_center/model/basic_material/category/i_category';
import { IColors } from '@/common/config_center/i_colors';
import { ISet } from '@/common/config_center/i_set';
import { useNotifier } from '@/common/utils/change_notifier';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { usePageContext, usePageSeen } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { PdaEvent } from '@/ui/component/event_bus/events';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';
import { IFilterBar } from '@/ui/component/filter_bar/i_filter_bar';
import { ISearchBar, SuffixStyle, TailStyle } from '@/ui/component/search_bar/i_search_bar';
import { ChooseCategoryDropView } from '@/ui/pages/choose/category/choose_category_drop_view';
import { showBulkMenuPanel } from './iview/bulk_menu_panel';
import { ChooseSortDropView } from '@/ui/pages/choose/sort/choose_sort_drop_view';
import { AuthProduct } from '@/ui/pages/user_center/permission/auth_rights';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { bulkItems, ProductListPageDispatcher } from './imodel/product_list_page_dispatcher';
import { ProductListViewDispatcher } from './imodel/product_list_view_dispatcher';
import { ProductListView } from './iview/product_list_view';
import { dropPointBelow } from '@/ui/component/filter_bar/drop_point';

/** The product list screen: search, category, sort and bulk operations over the paged list. */
export default function ProductListPage(_props: PageProps<typeof RouteKeys.productList>) {
  // The right is tested in this outer component so that without it the body is never mounted: no
  // dispatcher is created and nothing is started. The body's hooks could not follow an early
  // return in the same component.
  if (!AuthProduct.product_see)
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: ISet.isLayoutUserUi2nd ? 15 : 16,
        }}
      >
        {iTr('暂无查看商品权限')}
      </div>
    );
  return <ProductListBody />;
}

function ProductListBody() {
  const ctx = usePageContext();
  // The list of the product home's other tab, kept built behind it, takes no scanned code into its search.
  const visible = usePageSeen();
  const reads = useSharedReads();
  // The shared reads are attached inside the initializer, so they are in place before start runs
  // in the effect. A different reads object on a later render is not taken over.
  const [d] = useState(() => Object.assign(new ProductListPageDispatcher(), { reads }));
  const [list] = useState(() => new ProductListViewDispatcher());
  // Marks the filter bar, whose position decides where the panels open.
  const bar = useRef<HTMLDivElement>(null);
  // Both dispatchers are started and disposed as a pair. A changed ctx disposes and restarts the
  // same two objects, so their start must work again after a dispose.
  useEffect(() => {
    d.start(() => ctx);
    list.start(() => ctx);
    return () => {
      d.dispose();
      list.dispose();
    };
  }, [d, list, ctx]);
  // The terminal's scanner searches only while this list is the page in front and shown.
  useEffect(() => {
    // When the page goes out of sight, the previous cleanup has already removed the subscription,
    // and returning here leaves none in its place.
    if (!visible) return;
    // The returned handle must be kept, since it is what off needs to remove exactly this
    // listener.
    const sub = IEventBus.instance.on(PdaEvent, (e) => d.onPdaEvent(e));
    return () => IEventBus.instance.off(sub);
  }, [d, visible]);
  const p = d.provider;
  useNotifier(p);
  // A function, so that the bar is measured at the tap, when it is laid out, and not during
  // render, when the ref may still be null.
  const at = () => dropPointBelow(bar.current);
  // Chooses the panel by the filter's tag; an unknown tag only hides the keyboard. Each of the
  // three panels calls reloadFilterBar with allHide when dismissed, so that the bar does not go on
  // showing a filter as open.
  const onTapFilter = (tag: string) => {
    KeyboardUtil.keyboardHide();
    if (tag === 'type')
      ChooseCategoryDropView.show(
        CategoryType.productType,
        d.categories,
        ctx,
        p.category,
        () => d.reloadFilterBar({ allHide: true }),
        (c) => d.chooseCategory(c),
        at(),
      );
    else if (tag === 'sort')
      ChooseSortDropView.show(
        ctx,
        d.sort,
        () => d.reloadFilterBar({ allHide: true }),
        (s) => d.chooseSort(s),
        at(),
        d.sortsForDrop(),
      );
    else if (tag === 'batch') {
      // Only the vertical position is used here, whereas the category and sort panels receive the
      // whole point.
      showBulkMenuPanel(ctx, {
        top: at().y,
        testId: 'product-bulk-menu',
        items: bulkItems(),
        onDismiss: () => d.reloadFilterBar({ allHide: true }),
        onChoose: (key) => d.onBulk(key),
      });
    }
  };
  // Typing and submitting reach the dispatcher through separate methods, so the two can be handled
  // differently. The list's container has a minimum height of 0, which lets it shrink within the
  // column so that the rows scroll inside it instead of stretching the page.
  return (
    // A scan gun's code comes as the root's handheld event, heard above: a key listener of the
    // list's own as well would search each code twice, the two replies racing.
    <div
      data-testid="product-list-page"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: IColors.c_background(),
      }}
    >
      <div style={{ padding: '8px 12px', background: '#fff' }}>
        <ISearchBar
          controller={d.searchBar}
          hintText={iTr('名称/规格/条形码/编号货号/简拼')}
          fillColor="#F1F5F9"
          suffixStyle={SuffixStyle.scan}
          onScan={() => void d.toScanPage()}
          tailStyle={TailStyle.filter}
          onTapTail={() => d.toFilterPage()}
          onChanged={(t) => d.onSearchChanged(t)}
          onSubmitted={(t) => d.onSearchSubmitted(t)}
        />
      </div>
      <div ref={bar} data-testid="product-filter-bar">
        <IFilterBar filters={p.filters} onTapFilter={(f) => onTapFilter(f.tag)} />
      </div>
      <div style={{ flex: 1, minHeight: 0, paddingTop: 8 }}>
        <ProductListView d={list} />
      </div>
    </div>
  );
}
