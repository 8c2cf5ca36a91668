/*
 * Draws the statement list for one report type: a search bar, a date bar and a paged list whose
 * first row also carries the total. The view holds one dispatcher; typing, range choices, paging
 * and row taps all go to it, and what changes comes back through its provider, from which the
 * range, the rows and the total are drawn. The exported page only takes the report type out of the
 * route's arguments and hands it to the view.
 */
import { useSharedReads } from '@/common/utils/shared_reads';
import { useRef, useState } from 'react';
import { IColors, Opa } from '@/common/config_center/i_colors';
import { ReportType } from '@/common/config_center/kit_enums';
import { FromWhere } from '@/common/config_center/shared_enums';
import { useNotifier } from '@/common/utils/change_notifier';
import { ISet } from '@/common/config_center/i_set';
import { w } from '@/common/config_center/i_size';
import { KeyboardUtil } from '@/common/utils/keyboard_util';
import { TimeItem } from '@/common/utils/time_item';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { DatePickerDropOneView } from '@/ui/component/date/iview/date_picker_drop_views';
import { KitIcon, KitIconName } from '@/ui/component/icon/kit_icon';
import { INumber } from '@/common/utils/i_number';
import { usePageContext } from '@/router/page_context';
import type { RouteKeys } from '@/router/route_keys';
import type { PageProps } from '@/router/route_row';
import { IEmptyView } from '@/ui/component/list/i_empty_view';
import {
  ISearchBar,
  ISearchBarController,
  SuffixStyle,
  TailStyle,
} from '@/ui/component/search_bar/i_search_bar';
import { TransShowSumBar } from '@/ui/pages/bill_list/icell/trans_sum_bar';
import { fundColor } from '@/ui/pages/fund/imodel/fund_flow_rules';
import { iTr } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { SystemDefTrHelper } from '@/ui/pages/user_center/setting/language/imodel/system_def_tr_helper';
import { MustInOutTransDispatcher } from './imodel/must_in_out_dispatchers';
import { LtrFigure } from '@/ui/component/text/ltr_figure';
import { useStartedWith } from '@/common/utils/use_started';
import { PagedList } from '@/ui/component/list/paged_rows';

/** The range as the bar shows it, its title taken in the current language. */
export function shownRange(dates: FilterDateDispatcher, range: TimeItem): string {
  // An empty title means there is no wording for this kind of range, so the range's own remark is
  // kept instead.
  const title = dates.fetchTitleName(range.timeSubType);
  // The title goes into a new TimeItem, so the range held by the provider is not changed by
  // drawing it. A spread copies only an object's own enumerable fields, so timeSubType is named
  // once more to be certain it arrives.
  return dates.formatShowDateTime(
    new TimeItem({ ...range, remark: title === '' ? range.remark : title, timeSubType: range.timeSubType }),
  );
}

