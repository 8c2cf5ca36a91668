import { type ReactNode, useRef, useState } from 'react';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import type { RefreshController } from '@/ui/component/list/refresh_controller';
import {
  ISearchBar,
  ISearchBarController,
  SuffixStyle,
  TailStyle,
} from '@/ui/component/search_bar/i_search_bar';

/** What a searched list of saved bills drives: the search, its filter page and the paged rows. */
export interface SearchedTransModel {
  readonly refresh: RefreshController;
  readonly pageNum: number;
  readonly rows: readonly unknown[];
  onSearchChanged(text: string): void;
  onSearchSubmitted(text: string): void;
  openFilter(): void;
  onRefresh(): void;
  loadMore(): void;
}

/**
 * The search bar with its filter button over the paged rows of saved bills, pulled down to
 * refresh and up for the next page, with a picture and a text when there are none. `children`
 * float over the rows (a button to make a bill).
 */
export function SearchedTransList({
  d,
  hint,
  searchTestId,
  estimatedExtent,
  row,
  emptyIcon,
  emptyText,
  children,
}: {
  d: SearchedTransModel;
  hint: string;
  searchTestId?: string;
  estimatedExtent?: number;
  row: (index: number) => ReactNode;
  emptyIcon: string;
  emptyText: string;
  children?: ReactNode;
}) {
  const [search] = useState(() => new ISearchBarController());
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <>
      <div style={{ background: '#fff' }} data-testid={searchTestId}>
        <ISearchBar
          controller={search}
          hintText={hint}
          suffixStyle={SuffixStyle.none}
          tailStyle={TailStyle.filter}
          onChanged={(t) => d.onSearchChanged(t)}
          onSubmitted={(t) => d.onSearchSubmitted(t)}
          onTapTail={() => d.openFilter()}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <ICommonRefresher
          listViewType={ListViewType.builder}
          controller={d.refresh}
          enablePullDown
          enablePullUp
          onRefresh={() => d.onRefresh()}
          onLoading={() => d.loadMore()}
          scrollRef={scroller}
          pageNum={d.pageNum}
          itemCount={d.rows.length}
          estimatedExtent={estimatedExtent}
          itemBuilder={row}
          emptyView={
            <div style={{ paddingBottom: 50 }}>
              <IEmptyView pngIcon={emptyIcon} text={emptyText} />
            </div>
          }
        />
        {children}
      </div>
    </>
  );
}
