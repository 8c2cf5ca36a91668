/*
 * Renders a scrolling list of fund flows under date heads, with a filter bar above it and the
 * totals inside the first row. The query comes in through the route's params and goes to
 * useFundFlowTransList, which hands back the filter bar, the paged state, the totals and the
 * loader the page draws from. A changed filter reloads through the loader with showLoading on,
 * while a pull goes through the hook's own refresh.
 */
import { FundFlowTransactionSendParam } from '@/api_center/model/report/fund_flow_send';
import { IColors } from '@/common/config_center/i_colors';
import { ITransition } from '@/common/config_center/shared_enums';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import { PagedList } from '@/ui/component/list/paged_rows';
import { ITransDateTimeHeader } from '@/ui/pages/bill_list/icell/trans_sum_bar';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { useRef } from 'react';
import { opensDay } from './imodel/fund_flow_rules';
import { FundFlowFilterBarWidget } from './iview/fund_flow_filter_bar_view';
import { FundTransRow, FundTransSums } from './iview/fund_trans_rows';
import { useFundFlowTransList } from './iview/use_fund_flow_trans_list';

/** The flows of one analysis group, with its own shop and range, under their dates. */
export default function FundFlowTransPage({ args }: PageProps<typeof RouteKeys.fundFlowTransaction>) {
  const ctx = usePageContext();
  // Opened by its key alone (a link, the demo's first page) it comes without the analysis's query.
  const send = args.params instanceof FundFlowTransactionSendParam ? args.params : null;
  // Called with null too, not skipped: React needs the same hooks in the same order on each
  // render.
  const { bar, state, totals, loader, refresh } = useFundFlowTransList(send);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The date heads are not items of their own: opensDay decides for each index whether the row
  // starts with a date head or an 8px gap. The totals belong to index 0, so an empty list has no
  // row to carry them.
  const rows = state.rows;
  return (
    <div
      data-testid="fund-flow-trans-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      {IAppBar.navigationBar({
        backgroundColor: '#fff',
        titleText: SystemDefTrHelper.iTrFlowGroupName(send?.name ?? ''),
        leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
        // The close and back icons both end in this pop; the transition changes only the look.
        leadCallback: () => IRouter.pop(ctx),
      })}
      <FundFlowFilterBarWidget bar={bar} onChanged={() => void loader.refresh({ showLoading: true })} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          controller={state.controller}
          onRefresh={refresh}
          onLoading={() => loader.loadMore()}
          scrollRef={scroller}
          pageNum={loader.pageNum}
          itemCount={rows.length}
          estimatedExtent={80}
          itemBuilder={(i) => (
            <div style={{ padding: '0 12px' }}>
              {i === 0 && <FundTransSums totals={totals} />}
              {opensDay(rows, i) ? (
                <ITransDateTimeHeader date={rows[i]!.bill_date} />
              ) : (
                <div style={{ height: 8 }} />
              )}
              <FundTransRow row={rows[i]!} ctx={ctx} />
            </div>
          )}
          emptyView={<IEmptyView pngIcon="icon_none_fund_list" text={iTr('暂无资金流水')} />}
        />
      </div>
    </div>
  );
}
