/*
 * Four independent sections show the shared display components with local sample data, stacked in
 * one scrolling page. Each section keeps its own state, so a picked date or a deleted row has no
 * effect on the others. The date section writes picked values back as text beside the pickers, and
 * the list section imitates a paged server with timers. The chart and swiper sections take fixed
 * or once-computed data and have no handlers of their own.
 */
import { useRef, useState, type ReactNode } from 'react';
import { Button } from 'antd-mobile';
import { IColors } from '@/common/config_center/i_colors';
import { MineLogUtil } from '@/common/utils/mine_log_util';
import { usePageContext } from '@/router/page_context';
import { AreaType } from '@/ui/component/address/area_type';
import { ChartView } from '@/ui/component/chart/chart_view';
import { TrendView } from '@/ui/component/chart/trend_view';
import { TrendOriginData, TrendViewHelper } from '@/ui/component/chart/trend_view_helper';
import { DateSheetPicker } from '@/ui/component/date/date_sheet_picker';
import { FilterDateCell } from '@/ui/component/date/icell/filter_date_cell';
import { DatePickerDispatcher } from '@/ui/component/date/imodel/date_picker_dispatcher';
import { FilterDateDispatcher } from '@/ui/component/date/imodel/filter_date_dispatcher';
import { TimeType, type TimeItem } from '@/ui/component/date/imodel/time_item';
import {
  DatePickerDropOneView,
  DatePickerDropTwoView,
} from '@/ui/component/date/iview/date_picker_drop_views';
import { ICommonRefresher, ListViewType } from '@/ui/component/list/i_common_refresher';
import { RefreshController } from '@/ui/component/list/refresh_controller';
import { Slidable, SlidableAction } from '@/ui/component/slidable/slidable';
import { SlidableAutoCloseBehavior } from '@/ui/component/slidable/slidable_auto_close_behavior';
import { RectangleSwiperIndicator, Swiper } from '@/ui/component/swiper/swiper';
import { TextSet } from '@/ui/component/text/text_set';
import { IToast } from '@/ui/component/toast/i_toast';
import { iTr, iTrOne } from '@/ui/pages/user_center/setting/language/imodel/i18n_text';
import { Pickers } from '@/ui/third_part/pickers/pickers';
import { VerificationBox } from '@/ui/third_part/verification_box/verification_box';
import { TestPageScaffold } from './test_page_scaffold';

/**
 * The side margin sits on the heading alone, so children reach the full width of the section and
 * set their own margins where they want them.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ background: '#fff', margin: '12px 0', padding: '12px 0' }}>
      <h3 style={{ margin: '0 16px 10px', fontSize: 16 }}>{title}</h3>
      {children}
    </section>
  );
}

/** Two months of daily sample values, today the 15th of the later one. */
function sampleTrend() {
  // Builds n consecutive days from the 1st, with month and day padded to two digits, as in
  // 2024-03-05. The values follow a sine wave between 0 and twice the scale: with scale 600, day 1
  // gives 600 and day 6 gives 1197.
  const days = (year: number, month: number, n: number, scale: number) =>
    Array.from(
      { length: n },
      (_, i) =>
        new TrendOriginData(
          `${year}-${String(month).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`,
          Math.round(scale * (1 + Math.sin(i / 3))),
        ),
    );
  const now = new Date();
  const y = now.getFullYear();
  // getMonth counts from 0, and the date strings need 1 to 12.
  const m = now.getMonth() + 1;
  // January has to step back into the year before: 2025 and month 1 give 2024 and 12, while month
  // 3 gives month 2 of the same year.
  const prev = m === 1 ? [y - 1, 12] : [y, m - 1];
  // The current month goes first and the previous one second, at different scales so that the two
  // curves can be told apart. Every month has a 28th, so 28 days form valid dates in both without
  // asking for the month's length.
  return new TrendViewHelper().installMonthTrend(days(y, m, 28, 600), days(prev[0], prev[1], 28, 450));
}

