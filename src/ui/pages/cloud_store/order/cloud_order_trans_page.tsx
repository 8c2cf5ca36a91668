/*
 * Lists the online orders under one state tab at a time, narrowed by typed text, a scanned code or
 * the filter page. One dispatcher holds the rows, the tab and the search: the head passes input to
 * it, the rows read from it by index, and the page renders again when it gives notice. Its work
 * begins in an effect after the first render, where it gets the page context and a way to scroll
 * to a row, and it is disposed of when the page goes.
 */
import { useEffect, useRef, useState } from 'react';
import {
  CloudOrderStatus,
  CloudOrderTransSendPop,
  cloudOrderStatusLabel,
} from '@/api_center/model/bill/cloud_store/cloud_order_trans_model';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { FromWhere, ITransition } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { INumber } from '@/common/utils/i_number';
import { ISet } from '@/common/config_center/i_set';
import { IRouter } from '@/router/i_router';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IAppBar } from '@/ui/component/app_bar/i_app_bar';
import { LeadIconStyle } from '@/ui/component/app_bar/nav_bar_item';
import { PagedRows } from '@/ui/component/list/paged_rows';
import {
  ISearchBar,
  ISearchBarController,
  SuffixStyle,
  TailStyle,
} from '@/ui/component/search_bar/i_search_bar';
import { IPdaScanView } from '@/ui/pages/scan/iview/i_pda_scan_view';
import {
  ITransDateTimeHeader,
  TransShowSumBar,
  countText,
  sumText,
} from '@/ui/pages/bill_list/icell/trans_sum_bar';
import { BillFastFilterToolBar } from '@/ui/pages/bills/common/iview/bill_fast_filter_tool_bar';
import { Highlight } from '@/ui/pages/choose/common/highlight';
import { FilterChecker } from '@/ui/pages/filter/imodel/filter_records';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { CloudOrderTransDispatcher, ORDER_TABS } from './imodel/cloud_order_trans_dispatcher';
import { CloudOrderStatusTag } from './iview/cloud_order_status_tag';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { Amount } from '@/common/utils/amount';
import { twoLines } from '@/ui/component/text/text_set';

/**
 * The chip's id is the tab's place in ORDER_TABS, and its state carries the tab back to setTab
 * when tapped. The chosen chip is built anew by this same function, so it shares its id with one
 * in the row but is another object; comparing the two by reference would fail. A state outside
 * ORDER_TABS gets id -1, which no listed chip has.
 */
const chipOf = (tab: CloudOrderStatus) =>
  new FilterChecker({ title: cloudOrderStatusLabel(tab), id: ORDER_TABS.indexOf(tab), state: tab });

/**
 * Uses the currency symbol of the settings, not one from the order, and reads it at each call.
 */
const money = (v: number) => INumber.formatMoney(ISet.currency.symbol, v, { gap: true });

type Part = { d: CloudOrderTransDispatcher };

/** The search bar (typed text, a camera code as the label, the filter page) and the state tabs. */
function SearchHead({ d }: Part) {
  // Made once and kept across renders, so the scan callback reaches the same controller the bar
  // was given.
  const [bar] = useState(() => new ISearchBarController());
  const main = IColors.c_main();
  return (
    <>
      <div style={{ background: '#fff', padding: '8px 12px' }}>
        <ISearchBar
          controller={bar}
          backgroundColor="#fff"
          fillColor={IColors.c_background()}
          hintText={iTr('单号/客户/商品/备注')}
          text={d.search}
          labelText={d.productCode}
          suffixStyle={SuffixStyle.scan}
          tailStyle={TailStyle.filter}
          onChanged={(text) => d.onSearchChanged(text)}
          onSubmitted={(text) => d.onSearchSubmitted(text)}
          onLabelClear={() => d.clearProductCode()}
          onScan={() =>
            d.scan((code) => {
              // The typed text is emptied before the code becomes the label, so the bar shows the
              // code alone. The optional calls do nothing while the controller has no such setter.
              bar.setInputText?.('');
              bar.setLabelText?.(code);
            })
          }
          onTapTail={() => d.openFilter()}
        />
      </div>
      <div style={{ background: main, padding: '8px 12px' }}>
        <BillFastFilterToolBar
          chips={ORDER_TABS.map(chipOf)}
          chosen={chipOf(d.tab)}
          color={main}
          onChosen={(chip) => d.setTab(chip.state as CloudOrderStatus)}
        />
      </div>
    </>
  );
}

