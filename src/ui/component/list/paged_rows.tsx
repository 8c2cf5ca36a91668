import type { ReactNode, RefObject } from 'react';
import { ICommonRefresher, ListViewType, type ICommonRefresherProps } from './i_common_refresher';
import { IEmptyView } from './i_empty_view';
import type { RefreshController } from './refresh_controller';

/** What a paged list gets from its owner: the pull's controller, the page it is at, and the two pulls. */
export type PagedListProps = Omit<
  ICommonRefresherProps,
  'listViewType' | 'enablePullDown' | 'enablePullUp' | 'onRefresh' | 'onLoading'
> & {
  /** Pulled down: page 1 again. */
  onRefresh: () => void;
  /** Reached the end: the next page. */
  onLoading: () => void;
};

/**
 * A list of rows built on demand that is pulled down for page 1 again and up for the next page;
 * the rest (its rows, their height, the empty view, what stands above them) is the caller's.
 */
export function PagedList(props: PagedListProps) {
  return <ICommonRefresher listViewType={ListViewType.builder} enablePullDown enablePullUp {...props} />;
}

/** What a paged list that is pulled down to refresh and up for the next page drives. */
export interface PagedRowsModel {
  readonly refresh: RefreshController;
  readonly pageNum: number;
  readonly rows: readonly unknown[];
  onRefresh(): void;
  loadMore(): void;
}

export interface PagedRowsProps {
  d: PagedRowsModel;
  scrollRef: RefObject<HTMLDivElement | null>;
  estimatedExtent?: number;
  row: (index: number) => ReactNode;
  emptyIcon: string;
  emptyText: string;
  /** The space under the empty picture, which lifts it above the middle. */
  emptyBottom?: number;
}

/**
 * A model's paged rows, pulled down for page 1 again and up for the next page, with a picture
 * and a text when there are none.
 */
export function PagedRows({
  d,
  scrollRef,
  estimatedExtent,
  row,
  emptyIcon,
  emptyText,
  emptyBottom = 50,
}: PagedRowsProps) {
  return (
    <PagedList
      controller={d.refresh}
      onRefresh={() => d.onRefresh()}
      onLoading={() => d.loadMore()}
      scrollRef={scrollRef}
      pageNum={d.pageNum}
      itemCount={d.rows.length}
      estimatedExtent={estimatedExtent}
      itemBuilder={row}
      emptyView={
        <div style={{ paddingBottom: emptyBottom }}>
          <IEmptyView pngIcon={emptyIcon} text={emptyText} />
        </div>
      }
    />
  );
}