function DateSection() {
  const ctx = usePageContext();
  // Shared by the filter cell and the one-column drop-down. Both receive it and both write it
  // through setRange, so a choice made in either shows up in the other and in the text below.
  const [range, setRange] = useState<TimeItem>(() => new FilterDateDispatcher().installThisMonthItem());
  // Empty until a date is picked, then handed back to the sheet picker as its current value in the
  // same year-month-day form that its callback builds.
  const [day, setDay] = useState('');
  // The time type and its item sit in one tuple so that they change in a single update. The
  // formatter below reads both, and a week's range paired with the day type would be shown
  // wrongly.
  const [grid, setGrid] = useState<[TimeType, TimeItem]>(() => [
    TimeType.day,
    DatePickerDispatcher.defaultTimeItem(TimeType.day),
  ]);
  // Province, city and district, in that order; the tuple is spread straight into the address
  // picker's arguments, so its length and order matter.
  const [place, setPlace] = useState<[string, string, string]>(['广东省', '深圳市', '南山区']);
  const [code, setCode] = useState('');
  const anchor = useRef<HTMLDivElement | null>(null);
  // Measured at the tap, because scrolling the page moves the button row. With the row's bottom
  // edge at 260 px the drop-down opens at x 0, y 260; before the row is mounted the answer is 0.
  const below = () => anchor.current?.getBoundingClientRect().bottom ?? 0;
  const show = new FilterDateDispatcher();
  return (
    <Section title={iTr('日期')}>
      <FilterDateCell timeItem={range} onChange={setRange} useConfigMaxDate />
      <div data-testid="range-text" style={{ margin: '8px 16px', fontSize: 13, color: '#666' }}>
        {show.formatShowDateTime(range)}
      </div>
      <div ref={anchor} style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '0 16px' }}>
        <Button
          size="small"
          onClick={() => new DateSheetPicker().show(ctx, day, (y, mo, d) => setDay(`${y}-${mo}-${d}`))}
        >
          {iTr('选择日期')}
        </Button>
        <Button
          size="small"
          onClick={() =>
            DatePickerDropOneView.show(ctx, () => undefined, { x: 0, y: below() }, setRange, range, 190, {
              useConfigMaxDate: true,
            })
          }
        >
          {iTr('日期下拉')}
        </Button>
        <Button
          size="small"
          onClick={() =>
            DatePickerDropTwoView.show(
              ctx,
              grid[1],
              () => undefined,
              (t, item) => setGrid([t, item]),
              { x: 0, y: below() },
              grid[0],
            )
          }
        >
          {iTr('日周月下拉')}
        </Button>
        <Button
          size="small"
          onClick={() =>
            Pickers.showAddressPicker(ctx, AreaType.all, ...place, (p, c, t) => setPlace([p, c, t]))
          }
        >
          {iTr('选择地区')}
        </Button>
      </div>
      <div data-testid="picked-values" style={{ margin: '8px 16px', fontSize: 13, color: '#666' }}>
        {day} | {DatePickerDispatcher.formatShowAnyDate(grid[1].begin, grid[1].end, grid[0])} |{' '}
        {place.join(' ')}
      </div>
      <div style={{ margin: '8px 16px' }}>
        <VerificationBox
          count={6}
          itemWidth={44}
          itemHeight={44}
          textStyle={TextSet.normal({ fontSize: 24 })}
          onSubmitted={setCode}
          decoration={{ background: '#F5F6F8', borderRadius: 8 }}
        />
        <div data-testid="code-text" style={{ fontSize: 13, color: '#666', marginTop: 4 }}>
          {code}
        </div>
      </div>
    </Section>
  );
}