/** One order: the count and sum over the first, a date header where the day changes, the deposit line. */
function OrderRow({ d, i }: Part & { i: number }) {
  // The index must lie within the loaded rows: the assertion silences the type check, and a row
  // past the end would fail at its first field.
  const row = d.rows[i]!;
  const bar = d.barFigures();
  // The count and sum bar and the date header sit inside the row's own element, so they scroll
  // with it, and scrolling to the row brings them into view too. An empty list has no first row
  // and so no sum bar. The press is reported on pointer down, ahead of the click that opens the
  // row. Matches are marked for the typed search, not for a scanned code.
  return (
    <div data-row-index={i}>
      {i === 0 && (
        <TransShowSumBar
          sum={{
            where: FromWhere.transactionSorder,
            firstValue: countText(bar.total),
            secondValue: sumText(bar.sum),
          }}
        />
      )}
      {d.showsHeader(i) ? (
        <ITransDateTimeHeader date={row.bill_date} margin="8px 12px" />
      ) : (
        <div style={{ height: 8 }} />
      )}
      <div
        role="button"
        data-testid="bill-row"
        data-id={row.id}
        onPointerDown={() => d.pressRow()}
        onClick={() => d.openRow(i)}
        style={{ background: '#fff', margin: '0 12px', borderRadius: 8, padding: 14 }}
      >
        <div style={{ display: 'flex', gap: 8, fontSize: 16, fontWeight: 500 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              ...twoLines,
              wordBreak: 'break-all',
            }}
          >
            <Highlight text={SystemDefTrHelper.iTrCompanyName(row.member_name)} match={d.search} />
          </span>
          <span style={{ flex: 'none' }}>
            <LtrFigure>{money(row.disc_amt)}</LtrFigure>
          </span>
        </div>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 8,
            marginTop: 8,
            fontSize: 13,
            color: IColors.c_text_black({ opacity: Opa.p60 }),
          }}
        >
          <span style={{ wordBreak: 'break-all' }}>
            <Highlight text={row.code} match={d.search} />
          </span>
          <CloudOrderStatusTag status={row.status} />
        </div>
        {!Amount.isZero(row.deposit_amt) && (
          <div style={{ marginTop: 8, fontSize: 13 }}>
            {iTr('订金')} <LtrFigure>{money(row.deposit_amt)}</LtrFigure>
          </div>
        )}
      </div>
    </div>
  );
}

/** The online store's orders by state; a tab of the sales home, or a page of its own. */
export default function CloudOrderTransPage({ args }: PageProps<typeof RouteKeys.cloudOrderTrans>) {
  const ctx = usePageContext();
  // The sales home hosts this page as a tab by a key known only as a string, with no record.
  const tab =
    args.params instanceof CloudOrderTransSendPop ? args.params.cloudOrderStatus : CloudOrderStatus.all;
  // The route's tab and origin count at mount alone; later changes of tab go through setTab on
  // this same dispatcher.
  const [d] = useState(() => new CloudOrderTransDispatcher(tab, args.where));
  // Shared with PagedRows, which receives it as its scroll element, so the search for a row stays
  // within this page's list.
  const scroller = useRef<HTMLDivElement | null>(null);
  useNotifier(d);
  // The callback finds a row by the data-row-index that OrderRow writes. If the list or that row
  // is not in the document at that moment, the optional calls make it do nothing, with no error.
  useEffect(() => {
    d.start(ctx, (index) => {
      scroller.current?.querySelector(`[data-row-index="${index}"]`)?.scrollIntoView({ block: 'start' });
    });
    return () => d.dispose();
  }, [d, ctx]);
  // Opened from the sales home, the page leaves out its navigation bar, and with it the icon that
  // pops the route, since there it is a tab and not a page of its own.
  return (
    // Codes of a handheld terminal or a scan gun go to the scan view's own handling of order lists.
    <IPdaScanView where={FromWhere.pdaScanCloudOrderList} chooseProductSend={null} pdaScanCallback={() => {}}>
      <div
        data-testid="cloud-order-trans"
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: IColors.c_background(),
        }}
      >
        {args.where !== FromWhere.homeSale &&
          IAppBar.navigationBar({
            backgroundColor: '#fff',
            titleText: iTr('云单'),
            leadIconStyle: args.transition === ITransition.present ? LeadIconStyle.close : LeadIconStyle.back,
            leadCallback: () => IRouter.pop(ctx),
          })}
        <SearchHead d={d} />
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <PagedRows
            d={d}
            scrollRef={scroller}
            estimatedExtent={110}
            row={(i) => <OrderRow d={d} i={i} />}
            emptyIcon="icon_none_sale_list"
            emptyText={iTr('暂无云单')}
          />
        </div>
      </div>
    </IPdaScanView>
  );
}
