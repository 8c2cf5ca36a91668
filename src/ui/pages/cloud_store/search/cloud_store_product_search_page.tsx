/*
 * Lets the user find a store product by text and hand it back to the page that asked. The
 * dispatcher owns the search bar's controller, the requests and the paging, and the page redraws
 * from its provider. An empty search shows the stored history, and any other text shows the paged
 * results. Typing and submitting both go through `type`, which switches the pane at once but asks
 * for goods only after the debounce, whereas a history chip searches immediately. Picking a row
 * pops the page with the product only when it was opened from the store's sort page.
 */
import { useState } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { useNotifier } from '@/common/utils/change_notifier';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { ICommonAlertView } from '@/ui/component/dialog/i_common_alert_view';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { ISearchBar, TailStyle } from '@/ui/component/search_bar/i_search_bar';
import { QuickFindProductCell } from '@/ui/pages/quick_price/icell/quick_find_product_cell';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CloudStoreProductSearchDispatcher, skusOf } from './imodel/cloud_store_product_search_dispatcher';
import { useStarted } from '@/common/utils/use_started';
import { PagedList } from '@/ui/component/list/paged_rows';

/** "/cloud_store_product_search". */
export default function CloudStoreProductSearchPage({
  args,
}: PageProps<typeof RouteKeys.cloudStoreProductSearch>) {
  const ctx = usePageContext();
  // Made once a mount, because the dispatcher holds the bar and list controllers and the guard
  // that drops replies to older texts; a new one on a re-render would lose them all. A later
  // change of `match` is therefore not picked up.
  const [d] = useState(() => new CloudStoreProductSearchDispatcher(args.params.match));
  useNotifier(d.provider);
  useStarted(d);
  // Read afresh on each render: `search` picks the pane, while `rows` and `page` feed the list.
  // Row keys below join the id with the index, so a product that turns up on two pages still gets
  // distinct keys.
  const p = d.provider;
  // Already trimmed by the dispatcher, so a match of blanks only counts as none: the bar takes the
  // focus and the history shows. A real code such as " 123 " fills the bar with "123" without
  // taking the focus, and its search starts with the page.
  const start = d.initialText;
  return (
    <div
      data-testid="cloud-store-product-search"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      <div style={{ paddingTop: 'env(safe-area-inset-top)', background: '#fff' }}>
        <ISearchBar
          controller={d.bar}
          text={start}
          hintText={iTr('名称/条形码/编号货号/简拼')}
          autofocus={start === ''}
          onChanged={(t) => d.type(t)}
          onSubmitted={(t) => d.type(t)}
          tailStyle={TailStyle.cancel}
          onTapTail={() => IRouter.pop(ctx)}
          spansScreen
        />
      </div>
      {p.search === '' ? (
        <div data-testid="cloud-store-search-history" style={{ padding: 14, background: '#fff' }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 24 }}>
            <span style={{ fontSize: 15, fontWeight: 500 }}>{iTr('搜索历史')}</span>
            {p.history.length > 0 && (
              <button
                type="button"
                aria-label={iTr('删除')}
                data-testid="cloud-store-search-history-clear"
                onClick={() =>
                  ICommonAlertView.show(ctx, {
                    message: iTr('是否清除搜索记录'),
                    leftButtonText: iTr('取消'),
                    rightButtonText: iTr('确定'),
                    // Runs only on the confirming button. The shown list is emptied without
                    // waiting for the storage to finish, and with no history left the trash button
                    // goes as well.
                    rightOnTap: () => d.clearHistory(),
                  })
                }
                style={{ border: 0, background: 'none', padding: 0 }}
              >
                <KitIcon name={KitIconName.trash} size={18} />
              </button>
            )}
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 10 }}>
            {p.history.map((h) => (
              <button
                type="button"
                key={h}
                data-testid="cloud-store-search-chip"
                onClick={() => d.pickHistory(h)}
                style={{
                  maxWidth: 'calc(50vw - 30px)',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  border: 0,
                  borderRadius: 14,
                  background: IColors.c_background(),
                  padding: '4px 12px',
                  fontSize: 13,
                }}
              >
                {h}
              </button>
            ))}
          </div>
        </div>
      ) : (
        <div style={{ flex: 1, minHeight: 0 }}>
          <PagedList
            controller={d.refresher}
            onRefresh={() => d.refresh()}
            onLoading={() => d.loadMore()}
            pageNum={p.page}
            itemCount={p.rows.length}
            itemBuilder={(i) => (
              <div key={`${p.rows[i]!.id}-${i}`} data-testid="cloud-store-search-row" data-id={p.rows[i]!.id}>
                <QuickFindProductCell
                  skus={skusOf(p.rows[i]!)}
                  match={p.search}
                  onTap={() => d.pick(ctx, args.where, p.rows[i]!)}
                />
              </div>
            )}
            emptyView={<IEmptyView svgIcon="icon_none_search_result" text={iTr('暂无查询结果')} />}
          />
        </div>
      )}
    </div>
  );
}