function ListSection() {
  // Created once through the initialiser and kept for the life of the section. A new controller on
  // each render would leave the timers below reporting to an instance that the refresher no longer
  // holds.
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState(() => Array.from({ length: 20 }, (_, i) => `${iTrOne('商品')} ${i + 1}`));
  // Stands for the last page loaded: 1 is the starting 20 rows, 2 means the extra 10 have been
  // added and nothing more will come.
  const [page, setPage] = useState(1);
  return (
    <Section title={iTr('列表')}>
      <div style={{ height: 320, borderTop: `0.6px solid ${IColors.c_line()}` }}>
        <SlidableAutoCloseBehavior>
          <ICommonRefresher
            listViewType={ListViewType.builder}
            controller={controller}
            enablePullDown
            enablePullUp
            pageNum={page}
            itemCount={rows.length}
            onRefresh={() =>
              setTimeout(() => {
                // A refresh rebuilds the full list, so deleted rows come back and loaded ones go.
                setRows(Array.from({ length: 20 }, (_, i) => `${iTrOne('商品')} ${i + 1}`));
                setPage(1);
                // Together with the page going back to 1, resetting the footer lets pulling up
                // load again after an earlier pull had ended in no more data.
                controller.refreshCompleted({ resetFooterState: true });
              }, 500)
            }
            onLoading={() =>
              setTimeout(() => {
                // The first pull up finds page 1 and adds rows; the next finds 2 and ends here.
                // Each path must report to the controller, or the footer would go on waiting.
                if (page >= 2) {
                  controller.loadNoData();
                  return;
                }
                // The updater works on the rows as they are when the timer fires, so a row deleted
                // during the half second stays deleted. Numbering goes on from the current count:
                // 20 rows gain 21 to 30.
                setRows((r) => [
                  ...r,
                  ...Array.from({ length: 10 }, (_, i) => `${iTrOne('商品')} ${r.length + i + 1}`),
                ]);
                setPage(2);
                controller.loadComplete();
              }, 500)
            }
            itemBuilder={(i) => (
              <Slidable
                enabled
                groupTag="ccc"
                endActionPane={{
                  extentRatio: 0.4,
                  children: (
                    <>
                      <SlidableAction
                        backgroundColor="#1D73FF"
                        foregroundColor="#fff"
                        label={iTr('编辑')}
                        onPressed={() => IToast.showToast(`${iTr('编辑')} ${rows[i]}`)}
                      />
                      <SlidableAction
                        backgroundColor="#F5222D"
                        foregroundColor="#fff"
                        label={iTr('删除')}
                        onPressed={() => setRows((r) => r.filter((_, k) => k !== i))}
                      />
                    </>
                  ),
                }}
              >
                <div
                  data-testid="list-row"
                  onClick={() => MineLogUtil.log(`row ${rows[i]}`)}
                  style={{
                    height: 56,
                    display: 'flex',
                    alignItems: 'center',
                    padding: '0 16px',
                    background: '#fff',
                    borderBottom: `0.6px solid ${IColors.c_line()}`,
                  }}
                >
                  {rows[i]}
                </div>
              </Slidable>
            )}
          />
        </SlidableAutoCloseBehavior>
      </div>
    </Section>
  );
}

function ChartSection() {
  // The function itself is passed, not its result, so the sample months are computed for the first
  // render and the chart keeps the same data object afterwards.
  const [trend] = useState(sampleTrend);
  const details = [
    { name: iTr('工资'), percentage: '45.5%' },
    { name: iTr('房租'), percentage: '30%' },
    { name: iTr('水电'), percentage: '20%' },
    { name: iTr('其他'), percentage: '0.5%' },
  ];
  return (
    <Section title={iTr('图表')}>
      <TrendView
        data={trend}
        timeType={TimeType.month}
        unit=""
        digits={2}
        lineColor={IColors.c_main()}
        gridColor={IColors.c_line()}
        showBottomTitles
        showAllVerticalLines={false}
        showSingleDot={false}
        indicatorWidth={0.4}
      />
      <ChartView details={details} />
    </Section>
  );
}

function SwiperSection() {
  // One colour for each banner, picked by the item's index; the list must grow along with
  // itemCount, or a later banner would have no background.
  const colors = ['#F79870', '#60C7E9', '#987DE9'];
  return (
    <Section title={iTr('轮播')}>
      <div style={{ height: 140, margin: '0 16px', borderRadius: 8, overflow: 'hidden' }}>
        <Swiper
          itemCount={3}
          autoplay
          loop
          animationDuration={1000}
          indicator={RectangleSwiperIndicator}
          itemBuilder={(i) => (
            <div
              data-testid="banner"
              style={{
                height: '100%',
                background: colors[i],
                color: '#fff',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 24,
              }}
            >
              {`Banner ${i + 1}`}
            </div>
          )}
        />
      </div>
    </Section>
  );
}

/** The display views' developer page: date pickers, the refreshable list of slidable rows, charts and the swiper. */
export function TestViewsPage() {
  // The inner box does the scrolling, while the list section keeps its own fixed height of 320 so
  // that its pulls act inside it.
  return (
    <TestPageScaffold title={iTr('展示组件')}>
      <div data-testid="views-page" style={{ flex: 1, overflowY: 'auto', background: IColors.c_line() }}>
        <DateSection />
        <ListSection />
        <ChartSection />
        <SwiperSection />
      </div>
    </TestPageScaffold>
  );
}
