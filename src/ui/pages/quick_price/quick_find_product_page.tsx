/*
 * Lets the user search for a product and pick one from a paged list. Typed text goes to the
 * dispatcher, matches come back as rows on its provider, and the subscribed page renders again.
 * The list drives the paging itself by calling the dispatcher to refresh or to load more, and a
 * tapped row goes back to the dispatcher, which decides what picking it means.
 */
import { RouteKeys } from '@/router/route_keys';
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ISize } from '@/common/config_center/i_size';
import { useNotifier } from '@/common/utils/change_notifier';
import { usePageContext } from '@/router/page_context';
import type { PageProps } from '@/router/route_row';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { ISearchBar, SuffixStyle, TailStyle } from '@/ui/component/search_bar/i_search_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { QuickFindProductCell } from './icell/quick_find_product_cell';
import { QuickFindProductDispatcher } from './imodel/quick_find_product_dispatcher';
import { useStarted } from '@/common/utils/use_started';
import { PagedList } from '@/ui/component/list/paged_rows';

/** The lookup's product search: twenty matches a page, a tap leads to or hands back the product. */
export default function QuickFindProductPage({ args }: PageProps<typeof RouteKeys.quickFindProduct>) {
  const ctx = usePageContext();
  // Created once per mount from the first args, so the initial text that fills the search bar
  // comes from the route that opened the page.
  const [d] = useState(() => new QuickFindProductDispatcher(args, ctx));
  useNotifier(d.provider);
  useStarted(d);
  // Keeping the handler in state gives every cell the same function on every render; an inline
  // arrow would look like a changed prop each time. Capturing d is sound because d itself is not
  // replaced during the mount.
  const [tap] = useState(() => (row: Parameters<typeof d.tapRow>[0]) => d.tapRow(row));
  // The row count and the rows the builder indexes are read from this one provider, so they must
  // change together.
  const p = d.provider;
  // The empty notice waits for refreshedOnce; until then an empty list draws a blank block, so the
  // user is not told that nothing matched before a search has finished. The bar takes focus only
  // when it opens without text. Typing and submitting share one handler.
  return (
    <div
      data-testid="quick-product-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      <div
        style={{
          background: '#fff',
          paddingTop: 'env(safe-area-inset-top)',
          minHeight: ISize.navigationBarHeight(),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <ISearchBar
          backgroundColor="#fff"
          fillColor={IColors.c_background()}
          padding={{ left: 12, right: 12, top: 8, bottom: 8 }}
          hintText={iTr('名称/条形码/编号货号/简拼')}
          text={d.initialText}
          autofocus={d.initialText === ''}
          suffixStyle={SuffixStyle.none}
          tailStyle={TailStyle.cancel}
          onChanged={(t) => d.onTextChanged(t)}
          onSubmitted={(t) => d.onTextChanged(t)}
          onTapTail={() => d.cancel()}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          controller={d.refresh}
          onRefresh={() => d.onRefresh()}
          onLoading={() => d.loadMore()}
          pageNum={d.pageNum}
          itemCount={p.rows.length}
          estimatedExtent={104}
          itemBuilder={(i) => <QuickFindProductCell skus={p.rows[i]} match={p.match} onTap={tap} />}
          emptyView={
            p.refreshedOnce ? (
              <div style={{ paddingBottom: 150 }}>
                <IEmptyView svgIcon="icon_none_search_result" text={iTr('暂无查询结果')} />
              </div>
            ) : (
              <div />
            )
          }
        />
      </div>
    </div>
  );
}