/** What each customer owes, or each supplier is owed, this month; a row opens its statement. */
export function MustInOutTransView({ reportType }: { reportType: ReportType }) {
  const reads = useSharedReads();
  // Built once, on the first render, with the report type and reads of that moment. Later renders
  // get the same instance back, and with it the rows, the page number and the chosen range; to
  // show another report type, mount a new view.
  const [d] = useState(() => new MustInOutTransDispatcher(reportType, reads));
  const [search] = useState(() => new ISearchBarController());
  const scroller = useRef<HTMLDivElement | null>(null);
  const dateBar = useRef<HTMLDivElement | null>(null);
  // Serves only to word the range in the bar. The chosen range itself lives in the dispatcher's
  // provider, which the date picker's callback updates through chooseRange.
  const [dates] = useState(() => new FilterDateDispatcher());
  // The provider and its list are watched as two separate objects, and both are drawn from below.
  // Like every hook here, these calls must stay unconditional and in this order.
  useNotifier(d.provider);
  useNotifier(d.provider.list);
  const ctx = usePageContext();
  useStartedWith(d, ctx);
  // Any type other than mustIn takes the supplier wording and the "out" test id.
  const isIn = reportType === ReportType.mustIn;
  return (
    <div
      data-testid={`must-in-out-trans-${isIn ? 'in' : 'out'}`}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: IColors.c_background() }}
    >
      <div style={{ background: '#fff' }}>
        <ISearchBar
          controller={search}
          hintText={iTr(isIn ? '客户名称/联系人/手机号' : '供应商名称/联系人/手机号')}
          suffixStyle={SuffixStyle.none}
          tailStyle={TailStyle.filter}
          spansScreen
          onChanged={(t) => d.onSearchChanged(t)}
          onSubmitted={(t) => d.onSearch(t)}
          onTapTail={() => d.openFilter()}
        />
      </div>
      <div
        ref={dateBar}
        role="button"
        data-testid="must-in-out-date"
        onClick={() => {
          // The keyboard may still be up from the search field, so it is put away before the
          // picker opens.
          KeyboardUtil.keyboardHide();
          // The bar's lower edge is measured at the tap rather than at render, since it exists
          // only after layout. It is in viewport coordinates, and falls back to 0 when the element
          // is not mounted.
          DatePickerDropOneView.show(
            ctx,
            () => undefined,
            { x: 0, y: dateBar.current?.getBoundingClientRect().bottom ?? 0 },
            (range) => d.chooseRange(range),
            d.provider.range,
            w(ISet.isChineseFamily ? 190 : 230),
            { mainColor: fundColor(), useConfigMaxDate: true },
          );
        }}
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 4,
          padding: '10px 0',
          background: '#fff',
        }}
      >
        <span>{shownRange(dates, d.provider.range)}</span>
        <KitIcon name={KitIconName.arrowDown} size={12} />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <PagedList
          controller={d.provider.refresh}
          onRefresh={() => d.onRefresh()}
          onLoading={() => d.loadMore()}
          scrollRef={scroller}
          pageNum={d.pageNum}
          itemCount={d.provider.rows.length}
          estimatedExtent={80}
          itemBuilder={(i) => {
            // The assertion holds while the builder is asked only for indices below itemCount,
            // which is the length of these same rows. The sum bar is drawn inside item 0 instead
            // of being an item of its own, so list index and row index stay equal, and it scrolls
            // away with the first row. A null total reads "--", while a total of 0 is formatted as
            // an amount.
            const row = d.provider.rows[i]!;
            return (
              <div style={{ padding: '0 12px' }}>
                {i === 0 && (
                  <TransShowSumBar
                    sum={{
                      where: FromWhere.transactionMustInOut,
                      firstValue: d.provider.total === null ? '--' : INumber.formatCurrency(d.provider.total),
                      secondValue: '',
                    }}
                    margin="12px 0 0"
                  />
                )}
                <div
                  role="button"
                  data-testid="must-in-out-row"
                  onClick={() => d.openRow(row)}
                  style={{ background: '#fff', borderRadius: 8, padding: 12, marginTop: 10 }}
                >
                  <div style={{ fontWeight: 500 }}>{SystemDefTrHelper.iTrCompanyName(row.company_name)}</div>
                  <div style={{ marginTop: 6, color: IColors.c_text_black({ opacity: Opa.p60 }) }}>
                    {`${iTr('欠款')} `}
                    <span style={{ color: fundColor() }} data-testid="must-in-out-amount">
                      <LtrFigure>
                        {INumber.formatMoney(row.shownSymbol, row.show_amt, { gap: true })}
                      </LtrFigure>
                    </span>
                  </div>
                </div>
              </div>
            );
          }}
          emptyView={<IEmptyView pngIcon="icon_none_collect_list" text={iTr('暂无对账单')} />}
        />
      </div>
    </div>
  );
}

/**
 * The route key in the props type fixes the shape of args.params, so the report type needs no
 * cast.
 */
export default function MustInOutTransPage({ args }: PageProps<typeof RouteKeys.mustInOutTransaction>) {
  const reportType = args.params.reportType;
  return <MustInOutTransView reportType={reportType} />;
}
