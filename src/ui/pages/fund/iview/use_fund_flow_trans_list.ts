import { useEffect, useRef, useState } from 'react';
import { FundReportApi } from '@/api_center/api/report/fund_report_api';
import type { JsonMap } from '@/api_center/api/base_api';
import { requireList } from '@/api_center/model/base/json_value';
import { FundFlowDetail, FundFlowRequest, FundFlowSum } from '@/api_center/model/report/fund_flow';
import type { FundFlowTransactionSendParam } from '@/api_center/model/report/fund_flow_send';
import { useNotifier } from '@/common/utils/change_notifier';
import { PagedListState, PagedLoader, reloadPageSize } from '@/ui/component/list/paged_loader';
import { IToast } from '@/ui/component/toast/i_toast';
import { Check } from '@/ui/third_part/check';
import { FundFlowFilterBarDispatcher } from '../imodel/fund_flow_filter_bar';
import { FundFlowListTotals } from '../imodel/fund_flow_list_totals';
import { hearMoneyMoves } from '../imodel/money_moves';
import { IEventBus } from '@/ui/component/event_bus/i_event_bus';

const PAGE_SIZE = 20;

/**
 * The reads of a group's flow list: its own copy of the analysis's bar, the paged flows with the
 * sums of the reply they came in, and the refresh that first reads the bar's shops.
 */
export function useFundFlowTransList(send: FundFlowTransactionSendParam | null) {
  const [bar] = useState(() =>
    send?.filterBar instanceof FundFlowFilterBarDispatcher
      ? send.filterBar.copy()
      : new FundFlowFilterBarDispatcher(),
  );
  const [state] = useState(() => new PagedListState<FundFlowDetail>());
  const [totals] = useState(() => new FundFlowListTotals());
  const [loader] = useState(() => {
    const request = send?.request.copy() ?? new FundFlowRequest();
    // The sums of the reply being read, taken over once the list takes that reply.
    let sums: FundFlowSum | null = null;
    // Its count too: one the reply left out is unknown, never 0 flows over the flows listed.
    let count: number | null = null;
    return new PagedLoader<FundFlowDetail, JsonMap>(state, {
      endRule: 'beforeAppend',
      // Newest first: money taken meanwhile (a sale on another phone) moves the list down by one,
      // and the next page starts with the last flow already shown, listed once.
      keyOf: (flow) => flow.id,
      // another range or shop whose first page fails shows its failure, not the flows and totals of before
      criteria: () => [bar.getStartDate(), bar.getEndDate(), bar.shop.id],
      fetch: (ask, onOk, onError) => {
        request.page_num = ask.pageNum;
        request.page_size = ask.pageSize;
        request.start_date = bar.getStartDate();
        request.end_date = bar.getEndDate();
        request.shop_id = bar.shop.id > 0 ? bar.shop.id : null;
        FundReportApi.queryFundFlowList(request, onError, (_m, d) => onOk(d));
      },
      read: (data) => {
        const rows = requireList(data['list'], 'list').map((e) => {
          const row = FundFlowDetail.fromJson(e);
          row.bill_date = Check.checkStringValue(Check.checkMapValue(e)['bill_date']);
          return row;
        });
        sums = FundFlowSum.readSums(data);
        const total = Check.checkIntValue(data['total']);
        count = data['total'] === null || data['total'] === undefined ? null : total;
        return { rows, total };
      },
      onPage: () => totals.loadedTotals(count, sums),
      onError: (msg) => IToast.showToast(msg),
      whenOffline: 'failRefresh',
    });
  });
  useNotifier(state);
  useNotifier(totals);
  const gone = useRef(false);
  // Shops that could not be read end the list as failed; its retry or a pull asks for them again.
  const refresh = () => {
    loader.pageSize = PAGE_SIZE;
    if (bar.initialised) return void loader.refresh();
    bar.init(
      () => void loader.refresh(),
      (msg) => {
        if (gone.current) return;
        IToast.showToast(msg);
        state.controller.refreshFailed(msg);
      },
    );
  };
  useEffect(() => {
    gone.current = false;
    refresh();
    // A bill voided or changed from a flow's detail: its flows leave the list and its sums.
    const moves = hearMoneyMoves(() => {
      // Before the bar has its shops the list has not read yet: its first read is still to come.
      // The flows held are read again where they stand, not page 1 alone.
      if (!bar.initialised) return;
      loader.pageSize = reloadPageSize(state.rows.length);
      void loader.refresh();
    });
    return () => {
      gone.current = true;
      IEventBus.instance.off(moves);
      loader.dispose();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bar, loader]);
  return { bar, state, totals, loader, refresh };
}
