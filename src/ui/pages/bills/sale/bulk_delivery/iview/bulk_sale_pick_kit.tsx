/*
 * Supplies the shared parts of pages that pick sales bills: the page frame, the paged list and the
 * select-all tick. None of them keeps ticks or a query; values come in as props and user actions
 * go out through callbacks, so the owning page must redraw them when its state changes. The list
 * part joins a paged list model to the row cell, with the page adding what it knows about each
 * row.
 */
import type { ComponentProps, ReactNode } from 'react';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { SaleTransItem } from '@/api_center/model/bill/sale/sale_trans_model';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { ISearchBar, TailStyle } from '@/ui/component/search_bar/i_search_bar';
import type { ListPage, PagedListModel } from '@/ui/pages/bill_list/imodel/paged_list_model';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { BulkChooseSaleCell } from '../icell/bulk_choose_sale_cell';
import { PagedList } from '@/ui/component/list/paged_rows';

/** What the search bar of a sales-picking page drives. */
export interface SalePickSearch {
  /**
   * Receives the text as the search bar reports it; trimming and any delay before a reload are
   * left to the implementer.
   */
  onSearchChanged(text: string): void;
  onSearchSubmitted(text: string): void;
  openFilter(): void;
}

/**
 * The frame every page that picks sales bills in bulk shares: the bar, the search over number,
 * customer, product and remark, the list and the page's own bottom.
 */
export function BulkSalePickPage({
  testId,
  transition,
  match,
  search,
  list,
  bottom,
}: {
  testId: string;
  /**
   * Only a page that was presented gets the close icon; undefined or another transition gets the
   * back icon.
   */
  transition: ITransition | undefined;
  match: string;
  search: SalePickSearch;
  /**
   * Placed in a flexible box with a minimum height of 0, so a long list is held to the space left
   * over instead of pushing the bottom off the page.
   */
  list: ReactNode;
  bottom: ReactNode;
}) {
  const ctx = usePageContext();
  return (
    <div
      data-testid={testId}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: iTr('选择单据'),
        leadIconStyle: transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        leadCallback: () => IRouter.pop(ctx),
      })}
      <div style={{ background: '#fff' }}>
        <ISearchBar
          hintText={iTr('单号/客户/商品/备注')}
          text={match}
          tailStyle={TailStyle.filter}
          spansScreen
          onChanged={(t) => search.onSearchChanged(t)}
          onSubmitted={(t) => search.onSearchSubmitted(t)}
          onTapTail={() => search.openFilter()}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{list}</div>
      {bottom}
    </div>
  );
}

/**
 * Taken from the cell component itself, so a change to its props is type-checked here and in each
 * page's `cell`.
 */
type CellProps = ComponentProps<typeof BulkChooseSaleCell>;

/** The paged list of sales to pick from; `cell` gives what differs per page for a row. */
export function BulkSalePickList<P extends ListPage<SaleTransItem>>({
  list,
  estimatedExtent,
  cell,
}: {
  list: PagedListModel<SaleTransItem, P>;
  estimatedExtent: number;
  /**
   * `row` and `showDate` are left out because the list fills them in itself; the page returns the
   * rest and may add a React key.
   */
  cell: (row: SaleTransItem) => Omit<CellProps, 'row' | 'showDate'> & { key?: string };
}) {
  return (
    <PagedList
      controller={list.refresh}
      onRefresh={() => list.onRefresh()}
      onLoading={() => list.loadMore()}
      pageNum={list.pageNum}
      itemCount={list.rows.length}
      estimatedExtent={estimatedExtent}
      itemBuilder={(i) => {
        // The assertion relies on indexes staying below itemCount, which is the length of these
        // same rows.
        const row = list.rows[i]!;
        // React treats `key` apart from ordinary props, so it is split off and passed explicitly
        // instead of being spread with the rest.
        const { key, ...rest } = cell(row);
        // Whether the date shows depends on the row's position in the loaded list, so the model is
        // asked by index, not by bill.
        return <BulkChooseSaleCell key={key} {...rest} row={row} showDate={list.showsHeader(i)} />;
      }}
      emptyView={<IEmptyView pngIcon="icon_none_product" text={iTr('暂无数据')} />}
    />
  );
}

/** The "全选" tick of a bulk bottom. */
export function SelectAllTick({
  checked,
  testId,
  onTap,
}: {
  checked: boolean;
  testId: string;
  /**
   * Carries no new value: the owner works out the next state and passes it back as `checked`. With
   * no matching bills, for instance, the bulk provider leaves the box unchecked after a tap.
   */
  onTap: () => void;
}) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 4, color: checked ? IColors.c_main() : '#999' }}
    >
      <KitIcon name={checked ? KitIconName.checkSelect : KitIconName.checkNormal} size={20} />
      <span style={{ color: '#000' }}>{iTr('全选')}</span>
    </span>
  );
}
